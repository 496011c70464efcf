/*
 * Checks the lesson cards of the timetable's two tabs, pending and completed: their texts and
 * layout, and where each tap leads, be it the host, a page inside the app or a dialog. Each test
 * starts from a reset service, replaces single answers by path where it needs special data, opens
 * the timetable and waits until the cards are there, because most readings of a card are taken
 * once and not retried. Results are read from the page, from the calls the host received and from
 * the service's request log. Answers for the first list have to be replaced before the timetable
 * opens; token answers only before the tap that asks for one.
 */
import type { Frame, Locator } from '@playwright/test';
import {
  COMPLETED,
  card,
  cards,
  listTab,
  NOW,
  openTimetable,
  override,
  PENDING,
  PLATFORMS,
  pagesAsked,
  phoneShot,
  requests,
  resetService,
  servicePage,
  setServiceClock,
  TOKEN,
} from './courseSupport.ts';
import { expect, test } from './fixtures.ts';
import { consoleLines, customsOf, hostArguments, hostMethods, messageTextWithCustom } from './hostWindow.ts';

// Cards name weekdays, clock times and today, so the browser's time zone is pinned; on a machine
// in another zone such texts could come out differently.
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ harness }) => resetService(harness.serviceUrl));

/**
 * A text found nowhere else, so a search through the console lines can prove that the token was
 * not written out. The imported TOKEN is something different: the path that answers with it.
 */
const TOKEN_TEXT = 'tok-e2e-42';

/**
 * Index 0 is the pending tab and index 1 the completed one.
 */
const tabs = (frame: Frame) => frame.locator('.hv-curriculum-tabs [role="tab"]');

/** What a card says, part by part (null: the part is not there). */
function cardTexts(c: Locator) {
  // Runs inside the browser in one go, so all parts come from the same moment. A part that is not
  // there gives null, whereas one without text gives an empty string. Nested texts are joined
  // without a gap, which is why the expected values read like 我的任务查看任务进度0/6. The badge is an
  // image, so its alt text stands for it.
  return c.evaluate((el) => {
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      cname: text('.hv-course-card-cname'),
      mname: text('.hv-course-card-mname'),
      teacher: text('.hv-course-card-teacher'),
      time: text('.hv-course-card-time'),
      main: text('.hv-course-card-main'),
      link: text('.hv-course-card-link'),
      tasks: text('.hv-course-card-tasks-button'),
      pelko: text('[data-pelko]'),
      badge: el.querySelector('.hv-course-card-badge')?.getAttribute('alt') ?? null,
    };
  });
}

async function tokenAnswers(serviceUrl: string) {
  // Has no limit on times, so each later token request gets this token and the addresses below can
  // be compared in full.
  await override(serviceUrl, {
    path: TOKEN,
    body: { errorCode: 0, errorMsg: 'ok', data: { token: TOKEN_TEXT } },
  });
}

