/**
 * A list of the latest items: once it holds a quarter more than `limit`, the oldest go down to
 * `limit`, so a push stays cheap however long the harness runs. It is an Array, so tests read it as
 * one; `clear()` empties it.
 */
export class RecentList<T> extends Array<T> {
  // map, filter, slice and the like give plain arrays
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  readonly #limit: number;

  constructor(limit: number) {
    super();
    this.#limit = limit;
  }

  override push(...items: T[]): number {
    const length = super.push(...items);
    if (length > this.#limit + Math.ceil(this.#limit / 4)) this.splice(0, length - this.#limit);
    return this.length;
  }

  clear(): void {
    this.length = 0;
  }
}
