// The list's load-more footer, pulled up and released: at the bottom of the list a finger (or a mouse)
// dragging up pulls the list up; released past the threshold it loads the next page. A failed load is
// retried by a tap on the footer or by the next pull. The list's box moves, not its content: a moving
// content would be painted whole in every frame, however long the list.
import { generateFooterWidget, LoadStatus } from '@qx/qx-core';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Released past this far, the list loads more. */
export const PULL_UP_THRESHOLD = 60;
const MAX_PULL = PULL_UP_THRESHOLD * 5;
const RUBBER_BAND = 0.5;
const SETTLE_MS = 200;

/** How far the content follows a finger that moved `distance` beyond the end. */
function rubberBand(distance: number): number {
  return (distance * MAX_PULL * RUBBER_BAND) / (MAX_PULL + RUBBER_BAND * distance);
}

function atBottom(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

interface PullUpFooterProps {
  status: LoadStatus;
  /** The scrolling list; it moves up with the finger. */
  scrollRef: RefObject<HTMLElement | null>;
  onLoad: () => void;
}

export function PullUpFooter({ status, scrollRef, onLoad }: PullUpFooterProps) {
  const [ready, setReady] = useState(false);
  const latest = useRef({ status, onLoad });
  useLayoutEffect(() => {
    latest.current = { status, onLoad };
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let startY: number | undefined;
    let pulling = false;
    let pulled = 0;
    let mouse = false;
    /** A pull just ended: the click that follows it is not a tap. */
    let swallowClick = false;
    let swallowTimer: ReturnType<typeof setTimeout> | undefined;

    const canPull = () => {
      const s = latest.current.status;
      return s === LoadStatus.idle || s === LoadStatus.failed;
    };
    const place = (distance: number, animate: boolean) => {
      scroller.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : '';
      scroller.style.transform = distance === 0 ? '' : `translateY(${-distance}px)`;
    };
    const begin = (y: number) => {
      startY = y;
      pulling = false;
      pulled = 0;
    };
    /** Yields whether the move belongs to a pull (the page must not scroll then). */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const up = startY - y;
      if (!pulling) {
        if (up === 0) return false;
        if (up < 0 || !canPull() || !atBottom(scroller)) {
          startY = undefined;
          return false;
        }
        pulling = true;
      }
      pulled = rubberBand(Math.max(0, up));
      place(pulled, false);
      setReady(pulled > PULL_UP_THRESHOLD);
      return true;
    };
    const end = () => {
      if (!pulling) {
        startY = undefined;
        return;
      }
      const release = pulled > PULL_UP_THRESHOLD;
      startY = undefined;
      pulling = false;
      pulled = 0;
      swallowClick = true;
      clearTimeout(swallowTimer);
      swallowTimer = setTimeout(() => {
        swallowClick = false;
      }, 0);
      place(0, true);
      setReady(false);
      if (release && canPull()) latest.current.onLoad();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
      else startY = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      mouse = true;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (mouse) move(event.clientY);
    };
    const onPointerUp = () => {
      if (!mouse) return;
      mouse = false;
      end();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      event.preventDefault();
      event.stopPropagation();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('click', onClick, true);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('click', onClick, true);
      clearTimeout(swallowTimer);
      place(0, false);
    };
  }, [scrollRef]);

  const shown =
    ready && (status === LoadStatus.idle || status === LoadStatus.failed) ? LoadStatus.canLoading : status;
  if (status === LoadStatus.failed && !ready) {
    return (
      <button type="button" className="hv-pull-up-footer hv-pull-up-retry" onClick={onLoad}>
        {generateFooterWidget(LoadStatus.failed)}
      </button>
    );
  }
  return <div className="hv-pull-up-footer">{generateFooterWidget(shown)}</div>;
}
