/*
 * Checks the loading curtain of a web page, from its arithmetic up to the mounted page. The first
 * three suites call the progress helper, the clipper and the path function directly with plain
 * numbers. The page suite mounts a navigator on fake timers, a fixed random value, a memory bridge
 * and a fake session history, then drives it by hand: one tick is 50 ms, a load is a fired event,
 * and history steps happen once the session settles. Results are read from the rendered layer, the
 * timer count, the bridge's reports and the session.
 */
import { Capacitor } from '@capacitor/core';
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost } from '@qx/message-center/testing';
import { GlobalHeaders, type NavigatorState, uncheckedRouteName } from '@qx/qx-core';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { curtainPath } from '../src/AnimProgressHome.tsx';
import { webServiceImage } from '../src/images/index.ts';
import { CircleRevealClipper, WebViewRoute } from '../src/index.ts';
import { WebViewHistory } from '../src/WebViewHistory.ts';
import { WebViewTimerHelper } from '../src/WebViewTimerHelper.ts';
import {
  captureLog,
  type FakeSessionHistory,
  frameOf,
  names,
  renderNavigator,
  reports,
  useFakeSessionHistory,
  webLayer,
} from './support/index.tsx';

describe('WebViewTimerHelper', () => {
  // The bar takes 85 % of the width and 5 % of the height, which leaves margins of 7.5 % and 47.5
  // %. On 375 x 812 it is 318.75 x 40.6, running from x 28.125 to 346.875 and from y 385.7 to
  // 426.3.
  it.each([
    [375, 812],
    [812, 375],
    [414, 896],
    [1024, 768],
  ])('lays the bar out centred on a %d x %d screen', (width, height) => {
    const h = new WebViewTimerHelper();
    h.layout(width, height);
    expect(h.progressHeight).toBeCloseTo(0.05 * height, 9);
    expect(h.progressWidth).toBeCloseTo(0.85 * width, 9);
    expect(h.progressLeft).toBeCloseTo(0.075 * width, 9);
    expect(h.progressTop).toBeCloseTo(0.475 * height, 9);
    expect(h.progressRight).toBeCloseTo(0.925 * width, 9);
    expect(h.progressBottom).toBeCloseTo(0.525 * height, 9);
    expect((h.progressLeft + h.progressRight) / 2).toBeCloseTo(width / 2, 9);
  });

  // Steps of 0.5 land on 98 itself at tick 196, while steps of 0.999 pass from 97.902 to 98.901.
  // As a random value stays below 1, the first value at or past 98 is still under 99. Rows without
  // a third item leave the exact stop unchecked.
  it.each([
    ['half a step per tick', 0.5, 98],
    ['almost a whole step per tick', 0.999],
    ['a tenth per tick', 0.1],
  ])(
    'before the load it creeps by the random value (%s) and stops at its first value of 98 or more',
    (_c, r, exact?) => {
      const h = new WebViewTimerHelper();
      // The slowest row needs about 980 ticks, so the remaining ones prove that the value holds
      // once it has stopped, while a tick still answers 'redraw' and the helper does not count as
      // finished.
      for (let i = 0; i < 5000; i++) expect(h.tick(() => r)).toBe('redraw');
      expect(h.progress).toBeGreaterThanOrEqual(98);
      expect(h.progress).toBeLessThan(99);
      if (exact !== undefined) expect(h.progress).toBeCloseTo(exact, 9);
      expect(h.isFinished).toBe(false);
    },
  );

  // The last step is capped: 55.5 goes through 65.5, 75.5, 85.5 and 95.5, and the fifth tick gives
  // 100 instead of 105.5. From 98.7 a single tick is enough.
  it.each([
    [0, 10],
    [55.5, 5],
    [98.7, 1],
  ])('after the load, from %d it runs up by 10 to exactly 100 in %d ticks', (from, ticks) => {
    const h = new WebViewTimerHelper();
    h.progress = from;
    h.isLoaded = true;
    const outcomes = Array.from({ length: ticks }, () => h.tick(() => 0.5));
    expect(outcomes.at(-1)).toBe('finished');
    expect(outcomes.slice(0, -1).every((o) => o === 'redraw')).toBe(true);
    expect(h.progress).toBe(100);
    expect(h.isFinished).toBe(true);
  });
});

