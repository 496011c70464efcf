// The web page's states attached, detached and attached again (as StrictMode and React's `Activity`
// do), and the whole page under StrictMode: it still loads, takes its taps and redraws.
import { Capacitor } from '@capacitor/core';
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge } from '@qx/message-center/testing';
import {
  GlobalHeaders,
  type NavigatorEntry,
  type NavigatorState,
  type PageEnv,
  type PageState,
  uncheckedRouteName,
} from '@qx/qx-core';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewRoute } from '../src/index.ts';
import { _WebVieWithTimerState } from '../src/WebVieWithTimerState.ts';
import { WebViewHistory } from '../src/WebViewHistory.ts';
import { _WebViewHomeState } from '../src/WebViewHomeState.ts';
import { WebViewTimerHelper } from '../src/WebViewTimerHelper.ts';
import {
  captureLog,
  type FakeSessionHistory,
  frameOf,
  names,
  renderNavigator,
  useFakeSessionHistory,
  webLayer,
} from './support/index.tsx';

/**
 * Filled anew before each test. The page table below is built when the module loads, so its
 * functions must read these when called, not earlier.
 */
let log: ReturnType<typeof captureLog>;
let navigator: NavigatorState;
let session: FakeSessionHistory;

const SITE = 'https://site.example';
const PRACTICE = `${SITE}/static-web/mobile/animation_practice/`;

// Timers stay real in these tests, which is why they poll for results. The navigator is rendered
// by each suite's own setup, which runs after this one, because one suite needs StrictMode.
beforeEach(() => {
  log = captureLog();
  connectMemoryBridge();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  session = useFakeSessionHistory();
});

// Unmounting goes first, so that a page still open is taken down with the mocks and the fake
// history it ran on.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  MessageCenter._resetForTests();
  GlobalHeaders._navigatorKey = undefined;
  WebViewHistory._resetForTests();
  log.restore();
});

/** A page over "/start" whose place on the navigator the states made by the test take. */
function pushedEntry(): NavigatorEntry {
  // The pushed page is a placeholder: a state built on its entry closes it, and the routes then
  // read "/start" alone.
  act(() => {
    void navigator.pushNamed(uncheckedRouteName('/other'));
  });
  return navigator.top!;
}

interface Page {
  readonly state: PageState;
  /** Nothing of the page runs while it is detached. */
  idle(): boolean;
  /** The page shows what its attachment started. */
  loaded(): boolean;
  /** What the page must still take once attached again, each with what it then shows. */
  readonly steps: ReadonlyArray<() => () => boolean>;
}

/**
 * Each function builds a state directly, without rendering it, so the test decides when it is
 * attached. The last step of each page closes it, so the steps must run in order.
 */
const pages: Array<[string, (entry: NavigatorEntry) => Page]> = [
  [
    'the animation-practice page',
    (entry) => {
      const state = new _WebVieWithTimerState({ url: PRACTICE, title: '动画练习', type: '2' }, entry);
      const h = state.timerHelper;
      // Nothing is rendered here, so the screen size is handed over by hand.
      h.layout(375, 812);
      return {
        state,
        idle: () => h.timer === undefined,
        // the curtain creeps on
        loaded: () => h.progress > 0 && h.timer !== undefined,
        steps: [
          () => {
            // Stands in for the frame's load: later ticks add 10 each up to 100, and the final one
            // clears the timer.
            h.isLoaded = true;
            return () => h.isFinished && h.progress === 100 && h.timer === undefined;
          },
          () => {
            state.closeAtOnce();
            return () => names(navigator).join() === '/start';
          },
        ],
      };
    },
  ],
  [
    'the web content',
    (entry) => {
      const timerHelper = new WebViewTimerHelper();
      const callBack = vi.fn();
      const state = new _WebViewHomeState({ url: `${SITE}/a`, title: '网页', callBack }, entry, timerHelper);
      const frame = document.createElement('iframe');
      // Stays undefined until the callback's promise resolves, which tells a pending answer from a
      // refusal.
      let closed: boolean | undefined;
      return {
        state,
        // the first guard is gone: the history is back where the page found it
        idle: () => session.atStart,
        // a guard of its own again, so the frame may load
        loaded: () => state.guarded && session.index === 2,
        steps: [
          () => {
            // The frame is announced before it finishes, as in a real load. The finish must reach
            // the timer helper passed to the constructor, since that flag is what sends a
            // curtain's progress to 100.
            state._onPageCreate(frame);
            state._onPageFinish(frame);
            return () => timerHelper.isLoaded && log.lines.includes(`_onPageFinish url ${SITE}/a`);
          },
          () => {
            // The promise is not awaited, so that the poll can check the answer, the single
            // callback, the route and the history together.
            void state._willPopCallback().then((result) => {
              closed = result;
            });
            return () =>
              closed === true &&
              callBack.mock.calls.length === 1 &&
              names(navigator).join() === '/start' &&
              session.atStart;
          },
        ],
      };
    },
  ],
];

