/*
 * Renders the personal-centre page inside a navigator, against an in-memory host channel and a
 * hand-made HTTP transport, and checks what it shows, what it asks of the service and what it
 * sends to the host. `beforeEach` rebuilds the shared state, and the transport and the host write
 * into it as the page runs. A test changes an answer first, then calls `showPage`, which mounts
 * the page and lets its start run through. Tests about a tap usually empty `sent` or `timeline`
 * after that, so that their assertions see the effects of the tap alone.
 */
import { Capacitor } from '@capacitor/core';
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { GlobalHeaders, QXNavigator, type QXPageRoute, type RouteSettings } from '@qx/qx-core';
import { type HttpOptions, NetClient } from '@qx/qx-networking/testing';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVMessageCenterReceiver } from '../../../../src/Message/HVMessageCenterReceiver.ts';
import { _changeMobile } from '../../../../src/Modules/MineModule/View/MineHeader.tsx';
import { MineView } from '../../../../src/Modules/MineModule/View/MineView.tsx';
import { API } from '../../../../src/QXNetworking/APIClient.ts';
import { UserCenter } from '../../../../src/UserCenter/UserCenter.ts';

// the host's status bar, seen from the module: every style set, in order with the host calls.
// Capacitor's DARK is light text (the page's light bar), LIGHT dark text (over the pages it opens).
const timeline: string[] = [];
// Vitest moves this call above the imports, so `timeline` may not be initialised when the factory
// runs. It is read inside `setStyle`, which runs later; reading it directly in the factory body
// would throw.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => {
      timeline.push(`style ${style}`);
    },
  },
}));

const BASE = 'https://api.school.test';
const ORDERS = 'https://www.school.test/orders';
const COUPONS = 'https://www.school.test/coupons';

type Body = Record<string, unknown>;
/**
 * The function form runs once per request, which lets an answer count its requests or stay pending
 * until a test resolves its promise.
 */
type Answer = Body | ((options: HttpOptions) => Body | Promise<Body>);

let host: MemoryHost;
let logs: string[];
let sent: string[];
let answers: Map<string, Answer>;
let tokens: number;

/**
 * A header passed in replaces the default one as a whole and is not merged with it: `links({
 * order: '3' })` has no `order_url`, which the test of the absent address relies on.
 */
const links = (
  header: Body = { class_hours: '24', order: '3', coupon: '2', order_url: ORDERS, coupon_url: COUPONS },
) => ({
  errorCode: 0,
  errorMsg: 'ok',
  data: { header },
});

/**
 * The transport looks the path up when a request arrives, so an answer may also be replaced while
 * the page is shown; the next request gets the new one.
 */
function answer(path: string, body: Answer): void {
  answers.set(path, body);
}

/**
 * The host gets its argument as JSON text, so each call is parsed and its `custom` part returned,
 * in call order. A call without an argument parses to null and makes the test throw instead of
 * passing unnoticed.
 */
const runRoutes = () =>
  host.calls.filter((c) => c.method === 'runRoute').map((c) => JSON.parse(c.argument ?? 'null').custom);

/** The personal centre as the tab shell shows it: a page of the root navigator. */
async function showPage() {
  const generate = (settings: RouteSettings): QXPageRoute => ({
    settings,
    fullscreenDialog: false,
    // Other routes render just their name, so a push can be checked without building the real
    // page.
    build: () => (settings.name === '/mine' ? <MineView /> : <p>{settings.name}</p>),
  });
  const key = GlobalHeaders.newNavigatorKey();
  await act(async () => {
    render(<QXNavigator navigatorKey={key} initialRoute="/mine" onGenerateRoute={generate} />);
  });
  // The start is a chain of requests that goes on after the first render. An answer that a test
  // holds back stays pending and does not block this wait.
  await settle();
  return key.currentState!;
}

