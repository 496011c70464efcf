// The package's route names.
export const RoutesQXPlayerViewPackage = {
  all: ['/qxPlayerView'] as const,
} as const;

export const QX_PLAYER_VIEW_ROUTE = '/qxPlayerView';
