// The harness as a new user meets it: the stand-in host keeps its stores across the harness's own
// reloads, shows the web pages it is asked to show natively, and takes the module off screen after
// "popToNative" until it starts it again.
import type { Frame, Page } from '@playwright/test';
import { defaultSeed, type LoggedRequest, standInControl } from '@qx/service';
import { expect, type Harness, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import { backButton, callModule, type HostWindow, hostCalls } from './hostWindow.ts';
import { startupData } from './startupData.ts';

const PHONE = '13800138000';
/**
 * Read from the seed instead of being typed out, so the form keeps matching the first seeded user
 * when the seed changes. The `!` relies on the seed holding at least one user.
 */
const PASSWORD = defaultSeed.users[0]!.password;
const ORVEL_WEEK_HOMEWORK = '/KQV1/MyTask/lists';
const ZUMO88_WEEK_HOMEWORK = '/Api/StudentWeekHomework/getWeekHomeworkUrl';

/** The module's frame as the harness page now holds it (a reload gives a new one). */
async function moduleFrame(page: Page): Promise<Frame> {
  // Until its document is loaded the iframe sits on `about:blank`, and a frame taken then would be
  // looked at too early. The optional chaining makes the check come out false, and so be tried
  // again, while the page has no iframe yet.
  await page.waitForFunction(() => {
    const f = document.querySelector<HTMLIFrameElement>('iframe#module');
    return !!f?.contentWindow && f.contentWindow.location.href !== 'about:blank';
  });
  // `contentFrame()` may give null by its type, so the check turns that case into a clear error
  // and lets callers work with a plain `Frame`.
  const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
  if (!frame) throw new Error('the module frame is missing');
  return frame;
}

/**
 * These locators take the frame as a parameter because a reload replaces it. After a flavour
 * switch, a platform switch or a restart the test must pass the frame it has just fetched, not the
 * one it held before.
 */
const consent = (frame: Frame) => frame.getByTestId('privacy-consent');
const application = (frame: Frame) => frame.locator('.hv-application');
const homeTab = (frame: Frame) => frame.locator('[data-tab-page="/homePage"]');
const requests = (serviceUrl: string) => standInControl(serviceUrl).requests() as Promise<LoggedRequest[]>;
const paths = async (serviceUrl: string) => (await requests(serviceUrl)).map((r) => r.path);
/**
 * The callback runs inside the page and cannot see variables of the test, so the method name
 * travels as an argument. A call without an answer yet is reported as `answer: null`, which lets a
 * test tell "asked" from "answered" with one comparison.
 */
const consoleEntries = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).standInHost.console
        .filter((e) => e.method === name)
        .map((e) => ({ kind: e.kind, answer: e.answer ?? null })),
    method,
  );

/**
 * Expects the entry screen with the privacy card already out of the way. It returns right after
 * the last click without waiting for the outcome, so the caller has to wait for something that a
 * signed-in user sees, such as the home tab.
 */
async function signInWithPassword(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '注册登录' }).click();
  await frame.getByRole('tab', { name: '密码登录' }).click();
  await frame.getByLabel('手机号码', { exact: true }).pressSequentially(PHONE);
  await frame.getByPlaceholder('请输入密码').fill(PASSWORD);
  await frame.getByRole('button', { name: '下一步' }).click();
}

test.beforeEach(async ({ harness }) => {
  await resetWithoutFeedbackNotice(harness.serviceUrl);
});

