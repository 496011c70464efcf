/*
 * Drives the entry page inside the module's frame and checks both what it shows and what it asks
 * of the host. The service is reset before every test, then the module starts with a chosen
 * platform, stored preferences and host answers. After the taps, the tests read back the host's
 * call log, its preferences and the service's requests. Behaviour that differs by platform runs
 * once for Android and once for iOS; the later group mostly uses the default, Android. Tests that
 * need the buttons free seed `kIsDealedPrivacyPolicy` with 'true', because otherwise the consent
 * card lies over them.
 */
import type { Frame, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import {
  application,
  expectRestartAt,
  layer,
  moduleFrame,
  type Platform,
  requests,
  startupData,
} from './entrySupport.ts';
import { expect, type Harness, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import {
  callModule,
  customsOf,
  EMPTY_MESSAGE,
  type HostWindow,
  hostCalls,
  hostMethods,
  messageTextWithCustom,
  nativeCalls,
} from './hostWindow.ts';
import { USER } from './startupData.ts';

const PLATFORMS: Platform[] = ['android', 'ios'];
/** An 8 x 8 PNG. */
const PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4FmCDFTEMLQkAT2RcgZAxk3sAAAAASUVORK5CYII=';

const entryPage = (frame: Frame) => frame.getByTestId('login-register-view');
const consent = (frame: Frame) => frame.getByTestId('privacy-consent');
/**
 * Its `data-picture` attribute tells the host's picture ('host') from the module's own
 * ('built-in'), so the tests need not compare pixels.
 */
const background = (frame: Frame) => frame.locator('.entry-background');

/**
 * Starts signed out and returns only once the entry page is visible, so callers can act on it at
 * once. Leaving out `preferences` gives a first start, with the consent card up. A signed-in start
 * must call `harness.open` itself, since it lands on the home tab and the wait here would time
 * out.
 */
async function openEntry(
  harness: Harness,
  setup: {
    platform?: Platform;
    preferences?: Record<string, string>;
    /**
     * Keyed by host method. A string is the reply to that method, as message text; null makes the
     * host behave as if it did not have the method.
     */
    answers?: Record<string, string | null>;
  } = {},
): Promise<Frame> {
  const frame = await harness.open({
    platform: setup.platform ?? 'android',
    // a signed-out start at "/homePage" begins on the entry page
    startup: startupData(harness.serviceUrl, { route: '/homePage' }),
    preferences: setup.preferences,
    answers: setup.answers,
  });
  await expect(entryPage(frame)).toBeVisible();
  return frame;
}

/**
 * Counts `set` calls only, so reading a preference at start does not show up as a write.
 */
const preferenceWrites = async (page: Page) =>
  (await nativeCalls(page, 'Preferences')).filter((call) => call.method === 'set');

/** A real tap at the centre of `target`, wherever the pointer lands. */
async function tapAtCentreOf(page: Page, target: ReturnType<Frame['locator']>): Promise<void> {
  // The box is measured from the main page's viewport even for an element inside the frame, which
  // is what `page.mouse` expects. A locator's own `click` would wait until nothing covers the
  // button, so it could not test a covered one.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ harness }) => {
  // Overrides live in the service, outside the page, so one test's faked answer could otherwise
  // reach the next test.
  await resetWithoutFeedbackNotice(harness.serviceUrl);
});

for (const platform of PLATFORMS) {
  test.describe(`the entry page on ${platform}`, () => {
    test('the first start shows the consent card until "同意并继续"; a restart does not bring it back', async ({
      harness,
    }, info) => {
      const frame = await openEntry(harness, { platform });
      await expect(consent(frame)).toBeVisible();
      await expect(frame.getByRole('dialog', { name: '温馨提示' })).toContainText(
        '1、为向您提供优质的服务，我们会向您收集必要的信息；',
      );
      await moduleFrame(harness.page).screenshot({ path: info.outputPath(`entry-card-${platform}.png`) });

      // the dimmed layer takes the taps meant for the buttons below
      await tapAtCentreOf(harness.page, frame.getByRole('button', { name: '注册登录', includeHidden: true }));
      await tapAtCentreOf(harness.page, frame.getByRole('button', { name: '游客模式', includeHidden: true }));
      // Either button would have left a trace: "注册登录" adds a second layer for `/login`, and "游客模式"
      // restarts at `/homePage`. One layer, still at `/loginRegister`, rules out both.
      await expect(frame.locator('.qx-layer')).toHaveCount(1);
      await expectRestartAt(frame, '/loginRegister');

      await frame.getByRole('button', { name: '同意并继续' }).click();
      await expect(consent(frame)).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '注册登录' })).toBeVisible();
      await moduleFrame(harness.page).screenshot({ path: info.outputPath(`entry-${platform}.png`) });

      // Polled because the write may land after the card has gone. Comparing the whole list also
      // proves that no other preference was stored.
      await expect
        .poll(
          async () =>
            await harness.page.evaluate(() => [...(window as unknown as HostWindow).standInHost.preferences]),
        )
        .toEqual([['kIsDealedPrivacyPolicy', 'true']]);
      // Waiting for the permission call here also ensures that the call list read next already
      // holds it.
      if (platform === 'android') {
        await expect
          .poll(() => hostCalls(harness.page, 'kRequestStoragePermission'))
          .toEqual([{ method: 'kRequestStoragePermission', argument: EMPTY_MESSAGE }]);
      }
      // nothing else follows the acceptance: on iOS no host call at all
      const after = (await hostMethods(harness.page)).slice(
        (await hostMethods(harness.page)).indexOf('getAppRouteConfig') + 1,
      );
      // With start calls such as `dartVMLaunched`, `inAndOutView`, `getAppRouteConfig`, the index
      // is 2 and the slice begins at 3, leaving only what came after the start. Had
      // `getAppRouteConfig` never been called, -1 + 1 would keep the whole list and the check
      // would fail.
      expect(after).toEqual(platform === 'android' ? ['kRequestStoragePermission'] : []);

      // The host asks for the entry route as an initial one, so the page is built again and has to
      // find the consent in the stored preferences.
      await callModule(
        harness.page,
        'runRoute',
        messageTextWithCustom({ route: '/loginRegister', isInitial: true }),
      );
      // The new start must replace the running application, not add a second one beside it.
      await expect(application(frame)).toHaveCount(1);
      await expect(entryPage(frame)).toBeVisible();
      await expect(frame.getByRole('button', { name: '注册登录' })).toBeVisible();
      // Checked after the button is visible, since a count of zero also holds on a page that has
      // not been drawn yet.
      await expect(consent(frame)).toHaveCount(0);
    });

    test('a start with the consent stored never shows the card and asks for nothing', async ({ harness }) => {
      // watches the module's document from its start for any sign of the card
      await harness.page.addInitScript(() => {
        // An init script runs in every frame, so the harness page itself is left out. It must be
        // added before `openEntry`, as it only affects documents loaded later.
        if (window === window.top) return;
        const seen = { card: false };
        (window as unknown as { consentSeen: typeof seen }).consentSeen = seen;
        // The flag is never set back, so a card that flashed up and went away before the checks
        // still counts. The document is observed because its root element may not exist this
        // early.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="privacy-consent"]')) seen.card = true;
        }).observe(document, { childList: true, subtree: true });
      });
      const frame = await openEntry(harness, { platform, preferences: { kIsDealedPrivacyPolicy: 'true' } });
      await expect(frame.getByRole('button', { name: '注册登录' })).toBeVisible();
      // This is the last of the expected start calls; comparing the exact list before it arrives
      // would fail on a shorter one.
      await expect.poll(() => hostMethods(harness.page)).toContain('getAppRouteConfig');
      // the page's view is reported first, then the host's picture is asked for
      expect(await hostMethods(harness.page)).toEqual([
        'dartVMLaunched',
        'inAndOutView',
        'getAppRouteConfig',
      ]);
      expect(
        await frame.evaluate(() => (window as unknown as { consentSeen: { card: boolean } }).consentSeen),
      ).toEqual({
        card: false,
      });
      expect(await hostMethods(harness.page)).not.toContain('kRequestStoragePermission');
    });

    test('"退出应用" writes nothing', async ({ harness }) => {
      const frame = await openEntry(harness, { platform });
      await frame.getByRole('button', { name: '退出应用' }).click();
      if (platform === 'android') {
        // the host ends the application; the harness page stays
        await expect
          .poll(() => harness.page.evaluate(() => (window as unknown as HostWindow).standInHost.exitAppCount))
          .toBe(1);
        await expect(harness.page.locator('#calls li', { hasText: 'App.exitApp' })).toHaveCount(1);
      } else {
        // an application cannot end itself here: its UI goes
        await expect(application(frame)).toHaveCount(0);
        expect(
          await harness.page.evaluate(() => (window as unknown as HostWindow).standInHost.exitAppCount),
        ).toBe(0);
      }
      // Both branches have waited for the exit to take effect, so the log is not read too early.
      // An empty list means that leaving does not store the consent.
      expect(await preferenceWrites(harness.page)).toEqual([]);
      expect(await hostMethods(harness.page)).not.toContain('kRequestStoragePermission');
    });

    test("the host's picture and line; the built-in picture without an answer", async ({ harness }, info) => {
      const frame = await openEntry(harness, {
        platform,
        preferences: { kIsDealedPrivacyPolicy: 'true' },
        answers: {
          getAppRouteConfig: messageTextWithCustom({
            base64ImageFromLocal: `data:image/png;base64,${PICTURE_BASE64}`,
            homePageImageContent: '快乐学英语',
          }),
        },
      });
      await expect(frame.locator('.entry-line')).toHaveText('快乐学英语');
      await expect(background(frame)).toHaveAttribute('data-picture', 'host');
      // The host sends a data URI, but the image shows an object URL, so the base64 text has been
      // turned into a blob on the way.
      await expect(background(frame)).toHaveAttribute('src', /^blob:/);
      // The size matches `PICTURE_BASE64`; an image that failed to decode would report 0 by 0.
      expect(
        await background(frame).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      ).toEqual([8, 8]);
      // Computed styles come back as `rgb(...)` and pixels, however the style sheet writes them.
      const line = await frame.locator('.entry-line').evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.color, style.fontSize];
      });
      expect(line).toEqual(['rgb(160, 160, 160)', '16px']);
      await moduleFrame(harness.page).screenshot({
        path: info.outputPath(`entry-host-picture-${platform}.png`),
      });
      expect(await hostCalls(harness.page, 'getAppRouteConfig')).toEqual([
        { method: 'getAppRouteConfig', argument: 'null' },
      ]);
    });

    test('guest mode restarts on the home tab; "课表" leads to the sign-in page, whose back returns', async ({
      harness,
    }) => {
      const frame = await openEntry(harness, { platform, preferences: { kIsDealedPrivacyPolicy: 'true' } });
      await frame.getByRole('button', { name: '游客模式' }).click();
      await expectRestartAt(frame, '/homePage');
      await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
      await frame.getByRole('tab', { name: '课表' }).click();
      // From the entry page, `/login` opens as a layer on top. Here it is a restart, so the back
      // button has to restart at `/homePage` as there is no home page underneath to uncover.
      await expectRestartAt(frame, '/login');
      await frame.getByRole('button', { name: '返回' }).click();
      await expectRestartAt(frame, '/homePage');
      await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
      // the guest is held in memory only
      expect(await hostMethods(harness.page)).not.toContain('kLogin');
      // The seeded consent is not in this log, because the harness put it there and the module did
      // not write it.
      expect(await preferenceWrites(harness.page)).toEqual([]);
    });
  });
}

