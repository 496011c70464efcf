// A value that tells its subscribers of every change; React reads it with useSyncExternalStore.
import { Store } from '@qx/qx-core';

export class ValueStream<T> {
  private readonly store: Store<T>;

  constructor(current: T) {
    this.store = new Store(current);
  }

  get value(): T {
    return this.store.getSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly getSnapshot = (): T => this.store.getSnapshot();

  /** Sets the value; subscribers hear of it only when it changed. */
  add(value: T): void {
    this.store.set(value);
  }

  close(): void {
    this.store.clear();
  }
}
