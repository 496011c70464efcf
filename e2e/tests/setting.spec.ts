import type { Frame } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import {
  consoleLines,
  type HostWindow,
  hostArguments,
  hostCalls,
  hostMethods,
  messageTextWithCustom,
  nativeCallsOf,
} from './hostWindow.ts';
import {
  answerToken,
  loaded,
  type Platform,
  refuseToken,
  routes,
  SHELL_AND_VIEWS,
  screenshot,
  startup,
} from './personalCentreSupport.ts';

/**
 * Both launcher calls must carry exactly this address, and the logged refusal quotes it too.
 */
const STORE = 'https://apps.apple.com/cn/app/orvel/id6400000001';

/** The rows shown: key, picture address's file and label, and the text at the right end. */
const rows = (frame: Frame) =>
  frame
    .locator('.setting-row')
    .evaluateAll((items) =>
      items.map((item) => [
        item.getAttribute('data-setting-key'),
        item.querySelector('.setting-row-label')?.textContent,
        item.querySelector('.setting-row-trailing')?.textContent ?? null,
      ]),
    );

/**
 * hasText matches any part of a row's text, so the label must occur in one row only: '账户' would
 * match both '注销账户' and '退出当前账户', and a tap on two matches fails.
 */
const row = (frame: Frame, label: string) => frame.locator('.setting-row', { hasText: label });

/** The newer settings page: the personal centre's settings button once the token answer came. */
async function openFromPersonalCentre(
  harness: { open: (s: object) => Promise<Frame>; serviceUrl: string },
  platform: Platform,
  shortVersion: string | null = '2.3.0',
): Promise<Frame> {
  const frame = await harness.open({
    platform,
    startup: startup(harness.serviceUrl, platform, '/mine', shortVersion),
  });
  // The older personal centre has a '设置' of its own that leads to the older settings page, so the
  // button must not be pressed before the newer layout is there.
  await expect(frame.locator('[data-mine-layout="newer"]')).toBeVisible();
  await frame.getByRole('button', { name: '设置', exact: true }).click();
  await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting']);
  return frame;
}

test.beforeEach(async ({ harness }) => standInControl(harness.serviceUrl).reset());

test.describe('the rows', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`newer layout on ${platform}: every row in order, the cache size and the version`, async ({
      harness,
    }) => {
      const frame = await openFromPersonalCentre(harness, platform);
      // Rows are compared by position and the keys do not rise in display order: 5 and 6 come
      // first. The rating row, key 3, exists on iOS alone, which makes ten rows there and nine on
      // Android. The version is the default '2.3.0' with "V" put before it.
      const expected = [
        ['5', 'Orvel用户协议', null],
        ['6', '隐私条款', null],
        ['1', '个人信息', null],
        ['2', '护眼设置', null],
        ...(platform === 'ios' ? [['3', '评价Orvel', null]] : []),
        ['4', '版本信息', 'V2.3.0'],
        ['7', '费用说明', null],
        ['8', '清理缓存', '23.6M'],
        ['9', '注销账户', null],
        ['10', '退出当前账户', null],
      ];
      // Polled because the cache size comes from the host, whose answer arrives some time after
      // the page has been opened.
      await expect.poll(() => rows(frame)).toEqual(expected);
      await expect(frame.locator('[data-route="/setting"] h1')).toHaveText('设置');
      await screenshot(harness.page, test.info().outputPath(`setting-newer-${platform}.png`));
    });

    test(`older layout on ${platform}, as the first page: six rows; its back goes to the host`, async ({
      harness,
    }) => {
      const frame = await harness.open({
        platform,
        startup: startup(harness.serviceUrl, platform, '/setting'),
      });
      await expect
        .poll(() => rows(frame))
        .toEqual([
          ['5', 'Orvel用户协议', null],
          ['6', '隐私条款', null],
          ['7', '费用说明', null],
          ['8', '清理缓存', '23.6M'],
          ['9', '注销账户', null],
          ['10', '退出当前账户', null],
        ]);
      // naturalWidth is 0 for a picture that did not load, so this shows that the six pictures
      // really arrived, not merely that six image elements exist.
      const pictures = await frame
        .locator('.setting-row-picture')
        .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0));
      expect(pictures).toEqual([true, true, true, true, true, true]);
      await screenshot(harness.page, test.info().outputPath(`setting-older-${platform}.png`));
      await frame.getByRole('button', { name: '返回' }).click();
      // With no page beneath '/setting', going back is left to the host: popToNative is sent and
      // the module's own route list stays as it was.
      await expect.poll(() => hostArguments(harness.page, 'popToNative')).toEqual(['null']);
      expect(await routes(frame)).toEqual(['/setting']);
    });
  }

  test('a host without the module version shows "V"; tapping the version does nothing', async ({
    harness,
  }) => {
    const frame = await openFromPersonalCentre(harness, 'android', null);
    await expect(row(frame, '版本信息').locator('.setting-row-trailing')).toHaveText('V');
    // The host's list keeps growing from the start, so the calls caused by the taps below are
    // those after this count.
    const before = (await hostMethods(harness.page)).length;
    await row(frame, '版本信息').click();
    // Opening the eye page serves as a marker. Once '/eyesSetting' is on the route list, a page
    // opened by the version tap would stand before it, and a host call made by that tap would
    // stand before the eye page's two reads.
    await row(frame, '护眼设置').click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting', '/eyesSetting']);
    // the eye page's two reads are all the host was asked (the tab shell's delayed calls aside)
    await expect
      .poll(async () =>
        (await hostMethods(harness.page)).slice(before).filter((m) => !SHELL_AND_VIEWS.has(m)),
      )
      .toEqual(['getProtectionTime', 'getBrightness']);
  });
});

