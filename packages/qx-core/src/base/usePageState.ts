// The one way a page holds its state: made once per page, attached for the page's life (under
// StrictMode and `Activity` attached, detached and attached again), redrawn on every `setState()`.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useRoute } from '../navigator/RouteContext.ts';
import { useToast } from '../toast/QXToastOverlay.tsx';
import type { PageEnv, PageState } from './PageState.ts';
import { useStore } from './Store.ts';

/** The caller's page: its navigator, its overlay layer and its toast. */
export function usePageEnv(): PageEnv {
  const { navigator, entry } = useRoute();
  const toast = useToast();
  return useMemo(() => ({ navigator, overlay: entry.overlay, toast }), [navigator, entry, toast]);
}

export interface UsePageStateOptions {
  /** Attach before the first paint (a start that sets what the first paint shows); after it otherwise. */
  readonly beforePaint?: boolean;
}

/** The page's state, made by `create` once, attached while the page is mounted; the caller redraws with it. */
export function usePageState<S extends PageState>(create: () => S, options?: UsePageStateOptions): S {
  const [state] = useState(create);
  const env = usePageEnv();
  useStore(state);
  // the choice is the page's for its whole life, so the hooks called stay the same
  const useAttach = options?.beforePaint ? useLayoutEffect : useEffect;
  useAttach(() => state.attach(env), [state, env]);
  return state;
}