for (const platform of PLATFORMS) {
  test.describe(`course cards on ${platform}`, () => {
    test('the texts of a lesson today, one on another day, and their badges and blocks', async ({
      harness,
    }) => {
      const frame = await openTimetable(harness, { platform });
      const pending = listTab(frame, 'waittingClass');
      // Twenty is one full page of the list. Waiting for it matters because the texts below are
      // read just once.
      await expect(cards(pending)).toHaveCount(20);
      // A lesson of the current day shows 今天 where others show the date. The next one is on
      // Wednesday, 6 March, so today is Tuesday the 5th.
      expect(await cardTexts(card(pending, 1001))).toEqual({
        cname: '少儿英语 Level 2',
        mname: 'Unit 3 Lesson 2: My Family',
        teacher: 'Emma',
        time: '周二 (今天) 18:10~18:35',
        main: '去上课',
        link: null,
        tasks: '我的任务查看任务进度0/6',
        pelko: '尚未预约口语课立即去预约口语课',
        badge: '试听课',
      });
      expect(await cardTexts(card(pending, 1004))).toEqual({
        cname: '英语绘本阅读',
        mname: 'Reading: The Very Hungry Caterpillar',
        teacher: 'Lucas',
        time: '周三 (3月6日) 18:30~18:55',
        main: '去上课',
        link: '取消课程',
        tasks: '我的任务查看任务进度1/6',
        pelko: 'Pelko口语课 已完成Ordering Food周日 (3月3日) 18:00~18:25再练一次',
        badge: null,
      });
      // a trial lesson that is also a test lesson: the test badge; no state in its oral-practice data: no block
      expect(await cardTexts(card(pending, 1005))).toMatchObject({
        main: null,
        badge: '测试课',
        pelko: null,
      });
      // no done-flags, no micro lesson and no challenge; oral practice not yet unlocked
      expect(await cardTexts(card(pending, 1006))).toMatchObject({
        tasks: '我的任务查看任务进度0/4',
        pelko: '尚未解锁口语课点击解锁口语课',
      });
      // Measures the drawn box in CSS pixels, rounded, so padding and borders count as well as the
      // text.
      const main = await card(pending, 1001)
        .locator('.hv-course-card-main')
        .evaluate((el) => [
          Math.round(el.getBoundingClientRect().width),
          Math.round(el.getBoundingClientRect().height),
        ]);
      expect(main).toEqual([63, 23]);

      await tabs(frame).nth(1).click();
      const completed = listTab(frame, 'afterClass');
      await expect(cards(completed)).toHaveCount(20);
      // The main button reads 我的评价 or 评价课程, and the link beside it leads to the teacher's comment
      // or to the report. These lessons go through the combinations.
      expect(await cardTexts(card(completed, 2001))).toMatchObject({ main: '我的评价', link: '老师点评' });
      expect(await cardTexts(card(completed, 2002))).toMatchObject({ main: '评价课程', link: '老师点评' });
      expect(await cardTexts(card(completed, 2003))).toMatchObject({ main: '评价课程', link: '学习报告' });
      // a comment type without a teacher's comment and no report: no link
      expect(await cardTexts(card(completed, 2004))).toMatchObject({ main: '我的评价', link: null });
    });

    test('entering a class: at once without a booking, in the window with the attended class, else the dialog', async ({
      harness,
    }) => {
      // The clock is set before the list is fetched here, so that this copy of the record agrees
      // with the one the page will receive.
      await setServiceClock(harness.serviceUrl, NOW);
      const page = (await servicePage(harness.serviceUrl, PENDING)) as {
        data: { result: Array<{ id: number }> };
      };
      const record = page.data.result.find((lesson) => lesson.id === 1001)!;
      const frame = await openTimetable(harness, { platform });
      const pending = listTab(frame, 'waittingClass');
      await expect(cards(pending)).toHaveCount(20);

      await card(pending, 1001).getByRole('button', { name: '去上课' }).click();
      // The click returns before the host has been called, so the call is polled for and its
      // content compared afterwards.
      await expect.poll(() => hostArguments(harness.page, 'gotoClass')).toHaveLength(1);
      // The host receives the lesson's complete record as the service lists it, with only the id
      // exchanged: 1001 becomes 7001, the attended class. Spreading the record first leaves id at
      // its old place, which counts because the arguments are compared as text.
      expect(await hostArguments(harness.page, 'gotoClass')).toEqual([
        messageTextWithCustom({ ...record, id: 7001 }),
      ]);

      // no booking: no clock asked
      const asked = (await requests(harness.serviceUrl)).filter((r) => r.path === '/KQV1/Time/now').length;
      // The number of clock requests is taken just before this tap and must be the same after it.
      // This lesson goes to the host under its own id, 1003.
      await card(pending, 1003).getByRole('button', { name: '去上课' }).click();
      await expect.poll(() => hostArguments(harness.page, 'gotoClass')).toHaveLength(2);
      expect(((await customsOf(harness.page, 'gotoClass'))[1] as { id: number }).id).toBe(1003);
      expect((await requests(harness.serviceUrl)).filter((r) => r.path === '/KQV1/Time/now')).toHaveLength(
        asked,
      );

      // This card has a second button whose name contains 去上课, in its oral-practice block, so the
      // main one is found by its class.
      await card(pending, 1002).locator('.hv-course-card-main').click();
      const dialog = frame.getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText('提示');
      await expect(dialog).toContainText(
        '课堂将在15分钟之后开放，课前可以使用学习材料与课前预习提前进行预习哦~',
      );
      await phoneShot(harness.page, test.info().outputPath(`enter-dialog-${platform}.png`));
      await dialog.getByRole('button', { name: '好的' }).click();
      await expect(dialog).toHaveCount(0);
      await card(pending, 1002).locator('.hv-course-card-main').click();
      // The point lies near the mask's corner, beside the dialog. This dialog closes on such a
      // tap; the cancel dialog for a lesson within two hours does not.
      await frame.getByTestId('dialog-mask').click({ position: { x: 20, y: 20 } });
      await expect(dialog).toHaveCount(0);
      // the dialogs closed themselves: the timetable is still there
      await expect(cards(pending)).toHaveCount(20);
      // Still the two calls from before: neither of the dialogs sent anything to the host.
      expect(await hostArguments(harness.page, 'gotoClass')).toHaveLength(2);
    });

    test('the cancel dialog: a lesson within two hours only says so; another one is cancelled and the list reloads', async ({
      harness,
    }) => {
      // Listening starts before the timetable opens, so no line of the page is missed.
      const lines = consoleLines(harness.page);
      const frame = await openTimetable(harness, { platform });
      const pending = listTab(frame, 'waittingClass');
      await expect(cards(pending)).toHaveCount(20);
      const dialog = frame.getByRole('alertdialog');

      await card(pending, 1002).getByRole('button', { name: '取消课程' }).click();
      await expect(dialog).toContainText('两小时内课程无法取消哦');
      // With nothing to decide there is one button only. A lesson that can still be cancelled gets
      // 是 and 否.
      await expect(dialog.getByRole('button')).toHaveText(['确定']);
      // a tap beside it does not close it
      await frame.locator('.hv-card-dialog-mask').click({ position: { x: 20, y: 20 }, force: true });
      await expect(dialog).toHaveCount(1);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toHaveCount(0);

      await card(pending, 1004).getByRole('button', { name: '取消课程' }).click();
      await expect(dialog).toContainText('确定取消当前课程吗？');
      await expect(dialog.getByRole('button')).toHaveText(['是', '否']);
      await phoneShot(harness.page, test.info().outputPath(`cancel-dialog-${platform}.png`));
      await dialog.getByRole('button', { name: '否' }).click();
      await expect(dialog).toHaveCount(0);
      // Answering 否 must leave the service untouched, so no cancel request may be in the log up to
      // here.
      expect((await requests(harness.serviceUrl)).filter((r) => r.path === '/KQV1/PcClass/cancel')).toEqual(
        [],
      );

      // a refusal keeps the dialog and shows the service's message
      await override(harness.serviceUrl, {
        path: '/KQV1/PcClass/cancel',
        body: { errorCode: 400, errorMsg: '课程已开始' },
        times: 1,
      });
      await card(pending, 1004).getByRole('button', { name: '取消课程' }).click();
      await dialog.getByRole('button', { name: '是' }).click();
      await expect(frame.locator('[data-qx-toast="info"]')).toHaveText('课程已开始');
      await expect(dialog).toHaveCount(1);

      // The refusal left the dialog open, so the second attempt needs no new tap on the card. The
      // replaced answer was good for one request, and this one is accepted.
      await dialog.getByRole('button', { name: '是' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(card(pending, 1004)).toHaveCount(0);
      // The list is full again although a lesson has gone: the reloaded first page moves the next
      // lesson up. The tab's number now counts the 44 that remain.
      await expect(cards(pending)).toHaveCount(20);
      await expect(tabs(frame).first()).toHaveText('待上课 (44)');
      const cancels = (await requests(harness.serviceUrl)).filter((r) => r.path === '/KQV1/PcClass/cancel');
      // Both attempts name the same lesson, the refused one and the accepted one. Turning the
      // pairs into an object finds cid wherever it stands in the form.
      expect(cancels.map((r) => Object.fromEntries(r.form).cid)).toEqual(['1004', '1004']);
      // Page 1 was asked for twice, at opening and after the accepted cancellation; the refusal
      // caused no reload.
      expect(await pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '1']);
      await expect.poll(() => lines.includes('=====刷新过了')).toBe(true);
    });
  });
}

test('Android: ratings and comments go to the host with their maps and a fresh token, masked in the log', async ({
  harness,
}) => {
  const lines = consoleLines(harness.page);
  const frame = await openTimetable(harness, { platform: 'android' });
  await expect(cards(listTab(frame, 'waittingClass'))).toHaveCount(20);
  await tabs(frame).nth(1).click();
  const completed = listTab(frame, 'afterClass');
  await expect(cards(completed)).toHaveCount(20);
  // From here on each tap that needs a token gets the known one.
  await tokenAnswers(harness.serviceUrl);
  const site = `${harness.serviceUrl}/site`;
  const route = (path: string, title: string) => ({
    route: `${site}${path}`,
    h5Type: '1',
    routeType: 'web',
    h5Title: title,
  });

  // These three taps only open pages. 评价课程 follows separately once they have all reached the host,
  // because the host's answer to it reloads the tab, and that would replace the cards being
  // tapped.
  await card(completed, 2001).getByRole('button', { name: '我的评价' }).click();
  await card(completed, 2001).getByRole('button', { name: '老师点评' }).click();
  await card(completed, 2002).getByRole('button', { name: '老师点评' }).click();
  await expect.poll(async () => (await customsOf(harness.page, 'runRoute')).length).toBe(3);
  await card(completed, 2002).getByRole('button', { name: '评价课程' }).click();
  await expect.poll(async () => (await customsOf(harness.page, 'runRoute')).length).toBe(4);
  // Compared as complete addresses, since the order of the parameters depends on the page: token
  // before id for the rating pages, id before token for the teacher's comments. The comment page
  // also differs by lesson, courseResult for 2001 and monthResult for 2002.
  expect(await customsOf(harness.page, 'runRoute')).toEqual([
    route(`/Mobile/Other#/myEvaluation?token=${TOKEN_TEXT}&id=2001`, '我的评价'),
    route(
      `/static-web/mobile/teacher_comment/result/course/courseResult/?id=2001&token=${TOKEN_TEXT}`,
      '老师点评',
    ),
    route(
      `/static-web/mobile/teacher_comment/result/course/monthResult/?id=2002&token=${TOKEN_TEXT}`,
      '老师点评',
    ),
    route(`/Mobile/Other#/classEvaluation?token=${TOKEN_TEXT}&id=2002`, '评价课程'),
  ]);
  // the host has answered the rating page: the tab reloads
  await expect.poll(() => pagesAsked(harness.serviceUrl, COMPLETED)).toEqual(['1', '1']);
  // The reload has to be finished before the next taps, so that they do not land on cards about to
  // be replaced.
  await expect(cards(completed)).toHaveCount(20);

  const routeLines = lines.filter((line) => line.includes('runRoute'));
  // every is true for an empty list, so without this line a log with no runRoute entry would pass
  // the masking check below.
  expect(routeLines.length).toBeGreaterThan(0);
  expect(routeLines.every((line) => line.includes('token=***'))).toBe(true);
  // Searches all lines and not just those about routes: the token may not appear in any other
  // message either.
  expect(lines.some((line) => line.includes(TOKEN_TEXT))).toBe(false);

  // the study report and the teacher's page need no token
  await card(completed, 2003).getByRole('button', { name: '学习报告' }).click();
  await card(completed, 2003).getByRole('button', { name: 'Lucas' }).click();
  await expect.poll(async () => (await customsOf(harness.page, 'runRoute')).length).toBe(6);
  // The first four calls were compared above, so the slice leaves the two newest. Their addresses
  // carry no token and are relative, without the service's address in front.
  expect((await customsOf(harness.page, 'runRoute')).slice(4)).toEqual([
    route('/course/report?lesson=2003', '学习报告'),
    route('/course/teacher?name=Lucas', '老师详情'),
  ]);
});

test('iOS: the own rating through the host, rating and comments in the app; the closed rating page reloads the tab', async ({
  harness,
}) => {
  const lines = consoleLines(harness.page);
  const frame = await openTimetable(harness, { platform: 'ios' });
  await expect(cards(listTab(frame, 'waittingClass'))).toHaveCount(20);
  await tabs(frame).nth(1).click();
  const completed = listTab(frame, 'afterClass');
  await expect(cards(completed)).toHaveCount(20);
  await tokenAnswers(harness.serviceUrl);
  const site = `${harness.serviceUrl}/site`;

  // Of the three pages opened in this test, the own rating is the one that goes to the host; the
  // other two open in the app's web view.
  await card(completed, 2001).getByRole('button', { name: '我的评价' }).click();
  await expect
    .poll(() => customsOf(harness.page, 'runRoute'))
    .toEqual([
      {
        route: `${site}/Mobile/Other#/myEvaluation?token=${TOKEN_TEXT}&id=2001`,
        h5Type: '1',
        routeType: 'web',
        h5Title: '我的评价',
      },
    ]);
  expect(lines.filter((line) => line.includes('runRoute')).every((line) => line.includes('token=***'))).toBe(
    true,
  );
  expect(lines.some((line) => line.includes(TOKEN_TEXT))).toBe(false);

  // The locator is evaluated anew at each use, so it also serves for the second web page opened
  // further down.
  const webPage = frame.locator('[data-route="/webView"]');
  await card(completed, 2002).getByRole('button', { name: '评价课程' }).click();
  await expect(webPage).toHaveCount(1);
  await expect(webPage.getByRole('heading')).toHaveText('评价课程');
  await expect(webPage.locator('iframe')).toHaveAttribute(
    'src',
    `${site}/Mobile/Other#/classEvaluation?token=${TOKEN_TEXT}&id=2002`,
  );
  // Looks inside the iframe, which shows that the page has really loaded; the src attribute alone
  // would be there even if loading had failed.
  await expect(webPage.frameLocator('iframe').locator('#route')).toHaveText('评价课程');
  // On this platform going back from the web view takes the place of the host's answer: it makes
  // the completed tab load page 1 a second time.
  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(webPage).toHaveCount(0);
  await expect.poll(() => pagesAsked(harness.serviceUrl, COMPLETED)).toEqual(['1', '1']);
  await expect(cards(completed)).toHaveCount(20);

  await card(completed, 2002).getByRole('button', { name: '老师点评' }).click();
  await expect(webPage.getByRole('heading')).toHaveText('老师点评');
  await expect(webPage.locator('iframe')).toHaveAttribute(
    'src',
    `${site}/static-web/mobile/teacher_comment/result/course/monthResult/?id=2002&token=${TOKEN_TEXT}`,
  );
  // Still the single call from the own rating, so rating and comments have not gone through the
  // host.
  expect(await customsOf(harness.page, 'runRoute')).toHaveLength(1);
});

test('the task row opens the study tasks; the oral-practice block opens its page or the class', async ({
  harness,
}) => {
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(20);

  // Two buttons of this card match 去上课, the main one and the oral-practice block's. The block
  // comes later in the document, so last picks it, and the host gets openPelko and not gotoClass.
  await card(pending, 1002)
    .getByRole('button', { name: /去上课/ })
    .last()
    .click();
  await expect.poll(() => hostArguments(harness.page, 'openPelko')).toEqual(['null']);

  // The same block, not yet booked on this lesson, leads to a booking page instead. Its address
  // names the lesson and needs no token.
  await card(pending, 1001)
    .getByRole('button', { name: /尚未预约口语课/ })
    .click();
  await expect.poll(async () => (await customsOf(harness.page, 'runRoute')).length).toBe(1);
  expect(await customsOf(harness.page, 'runRoute')).toEqual([
    {
      route: `${harness.serviceUrl}/site/course/pelko-book?lesson=1001`,
      h5Type: '1',
      routeType: 'web',
      h5Title: 'Pelko口语陪练',
    },
  ]);
  // the booking page closed (the host answered): the tab reloads
  await expect.poll(() => pagesAsked(harness.serviceUrl, PENDING)).toEqual(['1', '1']);
  // Waits for the reloaded list, since the next tap goes to one of its cards.
  await expect(cards(pending)).toHaveCount(20);

  await card(pending, 1004)
    .getByRole('button', { name: /我的任务/ })
    .click();
  const detail = frame.locator('[data-route="/curriculumDetail"]');
  await expect(detail.getByRole('heading')).toHaveText('学习任务');
  // Opening the study tasks asks the host once for the replay cache's state; a second request
  // would fail here.
  expect((await hostMethods(harness.page)).filter((m) => m === 'getReplayLoadCacheStatus')).toHaveLength(1);
});

test('a cover that cannot be loaded shows the error icon in its place; a lesson without one the default cover', async ({
  harness,
}) => {
  // Replaced before the timetable opens, so the first list already holds these two lessons. One
  // points at a picture the service does not have, the other has no cover, and the two must be
  // shown differently.
  await override(harness.serviceUrl, {
    path: PENDING,
    body: {
      errorCode: 0,
      errorMsg: 'ok',
      data: {
        total: 2,
        page: 1,
        page_size: 20,
        total_page: 1,
        result: [
          {
            id: 1,
            materials: { cname: '缺封面', cover: `${harness.serviceUrl}/site/course/no-such-cover.png` },
          },
          { id: 2, materials: { cname: '无封面', cover: '' } },
        ],
      },
    },
  });
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(2);
  await expect(card(pending, 1).locator('[data-image="error"]')).toBeVisible();
  const fallback = card(pending, 2).locator('.hv-course-card-cover img');
  await expect(fallback).toHaveAttribute('data-image', 'picture');
  // A picture that failed to load has a natural width of 0, so this shows that the default cover
  // was really loaded and is more than an element in the page.
  expect(await fallback.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
});

/** The pending tab's only page: `result` as the service lists lessons. */
const answerPending = (serviceUrl: string, result: unknown[]) =>
  override(serviceUrl, {
    path: PENDING,
    body: {
      errorCode: 0,
      errorMsg: 'ok',
      data: { total: result.length, page: 1, page_size: 20, total_page: 1, result },
    },
  });

test('a lesson without a course name has no empty heading; its main button keeps its place', async ({
  harness,
}) => {
  // Spreading an empty object leaves the cname key out altogether, so lesson 3 arrives with no
  // such field. The rest is the same for all three lessons, which keeps their layouts comparable.
  const lesson = (id: number, cname?: string) => ({
    id,
    can_enter_class: true,
    materials: { ...(cname === undefined ? {} : { cname }), mname: 'Unit 1', cover: '' },
    teacher: { nickname: 'Anna' },
  });
  // The list holds exactly these lessons, and its total is taken from the array's length, so the
  // tab and the list agree.
  await answerPending(harness.serviceUrl, [lesson(1, '少儿英语 Level 2'), lesson(2, ''), lesson(3)]);
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(3);
  const headings = (lessonId: number) =>
    card(pending, lessonId).locator('h1, h2, h3, h4, h5, h6, [role="heading"]');
  // Comparing with an array also settles the number: lesson 1 has this one heading and no further
  // one.
  await expect(headings(1)).toHaveText(['少儿英语 Level 2']);
  await expect(headings(2)).toHaveCount(0);
  await expect(headings(3)).toHaveCount(0);
  // no heading anywhere in the list is empty
  const empty = await pending
    .locator('h1, h2, h3, h4, h5, h6, [role="heading"]')
    .evaluateAll((els) => els.filter((el) => (el.textContent ?? '').trim() === '').length);
  expect(empty).toBe(0);
  // Takes the right edge and the width but no vertical position, because the cards stand one below
  // the other and their tops differ anyway.
  const place = (lessonId: number) =>
    card(pending, lessonId)
      .getByRole('button', { name: '去上课' })
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [Math.round(r.right), Math.round(r.width)];
      });
  // The card with a course name sets the measure. If a missing name let the row collapse, the
  // button would move sideways or change its width on the other two.
  const named = await place(1);
  expect(await place(2)).toEqual(named);
  expect(await place(3)).toEqual(named);
});

