import type { HomePageViewDelegate } from '@qx/home-page';

/**
 * Where `HVHomePageViewDelegate._instance` lives: the host-message receiver reads the current delegate
 * here, without the delegate's own code (the tab shell brings that).
 */
export const homePageDelegateSlot: { current: HomePageViewDelegate | undefined } = { current: undefined };
