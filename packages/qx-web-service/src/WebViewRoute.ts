// The one way to open a web page: natively by the host on Android, on the in-app route "/webView"
// everywhere else (iOS and the web platform).
import { Capacitor } from '@capacitor/core';
import { debugLog, logged, loggedSync, Message, MessageCenter } from '@qx/message-center';
import { GlobalHeaders, type NavigatorState } from '@qx/qx-core';
import { refusalText, webAddress } from './webAddress.ts';

export const WEB_VIEW_ROUTE = '/webView';

/** The keys of the arguments of "/webView". */
export const kURL = 'url';
export const kTitle = 'title';
export const kType = 'type';
export const kCallBack = 'callBack';

/** A function without arguments; its result, if any, is ignored. */
export type WebViewCallBack = () => unknown;

/** The arguments of "/webView", built only by the opener. */
export interface WebViewArguments {
  readonly url: string;
  /** The bar's title. */
  readonly title: string;
  /** The page type, `h5Type`: "1" an ordinary page, "2" an animation-practice page. */
  readonly type: string;
  /** Runs once the user has left the page. */
  readonly callBack?: WebViewCallBack;
}

declare module '@qx/qx-core' {
  interface QXRouteArguments {
    '/webView': WebViewArguments;
  }
}

export interface NavigatorWebViewOptions {
  /** Runs once the user has left the page (on Android: when the host answers "runRoute"). */
  callBack?: WebViewCallBack;
}

/** Runs `callBack` if it is a function; a throw or a rejection is logged under `place`. */
export function runCallBack(callBack: unknown, place: string): void {
  if (typeof callBack !== 'function') return;
  const result: unknown = loggedSync(place, () => callBack());
  if (result instanceof Promise) void logged(place, () => result);
}

/**
 * Asks the host to show `url` natively: "runRoute" {route, h5Type, routeType: "web", h5Title}. Yields
 * the host's answer (undefined when there is none).
 */
export function openNativeWebPage(url: string, h5Type: string, title: string): Promise<Message | undefined> {
  return MessageCenter.call(
    'runRoute',
    Message.withCustom({ route: url, h5Type, routeType: 'web', h5Title: title }),
  );
}

export class WebViewRoute {
  /**
   * Opens `url` with the bar title `title` and page type `h5Type` ("1" an ordinary page, "2" an
   * animation-practice page). On Android the host shows it ("runRoute" {route, h5Type, routeType: "web",
   * h5Title}) and `callBack` runs when that call completes, answered or not. Elsewhere "/webView" is
   * pushed on `navigator` (the root navigator when none is given), not awaited. Never waits for the page.
   * Only absolute http and https addresses are opened, on every platform: any other opens nothing, is
   * logged with its scheme alone, and `callBack` still runs (soon after, never within this call), so a
   * caller that reloads in it is not left waiting.
   */
  static navigatorWebView(
    navigator: NavigatorState | null | undefined,
    title: string,
    h5Type: string,
    url: string,
    options: NavigatorWebViewOptions = {},
  ): void {
    void WebViewRoute.openWebView(navigator, title, h5Type, url, options);
  }

  /**
   * `navigatorWebView` for a caller that takes one tap at a time: the promise settles, never rejecting,
   * once the page is open ("/webView" pushed) or, on Android, once the host has answered; at once when
   * nothing opens.
   */
  static openWebView(
    navigator: NavigatorState | null | undefined,
    title: string,
    h5Type: string,
    url: string,
    options: NavigatorWebViewOptions = {},
  ): Promise<void> {
    const callBack = options.callBack;
    const address = webAddress(url);
    if (!address.ok) {
      debugLog(`navigatorWebView ${refusalText(address)}`);
      void Promise.resolve().then(() => runCallBack(callBack, 'navigatorWebView'));
      return Promise.resolve();
    }
    if (Capacitor.getPlatform() === 'android') {
      return openNativeWebPage(url, h5Type, title).then(() => runCallBack(callBack, 'navigatorWebView'));
    }
    let target = navigator;
    if (!target) {
      try {
        target = GlobalHeaders.rootNavigator();
      } catch {
        debugLog('navigatorWebView error = there is no navigator to open the page on');
        return Promise.resolve();
      }
    }
    void target.pushNamed(WEB_VIEW_ROUTE, { url, title, type: h5Type, callBack });
    return Promise.resolve();
  }
}
