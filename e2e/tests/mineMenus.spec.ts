import { readFileSync } from 'node:fs';
import type { Frame } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import {
  consoleLines,
  type HostWindow,
  hostArguments,
  hostMethods,
  messageTextWithCustom,
  nativeCallsOf,
} from './hostWindow.ts';
import {
  answerToken,
  loaded,
  type Platform,
  phoneWidth,
  refuseToken,
  routes,
  SHELL_AND_VIEWS,
  screenshot,
  startup,
} from './personalCentreSupport.ts';

/**
 * The host's answer to `fetchReviewStatus` in the cases titled "outside review". On iOS it adds
 * the purchase row in both layouts; cases that leave it out pass no answer of their own.
 */
const REVIEW_OFF = messageTextWithCustom({ isForegone: false });

/**
 * Reads the labels in document order as they are at that moment. `allTextContents` does not wait
 * for elements, so callers put this inside `expect.poll`.
 */
const moreServiceLabels = (frame: import('@playwright/test').Frame) =>
  frame.locator('[data-mine-section="更多服务"] .mine-more-label').allTextContents();

/**
 * Gives the row keys in document order, so comparing the list checks the order as well as the
 * presence of rows. It returns an empty list before the rows are drawn, hence the polling around
 * it.
 */
const oldRows = (frame: import('@playwright/test').Frame) =>
  frame.locator('[data-mine-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mine-row')));

// Overrides and token answers live in the service, not in the page, and would otherwise carry over
// to the next test. Being the outer hook, it runs before the older layout's own hook, whose
// refusal therefore survives the reset.
test.beforeEach(async ({ harness }) => standInControl(harness.serviceUrl).reset());

test.describe('the newer layout', () => {
  // The spaces around the invite title are part of the expected value: both cases without `review`
  // send it padded, and the iOS case with `REVIEW_OFF` sends it bare. That last case is also the
  // one that shows the purchase row.
  const cases: Array<{ platform: Platform; review?: string; purchase: boolean; invite: string }> = [
    { platform: 'android', purchase: false, invite: ' 邀请好友 ' },
    { platform: 'ios', purchase: false, invite: ' 邀请好友 ' },
    { platform: 'ios', review: REVIEW_OFF, purchase: true, invite: '邀请好友' },
  ];
  for (const { platform, review, purchase, invite } of cases) {
    // iOS appears twice in the cases, so the title carries the review state and the invite text:
    // Playwright rejects two tests with the same title in one file.
    test(`on ${platform}${review ? ' outside review' : ''}: the sections, their rows, and the invite title "${invite}"`, async ({
      harness,
    }) => {
      const frame = await harness.open({
        platform,
        startup: startup(harness.serviceUrl, platform, '/mine'),
        answers: review ? { fetchReviewStatus: review } : {},
      });
      await expect(frame.locator('[data-mine-layout="newer"]')).toBeVisible();
      await expect(frame.locator('[data-mine-section] > h2')).toHaveText([
        '赚取课时',
        '课程管理',
        '更多服务',
      ]);
      await expect(frame.locator('.mine-earn-tile')).toHaveCount(2);
      // An array given to `toHaveText` fixes the number and order of the tiles too. These two are
      // the set for a student without a class manager.
      await expect(frame.locator('.mine-course-tile')).toHaveText(['课表', '选课']);
      await expect
        .poll(() => moreServiceLabels(frame))
        .toEqual(
          purchase
            ? ['我的反馈', '上课诉求', '教材寄送', '购买课程', '我的小课', '在线客服']
            : ['我的反馈', '上课诉求', '教材寄送', '我的小课', '在线客服'],
        );
      // `outputPath` lies in a directory of the running test, so the two iOS cases can use the
      // same file name without overwriting each other.
      await screenshot(harness.page, test.info().outputPath(`mine-newer-${platform}.png`));

      await frame.getByRole('button', { name: '邀请好友' }).click();
      // Parses the JSON text given to `runRoute` and keeps only the title. `toEqual` does not
      // trim, so ' 邀请好友 ' and '邀请好友' count as different, and a second call to the host would fail
      // the check by making the list longer.
      await expect
        .poll(async () =>
          (await hostArguments(harness.page, 'runRoute')).map((a) => JSON.parse(a!).custom.h5Title),
        )
        .toEqual([invite]);
    });
  }
});

