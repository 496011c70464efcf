import type { Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { hostArguments, nativeCalls } from './hostWindow.ts';
import { startupData } from './startupData.ts';

const startup = (serviceUrl: string, platform: 'android' | 'ios') =>
  startupData(serviceUrl, { route: '/mine', platform });

/** The status-bar styles set and the "runRoute" calls, in the order the host saw them. */
const statusAndRoutes = async (page: Page) =>
  (await nativeCalls(page))
    .filter((c) => c.plugin === 'StatusBar' || (c.method === 'invoke' && c.options.method === 'runRoute'))
    .map((c) => (c.plugin === 'StatusBar' ? `${c.method} ${String(c.options.style)}` : 'runRoute'));

test.describe('the personal-centre page', () => {
  test.beforeEach(async ({ harness }) => standInControl(harness.serviceUrl).reset());

  test('the newer layout once the token answer came: picture, nick name, masked phone and numbers', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android') });
    await expect(frame.locator('[data-mine-layout="newer"]')).toBeVisible();
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    await expect(frame.getByTestId('mine-mobile')).toHaveText('138****8000');
    await expect(frame.getByRole('button', { name: '设置', exact: true })).toBeVisible();
    for (const [value, label] of [
      ['24', '课时'],
      ['3', '订单'],
      ['2', '优惠券'],
    ]) {
      await expect(frame.getByRole('button', { name: `${value} ${label}`, exact: true })).toBeVisible();
    }
    // The page also has to load without any message popping up, which a failed request might
    // cause.
    await expect(frame.locator('[data-qx-toast]')).toHaveCount(0);
    const header = await frame
      .getByTestId('mine-header')
      .evaluate((el) => el.getBoundingClientRect().toJSON());
    // Only the height is rounded, as it may come out as a fraction of a pixel; the width must fill
    // the frame exactly.
    expect([header.width, Math.round(header.height)]).toEqual([375, 210]);
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('mine-newer.png') });
  });

  test('the older layout while no token answer came: nick name only, no phone, no numbers', async ({
    harness,
  }) => {
    // Set before opening, since the page asks for its token during start-up. The failure is in the
    // body's errorCode, and the page falls back to the older layout without a toast.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: '/KQV1/PcStudents/getLoginToken',
      body: { errorCode: 500, errorMsg: '服务繁忙' },
    });
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android') });
    await expect(frame.locator('[data-mine-layout="older"]')).toBeVisible();
    await expect(frame.locator('[data-qx-toast]')).toHaveCount(0);
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    await expect(frame.getByTestId('mine-mobile')).toHaveCount(0);
    // The pattern matches the label with any number before it, so the entry must be missing
    // altogether and not merely show another count.
    await expect(frame.getByRole('button', { name: /订单/ })).toHaveCount(0);
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('mine-older.png') });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} "订单" sends the exact "runRoute" map with a fresh token, between the bar styles`, async ({
      harness,
    }) => {
      const frame = await harness.open({ platform, startup: startup(harness.serviceUrl, platform) });
      const order = frame.getByRole('button', { name: '3 订单', exact: true });
      await expect(order).toBeVisible();
      // The visible button proves that the first token answer has been used, so this single answer
      // is left for the request the tap sends.
      await standInControl(harness.serviceUrl).override({
        method: 'POST',
        path: '/KQV1/PcStudents/getLoginToken',
        body: { errorCode: 0, errorMsg: 'ok', data: { token: 'fresh-token-1', mine_page_gray_state: true } },
        times: 1,
      });
      // the page sets its own bar style when it shows; count from there
      await expect
        .poll(async () => (await statusAndRoutes(harness.page)).includes('setStyle DARK'))
        .toBe(true);
      // The host's log also holds the styles set during start-up. Remembering its length lets the
      // last check look only at what the tap caused.
      const before = (await statusAndRoutes(harness.page)).length;
      await order.click();
      // The token in the address must be the one fetched by the tap, not the one the page was
      // loaded with.
      const route = `${harness.serviceUrl}/site/mine/orders?token=fresh-token-1`;
      await expect
        .poll(() => hostArguments(harness.page, 'runRoute'))
        .toEqual([
          `{"http":null,"module":null,"device":null,"user":null,"custom":{"route":"${route}","h5Type":"1","routeType":"web","h5Title":"我的订单"},"isDebug":null,"initialRoute":null}`,
        ]);
      // dark icons over the opened page, light ones again when the host has answered
      await expect
        .poll(async () => (await statusAndRoutes(harness.page)).slice(before))
        .toEqual(['setStyle LIGHT', 'runRoute', 'setStyle DARK']);
    });
  }

  test('the settings button opens "/setting"', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android') });
    await frame.getByRole('button', { name: '设置', exact: true }).click();
    // The settings page is laid over this one, which stays in the stack: two layers, not one
    // replaced.
    await expect(frame.locator('.qx-layer')).toHaveCount(2);
  });
});

test.describe('pulling the newer layout down', () => {
  test.use({ hasTouch: true });

  test('loads the links again and shows them', async ({ harness }) => {
    // The reset before each test belongs to the group above and does not run here, so this test
    // does its own.
    await standInControl(harness.serviceUrl).reset();
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android') });
    await expect(frame.getByRole('button', { name: '24 课时', exact: true })).toBeVisible();
    // Set after the first numbers are visible, so that the pull receives this answer. Its 30
    // differs from the 24 shown so far, which makes the reload visible.
    await standInControl(harness.serviceUrl).override({
      method: 'GET',
      path: '/KQV1/PcStudents/getHomepage',
      body: { errorCode: 0, data: { header: { class_hours: '30', order: '4', coupon: '1' } } },
      times: 1,
    });
    // Touches are sent in coordinates of the outer page, so the position of the module's frame is
    // added to each point.
    const box = (await harness.page.locator('iframe#module').boundingBox())!;
    const cdp = await harness.page.context().newCDPSession(harness.page);
    const x = box.x + 180;
    // A touchEnd must carry an empty list of points, because no finger is left on the screen; its
    // y is then unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
      });
    await touch('touchStart', 300);
    // Twenty moves of 10 pixels drag the finger from 300 to 500. The header is read before the
    // finger lifts, as its text asks for the release that starts the reload.
    for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
    await expect(frame.locator('[data-refresh-view="header"]')).toHaveText('松开加载更多');
    await touch('touchEnd', 500);
    await expect(frame.getByRole('button', { name: '30 课时', exact: true })).toBeVisible();
    await expect(frame.locator('[data-qx-toast]')).toHaveCount(0);
  });
});
