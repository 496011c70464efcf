// Navigator, page visibility, page overlay, toast and loading overlay, screen base library

export { Latest } from './base/Latest.ts';
export { OneAtATime } from './base/OneAtATime.ts';
export {
  type PagedList,
  PagedLoader,
  type PagedLoaderOptions,
  type PageLoad,
} from './base/PagedLoader.ts';
export { type PageEnv, PageState } from './base/PageState.ts';
export { QXBaseViewModel, QXViewModelPopMixin } from './base/QXBaseViewModel.ts';
export { QXForViewLittleNews } from './base/QXForViewLittleNews.ts';
export { QXProvider } from './base/QXProvider.tsx';
export { QXRefreshableView } from './base/QXRefreshableView.tsx';
export {
  inAndOutView,
  QXSupremeState,
  type QXSupremeStateHandle,
  type QXSupremeStateOptions,
  useSupremeState,
} from './base/QXSupremeState.tsx';
export { type Readable, Store, useLatest, useStore } from './base/Store.ts';
export { type UsePageStateOptions, usePageEnv, usePageState } from './base/usePageState.ts';
export { GlobalHeaders, newNavigatorKey } from './headers/GlobalHeaders.ts';
export { QXPopBournObject } from './headers/QXPopBournObject.ts';
export {
  LazyModule,
  type PageRouteOptions,
  pageRoute,
  prefetchLazyModules,
} from './navigator/LazyModule.ts';
export { type NavigatorEntry, NavigatorKey, NavigatorState } from './navigator/NavigatorState.ts';
export { type PageOverlay, type PageOverlayShowOptions, showDialog } from './navigator/PageOverlay.ts';
export { PageVisibilityObserver, type PageVisibilitySubscriber } from './navigator/PageVisibilityObserver.ts';
export { QXNavigator } from './navigator/QXNavigator.tsx';
export {
  currentPageOverlay,
  type PageRouteInfo,
  useMaybeRoute,
  usePageOverlay,
  useRoute,
} from './navigator/RouteContext.ts';
export {
  type NavigatorObserver,
  type QXPageRoute,
  type QXRouteArgumentList,
  type QXRouteArguments,
  type QXRouteName,
  type QXRouteWithoutArguments,
  type RouteGenerator,
  type RouteSettings,
  type UncheckedRouteName,
  uncheckedRouteName,
} from './navigator/routes.ts';
export { listenToBackButton, popToNative, useFirstPageBack } from './navigator/systemBack.ts';
export { usePageVisibility } from './navigator/usePageVisibility.tsx';
export { QXToast, useToast } from './toast/QXToastOverlay.tsx';
export type { Toast } from './toast/ToastController.ts';

// end of navigator and screen base exports

export { PictureMap, type PicturePath } from './base/PictureMap.ts';
// Common views and extensions
export { formatWithMillSeconds, QXDateTimeExtension } from './extensions/QXDateTimeExtension.ts';
export { md5String, StringExtension } from './extensions/StringExtension.ts';
export { type QXCoreImagePath, qxCoreImage } from './images/index.ts';
export { buildSettings } from './settings/buildSettings.ts';
export { readSiteSetting, type SiteSetting, siteAddressOf } from './settings/siteAddress.ts';
export { setStatusBarColor, setStatusBarStyle } from './system/statusBar.ts';
export { ActivityIndicator } from './views/ActivityIndicator.tsx';
export { Adapt } from './views/Adapt.ts';
export { CircularSpinner } from './views/CircularSpinner.tsx';
export {
  CommonNavigationBar,
  commonNavigationBar,
  NAVIGATION_BAR_HEIGHT,
  NavigationBarView,
} from './views/CommonNavigationBar.tsx';
export { type AlertAction, Dialog, type ShowAlertOptions } from './views/Dialog.tsx';
export { EmptyView, emptyView } from './views/EmptyView.tsx';
export { imageErrorBuilder, NetworkImage } from './views/NetworkImage.tsx';
export { PressableButton } from './views/PressableButton.tsx';
// the refresh list and its pull-down head, QXPullToRefresh, are "@qx/qx-core/refresh-list"
export type { PullStatus } from './views/QXPullToRefresh.tsx';
export { QXSlider } from './views/QXSlider.tsx';
export { RefreshController } from './views/RefreshController.ts';
export {
  generateFooterWidget,
  generateHeaderWidget,
  LoadStatus,
  pullRefreshHeader,
  RefreshStatus,
} from './views/RefreshViews.tsx';
export { useScreenSize } from './views/useScreenSize.ts';
// end of common views and extensions
