/*
 * Checks how the module opens web addresses: in an in-app page with an iframe on iOS and the web,
 * through the host's "runRoute" on Android. Tests act through window.fixture and read back the
 * callbacks, routes and log lines it collects; the framed pages come from a second site on another
 * origin. Navigations inside the frame join the top page's history, so the back tests record the
 * module's address, history state and host answer first and compare them after the page has
 * closed. The curtain tests install a fake clock before the page opens and advance it by hand.
 */
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type Harness, test } from './fixtures.ts';
import { callModule, customsOf, hostArguments, messageTextWithCustom } from './hostWindow.ts';

/**
 * The label given to `open` or `push` is what lands in `callbacks` when that page's callback runs,
 * so the list shows which callbacks ran, how often and in what order.
 */
interface Fixture {
  logs: string[];
  callbacks: string[];
  openURL(url: string): void;
  open(title: string, h5Type: string, url: string, label?: string): void;
  routes(): Array<string | null>;
  push(url: unknown, label?: string): void;
  pop(): boolean;
  popUntilStart(): void;
  restart(): void;
}
/**
 * `ran` is what the script in a refused address would set on its parent. `moduleMark` lives on the
 * window object, so it is lost if the module's document is ever loaded again.
 */
type Win = { fixture: Fixture; ran?: unknown; moduleMark?: string };
/**
 * Both have evaluate, locator and waitForFunction, which lets one set of helpers serve the module
 * in a host's frame and as the top page.
 */
type Target = Frame | Page;

/** A page of the stand-in service's second web site, on another origin than the module's. */
function site2(harness: Harness, path: string): string {
  const { port } = new URL(harness.serviceUrl);
  // Only the port comes from the service's address. The pages are cross-origin as long as the
  // module itself is not served from localhost on that port.
  return `http://localhost:${port}/site2${path}`;
}

async function openFixture(harness: Harness, platform: 'ios' | 'android'): Promise<Frame> {
  const frame = await harness.open({ page: '/fixtures/webview/', platform });
  await frame.locator('[data-route="/start"]').waitFor();
  return frame;
}

/** The test page as the top page of the tab: no host around it, the web platform. */
async function openOnWeb(harness: Harness): Promise<Page> {
  // The harness is opened first just to learn the module's full address; the same tab then leaves
  // the host page and loads that address directly.
  const frame = await openFixture(harness, 'ios');
  const url = frame.url();
  await harness.page.setViewportSize({ width: 375, height: 812 });
  await harness.page.goto(url);
  await harness.page.locator('[data-route="/start"]').waitFor();
  return harness.page;
}

const openURL = (at: Target, url: string) =>
  at.evaluate((u) => (window as unknown as Win).fixture.openURL(u), url);
/**
 * evaluate passes a single argument and its function cannot see the test's variables, so the four
 * values travel as one array.
 */
const open = (at: Target, title: string, h5Type: string, url: string, label?: string) =>
  at.evaluate(
    ([t, h, u, l]) => (window as unknown as Win).fixture.open(t!, h!, u!, l),
    [title, h5Type, url, label],
  );
const callbacks = (at: Target) => at.evaluate(() => (window as unknown as Win).fixture.callbacks);
const routes = (at: Target) => at.evaluate(() => (window as unknown as Win).fixture.routes());
const logs = (at: Target) => at.evaluate(() => (window as unknown as Win).fixture.logs);
/**
 * The log serves as the load counter: each finished load of a frame writes a line with this
 * prefix, also when a step back loads a page again. Changing that log text breaks the tests that
 * count loads.
 */
const finishedLoads = async (at: Target) =>
  (await logs(at)).filter((line) => line.startsWith('_onPageFinish url '));

/** Waits for the page transitions to end: a tap inside a sliding frame would land beside its target. */
const transitionsDone = (at: Target) =>
  at.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const webPages = (at: Target) => at.locator('[data-route="/webView"]');
/**
 * Pages pushed later come later in the document, so the last one is the top page. `content`,
 * `back`, `loading` and `progress` all build on this and follow the top page as pages open and
 * close.
 */
const webPage = (at: Target) => webPages(at).last();
const content = (at: Target): FrameLocator => webPage(at).frameLocator('iframe');
const back = (at: Target) => webPage(at).getByRole('button', { name: '返回' });
const loading = (at: Target) => webPage(at).getByRole('progressbar', { name: '加载中' });
/**
 * Waits for the curtain to be there, so it is of use only while the curtain is shown; a missing
 * attribute would read as 0.
 */
const progress = async (at: Target) => Number(await loading(at).getAttribute('aria-valuenow'));

const rect = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

