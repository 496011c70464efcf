// The code of each tab's page, a chunk of its own: the tab shell opens with its route's tab loaded,
// the other tabs load when first selected (or ahead, in idle time).
import { homePageViewPage } from '@qx/home-page';
import { LazyModule } from '@qx/qx-core';

declare module '@qx/qx-core' {
  interface QXRouteArguments {
    '/curriculum': undefined;
    '/mine': undefined;
  }
}

export const tabPages = {
  '/homePage': homePageViewPage,
  '/curriculum': new LazyModule(() => import('../Modules/CurriculumModule/View/CurriculumView.tsx')),
  '/mine': new LazyModule(() => import('../Modules/MineModule/View/MineView.tsx')),
};
