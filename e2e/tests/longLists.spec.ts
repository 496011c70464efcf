// Lists far longer than a page: the timetable's list tab and the notification list draw their first
// items at once and the rest as they come near, in tasks that never hold the page for long.
import type { Frame, Locator, Page } from '@playwright/test';
import { defaultCourseSeed, lessonRecord, standInControl } from '@qx/service';
import {
  cards,
  footer,
  listTab,
  NOW,
  openTimetable,
  override,
  PENDING,
  pagesAsked,
  pullDown,
  pullUp,
  resetService,
} from './courseSupport.ts';
import { expect, test } from './fixtures.ts';
import { hostMethods } from './hostWindow.ts';
import { startup } from './personalCentreSupport.ts';

test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ harness }) => resetService(harness.serviceUrl));

const HUGE = 10_000;

/**
 * Records every long task in every frame. A frame's own tasks are named "self": those of the module
 * frame are the module's; the harness around it (the stand-in host and its console) runs on the same
 * event loop, but its tasks are the stand-in host's.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own: number[] = [];
    (window as unknown as { ownLongTasks: number[] }).ownLongTasks = own;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'self') own.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longestOwnTask = (frame: Frame) =>
  frame.evaluate(() => Math.max(0, ...(window as unknown as { ownLongTasks: number[] }).ownLongTasks));

const elementCount = (frame: Frame) => frame.evaluate(() => document.getElementsByTagName('*').length);

/** Scrolls `scroller` to its end. */
const toEnd = (scroller: Locator) =>
  scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

/** `count` lessons of the pending tab, the way the service lists them, starting over the coming days. */
function lessons(count: number, firstId = 1) {
  const start = Math.floor(NOW / 1000) + 86_400;
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    begin_time: start + i * 3600,
    status: '1',
    can_enter_class: false,
    can_cancel_class: 0,
    comment_status: 0,
    materials: { cname: `少儿英语 Level ${(i % 6) + 1}`, mname: `Unit ${(i % 12) + 1}`, cover: '' },
    teacher: { nickname: 'Anna', main_page_url: '' },
  }));
}

const lessonPage = (result: unknown[], total = result.length) => ({
  errorCode: 0,
  errorMsg: 'ok',
  data: { total, page: 1, page_size: 20, total_page: 1, result },
});

