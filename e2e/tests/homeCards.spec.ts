// The home screen's own cards: the oral-practice card by state, the feedback notice, and the
// animation-practice themes with their unit list.

import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { askedPaths, closeNotice, homeStartup, layerRoutes, override, ZUMO88 } from './homeSupport.ts';
import {
  backButton,
  callModule,
  consoleLines,
  EMPTY_MESSAGE,
  hostArguments,
  messageTextWithCustom,
} from './hostWindow.ts';

const ORAL = '/KQV1/PcStudents/getLastUnfinishedPelkoLesson';
/**
 * This path and the one for the units serve twice: to replace the service's answer and to count in
 * its log how often the module asked.
 */
const FEEDBACK = '/KQV1/CustomerVoice/getRecentAppMessage';
const UNITS = '/KQV1/PcStudents/listCartoonUnit';

test.beforeEach(async ({ harness }) => {
  // A plain reset leaves the feedback notice in the service's answers. Tests that work on the home
  // screen below it therefore call `closeNotice` first.
  await standInControl(harness.serviceUrl).reset();
});

/**
 * `isCurrentDay` decides how the date is worded. With 1 the card shows "(今日)"; with 0 it shows
 * "(6月13日)", built from `month` and `day`. Both fields are filled in either case, so the flag
 * alone makes the difference.
 */
const dateInfo = (isCurrentDay: number) => ({
  week: '周四',
  month: '6',
  day: '13',
  isCurrentDay,
  slotTimeStart: '18:30',
  slotTimeEnd: '18:55',
});
/**
 * The lesson and the introduction share this shape and differ in title and link, so the title on
 * the card reveals which of the two was used.
 */
const page = (title: string, bookClsUrl: string, isCurrentDay = 1) => ({
  material: {
    cover: '/site/home/pictures/cover-family.svg',
    title,
    cateName: 'Pelko口语',
    subCateName: 'Level 3',
    unitName: 'Unit 5',
  },
  bookClsUrl,
  dateInfo: dateInfo(isCurrentDay),
});
/**
 * The introduction is included by default in every state. That way "Lesson five" in states 2, 3
 * and 4 shows that the state picks the source, not the mere presence of `introInfo`. With `intro`
 * false the key is left out altogether.
 */
const oral = (state: number, { intro = true, isCurrentDay = 1 } = {}) => ({
  errorCode: 0,
  data: [
    {
      kqMid: 1,
      state,
      classInfo: page('Lesson five', 'https://pelko.example/book', isCurrentDay),
      ...(intro ? { introInfo: page('Unlock Pelko', 'https://pelko.example/intro') } : {}),
    },
  ],
});

