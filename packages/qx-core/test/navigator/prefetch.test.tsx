/*
 * Checks that code-split modules are fetched ahead only after a navigator has shown a page, and
 * then one at a time. Each module wraps an importer whose promise stays pending until the test
 * resolves it, so requests can be counted between steps of a fake clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyModule, NavigatorKey, prefetchLazyModules, QXNavigator } from '../../src/index.ts';
import { loadLazyModules } from '../../src/testing.ts';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Code whose load the test ends with `arrive()`. */
function controlledCode() {
  // Resolvers queue in the order the importer was called and arrive() takes the oldest, so
  // arrive() throws if no load has been asked for yet.
  const arrivals: Array<() => void> = [];
  const importer = vi.fn(() => new Promise<object>((resolve) => arrivals.push(() => resolve({}))));
  return {
    module: new LazyModule(importer),
    importer,
    async arrive() {
      await act(async () => arrivals.shift()!());
    },
  };
}

describe('fetching ahead', () => {
  it('starts once a first page has been shown, one module per idle period, each after the one before', async () => {
    // the code the package itself loads later (the back swipe's), out of the way first
    await loadLazyModules();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const a = controlledCode();
    const b = controlledCode();
    const loaded = controlledCode();
    await act(async () => {
      const load = loaded.module.load();
      // The load is started but not awaited first: it cannot finish before arrive().
      await loaded.arrive();
      await load;
    });
    prefetchLazyModules();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(a.importer).not.toHaveBeenCalled();

    render(
      <QXNavigator
        navigatorKey={new NavigatorKey()}
        initialRoute="/first"
        onGenerateRoute={(settings) => ({ settings, fullscreenDialog: false, build: () => <p>first</p> })}
      />,
    );
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(a.importer).toHaveBeenCalledTimes(1);
    // a is requested but still pending, which holds b back until a has arrived and another idle
    // wait has passed.
    expect(b.importer).not.toHaveBeenCalled();
    await a.arrive();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(b.importer).toHaveBeenCalledTimes(1);
    // code loaded already is not asked for again
    expect(loaded.importer).toHaveBeenCalledTimes(1);
  });
});
