import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type Harness, test } from './fixtures.ts';

interface Fixture {
  logs: string[];
  callbacks: string[];
  openURL(url: string): void;
  open(title: string, h5Type: string, url: string, label?: string): void;
  routes(): Array<string | null>;
}
type Win = { fixture: Fixture; ran?: unknown };
type HostWin = { standInHost: import('../../host/src/standInHost.ts').StandInHost };
type Target = Frame | Page;

/** A page of the stand-in service's second web site, on another origin than the module's. */
function site2(harness: Harness, path: string): string {
  const { port } = new URL(harness.serviceUrl);
  return `http://localhost:${port}/site2${path}`;
}

async function openFixture(harness: Harness, platform: 'ios' | 'android'): Promise<Frame> {
  const frame = await harness.open({ page: '/fixtures/webview/', platform });
  await frame.locator('[data-route="/start"]').waitFor();
  return frame;
}

/** The test page as the top page of the tab: no host around it, the web platform. */
async function openOnWeb(harness: Harness): Promise<Page> {
  const frame = await openFixture(harness, 'ios');
  const url = frame.url();
  await harness.page.setViewportSize({ width: 375, height: 812 });
  await harness.page.goto(url);
  await harness.page.locator('[data-route="/start"]').waitFor();
  return harness.page;
}

const openURL = (at: Target, url: string) =>
  at.evaluate((u) => (window as unknown as Win).fixture.openURL(u), url);
const open = (at: Target, title: string, h5Type: string, url: string, label?: string) =>
  at.evaluate(
    ([t, h, u, l]) => (window as unknown as Win).fixture.open(t!, h!, u!, l),
    [title, h5Type, url, label],
  );
const callbacks = (at: Target) => at.evaluate(() => (window as unknown as Win).fixture.callbacks);
const routes = (at: Target) => at.evaluate(() => (window as unknown as Win).fixture.routes());
const logs = (at: Target) => at.evaluate(() => (window as unknown as Win).fixture.logs);
const finishedLoads = async (at: Target) =>
  (await logs(at)).filter((line) => line.startsWith('_onPageFinish url '));

/** The raw argument texts of every call of `method` that the stand-in host received. */
const hostArguments = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as HostWin).standInHost.calls
        .filter((call) => call.method === m)
        .map((call) => call.argument),
    method,
  );
const hostCustoms = async (page: Page, method: string) =>
  (await hostArguments(page, method)).map((text) => JSON.parse(text ?? 'null')?.custom);

/** Waits for the page transitions to end: a tap inside a sliding frame would land beside its target. */
const transitionsDone = (at: Target) =>
  at.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const webPages = (at: Target) => at.locator('[data-route="/webView"]');
const webPage = (at: Target) => webPages(at).last();
const content = (at: Target): FrameLocator => webPage(at).frameLocator('iframe');
const back = (at: Target) => webPage(at).getByRole('button', { name: '返回' });
const loading = (at: Target) => webPage(at).getByRole('progressbar', { name: '加载中' });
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
    await expect
      .poll(() => hostCustoms(harness.page, 'inAndOutView'))
      .toEqual([
        { route: '/start', isIn: true },
        { route: '/start', isIn: false },
        { route: '/webView', type: '1', isIn: true },
      ]);
    // the address reaches the log masked
    await expect
      .poll(() => finishedLoads(frame))
      .toEqual([`_onPageFinish url ${site2(harness, '/first?token=***')}`]);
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
    await expect.poll(() => callbacks(frame)).toEqual(['answered']);
    const [argument] = await hostArguments(harness.page, 'runRoute');
    expect(argument).toBe(
      JSON.stringify({
        http: null,
        module: null,
        device: null,
        user: null,
        custom: { route: url, h5Type: '1', routeType: 'web', h5Title: '用户协议' },
        isDebug: null,
        initialRoute: null,
      }),
    );
    expect(await routes(frame)).toEqual(['/start']);
    await expect(webPages(frame)).toHaveCount(0);
  });

  test('on Android a failed "runRoute" still runs the callback, once', async ({ harness }) => {
    const frame = await harness.open({
      page: '/fixtures/webview/',
      platform: 'android',
      answers: { runRoute: null },
    });
    await frame.locator('[data-route="/start"]').waitFor();
    await open(frame, '动画', '2', site2(harness, '/first'), 'failed');
    await expect.poll(() => callbacks(frame)).toEqual(['failed']);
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
      const moduleUrl = await at.evaluate(() => location.href);
      await open(at, '网页', '1', site2(harness, '/first'), 'closed');
      await transitionsDone(at);
      await content(at).getByRole('link', { name: '去第二页' }).click();
      await expect(content(at).getByRole('heading', { name: '第二页' })).toBeVisible();
      await back(at).click();
      await expect(content(at).getByRole('heading', { name: '第一页' })).toBeVisible();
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
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await expect(webPages(frame)).toHaveCount(1);
    expect(await routes(frame)).toEqual(['/start', '/webView']);
    expect(await callbacks(frame)).toEqual(['top']);
    await expect(webPage(frame).getByRole('heading', { name: '第一个' })).toBeVisible();
  });
});

