// The iOS back swipe: a drag that starts at the left edge of a pushed page moves the page with the
// finger and, released far enough or flicked, pops it. A thin strip along the edge of the top page
// catches the pointer (touch, pen or mouse); a tap on it, or a vertical drag, goes on to the page below it.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';

/** How far from the left edge a drag may start. */
export const EDGE_WIDTH = 20;
/** How far the pointer moves before the strip decides between a swipe, a scroll and a tap. */
const SLOP = 8;
/** A release past this part of the width pops the page. */
export const POP_FRACTION = 1 / 3;
/** A flick of at least this speed, in widths per second, pops the page (or, leftwards, keeps it). */
export const FLICK_WIDTHS_PER_SECOND = 1;
/** Only the pointer's moves in this span before its last one count for its speed. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that has not moved for this long has stopped. */
const STOPPED_AFTER_MS = 40;

/** Whether a swipe released at `progress` (0 to 1 of the width) moving at `velocity` widths/s pops. */
export function swipePops(progress: number, velocity: number): boolean {
  if (velocity >= FLICK_WIDTHS_PER_SECOND) return true;
  if (velocity <= -FLICK_WIDTHS_PER_SECOND) return false;
  return progress >= POP_FRACTION;
}

/** The pointer's horizontal speed over its last moves, in pixels per millisecond. */
export class VelocityTracker {
  private samples: Array<{ t: number; x: number }> = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The speed when the pointer lifts at `now`: none once it has rested before lifting. */
  velocity(now: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || now - last.t > STOPPED_AFTER_MS) return 0;
    const dt = last.t - first.t;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }
}

/** What the navigator does for a swipe. */
export interface EdgeSwipeTarget {
  /** The drag starts: yields the width it is measured against, or undefined when it cannot start. */
  begin(): number | undefined;
  /** The page follows the finger: 0 where it was, 1 off the right edge. */
  move(progress: number): void;
  /** The pointer lifted or was lost; `pop` says whether the page goes. */
  end(progress: number, pop: boolean): void;
}

type Phase = 'pending' | 'swipe' | 'scroll' | 'ignore';

interface Gesture {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  readonly touch: boolean;
  phase: Phase;
  width: number;
  progress: number;
  lastY: number;
  scroller: Element | undefined;
  readonly tracker: VelocityTracker;
}

const stripStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: EDGE_WIDTH,
  touchAction: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The topmost element under the strip at (`x`, `y`). */
function elementBelow(strip: Element, x: number, y: number): Element | undefined {
  const stack = document.elementsFromPoint(x, y);
  return stack.find((el) => el !== strip && !strip.contains(el));
}

function scrollerOf(element: Element | undefined): Element | undefined {
  for (let el = element; el; el = el.parentElement ?? undefined) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return undefined;
}

/** A tap on the strip reaches what lies under it. */
function forwardTap(strip: Element, x: number, y: number): void {
  const target = elementBelow(strip, x, y);
  if (!target) return;
  if (target instanceof HTMLElement && target.matches('input, textarea, select, [contenteditable]'))
    target.focus();
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      view: window,
    }),
  );
}

/** The strip along the left edge of a page that can be swiped away. */
export function EdgeSwipeArea({ target }: { target: EdgeSwipeTarget }) {
  const gesture = useRef<Gesture | undefined>(undefined);

  // a strip that goes away mid-drag (the page was covered or replaced) leaves the rest to the navigator
  useEffect(
    () => () => {
      gesture.current = undefined;
    },
    [],
  );

  const finish = (g: Gesture, lifted: boolean, now: number) => {
    gesture.current = undefined;
    if (g.phase !== 'swipe') return;
    const velocity = (g.tracker.velocity(now) / g.width) * 1000;
    target.end(g.progress, lifted && swipePops(g.progress, velocity));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      touch: event.pointerType !== 'mouse',
      phase: 'pending',
      width: 0,
      progress: 0,
      lastY: event.clientY,
      scroller: undefined,
      tracker: new VelocityTracker(),
    };
    gesture.current.tracker.add(event.timeStamp, event.clientX);
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer already gone: its up or cancel follows
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    if (g.phase === 'pending') {
      if (dx > SLOP && dx > Math.abs(dy)) {
        const width = target.begin();
        g.phase = width ? 'swipe' : 'ignore';
        g.width = width ?? 0;
      } else if (Math.abs(dy) > SLOP && g.touch) {
        g.phase = 'scroll';
        g.scroller = scrollerOf(elementBelow(event.currentTarget, g.x0, g.y0));
      } else if (Math.abs(dx) > SLOP || Math.abs(dy) > SLOP) {
        g.phase = 'ignore';
      }
    }
    if (g.phase === 'swipe') {
      g.tracker.add(event.timeStamp, event.clientX);
      g.progress = Math.min(1, Math.max(0, dx / g.width));
      target.move(g.progress);
    } else if (g.phase === 'scroll' && g.scroller) {
      g.scroller.scrollTop += g.lastY - event.clientY;
    }
    g.lastY = event.clientY;
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (g.phase === 'pending') {
      gesture.current = undefined;
      forwardTap(event.currentTarget, event.clientX, event.clientY);
      return;
    }
    finish(g, true, event.timeStamp);
  };

  const onPointerLost = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    finish(g, false, event.timeStamp);
  };

  return (
    <div
      className="qx-edge-swipe"
      aria-hidden="true"
      style={stripStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerLost}
      onLostPointerCapture={onPointerLost}
    />
  );
}
