// The layers a navigator shows: its stack, the popped pages still sliding out, and the transition of
// each page that moves. They follow the navigator's changes as they happen, outside React.
import { type Readable, Store } from '../base/Store.ts';
import { advance, motionEnded, type SwipePop, type ViewState } from './advance.ts';
import type { Motion } from './motion.ts';
import type { NavigatorEntry, NavigatorState } from './NavigatorState.ts';

export class NavigatorLayers implements Readable<ViewState> {
  private readonly store: Store<ViewState>;
  /** A pop that a back swipe released part of the way across: the next change starts from there. */
  swipe: SwipePop | undefined;

  constructor(private readonly navigator: NavigatorState) {
    this.store = new Store<ViewState>({ snapshot: navigator.getSnapshot(), exiting: [], motions: new Map() });
  }

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);
  readonly getSnapshot = () => this.store.getSnapshot();

  /** Follows the navigator (catching up with what changed before) until the returned function runs. */
  connect(): () => void {
    const follow = () => {
      const view = this.store.getSnapshot();
      const snapshot = this.navigator.getSnapshot();
      if (view.snapshot !== snapshot) this.store.set(advance(view, snapshot, this.swipe));
    };
    const unsubscribe = this.navigator.subscribe(follow);
    follow();
    return unsubscribe;
  }

  /** A page's transition has ended. */
  motionEnded(entry: NavigatorEntry, motion: Motion): void {
    this.store.set(motionEnded(this.store.getSnapshot(), entry, motion));
  }
}