test.describe('the oral-practice card', () => {
  // Each row gives a test name, the service's answer and what the card should show. A date is
  // expected in state 3 alone, the hint in state 2 alone and the introduction's title in state 900
  // alone. State 4 stands for a state without a button text: the card still appears, with its
  // button empty.
  for (const [name, body, expected] of [
    [
      'state 2: the hint, "去预约", no date',
      oral(2),
      { hint: true, button: '去预约', date: null, lesson: 'Lesson five' },
    ],
    [
      'state 3 today: "去上课" and the date of today',
      oral(3),
      { hint: false, button: '去上课', date: '周四   (今日)   18:30-18:55', lesson: 'Lesson five' },
    ],
    [
      'state 3 another day: the month and day',
      oral(3, { isCurrentDay: 0 }),
      { hint: false, button: '去上课', date: '周四   (6月13日)   18:30-18:55', lesson: 'Lesson five' },
    ],
    [
      'state 900: "去解锁" and the introduction',
      oral(900),
      { hint: false, button: '去解锁', date: null, lesson: 'Unlock Pelko' },
    ],
    ['state 4: an empty button', oral(4), { hint: false, button: '', date: null, lesson: 'Lesson five' }],
  ] as const) {
    test(name, async ({ harness }) => {
      // The answer has to be replaced before the module opens, because the card is filled by the
      // first load of the home screen.
      await override(harness.serviceUrl, ORAL, body);
      const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
      await closeNotice(frame);
      const card = frame.locator('[data-home-section="oralPractice"]');
      await expect(card.locator('.hp-oral__lesson')).toHaveText(expected.lesson);
      // The count is checked in both cases, so a hint that turns up in a state that should not
      // have one fails the test as well.
      await expect(card.locator('.hp-oral__hint')).toHaveCount(expected.hint ? 1 : 0);
      if (expected.hint)
        await expect(card.locator('.hp-oral__hint')).toHaveText('课程还未完成口语练习，赶快去预约吧~');
      await expect(card.locator('.hp-oral__button-text')).toHaveText(expected.button);
      // Given a string, `toHaveText` folds runs of white space on both sides. The check therefore
      // covers the words and their order, but not that there are exactly three spaces between
      // them.
      if (expected.date) await expect(card.locator('.hp-oral__date')).toHaveText(expected.date);
      else await expect(card.locator('.hp-oral__date')).toHaveCount(0);
      // The card spans the 375-wide screen less 15 on either side: 375 − 2 × 15 = 345.
      const width = await card.locator('.hp-oral').evaluate((el) => el.getBoundingClientRect().width);
      expect(width).toBe(345);
    });
  }

  test('state 900 without the introduction: no card', async ({ harness }) => {
    await override(harness.serviceUrl, ORAL, oral(900, { intro: false }));
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    await closeNotice(frame);
    // Waiting for another section first gives the next line its meaning: a count of zero would
    // also hold on a screen that has not loaded its content yet.
    await expect(frame.locator('[data-home-section="teacher"]')).toBeVisible();
    await expect(frame.locator('[data-home-section="oralPractice"]')).toHaveCount(0);
  });

  test('on iOS the booking button opens "预约课程"; a booked lesson sends "goToPelkoClass"', async ({
    harness,
  }) => {
    // `times: 1` limits this answer to the opening load. The reload further down gets an answer of
    // its own with a booked lesson.
    await override(harness.serviceUrl, ORAL, oral(2), { times: 1 });
    // The platform is stated twice, once for the host and once in the start-up data, and the two
    // have to agree.
    const frame = await harness.open({
      platform: 'ios',
      startup: homeStartup(harness.serviceUrl, { platform: 'ios' }),
    });
    await closeNotice(frame);
    await frame.getByRole('button', { name: '去预约' }).click();
    // On iOS the module shows the web page as a layer of its own on top of the home page, so the
    // layer list grows and the title can be read inside the frame.
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/webView']);
    await expect(frame.locator('[data-route="/webView"] h1')).toHaveText('预约课程');
    await frame.locator('[data-route="/webView"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage']);

    // the reload empties the card until the new answer: now a booked lesson
    await override(harness.serviceUrl, ORAL, oral(3), { delayMs: 800, times: 1 });
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe(EMPTY_MESSAGE);
    await expect(frame.locator('[data-home-section="oralPractice"]')).toHaveCount(0);
    // The click waits until a button with this text exists, so it also waits out the delayed
    // answer. The changed text shows that the card now works from the new state.
    await frame.getByRole('button', { name: '去上课' }).click();
    await expect.poll(() => hostArguments(harness.page, 'goToPelkoClass')).toEqual(['null']);
    // A booked lesson is handed to the host, so no page is added on top of the home screen, unlike
    // the booking button above.
    expect(await layerRoutes(frame)).toEqual(['/homePage']);
  });

  test('the Zumo88 flavour has no card and no notice', async ({ harness }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
    // The textbook section belongs to this flavour alone. Once it is visible the content has
    // arrived, and the two absences below are not just a matter of checking too early.
    await expect(frame.locator('[data-home-section="textbook"]')).toBeVisible();
    await expect(frame.locator('[data-home-section="oralPractice"]')).toHaveCount(0);
    await expect(frame.getByTestId('home-feedback-notice')).toHaveCount(0);
  });
});

