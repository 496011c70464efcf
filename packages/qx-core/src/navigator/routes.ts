import type { ReactNode } from 'react';
import type { NavigatorEntry } from './NavigatorState.ts';

/** The name and arguments a page was opened with. Arguments are live objects, kept in memory only. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** One page of a navigator, as the route generator builds it. */
export interface QXPageRoute {
  settings: RouteSettings;
  /** Slides up from the bottom instead of in from the right. */
  fullscreenDialog: boolean;
  /** Builds the page; called again on every redraw of the page. */
  build: () => ReactNode;
  /** Wraps the page in the toast and loading overlay; default true. */
  overlay?: boolean;
  /**
   * Set while the page's code is still loading: the navigator changes its stack only once this has
   * settled (in the order the changes were asked for); when it fails the page shows its error.
   */
  loading?: Promise<unknown>;
}

export type RouteGenerator = (settings: RouteSettings) => QXPageRoute;

/** Told of every change of a navigator's stack, after the stack has changed. */
export interface NavigatorObserver {
  /** `entry` was pushed over `previous` (absent for the first page). */
  didPush?(entry: NavigatorEntry, previous: NavigatorEntry | undefined): void;
  /** `entry` was popped; `previous` is the page now on top. */
  didPop?(entry: NavigatorEntry, previous: NavigatorEntry | undefined): void;
  /** `entry` was taken off the stack without being shown (the pages between by `popUntil`). */
  didRemove?(entry: NavigatorEntry, previous: NavigatorEntry | undefined): void;
}
