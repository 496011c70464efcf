// Taps that open a page are taken one at a time: quick taps open the page once, and a tap after the
// page has opened (or its call has ended, failed, or its token request failed) is taken again.
import type { Frame, Locator, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, type Harness, test } from './fixtures.ts';
import { homeStartup, ZUMO88 } from './homeSupport.ts';
import { customsOf, type HostWindow, hostCalls, httpInFlight, nativeCallsOf } from './hostWindow.ts';
import { loaded, type Platform, routes, startup } from './personalCentreSupport.ts';

const TOKEN = '/KQV1/PcStudents/getLoginToken';

/** How many token requests the service has had. */
async function tokenRequests(serviceUrl: string): Promise<number> {
  // Counts from the last reset, including the requests a page makes while loading. Tests therefore
  // take a base value first and compare differences.
  return (await standInControl(serviceUrl).requests()).filter((entry) => entry.path === TOKEN).length;
}

/** Until the module has no service request under way. */
async function httpAtRest(page: Page): Promise<void> {
  // Zero is also what it reads before a request has begun, so callers first wait for something
  // that shows the work has started, such as a page that opened.
  await expect.poll(() => httpInFlight(page)).toBe(0);
}

/** The "runRoute" calls that opened a page titled `h5Title`. */
async function runRoutes(page: Page, h5Title: string): Promise<number> {
  // The comparison is strict and on the full title, and a call without a payload or a title is
  // passed over rather than throwing.
  return (await customsOf(page, 'runRoute')).filter(
    (custom) => (custom as { h5Title?: unknown } | undefined)?.h5Title === h5Title,
  ).length;
}

/** Three taps within one task of the page: nothing the first one started can have ended in between. */
const tapThreeTimesAtOnce = (target: Locator) =>
  target.evaluate((element: HTMLElement) => {
    // A click made by script runs its handlers before it returns, and promise callbacks wait until
    // the whole function is done. The second and third tap thus meet the state that the first one
    // left synchronously, which real clicks could not guarantee.
    element.click();
    element.click();
    element.click();
  });

/** The newer personal centre, loaded: its own token requests are done. */
async function personalCentre(harness: Harness, platform: Platform): Promise<Frame> {
  const frame = await harness.open({ platform, startup: startup(harness.serviceUrl, platform, '/mine') });
  // This layout depends on a token answer; a refused one keeps the older layout. Seeing it means
  // that the token call at start has succeeded.
  await expect(frame.locator('[data-mine-layout="newer"]')).toBeVisible();
  await loaded(harness.serviceUrl);
  // Needed before a test counts tokens or overrides their answer: a late request of the page
  // itself would shift the count or use up an answer meant for a tap.
  await httpAtRest(harness.page);
  return frame;
}

/** The newer settings page, opened from the loaded personal centre. */
async function settings(harness: Harness, platform: Platform): Promise<Frame> {
  const frame = await personalCentre(harness, platform);
  await frame.getByRole('button', { name: '设置', exact: true }).click();
  // Compares the whole stack, bottom first, so a settings page opened twice would fail here
  // already.
  await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting']);
  await expect(frame.locator('.setting-row', { hasText: '个人信息' })).toBeVisible();
  await httpAtRest(harness.page);
  return frame;
}

test.beforeEach(async ({ harness }) => standInControl(harness.serviceUrl).reset());

