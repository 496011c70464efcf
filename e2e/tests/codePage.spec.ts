/*
 * Drives the verification-code page end to end: a harness page plays the host around the module's
 * frame, and a test service answers and logs its requests. Small helpers find controls by route
 * layer, walk from the sign-in page to the code page and boil the host's call log down to
 * challenge and send steps. Each test acts in the frame and then compares up to three records:
 * what the layers show, what the host was told and what the service logged. The service is reset
 * before each test, because request lists are compared whole. Countdowns and delayed returns run
 * under a paused clock, which is installed before the frame opens so that the page's timers obey
 * it.
 */
import type { Frame, Page } from '@playwright/test';
import { defaultSeed, standInControl } from '@qx/service';
import {
  application,
  expectRestartAt,
  layer,
  markApplication,
  moduleFrame,
  type Platform,
  requestLines,
  requests,
  startupData,
} from './entrySupport.ts';
import { expect, type Harness, pausePageClock, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import { answerHost, customsOf, hostCalls, messageTextWithCustom, nativeCalls } from './hostWindow.ts';

/**
 * The service knows this number: a code sent to it leads to a sign-in or a password reset.
 * NEW_NUMBER is unknown to it, which leads to registration from the sign-in page and to a refusal
 * from the forgotten-password page.
 */
const PHONE = '13800138000';
const NEW_NUMBER = '13900001111';
/**
 * Taken from the service's own seed, so the code typed here is one the service accepts. The
 * exclamation mark only drops undefined from the type; nothing is checked at run time.
 */
const CODE = defaultSeed.verifyCode!;
/**
 * Goes in with the startup data and comes back as know_us in the register form. The sign-in form,
 * compared whole below, does not carry it.
 */
const CHANNEL = 'ch-42';

/**
 * Pages opened earlier stay in the document beneath the current one, and several have a button
 * named 下一步. Looking inside one route's layer keeps these locators from matching more than one
 * element.
 */
const codePage = (frame: Frame) => layer(frame, '/verifyCode');
const getCode = (frame: Frame) => codePage(frame).locator('.verify-get-code');
/**
 * Without exact, a label would match on any text that contains these characters.
 */
const codeField = (frame: Frame) => codePage(frame).getByLabel('验证码', { exact: true });
const nextOn = (frame: Frame, route: string) => layer(frame, route).getByRole('button', { name: '下一步' });
const banner = (frame: Frame, route: string) => layer(frame, route).getByRole('alert');

async function openSignIn(harness: Harness, platform: Platform = 'android'): Promise<Frame> {
  const frame = await harness.open({
    platform,
    startup: startupData(harness.serviceUrl, { route: '/login', channelId: CHANNEL }),
  });
  // Callers type right after this returns, so the sign-in view has to be on screen first.
  await expect(frame.getByTestId('login-view')).toBeVisible();
  return frame;
}

/** The code tab of the sign-in page with `phone`, the agreement ticked, and Next. */
async function toCodePage(frame: Frame, phone: string): Promise<void> {
  const signIn = layer(frame, '/login');
  // Types digit by digit, so the field handles each key as it does for a user. It groups the
  // digits as it goes: the reset test reads this number back as 138 0013 8000.
  await signIn.getByLabel('手机号码', { exact: true }).pressSequentially(phone);
  await signIn.getByRole('checkbox').check();
  await nextOn(frame, '/login').click();
  // This only proves that the code page's layer exists. The challenge and the send start by
  // themselves after it, so a test that depends on the send has to wait for the countdown text or
  // the sent-to line.
  await expect(codePage(frame)).toHaveCount(1);
}

/** The module's plugin calls of the challenge and the send, in the order the host saw them. */
async function challengeAndSends(page: Page): Promise<string[]> {
  // flatMap filters and maps in one pass: an empty array drops a call, a one-element array keeps
  // it, and the order of the log is preserved.
  return (await nativeCalls(page)).flatMap((call) => {
    const method = call.options.method;
    // The prefix takes in both kGt3VerificationInit and kGt3Verification. The typeof test is
    // needed because a plugin call's options may hold something other than a string, or nothing,
    // under method.
    if (
      call.plugin === 'com.qx.base.methodChannel' &&
      typeof method === 'string' &&
      method.startsWith('kGt3')
    ) {
      return [method];
    }
    const url = call.options.url;
    // Matching the end of the address ignores host and path prefix. Each request of this kind
    // becomes plain 'send', whatever its number or action, so a repeated send shows up as a second
    // entry.
    if (call.plugin === 'CapacitorHttp' && typeof url === 'string' && url.endsWith('/sendVerificationCode')) {
      return ['send'];
    }
    return [];
  });
}

/** The session id the send-code answer handed to the host. */
async function sessionOfTheSend(page: Page): Promise<string> {
  // Takes the first kSetCookie call, so it may be used only after a send has been answered; with
  // no such call yet, the next line throws.
  const [custom] = (await customsOf(page, 'kSetCookie')) as Array<{ cookie: string }>;
  // The cookie field is itself JSON text holding an array of cookie lines, hence the second parse.
  const [line] = JSON.parse(custom!.cookie) as string[];
  // From a line such as PHPSESSID=3fa9; path=/ the group yields 3fa9. If nothing matches, reading
  // the group throws, so a missing session fails here and not later as a comparison with
  // undefined.
  return /PHPSESSID=([0-9a-f]+)/.exec(line!)![1]!;
}

/** Everything the host was told, as one text. */
const everythingSentToHost = async (page: Page) => JSON.stringify(await hostCalls(page));

test.beforeEach(async ({ harness }) => {
  await resetWithoutFeedbackNotice(harness.serviceUrl);
});

// Registers the same tests once per platform. The difference they expect in the requests is the
// source field: 20 on iOS, 18 on Android.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`the code page on ${platform}`, () => {
    test("a code sign-in from the sign-in page's code tab: challenge, send, sign-in with the send's session", async ({
      harness,
    }, info) => {
      const frame = await openSignIn(harness, platform);
      await toCodePage(frame, PHONE);
      await expect(codePage(frame).getByText(`验证码已发送至 138****8000`)).toBeVisible();
      // The clock runs in real time here, so a second may pass before the text is read; both
      // values are right. Tests under the paused clock compare with one exact number.
      await expect(getCode(frame)).toHaveText(/^重新获取 (60|59)$/);
      await expect(getCode(frame)).toBeDisabled();
      await expect(codePage(frame).getByRole('heading', { name: '验证码' })).toHaveCSS('font-weight', '700');
      // The picture is stored with the test's output and compared with nothing.
      await moduleFrame(harness.page).screenshot({ path: info.outputPath(`code-page-${platform}.png`) });

      // Init, challenge, send: the send must come last, since a code may be requested only once
      // the challenge has passed.
      expect(await challengeAndSends(harness.page)).toEqual([
        'kGt3VerificationInit',
        'kGt3Verification',
        'send',
      ]);
      // the page's view is reported before the challenge starts
      const methods = (await hostCalls(harness.page)).map((call) =>
        call.method === 'inAndOutView' ? JSON.stringify(JSON.parse(call.argument!).custom) : call.method,
      );
      // View reports are replaced by their payload to tell one page's report from another's, and
      // the slice drops everything before the code page's entry. If that report were absent,
      // indexOf would give -1 and slice would keep only the last call, so the comparison would
      // fail. The send shows here only through kSetCookie, which hands its session over.
      expect(methods.slice(methods.indexOf('{"route":"/verifyCode","isIn":true}'))).toEqual([
        '{"route":"/verifyCode","isIn":true}',
        'kGt3VerificationInit',
        'kGt3Verification',
        'kSetCookie',
      ]);
      const [init] = (await customsOf(harness.page, 'kGt3VerificationInit')) as Array<Record<string, string>>;
      expect(Object.keys(init!)).toEqual(['api_1', 'api_2']);
      // Only the form of t is checked: thirteen digits, with nothing behind them because of the
      // closing anchor.
      expect(init!.api_1).toMatch(new RegExp(`^${harness.serviceUrl}/site/Web/Public/getGtStr\\?t=\\d{13}$`));
      expect(init!.api_2).toBe(`${harness.serviceUrl}/site/Web/Public/checkGtLogin`);
      // The challenge is started without parameters, which reaches the host as the text null.
      expect(await hostCalls(harness.page, 'kGt3Verification')).toEqual([
        { method: 'kGt3Verification', argument: 'null' },
      ]);

      await codeField(frame).fill(CODE);
      await nextOn(frame, '/verifyCode').click();
      // A sign-in does not push another layer; the application starts anew at the home page.
      // Waiting for that also makes sure the sign-in request is in the log read next.
      await expectRestartAt(frame, '/homePage');

      // Only the first two requests are taken, so whatever the home page loads after the restart
      // does not matter here.
      const [send, signIn] = await requests(harness.serviceUrl);
      expect(send).toMatchObject({ method: 'POST', path: '/KQV1/Sms/sendVerificationCode' });
      // Forms are lists of pairs, so the order of the fields is compared too. Action 2 belongs to
      // the send from the sign-in page; registration uses 1 and the forgotten password 3.
      expect(send!.form).toEqual([
        ['mobile', PHONE],
        ['action', '2'],
      ]);
      expect(signIn).toMatchObject({ method: 'POST', path: '/KQV1/PcStudents/smsLogin' });
      expect(signIn!.form).toEqual([
        ['verify', CODE],
        ['os', '13'],
        ['version', '2.3.0'],
        ['source', platform === 'ios' ? '20' : '18'],
      ]);
      // The sign-in has to return the session that came with the send, since that is what ties the
      // typed code to the number: the sign-in form itself holds no number.
      expect(signIn!.headers.cookie).toBe(`PHPSESSID=${await sessionOfTheSend(harness.page)}`);
      // A code sign-in has no password to store, so both credentials reach the host empty. Other
      // fields of the call are not compared.
      const [kLogin] = (await customsOf(harness.page, 'kLogin')) as Array<Record<string, unknown>>;
      expect(kLogin).toMatchObject({ username: '', password: '', auto: true });
      // the harness shows the code the stand-in sent
      await expect(
        harness.page.locator('#calls li', { hasText: `to ${PHONE} (action 2): code ${CODE}` }),
      ).toHaveCount(1);
    });

    test('a new number registers: 80102, the referrer line, "know_us" from the channel, the first password', async ({
      harness,
    }, info) => {
      const frame = await openSignIn(harness, platform);
      // The page repeats the send by itself for an unknown number, first with action 2 and then
      // with action 1, as the request list below shows.
      await toCodePage(frame, NEW_NUMBER);
      const referrerLine = codePage(frame).getByRole('button', { name: '推荐人手机号（选填）' });
      await expect(referrerLine).toBeVisible();
      // While the referrer line is closed the code is the last field, so the keyboard offers done.
      // Opening the line adds a field after it, and the hint checked below turns to next.
      await expect(codeField(frame)).toHaveAttribute('enterkeyhint', 'done');
      await referrerLine.click();
      const referrer = codePage(frame).getByPlaceholder('请输入推荐人手机号码');
      await referrer.fill('13711112222');
      await expect(referrer).toHaveAttribute('type', 'password');
      await expect(codeField(frame)).toHaveAttribute('enterkeyhint', 'next');
      // the keyboard's next moves on to the referrer field
      await codeField(frame).fill(CODE);
      await codeField(frame).press('Enter');
      await expect(referrer).toBeFocused();
      await moduleFrame(harness.page).screenshot({ path: info.outputPath(`code-page-new-${platform}.png`) });

      await nextOn(frame, '/verifyCode').click();
      // Registration and reset share this route; the heading tells them apart, 设置密码 here and 重置密码
      // after a forgotten password.
      const setPassword = layer(frame, '/setPassword');
      await expect(setPassword.getByRole('heading', { name: '设置密码' })).toBeVisible();
      await setPassword.getByPlaceholder('请输入新密码').fill('abc12345');
      await nextOn(frame, '/setPassword').click();
      const success = layer(frame, '/registerSuccess');
      await expect(success.getByText('注册成功')).toBeVisible();
      // The banner appears on the page arrived at. After a reset it stands on the password page
      // itself, which stays open for a while.
      await expect(banner(frame, '/registerSuccess')).toHaveText('密码设置成功');
      await moduleFrame(harness.page).screenshot({
        path: info.outputPath(`register-success-${platform}.png`),
      });

      const session = await sessionOfTheSend(harness.page);
      const logged = await requests(harness.serviceUrl);
      // The whole log is compared, so an extra, missing or reordered request fails. Turning an
      // absent cookie into null makes it visible in the list: both sends go out without a session,
      // and the three requests after them carry the one received.
      expect(logged.map((r) => [r.path, r.form, r.headers.cookie ?? null])).toEqual([
        [
          '/KQV1/Sms/sendVerificationCode',
          [
            ['mobile', NEW_NUMBER],
            ['action', '2'],
          ],
          null,
        ],
        [
          '/KQV1/Sms/sendVerificationCode',
          [
            ['mobile', NEW_NUMBER],
            ['action', '1'],
          ],
          null,
        ],
        [
          '/KQV1/PcStudents/register',
          [
            ['verify', CODE],
            ['os', '13'],
            ['version', '2.3.0'],
            ['source', platform === 'ios' ? '20' : '18'],
            ['know_us', CHANNEL],
          ],
          `PHPSESSID=${session}`,
        ],
        // the token request of the stored user
        ['/KQV1/PcStudents/getLoginToken', [['temp', '1']], `PHPSESSID=${session}`],
        ['/KQV1/PcStudents/setPassword', [['password', 'abc12345']], `PHPSESSID=${session}`],
      ]);
      // the referrer's number goes nowhere, the password only to the service
      const everything = await everythingSentToHost(harness.page);
      expect(everything).not.toContain('13711112222');
      expect(everything).not.toContain('abc12345');

      // the banner takes every tap until it goes
      await expect(banner(frame, '/registerSuccess')).toHaveCount(0);
      await success.getByRole('button', { name: '跳过' }).click();
      await expectRestartAt(frame, '/homePage');
    });
  });
}

