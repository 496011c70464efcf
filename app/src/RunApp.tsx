import {
  GlobalHeaders,
  listenToBackButton,
  type NavigatorKey,
  PageVisibilityObserver,
  type QXRouteWithoutArguments,
  type UncheckedRouteName,
} from '@qx/qx-core';
import { cancelRequestsOfEarlierSignIns } from '@qx/qx-networking';
import type { ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setSupremeInitialRoute } from './HVGlobalHeader.ts';

/** What `runMyApp` hands the application it builds. */
export interface ApplicationProps {
  initialRoute: string;
  navigatorKey: NavigatorKey;
  observers: PageVisibilityObserver[];
}

export type Application = ComponentType<ApplicationProps>;

let root: Root | undefined;
let generation = 0;
let application: Application | undefined;

/** The page-visibility observer above every application: it reports page views and exits to the screens. */
export const pageVisibilityObserver = new PageVisibilityObserver();

/** Names the application that every start builds; the entry points register it before the first start. */
export function registerApplication(app: Application): void {
  application = app;
}

/**
 * Sets up the UI framework: one React root for the life of the page, and on Android one back-button
 * listener that every application after a restart shares.
 */
export function setUpUIFramework(container: HTMLElement | null = document.getElementById('root')): void {
  if (root) return;
  if (!container) throw new Error('the page has no #root element');
  root = createRoot(container);
  listenToBackButton();
}

/**
 * Starts or restarts the UI. With `isInitial` the whole tree is replaced by a new application whose
 * first page is `route` (every screen of the former tree is disposed, and the requests still under
 * way of an earlier sign-in end with them); otherwise `route` is pushed on the root navigator.
 */
export function runMyApp(route: QXRouteWithoutArguments | UncheckedRouteName, isInitial: boolean): void {
  if (typeof isInitial !== 'boolean') throw new TypeError('runMyApp needs isInitial');
  if (!isInitial) {
    void GlobalHeaders.rootNavigator().pushNamed(route);
    return;
  }
  const App = application;
  if (!App) throw new Error('runMyApp: no application has been registered');
  setSupremeInitialRoute(route);
  const navigatorKey = GlobalHeaders.newNavigatorKey();
  setUpUIFramework();
  generation += 1;
  root!.render(
    <App
      key={generation}
      initialRoute={route}
      navigatorKey={navigatorKey}
      observers={[pageVisibilityObserver]}
    />,
  );
  cancelRequestsOfEarlierSignIns('the application restarted');
}

/**
 * Takes the module's UI down: every screen is disposed and nothing shows until the next `runMyApp`
 * with a restart; without a root navigator, host calls that need one fail.
 */
export function takeDownUI(): void {
  GlobalHeaders._navigatorKey = undefined;
  generation += 1;
  root?.render(null);
  cancelRequestsOfEarlierSignIns('the application was taken down');
}