test.describe('taps while the token request is under way', () => {
  const cases: Array<{
    label: string;
    /**
     * The function also serves as a mark: the loop below compares it with settings to know where
     * the tap should lead.
     */
    page: (harness: Harness, platform: Platform) => Promise<Frame>;
    target: (frame: Frame) => Locator;
    title: string;
  }> = [
    {
      label: '订单',
      page: personalCentre,
      target: (frame) => frame.getByRole('button', { name: '3 订单', exact: true }),
      title: '我的订单',
    },
    {
      label: '上课诉求',
      page: personalCentre,
      target: (frame) => frame.locator('.mine-more-row', { hasText: '上课诉求' }),
      title: '上课诉求',
    },
    {
      label: '个人信息',
      page: settings,
      target: (frame) => frame.locator('.setting-row', { hasText: '个人信息' }),
      title: '个人信息',
    },
  ];
  for (const platform of ['android', 'ios'] as const) {
    for (const { label, page, target, title } of cases) {
      // the in-app web page on iOS for the settings page's row, the host everywhere else
      const inApp = platform === 'ios' && page === settings;
      test(`on ${platform} "${label}" tapped three times asks one token and opens one ${inApp ? '"/webView"' : 'host page'}; the next tap is taken again`, async ({
        harness,
      }) => {
        const frame = await page(harness, platform);
        const row = target(frame);
        // Taken after the page has come to rest and before the first tap, so the later sums count
        // the taps' requests alone.
        const tokens = await tokenRequests(harness.serviceUrl);
        // the first token answer comes late: the other taps fall within it
        await standInControl(harness.serviceUrl).override({
          method: 'POST',
          path: TOKEN,
          body: { errorCode: 0, errorMsg: 'ok', data: { token: 'tok-late', mine_page_gray_state: true } },
          delayMs: 2000,
          times: 1,
        });
        // With the first answer held back for two seconds, the next two clicks land while it is
        // pending. The late answer applies once, so a second request would get the ordinary answer
        // quickly and show up in the count.
        await row.click();
        await row.click();
        await row.click();
        // The two counts behave differently. Layers are counted as they stand, so closing the web
        // page brings the number back to 0, while the host's call log only grows. That is why the
        // tap after this expects 1 in the app but 2 at the host.
        const opened = inApp
          ? async () => (await routes(frame)).filter((route) => route === '/webView').length
          : () => runRoutes(harness.page, title);
        await expect.poll(opened).toBe(1);
        // The poll above passes at the first opening. Letting the requests end first means that a
        // second token request already under way is in the log when it is counted.
        await httpAtRest(harness.page);
        expect(await tokenRequests(harness.serviceUrl)).toBe(tokens + 1);
        if (inApp) {
          // The late token must arrive in the address: the page was opened with the answer to the
          // first tap, not with the token held before.
          await expect(frame.locator('[data-route="/webView"] iframe')).toHaveAttribute(
            'src',
            `${harness.serviceUrl}/site/static-web/webapp/#/my-info/?token=tok-late`,
          );
          // The web page lies on top of the settings page, so it has to go before the row can be
          // tapped again.
          await frame.locator('[data-route="/webView"]').getByRole('button', { name: '返回' }).click();
          await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting']);
        }
        await row.click();
        await expect.poll(opened).toBe(inApp ? 1 : 2);
        if (inApp) expect(await routes(frame)).toEqual(['/mine', '/setting', '/webView']);
        await httpAtRest(harness.page);
        // Three quick taps and a later one cost two tokens in all: with a base of 1, the count
        // goes to 2 and then to 3.
        expect(await tokenRequests(harness.serviceUrl)).toBe(tokens + 2);
      });
    }
  }
});

