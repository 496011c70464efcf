// Pull-down refresh: a head above the content that follows a finger pulled down from the top of the
// scroll parent, with resistance; released past the threshold it stays open while the page refreshes.
// Touch only: a mouse drag does nothing here.
import { logged } from '@qx/message-center';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Latest } from '../base/Latest.ts';
import { useLatest } from '../base/Store.ts';
import './QXPullToRefresh.css';

/** What the head shows: pulled short of the threshold, past it, refreshing, or how a refresh ended. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The head's height while refreshing, and how far it is pulled before a release refreshes. */
export const REFRESH_HEAD_HEIGHT = 60;
/** How long the head shows how a refresh ended. */
export const REFRESH_COMPLETE_DELAY_MS = 600;

export interface QXPullToRefreshProps {
  /** A release past the threshold; the head stays open until it settles. */
  onRefresh: () => Promise<unknown>;
  renderText: (status: PullStatus) => ReactNode;
  /** The open head's height while refreshing. */
  headHeight?: number;
  /** How far the head is pulled open before a release refreshes. */
  threshold?: number;
  /** How long the head shows 'complete' before it closes, in ms. */
  completeDelay?: number;
  children?: ReactNode;
}

/** How long the head takes to slide open or closed. */
export const PULL_SETTLE_MS = 300;

/** The head's height for a finger `distance` px below where it started: resisting more the further it goes. */
export function pullHeadHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  // a rubber band whose pull approaches half of five head heights
  const range = headHeight * 5;
  const constant = 0.5;
  return (distance * range * constant) / (range + constant * distance);
}

const SCROLLING = ['scroll', 'auto', 'overlay'];

/** Whether every scroll parent of `target`, the window included, is at its top. */
function scrolledToTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  for (let node: Element | null = target; node && node !== document.body; node = node.parentElement) {
    if (node.scrollTop > 0 && node.scrollHeight > node.clientHeight) {
      if (SCROLLING.includes(getComputedStyle(node).overflowY)) return false;
    }
  }
  return window.scrollY <= 0;
}

/** One finger on the list, from its touch start until it lifts. */
interface Touch {
  id: number;
  x: number;
  y: number;
  /** Undecided until the finger has moved; then it pulls the head or it is left to the page. */
  pulls?: boolean;
}

export function QXPullToRefresh({
  onRefresh,
  renderText,
  headHeight = REFRESH_HEAD_HEIGHT,
  threshold = headHeight,
  completeDelay = REFRESH_COMPLETE_DELAY_MS,
  children,
}: QXPullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useLatest({ onRefresh, headHeight, threshold, completeDelay });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let current: PullStatus = 'pulling';
    let touch: Touch | undefined;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const show = (next: PullStatus) => {
      current = next;
      setStatus(next);
    };
    // the head's height is set here rather than rendered, so a move redraws none of the content
    const open = (height: number, settle: boolean) => {
      const style = head.current?.style;
      if (!style) return;
      style.transition = settle ? `height ${PULL_SETTLE_MS}ms ease-out` : 'none';
      style.height = `${Math.round(height)}px`;
    };
    // the head's latest move: a closing head shows "pulling" once it has settled, unless moved since
    const moves = new Latest();
    const close = () => {
      open(0, true);
      const isLatest = moves.next();
      later(PULL_SETTLE_MS, () => {
        if (isLatest()) show('pulling');
      });
    };
    const refresh = async () => {
      const { onRefresh, headHeight, completeDelay } = latest.current;
      moves.next();
      open(headHeight, true);
      show('refreshing');
      const refreshed = await logged('QXPullToRefresh onRefresh', async () => {
        await onRefresh();
        return true;
      });
      if (!refreshed) {
        // the page keeps its own result; the head closes as after any refresh
        if (alive) close();
        return;
      }
      if (!alive) return;
      show('complete');
      if (completeDelay > 0) later(completeDelay, close);
      else close();
    };

    const tracked = (list: TouchList) => {
      for (let i = 0; i < list.length; i++) if (list[i]!.identifier === touch?.id) return list[i];
      return undefined;
    };
    /** The finger's pull ends: a release past the threshold refreshes, anything else closes the head. */
    const letGo = (released: boolean) => {
      const pulled = touch?.pulls === true;
      touch = undefined;
      if (!pulled) return;
      if (current === 'canRelease' && released) {
        void refresh();
        return;
      }
      if (current === 'canRelease') show('pulling');
      close();
    };
    const onTouchStart = (event: TouchEvent) => {
      // another finger while the first is down; a first finger whose end never came here starts afresh
      if (touch && tracked(event.touches)) return;
      letGo(false);
      const first = event.changedTouches[0];
      if (first) touch = { id: first.identifier, x: first.clientX, y: first.clientY };
    };
    const onTouchMove = (event: TouchEvent) => {
      const finger = tracked(event.changedTouches);
      if (!touch || !finger) return;
      const dx = finger.clientX - touch.x;
      const dy = finger.clientY - touch.y;
      if (touch.pulls === undefined) {
        // the first move along the page's axis decides: down from the top, and no refresh under way
        if (Math.abs(dy) <= Math.abs(dx)) {
          if (dx !== 0) touch.pulls = false;
          return;
        }
        touch.pulls =
          dy > 0 && (current === 'pulling' || current === 'canRelease') && scrolledToTop(event.target);
      }
      if (!touch.pulls) return;
      if (event.cancelable) event.preventDefault();
      const height = pullHeadHeight(dy, latest.current.headHeight);
      moves.next();
      open(height, false);
      const next = height > latest.current.threshold ? 'canRelease' : 'pulling';
      if (next !== current) show(next);
    };
    const onTouchEnd = (event: TouchEvent) => {
      // a cancelled touch was taken by the system, not let go: it refreshes nothing
      if (touch && tracked(event.changedTouches)) letGo(event.type === 'touchend');
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  return (
    <div ref={root} className="qx-pull-to-refresh" data-pull-status={status}>
      <div ref={head} className="qx-pull-to-refresh__head">
        <div className="qx-pull-to-refresh__head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="qx-pull-to-refresh__content">{children}</div>
    </div>
  );
}