test.describe("the host's stores", () => {
  test('a flavour switch keeps the accepted privacy card and the signed-in user; forgetting them starts afresh', async ({
    harness,
  }) => {
    // the harness's own start-up data, with the first flavour's bundle id
    // nothing in the config, so that the harness's switches take effect
    let frame = await harness.open();
    await expect(consent(frame)).toBeVisible();
    await frame.getByRole('button', { name: '同意并继续' }).click();
    await expect(consent(frame)).toHaveCount(0);
    await signInWithPassword(frame);
    await expect(homeTab(frame)).toBeVisible();
    // This path belongs to the first flavour; the switch below waits for the second flavour's own
    // path. Together they show which flavour is really running, not just which one is selected.
    await expect.poll(() => paths(harness.serviceUrl)).toContain(ORVEL_WEEK_HOMEWORK);

    await standInControl(harness.serviceUrl).override({
      method: 'GET',
      path: '/KQV1/CustomerVoice/getRecentAppMessage',
      body: { errorCode: 0, data: null },
    });
    // Marks the place in the request log where the switch begins. Requests from this index on are
    // later checked for the session cookie, so the count has to be read before the selection
    // triggers the reload.
    const before = (await requests(harness.serviceUrl)).length;
    await Promise.all([
      harness.page.waitForURL(/bundle=com\.zumo88\.student/),
      harness.page.locator('#flavour').selectOption('com.zumo88.student'),
    ]);
    // The old frame went away with the reloaded page, so locators built on it would find nothing
    // of the new module.
    frame = await moduleFrame(harness.page);
    await expect(homeTab(frame)).toBeVisible();
    // The route the module started at tells a signed-in start from one that began on the entry
    // page and moved on afterwards.
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    await expect(consent(frame)).toHaveCount(0);
    // the host started the module with its user and its session cookie, so the service knows it
    await expect
      .poll(async () => (await requests(harness.serviceUrl)).slice(before).map((r) => r.path))
      .toContain(ZUMO88_WEEK_HOMEWORK);
    // the module's own requests, not the pictures the pages load
    const ofModule = (await requests(harness.serviceUrl)).filter((r) => !r.path.startsWith('/site/'));
    // `find` returns the first cookie with this name in log order. Requests sent before the
    // sign-in may carry no cookie, hence the optional call.
    const session = ofModule
      .slice(0, before)
      .map((r) => r.headers.cookie)
      .find((cookie) => cookie?.startsWith('PHPSESSID='));
    // This has to be settled before the comparison below: were `session` undefined, a series of
    // requests without a cookie would equal a series of undefined values and the test would pass
    // for the wrong reason.
    expect(session).toMatch(/^PHPSESSID=[0-9a-f]+$/);
    const afterSwitch = (await requests(harness.serviceUrl))
      .slice(before)
      .filter((r) => !r.path.startsWith('/site/'));
    // Builds a list of the same length filled with the session, so a failure prints the cookies
    // that differ. An empty list would match too, but the poll above has already seen the
    // week-homework request arrive after the switch.
    expect(afterSwitch.map((r) => r.headers.cookie)).toEqual(afterSwitch.map(() => session));
    // With no `kLogin` call to the host, the module came up with the user it was handed and did
    // not go through signing in again.
    expect(await hostCalls(harness.page, 'kLogin')).toEqual([]);
    await expect(harness.page.locator('#stores-summary')).toHaveText(
      `preferences: kIsDealedPrivacyPolicy · user: id ${defaultSeed.users[0]!.record.id} · cookies: PHPSESSID for ${harness.serviceUrl}`,
    );
    // the platform switch keeps them too
    await Promise.all([
      harness.page.waitForURL(/platform=ios/),
      harness.page.locator('#platform').selectOption('ios'),
    ]);
    frame = await moduleFrame(harness.page);
    await expect(homeTab(frame)).toBeVisible();

    // The wait for `load` is started together with the click because an event that has already
    // fired is not delivered again; begun after the click, the wait could miss the reload and time
    // out.
    await Promise.all([
      harness.page.waitForEvent('load'),
      harness.page.getByRole('button', { name: "Forget the host's stores and start again" }).click(),
    ]);
    frame = await moduleFrame(harness.page);
    await expect(consent(frame)).toBeVisible();
    // The counterpart of the check after the flavour switch: with no user kept, the start route is
    // the entry page and not the home page.
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/loginRegister');
    await expect(harness.page.locator('#stores-summary')).toHaveText(
      'preferences: none · user: none · cookies: none',
    );
  });

  test('preferences and start-up data a test gives win over what the host kept', async ({ harness }) => {
    let frame = await harness.open({ platform: 'ios' });
    await frame.getByRole('button', { name: '同意并继续' }).click();
    await expect(consent(frame)).toHaveCount(0);
    // The preferences are spread into pairs so that they come back from the page as plain arrays.
    // The poll allows for the card leaving the screen before the host has stored the value.
    await expect
      .poll(() => harness.page.evaluate(() => [...(window as unknown as HostWindow).standInHost.preferences]))
      .toEqual([['kIsDealedPrivacyPolicy', 'true']]);

    // The given value is the opposite of the "true" just stored. If the kept preference won, the
    // card would stay away and the next line would fail.
    frame = await harness.open({ platform: 'ios', preferences: { kIsDealedPrivacyPolicy: 'false' } });
    await expect(consent(frame)).toBeVisible();
  });
});

