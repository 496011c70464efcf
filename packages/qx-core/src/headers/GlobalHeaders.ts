import { NavigatorKey } from '../navigator/NavigatorState.ts';

export class GlobalHeaders {
  /** The key of the root navigator of the current application; absent before the first start and after the first page hands control back to the host. */
  static _navigatorKey: NavigatorKey | undefined;

  /** Makes a new root navigator key, keeps it in `_navigatorKey` and yields it. */
  static newNavigatorKey(): NavigatorKey {
    const key = new NavigatorKey();
    GlobalHeaders._navigatorKey = key;
    return key;
  }
}

export function newNavigatorKey(): NavigatorKey {
  return GlobalHeaders.newNavigatorKey();
}
