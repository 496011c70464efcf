// State kept outside React, read by components through one subscription (useSyncExternalStore).
import { type RefObject, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

/** One value and the listeners told of each change; `subscribe` and `getSnapshot` feed React. */
export class Store<T> implements Readable<T> {
  #snapshot: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#snapshot = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.#snapshot;

  /** Replaces the value and tells every listener; the same value again changes nothing. */
  set(next: T): void {
    if (Object.is(next, this.#snapshot)) return;
    this.#snapshot = next;
    this.notify();
  }

  /** Replaces the value without telling anyone yet: a change that a later `notify` ends. */
  replace(next: T): void {
    this.#snapshot = next;
  }

  /** Tells every listener, those that subscribe meanwhile not. */
  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** Forgets every listener: nothing is told any more. */
  clear(): void {
    this.#listeners.clear();
  }
}

/** What a component can read through one subscription. */
export interface Readable<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
}

/** The store's value; the caller redraws whenever it changes. */
export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** A ref that holds the latest `value` of the caller's renders, updated once each render is committed. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
