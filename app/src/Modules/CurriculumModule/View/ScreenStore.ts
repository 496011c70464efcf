// A screen's state outside React: its page reads the snapshot through one subscription (useStore)
// and redraws when `emit` publishes a new one. A disposed state publishes nothing.
import { type NavigatorState, type PageOverlay, type Readable, Redraws, type Toast } from '@qx/qx-core';

export abstract class ScreenStore<S> implements Readable<S> {
  private readonly redraws = new Redraws();
  /** The snapshot of the latest redraw, made when first read. */
  private snapshot: { readonly redraw: number; readonly value: S } | undefined;
  private _disposed = false;

  /** The snapshot of the state as it is now. */
  protected abstract snap(): S;

  readonly subscribe = (listener: () => void): (() => void) => this.redraws.subscribe(listener);

  readonly getSnapshot = (): S => {
    const redraw = this.redraws.getSnapshot();
    if (this.snapshot?.redraw !== redraw) this.snapshot = { redraw, value: this.snap() };
    return this.snapshot.value;
  };

  /** The screen has gone: nothing of it redraws, toasts or calls the host any more. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** Publishes a new snapshot; nothing once disposed. */
  protected emit(): void {
    if (this._disposed) return;
    this.snapshot = { redraw: this.redraws.getSnapshot() + 1, value: this.snap() };
    this.redraws.redraw();
  }

  dispose(): void {
    this._disposed = true;
    this.redraws.clear();
  }
}

/** What a screen state needs of its page: the navigator, the page's overlay layer and its toast. */
export interface ScreenEnv {
  readonly navigator: NavigatorState;
  readonly overlay: PageOverlay;
  readonly toast: Toast;
}
