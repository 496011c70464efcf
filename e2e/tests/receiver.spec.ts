import type { Frame } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { callModule, EMPTY_MESSAGE, hostCalls } from './hostWindow.ts';
import { type Platform, startupData } from './startupData.ts';

/**
 * Android is the default; a test for iOS has to name the platform here and again in the options of
 * harness.open.
 */
const startup = (serviceUrl: string, initialRoute: string, platform: Platform = 'android') =>
  startupData(serviceUrl, { route: initialRoute, platform });

/**
 * Wraps a value as the "custom" part of a message and leaves the other parts out, so custom({})
 * gives {"custom":{}}. Messages that need an "http" part are built by hand.
 */
const custom = (value: unknown) => JSON.stringify({ custom: value });
/**
 * Counts covered pages as well as the top one, so the number is the depth of the page stack. The
 * locator is looked up anew at each expectation and follows later pushes and pops.
 */
const layers = (frame: Frame) => frame.locator('.qx-layer');

test.describe('host messages the module answers', () => {
  test.beforeEach(async ({ harness }) => {
    await standInControl(harness.serviceUrl).reset();
  });

  test('"runRoute": isInitial true replaces the whole UI, false pushes the route on top', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    expect(await callModule(harness.page, 'runRoute', custom({ route: '/homePage', isInitial: false }))).toBe(
      EMPTY_MESSAGE,
    );
    await expect(frame.locator('[data-route="/homePage"] .qx-tab')).toHaveCount(1);
    // The start page stays beneath the pushed one: "/mine" plus "/homePage" makes 2.
    await expect(layers(frame)).toHaveCount(2);
    expect(await callModule(harness.page, 'runRoute', custom({ route: '/homePage', isInitial: true }))).toBe(
      EMPTY_MESSAGE,
    );
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/homePage');
    // Both earlier layers are gone: the count falls from 2 to 1, where another push would have
    // made it 3.
    await expect(layers(frame)).toHaveCount(1);
    await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('"reloadHomePage" is answered "null" before the home tab was ever shown', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    // Shows that the start route selected another tab, so the home tab has not been displayed when
    // the message arrives.
    await expect(frame.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe('null');
  });

  test('"popToRoute" to a name not on the stack stops at the first page', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    for (const route of ['/a', '/b', '/c']) {
      await callModule(harness.page, 'runRoute', custom({ route, isInitial: false }));
    }
    // The start page and three pushes: 1 + 3 = 4.
    await expect(layers(frame)).toHaveCount(4);
    expect(await callModule(harness.page, 'popToRoute', custom({ route: '/nowhere' }))).toBe(EMPTY_MESSAGE);
    // With no match on the stack, the pop runs through "/c", "/b" and "/a" but keeps the first
    // page: 4 becomes 1.
    await expect(layers(frame)).toHaveCount(1);
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    // With a single layer there is nothing left to pop, and the message is still answered as
    // handled.
    expect(await callModule(harness.page, 'popToRoute', custom({ route: '/nowhere' }))).toBe(EMPTY_MESSAGE);
    await expect(layers(frame)).toHaveCount(1);
  });

  test('"setSupremeData", "kSetUserData" and "kClearUserData" change the user the personal centre shows', async ({
    harness,
  }) => {
    // the page's own refresh of the user record must land first, or it would overwrite the host's
    const userInfoAnswered = harness.page.waitForResponse(
      (r) =>
        r.url().endsWith('/__native/http') &&
        (r.request().postData() ?? '').includes('/KQV1/PcStudents/info'),
    );
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    const nickname = frame.getByTestId('mine-nickname');
    // The wait was registered before the module was opened, so a response arriving during loading
    // is not missed.
    await userInfoAnswered;
    await expect(nickname).toHaveText('小明');
    // Here userData is JSON text inside the JSON message, while "kSetUserData" below passes a
    // plain object; both forms must work.
    const data = JSON.stringify({
      http: { headers: {}, baseUrl: harness.serviceUrl },
      custom: { userData: '{"id":20001,"nickname":"小明爸爸","mobile":"13900139000"}' },
    });
    expect(await callModule(harness.page, 'setSupremeData', data)).toBe(EMPTY_MESSAGE);
    await expect(nickname).toHaveText('小明爸爸');
    // The first three and last four digits stay and the middle four are masked: 13900139000 is
    // shown as 139****9000.
    await expect(frame.getByTestId('mine-mobile')).toHaveText('139****9000');
    expect(
      await callModule(
        harness.page,
        'kSetUserData',
        custom({ userData: { id: 20001, nickname: '小明妈妈' } }),
      ),
    ).toBe(EMPTY_MESSAGE);
    await expect(nickname).toHaveText('小明妈妈');
    expect(await callModule(harness.page, 'kClearUserData', 'null')).toBe(EMPTY_MESSAGE);
    await expect(nickname).toHaveText('');
  });

  test('cookies and headers set and cleared by the host go with the next service request', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    const order = frame.getByRole('button', { name: /订单/ });
    await expect(order).toBeVisible();
    const baseUrl = harness.serviceUrl;
    /** The headers of the token request that a tap on "订单" sends. */
    const tap = async () => {
      // Emptying the request list before each tap makes the first entry read below belong to this
      // tap and not to a previous one.
      await standInControl(baseUrl).reset();
      await order.click();
      // The click returns before the request has necessarily reached the service, hence the
      // polling.
      await expect.poll(async () => (await standInControl(baseUrl).requests()).length).toBeGreaterThan(0);
      const [request] = await standInControl(baseUrl).requests();
      expect(request!.path).toBe('/KQV1/PcStudents/getLoginToken');
      return { cookie: request!.headers.cookie, app: request!.headers['x-app'] };
    };
    expect(await callModule(harness.page, 'kSetCookie', custom({ baseUrl, cookie: 'sid=abc' }))).toBe(
      EMPTY_MESSAGE,
    );
    // Headers travel in the "http" part of the message, which custom() cannot build.
    expect(
      await callModule(
        harness.page,
        'kSetHeaders',
        JSON.stringify({ http: { headers: { 'x-app': 'student' }, baseUrl } }),
      ),
    ).toBe(EMPTY_MESSAGE);
    expect(await tap()).toEqual({ cookie: 'sid=abc', app: 'student' });
    // The base URL differs from the one the cookie was set for, so the cookie must survive.
    await callModule(
      harness.page,
      'kClearCookie',
      custom({ isClearAll: false, baseUrl: 'http://127.0.0.1:1' }),
    );
    expect(await tap()).toEqual({ cookie: 'sid=abc', app: 'student' });
    // The matching base URL removes the cookie and leaves the header alone: the two are cleared
    // separately.
    await callModule(harness.page, 'kClearCookie', custom({ isClearAll: false, baseUrl }));
    expect(await tap()).toEqual({ cookie: undefined, app: 'student' });
    await callModule(harness.page, 'kClearHeaders', custom({ isClearAll: true }));
    expect(await tap()).toEqual({ cookie: undefined, app: undefined });
  });

  test('"KJSTurnToPage": "Remind" pushes the notification route, "Login" the sign-in page, "Home" nothing', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    expect(await callModule(harness.page, 'KJSTurnToPage', custom({ page: 'Home' }))).toBe(EMPTY_MESSAGE);
    await expect(layers(frame)).toHaveCount(1);
    expect(await callModule(harness.page, 'KJSTurnToPage', custom({ page: 'Remind' }))).toBe(EMPTY_MESSAGE);
    await expect(layers(frame)).toHaveCount(2);
    await expect(frame.locator('[data-route="/remoteNotificationCenter"]')).toHaveCount(1);
    await expect(frame.getByTestId('notification-center')).toBeVisible();
    expect(await callModule(harness.page, 'KJSTurnToPage', custom({ page: 'Login' }))).toBe(EMPTY_MESSAGE);
    await expect(frame.locator('[data-route="/login"]')).toHaveCount(1);
    // The sign-in page is pushed over the notification page and does not restart the UI, so the
    // depth goes from 2 to 3.
    await expect(layers(frame)).toHaveCount(3);
  });

  test('"kJSOpenURL" with an empty url opens nothing; on Android a url goes to the host', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    expect(await callModule(harness.page, 'kJSOpenURL', custom({ url: '' }))).toBe(EMPTY_MESSAGE);
    // A missing url must behave like an empty one.
    expect(await callModule(harness.page, 'kJSOpenURL', custom({}))).toBe(EMPTY_MESSAGE);
    await expect(layers(frame)).toHaveCount(1);
    expect((await hostCalls(harness.page)).filter((c) => c.method === 'runRoute')).toEqual([]);
    const url = `${harness.serviceUrl}/site/Index/protocol`;
    expect(await callModule(harness.page, 'kJSOpenURL', custom({ url }))).toBe(EMPTY_MESSAGE);
    // The call to the host may come after the answer, so it is polled for. The argument is
    // compared as exact text: key order, the null fields and the single space in "h5Title" all
    // count.
    await expect
      .poll(async () =>
        (await hostCalls(harness.page)).filter((c) => c.method === 'runRoute').map((c) => c.argument),
      )
      .toEqual([
        `{"http":null,"module":null,"device":null,"user":null,"custom":{"route":"${url}","h5Type":"1","routeType":"web","h5Title":" "},"isDebug":null,"initialRoute":null}`,
      ]);
    // The host shows the page, so the module's own stack does not grow.
    await expect(layers(frame)).toHaveCount(1);
  });

  test('"kJSOpenURL" on iOS opens the in-app web page', async ({ harness }) => {
    const frame = await harness.open({
      platform: 'ios',
      startup: startup(harness.serviceUrl, '/mine', 'ios'),
    });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    const url = `${harness.serviceUrl}/site/Index/protocol`;
    expect(await callModule(harness.page, 'kJSOpenURL', custom({ url }))).toBe(EMPTY_MESSAGE);
    await expect(frame.locator('[data-route="/webView"]')).toHaveCount(1);
  });

  test('"kLogout" restarts at "/loginRegister" without sending anything back', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    expect(await callModule(harness.page, 'kLogout', 'null')).toBe(EMPTY_MESSAGE);
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/loginRegister');
    await expect(frame.locator('.qx-tab')).toHaveCount(0);
    // These names are also messages the host sends in; one listed here would mean the module
    // echoed the logout back. Other calls to the host are ignored.
    const back = (await hostCalls(harness.page)).filter((c) =>
      ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'].includes(c.method),
    );
    expect(back).toEqual([]);
  });

  test('a handler failing on its arguments: "runRoute" without "isInitial" is answered "null"', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/mine') });
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    expect(await callModule(harness.page, 'runRoute', custom({ route: '/a' }))).toBe('null');
    // A number where a page name is expected fails the same way as a missing field.
    expect(await callModule(harness.page, 'KJSTurnToPage', custom({ page: 5 }))).toBe('null');
    // Neither failed message left a page behind.
    await expect(layers(frame)).toHaveCount(1);
  });
});
