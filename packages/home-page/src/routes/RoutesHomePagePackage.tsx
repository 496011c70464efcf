import { LazyModule, pageRoute, type QXPageRoute, type QXRouteName, type RouteSettings } from '@qx/qx-core';
import { qxPlayerViewPage } from '@qx/qx-video-player';
import { webViewPage } from '@qx/qx-web-service';
import type { ReactNode } from 'react';

/** The home screen's code; the application's tab shell opens its home tab with it. */
export const homePageViewPage = new LazyModule(
  () => import('../Modules/HomePageModule/View/HomePageView.tsx'),
);

const animationPracticeListPage = new LazyModule(
  () => import('../Modules/AnimationPracticeModule/View/AnimationPracticeListView.tsx'),
);

/** The arguments of "/animationPracticeList": the theme id as decimal text and its banner picture. */
export interface AnimationPracticeListArguments {
  readonly themeId: string;
  readonly headBg: string;
}

declare module '@qx/qx-core' {
  interface QXRouteArguments {
    '/homePage': undefined;
    '/animationPracticeList': AnimationPracticeListArguments;
  }
}

interface Page {
  route: (settings: RouteSettings) => QXPageRoute;
}

function page<M>(
  module: LazyModule<M>,
  build: (module: M, settings: RouteSettings) => ReactNode,
  fullscreenDialog = false,
): Page {
  return {
    route: (settings) => pageRoute(settings, [module], (m) => build(m, settings), { fullscreenDialog }),
  };
}

/** The package's pages by route name; each one's code loads when it is first opened. */
const pages: { readonly [N in QXRouteName]?: Page } = {
  '/homePage': page(homePageViewPage, (m) => <m.HomePageView />),
  '/webView': page(webViewPage, (m, settings) => <m.WebViewPageView arguments={settings.arguments} />),
  '/animationPracticeList': page(animationPracticeListPage, (m, settings) => (
    <m.AnimationPracticeListView arguments={settings.arguments} />
  )),
  '/qxPlayerView': page(qxPlayerViewPage, (m) => <m.QXPlayerView />, true),
};

export const RoutesHomePagePackage = {
  all: ['/homePage', '/webView', '/animationPracticeList', '/videoPageView'] as const,

  /** The package's route for `settings`, or undefined: the application then shows its no-match page. */
  generateRoute(settings: RouteSettings): QXPageRoute | undefined {
    const name = settings.name;
    const found = name && Object.hasOwn(pages, name) ? pages[name as QXRouteName] : undefined;
    return found?.route(settings);
  },
};

export const generateRoute = RoutesHomePagePackage.generateRoute;
