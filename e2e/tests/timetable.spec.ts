/*
 * Checks the lesson lists of the timetable against a service whose answers can be replaced:
 * paging, reloading, failures, empty lists and the counts in the tab titles. Many checks pair the
 * cards drawn in the frame with the page numbers the service was asked for, so a needless request
 * shows even when the list looks right. A list loads when its tab is first shown, pull-ups add
 * pages, and pull-downs or the host's 'kRefreshCourseList' start again at page 1. A replaced
 * answer has to be set before the action whose request should get it.
 */
import {
  CAN_BOOK,
  COMPLETED,
  cards,
  footer,
  lessonIds,
  listTab,
  MAKE_UP,
  NOW,
  openTimetable,
  override,
  PENDING,
  PLATFORMS,
  pagesAsked,
  phoneShot,
  pullDown,
  pullUp,
  resetService,
  servicePage,
  setServiceClock,
} from './courseSupport.ts';
import { expect, test } from './fixtures.ts';
import { callModule, hostArguments, hostMethods } from './hostWindow.ts';

// The fixed time zone keeps times drawn by the browser the same on machines set to other zones.
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ harness }) => resetService(harness.serviceUrl));

/**
 * Limited to the timetable's own bar, because the shell around it has elements with the role "tab"
 * too.
 */
const tabs = (frame: import('@playwright/test').Frame) => frame.locator('.hv-curriculum-tabs [role="tab"]');

for (const platform of PLATFORMS) {
  test.describe(`the timetable on ${platform}`, () => {
    test('asks the host three things at start, counts its tabs, and books lessons through the host', async ({
      harness,
    }) => {
      const frame = await openTimetable(harness, { platform });
      const pending = listTab(frame, 'waittingClass');
      await expect(cards(pending)).toHaveCount(20);
      // startsWith is case-sensitive, so a call such as 'kCheckUpdate' is not caught. The list is
      // compared in the order of the calls.
      expect(
        (await hostMethods(harness.page)).filter((m) => m.startsWith('check') || m === 'getUserConfig'),
      ).toEqual(['checkAudioPermission', 'checkCameraPermission', 'getUserConfig']);
      // A single 'null' in the list shows two things: the argument text is 'null', and the call
      // was made just once.
      for (const method of ['checkAudioPermission', 'checkCameraPermission', 'getUserConfig'])
        expect(await hostArguments(harness.page, method)).toEqual(['null']);
      // the tab never shown has its bare word and has not loaded
      await expect(tabs(frame)).toHaveText(['待上课 (45)', '已完课']);
      expect(await pagesAsked(harness.serviceUrl, COMPLETED)).toEqual([]);
      await expect(tabs(frame).first()).toHaveAttribute('aria-selected', 'true');

      const choose = pending.getByRole('button', { name: '选课(剩余12课时)' });
      await expect(choose).toBeVisible();
      // the last card keeps clear of the floating button
      const lastGap = await cards(pending)
        .last()
        .evaluate((el) => getComputedStyle(el).marginBottom);
      // 80px goes with the floating button; without it the last card has 10px, as checked for the
      // user who cannot book.
      expect(lastGap).toBe('80px');
      await phoneShot(harness.page, test.info().outputPath(`timetable-${platform}.png`));
      await choose.click();
      await expect.poll(() => hostArguments(harness.page, 'gotoBookCourse')).toEqual(['null']);

      await tabs(frame).nth(1).click();
      const completed = listTab(frame, 'afterClass');
      await expect(cards(completed)).toHaveCount(20);
      // The count of a tab comes with its first load: 23 appears now, while the 45 of the other
      // tab stays.
      await expect(tabs(frame)).toHaveText(['待上课 (45)', '已完课 (23)']);
      await expect(completed.getByRole('button', { name: /选课/ })).toHaveCount(0);
      await phoneShot(harness.page, test.info().outputPath(`timetable-completed-${platform}.png`));
    });

    test('pages by pull-up: 20, 20, 5, then "没有更多数据了"; a failed page is retried by a tap', async ({
      harness,
    }) => {
      const frame = await openTimetable(harness, { platform });
      const pending = listTab(frame, 'waittingClass');
      await expect(cards(pending)).toHaveCount(20);
      await expect(footer(pending)).toHaveText('上拉加载');

      // The callback runs with the pull still held, when the footer asks to let go; the next page
      // is loaded on release.
      await pullUp(harness.page, pending, async () => {
        await expect(footer(pending)).toHaveText('松开加载更多');
      });
      await expect(cards(pending)).toHaveCount(40);
      await expect(footer(pending)).toHaveText('上拉加载');

      // The failure is spent on a single request, so the retry of page 3 gets the service's normal
      // answer.
      await override(harness.serviceUrl, { path: PENDING, status: 500, times: 1 });
      await pullUp(harness.page, pending);
      await expect(footer(pending)).toHaveText('加载失败，点击重试');
      await expect(cards(pending)).toHaveCount(40);
      await phoneShot(harness.page, test.info().outputPath(`timetable-failed-page-${platform}.png`));
      await pending.getByRole('button', { name: '加载失败，点击重试' }).click();
      await expect(cards(pending)).toHaveCount(45);
      await expect(footer(pending)).toHaveText('没有更多数据了');

      await pullUp(harness.page, pending);
      // Page 3 stands twice, once failed and once retried. The last pull-up asks for no fourth
      // page, since the 45 lessons are complete: 20 + 20 + 5.
      expect(await pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '2', '3', '3']);
      // 45 cards could still hold repeats, so the distinct ids are counted as well.
      const ids = await lessonIds(pending);
      expect(new Set(ids).size).toBe(45);
    });

    test('after a failed page a pull-up asks for the same page again', async ({ harness }) => {
      const frame = await openTimetable(harness, { platform });
      const pending = listTab(frame, 'waittingClass');
      await expect(cards(pending)).toHaveCount(20);
      await override(harness.serviceUrl, { path: PENDING, status: 500, times: 1 });
      await pullUp(harness.page, pending);
      await expect(footer(pending)).toHaveText('加载失败，点击重试');

      await pullUp(harness.page, pending, async () => {
        await expect(footer(pending)).toHaveText('松开加载更多');
      });
      await expect(cards(pending)).toHaveCount(40);
      await expect(footer(pending)).toHaveText('上拉加载');
      // The failed request does not move the page number on: 2 is asked for again, not 3, so
      // lessons 21 to 40 are not skipped.
      expect(await pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '2', '2']);
      expect(new Set(await lessonIds(pending)).size).toBe(40);
    });

    test('a pull-down reloads the list from its first page, and says when it failed', async ({ harness }) => {
      const frame = await openTimetable(harness, { platform });
      const completed = listTab(frame, 'afterClass');
      await tabs(frame).nth(1).click();
      await expect(cards(completed)).toHaveCount(20);
      // The second page makes 23 cards, so the fall to 20 after the reload shows that the list was
      // started afresh.
      await pullUp(harness.page, completed);
      await expect(cards(completed)).toHaveCount(23);

      const header = completed.locator('[data-refresh-view="header"]');
      await pullDown(harness.page, completed, async () => {
        await expect(header).toHaveText('松开加载更多');
      });
      await expect(header).toHaveText('加载成功');
      await expect(cards(completed)).toHaveCount(20);
      // the header closes after its 600 ms
      await expect(header).toHaveText('下拉刷新');

      // The failure is told by errorCode in the body here, with no HTTP status set, unlike the 500
      // in the paging tests.
      await override(harness.serviceUrl, {
        path: COMPLETED,
        body: { errorCode: 500, errorMsg: '服务繁忙' },
        times: 1,
      });
      await pullDown(harness.page, completed);
      await expect(header).toHaveText('加载失败');
      // A failed reload leaves the empty view in place of the 20 lessons, whereas a failed further
      // page keeps the cards already drawn.
      await expect(completed.getByText('您的宝贝还没有课程~')).toBeVisible();
      expect(await pagesAsked(harness.serviceUrl, COMPLETED)).toEqual(['1', '2', '1', '1']);
    });
  });
}

