// The base of this package's screen states: plain objects that outlive renders, read by their page
// through one subscription (useSyncExternalStore) and redrawn only while the page is mounted.

export class ScreenState {
  #version = 0;
  #mounted = false;
  readonly #listeners = new Set<() => void>();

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
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.#version;
}