test.describe('opening a web page', () => {
  test('on iOS an address opens in the in-app page, which reports its view with its type', async ({
    harness,
  }, info) => {
    const frame = await openFixture(harness, 'ios');
    await openURL(frame, site2(harness, '/first?token=secret-1'));
    await expect(content(frame).getByRole('heading', { name: '第一页' })).toBeVisible();
    await expect(webPage(frame).getByTestId('qx-web-view-bar')).toBeVisible();
    // The order is part of the check: the start page reports in, then out, and only then the web
    // page reports in, with its type.
    await expect
      .poll(() => customsOf(harness.page, 'inAndOutView'))
      .toEqual([
        { route: '/start', isIn: true },
        { route: '/start', isIn: false },
        { route: '/webView', type: '1', isIn: true },
      ]);
    // the address reaches the log masked
    await expect
      .poll(() => finishedLoads(frame))
      .toEqual([`_onPageFinish url ${site2(harness, '/first?token=***')}`]);
    // Searches the whole log, not just the load line, so the token must not slip out through
    // another message either.
    expect((await logs(frame)).join('\n')).not.toContain('secret-1');
    await transitionsDone(frame);
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('web-page.png') });
  });

  test('on the web platform an address opens in the in-app page too', async ({ harness }) => {
    const page = await openOnWeb(harness);
    await openURL(page, site2(harness, '/first'));
    await expect(content(page).getByRole('heading', { name: '第一页' })).toBeVisible();
    // no host here: the report is in the bridge's log line
    await expect
      .poll(async () =>
        (await logs(page)).some((l) => l.includes('custom: {route: /webView, type: 1, isIn: true}')),
      )
      .toBe(true);
  });

  test('on Android the host gets the exact "runRoute" map, no in-app page opens, then the callback runs', async ({
    harness,
  }) => {
    const frame = await openFixture(harness, 'android');
    const url = site2(harness, '/first?token=abc');
    await open(frame, '用户协议', '1', url, 'answered');
    // The callback follows the host's answer, so once it has run the host call is on record and
    // can be read without polling.
    await expect.poll(() => callbacks(frame)).toEqual(['answered']);
    const [argument] = await hostArguments(harness.page, 'runRoute');
    // toBe compares the complete message text, so the names, their order and the values all have
    // to match.
    expect(argument).toBe(
      messageTextWithCustom({ route: url, h5Type: '1', routeType: 'web', h5Title: '用户协议' }),
    );
    expect(await routes(frame)).toEqual(['/start']);
    await expect(webPages(frame)).toHaveCount(0);
  });

  test('on Android a failed "runRoute" still runs the callback, once', async ({ harness }) => {
    // Opened directly because openFixture has no way to set answers; the null answer makes the
    // host call fail.
    const frame = await harness.open({
      page: '/fixtures/webview/',
      platform: 'android',
      answers: { runRoute: null },
    });
    await frame.locator('[data-route="/start"]').waitFor();
    await open(frame, '动画', '2', site2(harness, '/first'), 'failed');
    await expect.poll(() => callbacks(frame)).toEqual(['failed']);
    // One entry means the failed call was not tried again.
    expect(await hostArguments(harness.page, 'runRoute')).toHaveLength(1);
    expect(await routes(frame)).toEqual(['/start']);
  });
});

