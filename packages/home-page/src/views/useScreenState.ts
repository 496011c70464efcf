import { useSyncExternalStore } from 'react';
import type { ScreenState } from '../Helper/ScreenState.ts';

/** Redraws the caller whenever `state` asks for it. */
export function useScreenState(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
