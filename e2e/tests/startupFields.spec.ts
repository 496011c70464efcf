import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { callModule, hostCalls, nativeCalls } from './hostWindow.ts';
import { startupData } from './startupData.ts';

/**
 * `fixture` is optional because it is not there until the fixture page has set it; the tests wait
 * for it before they use the non-null `!`.
 */
type Win = {
  fixture?: {
    request(path: string): Promise<{ isSuccess: boolean }>;
    homeRequest(path: string): Promise<{ isSuccess: boolean }>;
  };
};

/** The start-up data of a signed-in user, with whole fields replaced by `changes`. */
function startup(serviceUrl: string, changes: Record<string, unknown>): string {
  const data = startupData(serviceUrl, {
    route: '/mine',
    custom: { channelId: 'c1' },
    headers: { 'x-app': 'student' },
  });
  // The spread is shallow: a replaced `http` loses the base address and headers built above, so a
  // change to `http` has to bring its own.
  return JSON.stringify({ ...JSON.parse(data), ...changes });
}

const requests = (serviceUrl: string) =>
  standInControl(serviceUrl).requests() as Promise<Array<{ path: string; headers: Record<string, string> }>>;

test.beforeEach(async ({ harness }) => {
  await standInControl(harness.serviceUrl).reset();
});

test.describe('start-up data with a field of the wrong type', () => {
  // Each change is a function because the service's address is known only inside a test; the
  // `headers` case needs it to keep a usable base address beside the bad list.
  for (const [name, changes] of [
    ['"isDebug" as the text "true"', () => ({ isDebug: 'true' })],
    ['"module" as a number', () => ({ module: 5 })],
    ['"headers" as a list', (baseUrl: string) => ({ http: { headers: ['x-app'], baseUrl } })],
  ] as const) {
    test(`${name}: the module still starts at its page with the user and the base address`, async ({
      harness,
    }, info) => {
      const frame = await harness.open({
        startup: startup(harness.serviceUrl, changes(harness.serviceUrl)),
      });
      await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/mine');
      await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
      // the personal centre loads from the base address
      await expect
        .poll(async () => (await requests(harness.serviceUrl)).map((r) => r.path))
        .toContain('/KQV1/PcStudents/getHomepage');
      await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('started.png') });
    });
  }

  test('"initialRoute" as a number: the no-match page, but the base address and its headers are taken', async ({
    harness,
  }) => {
    const frame = await harness.open({
      page: '/fixtures/app/',
      startup: startup(harness.serviceUrl, { initialRoute: 5 }),
    });
    await expect(frame.getByText('/pushed unknown route', { exact: true })).toBeVisible();
    await frame.waitForFunction(() => !!(window as unknown as Win).fixture);
    const answer = await frame.evaluate(() => (window as unknown as Win).fixture!.request('/test/echo'));
    expect(answer.isSuccess).toBe(true);
    // Takes the first request since the reset, so this relies on the no-match page sending none of
    // its own before the echo.
    const [echo] = await requests(harness.serviceUrl);
    expect(echo!.headers['x-app']).toBe('student');
  });
});

test.describe('a base address that is not http or https', () => {
  for (const baseUrl of ['file:///data/app', 'javascript:alert(1)//', '/KQV1']) {
    test(`"${baseUrl}": sign-in sends nothing and shows its failure`, async ({ harness }) => {
      const frame = await harness.open({ startup: startup(baseUrl, { initialRoute: '/login' }) });
      await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
      await frame.getByRole('tab', { name: '密码登录' }).click();
      await frame.getByLabel('手机号码', { exact: true }).pressSequentially('13800138000');
      await frame.getByPlaceholder('请输入密码').fill('qx123456');
      await frame.getByRole('button', { name: '下一步' }).click();
      await expect(frame.getByRole('alert')).toHaveText('登录失败，请检查网络后重试');
      // An empty list shows that no request got as far as the native HTTP plugin, so the failure
      // shown is not that of a request lost on the way.
      const native = await nativeCalls(harness.page, 'CapacitorHttp');
      expect(native).toEqual([]);
    });
  }
});

test.describe('the cookie hand-over', () => {
  test('names the base address of the moment it runs, also after "setSupremeData" moved it', async ({
    harness,
  }) => {
    const frame = await harness.open({
      page: '/fixtures/app/',
      startup: startup(harness.serviceUrl, { initialRoute: '/start' }),
    });
    await frame.waitForFunction(() => !!(window as unknown as Win).fixture);
    // The service answers this path with the cookie named in the query, and each such answer leads
    // to one `kSetCookie` call to the host.
    const setCookie = '/test/set-cookie?cookie=sid%3D1';
    await frame.evaluate((path) => (window as unknown as Win).fixture!.homeRequest(path), setCookie);
    // the same service under another name
    const moved = harness.serviceUrl.replace('127.0.0.1', 'localhost');
    // This text differs from the one at the start in the base address alone, so the second label
    // can change for no other reason.
    const data = JSON.parse(startup(moved, { initialRoute: '/start' }));
    await callModule(harness.page, 'setSupremeData', JSON.stringify(data));
    // the home-page package keeps the base address of the start, whose hand-over is registered
    await frame.evaluate((path) => (window as unknown as Win).fixture!.homeRequest(path), setCookie);
    await expect.poll(async () => (await hostCalls(harness.page, 'kSetCookie')).length).toBe(2);
    // The call's argument is JSON text, and the cookie inside it is a JSON list in text once more:
    // `sid%3D1` in the query comes back as `["sid=1"]`.
    const labels = (await hostCalls(harness.page, 'kSetCookie')).map(
      (call) => (JSON.parse(call.argument!) as { custom: { baseUrl: string; cookie: string } }).custom,
    );
    expect(labels).toEqual([
      { baseUrl: harness.serviceUrl, cookie: '["sid=1"]' },
      { baseUrl: moved, cookie: '["sid=1"]' },
    ]);
  });
});