/**
 * Each turn of the timer lets the waiting promise callbacks run before the next one, so ten turns
 * carry a chain of several requests to its end. Running them inside `act` applies the React
 * updates before the assertions read the page.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
  });
}

const layout = () => document.querySelector<HTMLElement>('[data-mine-layout]')?.dataset.mineLayout;
/**
 * Gives undefined when the element is absent, so a comparison with a text then fails with a plain
 * mismatch and not with an exception.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent;

beforeEach(() => {
  MessageCenter._resetForTests();
  const memory = createMemoryChannel();
  host = memory.host;
  // The fallback for host methods that have no answer of their own; a single method is then set
  // with `host.answer`.
  host.answerOthers(EMPTY_MESSAGE);
  host.answer('runRoute', () => {
    // Written into the same list as the status bar styles, because two separate lists could not
    // show which came first.
    timeline.push('runRoute');
    return EMPTY_MESSAGE;
  });
  MessageCenter.engine(new HVMessageCenterReceiver(), memory.channel);
  UserCenter._resetForTests();
  UserCenter.set({ id: 5, nickname: '小明', mobile: '13800138000', avatar: '' });
  NetClient._resetForTests();
  API.BASE_URL = BASE;
  logs = [];
  sent = [];
  // Emptied in place: `timeline` is a constant that the mocked status bar also writes to.
  timeline.length = 0;
  tokens = 0;
  // The token answer is a function so that each request gets a new number. A test can then tell
  // from `tok-2` that the token was fetched again and not reused.
  answers = new Map<string, Answer>([
    ['/KQV1/PcStudents/getLoginToken', () => ({ errorCode: 0, data: { token: `tok-${++tokens}` } })],
    ['/KQV1/PcStudents/getHomepage', links()],
    ['/KQV1/PcStudents/info', { errorCode: 0, data: { id: 5, nickname: '小明', mobile: '13800138000' } }],
  ]);
  NetClient._useTransport(async (options) => {
    const path = new URL(options.url).pathname;
    // Recorded before the answer is awaited, so a request whose answer is held back already
    // appears in `sent`.
    sent.push(path);
    const found = answers.get(path);
    // A path without an answer still gets HTTP status 200, with `errorCode` 404 in the body, so
    // the page meets it as a reply of the service and not as a broken connection.
    const body = typeof found === 'function' ? await found(options) : (found ?? { errorCode: 404 });
    return { status: 200, headers: { 'content-type': 'application/json' }, data: body, url: options.url };
  });
  restoreLog = setLogSink((line) => logs.push(line));
});

/**
 * A no-op until `beforeEach` puts the real function here, so `afterEach` can call it without a
 * check. The hooks run after the module has been evaluated, so the later declaration does no harm.
 */
let restoreLog = () => {};

afterEach(() => {
  // Unmounting comes first, so whatever the page does as it goes still meets this test's mocks,
  // log sink and channel.
  cleanup();
  vi.restoreAllMocks();
  restoreLog();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

describe('_changeMobile', () => {
  // The rows fit one rule: from the fourth character on, the first four ASCII digits in a row
  // become stars. In 13800138000 that run is 0013, giving 138****8000. 12345 has just two digits
  // left there and stays whole, the spaced number has its run after the blank, and full-width
  // digits do not count.
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '12345'],
    ['1234567', '123****'],
    ['', ''],
    ['12a34567890', '12a****7890'],
    ['138 0013 8000', '138 **** 8000'],
    ['１３８００１３８０００', '１３８００１３８０００'],
  ])('%s shows as %s', (mobile, shown) => {
    expect(_changeMobile(mobile)).toBe(shown);
  });
});

