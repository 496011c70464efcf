// The tabs of the tab shell, in order.
import type { QXRouteWithoutArguments } from '@qx/qx-core';
import type { AppImagePath } from '../images/index.ts';

export class TabModel {
  constructor(
    readonly route: QXRouteWithoutArguments,
    /** The label under the picture. */
    readonly title: string,
    /** The picture of the selected tab. */
    readonly activeIcon: AppImagePath,
    readonly icon: AppImagePath,
  ) {}
}

let _modelsOfTab: readonly TabModel[] | undefined;

/** The three tabs: home page, course schedule, personal centre. */
export function modelsOfTab(): readonly TabModel[] {
  _modelsOfTab ??= Object.freeze([
    new TabModel('/homePage', '首页', 'images/home_active.png', 'images/home.png'),
    new TabModel('/curriculum', '课表', 'images/curriculum_active.png', 'images/curriculum.png'),
    new TabModel('/mine', '我的', 'images/mine_active.png', 'images/mine.png'),
  ]);
  return _modelsOfTab;
}

/** The route of each tab, in order. */
export function routesOfTab(): QXRouteWithoutArguments[] {
  return modelsOfTab().map((model) => model.route);
}
