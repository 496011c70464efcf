// How many of a list's items are drawn: a first batch, then a batch more each time the end of what is
// drawn comes near the screen. A list that grows while it is drawn whole (a page loaded more) draws
// its new items at once, up to a batch; the rest of a longer page follows as it comes near.

/** Items drawn at first, and added each time the end of what is drawn comes near. */
export const RENDER_BATCH = 40;

export class RenderWindow {
  private constructor(
    /** At most this many items are drawn. */
    readonly limit: number,
    /** The number of items the list held when the window last followed it. */
    readonly total: number,
    readonly batch: number,
  ) {}

  /** The window of a list not yet loaded. */
  static start(batch = RENDER_BATCH): RenderWindow {
    return new RenderWindow(batch, 0, batch);
  }

  /** The number of items drawn. */
  get count(): number {
    return Math.min(this.limit, this.total);
  }

  /** Every item is drawn. */
  get complete(): boolean {
    return this.limit >= this.total;
  }

  /** The window of the list now `total` items long. */
  follow(total: number): RenderWindow {
    if (total === this.total) return this;
    const limit =
      this.complete && total > this.total ? Math.max(this.limit, this.total + this.batch) : this.limit;
    return new RenderWindow(limit, total, this.batch);
  }

  /** The end of what is drawn has come near: a batch more. */
  grow(): RenderWindow {
    return this.complete ? this : new RenderWindow(this.limit + this.batch, this.total, this.batch);
  }

  /** Back to the first batch of the same list (it is being reloaded from the top). */
  reset(): RenderWindow {
    return this.limit === this.batch ? this : new RenderWindow(this.batch, this.total, this.batch);
  }
}