test.describe('the code page', () => {
  test.describe('with a controlled clock', () => {
    test.beforeEach(async ({ harness }) => {
      // Hooks of the outer level run first, so the service is already reset here, and the test
      // body opens the frame afterwards under the stopped clock.
      await pausePageClock(harness.page);
    });

    test('counts down from 60 after the send and takes a tap again after 60 s; a new try runs a new challenge', async ({
      harness,
    }) => {
      const frame = await openSignIn(harness);
      await toCodePage(frame, PHONE);
      await expect(getCode(frame)).toHaveText('重新获取 60');
      // The steps add up to the full minute: 1 s brings 60 to 59, 58 s more bring it to 1, and the
      // last second shows the plain label again. A zero is not displayed.
      await harness.page.clock.runFor(1000);
      await expect(getCode(frame)).toHaveText('重新获取 59');
      await harness.page.clock.runFor(58_000);
      await expect(getCode(frame)).toHaveText('重新获取 1');
      await expect(getCode(frame)).toBeDisabled();
      await harness.page.clock.runFor(1000);
      await expect(getCode(frame)).toHaveText('获取验证码');
      await expect(getCode(frame)).toBeEnabled();
      // The computed style comes as rgb() whatever notation the stylesheet uses, so the colour can
      // be compared as text.
      expect(await getCode(frame).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(39, 220, 229)');
      // the sent-to line stays
      await expect(codePage(frame).getByText('验证码已发送至 138****8000')).toBeVisible();

      await getCode(frame).click();
      await expect(getCode(frame)).toHaveText('重新获取 60');
      // Init happens once per page; a new try repeats the challenge and the send but not the init.
      expect(await challengeAndSends(harness.page)).toEqual([
        'kGt3VerificationInit',
        'kGt3Verification',
        'send',
        'kGt3Verification',
        'send',
      ]);
    });

    test('registration success shows 8 down to 2 and restarts once, 7 s after arrival', async ({
      harness,
    }) => {
      // Opens the success page directly with a stored user, so no registration has to be played
      // through first.
      const frame = await harness.open({
        startup: startupData(harness.serviceUrl, { route: '/registerSuccess', userData: '{"id":20002}' }),
      });
      const countdown = frame.locator('.register-success-countdown');
      await expect(countdown).toHaveText('8s后将自动跳转到【首页】');
      for (const shown of [7, 6, 5, 4, 3, 2]) {
        await harness.page.clock.runFor(1000);
        await expect(countdown).toHaveText(`${shown}s后将自动跳转到【首页】`);
      }
      // Six ticks have passed and 2 is on display. At 6.999 s the application must still be the
      // one started at this page, and one millisecond later, at 7 s, it restarts; 1 is not shown.
      await harness.page.clock.runFor(999);
      await expectRestartAt(frame, '/registerSuccess');
      await harness.page.clock.runFor(1);
      await expectRestartAt(frame, '/homePage');
      // The mark sits on the running application's element. Another restart would put an unmarked
      // element in its place, so finding the mark after ten more seconds shows that the countdown
      // fired once.
      await markApplication(frame);
      await harness.page.clock.runFor(10_000);
      // no second restart
      await expect(frame.locator('.hv-application[data-marked="yes"]')).toHaveCount(1);
    });

    test('"跳过" restarts at once, and no second restart follows', async ({ harness }) => {
      const frame = await harness.open({
        startup: startupData(harness.serviceUrl, { route: '/registerSuccess', userData: '{"id":20002}' }),
      });
      // Three seconds in, the countdown still has four to go. The ten seconds run after the tap
      // reach well past that moment, so a timer left alive would show as a lost mark.
      await harness.page.clock.runFor(3000);
      await frame.getByRole('button', { name: '跳过' }).click();
      await expectRestartAt(frame, '/homePage');
      await markApplication(frame);
      await harness.page.clock.runFor(10_000);
      await expect(frame.locator('.hv-application[data-marked="yes"]')).toHaveCount(1);
    });

    for (const platform of ['android', 'ios'] as const) {
      test(`the forgotten password on ${platform}: code, new password, and 2.2 s later back on the sign-in page with the number`, async ({
        harness,
      }, info) => {
        const frame = await openSignIn(harness, platform);
        const signIn = layer(frame, '/login');
        await signIn.getByRole('tab', { name: '密码登录' }).click();
        // The number typed here does not carry over: on the next page ten typed digits still leave
        // Next disabled, and the eleventh enables it.
        await signIn.getByLabel('手机号码', { exact: true }).pressSequentially(PHONE);
        await signIn.getByRole('button', { name: '忘记密码？' }).click();

        const forget = layer(frame, '/forgetPassword');
        await expect(forget.getByRole('heading', { name: '忘记密码' })).toBeVisible();
        // the label stands 15 below the title
        const title = (await forget.getByRole('heading', { name: '忘记密码' }).boundingBox())!;
        const label = (await forget.getByText('手机号码', { exact: true }).boundingBox())!;
        // The gap runs from the title's lower edge to the label's upper edge: a title at 100 with
        // height 34 and a label at 149 give 15. Rounding absorbs fractions of a pixel.
        expect(Math.round(label.y - (title.y + title.height))).toBe(15);
        await forget.getByLabel('手机号码', { exact: true }).pressSequentially('1380013800');
        await expect(nextOn(frame, '/forgetPassword')).toBeDisabled();
        await forget.getByLabel('手机号码', { exact: true }).pressSequentially('0');
        // Page timers stand still until the clock is moved, so whatever the page has scheduled
        // within 400 ms has to be run by hand before the picture.
        await harness.page.clock.runFor(400);
        await moduleFrame(harness.page).screenshot({
          path: info.outputPath(`forget-password-${platform}.png`),
        });
        await nextOn(frame, '/forgetPassword').click();

        await expect(codePage(frame).getByText('验证码已发送至 138****8000')).toBeVisible();
        await expect(codePage(frame).getByRole('button', { name: '推荐人手机号（选填）' })).toHaveCount(0);
        await codeField(frame).fill(CODE);
        // In this flow Next only has the code verified; nobody is signed in. The code is sent once
        // more together with the new password.
        await nextOn(frame, '/verifyCode').click();
        const reset = layer(frame, '/setPassword');
        await expect(reset.getByRole('heading', { name: '重置密码' })).toBeVisible();
        await reset.getByPlaceholder('请输入新密码').fill('newpass88');
        await nextOn(frame, '/setPassword').click();
        await expect(banner(frame, '/setPassword')).toHaveText('密码重置成功');
        await moduleFrame(harness.page).screenshot({
          path: info.outputPath(`reset-password-${platform}.png`),
        });

        // The return is due at 2200 ms. One millisecond earlier all four layers are there,
        // sign-in, forgotten password, code and reset; then the upper three go together.
        await harness.page.clock.runFor(2199);
        await expect(frame.locator('.qx-layer')).toHaveCount(4);
        await harness.page.clock.runFor(1);
        await expect(frame.locator('.qx-layer')).toHaveCount(1);
        await expect(signIn.getByLabel('手机号码', { exact: true })).toHaveValue('138 0013 8000');

        // Read before the sign-in below, which would add requests of its own. The phone number
        // goes out as bare digits although the field shows it grouped.
        expect((await requests(harness.serviceUrl)).map((r) => [r.path, r.form])).toEqual([
          [
            '/KQV1/Sms/sendVerificationCode',
            [
              ['mobile', PHONE],
              ['action', '3'],
            ],
          ],
          ['/KQV1/PcStudents/verifyVerificationCode', [['verify', CODE]]],
          [
            '/KQV1/PcStudents/resetPassword',
            [
              ['verify', CODE],
              ['password', 'newpass88'],
            ],
          ],
        ]);
        // the new password signs in
        await signIn.getByPlaceholder('请输入密码').fill('newpass88');
        // Filling in the password is enough, because the sign-in page was kept: its password tab
        // is still chosen and the number still in the field.
        await nextOn(frame, '/login').click();
        await expectRestartAt(frame, '/homePage');
        expect(await everythingSentToHost(harness.page)).not.toContain('newpass88');
      });
    }

    test('a reset begun without the sign-in page below returns to the first page', async ({ harness }) => {
      const frame = await harness.open({
        startup: startupData(harness.serviceUrl, { route: '/forgetPassword' }),
      });
      await layer(frame, '/forgetPassword').getByLabel('手机号码', { exact: true }).pressSequentially(PHONE);
      await nextOn(frame, '/forgetPassword').click();
      await expect(getCode(frame)).toHaveText('重新获取 60');
      await codeField(frame).fill(CODE);
      await nextOn(frame, '/verifyCode').click();
      await layer(frame, '/setPassword').getByPlaceholder('请输入新密码').fill('newpass88');
      await nextOn(frame, '/setPassword').click();
      await expect(banner(frame, '/setPassword')).toHaveText('密码重置成功');
      // With no sign-in layer to return to, the first of the three layers is the target, which
      // here is the forgotten-password page itself.
      await harness.page.clock.runFor(2200);
      await expect(frame.locator('.qx-layer')).toHaveCount(1);
      await expect(layer(frame, '/forgetPassword')).toHaveCount(1);
    });

    test('leaving the reset page before the return keeps the pages below', async ({ harness }) => {
      const frame = await openSignIn(harness);
      const signIn = layer(frame, '/login');
      await signIn.getByRole('tab', { name: '密码登录' }).click();
      await signIn.getByRole('button', { name: '忘记密码？' }).click();
      await layer(frame, '/forgetPassword').getByLabel('手机号码', { exact: true }).pressSequentially(PHONE);
      await nextOn(frame, '/forgetPassword').click();
      await expect(getCode(frame)).toHaveText('重新获取 60');
      await codeField(frame).fill(CODE);
      await nextOn(frame, '/verifyCode').click();
      await layer(frame, '/setPassword').getByPlaceholder('请输入新密码').fill('newpass88');
      await nextOn(frame, '/setPassword').click();
      await expect(banner(frame, '/setPassword')).toHaveText('密码重置成功');
      // Leaves 200 ms before the return is due. Going back must call it off: if it still ran
      // during the next five seconds, three layers would shrink to one.
      await harness.page.clock.runFor(2000);
      await layer(frame, '/setPassword').getByRole('button', { name: '返回' }).click();
      await expect(layer(frame, '/setPassword')).toHaveCount(0);
      await harness.page.clock.runFor(5000);
      await expect(frame.locator('.qx-layer')).toHaveCount(3);
      await expect(codePage(frame)).toHaveCount(1);
    });
  });

  test('a refused challenge sends nothing and leaves the control tappable without a banner', async ({
    harness,
  }) => {
    // The host's answer is given at opening, because the challenge starts as soon as the code page
    // appears. Here '1' means refused and '0' passed.
    const frame = await harness.open({
      startup: startupData(harness.serviceUrl, { route: '/login' }),
      answers: { kGt3Verification: messageTextWithCustom(['1']) },
    });
    await toCodePage(frame, PHONE);
    await expect(getCode(frame)).toHaveText('获取验证码');
    await expect(getCode(frame)).toBeEnabled();
    await expect(codePage(frame).locator('.verify-sent-to')).toHaveCount(0);
    await expect(banner(frame, '/verifyCode')).toHaveCount(0);
    expect(await requestLines(harness.serviceUrl)).toEqual([]);

    // passed the next time
    await answerHost(harness.page, 'kGt3Verification', messageTextWithCustom(['0']));
    await getCode(frame).click();
    await expect(getCode(frame)).toHaveText(/^重新获取/);
    expect(await requestLines(harness.serviceUrl)).toEqual(['POST /KQV1/Sms/sendVerificationCode']);
    // The refused round has no send behind it, and the second tap runs the challenge again without
    // another init.
    expect(await challengeAndSends(harness.page)).toEqual([
      'kGt3VerificationInit',
      'kGt3Verification',
      'kGt3Verification',
      'send',
    ]);
  });

  test('a send the service refuses shows its message and ends tappable', async ({ harness }) => {
    const frame = await openSignIn(harness);
    const signIn = layer(frame, '/login');
    await signIn.getByRole('tab', { name: '密码登录' }).click();
    await signIn.getByRole('button', { name: '忘记密码？' }).click();
    await layer(frame, '/forgetPassword')
      .getByLabel('手机号码', { exact: true })
      .pressSequentially(NEW_NUMBER);
    await nextOn(frame, '/forgetPassword').click();
    // The same unknown number that leads to registration from the sign-in page is refused here.
    // The code page opens before the send is answered, so the message appears there and not on the
    // page that asked for the number.
    await expect(banner(frame, '/verifyCode')).toHaveText('该手机号尚未注册');
    await expect(getCode(frame)).toHaveText('获取验证码');
    await expect(getCode(frame)).toBeEnabled();
  });

  test('a send that cannot reach the service ends tappable, with a banner of its own', async ({
    harness,
  }) => {
    // Set before the page opens, since the first send goes out without a tap. It holds for one
    // request, so the tap at the end gets the normal answer.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: '/KQV1/Sms/sendVerificationCode',
      status: 503,
      times: 1,
    });
    const frame = await openSignIn(harness);
    await toCodePage(frame, PHONE);
    await expect(banner(frame, '/verifyCode')).toHaveText('验证码发送失败，请检查网络后重试');
    await expect(getCode(frame)).toBeEnabled();
    await getCode(frame).click();
    await expect(getCode(frame)).toHaveText(/^重新获取/);
  });

  test('a second tap on Next while the sign-in runs sends nothing; a failed code keeps the code', async ({
    harness,
  }) => {
    // The delay keeps the sign-in pending long enough for the second tap to fall inside it; the
    // answer then refuses the code.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: '/KQV1/PcStudents/smsLogin',
      delayMs: 1500,
      body: { errorCode: 400, errorMsg: '验证码错误', data: null },
      times: 1,
    });
    const frame = await openSignIn(harness);
    await toCodePage(frame, PHONE);
    // A single digit already enables Next, so judging the code is left to the service.
    await codeField(frame).fill('9');
    await expect(nextOn(frame, '/verifyCode')).toBeEnabled();
    await nextOn(frame, '/verifyCode').click();
    await expect(nextOn(frame, '/verifyCode')).toHaveAttribute('data-phase', 'loadingDestination');
    // A plain click would wait for the button to become usable, perhaps until the first sign-in
    // had ended. Dispatching the event delivers the tap at once, while the button is still
    // loading.
    await nextOn(frame, '/verifyCode').dispatchEvent('click');
    await expect(banner(frame, '/verifyCode')).toHaveText('验证码错误');
    await expect(codeField(frame)).toHaveValue('9');
    await expect(nextOn(frame, '/verifyCode')).toBeEnabled();
    expect(await requestLines(harness.serviceUrl)).toEqual([
      'POST /KQV1/Sms/sendVerificationCode',
      'POST /KQV1/PcStudents/smsLogin',
    ]);
    // The unchanged initial route shows that the failed sign-in did not restart the application.
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/login');
  });

  test('five digits cannot be typed into the code field', async ({ harness }) => {
    const frame = await openSignIn(harness);
    await toCodePage(frame, PHONE);
    // The field holds four digits: the fifth key has no effect and does not push out an earlier
    // digit.
    await codeField(frame).pressSequentially('12345');
    await expect(codeField(frame)).toHaveValue('1234');
    await codeField(frame).pressSequentially('a');
    await expect(codeField(frame)).toHaveValue('1234');
  });
});