test.describe('the entry page', () => {
  test('an empty picture text and a missing line keep the built-in picture and an empty line', async ({
    harness,
  }) => {
    const frame = await openEntry(harness, {
      preferences: { kIsDealedPrivacyPolicy: 'true' },
      answers: { getAppRouteConfig: messageTextWithCustom({ base64ImageFromLocal: '' }) },
    });
    // Without this wait the checks below could pass on the page as it first stands, before the
    // host's answer had any chance to change it.
    await expect.poll(() => hostMethods(harness.page)).toContain('getAppRouteConfig');
    await expect(background(frame)).toHaveAttribute('data-picture', 'built-in');
    await expect(frame.locator('.entry-line')).toHaveText('');
  });

  test('a host without "getAppRouteConfig" leaves the built-in picture', async ({ harness }) => {
    const frame = await openEntry(harness, {
      preferences: { kIsDealedPrivacyPolicy: 'true' },
      answers: { getAppRouteConfig: null },
    });
    await expect(background(frame)).toHaveAttribute('data-picture', 'built-in');
    // The attribute alone would also hold for a broken image; a natural width above 0 shows that
    // the picture really loaded.
    expect(await background(frame).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('the buttons start at design line 1054 of the 375 x 812 screen', async ({ harness }) => {
    const frame = await openEntry(harness, { preferences: { kIsDealedPrivacyPolicy: 'true' } });
    // The pixel values below hold only for this screen size, so it is checked first.
    expect(await moduleFrame(harness.page).evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([
      375, 812,
    ]);
    // Measured inside the frame, so y = 0 is the top of the phone, not of the harness page.
    const box = (target: ReturnType<Frame['locator']>) =>
      target.evaluate((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      });
    const group = await box(frame.locator('.entry-buttons'));
    // The factor is 1054 / 1334, and times 812 it gives about 641.57. One digit of precision
    // allows a difference of less than 0.05 pixels.
    expect(group.y).toBeCloseTo(0.7901049475262368 * 812, 1);
    // The group reaches the bottom edge, which makes it about 170.43 pixels high.
    expect(group.y + group.height).toBeCloseTo(812, 1);
    const button = await box(frame.getByRole('button', { name: '注册登录' }));
    // 20 + 335 = 355, which leaves the same 20 pixels free on the right of the 375.
    expect([button.x, button.width]).toEqual([20, 335]);
  });

  test('"注册登录" opens the sign-in page, whose back arrow returns', async ({ harness }) => {
    const frame = await openEntry(harness, { preferences: { kIsDealedPrivacyPolicy: 'true' } });
    await frame.getByRole('button', { name: '注册登录' }).click();
    await expect(layer(frame, '/login').getByTestId('login-view')).toBeVisible();
    await layer(frame, '/login').getByRole('button', { name: '返回' }).click();
    // Back must remove the sign-in layer and uncover the entry page, not put another page on top.
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(frame.getByRole('button', { name: '注册登录' })).toBeVisible();
  });

  test('the privacy link opens the terms natively on Android', async ({ harness }) => {
    // No consent is seeded, because the link is reached from the consent card.
    const frame = await openEntry(harness);
    await frame.getByRole('button', { name: '《Orvel少儿英语用户隐私保护条例》' }).click();
    // On Android the module hands the address to the host through `runRoute`. The whole list is
    // compared, so a second call from one tap would fail.
    await expect
      .poll(() => customsOf(harness.page, 'runRoute'))
      .toEqual([
        {
          route: `${harness.serviceUrl}/site/Index/privacy`,
          h5Type: '1',
          routeType: 'web',
          h5Title: '隐私条款',
        },
      ]);
  });

  test('on iOS the privacy link opens the terms over the card, which is still there after', async ({
    harness,
  }) => {
    const frame = await openEntry(harness, { platform: 'ios' });
    await frame.getByRole('button', { name: '《Orvel少儿英语用户隐私保护条例》' }).click();
    const web = layer(frame, '/webView');
    await expect(web).toBeVisible();
    // On iOS the module shows the same address itself, in a frame within its own `/webView` layer.
    await expect(web.locator('iframe')).toHaveAttribute('src', `${harness.serviceUrl}/site/Index/privacy`);
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
    // Reading the terms is not an answer: the card stays until one of its buttons is used.
    await expect(consent(frame)).toBeVisible();
  });

  test('"kLogout" from the host ends on the entry page', async ({ harness }) => {
    const frame = await harness.open({
      startup: startupData(harness.serviceUrl, { route: '/homePage', userData: USER }),
      preferences: { kIsDealedPrivacyPolicy: 'true' },
    });
    // The home tab must be up first, so that the sign-out meets a running signed-in session and
    // not one still starting.
    await expect(frame.getByRole('tab', { name: '首页' })).toBeVisible();
    await callModule(harness.page, 'kLogout', 'null');
    await expectRestartAt(frame, '/loginRegister');
    await expect(frame.getByRole('button', { name: '注册登录' })).toBeVisible();
    // the host signed out itself: nothing goes back to it
    expect(await hostMethods(harness.page)).not.toContain('kLogout');
  });

  test('an expired sign-in ends on the entry page with its toast', async ({ harness }, info) => {
    // Set before the module opens, because the token is asked for during the start. The refusal is
    // carried by `errorCode` in the body.
    await standInControl(harness.serviceUrl).override({
      method: '*',
      path: '/KQV1/PcStudents/getLoginToken',
      body: { errorCode: 401, errorMsg: '登录失效', data: null },
    });
    const frame = await harness.open({
      startup: startupData(harness.serviceUrl, { route: '/homePage', userData: USER }),
    });
    await expectRestartAt(frame, '/loginRegister');
    const toast = frame.locator('.qx-toast');
    await expect(toast).toHaveText('授权凭证失效，请重新登录');
    await expect(entryPage(frame)).toBeVisible();
    await moduleFrame(harness.page).screenshot({ path: info.outputPath('entry-expired.png') });
    // Here the module finds out by itself that the sign-in has ended, so it has to tell the host,
    // unlike when the host sends `kLogout`.
    expect(await hostMethods(harness.page)).toContain('kLogout');
    // Shows that the token was really asked for, which ties the ending to the refused answer set
    // above.
    expect((await requests(harness.serviceUrl)).map((r) => r.path)).toContain(
      '/KQV1/PcStudents/getLoginToken',
    );
  });
});
