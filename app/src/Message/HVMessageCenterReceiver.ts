import {
  CustomMap,
  debugLog,
  type HostMessageName,
  kind,
  logError,
  logged,
  logValue,
  Message,
  type MessageCenterDelegate,
} from '@qx/message-center';
import { GlobalHeaders, type QXRouteWithoutArguments, uncheckedRouteName } from '@qx/qx-core';
import { NetClientConfig } from '@qx/qx-networking';
import { WebViewRoute } from '@qx/qx-web-service';
import { homePageDelegateSlot } from '../PackageCenter/homePageDelegateSlot.ts';
import { runMyApp } from '../RunApp.tsx';
import { UserCenter } from '../UserCenter/UserCenter.ts';
import { HVSupremeDataHelper } from './HVSupremeDataHelper.ts';

/** A screen's handler of a host message; a returned promise is not awaited, its failure is logged. */
export type HostMessageHandler = (message: Message | undefined) => unknown;

export const _kHVMessageCenterReceiverCommonId = '_kHVMessageCenterReceiverCommonId';

/** The route of each page of "KJSTurnToPage". */
export const turnToPageRoutes: Readonly<Record<string, QXRouteWithoutArguments>> = Object.freeze({
  Course: '/curriculum',
  Login: '/login',
  Setting: '/setting',
  Register: '/loginRegister',
  Remind: '/remoteNotificationCenter',
});

/** The host messages that have a handler of the receiver's own; screens register the others. */
type BuiltInMessage = Exclude<
  HostMessageName,
  'kRefreshCourseList' | 'kCourseStatusChange' | 'kDownloadProgress'
>;

const builtInMessages: { readonly [M in BuiltInMessage]: true } = {
  runRoute: true,
  reloadHomePage: true,
  popToRoute: true,
  setSupremeData: true,
  kSetCookie: true,
  kSetHeaders: true,
  kSetUserData: true,
  kClearCookie: true,
  kClearHeaders: true,
  kClearUserData: true,
  KJSTurnToPage: true,
  kJSOpenURL: true,
  kLogout: true,
};

function isBuiltIn(method: string): method is BuiltInMessage {
  return Object.hasOwn(builtInMessages, method);
}

/**
 * Starts `work` without awaiting it; its failure is logged as `line` and the error (the user data's
 * two lines, which have no " error"; the other handlers log through `logged`).
 */
function started(line: string, work: () => unknown): void {
  void (async () => {
    try {
      await work();
    } catch (error) {
      debugLog(`${line}${logError(error)}`);
    }
  })();
}

/** The application's answer to every host call: built-in handlers first, then those screens registered. */
export class HVMessageCenterReceiver implements MessageCenterDelegate {
  static readonly _messageHandlers = new Map<string, Map<string, HostMessageHandler>>();

  /** Stores `handler` under `name` and `forId`; one already there is replaced and keeps its place. */
  static registerHandler(
    handler: HostMessageHandler,
    name: HostMessageName,
    forId = _kHVMessageCenterReceiverCommonId,
  ): void {
    let handlers = HVMessageCenterReceiver._messageHandlers.get(name);
    if (!handlers) {
      handlers = new Map();
      HVMessageCenterReceiver._messageHandlers.set(name, handlers);
    }
    handlers.set(forId, handler);
  }

  static unregisterHandlerForName(name: HostMessageName, forId = _kHVMessageCenterReceiverCommonId): void {
    const handlers = HVMessageCenterReceiver._messageHandlers.get(name);
    handlers?.delete(forId);
    if (handlers?.size === 0) HVMessageCenterReceiver._messageHandlers.delete(name);
  }

  /** `json` is the argument as decoded JSON: start-up data is read field by field from it. */
  called(method: string, message: Message | undefined, json?: unknown): Promise<Message | undefined> {
    return this.proceess(method, message, json);
  }

  /**
   * The built-in handler of `method`, then its registered ones; yields the empty answer. When a
   * registered handler fails it fails too, so the host receives "null".
   */
  async proceess(method: string, message: Message | undefined, json?: unknown): Promise<Message> {
    await this._builtIn(method, message, json);
    const failed = HVMessageCenterReceiver._runRegistered(method, message);
    if (failed > 0) throw new Error(`${failed} registered handler(s) of the message failed`);
    return new Message();
  }

