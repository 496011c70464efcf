// Navigator, page visibility, page overlay, toast and loading overlay, screen base library
export { QXBaseViewModel, QXViewModelPopMixin } from './base/QXBaseViewModel.ts';
export { QXForViewLittleNews } from './base/QXForViewLittleNews.ts';
export { QXProvider, type QXProviderData, type QXProviderValue, useQXProvider } from './base/QXProvider.tsx';
export { QXRefreshableView } from './base/QXRefreshableView.tsx';
export { QXStore, useQXStore } from './base/QXStore.ts';
export {
  QXSupremeState,
  type QXSupremeStateHandle,
  type QXSupremeStateOptions,
  useSupremeState,
} from './base/QXSupremeState.tsx';
export { GlobalHeaders, newNavigatorKey } from './headers/GlobalHeaders.ts';
export { QXPopBournObject } from './headers/QXPopBournObject.ts';
export { TRANSITION_MS } from './navigator/motion.ts';
export {
  NavigatorEntry,
  NavigatorKey,
  type NavigatorSnapshot,
  NavigatorState,
} from './navigator/NavigatorState.ts';
export type { PageOverlay, PageOverlayShowOptions } from './navigator/PageOverlay.ts';
export { PageVisibilityObserver, type PageVisibilitySubscriber } from './navigator/PageVisibilityObserver.ts';
export { QXNavigator, type QXNavigatorProps } from './navigator/QXNavigator.tsx';
export {
  currentPageOverlay,
  type PageRouteInfo,
  useMaybeRoute,
  usePageOverlay,
  useRoute,
} from './navigator/RouteContext.ts';
export type { NavigatorObserver, QXPageRoute, RouteGenerator, RouteSettings } from './navigator/routes.ts';
export {
  handleSystemBack,
  listenToBackButton,
  popToNative,
  type SystemBackOutcome,
  useFirstPageBack,
} from './navigator/systemBack.ts';
export { PageVisibilityProvider, usePageVisibility } from './navigator/usePageVisibility.tsx';
export { QXToast, QXToastOverlay, useToast } from './toast/QXToastOverlay.tsx';
export { TOAST_DURATION_MS, type Toast, type ToastState } from './toast/ToastController.ts';
// end of navigator and screen base exports

// Common views and extensions
export { formatWithMillSeconds, QXDateTimeExtension } from './extensions/QXDateTimeExtension.ts';
export { md5String, StringExtension } from './extensions/StringExtension.ts';
export { type QXCoreImagePath, qxCoreImage } from './images/index.ts';
export { ActivityIndicator } from './views/ActivityIndicator.tsx';
export { Adapt } from './views/Adapt.ts';
export { CircularSpinner } from './views/CircularSpinner.tsx';
export {
  CommonNavigationBar,
  type CommonNavigationBarProps,
  commonNavigationBar,
  NAVIGATION_BAR_HEIGHT,
  NavigationBarView,
  type NavigationBarViewProps,
} from './views/CommonNavigationBar.tsx';
export { type AlertAction, Dialog, type ShowAlertOptions } from './views/Dialog.tsx';
export { EmptyView, emptyView } from './views/EmptyView.tsx';
export { PressableButton } from './views/PressableButton.tsx';
export {
  generateFooterWidget,
  generateHeaderWidget,
  LoadStatus,
  REFRESH_VIEW_HEIGHT,
  RefreshStatus,
} from './views/RefreshViews.tsx';

// end of common views and extensions

export { imageErrorBuilder, NetworkImage, type NetworkImageProps } from './views/NetworkImage.tsx';
// Sliders and the refresh controller (the list itself, on antd-mobile, is "@qx/qx-core/refresh-list")
export { QXSlider, type QXSliderProps, sliderFraction, sliderValueAt } from './views/QXSlider.tsx';
export { RefreshController, type RefreshControllerSnapshot } from './views/RefreshController.ts';
export { useScreenSize } from './views/useScreenSize.ts';
