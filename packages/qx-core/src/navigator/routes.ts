import type { ReactNode } from 'react';
import type { NavigatorEntry } from './NavigatorState.ts';

/**
 * The arguments of every route, by route name: what `pushNamed` takes after the name. Each package adds
 * its own routes beside the pages it declares, by declaration merging:
 * `declare module '@qx/qx-core' { interface QXRouteArguments { '/x': XArguments } }`.
 * `undefined` is a route without arguments; a type that includes `undefined` may be left out.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the packages fill it by declaration merging
export interface QXRouteArguments {}

/** A route name the compiler knows. */
export type QXRouteName = keyof QXRouteArguments;

/** A route name that came from outside at run time; it may name no page (the no-match page shows). */
export type UncheckedRouteName = string & { readonly __uncheckedRouteName: true };

/**
 * The one way to use a route name the compiler cannot check: a name from the host ("runRoute"), the
 * start-up data's initial route, a test's own pages.
 */
export function uncheckedRouteName(name: string): UncheckedRouteName {
  return name as UncheckedRouteName;
}

/** What `pushNamed` takes after the name `N`: its route's arguments, any for an unchecked name. */
export type QXRouteArgumentList<N> = N extends QXRouteName
  ? undefined extends QXRouteArguments[N]
    ? [arguments?: QXRouteArguments[N]]
    : [arguments: QXRouteArguments[N]]
  : [arguments?: unknown];

/** The routes that open without arguments (a restart, a tab, the host's pushes). */
export type QXRouteWithoutArguments = {
  [N in QXRouteName]: undefined extends QXRouteArguments[N] ? N : never;
}[QXRouteName];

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