test.describe('the feedback notice', () => {
  test('shows once per screen, over the tab shell; neither a reload nor a tab switch brings it back', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    const notice = frame.getByTestId('home-feedback-notice');
    await expect(notice.getByRole('dialog', { name: '问题反馈通知' })).toBeVisible();
    await expect(notice.locator('.hp-feedback__headline')).toHaveText('【已处理】课程质量问题');
    // Given a list, `toHaveText` wants exactly that many rows in that order, so an extra or
    // swapped row fails too.
    await expect(notice.locator('.hp-feedback__row')).toHaveText([
      '反馈内容：上周五的课老师网络卡顿，课程没有上完。',
      '反馈回复：您好，已为您重新安排本周五 19:00 的补课，请留意上课提醒。',
      '反馈时间：2024-06-11 15:20',
    ]);
    // a tap outside does not close it
    await notice.locator('.hp-feedback__barrier').click({ position: { x: 10, y: 10 } });
    await expect(notice).toBeVisible();
    // Taken while the notice is open, so the picture shows it over the tab shell.
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('feedback-notice.png') });
    await closeNotice(frame);
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe(EMPTY_MESSAGE);
    await frame.getByRole('tab', { name: '我的' }).click();
    await frame.getByRole('tab', { name: '首页' }).click();
    await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
    // the reload has asked the content again, but never the notice
    const asked = async () => {
      // Both counts come from a single reading of the log, so the pair describes one moment and
      // cannot mix an older number with a newer one.
      const paths = await askedPaths(harness.serviceUrl);
      return [
        paths.filter((p) => p === '/KQV1/PcStudents/banners').length,
        paths.filter((p) => p === FEEDBACK).length,
      ];
    };
    // Two banner requests are the opening load and the reload; the trip to the other tab and back
    // adds none. One notice request is the one from the opening.
    await expect.poll(asked).toEqual([2, 1]);
    // Checked last, after the reload's request has been logged, so a notice brought up by the tab
    // switch would already have had time to appear.
    await expect(notice).toHaveCount(0);
  });

  test('the Android back button closes it first; the next press hands over to the host', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    const notice = frame.getByTestId('home-feedback-notice');
    await expect(notice).toBeVisible();
    const press = () => backButton(harness.page);
    await press();
    await expect(notice).toHaveCount(0);
    // The first press was used up by closing the notice, so the host has not been asked to take
    // over yet. The second press finds nothing left to close.
    expect(await hostArguments(harness.page, 'popToNative')).toEqual([]);
    await press();
    await expect.poll(() => hostArguments(harness.page, 'popToNative')).toEqual(['null']);
  });

  test('awaiting a rating: two rows and "立即评价", which opens its page over the notice on iOS', async ({
    harness,
  }) => {
    // With `remind_type` "2" the dialog gets another name and its rows come from `keyword1` and
    // `keyword2`. The `title` is not among the expected rows. The `button` field holds the address
    // to open, while the label "立即评价" is not part of the answer.
    await override(harness.serviceUrl, FEEDBACK, {
      errorCode: 0,
      data: {
        remind_type: '2',
        title: '外教课',
        keyword1: '课后服务',
        keyword2: '已完成',
        button: 'https://www.example.com/rate',
      },
    });
    const frame = await harness.open({
      platform: 'ios',
      startup: homeStartup(harness.serviceUrl, { platform: 'ios' }),
    });
    const notice = frame.getByTestId('home-feedback-notice');
    await expect(notice.getByRole('dialog', { name: '服务状态提醒' })).toBeVisible();
    await expect(notice.locator('.hp-feedback__row')).toHaveText(['服务名称：课后服务', '服务进度：已完成']);
    await notice.getByRole('button', { name: '立即评价' }).click();
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/webView']);
    // the page covers the notice, which is still there when the user comes back
    await expect(notice).toBeHidden();
    await frame.locator('[data-route="/webView"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage']);
    await expect(notice).toBeVisible();
  });

  test('without a reminder type: the fixed headline and a button without text that still opens the page', async ({
    harness,
  }) => {
    // Just the address is given, without a type, a title or keywords. The headline expected below
    // therefore cannot have come from the service.
    await override(harness.serviceUrl, FEEDBACK, {
      errorCode: 0,
      data: { button: 'https://www.example.com/fb' },
    });
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    const notice = frame.getByTestId('home-feedback-notice');
    await expect(notice.locator('.hp-feedback__headline')).toHaveText(
      '【处理中】亲爱的家长，我们已收到您的问题反馈，反馈的问题已在处理中，48小时内将有工作人员与您联系，请保持电话畅通。',
    );
    // Found by its class because it has no text to look it up by.
    await notice.locator('.hp-feedback__action').click();
    // The address reaches the host as a message here, whereas the iOS test above opens it as a
    // layer inside the module.
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([
        messageTextWithCustom({
          route: 'https://www.example.com/fb',
          h5Type: '1',
          routeType: 'web',
          h5Title: '',
        }),
      ]);
  });
});