test.describe('the cache', () => {
  test('a host without a size keeps "0M"', async ({ harness }) => {
    const frame = await harness.open({
      startup: startup(harness.serviceUrl, 'android', '/setting'),
      answers: { getCacheSize: null },
    });
    // The request has to be seen first; otherwise "0M" could be the text shown before the host was
    // even asked.
    await expect.poll(() => hostMethods(harness.page)).toContain('getCacheSize');
    await expect(row(frame, '清理缓存').locator('.setting-row-trailing')).toHaveText('0M');
  });

  test('a clearing shows "清除成功" and then the size the host reports', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/setting') });
    const size = row(frame, '清理缓存').locator('.setting-row-trailing');
    // Waiting for the first size means the first getCacheSize has been answered before the tap,
    // which fixes the order of the three calls compared at the end.
    await expect(size).toHaveText('23.6M');
    await row(frame, '清理缓存').click();
    await expect(frame.locator('[data-qx-toast="toast"]')).toHaveText('清除成功');
    await expect(size).toHaveText('0.0M');
    expect(
      (await hostMethods(harness.page)).filter((m) => m === 'clearCache' || m === 'getCacheSize'),
    ).toEqual(['getCacheSize', 'clearCache', 'getCacheSize']);
  });

  test('a failed clearing shows "清除失败" and the size the host reports then', async ({ harness }) => {
    const frame = await harness.open({
      startup: startup(harness.serviceUrl, 'ios', '/setting'),
      platform: 'ios',
      answers: { clearCache: messageTextWithCustom({ success: false }) },
    });
    const size = row(frame, '清理缓存').locator('.setting-row-trailing');
    await expect(size).toHaveText('23.6M');
    await row(frame, '清理缓存').click();
    await expect(frame.locator('[data-qx-toast="toast"]')).toHaveText('清除失败');
    // The size reads '23.6M' both before and after the failure, so the text alone proves nothing.
    // The second getCacheSize shows that the page asked the host again.
    await expect
      .poll(async () => (await hostMethods(harness.page)).filter((m) => m === 'getCacheSize'))
      .toHaveLength(2);
    await expect(size).toHaveText('23.6M');
  });
});

test.describe('the web-site pages', () => {
  test('on Android the host opens them: exact maps, personal information with a fresh token', async ({
    harness,
  }) => {
    const frame = await openFromPersonalCentre(harness, 'android');
    const site = `${harness.serviceUrl}/site`;
    const open = (route: string, h5Title: string) =>
      messageTextWithCustom({ route, h5Type: '1', routeType: 'web', h5Title });
    await row(frame, 'Orvel用户协议').click();
    await row(frame, '隐私条款').click();
    await row(frame, '费用说明').click();
    await row(frame, '注销账户').click();
    // The new token answer is arranged only now, just before the tap. Finding 'tok-info' in the
    // address therefore shows that the row asks for a token of its own instead of using the one
    // the personal centre got earlier.
    await loaded(harness.serviceUrl);
    await answerToken(harness.serviceUrl, 'tok-info', 1);
    await row(frame, '个人信息').click();
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([
        open(`${site}/Index/protocol`, 'Orvel用户协议'),
        open(`${site}/Index/privacy`, '隐私条款'),
        open(`${site}/web/index/chargingrules`, '费用说明'),
        open(`${site}/static-web/mobile/unsubscribe/`, '注销账户'),
        open(`${site}/static-web/webapp/#/my-info/?token=tok-info`, '个人信息'),
      ]);
  });

  test("on iOS the in-app web page opens them with the row's title", async ({ harness }) => {
    const frame = await openFromPersonalCentre(harness, 'ios');
    await row(frame, '注销账户').click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting', '/webView']);
    const page = frame.locator('[data-route="/webView"]');
    // The same title is checked in two places: the module's own heading, which comes from the row,
    // and the heading of the document loaded inside the iframe.
    await expect(page.locator('h1')).toHaveText('注销账户');
    await expect(page.locator('iframe').contentFrame().locator('h1')).toHaveText('注销账户');
    // The web page lies over the settings page, so it has to be closed before another row can be
    // tapped.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting']);
    await loaded(harness.serviceUrl);
    await answerToken(harness.serviceUrl, 'tok-ios', 1);
    await row(frame, '个人信息').click();
    await expect(frame.locator('[data-route="/webView"] iframe')).toHaveAttribute(
      'src',
      `${harness.serviceUrl}/site/static-web/webapp/#/my-info/?token=tok-ios`,
    );
    // The src shows only which address was set; this text shows that the page inside the frame ran
    // and regards the user as signed in.
    await expect(frame.locator('[data-route="/webView"] iframe').contentFrame().locator('#state')).toHaveText(
      '已登录',
    );
  });
});

