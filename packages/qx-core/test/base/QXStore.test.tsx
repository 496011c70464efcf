/*
 * Checks a store that merges partial changes into a frozen state object, first through plain
 * subscriptions and then through a component reading it with `useStore`. The small subclass makes
 * `setState` callable from the tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QXStore, useStore } from '../../src/index.ts';

afterEach(cleanup);

class Counter extends QXStore<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }

  set(changes: Partial<{ count: number; label: string }>): void {
    this.setState(changes);
  }
}

function Screen({ store }: { store: Counter }) {
  const { count, label } = useStore(store);
  return (
    <p>
      {label}
      {count}
    </p>
  );
}

describe('a view-model store', () => {
  it('replaces its state on a change and tells each subscriber once; the same values tell no one', () => {
    const store = new Counter();
    const first = store.getSnapshot();
    let told = 0;
    const stop = store.subscribe(() => told++);
    store.set({ count: 0, label: 'a' });
    // Equal values in a new object count as no change: nobody is told.
    expect([told, store.getSnapshot()]).toEqual([0, first]);
    store.set({ count: 1 });
    expect(told).toBe(1);
    expect(store.state).toEqual({ count: 1, label: 'a' });
    // A snapshot taken earlier keeps its old values, since a change makes a new object and leaves
    // the former one as it was.
    expect(first).toEqual({ count: 0, label: 'a' });
    expect(Object.isFrozen(store.state)).toBe(true);
    stop();
    store.set({ count: 2 });
    expect(told).toBe(1);
  });

  it('redraws a screen through its one subscription', () => {
    const store = new Counter();
    render(<Screen store={store} />);
    expect(screen.getByText('a0')).toBeInTheDocument();
    // `act` applies the redraw before the next line looks at the text.
    act(() => store.set({ count: 3, label: 'b' }));
    expect(screen.getByText('b3')).toBeInTheDocument();
  });
});