test.describe('animation practice', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} a theme lists its units under its banner; a unit opens its practice page with the token masked in the log`, async ({
      harness,
    }) => {
      // Collecting starts before the module opens, so that what it prints from its very first line
      // is included in the checks at the end.
      const lines = consoleLines(harness.page);
      const frame = await harness.open({ platform, startup: homeStartup(harness.serviceUrl, { platform }) });
      await closeNotice(frame);
      await frame.getByRole('button', { name: '动画练习 2' }).click();
      const list = frame.getByTestId('animation-practice-list');
      // This waits for the full list. The title, the spinner and the measurements below are looked
      // at once the units are in place.
      await expect(list.locator('.hp-anim-unit')).toHaveCount(5);
      await expect(list.locator('.hp-anim-unit__title').first()).toHaveText('Unit 1 Hello! 打招呼');
      await expect(list.getByRole('progressbar')).toHaveCount(0);
      // The boxes are read in one call so that they belong to the same moment. Positions are taken
      // relative to the list itself, which cancels out the offset of a page that is still sliding:
      // both edges move by the same amount.
      const sizes = await list.evaluate((el) => {
        const header = el.querySelector('.hp-anim-practice__header')!.getBoundingClientRect();
        const card = el.querySelector('.hp-anim-unit')!.getBoundingClientRect();
        const back = el.querySelector('.hp-anim-practice__back')!.getBoundingClientRect();
        // the page may still be sliding in
        const root = el.getBoundingClientRect();
        // Rounding takes out fractions of a pixel. The back button keeps two decimals because its
        // expected width is not whole: 5 % of 375 is 18.75.
        return [
          header.height,
          Math.round(card.width),
          Math.round(card.height),
          Math.round(back.width * 100) / 100,
          Math.round(back.left - root.left),
          Math.round(back.top - root.top),
        ];
      });
      // 215 high; cards 345:110; buttons 5 % of the width, 15 from the edge, 30 from the top
      expect(sizes).toEqual([215, 345, 110, 18.75, 15, 30]);
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`animation-${platform}.png`) });

      // The ids in the address follow from what was tapped: the second theme gives 12 and its
      // third unit 1203. The token is part of the unit list's answer.
      await list.getByRole('button', { name: 'Unit 3 My Family 我的家' }).click();
      const url = `${harness.serviceUrl}/site/static-web/mobile/animation_practice/?token=stand-in-unit-token-12&theme_id=12&unit_id=1203`;
      // Android passes the address to the host with type "2". iOS opens it inside the module, so
      // there the same address is found on the iframe of the new layer, above the list.
      if (platform === 'android') {
        await expect
          .poll(() => hostArguments(harness.page, 'runRoute'))
          .toEqual([messageTextWithCustom({ route: url, h5Type: '2', routeType: 'web', h5Title: '' })]);
      } else {
        await expect
          .poll(() => layerRoutes(frame))
          .toEqual(['/homePage', '/animationPracticeList', '/webView']);
        await expect(frame.locator('[data-route="/webView"] iframe')).toHaveAttribute('src', url);
        // the page of type "2" comes with its loading curtain
        await expect
          .poll(async () => (await hostArguments(harness.page, 'inAndOutView')).at(-1))
          .toContain('"type":"2"');
      }
      // The masked line has to be found first. It proves that the address was logged at all;
      // without it the check below would also hold for an empty log.
      expect(lines).toContain(`url:${url.replace('stand-in-unit-token-12', '***')}`);
      // The lines are joined so that the token is looked for in the whole output, not just in the
      // line that reports the address.
      expect(lines.join('\n')).not.toContain('stand-in-unit-token-12');
    });
  }

  test('the refresh button asks again, but not while a request is under way; back returns home', async ({
    harness,
  }) => {
    // The first answer is held back for five seconds to leave room for two taps on refresh. It
    // applies once, so the refresh after it gets the service's own list of five units.
    await override(
      harness.serviceUrl,
      UNITS,
      { errorCode: 0, data: { code: 0, result: { token: 't', unitS: [] } } },
      { delayMs: 5000, times: 1 },
    );
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    await closeNotice(frame);
    await frame.getByRole('button', { name: '动画练习 1' }).click();
    const list = frame.getByTestId('animation-practice-list');
    const spinner = list.getByRole('progressbar');
    const asked = async () => (await askedPaths(harness.serviceUrl)).filter((p) => p === UNITS).length;
    await expect(spinner).toBeVisible();
    await list.getByRole('button', { name: '刷新' }).click();
    await list.getByRole('button', { name: '刷新' }).click();
    // still the first request: the taps were refused
    await expect(spinner).toBeVisible();
    // Counted while the spinner is still showing, so the request in the log is the one being
    // waited for.
    expect(await asked()).toBe(1);
    // an empty list: an empty panel and no spinner
    await expect(spinner).toHaveCount(0, { timeout: 10_000 });
    await expect(list.locator('.hp-anim-unit')).toHaveCount(0);
    // The same button is accepted now that no request is running, so the earlier taps were refused
    // because of their timing.
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(list.locator('.hp-anim-unit')).toHaveCount(5);
    // One opening request plus one accepted refresh make two. Had the two early taps been stored
    // up and sent later, the count would be higher.
    expect(await asked()).toBe(2);
    // The list is a layer of its own, so going back leaves the home page alone in the layer list.
    await list.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage']);
  });

  test('an answer that cannot be read: an empty panel, no spinner and "解析数据失败"', async ({
    harness,
  }) => {
    // The codes report success and the list is not empty, but its one unit has nothing beyond an
    // id that is not a number. The failure therefore arises in reading the answer and not in the
    // request.
    await override(harness.serviceUrl, UNITS, {
      errorCode: 0,
      data: { code: 0, result: { token: 't', unitS: [{ id: 'x' }] } },
    });
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    await closeNotice(frame);
    await frame.getByRole('button', { name: '动画练习 1' }).click();
    const list = frame.getByTestId('animation-practice-list');
    // The message is awaited before the two counts. No units and no spinner would also describe a
    // page that has not started loading, so these checks mean something once the reading has
    // failed.
    await expect(frame.getByText('解析数据失败')).toBeVisible();
    // A failed reading has to end the loading state too; otherwise the spinner would turn for good
    // over an empty panel.
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    await expect(list.locator('.hp-anim-unit')).toHaveCount(0);
  });
});
