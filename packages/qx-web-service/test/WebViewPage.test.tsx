/*
 * Drives the "/webView" page through a rendered navigator, with a memory bridge for the host and a
 * fake session history for the browser, and checks its reports, its bar, the back arrow, the
 * frame's attributes and the log. A test opens a page, moves the frame with steps of the fake
 * history, then taps the arrow or pops the route and compares the route names, the number of
 * callback runs and the place in the history. The host, log, navigator and session are shared
 * variables set anew before a test, so the helpers read them when they run. The result of a tap is
 * only there once the history has settled, which is why checks come after that wait.
 */
import { Capacitor } from '@capacitor/core';
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost } from '@qx/message-center/testing';
import { GlobalHeaders, type NavigatorState, qxCoreImage, uncheckedRouteName } from '@qx/qx-core';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewRoute } from '../src/index.ts';
import { BACK_SETTLE_MS, WebViewHistory } from '../src/WebViewHistory.ts';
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

let host: MemoryHost;
let log: ReturnType<typeof captureLog>;
let navigator: NavigatorState;
/**
 * The suites with and without the Navigation API put another object here in a hook of their own,
 * so a helper must read this variable at the call and not keep the object.
 */
let session: FakeSessionHistory;

// The log, the bridge, the platform and the fake history are in place before the navigator
// renders, so nothing from the first render escapes them. The platform has to be one that opens
// the page in the app: on Android the opener sends the address to the host and there would be no
// layer to test.
beforeEach(() => {
  log = captureLog();
  host = connectMemoryBridge();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  session = useFakeSessionHistory();
  // the frame element tells the page of each load, as a browser does
  session.onFrameLoad = () => {
    // Two web pages can be stacked, so the last frame in the document, that of the upper page,
    // gets the load. With no frame present the load is dropped.
    const frames = document.querySelectorAll<HTMLIFrameElement>('[data-route="/webView"] iframe');
    const frame = frames[frames.length - 1];
    if (frame) fireEvent.load(frame);
  };
  navigator = renderNavigator();
});

// Unmounting comes first, while the mocks and the fake history still stand, because closing pages
// work on the history. The statics are reset by hand, as they would outlive the test, and the log
// is given back last so that lines written during the teardown are still captured.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  MessageCenter._resetForTests();
  GlobalHeaders._navigatorKey = undefined;
  WebViewHistory._resetForTests();
  log.restore();
});

/**
 * Turns off user-event's check of the CSS pointer-events property, which could otherwise refuse a
 * click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const SITE = 'https://site.example';

/**
 * Pushes the route directly, so a test can pass a number as the title or leave the type out. The
 * push runs in act so that the page is rendered when its layer is looked up; its promise is not
 * awaited.
 */
function openPage(args: Record<string, unknown>) {
  act(() => {
    // any arguments, past the opener's checks
    void navigator.pushNamed(uncheckedRouteName('/webView'), args);
  });
  return webLayer();
}

/**
 * Goes through the public opener with the page type "1", so the address must pass the opener's own
 * check here. Addresses that it would refuse are tested with openPage.
 */
function openWeb(url: string, callBack?: () => unknown, title = '网页') {
  act(() => WebViewRoute.navigatorWebView(navigator, title, '1', url, { callBack }));
  return webLayer();
}

/**
 * Searches only the given layer, since a page below may have an arrow with the same name.
 */
const backButton = (layer: HTMLElement) => within(layer).getByRole('button', { name: '返回' });
/** The frame finished a page load, as far as the page can tell. */
const pageFinished = (layer: HTMLElement) => fireEvent.load(frameOf(layer));
/** Lets the history's traversals and what follows from them happen. */
const settle = () => act(() => session.settle());
/** Waits out a step of the history that gives no sign (one inside the frame's own document). */
const waitOutSilentStep = () => act(() => new Promise((resolve) => setTimeout(resolve, BACK_SETTLE_MS + 20)));
/** Taps the bar's back arrow and lets its step back happen. */
async function tapBack(layer: HTMLElement) {
  // Cleared before the tap, so that the kind of an earlier traversal is not taken for this one's.
  // Only a step marked 'silent' pays for the real wait of BACK_SETTLE_MS plus 20 ms; the others
  // are done once the session has settled.
  session.lastTraversal = undefined;
  act(() => backButton(layer).click());
  await settle();
  if (session.lastTraversal === 'silent') await waitOutSilentStep();
}