test.describe('the rating', () => {
  test('opens the app-store page when the system can', async ({ harness }) => {
    const frame = await openFromPersonalCentre(harness, 'ios');
    await row(frame, '评价Orvel').click();
    await expect
      .poll(() => nativeCallsOf(harness.page, 'AppLauncher'))
      .toEqual([
        { method: 'canOpenUrl', options: { url: STORE } },
        { method: 'openUrl', options: { url: STORE } },
      ]);
  });

  test('a refusal or a failing opener is only logged; the row stays usable', async ({ harness }) => {
    const errors: string[] = [];
    // An error nobody catches in the page ends up here, so the empty list at the end shows that
    // both failures were handled. The listener is attached before the page opens in order to miss
    // nothing.
    harness.page.on('pageerror', (error) => errors.push(error.message));
    const lines = consoleLines(harness.page);
    const frame = await openFromPersonalCentre(harness, 'ios');
    await harness.page.evaluate(() => {
      (window as unknown as HostWindow).standInHost.appLauncher.canOpen = false;
    });
    await row(frame, '评价Orvel').click();
    await expect.poll(() => lines).toContain(`rateInAppStore error = Error: Could not launch ${STORE}`);
    // The system has to agree again before the opener's own failure can be reached, because after
    // a refusal openUrl is not called.
    await harness.page.evaluate(() => {
      const launcher = (window as unknown as HostWindow).standInHost.appLauncher;
      launcher.canOpen = true;
      launcher.fails = true;
    });
    await row(frame, '评价Orvel').click();
    // Two taps give three calls, not four: the first stops at the refused canOpenUrl, the second
    // gets past it and fails in openUrl.
    await expect
      .poll(async () => (await nativeCallsOf(harness.page, 'AppLauncher')).map((c) => c.method))
      .toEqual(['canOpenUrl', 'canOpenUrl', 'openUrl']);
    await expect
      .poll(() => lines.filter((line) => line.startsWith('rateInAppStore error = ')))
      .toHaveLength(2);
    expect(errors).toEqual([]);
    expect(await routes(frame)).toEqual(['/mine', '/setting']);
  });
});

test.describe('signing out', () => {
  test('"取消" only closes the dialog', async ({ harness }) => {
    const lines = consoleLines(harness.page);
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/setting') });
    await row(frame, '退出当前账户').click();
    const dialog = frame.getByRole('alertdialog');
    // A plain string would have to equal the dialog's whole text, which includes its button
    // labels, hence the pattern.
    await expect(dialog).toHaveText(/确定退出吗？/);
    await screenshot(harness.page, test.info().outputPath('setting-sign-out.png'));
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog's end is awaited first because the checks after it look once and do not retry.
    await expect(dialog).toHaveCount(0);
    expect(lines).toContain('close');
    expect(await hostMethods(harness.page)).not.toContain('kLogout');
    expect(await routes(frame)).toEqual(['/setting']);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} "确定" sends the four sign-out messages in order and restarts at the entry page`, async ({
      harness,
    }) => {
      const frame = await openFromPersonalCentre(harness, platform);
      const before = (await hostMethods(harness.page)).length;
      await row(frame, '退出当前账户').click();
      await frame.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
      // After the restart the application carries the entry page as its initial route. The calls
      // are still polled below, since the entry page's own request may come later than this
      // attribute.
      await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/loginRegister');
      const sent = async () =>
        (await hostCalls(harness.page)).slice(before).filter((c) => !SHELL_AND_VIEWS.has(c.method));
      // The whole list is compared, so a repeated, missing or reordered message fails. Cookies and
      // headers go first, both with isClearAll true and no baseUrl, then the user data, and
      // kLogout closes the sequence.
      await expect.poll(sent).toEqual([
        { method: 'kClearCookie', argument: messageTextWithCustom({ isClearAll: true, baseUrl: null }) },
        { method: 'kClearHeaders', argument: messageTextWithCustom({ isClearAll: true, baseUrl: null }) },
        { method: 'kClearUserData', argument: 'null' },
        { method: 'kLogout', argument: 'null' },
        // the entry page, set up after the restart, asks for its picture
        { method: 'getAppRouteConfig', argument: 'null' },
      ]);
      // a whole new tree with the entry page alone
      expect(await routes(frame)).toHaveLength(1);
    });
  }
});

test('the older personal centre\'s "设置" opens the older settings page', async ({ harness }) => {
  // Refusing the token keeps the personal centre in its older layout. On Android six rows identify
  // the older settings page, as the newer one has nine.
  await refuseToken(harness.serviceUrl);
  const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
  await frame.locator('[data-mine-row="setting"]').click();
  await expect.poll(() => rows(frame)).toHaveLength(6);
});