test.describe('the "赚取课时" tiles', () => {
  /** Each tile's drawing (its picture is drawn from it), with its picture marked `id="picture"`. */
  const drawings = [
    { tile: '分享有礼', drawing: '../../app/src/images/mine_share_img.svg' },
    { tile: '邀请好友', drawing: '../../app/src/images/invited.svg' },
  ];
  /** The least room, in CSS px, between a text and the picture, and between a text and the tile's edge. */
  const ROOM = 6;

  // Sides in CSS pixels from the top left of the viewport, with `top` smaller than `bottom`. Boxes
  // can be compared only when they were measured in the same page.
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  /** The room between two boxes: negative when they overlap. */
  const roomBetween = (a: Box, b: Box) =>
    Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);

  // Measures the tile as the app really lays it out at the current phone width. `exact` keeps the
  // name from also matching a button whose longer name contains it.
  const tileSize = (frame: Frame, tile: string) =>
    frame.getByRole('button', { name: tile, exact: true }).evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    });

  for (const width of [320, 375]) {
    test(`at ${width} wide every text of the tiles stays clear of their pictures and edges`, async ({
      harness,
    }) => {
      // The width is set before the app opens, so the first layout already uses it.
      await phoneWidth(harness.page, width);
      const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
      await expect(frame.locator('[data-mine-layout="newer"]')).toBeVisible();
      // Confirms that the width reached the frame itself and not just the outer page; otherwise
      // the sizes taken below would belong to another layout.
      expect(await frame.evaluate(() => innerWidth)).toBe(width);
      const section = frame.locator('[data-mine-section="赚取课时"]');
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: test.info().outputPath(`mine-earn-${width}.png`) });

      // the drawing laid out at the tile's size, where its texts and picture can be measured
      const sheet = await harness.page.context().newPage();
      for (const { tile, drawing } of drawings) {
        const size = await tileSize(frame, tile);
        const svg = readFileSync(new URL(drawing, import.meta.url), 'utf8');
        // `replace` with a string changes only the first match, which is the root element. The
        // added style makes the drawing fill a box of the tile's size, so the measured sides are
        // in the tile's own pixels and can be held against `ROOM`.
        await sheet.setContent(
          `<div style="width:${size.width}px;height:${size.height}px">${svg.replace('<svg ', '<svg style="display:block;width:100%;height:100%" ')}</div>`,
        );
        // Text boxes depend on the font in use, so measuring waits until the fonts of the new
        // content have settled.
        await sheet.evaluate(() => document.fonts.ready);
        const boxes = await sheet.evaluate(() => {
          // Copies the four sides into a plain object. A `DOMRect` holds them as getters on its
          // prototype, which the spread below would miss.
          const box = (element: Element) => {
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          const picture = document.querySelector('#picture');
          // A missing picture is passed on as `undefined` instead of failing here, so the check
          // outside can name the tile concerned.
          return {
            tile: box(document.querySelector('svg')!),
            picture: picture ? box(picture) : undefined,
            texts: [...document.querySelectorAll('text')].map((text) => ({
              text: text.textContent ?? '',
              ...box(text),
            })),
          };
        });
        expect(boxes.picture, `${tile}: the picture`).toBeDefined();
        // Guards the loop below: with no text elements found it would run zero times and the test
        // would pass without measuring anything.
        expect(boxes.texts.map((text) => text.text)).toHaveLength(2);
        for (const text of boxes.texts) {
          // The room is the greatest of the four side gaps, because being clear on one side is
          // enough. A text at 10 to 60 across and 10 to 24 down, beside a picture at 70 to 110 and
          // 20 to 60, has gaps 10, -100, -4 and -50: the room is 10 and passes.
          const room = roomBetween(text, boxes.picture!);
          expect(room, `${tile}: room between "${text.text}" and the picture`).toBeGreaterThanOrEqual(ROOM);
          // Here the smallest inset counts, since the text must stay inside on all four sides. In
          // a tile of 160 by 80, a text at 12 to 76 across and 10 to 28 down has insets 12, 84, 10
          // and 52, so the edge is 10. A text that sticks out gives a negative number.
          const edge = Math.min(
            text.left - boxes.tile.left,
            boxes.tile.right - text.right,
            text.top - boxes.tile.top,
            boxes.tile.bottom - text.bottom,
          );
          expect(edge, `${tile}: room between "${text.text}" and the tile's edge`).toBeGreaterThanOrEqual(
            ROOM,
          );
        }
      }
      await sheet.close();
    });
  }
});

