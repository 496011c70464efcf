import { NavigatorKey, type NavigatorState } from '../navigator/NavigatorState.ts';

export class GlobalHeaders {
  /** The key of the root navigator of the current application; absent before the first start and after the first page hands control back to the host. */
  static _navigatorKey: NavigatorKey | undefined;
  private static lastKey: NavigatorKey | undefined;

  /** Makes a new root navigator key, keeps it in `_navigatorKey` and yields it. */
  static newNavigatorKey(): NavigatorKey {
    const key = new NavigatorKey();
    GlobalHeaders._navigatorKey = key;
    GlobalHeaders.lastKey = key;
    return key;
  }

  /**
   * The root navigator on screen: that of `_navigatorKey`, or, once the first page has handed control
   * back and cleared it, that of the last key made while its application still shows.
   */
  static get _shownNavigator(): NavigatorState | undefined {
    return (GlobalHeaders._navigatorKey ?? GlobalHeaders.lastKey)?.currentState;
  }
}

export function newNavigatorKey(): NavigatorKey {
  return GlobalHeaders.newNavigatorKey();
}
