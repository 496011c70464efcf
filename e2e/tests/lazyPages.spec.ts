// Pages whose code is still on its way when the host drives the module right after start-up.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';

type Host = {
  standInHost: {
    calls: Array<{ method: string; argument: string | null }>;
    call(method: string, argument: unknown): Promise<string | undefined>;
  };
};

const startup = (serviceUrl: string, initialRoute: string) =>
  JSON.stringify({
    http: { headers: {}, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: { moduleId: 'm1', moduleName: 'student', shortVersion: '2.3.0', longVersion: '2.3.0.1' },
    device: { id: 'd', platform: 'android', name: 'n', model: 'x', operationSystem: '13' },
    user: null,
    custom: {},
    isDebug: true,
    initialRoute,
  });

const hostCall = (page: Page, method: string, argument: string) =>
  page.evaluate(([m, a]) => (window as unknown as Host).standInHost.call(m, a), [method, argument] as const);

/** The page-visibility reports the host has received, as "in /route" and "out /route". */
const visits = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Host).standInHost.calls
      .filter((c) => c.method === 'inAndOutView')
      .map((c) => {
        const { route, isIn } = JSON.parse(c.argument ?? 'null').custom;
        return `${isIn ? 'in' : 'out'} ${route}`;
      }),
  );

/** Holds the sign-in page's code until `release()`. */
async function holdSignInCode(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route('**/assets/LoginView-*.js', (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    asked: () => held.length > 0,
    async release() {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Sends "runRoute" until the module has a root navigator to take it (its first answer is "null" before). */
async function runRouteOnceStarted(page: Page, custom: Record<string, unknown>): Promise<void> {
  await expect
    .poll(() => hostCall(page, 'runRoute', JSON.stringify({ custom })), { intervals: [20] })
    .not.toBe('null');
}

test.describe('pages whose code is still loading right after start-up', () => {
  test('a page the host pushes comes over the first page once the first page has loaded, in order', async ({
    harness,
  }) => {
    const code = await holdSignInCode(harness.page);
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/login') });
    await expect.poll(code.asked).toBe(true);
    await runRouteOnceStarted(harness.page, { route: '/setting', isInitial: false });
    // nothing shows while the first page's code is on its way; the settings page waits behind it
    await expect(frame.locator('.qx-layer')).toHaveCount(0);
    expect(await visits(harness.page)).toEqual([]);

    await code.release();
    await expect(frame.locator('.qx-layer')).toHaveCount(2);
    expect(await frame.locator('.qx-layer').evaluateAll((l) => l.map((e) => e.dataset.route))).toEqual([
      '/login',
      '/setting',
    ]);
    await expect(frame.locator('[data-route="/setting"]').getByText('设置', { exact: true })).toBeVisible();
    // the sign-in page was covered as it arrived: only the settings page was viewed
    await expect.poll(() => visits(harness.page)).toEqual(['in /setting']);

    // back to the sign-in page, which now reports its view
    await frame.locator('[data-route="/setting"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => visits(harness.page)).toEqual(['in /setting', 'out /setting', 'in /login']);
    await expect(frame.getByText('手机号码').first()).toBeVisible();
  });

  test('a restart while the first page loads leaves only the new application; the late code changes nothing', async ({
    harness,
  }) => {
    const code = await holdSignInCode(harness.page);
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/login') });
    await expect.poll(code.asked).toBe(true);
    await runRouteOnceStarted(harness.page, { route: '/setting', isInitial: true });
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(frame.locator('[data-route="/setting"]')).toBeVisible();

    const arrived = harness.page.waitForResponse(/\/assets\/LoginView-[^/]*\.js$/);
    await code.release();
    await arrived;
    // the sign-in code arriving now opens nothing: a task and a frame later the stack is as it was
    await frame.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done))));
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(frame.locator('.hv-application')).toHaveCount(1);
    expect(await visits(harness.page)).toEqual(['in /setting']);
  });
});