test.describe('a list tab far longer than a page', () => {
  test(`${HUGE} lessons in one answer: the first at once, the rest as they come near`, async ({
    harness,
  }) => {
    await override(harness.serviceUrl, { path: PENDING, body: lessonPage(lessons(HUGE)) });
    await watchLongTasks(harness.page);
    const frame = await openTimetable(harness, { platform: 'android' });
    const pending = listTab(frame, 'waittingClass');
    await expect(pending.locator('.hv-course-card[data-lesson="1"]')).toBeVisible();
    await expect(pending.locator('.hv-course-card[data-lesson="1"] .hv-course-card-cname')).toHaveText(
      '少儿英语 Level 1',
    );
    const first = await cards(pending).count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(200);
    expect(await elementCount(frame)).toBeLessThan(10_000);
    // the footer waits until every lesson is drawn
    await expect(footer(pending)).toHaveCount(0);

    const scroller = pending.locator('.hv-ctab-scroll');
    for (let round = 0; round < 3; round++) {
      const drawn = await cards(pending).count();
      await toEnd(scroller);
      await expect.poll(() => cards(pending).count()).toBeGreaterThan(drawn);
    }
    expect(await cards(pending).count()).toBeLessThan(1000);
    // pulled down, the reloaded list starts again with its first lessons only
    await pullDown(harness.page, pending);
    await expect.poll(() => pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '1']);
    await expect(pending.locator('[data-refresh-view="header"]')).toHaveText('加载成功');
    await expect(cards(pending)).toHaveCount(first);
    expect(await longestOwnTask(frame)).toBeLessThan(1000);
  });

  test(`${HUGE} lessons as the service writes them (about 25 MB): no task of the module's reaches 1 s`, async ({
    harness,
  }) => {
    // the stand-in's own record of a lesson, with every nested record, so the answer and its log
    // lines are as large as the service's would be
    const record = lessonRecord(
      defaultCourseSeed.pending[0]!,
      NOW,
      (path) => `${harness.serviceUrl}/site${path}`,
    );
    const result = Array.from({ length: HUGE }, (_, i) => ({ ...record, id: i + 1 }));
    expect(JSON.stringify(result).length).toBeGreaterThan(20_000_000);
    await override(harness.serviceUrl, { path: PENDING, body: lessonPage(result) });
    await watchLongTasks(harness.page);
    const frame = await openTimetable(harness, { platform: 'android' });
    const pending = listTab(frame, 'waittingClass');
    await expect(pending.locator('.hv-course-card[data-lesson="1"]')).toBeVisible();
    expect(await cards(pending).count()).toBeLessThan(200);
    // the answer is logged and handed to the host ("kDownloadMaterialInWifi") by now
    await expect
      .poll(async () => (await hostMethods(harness.page)).includes('kDownloadMaterialInWifi'))
      .toBe(true);
    expect(await longestOwnTask(frame)).toBeLessThan(1000);
  });

  test('a list longer than what is drawn offers its footer once every lesson is drawn, then loads more', async ({
    harness,
  }) => {
    // the newest override answers first: 60 lessons on the first page, then 20 more
    await override(harness.serviceUrl, { path: PENDING, body: lessonPage(lessons(20, 61), 80), times: 1 });
    await override(harness.serviceUrl, { path: PENDING, body: lessonPage(lessons(60), 80), times: 1 });
    const frame = await openTimetable(harness, { platform: 'ios' });
    const pending = listTab(frame, 'waittingClass');
    await expect(cards(pending).first()).toBeVisible();
    await expect(footer(pending)).toHaveCount(0);
    await toEnd(pending.locator('.hv-ctab-scroll'));
    await expect(cards(pending)).toHaveCount(60);
    await expect(footer(pending)).toHaveText('上拉加载');
    await pullUp(harness.page, pending);
    await expect(cards(pending)).toHaveCount(80);
    expect(await pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '2']);
  });
});

const NOTIFICATIONS = '/KQV1/Notification/lists';

test.describe('a notification list far longer than a page', () => {
  test(`${HUGE} notifications in one answer: the first at once, the rest as they come near`, async ({
    harness,
  }) => {
    const data = Array.from({ length: HUGE }, (_, i) => ({
      id: String(i + 1),
      scene: String((i % 4) + 1),
      title: `消息 ${i + 1}`,
      read_state: i % 3 === 0 ? '0' : '1',
      create_time: '2024-06-01 09:00:00',
      msgtxt: `正文 ${i + 1}`,
      receiver: '小红',
      attachments: [],
    }));
    await standInControl(harness.serviceUrl).override({
      method: 'POST',
      path: NOTIFICATIONS,
      body: { errorCode: 0, errorMsg: 'ok', data },
      times: 1,
    });
    await watchLongTasks(harness.page);
    const frame = await harness.open({
      platform: 'android',
      startup: startup(harness.serviceUrl, 'android', '/remoteNotificationCenter'),
    });
    const rows = frame.getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText('消息 1');
    const first = await rows.count();
    expect(first).toBeLessThan(200);
    expect(await elementCount(frame)).toBeLessThan(10_000);
    await expect(frame.getByTestId('load-more-footer')).toHaveCount(0);

    const scroller = frame.locator('.qx-refresh-list');
    for (let round = 0; round < 3; round++) {
      const drawn = await rows.count();
      await toEnd(scroller);
      await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    }
    expect(await rows.count()).toBeLessThan(1000);
    expect(await longestOwnTask(frame)).toBeLessThan(1000);
  });
});