  /**
   * Calls the handlers registered under `method` in the order of their ids and yields how many threw.
   * Each runs on its own: a failure is logged and the next one still runs. A returned promise is not
   * awaited (the answer does not wait for it); its rejection is logged. A handler removed meanwhile
   * is skipped, one replaced meanwhile runs in its new form; one added meanwhile waits for the next
   * message.
   */
  private static _runRegistered(method: string, message: Message | undefined): number {
    const handlers = HVMessageCenterReceiver._messageHandlers.get(method);
    if (!handlers) return 0;
    const fail = (id: string, error: unknown) =>
      debugLog(
        `HVMessageCenterReceiver handler error = ${logError(error)}, method = ${logValue(method)}, id = ${logValue(id)}`,
      );
    let failed = 0;
    for (const id of [...handlers.keys()]) {
      const handler = HVMessageCenterReceiver._messageHandlers.get(method)?.get(id);
      if (!handler) continue;
      try {
        const result: unknown = handler(message);
        if (result instanceof Promise) result.catch((error: unknown) => fail(id, error));
      } catch (error) {
        failed += 1;
        fail(id, error);
      }
    }
    return failed;
  }

  private async _builtIn(method: string, message: Message | undefined, json: unknown): Promise<void> {
    // a name outside the table runs no built-in handler
    if (!isBuiltIn(method)) return;
    switch (method) {
      case 'runRoute': {
        const custom = CustomMap.of(message);
        // the host's route: any text, an unknown one shows the no-match page
        runMyApp(uncheckedRouteName(custom.text('route')), custom.bool('isInitial'));
        return;
      }
      case 'reloadHomePage': {
        const reload = homePageDelegateSlot.current?.reloadCallBack;
        if (!reload) throw new Error('reloadHomePage: the home page has not been shown');
        await reload();
        return;
      }
      case 'popToRoute': {
        const route = CustomMap.of(message).text('route');
        const navigator = GlobalHeaders.rootNavigator();
        if (navigator.canPop()) navigator.popUntil((page) => page.settings.name === route);
        return;
      }
      case 'setSupremeData':
        // read from the JSON, so one field of the wrong type fails only its own step
        void logged('HVMessageCenterReceiver _setSupremeData', () =>
          json === undefined
            ? HVSupremeDataHelper.parseSupremeData_message(message)
            : HVSupremeDataHelper.parseSupremeData_json(json),
        );
        return;
      case 'kSetCookie':
        void logged('HVMessageCenterReceiver _setCookie', () => {
          const custom = CustomMap.of(message);
          NetClientConfig.setCookie(custom.optionalText('cookie'), custom.text('baseUrl'));
        });
        return;
      case 'kSetHeaders':
        void logged('HVMessageCenterReceiver _setHeaders', () => {
          const http = message?.http;
          if (!http) throw new TypeError('the Message has no http');
          if (typeof http.baseUrl !== 'string') throw new TypeError('"baseUrl" is not a text');
          NetClientConfig.setHeaders(http.headers, http.baseUrl);
        });
        return;
      case 'kSetUserData':
        started('HVMessageCenterReceiver _setUserData = ', () => {
          UserCenter.set(CustomMap.of(message).value('userData'));
        });
        return;
      case 'kClearCookie':
        void logged('HVMessageCenterReceiver _clearCookie', async () => {
          const custom = CustomMap.of(message);
          if (custom.bool('isClearAll')) await NetClientConfig.clearAllCookie();
          else await NetClientConfig.clearCookieForBaseUrl(custom.text('baseUrl'));
        });
        return;
      case 'kClearHeaders':
        void logged('HVMessageCenterReceiver _clearHeaders', async () => {
          const custom = CustomMap.of(message);
          if (custom.bool('isClearAll')) await NetClientConfig.clearAllHeader();
          else await NetClientConfig.clearHeaderForBaseUrl(custom.text('baseUrl'));
        });
        return;
      case 'kClearUserData':
        started('HVMessageCenterReceiver _clearUserData = ', () => {
          UserCenter.set(undefined);
        });
        return;
      case 'KJSTurnToPage': {
        // no page, like an unknown one, does nothing
        const page = CustomMap.of(message).optionalText('page');
        if (page === undefined) return;
        const route = Object.hasOwn(turnToPageRoutes, page) ? turnToPageRoutes[page] : undefined;
        if (route) void GlobalHeaders.rootNavigator().pushNamed(route);
        return;
      }
      case 'kJSOpenURL': {
        const url = CustomMap.find(message)?.find('url', kind.text);
        if (url !== undefined && url !== '')
          WebViewRoute.navigatorWebView(GlobalHeaders.rootNavigator(), ' ', '1', url);
        return;
      }
      case 'kLogout':
        // the host signed out itself: nothing goes back to it
        void logged('HVMessageCenterReceiver _logout', async () => {
          await NetClientConfig.clearAllCookie();
          UserCenter.set(undefined);
          await NetClientConfig.clearAllHeader();
          runMyApp('/loginRegister', true);
        });
        return;
      default:
        method satisfies never;
    }
  }
}

let _hvMessageCenterDelegate: HVMessageCenterReceiver | undefined;

/** The one receiver of host messages, created at first use. */
export function hvMessageCenterDelegate(): HVMessageCenterReceiver {
  _hvMessageCenterDelegate ??= new HVMessageCenterReceiver();
  return _hvMessageCenterDelegate;
}