test('a lesson without a teacher name has no button without a name; the time line keeps its place', async ({
  harness,
}) => {
  // As with the course name, an undefined nickname leaves the key out; the teacher object itself
  // stays in place.
  const lesson = (id: number, nickname?: string) => ({
    id,
    can_enter_class: true,
    materials: { cname: 'Level 2', mname: 'Unit 1', cover: '' },
    teacher: nickname === undefined ? {} : { nickname },
  });
  await answerPending(harness.serviceUrl, [lesson(1, 'Anna'), lesson(2, ''), lesson(3)]);
  const frame = await openTimetable(harness, { platform: 'android' });
  const pending = listTab(frame, 'waittingClass');
  await expect(cards(pending)).toHaveCount(3);
  await expect(card(pending, 1).getByRole('button', { name: 'Anna' })).toBeVisible();
  // Counts the buttons in the whole list that have neither text nor an aria-label, since a screen
  // reader would have nothing to announce for them.
  const nameless = await pending
    .getByRole('button')
    .evaluateAll(
      (els) =>
        els.filter((el) => (el.textContent ?? '').trim() === '' && !el.getAttribute('aria-label')).length,
    );
  expect(nameless).toBe(0);
  // Measured from the top of the card's own article, so that cards at different heights can be
  // compared: a card at 300 with its time line at 372 gives 72.
  const timeTop = (lessonId: number) =>
    card(pending, lessonId)
      .locator('.hv-course-card-time')
      .evaluate((el) =>
        Math.round(el.getBoundingClientRect().top - el.closest('article')!.getBoundingClientRect().top),
      );
  // with a name the time line sits below it; without one, where it sits when the name is empty
  expect(await timeTop(3)).toBe(await timeTop(2));
});