describe('page views', () => {
  it('reports "inAndOutView" {route, type, isIn} on view and exit, in place of the base message', async () => {
    openWeb(`${SITE}/a`);
    // Being covered counts as an exit and being uncovered as a view. The four reports are thus:
    // opened true, covered by "/other" false, "/other" popped true, the page itself popped false.
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/other'));
    });
    act(() => navigator.pop());
    act(() => navigator.pop());
    // An empty async act lets pending promise work finish, so that the last report is in before
    // the list is compared.
    await act(async () => {});
    expect(reports(host)).toEqual([
      { route: '/webView', type: '1', isIn: true },
      { route: '/webView', type: '1', isIn: false },
      { route: '/webView', type: '1', isIn: true },
      { route: '/webView', type: '1', isIn: false },
    ]);
  });

  // The type goes to the host as it was given: the number 2 stays a number, the text "1" stays a
  // text, and a missing type is sent as null instead of being left out.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the number 2', { url: `${SITE}/a`, type: 2 }, 2],
    ['no type at all', { url: `${SITE}/a` }, null],
    ['the text "1"', { url: `${SITE}/a`, type: '1' }, '1'],
  ])('a page type given as %s is an ordinary page with its bar and no curtain', async (_case, args, sent) => {
    const layer = openPage(args);
    expect(within(layer).getByTestId('qx-web-view-bar')).toBeInTheDocument();
    expect(within(layer).queryByRole('progressbar')).toBeNull();
    await act(async () => {});
    expect(reports(host)).toEqual([{ route: '/webView', type: sent, isIn: true }]);
  });
});

describe('the bar', () => {
  it('shows the title and a back button named "返回" with the bar back picture', () => {
    const layer = openWeb(`${SITE}/a`, undefined, '用户协议');
    const bar = within(layer).getByTestId('qx-web-view-bar');
    expect(within(bar).getByRole('heading')).toHaveTextContent('用户协议');
    const back = backButton(bar);
    expect(back).toHaveStyle({ width: '44px', height: '44px' });
    expect(back.querySelector('img')).toHaveAttribute(
      'src',
      qxCoreImage('images/core_navi_back_style_1.png'),
    );
    expect(bar).toHaveStyle({ background: '#FFFFFF' });
  });

  // The heading stays in the bar with an empty text; the number is not turned into "42".
  it('a title that is not a text shows nothing', () => {
    const layer = openPage({ url: `${SITE}/a`, title: 42, type: '1' });
    expect(within(layer).getByRole('heading')).toHaveTextContent('');
  });
});

