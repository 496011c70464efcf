// A list with pull-down refresh (the shared header) and pull-up-and-release load-more (the shared
// footer, shown while load-more is enabled and every item is drawn). A finger drives both on touch
// events; a mouse drives the pull-up on pointer events. The page tells the controller how each load
// ended. Items are drawn in growing batches: the first at once, the next as the end of what is drawn
// comes near the screen, so a long answer costs what a short one does.
import { logged } from '@qx/message-center';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLatest } from '../base/Store.ts';
import { type PullStatus, QXPullToRefresh } from './QXPullToRefresh.tsx';
import type { RefreshController } from './RefreshController.ts';
import { generateFooterWidget, LoadStatus, pullRefreshHeader, RefreshStatus } from './RefreshViews.tsx';
import { RenderWindow } from './RenderWindow.ts';
import './QXRefreshList.css';

export { type PullStatus, QXPullToRefresh, type QXPullToRefreshProps } from './QXPullToRefresh.tsx';

/** The footer's height, and how far it is pulled up before a release loads more. */
export const LOAD_FOOTER_HEIGHT = 60;
/** The list follows the finger at this part of its movement. */
const PULL_RESISTANCE = 0.5;
/** The next batch of items is drawn when the end of what is drawn comes this near below the screen. */
const DRAW_AHEAD_PX = 800;

/** How far the list is pulled up when the pointer is at `y`, having been at the bottom at `anchorY`. */
export function pullUpDistance(anchorY: number, y: number): number {
  return Math.max(0, (anchorY - y) * PULL_RESISTANCE);
}

export interface QXRefreshListProps {
  controller: RefreshController;
  /** A pull-down was released; the page reports its end to the controller. */
  onRefresh: () => Promise<void>;
  /** A pull-up was released or the failed footer tapped; the page reports its end to the controller. */
  onLoading: () => Promise<void> | void;
  /** Offers the footer and its gesture. */
  enablePullUp: boolean;
  className?: string;
  /** How many items the page holds. */
  itemCount: number;
  /** The list's content with its first `count` items drawn; the others follow as they come near. */
  children: (count: number) => ReactNode;
}

