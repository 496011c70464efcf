import type { QXPageRoute, RouteSettings } from '@qx/qx-core';
import { QXPlayerView } from '@qx/qx-video-player';
import { WebViewPageView } from '@qx/qx-web-service';
import type { ReactNode } from 'react';
import { AnimationPracticeListView } from '../Modules/AnimationPracticeModule/View/AnimationPracticeListView.tsx';
import { HomePageView } from '../Modules/HomePageModule/View/HomePageView.tsx';

/** The package's pages by route name; each plugs in as it is built. */
const pages: Record<
  string,
  { build: (settings: RouteSettings) => ReactNode; fullscreenDialog: boolean } | undefined
> = {
  '/homePage': { build: () => <HomePageView />, fullscreenDialog: false },
  '/webView': {
    build: (settings) => <WebViewPageView arguments={settings.arguments} />,
    fullscreenDialog: false,
  },
  '/animationPracticeList': {
    build: (settings) => <AnimationPracticeListView arguments={settings.arguments} />,
    fullscreenDialog: false,
  },
  '/qxPlayerView': { build: () => <QXPlayerView />, fullscreenDialog: true },
};

export const RoutesHomePagePackage = {
  all: ['/homePage', '/webView', '/animationPracticeList', '/videoPageView'] as const,

  /** The package's route for `settings`, or undefined: the application then shows its no-match page. */
  generateRoute(settings: RouteSettings): QXPageRoute | undefined {
    const page = settings.name ? pages[settings.name] : undefined;
    if (!page) return undefined;
    return { settings, fullscreenDialog: page.fullscreenDialog, build: () => page.build(settings) };
  },
};

export const generateRoute = RoutesHomePagePackage.generateRoute;