test.describe('taps that ask the host at once', () => {
  const cases: Array<{
    label: string;
    platforms: readonly Platform[];
    open: (harness: Harness, platform: Platform) => Promise<Frame>;
    target: (frame: Frame) => Locator;
    /**
     * Each case counts in the log of the call it causes. These logs only grow, so the tests can
     * expect 1 and then 2.
     */
    count: (page: Page) => Promise<number>;
  }> = [
    {
      label: 'a home banner',
      platforms: ['android', 'ios'],
      open: async (harness, platform) => {
        const frame = await harness.open({
          platform,
          startup: homeStartup(harness.serviceUrl, { platform, bundle: ZUMO88 }),
        });
        await expect(frame.getByRole('button', { name: '轮播图 1' })).toBeVisible();
        return frame;
      },
      target: (frame) => frame.getByRole('button', { name: '轮播图 1' }),
      count: (page) => runRoutes(page, ''),
    },
    {
      label: '"清理缓存"',
      platforms: ['android', 'ios'],
      open: settings,
      target: (frame) => frame.locator('.setting-row', { hasText: '清理缓存' }),
      count: async (page) => (await hostCalls(page, 'clearCache')).length,
    },
    {
      label: 'the rating row',
      platforms: ['ios'],
      open: settings,
      target: (frame) => frame.locator('.setting-row', { hasText: '评价Orvel' }),
      // The launcher may receive other calls as well, so only openUrl counts as the row's doing.
      count: async (page) =>
        (await nativeCallsOf(page, 'AppLauncher')).filter((call) => call.method === 'openUrl').length,
    },
  ];
  for (const { label, platforms, open, target, count } of cases) {
    for (const platform of platforms) {
      test(`on ${platform} ${label} tapped three times at once asks the host once; the next tap is taken again`, async ({
        harness,
      }) => {
        const frame = await open(harness, platform);
        // No slow request keeps these taps pending, so separate clicks could each find the first
        // one finished. Clicking within one task takes that chance away.
        await tapThreeTimesAtOnce(target(frame));
        await expect.poll(() => count(harness.page)).toBe(1);
        // nothing more comes later
        await harness.page.waitForTimeout(300);
        // The poll is satisfied as soon as the count is 1, even if a second call is still to come.
        // The second reading after 300 ms would catch it.
        expect(await count(harness.page)).toBe(1);
        await target(frame).click();
        await expect.poll(() => count(harness.page)).toBe(2);
      });
    }
  }
});

test.describe('a tap after a failure is taken again', () => {
  test('after a failed token request: each tap opens "我的订单" with the token held before', async ({
    harness,
  }) => {
    const frame = await personalCentre(harness, 'android');
    const order = frame.getByRole('button', { name: '3 订单', exact: true });
    // Set after the personal centre has loaded, so neither failure is spent on its start. Two are
    // needed, one for each tap, since each tap asks for a token again.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: TOKEN,
      body: { errorCode: 500, errorMsg: '服务繁忙' },
      times: 2,
    });
    await order.click();
    // Waiting for the first opening keeps the second tap out of the time in which taps are
    // ignored.
    await expect.poll(() => runRoutes(harness.page, '我的订单')).toBe(1);
    await order.click();
    await expect.poll(() => runRoutes(harness.page, '我的订单')).toBe(2);
  });

  const notTaken: Array<{
    label: string;
    open: (harness: Harness, platform: Platform) => Promise<Frame>;
    target: (frame: Frame) => Locator;
    title: string;
  }> = [
    {
      label: '"订单"',
      open: personalCentre,
      target: (frame) => frame.getByRole('button', { name: '3 订单', exact: true }),
      title: '我的订单',
    },
    {
      label: 'a home banner',
      // Returns without waiting for the banner; the test does that itself, as its visibility check
      // applies to both cases.
      open: async (harness, platform) =>
        harness.open({ platform, startup: homeStartup(harness.serviceUrl, { platform, bundle: ZUMO88 }) }),
      target: (frame) => frame.getByRole('button', { name: '轮播图 1' }),
      title: '',
    },
  ];
  for (const platform of ['android', 'ios'] as const) {
    for (const { label, open, target, title } of notTaken) {
      test(`on ${platform} ${label} asks again after a "runRoute" the host did not take`, async ({
        harness,
      }) => {
        const frame = await open(harness, platform);
        await expect(target(frame)).toBeVisible();
        await harness.page.evaluate(() =>
          (window as unknown as HostWindow).standInHost.unimplement('runRoute'),
        );
        await target(frame).click();
        await expect.poll(() => runRoutes(harness.page, title)).toBe(1);
        // If the lock were released only by an answer from the host, this second tap would be lost
        // and the count would stay at 1.
        await target(frame).click();
        await expect.poll(() => runRoutes(harness.page, title)).toBe(2);
      });
    }
  }
});
