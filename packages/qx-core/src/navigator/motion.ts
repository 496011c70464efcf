// Page transitions: iOS-style slide-in from the right for pages (the covered page drifts a little to the
// left), slide-up from the bottom for full-screen dialogs. Run with the Web Animations API; without it,
// or with reduced motion asked for, a transition ends at once.

export type MotionKind = 'enter' | 'exit' | 'cover' | 'uncover';

export interface Motion {
  readonly kind: MotionKind;
  /** The moving page is a full-screen dialog. */
  readonly dialog: boolean;
}

export const TRANSITION_MS = 320;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

const x = (percent: number) => ({ transform: `translateX(${percent}%)` });
const y = (percent: number) => ({ transform: `translateY(${percent}%)` });
const still = [{ opacity: 1 }, { opacity: 1 }];

function keyframes({ kind, dialog }: Motion): Keyframe[] {
  switch (kind) {
    case 'enter':
      return dialog ? [y(100), y(0)] : [x(100), x(0)];
    case 'exit':
      return dialog ? [y(0), y(100)] : [x(0), x(100)];
    case 'cover':
      return dialog ? still : [x(0), x(-30)];
    case 'uncover':
      return dialog ? still : [x(-30), x(0)];
  }
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Starts `motion` on `element`; undefined when it ends at once. Exit and cover keep their last frame. */
export function animate(element: HTMLElement | null, motion: Motion): Animation | undefined {
  if (!element || typeof element.animate !== 'function' || reducedMotion()) return undefined;
  return element.animate(keyframes(motion), {
    duration: TRANSITION_MS,
    easing: EASING,
    fill: motion.kind === 'exit' || motion.kind === 'cover' ? 'forwards' : 'none',
  });
}