describe('back', () => {
  it('goes back inside the frame first; the callback runs, before the pop, on the tap that closes the page', async () => {
    let routesAtCallBack: Array<string | undefined> = [];
    // The route names are taken inside the callback, since the page is gone afterwards. Finding
    // "/webView" still among them proves that the callback ran before the pop.
    const callBack = vi.fn(() => {
      routesAtCallBack = names(navigator);
    });
    const layer = openWeb(`${SITE}/first`, callBack);
    session.frameOpened('first');
    session.frameLink('second');
    session.frameLink('third');
    // From "third" the first tap lands on "second" and the next on "first". No page of the frame
    // lies before that one, so the third tap leaves the guard and closes the page.
    await tapBack(layer);
    expect(session.current.frame).toBe('second');
    await tapBack(layer);
    expect(session.current.frame).toBe('first');
    expect(names(navigator)).toEqual(['/start', '/webView']);
    expect(callBack).not.toHaveBeenCalled();
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(routesAtCallBack).toEqual(['/start', '/webView']);
    expect(session.atStart).toBe(true);
  });

  // The frame reports no page here, so there is nothing to go back through and the guard is the
  // only thing to leave.
  it('a page that never loaded closes on the first tap', async () => {
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/never`, callBack);
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(session.atStart).toBe(true);
  });

  it('a second tap while one is in progress does nothing: one callback, and only this page closes', async () => {
    const below = vi.fn();
    const top = vi.fn();
    openWeb(`${SITE}/below`, below);
    session.frameOpened('below');
    const layer = openWeb(`${SITE}/top`, top);
    session.frameOpened('top');
    const button = backButton(layer);
    // Both clicks fall into one act, so the second arrives before the step back of the first has
    // happened. If it counted, the callback could run twice or the page below could close as well.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(names(navigator)).toEqual(['/start', '/webView']);
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // the page below still has its own guard: its first tap closes it
    await tapBack(webLayer());
    expect(names(navigator)).toEqual(['/start']);
    expect(below).toHaveBeenCalledTimes(1);
    expect(session.atStart).toBe(true);
  });

  // With both taps counted the frame would end on "first"; the expected "second" is exactly one
  // step from "third".
  it('a second tap while the frame goes back does not go back twice for one page', async () => {
    const layer = openWeb(`${SITE}/first`);
    session.frameOpened('first');
    session.frameLink('second');
    session.frameLink('third');
    const button = backButton(layer);
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(session.current.frame).toBe('second');
    expect(names(navigator)).toEqual(['/start', '/webView']);
  });

  it('closing the page another way (a swipe, the navigator) runs no callback', async () => {
    const callBack = vi.fn();
    openWeb(`${SITE}/a`, callBack);
    session.frameOpened('a');
    session.frameLink('b');
    // The pop removes the route but not the entries that the page and its frame added to the
    // history. Ending at the start shows that these were stepped back over afterwards.
    act(() => navigator.pop());
    await settle();
    expect(callBack).not.toHaveBeenCalled();
    expect(session.atStart).toBe(true);
  });

  it('a system or browser back below the guard closes the page at once, without its callback', async () => {
    const callBack = vi.fn();
    openWeb(`${SITE}/a`, callBack);
    session.frameOpened('a');
    // "a" is the frame's first page, so a single step back already lies below the guard. The page
    // closes as after a tap, but the callback belongs to the arrow and stays unused.
    act(() => session.env.history.go(-1));
    await settle();
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).not.toHaveBeenCalled();
    expect(session.atStart).toBe(true);
  });

  it('a step below the guard whose frame load the browser reports before its popstate still closes with the callback', async () => {
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/a`, callBack);
    session.frameOpened('a');
    // the browser tells the frame's load first, then the popstate of the same traversal
    const fake = session as unknown as { go(delta: number): void };
    // The fake's own method is kept, bound to the session, because the replacement fires the
    // frame's load and then calls it. Taken as a sign of a step inside the frame, that early load
    // would leave the page open although the guard has been left.
    const go = fake.go.bind(session);
    fake.go = (delta) => {
      pageFinished(layer);
      go(delta);
    };
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(session.atStart).toBe(true);
  });

  it('a callback that throws is logged and the page still closes', async () => {
    const layer = openWeb(`${SITE}/a`, () => {
      throw new Error('reload failed');
    });
    // A full user click with waitFor is used here, without settling the session by hand, so the
    // close has to come about by itself even though the callback threw.
    await user().click(backButton(layer));
    await waitFor(() => expect(names(navigator)).toEqual(['/start']));
    expect(log.lines).toContain('_willPopCallback error = Error: reload failed');
  });

  it('a covered page does not close when its back runs late, and keeps a guard of its own', async () => {
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/a`, callBack);
    session.frameOpened('a');
    const button = backButton(layer);
    // The tap and the push share one act, so the step back ends when "/other" is already on top.
    // Closing then would pop the wrong route, so neither a pop nor the callback may follow.
    act(() => {
      button.click();
      void navigator.pushNamed(uncheckedRouteName('/other'));
    });
    await settle();
    expect(names(navigator)).toEqual(['/start', '/webView', '/other']);
    expect(callBack).not.toHaveBeenCalled();
    act(() => navigator.pop());
    // The late step has already left the first guard. This tap can close the page and end at the
    // start only if the page has a guard again once "/other" is gone.
    await tapBack(webLayer());
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(session.atStart).toBe(true);
  });
});

describe('the session history', () => {
  // what the frame did, as steps of the fake history, and how many of its pages then lie before the
  // current one
  type Move = [string, (s: FakeSessionHistory) => Promise<void> | void, number];
  // The number is how many taps must stay inside the frame before one closes the page. Following
  // first, second, third gives 2. A reload or a replace adds no entry, so first and second give 1.
  // Stepping back from "goes-back" to "second" leaves only "first" before it, so 1 as well.
  const moves: Move[] = [
    ['nothing loaded', () => {}, 0],
    [
      'two links followed',
      (s) => {
        s.frameOpened('first');
        s.frameLink('second');
        s.frameLink('third');
      },
      2,
    ],
    [
      'a reload',
      (s) => {
        s.frameOpened('first');
        s.frameLink('second');
        s.frameReload();
      },
      1,
    ],
    [
      'a replace',
      (s) => {
        s.frameOpened('first');
        s.frameLink('second');
        s.frameReplace('replaced');
      },
      1,
    ],
    [
      'a step back by itself',
      (s) => {
        s.frameOpened('first');
        s.frameLink('second');
        s.frameLink('goes-back');
        return s.frameBack();
      },
      1,
    ],
    [
      'pushState',
      (s) => {
        s.frameOpened('sections');
        s.framePushState('s2');
        s.framePushState('s3');
      },
      2,
    ],
    [
      'a step back by itself from its first page',
      (s) => {
        // Nothing of the frame lies before its first page, so the count is 0. The page must still
        // be open after this step, because the next tap is expected to close it and run the
        // callback.
        s.frameOpened('goes-back');
        return s.frameBack();
      },
      0,
    ],
  ];

  /** A following web page still goes back inside its frame and closes on its own guard. */
  async function followingPageCloses() {
    // Runs after another page has closed, to show that no count or entry left by that page
    // disturbs a new one. The first tap goes from "next-2" to "next-1" and keeps the page, the
    // second closes it.
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/next`, callBack);
    session.frameOpened('next-1');
    session.frameLink('next-2');
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start', '/webView']);
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
  }

  // The whole table runs in both modes, since a browser may lack the Navigation API and the way
  // back then has to be worked out by counting.
  for (const withNavigation of [true, false]) {
    describe(withNavigation ? 'with the Navigation API' : 'without the Navigation API', () => {
      beforeEach(() => {
        // Outer hooks run first, so this replaces the session made there. The load handler belongs
        // to the replaced object and has to be set again; one web page is open at a time in these
        // tests, so the first frame found is the right one.
        session = useFakeSessionHistory(withNavigation);
        session.onFrameLoad = () => {
          const frame = document.querySelector<HTMLIFrameElement>('[data-route="/webView"] iframe');
          if (frame) fireEvent.load(frame);
        };
      });

      it.each(moves)(
        '%s: the bar arrow goes back through each page, then closes on the guard',
        async (_m, move, pages) => {
          const callBack = vi.fn();
          const layer = openWeb(`${SITE}/first`, callBack);
          // Some moves return a promise, as a step back by the frame itself does, so act awaits
          // the move before the session settles.
          await act(async () => move(session));
          await settle();
          // For a count of 2, two taps must leave the page open without a callback, and the third,
          // after the loop, closes it.
          for (let i = 0; i < pages; i++) {
            await tapBack(layer);
            expect(names(navigator)).toEqual(['/start', '/webView']);
          }
          expect(callBack).not.toHaveBeenCalled();
          await tapBack(layer);
          expect(names(navigator)).toEqual(['/start']);
          expect(callBack).toHaveBeenCalledTimes(1);
          expect(session.atStart).toBe(true);
          await followingPageCloses();
          expect(session.atStart).toBe(true);
          expect(session.leftModule).toBe(false);
        },
      );

      it.each(moves)(
        '%s: a pop by the navigator never takes the history below where it was',
        async (_m, move, pages) => {
          const callBack = vi.fn();
          openWeb(`${SITE}/first`, callBack);
          await act(async () => move(session));
          await settle();
          // The navigator closes the page wherever the frame stands, so the remaining entries are
          // stepped back over after the route has gone, and no callback runs.
          act(() => navigator.pop());
          await settle();
          expect(callBack).not.toHaveBeenCalled();
          expect(session.leftModule).toBe(false);
          // without the Navigation API the steps are counted from the frame's first page: they may stop
          // short on the pages of the frame that is gone, never past the entry the page found
          if (withNavigation || pages === 0) expect(session.atStart).toBe(true);
          else {
            // Index 1 is the entry the page found, so stopping short shows as a larger index. The
            // wait that follows lets an unanswered step run out before the next page opens.
            expect(session.index).toBeGreaterThan(1);
            await waitOutSilentStep();
          }
          await followingPageCloses();
          expect(session.leftModule).toBe(false);
          // Index 0 lies outside the module, so even after a second page the history may not go
          // below 1.
          expect(session.index).toBeGreaterThanOrEqual(1);
        },
      );
    });
  }

  // One case pops both routes in a single call, the other unmounts the whole tree. The two pages
  // clean up together, so their steps back have to add up: returning only to where the upper page
  // began would stop on "below-2".
  it.each([
    ['popUntil', () => navigator.popUntil((route) => route.settings.name === '/start')],
    ['a restart', () => cleanup()],
  ])(
    '%s that closes two web pages at once takes the history back to where the first one found it',
    async (_c, close) => {
      const below = vi.fn();
      const top = vi.fn();
      openWeb(`${SITE}/below`, below);
      session.frameOpened('below-1');
      session.frameLink('below-2');
      openWeb(`${SITE}/top`, top);
      session.frameOpened('top-1');
      session.frameLink('top-2');
      act(() => close());
      await settle();
      expect(session.atStart).toBe(true);
      expect(below).not.toHaveBeenCalled();
      expect(top).not.toHaveBeenCalled();
    },
  );

  it('after more pages than the history keeps, the arrow still closes the page from the oldest one kept', async () => {
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/page-0`, callBack);
    session.frameOpened('page-0');
    // With "page-0" this makes 61 pages, of which the history keeps the last 50, "page-11" to
    // "page-60". Getting from the newest to the oldest therefore takes 49 taps.
    for (let i = 1; i <= 60; i++) session.frameLink(`page-${i}`);
    // the entry below the guard and the guard itself are gone
    expect(session.entries.map((e) => e.frame)).toEqual(
      Array.from({ length: 50 }, (_, i) => `page-${i + 11}`),
    );
    for (let i = 0; i < 49; i++) await tapBack(layer);
    expect(session.current.frame).toBe('page-11');
    expect(names(navigator)).toEqual(['/start', '/webView']);
    // No entry lies before "page-11", so this step cannot move the history and no event tells of
    // it. The page closes only after the settle time has run out.
    await tapBack(layer);
    await waitOutSilentStep();
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a guard the browser refuses is logged; the page shows its frame and its arrow closes it at once', async () => {
    // Has to be set before the page opens, because that is when the guard is written.
    session.refusePushState = true;
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/a`, callBack);
    expect(frameOf(layer)).toHaveAttribute('src', `${SITE}/a`);
    expect(log.lines).toContain(
      'WebViewHistory guard error = SecurityError: Attempt to use history.pushState() more than 100 times per 10 seconds',
    );
    session.frameOpened('a');
    session.frameLink('b');
    // Without a guard the arrow does not step through the frame: one tap closes the page from "b"
    // although "a" lies before it, and the history stays inside the module.
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(session.leftModule).toBe(false);
  });

  it('a page opened while a closed one is still being cleaned up writes its guard after that', async () => {
    openWeb(`${SITE}/a`);
    session.frameOpened('a-1');
    session.frameLink('a-2');
    const callBack = vi.fn();
    // The pop and the new page share one act, so the second page arrives while the steps back over
    // "a-1" and "a-2" are still to come. A guard written at once would be undone by those steps.
    act(() => {
      navigator.pop();
      WebViewRoute.navigatorWebView(navigator, '', '1', `${SITE}/b`, { callBack });
    });
    await settle();
    const layer = webLayer();
    expect(frameOf(layer)).toHaveAttribute('src', `${SITE}/b`);
    session.frameOpened('b-1');
    // Leaves out the entry before the module. What remains is the entry the page found, which has
    // no frame page, and the one with "b-1"; "a-1" and "a-2" are gone, and the frame's first page
    // adds no entry beside the guard.
    expect(session.entries.slice(1).map((e) => e.frame ?? null)).toEqual([null, 'b-1']);
    await tapBack(layer);
    expect(names(navigator)).toEqual(['/start']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(session.atStart).toBe(true);
  });
});