test.describe('what the frame may do', () => {
  const refused = [
    ['javascript:', 'javascript:parent.ran=1'],
    ['data:', 'data:text/html,<script>parent.ran=1</script>'],
    ['file:', 'file:///etc/hostname'],
  ] as const;
  for (const [scheme, url] of refused) {
    test(`a ${scheme} address opens nothing and is logged`, async ({ harness }) => {
      const frame = await openFixture(harness, 'ios');
      await open(frame, '网页', '1', url, 'closed');
      const iframe = webPage(frame).locator('iframe');
      await expect(iframe).toHaveCount(1);
      expect(await iframe.getAttribute('src')).toBeNull();
      await expect
        .poll(() => logs(frame))
        .toContain(`_onPageCreate refused url, only http and https addresses are opened, scheme = ${scheme}`);
      expect(await frame.evaluate(() => (window as unknown as Win).ran)).toBeUndefined();
      expect(frame.childFrames().map((child) => child.url())).toEqual(['about:blank']);
      // the empty page still closes
      await back(frame).click();
      await expect(webPages(frame)).toHaveCount(0);
      expect(await callbacks(frame)).toEqual(['closed']);
    });
  }

  test('the page in the frame can reach neither the module nor the top page', async ({ harness }) => {
    const frame = await openFixture(harness, 'ios');
    const harnessUrl = harness.page.url();
    await open(frame, '出口', '1', site2(harness, '/escape'));
    await transitionsDone(frame);
    await content(frame).getByRole('button', { name: '离开' }).click();
    await expect(content(frame).locator('#result')).toHaveText('parent: blocked; top: blocked');
    expect(harness.page.url()).toBe(harnessUrl);
    await expect(webPage(frame)).toBeVisible();
  });
});

test.describe('the loading curtain of an animation-practice page', () => {
  /** Opens the test page with the page's timers paused: they move only when the test moves them. */
  async function openPaused(harness: Harness): Promise<Frame> {
    await harness.page.clock.install();
    const frame = await openFixture(harness, 'ios');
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
    await expect.poll(() => finishedLoads(frame)).toHaveLength(1);
    expect(await progress(frame)).toBe(0);
    await clock.runFor(450);
    expect(await progress(frame)).toBe(90);
    // the tick that reaches 100 draws nothing; the curtain goes 300 ms later
    await clock.runFor(50);
    expect(await progress(frame)).toBe(90);
    await clock.runFor(299);
    await expect(loading(frame)).toHaveCount(1);
    await clock.runFor(1);
    await expect(loading(frame)).toHaveCount(0);
    await expect(content(frame).getByRole('heading', { name: '第一页' })).toBeVisible();
    await back(frame).click();
    await expect(webPages(frame)).toHaveCount(0);
    expect(await callbacks(frame)).toEqual([]);
  });

  test('a slow page: the curtain creeps while it loads and ends after it has loaded', async ({ harness }) => {
    const frame = await openPaused(harness);
    const clock = harness.page.clock;
    await open(frame, '动画', '2', site2(harness, '/slow?ms=1500'));
    await expect(loading(frame)).toBeVisible();
    await clock.runFor(1000);
    const crept = await progress(frame);
    expect(crept).toBeGreaterThan(0);
    expect(crept).toBeLessThan(20);
    expect(await finishedLoads(frame)).toEqual([]);
    await expect.poll(() => finishedLoads(frame), { timeout: 10_000 }).toHaveLength(1);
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
    expect(await progress(frame)).toBe(stuck);
    expect(await finishedLoads(frame)).toEqual([]);
    await back(frame).click();
    await expect(webPages(frame)).toHaveCount(0);
    expect(await callbacks(frame)).toEqual([]);
  });

  test('geometry at 375 x 812: the pill in the middle, the hole over it, the bear on it at the fill front', async ({
    harness,
  }) => {
    const frame = await openPaused(harness);
    await open(frame, '动画', '2', site2(harness, '/never'));
    await harness.page.clock.runFor(1000);
    await transitionsDone(frame);
    const page = webPage(frame);
    const p = await progress(frame);
    const [w, h] = [375, 812];
    const bar = { x: (w - 0.85 * w) / 2, y: h / 2 - 0.025 * h, width: 0.85 * w, height: 0.05 * h };
    const near = (a: Record<string, number>, b: Record<string, number>) => {
      for (const k of Object.keys(b)) expect(a[k], k).toBeCloseTo(b[k]!, 1);
    };
    near(await rect(page.getByTestId('qx-web-view-progress-bar')), bar);
    near(await rect(page.getByTestId('qx-web-view-progress-fill')), {
      ...bar,
      x: bar.x - bar.width + (bar.width * p) / 100,
    });
    near(await rect(page.getByTestId('qx-web-view-curtain')), { x: 0, y: 0, width: w, height: h });
    const bearHeight = 0.2 * h;
    const bearWidth = (bearHeight * 158) / 222;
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
    expect(await filled(bar.x + bar.height / 2, bar.y + bar.height / 2)).toBe(false);
    expect(await filled(w / 2, bar.y - 1)).toBe(true);
    expect(await filled(bar.x + 1, bar.y + 1)).toBe(true);
    expect(await filled(bar.x + bar.width - 1, bar.y + bar.height - 1)).toBe(true);
  });

  test('on the web platform every layer follows a new screen size on the next tick', async ({ harness }) => {
    await harness.page.clock.install();
    const page = await openOnWeb(harness);
    await harness.page.clock.pauseAt(Date.now() + 60_000);
    await open(page, '动画', '2', site2(harness, '/never'));
    await harness.page.clock.runFor(100);
    await page.setViewportSize({ width: 812, height: 375 });
    await harness.page.clock.runFor(50);
    const bar = await rect(webPage(page).getByTestId('qx-web-view-progress-bar'));
    expect(bar.width).toBeCloseTo(0.85 * 812, 1);
    expect(bar.height).toBeCloseTo(0.05 * 375, 1);
    expect(bar.y + bar.height / 2).toBeCloseTo(375 / 2, 1);
    const bear = await rect(webPage(page).getByTestId('qx-web-view-bear-box'));
    expect(bear.height).toBeCloseTo(0.2 * 375, 1);
  });
});
