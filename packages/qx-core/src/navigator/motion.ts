// Page transitions: iOS-style slide-in from the right for pages (the covered page drifts a little to the
// left), slide-up from the bottom for full-screen dialogs. Run with the Web Animations API; without it,
// or with reduced motion asked for, a transition ends at once.

export type MotionKind = 'enter' | 'exit' | 'cover' | 'uncover';

export interface Motion {
  readonly kind: MotionKind;
  /** The moving page is a full-screen dialog. */
  readonly dialog: boolean;
  /** How far a pop had already gone when it started (0 to 1): a swipe released mid-way. */
  readonly from?: number;
}

export const TRANSITION_MS = 320;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

const x = (percent: number) => ({ transform: `translateX(${percent}%)` });
const y = (percent: number) => ({ transform: `translateY(${percent}%)` });
const still = [{ opacity: 1 }, { opacity: 1 }];

/** The shade along the left edge of a page that the finger drags, as iOS draws it. */
const EDGE_SHADOW = { boxShadow: '-6px 0 16px rgba(0, 0, 0, 0.14)' };

/** Where a page sits part of the way (0 to 1) through a dragged pop: the page and the one it uncovers. */
export const popOffset = {
  page: (progress: number): Keyframe => ({ ...x(100 * progress), ...EDGE_SHADOW }),
  below: (progress: number): Keyframe => x(-30 * (1 - progress)),
};

function keyframes({ kind, dialog, from }: Motion): Keyframe[] {
  switch (kind) {
    case 'enter':
      return dialog ? [y(100), y(0)] : [x(100), x(0)];
    case 'exit':
      if (dialog) return [y(0), y(100)];
      return from === undefined ? [x(0), x(100)] : [popOffset.page(from), { ...x(100), boxShadow: 'none' }];
    case 'cover':
      return dialog ? still : [x(0), x(-30)];
    case 'uncover':
      return dialog ? still : [popOffset.below(from ?? 0), x(0)];
  }
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether transitions run on `element` (not without the Web Animations API or with reduced motion). */
export function canAnimate(element: HTMLElement | null | undefined): element is HTMLElement {
  return !!element && typeof element.animate === 'function' && !reducedMotion();
}

/** Length of a tracking animation: its `currentTime` is the progress in thousandths. */
export const TRACK_MS = 1000;

/**
 * A paused slide of `element` from `from` (progress 0) to `to` (progress 1), above its transitions:
 * a gesture sets `currentTime` to progress × `TRACK_MS`. It holds until cancelled.
 */
export function track(element: HTMLElement, from: Keyframe, to: Keyframe): Animation {
  const animation = element.animate([from, to], { duration: TRACK_MS, fill: 'both' });
  animation.pause();
  animation.currentTime = 0;
  return animation;
}

/** Moves `element` from `from` to `to` in `duration` ms, staying at `to` until cancelled. */
export function slide(element: HTMLElement, from: Keyframe, to: Keyframe, duration: number): Animation {
  return element.animate([from, to], { duration, easing: EASING, fill: 'forwards' });
}

/** Starts `motion` on `element`; undefined when it ends at once. Exit and cover keep their last frame. */
export function animate(element: HTMLElement | null, motion: Motion): Animation | undefined {
  if (!canAnimate(element)) return undefined;
  return element.animate(keyframes(motion), {
    duration: Math.max(1, Math.round(TRANSITION_MS * (1 - (motion.from ?? 0)))),
    easing: EASING,
    fill: motion.kind === 'exit' || motion.kind === 'cover' ? 'forwards' : 'none',
  });
}
