// Pages whose code is still on its way when the host drives the module right after start-up.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { callModule, visits } from './hostWindow.ts';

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

/** Holds the code of a page (by its chunk's name) until `release()`. */
async function holdCode(page: Page, chunk: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(`**/assets/${chunk}-*.js`, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    asked: () => held.length > 0,
    async release() {
      released = true;
      const arrived = page.waitForResponse(new RegExp(`/assets/${chunk}-[^/]*\\.js$`));
      for (const route of held.splice(0)) await route.continue();
      await arrived;
    },
  };
}

/** Sends "runRoute" until the module has a root navigator to take it (its first answer is "null" before). */
async function runRouteOnceStarted(page: Page, custom: Record<string, unknown>): Promise<void> {
  await expect
    .poll(() => callModule(page, 'runRoute', JSON.stringify({ custom })), { intervals: [20] })
    .not.toBe('null');
}

test.describe('pages whose code is still loading right after start-up', () => {
  test('a page the host pushes comes over the first page once the first page has loaded, in order', async ({
    harness,
  }) => {
    const signIn = await holdCode(harness.page, 'LoginView');
    const settings = await holdCode(harness.page, 'SettingView');
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/login') });
    await expect.poll(signIn.asked).toBe(true);
    await runRouteOnceStarted(harness.page, { route: '/setting', isInitial: false });
    await expect.poll(settings.asked).toBe(true);
    // the settings page's code arrives first: it still waits behind the first page, and nothing shows
    await settings.release();
    await frame.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done))));
    await expect(frame.locator('.qx-layer')).toHaveCount(0);
    expect(await visits(harness.page)).toEqual([]);

    await signIn.release();
    await expect(frame.locator('.qx-layer')).toHaveCount(2);
    expect(await frame.locator('.qx-layer').evaluateAll((l) => l.map((e) => e.dataset.route))).toEqual([
      '/login',
      '/setting',
    ]);
    await expect(frame.locator('[data-route="/setting"]').getByText('设置', { exact: true })).toBeVisible();
    // the sign-in page is viewed only if the settings page's imports came after it; never after it
    await expect.poll(() => visits(harness.page)).toContain('in /setting');
    expect([['in /setting'], ['in /login', 'out /login', 'in /setting']]).toContainEqual(
      await visits(harness.page),
    );

    // back to the sign-in page, which now reports its view
    await frame.locator('[data-route="/setting"]').getByRole('button', { name: '返回' }).click();
    await expect
      .poll(async () => (await visits(harness.page)).slice(-3))
      .toEqual(['in /setting', 'out /setting', 'in /login']);
    await expect(frame.getByText('手机号码').first()).toBeVisible();
  });

  test('a restart while the first page loads leaves only the new application; the late code changes nothing', async ({
    harness,
  }) => {
    const code = await holdCode(harness.page, 'LoginView');
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '/login') });
    await expect.poll(code.asked).toBe(true);
    await runRouteOnceStarted(harness.page, { route: '/setting', isInitial: true });
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(frame.locator('[data-route="/setting"]')).toBeVisible();

    await code.release();
    // the sign-in code arriving now opens nothing: a task and a frame later the stack is as it was
    await frame.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done))));
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(frame.locator('.hv-application')).toHaveCount(1);
    expect(await visits(harness.page)).toEqual(['in /setting']);
  });
});
