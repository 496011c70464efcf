// The pure step from one stack of pages to the next: which layers move, and how.
import type { Motion } from './motion.ts';
import type { NavigatorEntry, NavigatorSnapshot } from './NavigatorState.ts';

export interface ViewState {
  snapshot: NavigatorSnapshot;
  /** Popped pages still sliding out. */
  exiting: readonly NavigatorEntry[];
  motions: ReadonlyMap<NavigatorEntry, Motion>;
}

/** A pop that a back swipe released part of the way across. */
export interface SwipePop {
  readonly entry: NavigatorEntry;
  readonly progress: number;
}

/**
 * The transitions that a change of the stack starts: a push slides in, a pop slides out (from where
 * the finger left the page, after a swipe).
 */
export function advance(
  view: ViewState,
  snapshot: NavigatorSnapshot,
  swipe: SwipePop | undefined,
): ViewState {
  const before = view.snapshot.entries;
  const after = snapshot.entries;
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  const motions = new Map(view.motions);
  let exiting = view.exiting;
  if (newTop && oldTop && newTop !== oldTop) {
    if (!before.includes(newTop)) {
      motions.set(newTop, { kind: 'enter', dialog: newTop.fullscreenDialog });
      if (after.includes(oldTop)) motions.set(oldTop, { kind: 'cover', dialog: newTop.fullscreenDialog });
    } else if (!after.includes(oldTop)) {
      const dialog = oldTop.fullscreenDialog;
      const from = swipe?.entry === oldTop ? { from: swipe.progress } : {};
      exiting = [...exiting, oldTop];
      motions.set(oldTop, { kind: 'exit', dialog, ...from });
      motions.set(newTop, { kind: 'uncover', dialog, ...from });
    }
  }
  for (const entry of motions.keys()) {
    if (!after.includes(entry) && !exiting.includes(entry)) motions.delete(entry);
  }
  return { snapshot, exiting, motions };
}

/** The step when `motion` of `entry` has ended: it is forgotten, and an exiting page leaves. */
export function motionEnded(view: ViewState, entry: NavigatorEntry, motion: Motion): ViewState {
  if (view.motions.get(entry) !== motion) return view;
  const motions = new Map(view.motions);
  motions.delete(entry);
  const exiting = motion.kind === 'exit' ? view.exiting.filter((e) => e !== entry) : view.exiting;
  return { ...view, motions, exiting };
}
