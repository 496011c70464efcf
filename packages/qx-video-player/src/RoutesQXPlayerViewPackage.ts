import { LazyModule } from '@qx/qx-core';

// The package's route names.
export const RoutesQXPlayerViewPackage = {
  all: ['/qxPlayerView'] as const,
} as const;

export const QX_PLAYER_VIEW_ROUTE = '/qxPlayerView';

/** The page's code, a chunk of its own loaded when the page is first opened. */
export const qxPlayerViewPage = new LazyModule(() => import('./QXPlayerView.tsx'));