describe('the personal-centre page', () => {
  it('shows the older layout until the token answer turns the newer one on', async () => {
    // The real function is assigned when the transport asks for the token, so `release` has an
    // effect once `showPage` has run and not before.
    let release = () => {};
    answer(
      '/KQV1/PcStudents/getLoginToken',
      () => new Promise<Body>((done) => (release = () => done({ errorCode: 0, data: { token: 'tok' } }))),
    );
    await showPage();
    expect(layout()).toBe('older');
    expect(text('mine-nickname')).toBe('小明');
    expect(screen.queryByTestId('mine-mobile')).toBeNull();
    expect(screen.queryByRole('button', { name: /订单/ })).toBeNull();

    release();
    await settle();
    expect(layout()).toBe('newer');
    expect(text('mine-nickname')).toBe('小明');
    expect(text('mine-mobile')).toBe('138****8000');
    const header = within(screen.getByTestId('mine-header'));
    // The settings button is known by its `aria-label`, the others by their text. The list is in
    // document order, so it checks the order on the screen too.
    expect(header.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '设置',
      '24课时',
      '3订单',
      '2优惠券',
    ]);
  });

  it('loads the review flag, the links, then the user, under the loading overlay', async () => {
    let releaseLinks = () => {};
    answer(
      '/KQV1/PcStudents/getHomepage',
      () => new Promise<Body>((done) => (releaseLinks = () => done(links()))),
    );
    await showPage();
    expect(document.querySelector('[data-qx-toast="loading"]')).not.toBeNull();
    // With the links answer held back, nothing else has been sent: the token and user requests
    // wait for the links and do not run beside them.
    expect(sent).toEqual(['/KQV1/PcStudents/getHomepage']);
    releaseLinks();
    await settle();
    expect(document.querySelector('[data-qx-toast]')).toBeNull();
    expect(sent).toEqual([
      '/KQV1/PcStudents/getHomepage',
      '/KQV1/PcStudents/getLoginToken',
      '/KQV1/PcStudents/info',
    ]);
    // Android and the web platform do not ask the host for the review flag
    expect(host.calls.map((c) => c.method)).not.toContain('fetchReviewStatus');
  });

  it('links that cannot be read still end the loading overlay; the numbers show "0"', async () => {
    // The number 24 where a text is expected makes the links unreadable, so the page falls back to
    // "0" and does not show 24.
    answer('/KQV1/PcStudents/getHomepage', links({ class_hours: 24 }));
    UserCenter.isGray = true;
    await showPage();
    expect(document.querySelector('[data-qx-toast]')).toBeNull();
    expect(screen.getByRole('button', { name: /课时/ }).textContent).toBe('0课时');
  });

  it('the header shows the user held now, so a refreshed record appears', async () => {
    answer('/KQV1/PcStudents/info', {
      errorCode: 0,
      data: { id: 5, nickname: '小明同学', mobile: '13900139000' },
    });
    // The first render has the user set in `beforeEach`; the record answered during the start then
    // replaces it. In 13900139000 the run 0013 is masked, giving 139****9000.
    await showPage();
    expect(text('mine-nickname')).toBe('小明同学');
    expect(text('mine-mobile')).toBe('139****9000');
  });

  it.each(['android', 'ios'] as const)(
    'on %s a tap on "订单" fetches a fresh token, then sends "runRoute" between dark and light status bars',
    async (platform) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      if (platform === 'ios')
        host.answer('fetchReviewStatus', JSON.stringify({ custom: { isForegone: false } }));
      await showPage();
      // The start has already used `tok-1` for its user refresh, so the first tap gets `tok-2` and
      // the second `tok-3`.
      sent.length = 0;
      timeline.length = 0;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /订单/ })));
      await settle();
      expect(sent).toEqual(['/KQV1/PcStudents/getLoginToken']);
      expect(runRoutes()).toEqual([
        { route: `${ORDERS}?token=tok-2`, h5Type: '1', routeType: 'web', h5Title: '我的订单' },
      ]);
      // The dark text is set before the host is asked to open the page and the light text comes
      // back after its answer; a different order would leave the wrong style over one of the two
      // pages.
      expect(timeline).toEqual(['style LIGHT', 'runRoute', 'style DARK']);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /优惠券/ })));
      await settle();
      expect(runRoutes()[1]).toEqual({
        route: `${COUPONS}?token=tok-3`,
        h5Type: '1',
        routeType: 'web',
        h5Title: '我的优惠券',
      });
      // The logged address has its token masked, while the route sent to the host carries the real
      // one.
      expect(logs).toContain(' >>>>>>>>>>>>>>>> https://www.school.test/coupons?token=***');
    },
  );

  it('without any token the address ends with an empty token, never "null"', async () => {
    answer('/KQV1/PcStudents/getLoginToken', { errorCode: 500, errorMsg: '请先登录' });
    // The newer layout, which has the order button, is normally turned on by a successful token
    // answer. This test makes that answer fail, so it sets the flag by hand.
    UserCenter.isGray = true;
    await showPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /订单/ })));
    await settle();
    expect(runRoutes().map((c) => c.route)).toEqual([`${ORDERS}?token=`]);
  });

  it('an absent page address sends nothing, is logged, and the status bar is light again', async () => {
    answer('/KQV1/PcStudents/getHomepage', links({ order: '3' }));
    await showPage();
    timeline.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /订单/ })));
    await settle();
    expect(runRoutes()).toEqual([]);
    expect(logs).toContain('MineView _openNativeWebView error = TypeError: the page has no address');
    // Checks the last entry, because the style must be light again after a failed opening as well
    // as after a successful one.
    expect(timeline.at(-1)).toBe('style DARK');
  });

  // The blank address is present but unusable, so it must end in the message about the page
  // address and not in the one for an absent address.
  it.each([
    ['"javascript:"', 'javascript:alert(document.cookie)//'],
    ['"file:"', 'file:///sdcard/orders.html'],
    ['"data:"', 'data:text/html,<script>1</script>'],
    ['a relative path', '/orders'],
    ['blanks', '  '],
  ])('an order address that is %s opens nothing and never gets the token', async (_name, orderUrl) => {
    answer('/KQV1/PcStudents/getHomepage', links({ order: '3', order_url: orderUrl }));
    await showPage();
    timeline.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /订单/ })));
    await settle();
    expect(runRoutes()).toEqual([]);
    expect(
      logs.filter((l) => l.startsWith('MineView _openNativeWebView error = TypeError: the page address')),
    ).toHaveLength(1);
    // The transport names its tokens `tok-` and a number, so this pattern would find one in any
    // logged line.
    expect(logs.join('\n')).not.toMatch(/tok-\d/);
    expect(timeline.at(-1)).toBe('style DARK');
  });

  it('the newer layout ends its list with a footer 60 high', async () => {
    UserCenter.isGray = true;
    await showPage();
    const footer = screen.getByTestId('mine-list-footer');
    expect(footer.style.height).toBe('60px');
    expect(footer.querySelector('[data-refresh-view="footer"]')).not.toBeNull();
    expect(footer.parentElement?.lastElementChild).toBe(footer);
  });

  it('a tap on "课时" does nothing', async () => {
    await showPage();
    sent.length = 0;
    // The host keeps the calls of the page's start, so their number is noted and just the later
    // ones are compared.
    const calls = host.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /课时/ })));
    await settle();
    expect([sent, host.calls.slice(calls).map((c) => c.method)]).toEqual([[], []]);
  });

  it('the settings button pushes "/setting" with an empty text; its return refreshes the user quietly', async () => {
    const navigator = await showPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    expect(navigator.entries.map((e) => [e.name, e.arguments])).toEqual([
      ['/mine', undefined],
      ['/setting', ''],
    ]);
    // Set after the start has finished, so the new name can come from no other request than the
    // refresh on return. That refresh asks for a token and the record, but not for the links
    // again.
    answer('/KQV1/PcStudents/info', { errorCode: 0, data: { id: 5, nickname: '新名字' } });
    sent.length = 0;
    await act(async () => navigator.pop());
    await settle();
    expect(logs).toContain('!!!!!!!!!!!!!!!!  设置页面返回');
    expect(sent).toEqual(['/KQV1/PcStudents/getLoginToken', '/KQV1/PcStudents/info']);
    expect(text('mine-nickname')).toBe('新名字');
    expect(document.querySelector('[data-qx-toast]')).toBeNull();
  });

  it('every build sets the light status bar', async () => {
    await showPage();
    expect(timeline.filter((t) => t === 'style DARK').length).toBeGreaterThan(0);
    expect(timeline).not.toContain('style LIGHT');
  });
});

