// A sign-in answer whose user record cannot be read, and the sign-in log line, seen from the host.
import type { Frame } from '@playwright/test';
import { defaultSeed, standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { consoleLines, hostMethods } from './hostWindow.ts';
import { startupData } from './startupData.ts';

/**
 * Has to be the number of the first seeded user, whose password is used with it; the log-line test
 * also expects it as the stored user's name.
 */
const PHONE = '13800138000';
const PASSWORD = defaultSeed.users[0]!.password;

/**
 * Without userData the module starts with no user; the guest test passes a record with id 0
 * instead.
 */
const startup = (serviceUrl: string, userData?: string) =>
  startupData(serviceUrl, { route: '/login', userData: userData ?? null });

/**
 * Has to be called before the sign-in it is meant for. The body is given freely, so a test can
 * hand the module a record it cannot read.
 */
const answerLogin = (serviceUrl: string, body: unknown) =>
  standInControl(serviceUrl).override({ method: 'POST', path: '/KQV1/PcStudents/login', body });

const application = (frame: Frame) => frame.locator('.hv-application');

/**
 * Signs in by password and returns right after the last tap without waiting for the answer, so
 * each caller waits for the outcome it expects.
 */
async function signIn(
  harness: { open: (setup: object) => Promise<Frame>; serviceUrl: string },
  userData?: string,
) {
  const frame = await harness.open({ platform: 'android', startup: startup(harness.serviceUrl, userData) });
  await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
  await frame.getByRole('tab', { name: '密码登录' }).click();
  // Types digit by digit, so the field handles each key as it would for a person typing; fill
  // would set the whole value at once.
  await frame.getByLabel('手机号码', { exact: true }).pressSequentially(PHONE);
  await frame.getByPlaceholder('请输入密码').fill(PASSWORD);
  await frame.getByRole('button', { name: '下一步' }).click();
  return frame;
}

test.beforeEach(async ({ harness }) => {
  await standInControl(harness.serviceUrl).reset();
});

const SIGN_IN_FAILED = '登录失败，请检查网络后重试';

// All three bodies carry errorCode 0 and differ in what is unreadable: the first two have a text
// as the id, the last has a list where a record belongs. A zero errorCode alone therefore does not
// make a sign-in succeed.
test.describe('a sign-in answer whose user record cannot be read', () => {
  // the answer's own message tells of a success: the page's failure text shows instead
  for (const [name, body] of [
    ['with the success message', { errorCode: 0, errorMsg: '登录成功', data: { id: 'abc' } }],
    ['with another message', { errorCode: 0, errorMsg: '账号信息异常', data: { id: 'x' } }],
    ['without a message', { errorCode: 0, data: [{ id: 5 }] }],
  ] as const) {
    test(`${name}: the failure banner shows, nothing goes to the host, nothing restarts`, async ({
      harness,
    }, info) => {
      await answerLogin(harness.serviceUrl, body);
      const frame = await signIn(harness);
      await expect(frame.getByRole('alert')).toHaveText(SIGN_IN_FAILED);
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: info.outputPath('unreadable-user-banner.png') });
      // A successful sign-in restarts the application with '/homePage' here, so an unchanged
      // '/login' means that no restart took place.
      await expect(application(frame)).toHaveAttribute('data-initial-route', '/login');
      await expect(frame.getByRole('button', { name: '下一步' })).toBeEnabled();
      const methods = await hostMethods(harness.page);
      expect(methods).not.toContain('kLogin');
      const requests = (await standInControl(harness.serviceUrl).requests()) as Array<{ path: string }>;
      // Comparing the full list of paths shows that the module neither repeats the sign-in nor
      // sends any follow-up request.
      expect(requests.map((r) => r.path)).toEqual(['/KQV1/PcStudents/login']);
    });
  }
});

// The steps are the same in both cases and the phone number decides the path: the seeded user's
// number leads to smsLogin, the other one to register.
test.describe('a code-page answer whose user record cannot be read', () => {
  for (const [name, phone, path, text] of [
    ['the code sign-in', '13800138000', '/KQV1/PcStudents/smsLogin', SIGN_IN_FAILED],
    ['the registration', '13900001111', '/KQV1/PcStudents/register', '注册失败，请检查网络后重试'],
  ] as const) {
    test(`${name} shows the failure banner, never the success message`, async ({ harness }, info) => {
      await standInControl(harness.serviceUrl).override({
        method: 'POST',
        path,
        body: { errorCode: 0, errorMsg: '登录成功', data: { id: 'abc' } },
      });
      const frame = await harness.open({ platform: 'android', startup: startup(harness.serviceUrl) });
      const signInPage = frame.locator('[data-route="/login"]');
      await signInPage.getByLabel('手机号码', { exact: true }).pressSequentially(phone);
      await signInPage.getByRole('checkbox').check();
      await signInPage.getByRole('button', { name: '下一步' }).click();
      const codePage = frame.locator('[data-route="/verifyCode"]');
      // The button's text begins with '重新获取' once a first code has been asked for; the code is
      // entered only after that. The pattern leaves open what follows.
      await expect(codePage.locator('.verify-get-code')).toHaveText(/^重新获取/);
      await codePage.getByLabel('验证码', { exact: true }).fill(defaultSeed.verifyCode!);
      await codePage.getByRole('button', { name: '下一步' }).click();
      await expect(codePage.getByRole('alert')).toHaveText(text);
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: info.outputPath('unreadable-user-code-banner.png') });
      await expect(codePage.getByRole('button', { name: '下一步' })).toBeEnabled();
      // Neither case may move on to the password page, as the answer gave no usable user.
      await expect(frame.locator('[data-route="/setPassword"]')).toHaveCount(0);
      await expect(application(frame)).toHaveAttribute('data-initial-route', '/login');
      expect(await hostMethods(harness.page)).not.toContain('kLogin');
    });
  }
});

test.describe('the sign-in log line', () => {
  test('names the user this sign-in stored', async ({ harness }) => {
    // Collecting starts before the sign-in so that the line cannot be missed.
    const lines = consoleLines(harness.page);
    const frame = await signIn(harness);
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    expect(lines.filter((line) => line.startsWith('手动登录成功'))).toEqual([
      `手动登录成功, 用户id = ${defaultSeed.users[0]!.record.id}, 用户名 = ${PHONE}, 用户昵称 = ${defaultSeed.users[0]!.record.nickname}`,
    ]);
  });

  test('is not written for a guest whose sign-in answer carries no user', async ({ harness }) => {
    // A null data with errorCode 0 counts as a success, unlike the unreadable records above: the
    // application still restarts at '/homePage', but there is no user to log or to announce with
    // kLogin.
    await answerLogin(harness.serviceUrl, { errorCode: 0, errorMsg: 'ok', data: null });
    const lines = consoleLines(harness.page);
    const frame = await signIn(harness, '{"id":0,"nickname":"游客"}');
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    expect(lines.filter((line) => line.startsWith('手动登录成功'))).toEqual([]);
    expect(await hostMethods(harness.page)).not.toContain('kLogin');
  });
});
