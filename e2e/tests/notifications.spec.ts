import type { Frame, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, type Harness, test } from './fixtures.ts';
import { callModule, customsOf } from './hostWindow.ts';
import { startup } from './personalCentreSupport.ts';

const LIST = '/KQV1/Notification/lists';
const READ = '/KQV1/Notification/read';

/**
 * Reads the service's log, oldest request first, and keeps the entries whose path matches exactly.
 * The log reaches back to the last reset, so counts mean something only because each group resets
 * before its tests. The form stays a list of pairs, which lets a test check the order of the
 * fields too.
 */
async function requestsTo(serviceUrl: string, path: string): Promise<Array<{ form: [string, string][] }>> {
  const all = (await standInControl(serviceUrl).requests()) as Array<{
    path: string;
    form: [string, string][];
  }>;
  return all.filter((r) => r.path === path);
}

/**
 * Form values are strings, so expectations are written '1' and not 1. A list request without a
 * page field would still take its place in the result, as undefined, and fail the comparison.
 */
const pagesAsked = async (serviceUrl: string) =>
  (await requestsTo(serviceUrl, LIST)).map((r) => Object.fromEntries(r.form).page);

/**
 * Waits for the page itself but not for rows, so tests with an empty or failed first load can use
 * it too. A test that needs rows has to wait for their count before it scrolls or pulls.
 */
async function openList(harness: Harness, platform: 'android' | 'ios'): Promise<Frame> {
  const frame = await harness.open({
    platform,
    startup: startup(harness.serviceUrl, platform, '/remoteNotificationCenter'),
  });
  await expect(frame.getByTestId('notification-center')).toBeVisible();
  return frame;
}

const rows = (frame: Frame) => frame.getByTestId('notification-row');
const footer = (frame: Frame) => frame.getByTestId('load-more-footer');

/** A finger on the module's page: start, moves in steps of 10 px, end. */
async function swipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Touches are dispatched in the outer page's coordinates, while x and y here count from the
  // iframe's corner, hence the offset added to every point.
  const box = (await page.locator('iframe#module').boundingBox())!;
  // Playwright's own touchscreen offers taps but no drags, so the touch events are sent through
  // the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd: it names the fingers still on the screen,
  // and the one finger has just left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
    });
  await touch('touchStart', fromY);
  const step = toY > fromY ? 10 : -10;
  // The finger's start is already sent, so the loop begins one step further on. From 200 to 420 it
  // sends 22 moves, 210 to 420. A distance that is no multiple of 10 stops short of toY: 200 to
  // 425 ends its moves at 420.
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await touch('touchMove', y);
  return touch('touchEnd', toY).then(() => cdp.detach());
}

/** Scrolls the list to its end and pulls up past the footer's height, checking "松开加载更多" before letting go. */
async function pullUp(harness: Harness, frame: Frame): Promise<void> {
  // The browser clamps scrollTop to the largest possible offset, so asking for scrollHeight lands
  // exactly on the end. The pull has to start there, since higher up the same finger would just
  // scroll the list.
  await frame.locator('.qx-refresh-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = (await harness.page.locator('iframe#module').boundingBox())!;
  const cdp = await harness.page.context().newCDPSession(harness.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 180, y: box.y + y }],
    });
  await touch('touchStart', 700);
  // Eighteen moves take the finger from 700 to 520, 180 px upwards, which is far enough for the
  // footer to change its text.
  for (let y = 690; y >= 520; y -= 10) await touch('touchMove', y);
  // Has to be checked while the finger is still down: letting go starts the load and the text
  // changes. It also makes sure the pull was long enough before the release.
  await expect(footer(frame)).toHaveText('松开加载更多');
  await touch('touchEnd', 520);
  await cdp.detach();
}

