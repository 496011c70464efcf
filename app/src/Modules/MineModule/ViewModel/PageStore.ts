// The state of a page kept outside React: the page reads it through one subscription
// (useSyncExternalStore with `subscribe` and `getSnapshot`) and redraws on every change.
import { Redraws } from '@qx/qx-core';

export class PageStore {
  private readonly redraws = new Redraws();
  private shown = 0;
  private started = false;

  readonly subscribe = this.redraws.subscribe;
  /** Changes with every redraw asked for. */
  readonly getSnapshot = this.redraws.getSnapshot;

  /** The page is on screen: between `attach` and the removal it yields. */
  get isAttached(): boolean {
    return this.shown > 0;
  }

  /**
   * The page shows this state; the first attachment ever runs `didAttach`. Yields the removal, after
   * which (the page gone) `didDetach` runs and answers still arriving redraw nothing.
   */
  attach(): () => void {
    this.shown += 1;
    if (!this.started) {
      this.started = true;
      this.didAttach();
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.shown -= 1;
      if (this.shown === 0) this.didDetach();
    };
  }

  protected didAttach(): void {}

  protected didDetach(): void {}

  /** Redraws the page, while it is shown. */
  protected setState(): void {
    if (!this.isAttached) return;
    this.redraws.redraw();
  }
}