test('a user who cannot book has three tabs, no choose-lessons button and no cancel link', async ({
  harness,
}) => {
  // Set before opening, so that the timetable already starts with this answer. Without a "times"
  // it is not limited to one request.
  await override(harness.serviceUrl, {
    path: CAN_BOOK,
    body: { errorCode: 0, errorMsg: 'ok', data: { can_book_cls: false, current_left_cls_nums: '0' } },
  });
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(20);
  await expect(tabs(frame)).toHaveText(['待上课 (45)', '已完课', '待补课']);
  await expect(pending.getByRole('button', { name: /选课/ })).toHaveCount(0);
  await expect(pending.getByRole('button', { name: '取消课程' })).toHaveCount(0);
  const lastGap = await cards(pending)
    .last()
    .evaluate((el) => getComputedStyle(el).marginBottom);
  expect(lastGap).toBe('10px');

  await tabs(frame).nth(2).click();
  const makeUp = listTab(frame, 'willMakeVexaro');
  await expect(cards(makeUp)).toHaveCount(6);
  await expect(tabs(frame).nth(2)).toHaveText('待补课 (6)');
  // no oral practice and no main button on the make-up tab
  await expect(makeUp.locator('[data-pelko]')).toHaveCount(0);
  await expect(makeUp.locator('.hv-course-card-main')).toHaveCount(0);
  expect(await pagesAsked(harness.serviceUrl, MAKE_UP)).toEqual(['1']);
});

