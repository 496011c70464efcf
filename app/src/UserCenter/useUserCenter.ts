import { useSyncExternalStore } from 'react';
import { UserCenter, type UserCenterSnapshot } from './UserCenter.ts';

/** The signed-in user and the flags; the component redraws whenever they change. */
export function useUserCenter(): UserCenterSnapshot {
  return useSyncExternalStore(UserCenter.subscribe, UserCenter.getSnapshot, UserCenter.getSnapshot);
}