test.describe('the "课程管理" tiles', () => {
  // Makes the homepage answer carry a class manager with three page addresses on the service
  // itself. Both callers await it before opening `/mine`, so the screen is built from this answer
  // and shows 绑定, 补课 and 请假 in place of 选课.
  const withManager = (serviceUrl: string) => {
    const page = (name: string) => `${serviceUrl}/site/mine/${name}`;
    return standInControl(serviceUrl).override({
      method: 'GET',
      path: '/KQV1/PcStudents/getHomepage',
      body: {
        errorCode: 0,
        data: {
          header: { class_hours: '24', order: '3', coupon: '2' },
          class_manager: { binding: page('binding'), makeup: page('makeup'), leave: page('leave') },
        },
      },
    });
  };

  test("a class manager's tiles open their pages with a fresh token, the log masking it", async ({
    harness,
  }) => {
    await withManager(harness.serviceUrl);
    // Collecting starts before the app opens, and the same array is read again after the taps, so
    // it has to keep filling while the test runs.
    const lines = consoleLines(harness.page);
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'ios', '/mine') });
    await expect(frame.locator('.mine-course-tile')).toHaveText(['课表', '绑定', '补课', '请假']);
    await screenshot(harness.page, test.info().outputPath('mine-class-manager.png'));
    await loaded(harness.serviceUrl);
    // The tile's label and the title sent to the host are separate columns because they can
    // differ: 绑定 opens a page titled 我的绑定.
    for (const [label, page, title, token] of [
      ['绑定', 'binding', '我的绑定', 'tok-bind'],
      ['补课', 'makeup', '补课', 'tok-makeup'],
      ['请假', 'leave', '请假', 'tok-leave'],
    ] as const) {
      // Each turn sets a different token before the tap. A token kept from the previous tile would
      // then show up in the address: 补课 has to carry `tok-makeup`, not `tok-bind`.
      await answerToken(harness.serviceUrl, token, 1);
      // The recorded calls add up over the loop, so the count before the tap marks where the new
      // ones begin. On the second turn it is 1, and `slice(1)` leaves just the call from 补课.
      const before = (await hostArguments(harness.page, 'runRoute')).length;
      await frame.locator('.mine-course-tile', { hasText: label }).click();
      const address = `${harness.serviceUrl}/site/mine/${page}`;
      await expect
        .poll(async () => (await hostArguments(harness.page, 'runRoute')).slice(before))
        .toEqual([
          messageTextWithCustom({
            route: `${address}?token=${token}`,
            h5Type: '1',
            routeType: 'web',
            h5Title: title,
          }),
        ]);
      // `toContain` on an array compares whole entries, so the leading space and the arrows must
      // match too. The check does not wait: the line has to be logged by the time the host call
      // has been seen.
      expect(lines).toContain(` >>>>>>>>>>>>>>>> ${address}?token=***`);
    }
    // The check for the masked line would still pass if another line held the bare token, so this
    // one looks through all collected lines for the first token.
    expect(lines.some((line) => line.includes('tok-bind'))).toBe(false);
  });

  test('a class manager\'s "课表" restarts the screen tree at the timetable tab', async ({ harness }) => {
    await withManager(harness.serviceUrl);
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await frame.locator('.mine-course-tile', { hasText: '课表' }).click();
    // The changed initial route and the single entry in the list together tell a restart from a
    // push, which would leave `/mine` underneath.
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/curriculum');
    await expect.poll(() => routes(frame)).toEqual(['/curriculum']);
  });

  test('without a class manager "课表" pushes the timetable and "选课" asks the host to book', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    // 选课 is tapped first because it goes to the host and leaves `/mine` on top. Once 课表 has pushed
    // the timetable, the tiles are covered.
    await frame.locator('.mine-course-tile', { hasText: '选课' }).click();
    // no Message: the argument is the text "null"
    await expect.poll(() => hostArguments(harness.page, 'gotoBookCourse')).toEqual(['null']);
    await frame.locator('.mine-course-tile', { hasText: '课表' }).click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/curriculum']);
    // The initial route is still `/mine`, so the timetable was added to the existing tree and not
    // started as a new one.
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/mine');
  });
});

