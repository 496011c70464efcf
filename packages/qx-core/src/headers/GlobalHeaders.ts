import { NavigatorKey, type NavigatorState } from '../navigator/NavigatorState.ts';

export class GlobalHeaders {
  /** The key of the root navigator of the current application; absent before the first start and after the first page hands control back to the host. */
  static _navigatorKey: NavigatorKey | undefined;

  /** Makes a new root navigator key, keeps it in `_navigatorKey` and yields it. */
  static newNavigatorKey(): NavigatorKey {
    const key = new NavigatorKey();
    GlobalHeaders._navigatorKey = key;
    return key;
  }

  /**
   * The root navigator of the current application, the one way to reach it. Throws when there is
   * none: before the first start, after the first page handed control back to the host, once the UI
   * was taken down (each clears `_navigatorKey`) or once its navigator was disposed. A host call that
   * needs it fails then, and the host receives "null".
   */
  static rootNavigator(): NavigatorState {
    const navigator = GlobalHeaders._navigatorKey?.currentState;
    if (!navigator) throw new Error('there is no root navigator');
    return navigator;
  }
}

export function newNavigatorKey(): NavigatorKey {
  return GlobalHeaders.newNavigatorKey();
}
