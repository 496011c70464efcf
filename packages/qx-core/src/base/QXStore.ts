// A small observable state for view models: the state is one frozen object, replaced on every
// change, so a screen redraws through one subscription (useStore).
import { type Readable, Store } from './Store.ts';

export class QXStore<S extends object> implements Readable<Readonly<S>> {
  readonly #store: Store<Readonly<S>>;

  constructor(initial: S) {
    this.#store = new Store<Readonly<S>>(Object.freeze({ ...initial }));
  }

  /** The current state; the same object until the next change. */
  get state(): Readonly<S> {
    return this.#store.getSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#store.subscribe(listener);

  readonly getSnapshot = (): Readonly<S> => this.#store.getSnapshot();

  /** Takes `changes` into the state and tells the subscribers; a change to the same values tells no one. */
  protected setState(changes: Partial<S>): void {
    const previous = this.state as Record<string, unknown>;
    const changed = Object.entries(changes).some(([key, value]) => !Object.is(previous[key], value));
    if (!changed) return;
    this.#store.set(Object.freeze({ ...this.state, ...changes }));
  }
}
