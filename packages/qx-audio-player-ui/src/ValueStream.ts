// A value that tells its subscribers of every change; React reads it with useSyncExternalStore.

export class ValueStream<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;

  /** Sets the value; subscribers hear of it only when it changed. */
  add(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.listeners.clear();
  }
}