test('no lessons: the empty view with its picture, and the title without a count', async ({ harness }) => {
  await override(harness.serviceUrl, {
    path: PENDING,
    body: {
      errorCode: 0,
      errorMsg: 'ok',
      data: { total: 0, page: 1, page_size: 20, total_page: 0, result: [] },
    },
  });
  const frame = await openTimetable(harness, { platform: 'ios' });
  const pending = listTab(frame, 'waittingClass');
  const empty = pending.getByTestId('course-empty');
  await expect(empty.getByText('您的宝贝还没有课程~')).toBeVisible();
  // The size can be right even for a picture that failed to load, so naturalWidth above 0 is
  // needed to show that it was decoded.
  const picture = await empty.locator('img').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.width, r.height, (el as HTMLImageElement).naturalWidth > 0];
  });
  expect(picture).toEqual([140, 135, true]);
  // Playwright trims white space when it compares a text given as a string, so the blank at the
  // end is not what is tested; the absence of a count such as '(0)' is.
  await expect(tabs(frame).first()).toHaveText('待上课 ');
  await expect(footer(pending)).toHaveCount(0);
  await phoneShot(harness.page, test.info().outputPath('timetable-empty.png'));
});

test('"kRefreshCourseList" reloads only the tabs shown so far, and none of a timetable that has gone', async ({
  harness,
}) => {
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(20);
  expect(await callModule(harness.page, 'kRefreshCourseList', 'null')).toBeDefined();
  await expect.poll(() => pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '1']);
  await expect(cards(pending)).toHaveCount(20);
  expect(await pagesAsked(harness.serviceUrl, COMPLETED)).toEqual([]);

  await tabs(frame).nth(1).click();
  await expect(cards(listTab(frame, 'afterClass'))).toHaveCount(20);
  // the timetable is not the shell's tab shown now: its list tabs still reload
  await frame.locator('.qx-tab > [role="tablist"]').getByRole('tab', { name: '我的' }).click();
  await callModule(harness.page, 'kRefreshCourseList', 'null');
  // The two lists reload by separate requests, which may arrive in either order, so each record is
  // polled for itself.
  await expect.poll(() => pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '1', '1']);
  await expect.poll(() => pagesAsked(harness.serviceUrl, COMPLETED)).toEqual(['1', '1']);

  // a restart at the home page: the old timetable's handlers are gone with it
  await callModule(harness.page, 'runRoute', '{"custom":{"route":"/homePage","isInitial":true}}');
  // Once the old timetable has left the document, the next call cannot catch it on its way out.
  await expect(frame.locator('.hv-curriculum')).toHaveCount(0);
  await callModule(harness.page, 'kRefreshCourseList', 'null');
  // A request that must not come cannot be waited for, so 300 ms are given for it to show up; the
  // counts then stay at 3 and 2.
  await frame.waitForTimeout(300);
  expect(await pagesAsked(harness.serviceUrl, PENDING)).toHaveLength(3);
  expect(await pagesAsked(harness.serviceUrl, COMPLETED)).toHaveLength(2);
});

test('overlapping loads never show a lesson twice', async ({ harness }) => {
  await setServiceClock(harness.serviceUrl, NOW);
  // The service's own pages are fetched to be sent back later as delayed answers. The reset has to
  // come after them, so that the test's own two requests do not count among the 4 expected below.
  const firstPage = await servicePage(harness.serviceUrl, PENDING);
  const secondPage = await servicePage(harness.serviceUrl, PENDING, 2);
  await resetService(harness.serviceUrl);
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(20);
  // a pull-down whose answer comes late, a host reload meanwhile, and another one
  await override(harness.serviceUrl, { path: PENDING, body: firstPage, delayMs: 1500, times: 1 });
  await pullDown(harness.page, pending);
  await callModule(harness.page, 'kRefreshCourseList', 'null');
  await callModule(harness.page, 'kRefreshCourseList', 'null');
  // One from opening, one from the pull-down and two from the host. The delayed answer is meant
  // for the pull-down, which asks first; the reloads overtake it.
  await expect.poll(() => pagesAsked(harness.serviceUrl, PENDING)).toHaveLength(4);
  await expect(cards(pending)).toHaveCount(20);
  // the late answer has come too
  await frame.waitForTimeout(1700);
  await expect(cards(pending)).toHaveCount(20);
  expect(new Set(await lessonIds(pending)).size).toBe(20);

  // a pull-up whose page comes late, then a host reload: the new list has its first page only
  await override(harness.serviceUrl, { path: PENDING, body: secondPage, delayMs: 1000, times: 1 });
  await pullUp(harness.page, pending);
  // The page must be on its way before the host reloads, or the two loads would not overlap.
  await expect(footer(pending)).toHaveAttribute('data-status', 'loading');
  await callModule(harness.page, 'kRefreshCourseList', 'null');
  // 1300 ms outlast the delay of 1000. If the late second page were still added, 40 cards would be
  // there instead of 20.
  await frame.waitForTimeout(1300);
  await expect(cards(pending)).toHaveCount(20);
  expect(new Set(await lessonIds(pending)).size).toBe(20);
});
