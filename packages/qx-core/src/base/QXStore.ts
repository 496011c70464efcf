// A small observable state for view models: the state is one frozen object, replaced on every
// change, so `getSnapshot` feeds useSyncExternalStore and a screen redraws through one subscription.
import { useSyncExternalStore } from 'react';

export class QXStore<S extends object> {
  private _state: Readonly<S>;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this._state = Object.freeze({ ...initial });
  }

  /** The current state; the same object until the next change. */
  get state(): Readonly<S> {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Readonly<S> => this._state;

  /** Takes `changes` into the state and tells the subscribers; a change to the same values tells no one. */
  protected setState(changes: Partial<S>): void {
    const previous = this._state as Record<string, unknown>;
    const changed = Object.entries(changes).some(([key, value]) => !Object.is(previous[key], value));
    if (!changed) return;
    this._state = Object.freeze({ ...this._state, ...changes });
    for (const listener of [...this.listeners]) listener();
  }
}

/** The store's state; the component redraws whenever it changes. */
export function useQXStore<S extends object>(store: QXStore<S>): Readonly<S> {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