test.describe('the notification list', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ harness }) => {
    // Clears the request log and the overrides left by the test before, so the page lists below
    // can be compared from their very first entry.
    await standInControl(harness.serviceUrl).reset();
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}: pages of 10, 20 and 23 by pulling up, then "没有更多数据了"; a pull-down starts again`, async ({
      harness,
    }) => {
      const frame = await openList(harness, platform);
      // The first page must be in place before the scroll to the end, or the end would be that of
      // a list still without rows.
      await expect(rows(frame)).toHaveCount(10);
      await expect(frame.getByRole('heading', { name: '消息中心' })).toBeVisible();
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`list-${platform}.png`) });
      // reaching the end loads nothing until the finger pulls and lets go
      await frame.locator('.qx-refresh-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(footer(frame)).toHaveText('上拉加载');
      // Read once, without polling, because the footer's resting text was awaited just before. A
      // single '1' shows that the scroll alone asked for nothing.
      expect(await pagesAsked(harness.serviceUrl)).toEqual(['1']);

      await pullUp(harness, frame);
      // Waiting for the new rows matters for the next pull, which measures scrollHeight afresh and
      // would otherwise aim at the old end.
      await expect(rows(frame)).toHaveCount(20);
      await expect(footer(frame)).toHaveText('上拉加载');
      await pullUp(harness, frame);
      // The service holds 23 notifications: two full pages of 10 and a last one of 3, after which
      // the footer stops offering more.
      await expect(rows(frame)).toHaveCount(23);
      await expect(footer(frame)).toHaveText('没有更多数据了');
      expect(await pagesAsked(harness.serviceUrl)).toEqual(['1', '2', '3']);

      // A pull-down counts as a refresh only from the top. With the list still scrolled to its
      // end, the same swipe would scroll it back instead.
      await frame.locator('.qx-refresh-list').evaluate((el) => {
        el.scrollTop = 0;
      });
      await swipe(harness.page, 180, 200, 420);
      await expect(rows(frame)).toHaveCount(10);
      await expect(footer(frame)).toHaveText('上拉加载');
      await pullUp(harness, frame);
      await expect(rows(frame)).toHaveCount(20);
      // The refresh sets the page counter back as well as the rows: after page 3 comes 1, and the
      // pull-up after it asks for 2, not 4.
      expect(await pagesAsked(harness.serviceUrl)).toEqual(['1', '2', '3', '1', '2']);
    });
  }
});

const MEDIA = '/site/notification/media';

/** One notification as the service's list carries it. */
function record(serviceUrl: string, id: string, attachments: string[], extra: Record<string, unknown> = {}) {
  // Builds an unread entry ('0'; a read one carries '1'). An attachment that starts with a slash
  // becomes an address on the service, and others pass through unchanged, so a test can supply
  // other schemes. The extra fields are spread last and therefore replace the defaults, as msgtxt
  // and receiver do in the detail test.
  return {
    id,
    scene: '1',
    title: `消息 ${id}`,
    sender: '教务老师',
    read_state: '0',
    sender_type: '1',
    create_time: '2024-06-01 09:00:00',
    msgtxt: `正文 ${id}`,
    receiver: '小红',
    attachments: attachments.map((a) => (a.startsWith('/') ? `${serviceUrl}${a}` : a)),
    ...extra,
  };
}

/**
 * The same data answers whichever page is asked for. Without times, the answer stays until the
 * next reset; a times of 0 counts as not given, since the check is for truthiness.
 */
async function answerList(serviceUrl: string, data: unknown[], times?: number): Promise<void> {
  await standInControl(serviceUrl).override({
    method: 'POST',
    path: LIST,
    body: { errorCode: 0, errorMsg: 'ok', data },
    ...(times ? { times } : {}),
  });
}

test.describe('the notification list with a mouse', () => {
  test.beforeEach(async ({ harness }) => {
    await standInControl(harness.serviceUrl).reset();
  });

  test('a pull-up drag over a row loads more and opens no row', async ({ harness }) => {
    const frame = await openList(harness, 'android');
    await expect(rows(frame)).toHaveCount(10);
    await frame.locator('.qx-refresh-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const box = (await harness.page.locator('iframe#module').boundingBox())!;
    await harness.page.mouse.move(box.x + 180, box.y + 640);
    await harness.page.mouse.down();
    // Nine moves of 20 px carry the pressed mouse from 640 to 460. Small steps make it a drag that
    // the list can follow, rather than one jump.
    for (let y = 620; y >= 460; y -= 20) await harness.page.mouse.move(box.x + 180, box.y + y);
    await expect(footer(frame)).toHaveText('松开加载更多');
    await harness.page.mouse.up();
    await expect(rows(frame)).toHaveCount(20);
    // A browser may fire a click once the button is released, even after a drag. The count is read
    // after the new rows have come, so a detail page opened by that click would have had time to
    // appear.
    await expect(frame.getByTestId('notification-detail')).toHaveCount(0);
    // a plain click still opens its row
    await rows(frame).first().click();
    await expect(frame.getByTestId('notification-detail')).toBeVisible();
  });
});

test.describe('the notification list, failures and the empty list', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ harness }) => {
    await standInControl(harness.serviceUrl).reset();
  });

  test('a failed page says so in the footer; a tap retries the same page', async ({ harness }) => {
    const frame = await openList(harness, 'android');
    await expect(rows(frame)).toHaveCount(10);
    // Set after the first page has arrived, so that the single failing answer meets the request
    // for page 2. Set before the opening, it would have spoiled the first load instead.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: LIST,
      body: { errorCode: 500, errorMsg: '服务繁忙' },
      times: 1,
    });
    await pullUp(harness, frame);
    await expect(footer(frame)).toHaveText('加载失败，点击重试');
    // The failure must leave the ten rows already loaded in place.
    await expect(rows(frame)).toHaveCount(10);
    await footer(frame).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(rows(frame)).toHaveCount(20);
    await expect(footer(frame)).toHaveText('上拉加载');
    // The failed page is asked for again: the counter moves on only after a success, otherwise
    // page 3 would follow and ten rows would be skipped.
    expect(await pagesAsked(harness.serviceUrl)).toEqual(['1', '2', '2']);
  });

  test('after a failed page a pull-up asks for the same page again', async ({ harness }) => {
    const frame = await openList(harness, 'ios');
    await expect(rows(frame)).toHaveCount(10);
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: LIST,
      body: { errorCode: 500, errorMsg: '服务繁忙' },
      times: 1,
    });
    await pullUp(harness, frame);
    await expect(footer(frame)).toHaveText('加载失败，点击重试');
    // The helper expects the release text during the pull, so this also shows that the failure
    // text gives way to it once the finger pulls again.
    await pullUp(harness, frame);
    await expect(rows(frame)).toHaveCount(20);
    await expect(footer(frame)).toHaveText('上拉加载');
    expect(await pagesAsked(harness.serviceUrl)).toEqual(['1', '2', '2']);
  });

  test('a failed first load gives the empty view without a footer; a pull-down loads the list', async ({
    harness,
  }) => {
    // Here the HTTP status itself fails and the body is no JSON, unlike the tests above, where the
    // error sits in a well-formed answer. It applies once, so the later pull-down gets the
    // ordinary list.
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: LIST,
      status: 502,
      body: 'bad gateway',
      times: 1,
    });
    const frame = await openList(harness, 'ios');
    await expect(frame.getByTestId('empty-view')).toBeVisible();
    await expect(frame.getByText('没有数据')).toBeVisible();
    await expect(footer(frame)).toHaveCount(0);
    await swipe(harness.page, 180, 200, 420);
    await expect(rows(frame)).toHaveCount(10);
    await expect(footer(frame)).toHaveText('上拉加载');
  });

  test('an empty list shows the empty view and offers no load-more', async ({ harness }) => {
    await answerList(harness.serviceUrl, []);
    const frame = await openList(harness, 'android');
    await expect(frame.getByTestId('empty-view')).toBeVisible();
    await expect(footer(frame)).toHaveCount(0);
  });

  test('"KJSTurnToPage" with the page "Remind" opens the list over the current page', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, 'android', '/mine') });
    await expect(frame.locator('[data-mine-layout]')).toBeVisible();
    // The host's message is a JSON string with the page name nested under custom, and it comes in
    // while another page is showing.
    await callModule(harness.page, 'KJSTurnToPage', '{"custom":{"page":"Remind"}}');
    await expect(frame.getByTestId('notification-center')).toBeVisible();
    await expect(rows(frame)).toHaveCount(10);
    // The report to the host comes on its own time, so it is polled. Only the latest entry is
    // compared, because opening the tab shell may have reported views of its own.
    await expect
      .poll(async () => (await customsOf(harness.page, 'inAndOutView')).slice(-1))
      .toEqual([{ route: '/remoteNotificationCenter', isIn: true }]);
    // its back arrow comes back to the tab shell
    await frame.getByRole('button', { name: '返回' }).first().click();
    await expect(frame.getByTestId('notification-center')).toHaveCount(0);
  });
});

test.describe('the notification detail', () => {
  test.beforeEach(async ({ harness }) => {
    await standInControl(harness.serviceUrl).reset();
  });

  test('opening an unread one marks it read once; the list loses its dot', async ({ harness }) => {
    const frame = await openList(harness, 'ios');
    // A locator is looked up again at each use, so this one also shows the row's state after the
    // way back from the detail page.
    const first = rows(frame).first();
    await expect(first).toHaveAttribute('data-read', 'unread');
    await expect(first.getByTestId('unread-dot')).toBeVisible();
    await first.click();
    const detail = frame.getByTestId('notification-detail');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading', { name: '消息详情' })).toBeVisible();
    await expect(detail.getByTestId('notification-greeting')).toHaveText('亲爱的小明:');
    await expect(detail.getByTestId('notification-body')).toHaveText(
      '上课提醒：今晚 19:00 的外教课。请家长留意，如有疑问请联系班主任。',
    );
    await expect(detail.getByTestId('notification-signature')).toHaveText('Lily 老师');
    // A visible detail page does not prove that the read request has been logged yet, hence the
    // poll.
    await expect.poll(async () => (await requestsTo(harness.serviceUrl, READ)).length).toBe(1);
    // Takes the value of id but just the name of other fields: the pairs id=5023 and source=…
    // become ['5023', 'source']. That fixes the order and rules out a third field, while leaving
    // the value of source open.
    expect(
      (await requestsTo(harness.serviceUrl, READ))[0]!.form.map(([k, v]) => (k === 'id' ? v : k)),
    ).toEqual(['5023', 'source']);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await expect(first).toHaveAttribute('data-read', 'read');
    await expect(first.getByTestId('unread-dot')).toHaveCount(0);
    await first.click();
    await expect(frame.getByTestId('notification-detail')).toBeVisible();
    await frame.getByTestId('notification-detail').getByRole('button', { name: '返回' }).click();
    // The row was already read when it was opened the second time, so the count stays at 1.
    expect((await requestsTo(harness.serviceUrl, READ)).length).toBe(1);
  });

  test('attachments in order, only http and https ones, the body as plain text; the column scrolls', async ({
    harness,
  }) => {
    // The markup must come out as visible characters, and 120 repeats of a six-character sentence
    // make the column taller than the phone, which the scroll check further down depends on.
    const body = `<b>粗体</b><img src="x" onerror="window.__injected=1">\n${'很长的正文。'.repeat(120)}`;
    // Seven attachments go in and four come out: the picture, the sound, the video and the second
    // sound. The two with other schemes are dropped despite their media endings, and so is the
    // PDF.
    await answerList(harness.serviceUrl, [
      record(
        harness.serviceUrl,
        '9001',
        [
          `${MEDIA}/timetable.png`,
          `${MEDIA}/song.wav`,
          'javascript:alert(1)//x.mp4',
          `${MEDIA}/lesson.mp4`,
          'file:///etc/passwd.png',
          `${MEDIA}/reading.mp3`,
          `${MEDIA}/delivery.pdf`,
        ],
        { msgtxt: body, receiver: '' },
      ),
    ]);
    const frame = await openList(harness, 'android');
    await rows(frame).first().click();
    const detail = frame.getByTestId('notification-detail');
    await expect(detail.getByTestId('notification-greeting')).toHaveText('亲爱的学员');
    // Playwright folds white space when it compares text, so the line break is expected as a
    // space. With useInnerText off it reads textContent, which does not depend on layout.
    await expect(detail.getByTestId('notification-body')).toHaveText(body.replace('\n', ' ').trim(), {
      useInnerText: false,
    });
    expect(await detail.getByTestId('notification-body').locator('b, img').count()).toBe(0);
    // The onerror handler in the body would have set this flag if the picture had become a real
    // element.
    expect(
      await frame.evaluate(() => (window as unknown as { __injected?: number }).__injected),
    ).toBeUndefined();
    // The count retries until the blocks are there; the order below is read just once and relies
    // on that.
    await expect(detail.locator('[data-attachment]')).toHaveCount(4);
    expect(
      await detail
        .locator('[data-attachment]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-attachment'))),
    ).toEqual(['img', 'audio', 'video', 'audio']);
    // both audio views hold both addresses: "下一首" is on in each
    for (const view of await detail.getByTestId('qx-audio-player').all()) {
      await expect(view.getByRole('button', { name: '下一首' })).toBeEnabled();
      await expect(view.getByRole('button', { name: '上一首' })).toBeDisabled();
    }
    const scroller = detail.getByTestId('notification-detail-scroll');
    // Without this check the scroll below would prove nothing, as a column that fits would show
    // its last block anyway.
    const [scrollHeight, clientHeight] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(detail.locator('[data-attachment="audio"]').last()).toBeInViewport();
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('detail-android.png') });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} the video block opens the player with the address, an empty title and type "2"`, async ({
      harness,
    }) => {
      await answerList(harness.serviceUrl, [record(harness.serviceUrl, '9002', [`${MEDIA}/lesson.mp4`])]);
      const frame = await openList(harness, platform);
      await rows(frame).first().click();
      const detail = frame.getByTestId('notification-detail');
      // The still picture's address is the video's own address with a suffix, whereas the player
      // further down must get the address without it.
      await expect(detail.getByTestId('attachment-video-frame')).toHaveAttribute(
        'src',
        `${harness.serviceUrl}${MEDIA}/lesson.mp4?vframe/jpg/offset/2/h/960/`,
      );
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`detail-video-${platform}.png`) });
      await detail.getByRole('button', { name: '播放视频' }).click();
      const player = frame.getByTestId('qx-player');
      await expect(player).toBeVisible();
      // The length can be shown only after the video's metadata has loaded, so this covers more
      // than the player's frame.
      await expect(player.getByTestId('qx-player-duration')).toHaveText('00:04');
      await expect(frame.locator('[data-route="/qxPlayerView"] video')).toHaveAttribute(
        'src',
        `${harness.serviceUrl}${MEDIA}/lesson.mp4`,
      );
      // The order counts: the detail page is reported as left before the player is reported as
      // entered. The type is the string "2", not a number.
      await expect
        .poll(async () => (await customsOf(harness.page, 'inAndOutView')).slice(-2))
        .toEqual([
          { route: '/remoteNotificationCenterDetail', isIn: false },
          { route: '/qxPlayerView', type: '2', isIn: true },
        ]);
    });
  }
});