function atBottom(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

export function QXRefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  className,
  itemCount,
  children,
}: QXRefreshListProps) {
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const more = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [drawnWindow, setDrawnWindow] = useState(RenderWindow.start);
  // the page's list changed: the window follows it in this same drawing, and keeps what it followed
  // before the paint
  const drawn = drawnWindow.follow(itemCount);
  useLayoutEffect(() => {
    if (drawn !== drawnWindow) setDrawnWindow(drawn);
  }, [drawn, drawnWindow]);
  const complete = drawn.complete;
  const latest = useLatest({ onLoading, enablePullUp, complete });

  // the next batch, each time the end of what is drawn comes near: a new observer for each batch
  // reports at once whether the end is still near
  // biome-ignore lint/correctness/useExhaustiveDependencies: each batch drawn observes the end anew
  useEffect(() => {
    const root = scroller.current;
    const target = more.current;
    if (complete || !root || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawnWindow((current) => current.grow());
      },
      { root, rootMargin: `0px 0px ${DRAW_AHEAD_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [complete, drawn.limit]);

  // the pull-up gesture: from the bottom of the list, up by the footer's height, then released
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let anchor: number | undefined;
    let pointer: number | undefined;
    let distance = 0;
    // after a failed load a pull-up asks again, as a tap on the footer does
    const canPull = () =>
      latest.current.enablePullUp &&
      latest.current.complete &&
      (controller.footerStatus === LoadStatus.idle ||
        controller.footerStatus === LoadStatus.canLoading ||
        controller.footerStatus === LoadStatus.failed);
    const move = (y: number): boolean => {
      if (!canPull() || !atBottom(element)) {
        anchor = undefined;
        return false;
      }
      anchor ??= y;
      distance = pullUpDistance(anchor, y);
      setPull(distance);
      controller._pullUp(distance >= LOAD_FOOTER_HEIGHT);
      return distance > 0;
    };
    let swallowClick = false;
    const release = () => {
      const load = distance >= LOAD_FOOTER_HEIGHT && canPull();
      // a mouse pull ends with a click on whatever is under it: that click is the pull's
      if (pointer !== undefined && distance > 0) {
        swallowClick = true;
        setTimeout(() => {
          swallowClick = false;
        }, 0);
      }
      anchor = undefined;
      pointer = undefined;
      distance = 0;
      setPull(0);
      controller._pullUp(false);
      if (load) startLoading(controller, () => latest.current.onLoading());
    };
    // a finger's moves and its end go to the element it went down on, even once that element has been
    // redrawn away (the failed footer's retry button is, when a pull on it begins): they are heard
    // there too, each event once
    const followed = new Set<EventTarget>();
    let heard: Event | undefined;
    const firstHearing = (event: Event) => {
      if (event === heard) return false;
      heard = event;
      return true;
    };
    const unfollow = () => {
      for (const target of followed) {
        target.removeEventListener('touchmove', onTouchMove as EventListener);
        target.removeEventListener('touchend', onTouchEnd as EventListener);
        target.removeEventListener('touchcancel', onTouchEnd as EventListener);
      }
      followed.clear();
    };
    const onTouchStart = (event: TouchEvent) => {
      const target = event.target;
      if (target && target !== element && !followed.has(target)) {
        followed.add(target);
        target.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
        target.addEventListener('touchend', onTouchEnd as EventListener);
        target.addEventListener('touchcancel', onTouchEnd as EventListener);
      }
      anchor = undefined;
      if (event.touches.length !== 1) return;
      if (atBottom(element)) anchor = event.touches[0]!.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!firstHearing(event)) return;
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) return;
      // past the bottom the list follows the finger instead of scrolling
      if (move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!firstHearing(event)) return;
      if (event.touches.length === 0) unfollow();
      release();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pointer = event.pointerId;
      anchor = atBottom(element) ? event.clientY : undefined;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (pointer === event.pointerId) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (pointer === event.pointerId) release();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      unfollow();
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [controller]);

  const renderHeader = (pullStatus: PullStatus) =>
    pullRefreshHeader(pullStatus, controller.headerStatus === RefreshStatus.failed);

  const refresh = async () => {
    // pulled down at the top: the reloaded list starts with its first batch
    setDrawnWindow((current) => current.reset());
    controller.requestRefresh();
    const refreshed = await logged('QXRefreshList onRefresh', async () => {
      await onRefresh();
      return true;
    });
    if (!refreshed) controller.refreshFailed();
  };

  const footerStatus = status.footer;
  return (
    <div ref={scroller} className={className ? `qx-refresh-list ${className}` : 'qx-refresh-list'}>
      <div
        className={pull === 0 ? 'qx-refresh-list__body is-settling' : 'qx-refresh-list__body'}
        style={pull === 0 ? undefined : { transform: `translateY(${-pull}px)` }}
      >
        <QXPullToRefresh onRefresh={refresh} renderText={renderHeader}>
          {children(drawn.count)}
          {complete ? null : <div ref={more} className="qx-refresh-list__more" aria-hidden="true" />}
          {enablePullUp && complete ? (
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the failed footer's tap retries; the button inside carries the keyboard
            <div
              className="qx-refresh-list__footer"
              data-testid="load-more-footer"
              data-status={footerStatus}
              onClick={() => {
                if (controller.footerStatus === LoadStatus.failed) {
                  startLoading(controller, () => latest.current.onLoading());
                }
              }}
            >
              {footerStatus === LoadStatus.failed ? (
                <button type="button" className="qx-refresh-list__retry" aria-label="加载失败，点击重试">
                  {generateFooterWidget(footerStatus)}
                </button>
              ) : (
                generateFooterWidget(footerStatus)
              )}
            </div>
          ) : null}
        </QXPullToRefresh>
      </div>
    </div>
  );
}

function startLoading(controller: RefreshController, load: () => Promise<void> | void): void {
  controller.requestLoading();
  const loading = Promise.resolve().then(async () => {
    await load();
    return true;
  });
  void logged('QXRefreshList onLoading', () => loading).then((loaded) => {
    if (!loaded) controller.loadFailed();
  });
}