test.describe("the host's web pages", () => {
  for (const close of ['the console’s ◁ Back', 'the page’s own back'] as const) {
    test(`an Android web link shows the host's web page until ${close} closes it, which answers "runRoute"`, async ({
      harness,
    }) => {
      const frame = await harness.open({ platform: 'android', hostScreens: true });
      // The link is tapped while the privacy card is still open, so the card can serve further
      // down as proof that the module underneath kept its state.
      await frame.getByText('《Orvel少儿英语用户隐私保护条例》').click();
      const page = harness.page.getByRole('region', { name: "The host's web page" });
      await expect(page).toBeVisible();
      await expect(page.getByRole('heading')).toHaveText('隐私条款');
      await expect(page).toContainText(`${harness.serviceUrl}/site/Index/privacy`);
      // The address shown in the region would not prove that something was loaded; a body with
      // content in the inner iframe does.
      await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
      await harness.page.locator('.phone').screenshot({ path: test.info().outputPath('host-web-page.png') });
      // the host answers when the page closes, as a native web view does
      expect(await consoleEntries(harness.page, 'runRoute')).toEqual([{ kind: 'module→host', answer: null }]);

      // Role names match by substring, so "Back" on its own would also find the console's "◁
      // Back". Looking inside the host's page region keeps the two buttons apart.
      if (close === 'the console’s ◁ Back')
        await harness.page.getByRole('button', { name: '◁ Back' }).click();
      else await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveCount(0);
      // The list still has one entry: closing the page fills in the answer of the call that opened
      // it and does not add a second call.
      await expect
        .poll(() => consoleEntries(harness.page, 'runRoute'))
        .toEqual([{ kind: 'module→host', answer: expect.stringContaining('"custom":null') }]);
      // the press went to the host's page, not to the module
      expect(await hostCalls(harness.page, 'popToNative')).toEqual([]);
      // The privacy card is back in view and still reacts to a tap, so the module went on running
      // below the host's page.
      await expect(consent(frame)).toBeVisible();
      await frame.getByRole('button', { name: '同意并继续' }).click();
      await expect(consent(frame)).toHaveCount(0);
    });
  }

  test('an address that is not http or https is shown, not loaded', async ({ harness }) => {
    await harness.open({ platform: 'ios', hostScreens: true });
    const route = JSON.stringify({
      custom: { route: 'javascript:alert(1)', h5Type: '1', routeType: 'web', h5Title: ' ' },
    });
    type Asked = { asked: Promise<unknown> };
    // asked as the module's bridge asks; the answer comes when the page is closed
    await harness.page.evaluate((text) => {
      // The promise is parked on `window` and the callback returns nothing. `evaluate` waits for a
      // returned promise, and this one settles when the page is closed, a click the test could
      // then not reach.
      (window as unknown as Asked).asked = (window as unknown as HostWindow).standInHost.native.call(
        'com.qx.base.methodChannel',
        'invoke',
        JSON.stringify({ method: 'runRoute', argument: text }),
      );
    }, route);
    const page = harness.page.getByRole('region', { name: "The host's web page" });
    await expect(page).toContainText('javascript:alert(1)');
    await expect(page).toContainText('Not opened');
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    // Here the promise is returned on purpose: the page has been closed, so `evaluate` can wait
    // for the answer and hand it back.
    expect(await harness.page.evaluate(() => (window as unknown as Asked).asked)).toMatchObject({ ok: true });
  });
});