test.describe('back on the in-app page', () => {
  for (const where of ['ios', 'web'] as const) {
    test(`${where}: a link followed in the frame; back returns to the first page, a second tap closes the page`, async ({
      harness,
    }) => {
      const at: Target = where === 'web' ? await openOnWeb(harness) : await openFixture(harness, 'ios');
      // Taken before anything opens, to be compared at the end: going back too far would move the
      // module's own address.
      const moduleUrl = await at.evaluate(() => location.href);
      await open(at, '网页', '1', site2(harness, '/first'), 'closed');
      await transitionsDone(at);
      await content(at).getByRole('link', { name: '去第二页' }).click();
      await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
      await back(at).click();
      await expect(content(at).getByRole('heading', { name: '第一页' })).toBeVisible();
      // The first back was spent inside the frame, from the second page to the first, so the web
      // page is still open and its callback has not run.
      expect(await routes(at)).toEqual(['/start', '/webView']);
      expect(await callbacks(at)).toEqual([]);
      await back(at).click();
      await expect(webPages(at)).toHaveCount(0);
      expect(await routes(at)).toEqual(['/start']);
      expect(await callbacks(at)).toEqual(['closed']);
      // the module's own page never moved
      expect(await at.evaluate(() => location.href)).toBe(moduleUrl);
    });
  }

  test('a second tap while back is in progress does nothing: one callback, only the top page closes', async ({
    harness,
  }) => {
    const frame = await openFixture(harness, 'ios');
    await open(frame, '第一个', '1', site2(harness, '/first'), 'below');
    await open(frame, '第二个', '1', site2(harness, '/second'), 'top');
    await expect(webPages(frame)).toHaveCount(2);
    await transitionsDone(frame);
    // two taps in the same moment
    await back(frame).evaluate((button) => {
      // Both clicks happen in one function in the page, on the same button. Two separate
      // Playwright clicks would leave time in between, and the second would look up the button of
      // the page below.
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await expect(webPages(frame)).toHaveCount(1);
    expect(await routes(frame)).toEqual(['/start', '/webView']);
    expect(await callbacks(frame)).toEqual(['top']);
    // The page below is untouched: it did not take the second click as its own.
    await expect(webPage(frame).getByRole('heading', { name: '第一个' })).toBeVisible();
  });
});

/** Where the module runs: inside the stand-in host on iOS, or as the top page on the web platform. */
type Where = 'ios' | 'web';
const openAt = (harness: Harness, where: Where): Promise<Target> =>
  where === 'web' ? openOnWeb(harness) : openFixture(harness, 'ios');

/**
 * What must be the same before and after a web page. `answer` stays undefined on the web platform,
 * where no host can call the module.
 */
interface ModuleState {
  url: string;
  state: unknown;
  answer: string | undefined;
}

/** A host call the module answers while it is there. */
const stillThere = (page: Page) => callModule(page, 'kStillThere', 'null');

/** Marks the module's document, so a test can tell that it never loaded again. */
async function markModule(harness: Harness, at: Target, where: Where): Promise<ModuleState> {
  // The history state is read together with the address because the address alone cannot tell
  // apart two history entries with the same URL.
  const { url, state } = await at.evaluate(() => {
    (window as unknown as Win).moduleMark = 'still here';
    return { url: location.href, state: history.state as unknown };
  });
  return { url, state, answer: where === 'ios' ? await stillThere(harness.page) : undefined };
}

/** The module's document is still the module, on its first page, with the history where it was. */
async function expectModuleIntact(harness: Harness, at: Target, where: Where, before: ModuleState) {
  // A reload would show the same address and the same start page, so the mark is what proves that
  // this is still the old document.
  expect(await at.evaluate(() => (window as unknown as Win).moduleMark)).toBe('still here');
  expect(await at.evaluate(() => location.href)).toBe(before.url);
  await expect(at.locator('[data-route="/start"]')).toBeVisible();
  await expect(webPages(at)).toHaveCount(0);
  expect(await routes(at)).toEqual(['/start']);
  // Steps in the history finish some time after the page has left the document, hence the poll.
  await expect.poll(() => at.evaluate(() => history.state as unknown)).toEqual(before.state);
  if (where === 'ios') expect(await stillThere(harness.page)).toBe(before.answer);
}

/** A later web page still goes back inside its frame and then closes, once, inside the module. */
async function laterPageCloses(harness: Harness, at: Target) {
  await open(at, '下一个', '1', site2(harness, '/first'), 'later');
  await transitionsDone(at);
  await content(at).getByRole('link', { name: '去第二页' }).click();
  await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
  await back(at).click();
  await expect(content(at).getByRole('heading', { name: '第一页' })).toBeVisible();
  await back(at).click();
  await expect(webPages(at)).toHaveCount(0);
  await expect.poll(() => callbacks(at)).toContain('later');
  // The list may already hold labels from earlier in the test, such as 'closed', so only this
  // page's own label is counted.
  expect((await callbacks(at)).filter((label) => label === 'later')).toHaveLength(1);
}

/**
 * One case of the table below. The run follows `run`, then one back for each entry of `backs`, and
 * then one more back that has to close the page.
 */
interface FrameBehaviour {
  name: string;
  path: string;
  /** What the frame does after its first page; resolves once it is done. */
  run(at: Target): Promise<void>;
  /** What the frame shows after each back that does not close the page. */
  backs: string[];
  /** Its steps back give no sign: the arrow is free again only after a short delay. */
  silentBacks?: boolean;
}

const behaviours: FrameBehaviour[] = [
  {
    name: 'reloads itself',
    path: '/reload',
    // A reload adds no history entry, so there is nothing to step back to and the first back
    // closes the page; the same goes for location.replace.
    run: (at) => expect(content(at).getByText('已刷新')).toBeVisible(),
    backs: [],
  },
  {
    name: 'moves on with location.replace',
    path: '/replace',
    run: (at) => expect(content(at).getByRole('heading', { name: '替换后的页' })).toBeVisible(),
    backs: [],
  },
  {
    name: 'goes back in its own history by itself',
    path: '/to-goes-back',
    async run(at) {
      await content(at).getByRole('link', { name: '去自己返回的页' }).click();
      // its first page, the page that goes back, and its first page again
      await expect.poll(async () => (await finishedLoads(at)).length).toBe(3);
      // The frame is on its first entry again, with the page it left ahead of it and not behind.
      // That is why `backs` is empty although three loads took place.
      await expect(content(at).getByRole('heading', { name: '返回前的页' })).toBeVisible();
    },
    backs: [],
  },
  {
    name: 'uses pushState',
    path: '/sections',
    // Each click adds a history entry without loading a page. Two clicks lead from section 1 to 3,
    // so two backs show sections 2 and 1 before the third closes.
    async run(at) {
      await content(at).getByRole('button', { name: '下一节' }).click();
      await content(at).getByRole('button', { name: '下一节' }).click();
      await expect(content(at).getByText('第 3 节')).toBeVisible();
    },
    backs: ['第 2 节', '第 1 节'],
    silentBacks: true,
  },
  {
    name: 'follows two links',
    path: '/first',
    // Real page loads this time: from the third page the backs show the second and the first, and
    // one more closes.
    async run(at) {
      await content(at).getByRole('link', { name: '去第二页' }).click();
      await content(at).getByRole('link', { name: '去第三页' }).click();
      await expect(content(at).getByRole('heading', { name: '第三页' })).toBeVisible();
    },
    backs: ['第二页', '第一页'],
  },
];

test.describe('back never takes the module off its page', () => {
  for (const where of ['ios', 'web'] as const) {
    for (const behaviour of behaviours) {
      test(`${where}: a frame that ${behaviour.name}; back until the page closes`, async ({ harness }) => {
        // The fake clock has to be in place before the module loads, or its timers would run on
        // the real one and runFor could not move them.
        if (behaviour.silentBacks) await harness.page.clock.install();
        const at = await openAt(harness, where);
        const before = await markModule(harness, at, where);
        await open(at, '网页', '1', site2(harness, behaviour.path), 'closed');
        await transitionsDone(at);
        // The first page must have finished loading before the frame starts to act, so that its
        // own load is not mixed up with what follows.
        await expect.poll(async () => (await finishedLoads(at)).length).toBeGreaterThan(0);
        await behaviour.run(at);
        for (const shown of behaviour.backs) {
          await back(at).click();
          // An exact match, so text that merely contains the expected words does not count as
          // having arrived.
          await expect(content(at).getByText(shown, { exact: true })).toBeVisible();
          // the arrow takes a new tap 0.3 s after a step that gives no sign
          if (behaviour.silentBacks) await harness.page.clock.runFor(300);
          // Checked after each step: the page is still open, so the back was used up inside the
          // frame.
          expect(await routes(at)).toEqual(['/start', '/webView']);
        }
        expect(await callbacks(at)).toEqual([]);
        await back(at).click();
        await expect(webPages(at)).toHaveCount(0);
        expect(await callbacks(at)).toEqual(['closed']);
        await expectModuleIntact(harness, at, where, before);
        // A second page after the first shows that no leftover history entries remain that would
        // make its backs miscount; the module is then checked once more.
        await laterPageCloses(harness, at);
        await expectModuleIntact(harness, at, where, before);
      });
    }

    // Ways to close the page other than its own back button. Each runs with the second page shown
    // and the first behind it, and none of them may run the callback.
    const closes: Array<[string, (at: Target, harness: Harness) => Promise<unknown>]> = [
      ['the navigator pops it', (at) => at.evaluate(() => (window as unknown as Win).fixture.pop())],
      ['popUntil', (at) => at.evaluate(() => (window as unknown as Win).fixture.popUntilStart())],
      ['a restart', (at) => at.evaluate(() => (window as unknown as Win).fixture.restart())],
      [
        'the browser goes back past its first page',
        async (at, harness) => {
          // the top page's history is the one the frame's pages joined
          const top = where === 'web' ? at : harness.page;
          // The first step takes the frame from its second page to its first. The test waits to
          // see that before stepping again, and the second step passes the frame's first entry and
          // closes the web page.
          await top.evaluate(() => history.back());
          await expect(content(at).getByRole('heading', { name: '第一页' })).toBeVisible();
          await top.evaluate(() => history.back());
        },
      ],
    ];
    for (const [how, close] of closes) {
      test(`${where}: when ${how} with a page before the current one, no callback and the history is as found`, async ({
        harness,
      }) => {
        const at = await openAt(harness, where);
        const before = await markModule(harness, at, where);
        await open(at, '网页', '1', site2(harness, '/first'), 'closed');
        await transitionsDone(at);
        await content(at).getByRole('link', { name: '去第二页' }).click();
        await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
        await close(at, harness);
        // The page closed while the frame still had an entry of its own behind it; the module must
        // nevertheless end up on the history state recorded before the page was opened.
        await expectModuleIntact(harness, at, where, before);
        expect(await callbacks(at)).toEqual([]);
        await laterPageCloses(harness, at);
        await expectModuleIntact(harness, at, where, before);
      });
    }
  }

  test("the animation page's own back button leaves the history as it found it", async ({ harness }) => {
    const at = await openFixture(harness, 'ios');
    const before = await markModule(harness, at, 'ios');
    await open(at, '动画', '2', site2(harness, '/first'), 'closed');
    // Runs on the real clock, so the curtain needs time to fill and go; the longer timeout allows
    // for that. Until then it covers the link in the frame.
    await expect(loading(at)).toHaveCount(0, { timeout: 10_000 });
    await content(at).getByRole('link', { name: '去第二页' }).click();
    await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
    // Unlike a page of type '1', this one closes at the first tap although the frame has a page to
    // go back to, and its callback does not run.
    await back(at).click();
    await expectModuleIntact(harness, at, 'ios', before);
    expect(await callbacks(at)).toEqual([]);
    await laterPageCloses(harness, at);
  });

  test('two web pages on top of each other close one by one, then together', async ({ harness }) => {
    const at = await openFixture(harness, 'ios');
    const before = await markModule(harness, at, 'ios');
    await open(at, '下面', '1', site2(harness, '/first'), 'below');
    await transitionsDone(at);
    await content(at).getByRole('link', { name: '去第二页' }).click();
    await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
    // The lower page has gone one step into its own frame before the upper one opens, so the two
    // share one history and closing the upper must not use up the lower one's step.
    await open(at, '上面', '1', site2(harness, '/first'), 'top');
    await expect(webPages(at)).toHaveCount(2);
    await transitionsDone(at);
    await back(at).click();
    await expect(webPages(at)).toHaveCount(1);
    expect(await callbacks(at)).toEqual(['top']);
    // the page below is still on its second page, its first page behind it
    await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
    await back(at).click();
    await expect(content(at).getByRole('heading', { name: '第一页' })).toBeVisible();
    await open(at, '上面', '1', site2(harness, '/first'), 'top again');
    await expect(webPages(at)).toHaveCount(2);
    // Closes both pages in one go. The callbacks list still holds only 'top', so neither 'below'
    // nor 'top again' ran.
    await at.evaluate(() => (window as unknown as Win).fixture.popUntilStart());
    await expectModuleIntact(harness, at, 'ios', before);
    expect(await callbacks(at)).toEqual(['top']);
  });

  test('without the Navigation API a pop never takes the module off its page either', async ({ harness }) => {
    // An init script runs before the scripts of each page loaded afterwards, so it has to be
    // registered before the fixture opens.
    await harness.page.addInitScript(() => {
      Object.defineProperty(window, 'navigation', { configurable: true, value: undefined });
    });
    const at = await openFixture(harness, 'ios');
    // Makes sure the override worked; otherwise the test would pass with the API present and prove
    // nothing about its absence.
    expect(await at.evaluate(() => (window as { navigation?: unknown }).navigation)).toBeUndefined();
    const before = await markModule(harness, at, 'ios');
    // on its first page the steps counted are exact
    await open(at, '网页', '1', site2(harness, '/first'), 'first');
    await transitionsDone(at);
    await expect(content(at).getByRole('heading', { name: '第一页' })).toBeVisible();
    await at.evaluate(() => (window as unknown as Win).fixture.pop());
    await expectModuleIntact(harness, at, 'ios', before);
    // past its first page they may stop short on the frame's pages, but never go further
    await open(at, '网页', '1', site2(harness, '/first'), 'second');
    await transitionsDone(at);
    await content(at).getByRole('link', { name: '去第二页' }).click();
    await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
    await at.evaluate(() => (window as unknown as Win).fixture.pop());
    await expect(webPages(at)).toHaveCount(0);
    await laterPageCloses(harness, at);
    // The history state is left out here, because in this case it may rest on one of the frame's
    // entries. The document, its address and the host's answer must still be as before.
    expect(await at.evaluate(() => (window as unknown as Win).moduleMark)).toBe('still here');
    expect(await at.evaluate(() => location.href)).toBe(before.url);
    expect(await stillThere(harness.page)).toBe(before.answer);
    // Neither 'first' nor 'second' is in the list: a pop by the navigator does not run the
    // callback.
    expect(await callbacks(at)).toEqual(['later']);
  });
});

test.describe('what the frame may do', () => {
  // The scheme must be the exact start of its address, since a test cuts it off by length:
  // 'javascript:parent.ran=1' without its first 11 characters is 'parent.ran=1', the part that
  // must not be logged.
  const refused = [
    ['javascript:', 'javascript:parent.ran=1'],
    ['data:', 'data:text/html,<script>parent.ran=1</script>'],
    ['file:', 'file:///etc/hostname'],
  ] as const;
  for (const platform of ['ios', 'android'] as const) {
    for (const [scheme, url] of refused) {
      test(`${platform}: the opener opens nothing for a ${scheme} address, logs its scheme only, and runs the callback`, async ({
        harness,
      }) => {
        const frame = await openFixture(harness, platform);
        await open(frame, '用户协议', '1', url, 'closed');
        await expect.poll(() => callbacks(frame)).toEqual(['closed']);
        // toContain on an array wants one whole line equal to this text, so a line with more of
        // the address in it would not match.
        expect(await logs(frame)).toContain(
          `navigatorWebView refused url, only http and https addresses are opened, scheme = ${scheme}`,
        );
        expect((await logs(frame)).join('\n')).not.toContain(url.slice(scheme.length));
        // On Android the address must not be passed on either: the refusal comes before any call
        // to the host.
        expect(await hostArguments(harness.page, 'runRoute')).toEqual([]);
        expect(await routes(frame)).toEqual(['/start']);
        await expect(webPages(frame)).toHaveCount(0);
        expect(await frame.evaluate(() => (window as unknown as Win).ran)).toBeUndefined();
      });
    }
  }

  for (const [scheme, url] of refused) {
    test(`a page pushed with a ${scheme} address itself shows an empty frame and is logged`, async ({
      harness,
    }) => {
      const frame = await openFixture(harness, 'ios');
      // Pushes the route directly and so goes around the opener and its check; what is tested here
      // is the page's own check.
      await frame.evaluate(([u]) => (window as unknown as Win).fixture.push(u, 'closed'), [url]);
      const iframe = webPage(frame).locator('iframe');
      await expect(iframe).toHaveCount(1);
      // The frame exists but was given no address at all, which is why its only document is
      // about:blank.
      expect(await iframe.getAttribute('src')).toBeNull();
      await expect
        .poll(() => logs(frame))
        .toContain(`_onPageCreate refused url, only http and https addresses are opened, scheme = ${scheme}`);
      expect(await frame.evaluate(() => (window as unknown as Win).ran)).toBeUndefined();
      expect(frame.childFrames().map((child) => child.url())).toEqual(['about:blank']);
      // the empty page still closes
      await transitionsDone(frame);
      await back(frame).click();
      await expect(webPages(frame)).toHaveCount(0);
      expect(await callbacks(frame)).toEqual(['closed']);
    });
  }

  for (const where of ['ios', 'web'] as const) {
    test(`${where}: a page that moves itself to the module's origin reaches neither the module's document nor the bridge`, async ({
      harness,
    }) => {
      const at = await openAt(harness, where);
      // Resolved against the module's address, so the target has the module's origin; the absolute
      // path replaces the old one.
      const own = new URL('/fixtures/moduleOriginPage/', await at.evaluate(() => location.href)).href;
      // Encoding keeps the whole address inside one query value, whatever characters it contains.
      await open(at, '网页', '1', site2(harness, `/moves-away?to=${encodeURIComponent(own)}`));
      await expect(content(at).getByRole('heading', { name: '同源页' })).toBeVisible();
      await expect(content(at).locator('#result')).toHaveText('parent: blocked; bridge: blocked');
      // Looks for a trace from the module's side as well, so the result does not rest only on what
      // the framed page says about itself.
      expect(
        await at.evaluate(() => document.documentElement.getAttribute('data-reached-by-frame')),
      ).toBeNull();
      if (where === 'ios') expect(await hostArguments(harness.page, 'reachedByFrame')).toEqual([]);
      await transitionsDone(at);
      await (where === 'web' ? harness.page : harness.page.locator('iframe#module')).screenshot({
        path: test.info().outputPath(`moved-to-module-origin-${where}.png`),
      });
      await at.evaluate(() => (window as unknown as Win).fixture.pop());
      await expect(webPages(at)).toHaveCount(0);
    });
  }

  test('a page that moves itself to an address other than http or https is refused there', async ({
    harness,
  }) => {
    const frame = await openFixture(harness, 'ios');
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { refusedFrames: string[] }).refusedFrames = seen;
      // The listener is attached before the page opens, and the events gather in an array on the
      // window, so a block that happens early is still found by the poll.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    });
    const page = 'data:text/html,<h1>数据页</h1>';
    await open(frame, '网页', '1', site2(harness, `/moves-away?to=${encodeURIComponent(page)}`));
    // Exactly one event, for 'frame-src': the browser stopped the frame's navigation under the
    // module document's own content policy.
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { refusedFrames: string[] }).refusedFrames))
      .toEqual(['frame-src']);
    await expect(content(frame).getByRole('heading', { name: '数据页' })).toHaveCount(0);
    await expect(webPage(frame)).toBeVisible();
  });

  test('the page in the frame can reach neither the module nor the top page', async ({ harness }) => {
    const frame = await openFixture(harness, 'ios');
    const harnessUrl = harness.page.url();
    await open(frame, '出口', '1', site2(harness, '/escape'));
    await transitionsDone(frame);
    await content(frame).getByRole('button', { name: '离开' }).click();
    await expect(content(frame).locator('#result')).toHaveText('parent: blocked; top: blocked');
    // The framed page's text says it was blocked; the unchanged address of the top page confirms
    // it from outside.
    expect(harness.page.url()).toBe(harnessUrl);
    await expect(webPage(frame)).toBeVisible();
  });
});