describe('when the page goes', () => {
  const CANCELLED = 'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<';

  /** Holds the answers to `path` until the returned function releases them. */
  function hold(path: string, body: Body): () => void {
    // A list, because several requests may be waiting on one path. `splice(0)` empties it while
    // releasing, so a second release does not answer the same requests again.
    const waiting: Array<() => void> = [];
    answer(path, () => new Promise<Body>((done) => waiting.push(() => done(body))));
    return () => {
      for (const done of waiting.splice(0)) done();
    };
  }

  it('its load ends: no user refresh follows the cancelled links request', async () => {
    const release = hold('/KQV1/PcStudents/getHomepage', links());
    // `links()` has no class manager part, so reading it would turn this flag off. That it is
    // still true at the end shows that the late answer was not taken in.
    UserCenter.hasClassManager = true;
    await showPage();
    expect(sent).toEqual(['/KQV1/PcStudents/getHomepage']);
    cleanup();
    // Checked before the release: the unmount itself cancels the request, without waiting for an
    // answer.
    expect(logs).toContain(CANCELLED);
    release();
    await settle();
    expect(sent).toEqual(['/KQV1/PcStudents/getHomepage']);
    expect(UserCenter.hasClassManager).toBe(true);
  });

  it('a tap whose token answer comes after the page went opens nothing', async () => {
    UserCenter.isGray = true;
    await showPage();
    // Held back after the page has started, so the token request of the start is answered as usual
    // and the one made by the tap is left waiting.
    const release = hold('/KQV1/PcStudents/getLoginToken', { errorCode: 0, data: { token: 'late' } });
    timeline.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /订单/ })));
    cleanup();
    release();
    await settle();
    expect(logs).toContain(CANCELLED);
    expect(runRoutes()).toEqual([]);
    // Not even a style is set, since the status bar changes after the token has arrived, and by
    // then the page is gone.
    expect(timeline).toEqual([]);
  });
});
