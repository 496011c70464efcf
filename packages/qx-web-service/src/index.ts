// What the other packages use of the web page: the one way to open a web page, the "/webView" page
// and its code, the address check, and the clipper of the animation-practice unit cards.
export { CircleRevealClipper, type ClipRect, type ClipSize } from './CircleRevealClipper.ts';
export { WebViewPageView, type WebViewPageViewProps } from './WebViewPageView.tsx';
export {
  type NavigatorWebViewOptions,
  openNativeWebPage,
  WEB_VIEW_ROUTE,
  type WebViewArguments,
  type WebViewCallBack,
  WebViewRoute,
} from './WebViewRoute.ts';
export { type WebAddress, webAddress } from './webAddress.ts';
export { webViewPage } from './webViewPage.ts';