describe('a web page state attached, detached and attached again', () => {
  beforeEach(() => {
    navigator = renderNavigator();
  });

  it.each(pages)('%s still loads, takes its taps and redraws', async (_name, make) => {
    const page = make(pushedEntry());
    let redraws = 0;
    page.state.subscribe(() => redraws++);
    // `attach` returns its own detach function, called here at once: this is the short first
    // attachment.
    page.state.attach({} as PageEnv)();
    await expect.poll(() => page.idle()).toBe(true);
    // Counted after the page has gone idle, so redraws from the first attachment cannot satisfy
    // the check on the second.
    const before = redraws;
    const detach = page.state.attach({} as PageEnv);
    // Detaching in `finally` keeps a failed expectation from leaving real timers running into the
    // next test.
    try {
      await expect.poll(() => page.loaded(), { timeout: 2000 }).toBe(true);
      await expect.poll(() => redraws).toBeGreaterThan(before);
      for (const step of page.steps) {
        const shows = step();
        await expect.poll(shows, { timeout: 2000 }).toBe(true);
      }
    } finally {
      detach();
    }
  });
});

describe('the web page under StrictMode', () => {
  beforeEach(() => {
    // In development StrictMode runs effects, cleans them up and runs them again on mount, so the
    // whole page goes through the same double attachment.
    navigator = renderNavigator({ strict: true });
  });

  // NaN while there is no curtain; it is not greater than 0, so the wait below goes on.
  const progress = (layer: HTMLElement) =>
    Number(within(layer).queryByRole('progressbar', { name: '加载中' })?.getAttribute('aria-valuenow'));

  it('an animation-practice page: the curtain creeps on, ends after the load, and its back button closes the page', async () => {
    act(() => WebViewRoute.navigatorWebView(navigator, '动画练习', '2', PRACTICE));
    const layer = webLayer();
    await waitFor(() => expect(progress(layer)).toBeGreaterThan(0));
    // The frame may not be there yet: the query then gives null, the expectation fails and
    // `waitFor` tries again.
    await waitFor(() => expect(frameOf(layer)).toBeInTheDocument());
    fireEvent.load(frameOf(layer));
    // Up to ten ticks of 50 ms and the 300 ms delay make about 800 ms of real time, close to the
    // default limit of one second.
    await waitFor(() => expect(within(layer).queryByRole('progressbar')).toBeNull(), { timeout: 2000 });
    act(() => within(layer).getByRole('button', { name: '返回' }).click());
    expect(names(navigator)).toEqual(['/start']);
    await act(() => session.settle());
    expect(session.atStart).toBe(true);
  });

  it('an ordinary page: its frame loads behind one guard, and the bar arrow closes it with the callback once', async () => {
    const callBack = vi.fn();
    act(() => WebViewRoute.navigatorWebView(navigator, '网页', '1', `${SITE}/a`, { callBack }));
    const layer = webLayer();
    await waitFor(() => expect(frameOf(layer)).toBeInTheDocument());
    // the guard of the first attachment is gone, the one of the second is the only entry written
    expect(session.index).toBe(2);
    // The fake session is not tied to the DOM: this records the frame's document in the history,
    // and the load event has to be fired separately.
    session.frameOpened('a');
    fireEvent.load(frameOf(layer));
    act(() => within(layer).getByRole('button', { name: '返回' }).click());
    // Closing ends asynchronously, so the history settles and the route is awaited before the
    // callback is counted.
    await act(() => session.settle());
    await waitFor(() => expect(names(navigator)).toEqual(['/start']));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(session.atStart).toBe(true);
  });
});