describe('the frame', () => {
  // The last column is the end of the expected log line. Undefined means that nothing is logged,
  // as for an empty text or a number. A leading blank and upper case do not hide a scheme, as
  // parsing trims the address and lowers the scheme.
  it.each<[string, unknown, string | undefined]>([
    ['javascript:', 'javascript:parent.ran=1', 'scheme = javascript:'],
    ['data:', 'data:text/html,<script>parent.ran=1</script>', 'scheme = data:'],
    ['file:', 'file:///etc/passwd', 'scheme = file:'],
    ['upper-case JAVASCRIPT:', ' JAVASCRIPT:alert(1)', 'scheme = javascript:'],
    ['not an address', 'site.example/a', 'not an address'],
    ['an empty text', '', undefined],
    ['no text at all', 42, undefined],
  ])('%s opens nothing', (_case, url, refusal) => {
    const layer = openPage({ url, title: 't', type: '1' });
    const frame = frameOf(layer);
    expect(frame).not.toHaveAttribute('src');
    // An empty sandbox attribute applies the full set of restrictions. Comparing with the empty
    // text also tells it from a missing attribute, which would read as null and restrict nothing.
    expect(frame.getAttribute('sandbox')).toBe('');
    const refused = log.lines.filter((l) => l.startsWith('_onPageCreate refused url'));
    expect(refused).toEqual(
      refusal ? [`_onPageCreate refused url, only http and https addresses are opened, ${refusal}`] : [],
    );
    // the empty frame's own load is no page
    pageFinished(layer);
    expect(log.lines.filter((l) => l.startsWith('_onPageFinish'))).toEqual([]);
  });

  // the module runs on http here: any page could move itself to the module's origin
  it.each<[string, string]>([
    ['a page of another origin', `${SITE}/a`],
    ['a plain http page', 'http://localhost:8101/site2/first'],
    ['a page of the module origin', `${location.origin}/page`],
  ])('%s gets an opaque origin on an http module origin', (_case, url) => {
    const frame = frameOf(openWeb(url));
    expect(frame).toHaveAttribute('src', url);
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-modals', 'allow-popups']),
    );
    // Scripts together with allow-same-origin would let a page of the module's own origin reach
    // the parent document and take its sandbox away. Without that flag the frame has an opaque
    // origin, even for the module's own address.
    expect(flags.includes('allow-same-origin')).toBe(false);
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame).not.toHaveAttribute('allow');
  });

  it('limits the frames to http and https pages before the first frame exists, once', () => {
    const policies = () =>
      [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
        (meta) => (meta as HTMLMetaElement).content,
      );
    // a fresh module document
    for (const meta of document.head.querySelectorAll('meta')) meta.remove();
    // the policies in force when each frame is made
    const atFrames: string[][] = [];
    // Bound before the spy takes its place, since the mock still has to make the real element.
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        // Read before the element exists, because a policy in a meta element does not act on what
        // was loaded before it was added.
        if (tag.toLowerCase() === 'iframe') atFrames.push(policies());
        return createElement(tag, options);
      },
    );
    openWeb(`${SITE}/a`);
    openWeb(`${SITE}/b`);
    // One policy at the first frame shows that it was there in time; still one at the second shows
    // that opening another page does not add it again.
    expect(atFrames).toEqual([['frame-src http: https:'], ['frame-src http: https:']]);
    expect(policies()).toEqual(['frame-src http: https:']);
  });

  it('logs each finished load with the address masked', () => {
    const layer = openWeb(`${SITE}/static-web/mobile/mySmallLesson/?token=s3cr3t&x=1`);
    expect(log.lines).toContain('_onPageCreate ');
    // A frame loads again when a link is followed or the page reloads, so two loads must give two
    // lines.
    pageFinished(layer);
    pageFinished(layer);
    const finished = log.lines.filter((l) => l.startsWith('_onPageFinish'));
    expect(finished).toHaveLength(2);
    // Only the value of the token is masked; the path and "x=1" stay readable.
    expect(finished[0]).toBe(`_onPageFinish url ${SITE}/static-web/mobile/mySmallLesson/?token=***&x=1`);
    expect(log.lines.join('\n')).not.toContain('s3cr3t');
  });
});