test.describe('the "更多服务" rows', () => {
  test('"我的小课" opens its page and stores that the small lessons were seen', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await loaded(harness.serviceUrl);
    await answerToken(harness.serviceUrl, 'tok-mini', 1);
    await frame.locator('.mine-more-row', { hasText: '我的小课' }).click();
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([
        messageTextWithCustom({
          route: `${harness.serviceUrl}/site/mine/mini-class?token=tok-mini`,
          h5Type: '1',
          routeType: 'web',
          h5Title: '我的小课',
        }),
      ]);
    // Other `Preferences` calls may be recorded as well, so only the writes are kept. Comparing
    // the whole list also demands that the value is written exactly once.
    await expect
      .poll(async () => (await nativeCallsOf(harness.page, 'Preferences')).filter((c) => c.method === 'set'))
      .toEqual([{ method: 'set', options: { key: 'courseIconSee', value: 'see' } }]);
  });

  // The second item is the list of `purchase` calls expected at the host. Its length also picks
  // the title and decides whether the row is tapped or must be absent.
  for (const [platform, purchase] of [
    ['ios', ['purchase']],
    ['android', []],
  ] as const) {
    test(`"购买课程" on ${platform} outside review ${purchase.length ? 'asks the host' : 'is not there'}`, async ({
      harness,
    }) => {
      const frame = await harness.open({
        platform,
        startup: startup(harness.serviceUrl, platform, '/mine'),
        answers: { fetchReviewStatus: REVIEW_OFF },
      });
      // Waits for a row that both platforms show. Without it, the count of 0 on Android would hold
      // trivially while the list is still empty.
      await expect(frame.locator('.mine-more-row', { hasText: '我的反馈' })).toBeVisible();
      const row = frame.locator('.mine-more-row', { hasText: '购买课程' });
      if (purchase.length) await row.click();
      else await expect(row).toHaveCount(0);
      await expect
        .poll(async () => (await hostMethods(harness.page)).filter((m) => m === 'purchase'))
        .toEqual([...purchase]);
    });
  }

  test('"在线客服" on Android goes to the host with the customer-service address and no token', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await frame.locator('.mine-more-row', { hasText: '在线客服' }).click();
    // The whole message is compared, so a `token` parameter added to the address would fail the
    // test.
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([
        messageTextWithCustom({
          route: `${harness.serviceUrl}/vendor/client?k=5f0c2a9e8b7d4c1fa3e6b2d9c8a7f4e1&wp=1&robotShuntSwitch=1&robotId=73400&qtype=38024`,
          h5Type: '1',
          routeType: 'web',
          h5Title: '在线客服',
        }),
      ]);
  });

  test('"在线客服" on iOS opens the in-app web page on the vendor\'s chat', async ({ harness }) => {
    const frame = await harness.open({
      platform: 'ios',
      startup: startup(harness.serviceUrl, 'ios', '/mine'),
    });
    await frame.locator('.mine-more-row', { hasText: '在线客服' }).click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/webView']);
    await expect(frame.locator('[data-route="/webView"] h1')).toHaveText('在线客服');
    const chat = frame.locator('[data-route="/webView"] iframe').contentFrame();
    await expect(chat.locator('h1')).toHaveText('在线客服');
    // Read once, after the chat has loaded. Polling for an empty list would succeed at the first
    // look and prove nothing about the tap.
    expect(await hostArguments(harness.page, 'runRoute')).toEqual([]);
  });
});