describe('CircleRevealClipper', () => {
  // The left edge is width minus height: 100 - 40 = 60 in the second row. A square size is
  // therefore not cut at all.
  it.each([
    [
      { width: 100, height: 100 },
      { left: 0, top: 0, right: 100, bottom: 100 },
    ],
    [
      { width: 100, height: 40 },
      { left: 60, top: 0, right: 100, bottom: 40 },
    ],
  ])('clips %o to the square of its height at its right end', (size, clip) => {
    expect(new CircleRevealClipper().getClip(size)).toEqual(clip);
  });
});

describe('curtainPath', () => {
  it('is the screen with the bar cut out, its corners rounded by half the bar height', () => {
    const h = new WebViewTimerHelper();
    h.layout(400, 800);
    // bar: 340 x 40 at (30, 380); corner radius 20
    expect(curtainPath(h)).toBe(
      'M0 0H400V800H0Z' +
        'M50 380H350A20 20 0 0 1 370 400V400A20 20 0 0 1 350 420H50A20 20 0 0 1 30 400V400A20 20 0 0 1 50 380Z',
    );
  });
});

describe('the animation-practice page', () => {
  let host: MemoryHost;
  let log: ReturnType<typeof captureLog>;
  let navigator: NavigatorState;
  let baseTimers: number;
  let session: FakeSessionHistory;

  // Restoring mocks does not undo these properties, so the setup sets them again before each test;
  // `configurable` is what allows them to be redefined.
  function setScreen(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  }

  // Order matters: the fake clock and the fake history must be in place before a page can start
  // timers or write entries. The timer count is taken last, with "/start" mounted and no web page
  // yet, so anything above it belongs to what a test opens.
  beforeEach(() => {
    vi.useFakeTimers();
    setScreen(375, 812);
    log = captureLog();
    host = connectMemoryBridge();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    session = useFakeSessionHistory();
    navigator = renderNavigator();
    baseTimers = vi.getTimerCount();
  });

  // Unmounting comes first, while the fake clock is still installed, so that the page clears its
  // timers on the clock that issued them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    MessageCenter._resetForTests();
    GlobalHeaders._navigatorKey = undefined;
    WebViewHistory._resetForTests();
    log.restore();
  });

  function open(url = 'https://site.example/static-web/mobile/animation_practice/', callBack?: () => void) {
    act(() => WebViewRoute.navigatorWebView(navigator, '动画练习', '2', url, { callBack }));
    return webLayer();
  }

  // Advancing inside `act` lets React apply the redraws before the next expectation reads the
  // layer.
  const ticks = (n: number) => act(() => vi.advanceTimersByTime(n * 50));
  const curtain = (layer: HTMLElement) => within(layer).queryByRole('progressbar', { name: '加载中' });
  // Gives NaN once the curtain is gone, so a missing curtain cannot pass for progress 0.
  const progress = (layer: HTMLElement) => Number(curtain(layer)?.getAttribute('aria-valuenow'));
  const bearFrame = (layer: HTMLElement) => within(layer).getByTestId('qx-web-view-bear').dataset.frame;
  const style = (layer: HTMLElement, id: string) => within(layer).getByTestId(id).style;
  const loaded = (layer: HTMLElement) => fireEvent.load(frameOf(layer));

  it('has no bar: the curtain and a back button at (25, 25), 5 % of the screen height square', () => {
    const layer = open();
    expect(within(layer).queryByTestId('qx-web-view-bar')).toBeNull();
    expect(curtain(layer)).toBeInTheDocument();
    const back = within(layer).getByRole('button', { name: '返回' });
    expect(back).toHaveStyle({
      left: '25px',
      top: '25px',
      width: `${0.05 * 812}px`,
      height: `${0.05 * 812}px`,
    });
    expect(back.querySelector('img')).toHaveAttribute('src', webServiceImage('images/icon_hw_back.png'));
    expect(back.querySelector('img')).toHaveStyle({ objectFit: 'cover' });
  });

  it('reports its view with type "2", and the curtain reports with the base message while it is there', async () => {
    const layer = open();
    // An empty async `act` lets pending promise work run, so that the reports have reached the
    // host before they are counted.
    await act(async () => {});
    // one each, in either order
    expect(reports(host)).toHaveLength(2);
    expect(reports(host)).toEqual(
      expect.arrayContaining([
        { route: '/webView', type: '2', isIn: true },
        { route: '/webView', isIn: true },
      ]),
    );
    loaded(layer);
    // Ten ticks take the loaded page from 0 to 100, and the 300 ms after them remove the curtain.
    // It has to be gone before the other page is pushed, or it would report leaving as well.
    ticks(10);
    act(() => vi.advanceTimersByTime(300));
    expect(curtain(layer)).toBeNull();
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/other'));
    });
    await act(async () => {});
    // the curtain has gone: only the page reports
    expect(reports(host).slice(2)).toEqual([{ route: '/webView', type: '2', isIn: false }]);
  });

  it('a page loaded before the first tick: 10, 20, … 90 on consecutive ticks, gone 300 ms after the tick that reaches 100', () => {
    const layer = open();
    expect(progress(layer)).toBe(0);
    loaded(layer);
    const seen: number[] = [];
    // Ticks are taken one at a time, so that a skipped or doubled redraw would show in the list.
    for (let i = 0; i < 9; i++) {
      ticks(1);
      seen.push(progress(layer));
    }
    expect(seen).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90]);
    ticks(1);
    // that tick draws nothing and stops the timer
    expect(progress(layer)).toBe(90);
    // Stopping at 299 ms and then adding 1 ms pins the delay from both sides.
    act(() => vi.advanceTimersByTime(299));
    expect(curtain(layer)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(curtain(layer)).toBeNull();
    expect(vi.getTimerCount()).toBe(baseTimers);
    // a later load changes nothing
    loaded(layer);
    act(() => vi.advanceTimersByTime(1000));
    expect(curtain(layer)).toBeNull();
    expect(within(layer).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('a page that never finishes: the curtain stays at its first value of 98 or more', () => {
    const layer = open();
    // 100 ticks of 0.5 give 50. The 60 seconds after that hold 1200 more ticks, though 96 of them
    // already reach 98.
    ticks(100);
    expect(progress(layer)).toBe(50);
    act(() => vi.advanceTimersByTime(60_000));
    expect(progress(layer)).toBe(98);
    expect(curtain(layer)).toBeInTheDocument();
  });

  it('draws the bar, the fill and the bear from the progress', () => {
    const layer = open();
    ticks(40); // progress 20
    // Expected values are worked out here from the screen size instead of being read from the
    // helper, so a mistake in its layout cannot hide itself.
    const [w, h] = [375, 812];
    const [barW, barH] = [0.85 * w, 0.05 * h];
    const [left, top] = [(w - barW) / 2, h / 2 - barH / 2];
    expect(progress(layer)).toBe(20);
    const bar = style(layer, 'qx-web-view-progress-bar');
    expect(parseFloat(bar.left)).toBeCloseTo(left, 6);
    expect(parseFloat(bar.top)).toBeCloseTo(top, 6);
    expect(parseFloat(bar.width)).toBeCloseTo(barW, 6);
    expect(parseFloat(bar.borderRadius)).toBeCloseTo(barH, 6);
    // Accepts the colour in either notation, as DOM implementations differ in how they write it
    // back.
    expect(bar.background).toMatch(/199, 212, 227|#c7d4e3/i);
    const fill = style(layer, 'qx-web-view-progress-fill');
    // The fill is as wide as the bar and slides in from the left: at 20 % it starts at 28.125 -
    // 318.75 + 63.75 = -226.875, so its right end is at 91.875.
    expect(parseFloat(fill.left)).toBeCloseTo(left - barW + barW * 0.2, 6);
    expect(parseFloat(fill.top)).toBeCloseTo(top, 6);
    expect(parseFloat(fill.width)).toBeCloseTo(barW, 6);
    expect(parseFloat(fill.height)).toBeCloseTo(barH, 6);
    // The bear is 20 % of the screen height, 162.4, and keeps the 158 : 222 proportion, about
    // 115.6 wide. Its right edge meets the end of the fill at 91.875 and its lower edge the bottom
    // of the bar at 426.3.
    const bearH = 0.2 * h;
    const bearW = (bearH * 158) / 222;
    const bear = style(layer, 'qx-web-view-bear-box');
    expect(parseFloat(bear.left)).toBeCloseTo(left - bearW + 0.2 * barW, 6);
    expect(parseFloat(bear.top)).toBeCloseTo(top - bearH + barH, 6);
    expect(parseFloat(bear.width)).toBeCloseTo(bearW, 6);
    expect(parseFloat(bear.height)).toBeCloseTo(bearH, 6);
    const stops = [...within(layer).getByTestId('qx-web-view-curtain').querySelectorAll('stop')].map((s) => [
      s.getAttribute('offset'),
      s.getAttribute('stop-color'),
    ]);
    expect(stops).toEqual([
      ['0.3', '#008198'],
      ['0.6', '#2A2064'],
      ['1', '#004474'],
    ]);
  });

  it('the bear changes frame with each tick, never with a redraw of its own', () => {
    const layer = open();
    expect(bearFrame(layer)).toBe('1');
    // redraws without a tick
    act(() => {
      // The fake clock stands still through the resize, the push and the pop, so a frame change
      // here could come from drawing alone.
      window.dispatchEvent(new Event('resize'));
    });
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/other'));
    });
    act(() => navigator.pop());
    expect(bearFrame(layer)).toBe('1');
    const frames: Array<string | undefined> = [];
    for (let i = 0; i < 6; i++) {
      ticks(1);
      frames.push(bearFrame(layer));
    }
    // Four frames in a cycle, starting from 1: the fourth tick wraps round to 1 and the sixth
    // shows 3, which is the image checked next.
    expect(frames).toEqual(['2', '3', '4', '1', '2', '3']);
    expect(within(layer).getByTestId('qx-web-view-bear')).toHaveAttribute(
      'src',
      webServiceImage('images/icon_anim_bear_loading3.png'),
    );
  });

  it('follows a new screen size on the next redraw', () => {
    const layer = open();
    ticks(2);
    // The size alone notifies nobody; the resize event below causes the redraw. The bar then
    // becomes 690.2 wide with its top at 187.5 - 9.375 = 178.125.
    setScreen(812, 375);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const bar = style(layer, 'qx-web-view-progress-bar');
    expect(parseFloat(bar.width)).toBeCloseTo(0.85 * 812, 6);
    expect(parseFloat(bar.top)).toBeCloseTo(375 / 2 - (0.05 * 375) / 2, 6);
    expect(within(layer).getByTestId('qx-web-view-curtain')).toHaveAttribute('width', '812');
  });

  // The two moments have different timers pending: the repeating tick in the first, and in the
  // second the 300 ms delay, since the tick has already stopped itself.
  it.each([
    ['while it loads', () => {}],
    [
      'between the tick that reaches 100 and the redraw',
      (layer: HTMLElement) => {
        loaded(layer);
        ticks(10);
      },
    ],
  ])('ends its timers when the page goes %s', async (_case, before) => {
    const layer = open();
    before(layer);
    expect(vi.getTimerCount()).toBeGreaterThan(baseTimers);
    act(() => navigator.pop());
    // and the history's step back to where the page found it
    await act(() => session.settle());
    expect(vi.getTimerCount()).toBe(baseTimers);
    expect(session.atStart).toBe(true);
  });

  it('its own back button closes the page at once: no callback, no web history, one page only', async () => {
    const callBack = vi.fn();
    // The session starts at index 1. The lower page's guard is entry 2, the upper page's guard
    // entry 3, and the link followed in its frame entry 4.
    open('https://site.example/below');
    session.frameOpened('below');
    const layer = open(undefined, callBack);
    session.frameOpened('practice');
    session.frameLink('practice-2'); // a page followed inside
    const back = within(layer).getByRole('button', { name: '返回' });
    // Two clicks within one `act` imitate a fast double tap; the second must not close the page
    // below.
    act(() => {
      back.click();
      back.click();
    });
    expect(names(navigator)).toEqual(['/start', '/webView']);
    expect(callBack).not.toHaveBeenCalled();
    // the history goes back past the frame's pages to where the page found it, in one step
    await act(() => session.settle());
    expect(session.current.frame).toBe('below');
    // Three items mean the session stands at index 2 again: the entry outside, the module's first
    // entry, and the lower page's guard with its frame.
    expect(session.entries.slice(0, session.index + 1).map((e) => e.frame ?? null)).toEqual([
      null,
      null,
      'below',
    ]);
  });

  it('keeps its back button after the animation has ended, and it still closes the page', () => {
    const layer = open();
    loaded(layer);
    // The run to 100 takes 500 ms and the removal 300 ms, so 1000 ms covers both.
    act(() => vi.advanceTimersByTime(1000));
    expect(curtain(layer)).toBeNull();
    act(() => within(layer).getByRole('button', { name: '返回' }).click());
    expect(names(navigator)).toEqual(['/start']);
  });
});
