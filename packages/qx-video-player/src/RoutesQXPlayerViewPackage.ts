import { LazyModule } from '@qx/qx-core';

// The package's route names.
export const RoutesQXPlayerViewPackage = {
  all: ['/qxPlayerView'] as const,
} as const;

export const QX_PLAYER_VIEW_ROUTE = '/qxPlayerView';

/** The arguments of "/qxPlayerView", read by the page from its route. */
export interface QXPlayerViewArguments {
  /** The video's address; without it the page cannot start. */
  readonly resourceUrl: string;
  /** Shown next to the back arrow. */
  readonly title?: string;
  /** Reported to the host with the page views; "0" when left out. */
  readonly type?: string;
  /** Shows the rotate button. */
  readonly allowManualRotateScreen?: boolean;
}

declare module '@qx/qx-core' {
  interface QXRouteArguments {
    '/qxPlayerView': QXPlayerViewArguments;
  }
}

/** The page's code, a chunk of its own loaded when the page is first opened. */
export const qxPlayerViewPage = new LazyModule(() => import('./QXPlayerView.tsx'));
