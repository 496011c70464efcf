export {
  AnimProgressHome,
  type AnimProgressHomeProps,
  curtainPath,
  FrameImage,
  FrameImageSwitcher,
  WebViewProgressLoadHome,
  WebViewShaderProgress,
} from './AnimProgressHome.tsx';
export { CircleRevealClipper, type ClipRect, type ClipSize } from './CircleRevealClipper.ts';
export { WebViewContent, type WebViewContentProps } from './WebViewContent.tsx';
export { Completer, WebViewController } from './WebViewController.ts';
export {
  type BackOutcome,
  type HistoryEnvironment,
  type NavigationLike,
  WebViewGuard,
  type WebViewGuardEvents,
  WebViewHistory,
} from './WebViewHistory.ts';
export { WebVieWithTimer, WebViewPageView, type WebViewPageViewProps } from './WebViewPageView.tsx';
export {
  type NavigatorWebViewOptions,
  WEB_VIEW_ROUTE,
  type WebViewCallBack,
  WebViewRoute,
} from './WebViewRoute.ts';
export { FINISH_DELAY_MS, TICK_MS, WebViewTimerHelper } from './WebViewTimerHelper.ts';
export { frameSandbox, type WebAddress, webAddress } from './webAddress.ts';
