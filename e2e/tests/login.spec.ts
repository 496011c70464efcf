import type { Frame } from '@playwright/test';
import { defaultSeed, type LoggedRequest, md5Hex, standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { hostCalls } from './hostWindow.ts';
import { startupData } from './startupData.ts';

const PHONE = '13800138000';
const PASSWORD = defaultSeed.users[0]!.password;

/**
 * Without user data the application starts with null, which is a visitor; the guest test passes a
 * record with id 0 instead, and the back arrow then leads elsewhere.
 */
const startup = (serviceUrl: string, userData?: string) =>
  startupData(serviceUrl, { route: '/login', userData: userData ?? null });

const requests = (serviceUrl: string) => standInControl(serviceUrl).requests() as Promise<LoggedRequest[]>;

const phoneField = (frame: Frame) => frame.getByLabel('手机号码', { exact: true });
const passwordField = (frame: Frame) => frame.getByPlaceholder('请输入密码');
const next = (frame: Frame) => frame.getByRole('button', { name: '下一步' });
const application = (frame: Frame) => frame.locator('.hv-application');

async function openLogin(
  harness: { open: (setup: object) => Promise<Frame>; serviceUrl: string },
  setup: { platform?: 'android' | 'ios'; userData?: string } = {},
): Promise<Frame> {
  const frame = await harness.open({
    platform: setup.platform ?? 'android',
    startup: startup(harness.serviceUrl, setup.userData),
  });
  await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
  return frame;
}

/**
 * Returns right after the tap, before any answer, so callers must wait for the result they expect.
 * The agreement is not ticked: on the password tab the sign-in goes out without it, while on the
 * code tab the same tap only shows the banner. The number is typed key by key so that the field's
 * grouping runs as it does for a user.
 */
async function signInWithPassword(frame: Frame, password = PASSWORD): Promise<void> {
  await frame.getByRole('tab', { name: '密码登录' }).click();
  await phoneField(frame).pressSequentially(PHONE);
  await passwordField(frame).fill(password);
  await next(frame).click();
}

// Several tests compare the complete request log or its first entries, so each must start without
// requests or overrides left by the one before.
test.beforeEach(async ({ harness }) => {
  await standInControl(harness.serviceUrl).reset();
});

test.describe('the sign-in page', () => {
  test('groups the number as it is typed and takes no twelfth digit', async ({ harness }) => {
    const frame = await openLogin(harness);
    const field = phoneField(frame);
    await field.click();
    // The keys add up from row to row. A full group gets its space at once, so "138" already shows
    // as "138 ", and the final "9" would be a twelfth digit and changes nothing.
    for (const [keys, shown] of [
      ['138', '138 '],
      ['1234', '138 1234 '],
      ['5678', '138 1234 5678'],
      ['9', '138 1234 5678'],
    ] as const) {
      await field.pressSequentially(keys);
      await expect(field).toHaveValue(shown);
    }
    // a deletion in the middle puts the cursor at the end
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(6, 6));
    // In "138 1234 5678" position 6 lies just behind the 2, so that digit goes. The groups are not
    // refilled to "138 1345 678": the spaces stay, and the result has 12 characters, which makes
    // cursor position 12 the end.
    await field.press('Backspace');
    await expect(field).toHaveValue('138 134 5678');
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(12);
  });

  test('enables Next with the full number on the code tab, and with a password too on the password tab', async ({
    harness,
  }) => {
    const frame = await openLogin(harness);
    await expect(next(frame)).toBeDisabled();
    // Ten digits keep the button disabled; the eleventh, typed next, enables it.
    await phoneField(frame).pressSequentially('1380013800');
    await expect(next(frame)).toBeDisabled();
    await phoneField(frame).pressSequentially('0');
    await expect(next(frame)).toBeEnabled();
    await frame.getByRole('tab', { name: '密码登录' }).click();
    await expect(next(frame)).toBeDisabled();
    await passwordField(frame).fill('x');
    await expect(next(frame)).toBeEnabled();
    await passwordField(frame).fill('');
    await expect(next(frame)).toBeDisabled();
    await frame.getByRole('tab', { name: '验证码注册登录' }).click();
    // The number is shared by both tabs, and the code tab ignores the password, so the emptied
    // password field no longer matters here.
    await expect(next(frame)).toBeEnabled();
  });

  test('without the tick Next shows the banner and sends nothing', async ({ harness }) => {
    const frame = await openLogin(harness);
    await phoneField(frame).pressSequentially(PHONE);
    await next(frame).click();
    const banner = frame.getByRole('alert');
    await expect(banner).toHaveText('请先勾选并同意Orvel用户协议');
    expect(
      await banner.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.color, style.fontSize, el.getBoundingClientRect().height];
      }),
    ).toEqual(['rgb(41, 213, 229)', 'rgb(255, 255, 255)', '13px', 100]);
    // Nothing closes the banner, so this waits for it to go by itself. The checks after it then
    // also cover that time: no page was opened and no request was sent late.
    await expect(banner).toBeHidden();
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    expect(await requests(harness.serviceUrl)).toEqual([]);
  });

  test('a password sign-in on Android: the form, "kLogin", the token request and the restart at "/homePage"', async ({
    harness,
  }) => {
    const frame = await openLogin(harness);
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/login');
    await signInWithPassword(frame);
    // The restart comes after the sign-in's own requests and its "kLogin" call, so once this route
    // shows, the logs read below hold them.
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');

    // the sign-in's own token request (the home page may send its own requests after the restart)
    await expect
      .poll(async () => (await requests(harness.serviceUrl)).slice(0, 2).map((r) => `${r.method} ${r.path}`))
      .toEqual(['POST /KQV1/PcStudents/login', 'POST /KQV1/PcStudents/getLoginToken']);
    const [login, token] = await requests(harness.serviceUrl);
    // The form is compared as a list of pairs, which fixes the order of the fields as well as
    // their values. The password travels as its MD5.
    expect(login!.form).toEqual([
      ['username', PHONE],
      ['password', md5Hex(PASSWORD)],
      ['source', '18'],
      ['os', '13'],
      ['version', '2.3.0'],
    ]);
    expect(token!.form).toEqual([['temp', '1']]);
    // The session cookie set by the login answer has to come back with the token request; only its
    // form is checked, as the id differs from run to run.
    expect(token!.headers.cookie).toMatch(/^PHPSESSID=[0-9a-f]+$/);

    const kLogin = await hostCalls(harness.page, 'kLogin');
    expect(kLogin).toHaveLength(1);
    const message = JSON.parse(kLogin[0]!.argument!) as Record<string, unknown>;
    // Key order is checked separately because toEqual on objects ignores it.
    expect(Object.keys(message)).toEqual([
      'http',
      'module',
      'device',
      'user',
      'custom',
      'isDebug',
      'initialRoute',
    ]);
    const custom = message.custom as Record<string, unknown>;
    expect(Object.keys(custom)).toEqual(['url', 'headers', 'responseJSON', 'username', 'password', 'auto']);
    const headers = custom.headers as Record<string, string[]>;
    // The headers are compared with themselves here, so this line says nothing about them; the two
    // that matter are checked below. The user name and password fields are present but empty.
    expect(custom).toEqual({
      url: harness.serviceUrl,
      headers,
      responseJSON: { errorCode: 200, data: defaultSeed.users[0]!.record },
      username: '',
      password: '',
      auto: true,
    });
    expect(headers['set-cookie']).toEqual([
      expect.stringMatching(/^PHPSESSID=[0-9a-f]+; Path=\/; HttpOnly$/),
    ]);
    expect(headers['content-type']).toEqual(['application/json; charset=utf-8']);
    // neither the password nor its MD5 goes to the host
    const everything = JSON.stringify(await hostCalls(harness.page));
    // This searches the arguments of every host call, not just "kLogin", for the password in both
    // forms.
    expect(everything).not.toContain(PASSWORD);
    expect(everything).not.toContain(md5Hex(PASSWORD));
  });

  test('on iOS the sign-in sends source 20', async ({ harness }) => {
    const frame = await openLogin(harness, { platform: 'ios' });
    await signInWithPassword(frame);
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    const [login] = await requests(harness.serviceUrl);
    expect(Object.fromEntries(login!.form).source).toBe('20');
  });

  test('a service failure shows its message and keeps both fields', async ({ harness }) => {
    const frame = await openLogin(harness);
    await signInWithPassword(frame, 'wrong-password');
    await expect(frame.getByRole('alert')).toHaveText('手机号或密码错误');
    // The number is still shown grouped, so the field was left as it was and not filled again from
    // the bare digits.
    await expect(phoneField(frame)).toHaveValue('138 0013 8000');
    await expect(passwordField(frame)).toHaveValue('wrong-password');
    await expect(next(frame)).toBeEnabled();
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/login');
    expect(await hostCalls(harness.page, 'kLogin')).toEqual([]);
  });

  test('a transport failure shows a text of its own; a second tap while signing in sends nothing', async ({
    harness,
  }, info) => {
    // The delay keeps the request open for 2.5 seconds, long enough to see the loading state and
    // to tap again before the 503 arrives.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: '/KQV1/PcStudents/login',
      status: 503,
      delayMs: 2500,
    });
    const frame = await openLogin(harness);
    await signInWithPassword(frame);
    await expect.poll(async () => (await requests(harness.serviceUrl)).length).toBe(1);
    await expect(next(frame)).toHaveAttribute('data-phase', 'loadingDestination');
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('login-loading.png') });
    // The event is dispatched directly because click() would first wait for the button to be ready
    // for a tap, which could last until the sign-in has ended.
    await next(frame).dispatchEvent('click');
    await expect(frame.getByRole('alert')).toHaveText('登录失败，请检查网络后重试');
    await expect(next(frame)).toBeEnabled();
    // Read after the failure has been shown, so a request from the second tap would be in the log
    // by now. A token request would show here too: a failed login sends none.
    expect((await requests(harness.serviceUrl)).map((r) => r.path)).toEqual(['/KQV1/PcStudents/login']);
  });

  test('a guest\'s back arrow restarts the application at "/homePage"', async ({ harness }) => {
    // A guest has a user record, though with id 0, and so returns to the home page; compare the
    // visitor below, who has no record and lands on the entry page.
    const frame = await openLogin(harness, { userData: '{"id":0,"nickname":"亲爱的用户"}' });
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    expect(await hostCalls(harness.page, 'kLogin')).toEqual([]);
  });

  test('on Android the agreement opens natively, by "runRoute"', async ({ harness }) => {
    const frame = await openLogin(harness);
    await frame.getByRole('button', { name: '《Orvel用户协议》' }).click();
    await expect.poll(async () => (await hostCalls(harness.page, 'runRoute')).length).toBe(1);
    const [call] = await hostCalls(harness.page, 'runRoute');
    // Only the custom part is compared. The address is built from the service's base address given
    // at start-up.
    expect(JSON.parse(call!.argument!).custom).toEqual({
      route: `${harness.serviceUrl}/site/Index/protocol`,
      h5Type: '1',
      routeType: 'web',
      h5Title: 'Orvel用户协议',
    });
    // Fetched from the test itself, to show that the address handed to the host leads to a page
    // that exists.
    const page = await fetch(`${harness.serviceUrl}/site/Index/protocol`);
    expect(page.status).toBe(200);
  });

  test('the back arrow of a visitor on the first page goes to the entry page and ends the sign-in under way', async ({
    harness,
  }) => {
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: '/KQV1/PcStudents/login',
      // longer than the test may run: the sign-in is still under way when the arrow is tapped
      delayMs: 60_000,
      body: { errorCode: 200, errorMsg: '登录成功', data: defaultSeed.users[0]!.record },
    });
    const frame = await openLogin(harness);
    await signInWithPassword(frame);
    // The arrow must wait until the login request has reached the service; tapped sooner, there
    // might be no sign-in under way to end.
    await expect.poll(async () => (await requests(harness.serviceUrl)).length).toBe(1);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/loginRegister');
    expect(await hostCalls(harness.page, 'kLogin')).toEqual([]);
  });

  test('looks right at 375 x 812', async ({ harness }, info) => {
    const frame = await openLogin(harness);
    const module = harness.page.locator('iframe#module');
    // The positions checked at the end hold only for this frame size, so it is confirmed first.
    expect(await module.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([375, 812]);
    await module.screenshot({ path: info.outputPath('login-code.png') });
    await phoneField(frame).pressSequentially(PHONE);
    await next(frame).click();
    await expect(frame.getByRole('alert')).toBeVisible();
    await module.screenshot({ path: info.outputPath('login-banner.png') });
    // The banner has to be gone before the next picture, or it would appear in it.
    await expect(frame.getByRole('alert')).toBeHidden();
    // The number carries over to the other tab, and a full field takes no more digits, so it is
    // emptied before typing again.
    await phoneField(frame).fill('');
    await frame.getByRole('tab', { name: '密码登录' }).click();
    await phoneField(frame).pressSequentially(PHONE);
    await passwordField(frame).fill(PASSWORD);
    await passwordField(frame).click();
    await module.screenshot({ path: info.outputPath('login-password.png') });
    const layout = await frame.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const tab = [...document.querySelectorAll('[role="tab"]')].map((el) => el.getBoundingClientRect());
      return {
        tabTop: tab[0]!.top,
        tabLeft: tab[0]!.left,
        next: box('button[aria-label="下一步"]'),
        back: box('button[aria-label="返回"]'),
      };
    });
    expect(layout.tabTop).toBe(150);
    expect(layout.tabLeft).toBe(20);
    expect([layout.back.left, layout.back.top]).toEqual([15, 10]);
    // The button is centred: its middle is at 187.5, half of the frame's 375.
    expect([layout.next.width, layout.next.height, layout.next.left + layout.next.width / 2]).toEqual([
      100, 46, 187.5,
    ]);
  });
});