test.describe('the older layout', () => {
  // Runs after the outer reset and before a test opens the app. With the token refused at the
  // start, the screen falls back to the older layout.
  test.beforeEach(async ({ harness }) => refuseToken(harness.serviceUrl));

  // Expected row keys from top to bottom. `comment` belongs to iOS, and `purchase` comes between
  // it and `eyesetting` when the host answers `REVIEW_OFF`.
  for (const { platform, review, rows } of [
    {
      platform: 'android' as const,
      review: undefined,
      rows: ['course', 'material', 'eyesetting', 'setting', 'my-version', 'servicer'],
    },
    {
      platform: 'ios' as const,
      review: undefined,
      rows: ['course', 'material', 'comment', 'eyesetting', 'setting', 'my-version', 'servicer'],
    },
    {
      platform: 'ios' as const,
      review: REVIEW_OFF,
      rows: ['course', 'material', 'comment', 'purchase', 'eyesetting', 'setting', 'my-version', 'servicer'],
    },
  ]) {
    test(`on ${platform}${review ? ' outside review' : ''}: the rows in order, the version and the red dot`, async ({
      harness,
    }) => {
      const frame = await harness.open({
        platform,
        startup: startup(harness.serviceUrl, platform, '/mine'),
        answers: review ? { fetchReviewStatus: review } : {},
      });
      await expect(frame.locator('[data-mine-layout="older"]')).toBeVisible();
      await expect.poll(() => oldRows(frame)).toEqual(rows);
      await expect(frame.locator('[data-mine-row="my-version"]')).toContainText('V2.3.0');
      // No case here stores `courseIconSee`, and the dot shows as long as that key is missing.
      await expect(frame.getByTestId('mine-red-dot')).toBeVisible();
      await screenshot(harness.page, test.info().outputPath(`mine-older-${platform}.png`));
    });
  }

  test('"我的小课" opens its page, the red dot goes and "see" is stored', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    // Seeing the dot before the tap gives its absence afterwards a meaning: it went away and was
    // not merely late.
    await expect(frame.getByTestId('mine-red-dot')).toBeVisible();
    await frame.locator('[data-mine-row="course"]').click();
    // the token request failed and none was held before: an empty token
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([
        messageTextWithCustom({
          route: `${harness.serviceUrl}/site/static-web/mobile/mySmallLesson/?token=`,
          h5Type: '1',
          routeType: 'web',
          h5Title: '我的小课',
        }),
      ]);
    await expect(frame.locator('[data-mine-layout="older"]')).toBeVisible();
    await expect(frame.getByTestId('mine-red-dot')).toHaveCount(0);
    const stored = await harness.page.evaluate(() =>
      (window as unknown as HostWindow).standInHost.preferences.get('courseIconSee'),
    );
    expect(stored).toBe('see');
  });

  test('"教材寄送" opens the delivery page with a fresh token', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await loaded(harness.serviceUrl);
    // The refusal from the hook has already settled the layout by now. Answering tokens from here
    // on keeps the older rows on screen while letting the tap obtain one.
    await answerToken(harness.serviceUrl, 'tok-material', 1);
    await frame.locator('[data-mine-row="material"]').click();
    // The token comes after the `#`, so it is part of the fragment and not of the query that a
    // server would receive.
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([
        messageTextWithCustom({
          route: `${harness.serviceUrl}/site/Mobile/Other#/sendingMaterial/?token=tok-material`,
          h5Type: '1',
          routeType: 'web',
          h5Title: '教材寄送',
        }),
      ]);
  });

  test('a later start with "courseIconSee" stored shows no red dot', async ({ harness }) => {
    const frame = await harness.open({
      startup: startup(harness.serviceUrl, 'android', '/mine'),
      preferences: { courseIconSee: 'see' },
    });
    // The row has to be there first; on a screen not yet drawn, a count of 0 would say nothing
    // about the stored key.
    await expect(frame.locator('[data-mine-row="course"]')).toBeVisible();
    await expect(frame.getByTestId('mine-red-dot')).toHaveCount(0);
  });

  test('"版本信息" does nothing', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await expect(frame.getByTestId('mine-red-dot')).toBeVisible();
    // Taken once the dot is showing, so that host calls made up to then are cut off by
    // `slice(before)`. Later shell and view calls are dropped by the `SHELL_AND_VIEWS` filter.
    const before = (await hostMethods(harness.page)).length;
    await frame.locator('[data-mine-row="my-version"]').click();
    // a later tap that sends something shows the version's sent nothing before it
    await frame.locator('[data-mine-row="servicer"]').click();
    await expect
      .poll(async () =>
        (await hostMethods(harness.page)).slice(before).filter((m) => !SHELL_AND_VIEWS.has(m)),
      )
      .toEqual(['runRoute']);
    // On Android the customer-service row goes to the host, so neither of the two taps may have
    // pushed a page.
    expect(await routes(frame)).toEqual(['/mine']);
  });

  test('"评价Orvel" on iOS opens the app-store page through the address opener', async ({ harness }) => {
    const frame = await harness.open({
      platform: 'ios',
      startup: startup(harness.serviceUrl, 'ios', '/mine'),
    });
    await frame.locator('[data-mine-row="comment"]').click();
    const store = 'https://apps.apple.com/cn/app/orvel/id6400000001';
    // The list keeps call order: the opener first asks whether the address can be opened, and then
    // opens that same address.
    await expect
      .poll(() => nativeCallsOf(harness.page, 'AppLauncher'))
      .toEqual([
        { method: 'canOpenUrl', options: { url: store } },
        { method: 'openUrl', options: { url: store } },
      ]);
  });

  test('"设置" and "护眼设置" push their pages', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await frame.locator('[data-mine-row="eyesetting"]').click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/eyesSetting']);
    // The search is limited to the top page's layer, so a back button in the page underneath
    // cannot be matched.
    await frame.locator('[data-route="/eyesSetting"]').getByRole('button', { name: '返回' }).click();
    // Waits until the page has left the route list before the next tap, since the `setting` row
    // lies on the page it covered.
    await expect.poll(() => routes(frame)).toEqual(['/mine']);
    await frame.locator('[data-mine-row="setting"]').click();
    await expect.poll(() => routes(frame)).toEqual(['/mine', '/setting']);
  });
});
