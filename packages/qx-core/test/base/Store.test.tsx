/*
 * Checks the plain store, which is handed a whole new value each time and not a partial change,
 * through direct subscriptions and through a component using `useStore`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store, useStore } from '../../src/index.ts';

afterEach(cleanup);

interface Count {
  readonly count: number;
  readonly label: string;
}

function Screen({ store }: { store: Store<Count> }) {
  const { count, label } = useStore(store);
  return (
    <p>
      {label}
      {count}
    </p>
  );
}

describe('a store', () => {
  it('tells each subscriber once a change; the same value again tells no one, nor a subscriber gone', () => {
    const first: Count = { count: 0, label: 'a' };
    const store = new Store(first);
    let told = 0;
    const stop = store.subscribe(() => told++);
    // Sets the very object the store already holds, so no subscriber is told.
    store.set(first);
    expect([told, store.getSnapshot()]).toEqual([0, first]);
    // Only the count differs, but the label has to be given too, as `set` replaces the whole
    // value.
    store.set({ count: 1, label: 'a' });
    expect([told, store.getSnapshot()]).toEqual([1, { count: 1, label: 'a' }]);
    stop();
    store.set({ count: 2, label: 'a' });
    // Still one: the change to 2 came after the subscriber left.
    expect(told).toBe(1);
  });

  it('redraws a screen through its one subscription', () => {
    const store = new Store<Count>({ count: 0, label: 'a' });
    render(<Screen store={store} />);
    expect(screen.getByText('a0')).toBeInTheDocument();
    act(() => store.set({ count: 3, label: 'b' }));
    expect(screen.getByText('b3')).toBeInTheDocument();
  });
});
