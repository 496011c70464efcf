// The base of this package's screen states: plain objects that outlive renders, read by their page
// through one subscription (useStore) and redrawn only while the page is mounted.
import { type Readable, Redraws } from '@qx/qx-core';

export class ScreenState implements Readable<number> {
  readonly #redraws = new Redraws();
  #mounted = false;

  /** Whether the page is on screen; answers after it is gone redraw nothing. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** @internal Set by the page's effect. */
  protected _setMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }

  /** Redraws the page if it is still mounted. */
  setState(): void {
    if (!this.#mounted) return;
    this.#redraws.redraw();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#redraws.subscribe(listener);

  readonly getSnapshot = (): number => this.#redraws.getSnapshot();
}