test.describe('the loading curtain of an animation-practice page', () => {
  /** Opens the test page with the page's timers paused: they move only when the test moves them. */
  async function openPaused(harness: Harness): Promise<Frame> {
    await harness.page.clock.install();
    const frame = await openFixture(harness, 'ios');
    // The clock can only be paused at a time ahead of the page's own, so the target lies a minute
    // in the future. It is paused after the fixture is up, as opening may need running timers.
    await harness.page.clock.pauseAt(Date.now() + 60_000);
    return frame;
  }

  test('a page loaded before the first tick: 10 per tick, gone 300 ms after reaching 100; the back button stays', async ({
    harness,
  }) => {
    const frame = await openPaused(harness);
    const clock = harness.page.clock;
    await open(frame, '动画', '2', site2(harness, '/first'), 'closed');
    await expect(loading(frame)).toBeVisible();
    await expect(webPage(frame).getByTestId('qx-web-view-bar')).toHaveCount(0);
    // Loading goes on while the timers stand still, so the page is complete and the bar is still
    // at 0 when the first tick comes.
    await expect.poll(() => finishedLoads(frame)).toHaveLength(1);
    expect(await progress(frame)).toBe(0);
    // A tick is 50 ms, so 450 ms are nine ticks of 10 each and the bar shows 90.
    await clock.runFor(450);
    expect(await progress(frame)).toBe(90);
    // the tick that reaches 100 draws nothing; the curtain goes 300 ms later
    await clock.runFor(50);
    expect(await progress(frame)).toBe(90);
    // 299 ms and then 1 ms pin the delay to exactly 300: the curtain is still there just before
    // and gone right at it.
    await clock.runFor(299);
    await expect(loading(frame)).toHaveCount(1);
    await clock.runFor(1);
    await expect(loading(frame)).toHaveCount(0);
    await expect(content(frame).getByRole('heading', { name: '第一页' })).toBeVisible();
    await back(frame).click();
    await expect(webPages(frame)).toHaveCount(0);
    // The back button of this kind of page closes it without running the callback, even after a
    // normal load.
    expect(await callbacks(frame)).toEqual([]);
  });

  test('a slow page: the curtain creeps while it loads and ends after it has loaded', async ({ harness }) => {
    // the page's answer waits for the test, however long the machine takes to get here
    let release = () => {};
    // The promise runs this function at once, so `release` is already the real resolver when the
    // request arrives.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await harness.page.route('**/site2/slow*', async (route) => {
      await released;
      await route.continue();
    });
    const frame = await openPaused(harness);
    const clock = harness.page.clock;
    await open(frame, '动画', '2', site2(harness, '/slow?ms=0'));
    await expect(loading(frame)).toBeVisible();
    await clock.runFor(1000);
    const crept = await progress(frame);
    expect(crept).toBeGreaterThan(0);
    // 1000 ms are twenty ticks. At 10 per tick the bar would have been full after ten, so a value
    // under 20 shows the slower pace used while loading.
    expect(crept).toBeLessThan(20);
    expect(await finishedLoads(frame)).toEqual([]);
    release();
    await expect.poll(() => finishedLoads(frame), { timeout: 10_000 }).toHaveLength(1);
    // Ten ticks of 10 reach 100 from any starting value; the next 300 ms are the delay before the
    // curtain goes.
    await clock.runFor(500);
    await clock.runFor(300);
    await expect(loading(frame)).toHaveCount(0);
    await expect(content(frame).getByText('加载完成。')).toBeVisible();
  });

  test('a page that never finishes: the curtain stays near 98 and the back button closes the page', async ({
    harness,
  }, info) => {
    const frame = await openPaused(harness);
    const clock = harness.page.clock;
    await open(frame, '动画', '2', site2(harness, '/never'), 'closed');
    // about 60 by now
    await clock.runFor(6000);
    await transitionsDone(frame);
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('curtain.png') });
    await clock.runFor(60_000);
    const stuck = await progress(frame);
    expect(stuck).toBeGreaterThanOrEqual(98);
    expect(stuck).toBeLessThan(99);
    await clock.runFor(10_000);
    // Ten more seconds change nothing, compared exactly: the bar has come to rest and is not just
    // moving too slowly to notice.
    expect(await progress(frame)).toBe(stuck);
    expect(await finishedLoads(frame)).toEqual([]);
    // The button has to work above the curtain, since on a page that never loads it is the way
    // out.
    await back(frame).click();
    await expect(webPages(frame)).toHaveCount(0);
    expect(await callbacks(frame)).toEqual([]);
  });

  test('geometry at 375 x 812: the pill in the middle, the hole over it, the bear on it at the fill front', async ({
    harness,
  }) => {
    const frame = await openPaused(harness);
    await open(frame, '动画', '2', site2(harness, '/never'));
    // Moves the bar off 0, so the positions that depend on the progress are tested with a real
    // value.
    await harness.page.clock.runFor(1000);
    // the page has slid in (its transition may not have begun when the first check runs)
    await expect.poll(async () => (await rect(webPage(frame))).x).toBe(0);
    await transitionsDone(frame);
    const page = webPage(frame);
    // Read once and used for every box below; this holds because the clock is paused and no tick
    // can move the bar between two measurements.
    const p = await progress(frame);
    const [w, h] = [375, 812];
    // In numbers: 318.75 wide, 40.6 high, starting at x = 28.125 and y = 385.7, so that its middle
    // is at 187.5 and 406.
    const bar = { x: (w - 0.85 * w) / 2, y: h / 2 - 0.025 * h, width: 0.85 * w, height: 0.05 * h };
    const near = (a: Record<string, number>, b: Record<string, number>) => {
      for (const k of Object.keys(b)) expect(a[k], k).toBeCloseTo(b[k]!, 1);
    };
    near(await rect(page.getByTestId('qx-web-view-progress-bar')), bar);
    // The fill has the full width of the bar and is shifted left, not stretched. At 0 it ends
    // where the bar begins, at 10 it reaches 31.875 into it, and at 100 the two coincide.
    near(await rect(page.getByTestId('qx-web-view-progress-fill')), {
      ...bar,
      x: bar.x - bar.width + (bar.width * p) / 100,
    });
    near(await rect(page.getByTestId('qx-web-view-curtain')), { x: 0, y: 0, width: w, height: h });
    const bearHeight = 0.2 * h;
    const bearWidth = (bearHeight * 158) / 222;
    // The bear is 162.4 high and about 115.6 wide. Its right edge is at the fill's front and its
    // lower edge on the bar's, so at progress 0 it stands just left of the bar.
    near(await rect(page.getByTestId('qx-web-view-bear-box')), {
      x: bar.x - bearWidth + (p / 100) * bar.width,
      y: bar.y + bar.height - bearHeight,
      width: bearWidth,
      height: bearHeight,
    });
    near(await rect(back(frame)), { x: 25, y: 25, width: 0.05 * h, height: 0.05 * h });
    // the curtain covers all but the pill: its corners too
    const filled = (x: number, y: number) =>
      page
        .getByTestId('qx-web-view-curtain')
        .locator('path')
        .evaluate((path, [px, py]) => (path as SVGPathElement).isPointInFill(new DOMPoint(px, py)), [x, y]);
    expect(await filled(w / 2, bar.y + bar.height / 2)).toBe(false);
    // Half the bar's height in from the left is the centre of the round end, which still belongs
    // to the hole.
    expect(await filled(bar.x + bar.height / 2, bar.y + bar.height / 2)).toBe(false);
    expect(await filled(w / 2, bar.y - 1)).toBe(true);
    // One pixel inside the bar's rectangle, at its corner, is covered because the hole has round
    // ends; a rectangular hole would fail here and at the opposite corner.
    expect(await filled(bar.x + 1, bar.y + 1)).toBe(true);
    expect(await filled(bar.x + bar.width - 1, bar.y + bar.height - 1)).toBe(true);
  });

  test('on the web platform every layer follows a new screen size on the next tick', async ({ harness }) => {
    await harness.page.clock.install();
    const page = await openOnWeb(harness);
    await harness.page.clock.pauseAt(Date.now() + 60_000);
    await open(page, '动画', '2', site2(harness, '/never'));
    await harness.page.clock.runFor(100);
    // Width and height change places, so a layer that kept an old value would be far off: the bar
    // goes from 318.75 to 690.2 wide and from 40.6 to 18.75 high.
    await page.setViewportSize({ width: 812, height: 375 });
    // One tick of 50 ms is enough, and it is needed: the clock is paused, so nothing driven by the
    // timer is laid out anew before it.
    await harness.page.clock.runFor(50);
    const bar = await rect(webPage(page).getByTestId('qx-web-view-progress-bar'));
    expect(bar.width).toBeCloseTo(0.85 * 812, 1);
    expect(bar.height).toBeCloseTo(0.05 * 375, 1);
    expect(bar.y + bar.height / 2).toBeCloseTo(375 / 2, 1);
    const bear = await rect(webPage(page).getByTestId('qx-web-view-bear-box'));
    expect(bear.height).toBeCloseTo(0.2 * 375, 1);
  });
});
