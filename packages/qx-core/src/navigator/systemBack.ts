// The system back. Android's back button closes the top page's dialog, else pops the top page, else
// does what the first page's own back does. A page registers that first-page back (its navigation bar
// does, and a page with a back rule of its own); a page without one hands control back to the host.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logged, loggedSync, MessageCenter } from '@qx/message-center';
import { useContext, useEffect } from 'react';
import { useLatest } from '../base/Store.ts';
import { GlobalHeaders } from '../headers/GlobalHeaders.ts';
import type { NavigatorState } from './NavigatorState.ts';
import { RouteContext } from './RouteContext.ts';

/** The first page's back: clears the root navigator key and sends "popToNative"; the host takes over. */
export function popToNative(): void {
  GlobalHeaders._navigatorKey = undefined;
  void MessageCenter.call('popToNative');
}

/** What a system back did. */
export type SystemBackOutcome = 'dialog' | 'pop' | 'firstPage' | 'none';

/**
 * One system back on `navigator` (the root navigator by default). A page is popped plainly, without
 * the steps of its own back button. With no root navigator (the first page has handed control back)
 * the host takes over; a navigator whose first page is not there yet (a restart under way) is left alone.
 */
export function handleSystemBack(navigator?: NavigatorState): SystemBackOutcome {
  return (
    loggedSync('handleSystemBack', (): SystemBackOutcome => {
      if (!navigator) {
        try {
          navigator = GlobalHeaders.rootNavigator();
        } catch {
          popToNative();
          return 'firstPage';
        }
      }
      const top = navigator.top;
      if (!top) return 'none';
      // a page still loading its code is as good as on top already: the back takes it off again
      if (navigator.isWaiting && navigator.pop()) return 'pop';
      if (top.overlay.closeTopDialog()) return 'dialog';
      if (navigator.pop()) return 'pop';
      (top._firstPageBack ?? popToNative)();
      return 'firstPage';
    }) ?? 'none'
  );
}

/**
 * Registers `run` as what the system back does while the caller's page is the first page. Ends with the
 * component. Outside a page it does nothing.
 */
export function useFirstPageBack(run: () => void): void {
  const entry = useContext(RouteContext)?.entry;
  const latest = useLatest(run);
  useEffect(() => entry?.setFirstPageBack(() => latest.current()), [entry]);
}

let listening: Promise<PluginListenerHandle> | undefined;

/**
 * On Android, listens to the back button for the life of the module: one listener, however often it is
 * asked for (restarts keep it; each back goes to the navigator on screen then). Yields its removal.
 */
export function listenToBackButton(): () => void {
  if (Capacitor.getPlatform() !== 'android') return () => {};
  if (!listening) {
    const added = App.addListener('backButton', () => {
      handleSystemBack();
    });
    listening = added;
    void logged('listenToBackButton', () => added).then((handle) => {
      if (!handle && listening === added) listening = undefined;
    });
  }
  return () => {
    const added = listening;
    listening = undefined;
    void added?.then(
      (handle) => handle.remove(),
      () => {},
    );
  };
}
