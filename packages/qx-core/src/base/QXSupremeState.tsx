import { Message, MessageCenter } from '@qx/message-center';
import { type ReactNode, useMemo } from 'react';
import { useMaybeRoute } from '../navigator/RouteContext.ts';
import { usePageVisibility } from '../navigator/usePageVisibility.tsx';
import { useLatest } from './Store.ts';

/** A screen's page-view reporting, as its page-visibility callbacks see it. */
export interface QXSupremeStateHandle {
  /** The page's route name; absent for a page without one. */
  readonly routeName: string | undefined;
  /** The base page view: "inAndOutView" {route, isIn: true}. */
  didPageView(): void;
  /** The base page exit: "inAndOutView" {route, isIn: false}. */
  didPageExit(): void;
  /** Sends "inAndOutView" with {route (or "unknown" without one), isIn}, not awaited. */
  inOut(route: string | undefined, isIn: boolean): void;
}

/** Overrides of the page view and exit; call `state.didPageView()` to keep the base step. */
export interface QXSupremeStateOptions {
  didPageView?: (state: QXSupremeStateHandle) => void;
  didPageExit?: (state: QXSupremeStateHandle) => void;
}

/**
 * Sends "inAndOutView" {route (or "unknown" without one), isIn}, not awaited; with `withType`,
 * {route, type, isIn} (the web page and the video page).
 */
export function inAndOutView(route: string | undefined, isIn: boolean, withType?: { type: unknown }): void {
  const shown = route ?? 'unknown';
  const custom = withType ? { route: shown, type: withType.type, isIn } : { route: shown, isIn };
  void MessageCenter.call('inAndOutView', Message.withCustom(custom));
}

function inOut(route: string | undefined, isIn: boolean): void {
  inAndOutView(route, isIn);
}

/**
 * The base of every screen: reports each page view and page exit of the caller's page to the host. A
 * page's every reporting component is told, each with the page's route name.
 */
export function useSupremeState(options?: QXSupremeStateOptions): QXSupremeStateHandle {
  const routeName = useMaybeRoute()?.entry.name;
  const latest = useLatest(options);
  const handle = useMemo<QXSupremeStateHandle>(
    () => ({
      routeName,
      didPageView: () => inOut(routeName, true),
      didPageExit: () => inOut(routeName, false),
      inOut,
    }),
    [routeName],
  );
  usePageVisibility({
    didPageView: () => {
      const override = latest.current?.didPageView;
      if (override) override(handle);
      else handle.didPageView();
    },
    didPageExit: () => {
      const override = latest.current?.didPageExit;
      if (override) override(handle);
      else handle.didPageExit();
    },
  });
  return handle;
}

/** `useSupremeState` as a component around a screen's content. */
export function QXSupremeState({ children, ...options }: QXSupremeStateOptions & { children?: ReactNode }) {
  useSupremeState(options);
  return <>{children}</>;
}