test.describe('after "popToNative"', () => {
  // Starts on the home page through the start-up data, without the form. Waiting for the home tab
  // matters because the callers press back next, which needs the module to be up.
  async function openSignedIn(harness: Harness): Promise<Frame> {
    const frame = await harness.open({
      platform: 'android',
      startup: startupData(harness.serviceUrl, { route: '/homePage' }),
      hostScreens: true,
    });
    await expect(homeTab(frame)).toBeVisible();
    return frame;
  }

  test('the host shows its own screen until its "runRoute" with isInitial true brings the module back', async ({
    harness,
  }) => {
    let frame = await openSignedIn(harness);
    const hostScreen = harness.page.getByRole('heading', { name: "The host's own screen" });
    // Shows that the later visibility is the effect of the back press and not something the
    // harness displayed from the start.
    await expect(hostScreen).toBeHidden();
    // The mark lives on an element of the running document as `data-marked`. A restarted module
    // builds a new element without it, which the `:not([data-marked])` locator below relies on.
    await frame.locator('.hv-application').evaluate((el) => {
      (el as HTMLElement).dataset.marked = 'yes';
    });
    await harness.page.getByRole('button', { name: '◁ Back' }).click();
    await expect.poll(() => hostCalls(harness.page, 'popToNative')).toHaveLength(1);
    await expect(hostScreen).toBeVisible();
    // An inert iframe takes neither taps nor keyboard focus, so the module cannot be operated
    // while the host's screen covers it.
    await expect(harness.page.locator('iframe#module')).toHaveJSProperty('inert', true);
    await harness.page.locator('.phone').screenshot({ path: test.info().outputPath('host-screen.png') });

    // the back button is the host's own now, and a push has no root navigator to go to
    expect(await backButton(harness.page)).toBe(0);
    // The count is still one, so the second press did not reach the module; otherwise it would
    // have asked to leave again.
    expect(await hostCalls(harness.page, 'popToNative')).toHaveLength(1);
    // With `isInitial` false the message asks for a page on top of the running module, not for a
    // restart. The text "null" as answer and the host's screen staying put show that it had no
    // effect.
    const push = await callModule(
      harness.page,
      'runRoute',
      '{"custom":{"route":"/setting","isInitial":false}}',
    );
    expect(push).toBe('null');
    await expect(hostScreen).toBeVisible();

    // the console offers the restart
    await harness.page
      .getByLabel('Fill in a host message')
      .selectOption({ label: 'runRoute: start the module again at /homePage (isInitial true)' });
    // Choosing a message just fills the form, so the host's screen stays until "Send to module" is
    // pressed.
    await expect(harness.page.getByLabel('Method')).toHaveValue('runRoute');
    await harness.page.getByRole('button', { name: 'Send to module' }).click();
    await expect(hostScreen).toBeHidden();
    await expect(harness.page.locator('#send-answer')).toContainText('answer: {"http":null');
    frame = await moduleFrame(harness.page);
    // Matching an element without the mark proves a fresh start. The old application brought back
    // on screen would also show the home page, but it would still carry the mark.
    await expect(frame.locator('.hv-application:not([data-marked])')).toHaveAttribute(
      'data-initial-route',
      '/homePage',
    );
    await expect(homeTab(frame)).toBeVisible();
    await expect(harness.page.locator('iframe#module')).toHaveJSProperty('inert', false);
    // the module has its root navigator again: a push goes on top
    expect(
      await callModule(harness.page, 'runRoute', '{"custom":{"route":"/setting","isInitial":false}}'),
    ).not.toBe('null');
    await expect(frame.locator('[data-route="/setting"]')).toBeVisible();
  });

  test('the button on the host’s screen brings the module back too', async ({ harness }) => {
    await openSignedIn(harness);
    await backButton(harness.page);
    const bringBack = harness.page.getByRole('button', { name: /Bring the module back/ });
    await expect(bringBack).toBeVisible();
    await bringBack.click();
    await expect(bringBack).toBeHidden();
    // The direction is "host→module" here, while opening a web page is logged as "module→host":
    // the button sends the same kind of message as the console does in the test above.
    await expect
      .poll(() => consoleEntries(harness.page, 'runRoute'))
      .toEqual([{ kind: 'host→module', answer: expect.stringContaining('"custom":null') }]);
    await expect(homeTab(await moduleFrame(harness.page))).toBeVisible();
  });
});
