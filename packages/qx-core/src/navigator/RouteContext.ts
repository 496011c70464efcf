import { createContext, useContext } from 'react';
import { GlobalHeaders } from '../headers/GlobalHeaders.ts';
import type { NavigatorEntry, NavigatorState } from './NavigatorState.ts';
import type { PageOverlay } from './PageOverlay.ts';
import type { QXPageRoute } from './routes.ts';

/** What a page knows of its place in the navigator. */
export interface PageRouteInfo {
  route: QXPageRoute;
  entry: NavigatorEntry;
  navigator: NavigatorState;
  /** The first page of its navigator (its back button hands control to the host). */
  isFirst: boolean;
  /** The top page; changes when the page is covered or comes back, and the page redraws then. */
  isCurrent: boolean;
}

export const RouteContext = createContext<PageRouteInfo | undefined>(undefined);

/** The page around the caller; throws outside a navigator's page. */
export function useRoute(): PageRouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute: not inside a page of a QXNavigator');
  return info;
}

/** The page around the caller, if any. */
export function useMaybeRoute(): PageRouteInfo | undefined {
  return useContext(RouteContext);
}

/** This page's own overlay layer; throws outside a navigator's page. */
export function usePageOverlay(): PageOverlay {
  return useRoute().entry.overlay;
}

/** The overlay layer of the top page of the root navigator, for code outside React; undefined without one. */
export function currentPageOverlay(): PageOverlay | undefined {
  try {
    return GlobalHeaders.rootNavigator().top?.overlay;
  } catch {
    return undefined;
  }
}
