// The home screen in the tab shell: its sections by flavour, the carousel, the gates, the badge, the
// host's reload and the taps that leave the screen.
import { standInControl } from '@qx/service';
import { expect, pausePageClock, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import {
  askedPaths,
  box,
  closeNotice,
  GUEST,
  homeStartup,
  layerRoutes,
  ORVEL,
  override,
  sectionKeys,
  ZUMO88,
} from './homeSupport.ts';
import {
  answerHost,
  backButton,
  callModule,
  EMPTY_MESSAGE,
  hostArguments,
  messageTextWithCustom,
} from './hostWindow.ts';

const ORVEL_BANNERS = '/KQV1/PcStudents/banners';
/**
 * The tests of the bell use this path with the second flavour as well, although that flavour's
 * banner and theme requests have paths of their own.
 */
const UNREAD = '/KQV1/Notification/getUnreadNum';

/**
 * Pairs of section key and heading, in the order they stand on the screen. Null means that the
 * section has no `h2`. The order is part of what is tested, so a section that moves has to move
 * here too.
 */
const ORVEL_SECTIONS = [
  ['banner', null],
  ['menu', null],
  ['weekHomework', '我的任务'],
  ['oralPractice', '口语练习'],
  ['animation', '动画练习'],
  ['teacher', '严选教师'],
  ['learnMore', '了解Orvel'],
  ['recommend', '名人倾力推荐'],
  ['bottomLogo', null],
] as const;

/**
 * Compared with the list above, the oral practice, the recommendations and the bottom logo are
 * gone, the textbooks are added and the animation section has another heading.
 */
const ZUMO88_SECTIONS = [
  ['banner', null],
  ['menu', null],
  ['weekHomework', '我的任务'],
  ['animation', '动画学习'],
  ['teacher', '严选教师'],
  ['textbook', '精选教材'],
  ['learnMore', '了解zumo88'],
] as const;

test.beforeEach(async ({ harness }) => {
  // The service is reset in full, notice included, so tests of the first flavour that tap on the
  // home screen close it themselves.
  await standInControl(harness.serviceUrl).reset();
});

for (const platform of ['android', 'ios'] as const) {
  for (const [flavour, bundle, sections] of [
    ['Orvel', ORVEL, ORVEL_SECTIONS],
    ['Zumo88', ZUMO88, ZUMO88_SECTIONS],
  ] as const) {
    test(`${flavour} on ${platform}: the sections in order, with their titles and sizes`, async ({
      harness,
    }) => {
      const frame = await harness.open({
        platform,
        startup: homeStartup(harness.serviceUrl, { platform, bundle }),
      });
      await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
      // The second flavour shows no feedback notice, so there is nothing to close there.
      if (bundle === ORVEL) await closeNotice(frame);
      await expect(frame.getByText('Hi,小明', { exact: true })).toBeVisible();
      // The keys are read once and not polled, which is why the banner and the greeting are
      // awaited first.
      expect(await sectionKeys(frame)).toEqual(sections.map(([key]) => key));
      for (const [key, title] of sections) {
        // The heading is looked up inside its own section, so a right title in the wrong section
        // does not pass. Sections without a title are checked as well: a heading that appears
        // there is an error.
        const heading = frame.locator(`[data-home-section="${key}"] h2`);
        if (title) await expect(heading).toHaveText(title);
        else await expect(heading).toHaveCount(0);
      }
      // the 375-wide design
      expect(await box(frame, '.hp-banner')).toEqual([{ x: 15, width: 345, height: 140.25 }]);
      const icons = await box(frame, '.hp-menu__icon');
      // Five icons of 69 make 345 and use up the whole row. Four icons of 78.75 make 315, which
      // leaves 30 of the 345 for the space between them.
      const iconWidth = bundle === ORVEL ? 69 : 78.75;
      expect(icons.map((icon) => icon.width)).toEqual(Array(bundle === ORVEL ? 5 : 4).fill(iconWidth));
      // the icons fill the row exactly
      expect(icons.at(-1)!.x + iconWidth).toBeCloseTo(360, 1);
      // (345 − 2 × 14) / 3 each
      const themes = await box(frame, '.hp-animation__entry');
      // The number is checked before the loop, because a loop over an empty list would pass
      // without comparing a single width.
      expect(themes).toHaveLength(3);
      // (345 − 28) / 3 is 105.666…, so the comparison is made to one decimal, which allows a
      // difference of less than 0.05.
      for (const theme of themes) expect(theme.width).toBeCloseTo(105.67, 1);
      expect((await box(frame, '.hp-teacher')).map((t) => t.width)).toEqual([131.25, 131.25, 131.25]);
      // Orvel: three brand videos, 0.4 × (w − 60); Zumo88: two, 0.5 × (w − 45), with their subtitle
      const cards = await box(frame, '.hp-learn-more__card');
      // With a width of 375 the first formula gives 0.4 × 315 = 126 and the second 0.5 × 330 =
      // 165. Comparing whole lists also fixes the number of cards, three against two.
      expect(cards.map((c) => c.width)).toEqual(bundle === ORVEL ? [126, 126, 126] : [165, 165]);
      await expect(frame.locator('.hp-learn-more__subtitle')).toHaveCount(bundle === ORVEL ? 0 : 2);
      expect((await box(frame, '.hp-learn-more'))[0]?.height).toBeCloseTo(
        bundle === ORVEL ? 136.25 : 171.13,
        1,
      );
      // This row belongs to the first flavour alone. The optional access makes an absent section
      // fail as an undefined height and not as a type error.
      if (bundle === ORVEL) expect((await box(frame, '.hp-recommend'))[0]?.height).toBe(210);
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`home-${flavour}-${platform}.png`) });
    });
  }
}

test('a neither-flavour bundle id shows the Orvel sections, without a week-homework entrance', async ({
  harness,
}) => {
  const frame = await harness.open({
    startup: homeStartup(harness.serviceUrl, { bundle: 'com.orvel.OrvelClassPlatform' }),
  });
  await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
  // The notice comes up for this bundle id too, so it follows the first flavour here as it does in
  // its sections.
  await closeNotice(frame);
  // its week homework goes out with an empty path and is not read
  expect(await sectionKeys(frame)).toEqual(
    ORVEL_SECTIONS.map(([key]) => key).filter((key) => key !== 'weekHomework'),
  );
  // A request with an empty path reaches the service as "/", so its entry in the log proves that
  // the homework was asked for although its section is absent.
  expect(await askedPaths(harness.serviceUrl)).toContain('/');
});

test.describe('the banner carousel', () => {
  test.beforeEach(async ({ harness }) => {
    // The clock has to be under control before the module opens, so that the carousel starts its
    // timer on it. From then on time moves when a test calls `runFor`.
    await pausePageClock(harness.page);
  });

  test('moves a page every 3 s, round and round, and stops for good once dragged', async ({ harness }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
    const banner = frame.locator('.hp-banner');
    await expect(banner).toHaveAttribute('data-autoplay', 'on');
    await expect(banner).toHaveAttribute('data-selected', '0');
    // 2900 ms stay just short of the first change. The 200 ms that follow bring the total to 3100
    // ms, past the 3000 ms mark, and the second page is selected. The two steps pin the interval
    // down from both sides.
    await harness.page.clock.runFor(2900);
    await expect(banner).toHaveAttribute('data-selected', '0');
    await harness.page.clock.runFor(200);
    await expect(banner).toHaveAttribute('data-selected', '1');
    // two pages: after the last comes the first
    await harness.page.clock.runFor(3000);
    // The total is now 6100 ms, so the second change at 6000 ms has happened. With two pages it
    // leads from index 1 back to index 0.
    await expect(banner).toHaveAttribute('data-selected', '0');

    const area = (await banner.boundingBox())!;
    const frameBox = (await harness.page.locator('iframe#module').boundingBox())!;
    const y = frameBox.y + area.y + area.height / 2;
    await harness.page.mouse.move(frameBox.x + area.x + 300, y);
    await harness.page.mouse.down();
    // the carousel follows the pointer frame by frame
    for (let dx = 20; dx <= 220; dx += 20) {
      // Eleven steps of 20 move the pointer 220 to the left. With the page's clock paused, frame
      // callbacks run when the clock is advanced, so each step is followed by a little time;
      // without it the carousel would not see the drag develop.
      await harness.page.mouse.move(frameBox.x + area.x + 300 - dx, y);
      await harness.page.clock.runFor(20);
    }
    await harness.page.mouse.up();
    // The attribute is checked after the button is released, together with the page the drag has
    // led to: a pull to the left goes from index 0 to index 1.
    await expect(banner).toHaveAttribute('data-autoplay', 'off');
    await expect(banner).toHaveAttribute('data-selected', '1');
    // Ten seconds hold three full intervals, so a timer that had merely been put off by the drag
    // would have changed the page again in this time.
    await harness.page.clock.runFor(10_000);
    await expect(banner).toHaveAttribute('data-selected', '1');
    // a drag opens nothing
    expect(await hostArguments(harness.page, 'runRoute')).toEqual([]);
  });

  test('a single banner stays still', async ({ harness }) => {
    // In this flavour one answer carries the banners together with the teachers, the brand stories
    // and the recommendations. The other lists are sent empty so that the answer keeps its shape.
    await override(harness.serviceUrl, ORVEL_BANNERS, {
      errorCode: 0,
      data: {
        banner: [{ pic_url: '/p.svg', url: 'https://www.example.com/one' }],
        teacher: [],
        knoworvel: [],
        endorsement: [],
      },
    });
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
    const banner = frame.locator('.hp-banner');
    await expect(banner).toBeVisible();
    // The page count confirms that the replaced answer is in use. Without that, a carousel
    // standing still could have another cause.
    await expect(frame.locator('.hp-banner__page')).toHaveCount(1);
    await expect(banner).toHaveAttribute('data-autoplay', 'off');
    // Three intervals pass without a change, which backs up the attribute with actual behaviour.
    await harness.page.clock.runFor(9000);
    await expect(banner).toHaveAttribute('data-selected', '0');
  });
});

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} a banner tap sends the host "runRoute" with the page, "1", "web" and an empty title`, async ({
    harness,
  }) => {
    const frame = await harness.open({
      platform,
      startup: homeStartup(harness.serviceUrl, { platform, bundle: ZUMO88 }),
    });
    // The tap goes to the second flavour, which has no notice in the way.
    await frame.getByRole('button', { name: '轮播图 1' }).click();
    const route = `${harness.serviceUrl}/site/home/pages/summer-camp`;
    await expect
      .poll(() => hostArguments(harness.page, 'runRoute'))
      .toEqual([messageTextWithCustom({ route, h5Type: '1', routeType: 'web', h5Title: '' })]);
    // The layer list stays as it was on both platforms. A banner differs in this from the booking
    // button of the oral-practice card, which on iOS opens a page inside the module.
    expect(await layerRoutes(frame)).toEqual(['/homePage']);
  });
}

test.describe('the recommendations row', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} is a region named by its title in the tab order, which the keyboard scrolls`, async ({
      harness,
    }) => {
      // Runs after the general reset of this file and replaces it with one that has no notice, so
      // keyboard focus starts on the home screen and not in a dialog.
      await resetWithoutFeedbackNotice(harness.serviceUrl);
      const frame = await harness.open({ platform, startup: homeStartup(harness.serviceUrl, { platform }) });
      const row = frame.getByRole('region', { name: '名人倾力推荐' });
      // Because nothing inside the row can take focus, the row itself has to be a stop in the tab
      // order; otherwise the keyboard could not reach the cards beyond the edge.
      await expect(row).toBeVisible();
      // its cards hold nothing to focus, and they overflow the row
      await expect(row.locator('button, a, [tabindex]')).toHaveCount(0);
      // Without overflow the arrow key would have nothing to scroll, and the check of `scrollLeft`
      // below would fail for a reason that has nothing to do with focus.
      expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      // Focus is put on the last control before the row, so a single Tab has to land on it. This
      // tests the place in the order and not just that the row can be focused.
      await frame.locator('.hp-learn-more__card').last().focus();
      await harness.page.keyboard.press('Tab');
      await expect(row).toBeFocused();
      await harness.page.keyboard.press('ArrowRight');
      // The browser scrolls over several frames after the key press, so the position is polled
      // instead of being read at once.
      await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await row.screenshot({ path: test.info().outputPath(`home-recommend-focused-${platform}.png`) });
    });
  }
});

test.describe('the review gate', () => {
  test('on iOS, under review: no banner, menu, themes or learn more until the host says otherwise and reloads', async ({
    harness,
  }) => {
    // The host's answer is set as part of opening, because the module asks for the review status
    // while it loads the home screen.
    const frame = await harness.open({
      platform: 'ios',
      startup: homeStartup(harness.serviceUrl, { platform: 'ios', bundle: ZUMO88 }),
      answers: { fetchReviewStatus: messageTextWithCustom({ isForegone: false }) },
    });
    await expect(frame.locator('[data-home-section="textbook"]')).toBeVisible();
    await expect.poll(() => hostArguments(harness.page, 'fetchReviewStatus')).toEqual(['null']);
    // `isForegone: false` takes four of this flavour's seven sections away: the banner, the menu,
    // the animation themes and the brand stories. Three remain, still in their usual order.
    expect(await sectionKeys(frame)).toEqual(['weekHomework', 'teacher', 'textbook']);

    // The new answer has to be in place before the reload. The module learns of it by asking
    // again, and the complete list below shows that the earlier answer was not held on to.
    await answerHost(harness.page, 'fetchReviewStatus', messageTextWithCustom({ isForegone: true }));
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe(EMPTY_MESSAGE);
    await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
    expect(await sectionKeys(frame)).toEqual(ZUMO88_SECTIONS.map(([key]) => key));
  });

  test('on Android the host is never asked and every section shows', async ({ harness }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
    await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
    // Looked at after the banner is visible, by which time a question asked during loading would
    // already be on record.
    expect(await hostArguments(harness.page, 'fetchReviewStatus')).toEqual([]);
  });
});

test.describe('a guest', () => {
  test('Orvel: a menu icon or a theme opens sign-in; a banner still opens its page', async ({ harness }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { user: GUEST }) });
    await expect(frame.locator('[data-home-section="menu"]')).toBeVisible();
    // A guest gets the feedback notice too, and it has to go before the icons can be tapped.
    await closeNotice(frame);
    await frame.getByRole('button', { name: '英语儿歌' }).click();
    // The sign-in page is laid over the home page and does not replace it, so the back button
    // leads to the home page again and the next gate can be tried in the same run.
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/login']);
    await backButton(harness.page);
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage']);
    await frame.getByRole('button', { name: '动画练习 1' }).click();
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/login']);
    await backButton(harness.page);
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage']);
    // The same guest taps a banner, which is not gated: no sign-in page, but a message to the
    // host.
    await frame.getByRole('button', { name: '轮播图 1' }).click();
    // The poll waits for the message to be sent; the comparison after it then looks at the whole
    // list, so a second message would fail it.
    await expect.poll(async () => (await hostArguments(harness.page, 'runRoute')).length).toBe(1);
    expect(await hostArguments(harness.page, 'runRoute')).toEqual([
      messageTextWithCustom({
        route: `${harness.serviceUrl}/site/home/pages/summer-camp`,
        h5Type: '1',
        routeType: 'web',
        h5Title: '',
      }),
    ]);
  });

  test('Zumo88: the user status is never asked, so a menu icon opens its page', async ({ harness }) => {
    const frame = await harness.open({
      startup: homeStartup(harness.serviceUrl, { user: GUEST, bundle: ZUMO88 }),
    });
    await frame.getByRole('button', { name: '学习理念' }).click();
    await expect.poll(async () => (await hostArguments(harness.page, 'runRoute')).length).toBe(1);
    // The layer list shows that no sign-in page was opened in place of the icon's own page.
    expect(await layerRoutes(frame)).toEqual(['/homePage']);
  });
});

// The rows sit on the edges of the rule: 0 hides the badge, 99 is still written out and 100 turns
// into dots.
test.describe('the bell', () => {
  for (const [total, badge] of [
    [0, null],
    [99, '99'],
    [100, '···'],
  ] as const) {
    test(`${total} unread: ${badge === null ? 'no badge' : `"${badge}"`}`, async ({ harness }) => {
      await override(harness.serviceUrl, UNREAD, { errorCode: 0, data: { total } });
      const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
      await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
      // Matters above all for the row with 0: until the question has gone out, a bell without a
      // badge says nothing about how a zero is shown.
      await expect.poll(async () => (await askedPaths(harness.serviceUrl)).includes(UNREAD)).toBe(true);
      const shown = frame.getByTestId('home-unread-badge');
      if (badge === null) {
        // The count is part of the button's name when there is one, as in "消息 12" in the test
        // below. The exact match therefore makes sure that the name has no number added.
        await expect(frame.getByRole('button', { name: '消息', exact: true })).toBeVisible();
        await expect(shown).toHaveCount(0);
      } else {
        await expect(shown).toHaveText(badge);
        // Computed values are read, so the check covers what the browser applies in the end, with
        // the colour written in its `rgb()` form.
        const style = await shown.evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.color, s.fontSize, s.borderRadius];
        });
        expect(style).toEqual(['rgb(255, 255, 255)', '10px', '5px']);
      }
    });
  }

  test('is asked again whenever the page comes back, and opens the notification list', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
    await expect(frame.getByTestId('home-unread-badge')).toHaveText('12');
    // Changing the answer does not touch the badge that is already showing. The button is still
    // found as "消息 12" on the next line, so the later "3" must come from a new question.
    await override(harness.serviceUrl, UNREAD, { errorCode: 0, data: { total: 3 } });
    await frame.getByRole('button', { name: '消息 12' }).click();
    await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/remoteNotificationCenter']);
    await backButton(harness.page);
    // Going back uncovers the home page, which is the moment the module asks again.
    await expect(frame.getByTestId('home-unread-badge')).toHaveText('3');
  });
});

test.describe('videos', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} a brand story and a teacher open the video page with type "2"`, async ({
      harness,
    }) => {
      const frame = await harness.open({
        platform,
        startup: homeStartup(harness.serviceUrl, { platform, bundle: ZUMO88 }),
      });
      // Tied to the route and not to a single opening, so the same locator serves for the brand
      // story and, after going back, for the teacher.
      const player = frame.locator('[data-route="/qxPlayerView"]');
      await frame.locator('.hp-learn-more__card').first().click();
      await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/qxPlayerView']);
      await expect(player).toContainText('品牌故事');
      // Other pages report their coming and going through the same method, so the latest message
      // is taken, and it is polled because it may follow the layer with a small delay.
      await expect
        .poll(async () => (await hostArguments(harness.page, 'inAndOutView')).at(-1))
        .toBe(messageTextWithCustom({ route: '/qxPlayerView', type: '2', isIn: true }));
      // the video is served and plays: no spinner left, its length known
      await expect(player.getByTestId('qx-player-duration')).toHaveText('00:04');
      await expect(player.getByRole('progressbar')).toHaveCount(0);
      await player.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage']);

      // The first player has been closed by now. Were it still there, the layer list would hold
      // the route twice and the comparison would fail.
      await frame.locator('.hp-teacher__button').first().click();
      await expect.poll(() => layerRoutes(frame)).toEqual(['/homePage', '/qxPlayerView']);
      await expect(player.getByTestId('qx-player-duration')).toHaveText('00:04');
    });
  }
});

test.describe('"reloadHomePage"', () => {
  test('answers at once and loads the content again, after a tab switch too', async ({ harness }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
    await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
    // Returns the matching requests themselves, so the length in the checks below is the number of
    // times the banners were asked for.
    const banners = async () =>
      (await askedPaths(harness.serviceUrl)).filter((p) => p === '/NV1/Public/bannerList');
    await expect.poll(banners).toHaveLength(1);
    // the answer comes before the new data: the banner request is held back
    await override(
      harness.serviceUrl,
      '/NV1/Public/bannerList',
      { errorCode: 0, data: [] },
      { delayMs: 1500, times: 1 },
    );
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe(EMPTY_MESSAGE);
    // The reload has been answered, yet the two old pages are still there: this content stays
    // until the new data arrives, unlike the oral-practice card, which is emptied at once. The
    // delay of 1500 ms makes the gap long enough to see.
    await expect(frame.locator('.hp-banner__page')).toHaveCount(2);
    // an empty list leaves the default banner alone
    await expect(frame.locator('.hp-banner__page')).toHaveCount(1);
    await expect.poll(banners).toHaveLength(2);

    await frame.getByRole('tab', { name: '我的' }).click();
    await frame.getByRole('tab', { name: '首页' }).click();
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe(EMPTY_MESSAGE);
    // One opening and two reloads make three. The trip to the other tab and back adds no request
    // of its own, and the home page still hears the host after it.
    await expect.poll(banners).toHaveLength(3);
    // The empty answer was good for one request, so the service's own two banners are back.
    await expect(frame.locator('.hp-banner__page')).toHaveCount(2);
  });
});

test.describe('pull-to-refresh', () => {
  // Gives the browser context a touch screen, without which the page would not behave as a touch
  // device. It is set for the whole group because a context's options cannot be changed once a
  // test is running.
  test.use({ hasTouch: true });

  test('a failed refresh shows the failed header; a good one the completed header', async ({ harness }) => {
    const frame = await harness.open({ startup: homeStartup(harness.serviceUrl, { bundle: ZUMO88 }) });
    await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
    const frameBox = (await harness.page.locator('iframe#module').boundingBox())!;
    // Raw touch events are sent over the DevTools protocol, which ties this test to Chromium.
    const cdp = await harness.page.context().newCDPSession(harness.page);
    const pull = async () => {
      const x = frameBox.x + 180;
      // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
      // screen. The coordinates count from the page, hence the iframe's own position is added.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: frameBox.y + y }],
        });
      await touch('touchStart', 300);
      // Twenty steps of 10 drag the finger 200 down, from 300 to 500. Small steps let the header
      // follow the pull the way it would follow a real finger.
      for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
      // Checked while the finger is still down: this text announces that letting go will refresh.
      // Releasing before it appears could end the pull without a request.
      await expect(frame.locator('[data-refresh-view="header"]')).toHaveText('松开加载更多');
      await touch('touchEnd', 500);
    };
    // Set after the screen has opened and good for one request, so it is meant for the first pull.
    // A single failed request, here the one for the themes, is enough to turn the whole refresh
    // into a failure.
    await override(
      harness.serviceUrl,
      '/NV1/PcStudents/listCartoonTheme',
      { errorCode: 500, errorMsg: '服务繁忙' },
      { times: 1 },
    );
    await pull();
    await expect(frame.locator('[data-refresh-view="header"]')).toHaveText('加载失败');
    // A failed refresh leaves the sections in place; the error is reported in the header and the
    // content is not cleared.
    await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
    // The header has to be back at its resting text before the second pull. Otherwise the new
    // gesture could begin while the first refresh is still closing.
    await expect(frame.locator('[data-refresh-view="header"]')).toHaveText('下拉刷新');
    await pull();
    await expect(frame.locator('[data-refresh-view="header"]')).toHaveText('加载成功');
  });
});

test('an expired sign-in answer to a home request ends on the entry page', async ({ harness }) => {
  // Given without `times`, so the answer holds for the whole test and a repeated banner request
  // would be refused in the same way.
  await override(harness.serviceUrl, ORVEL_BANNERS, { errorCode: 401, errorMsg: '登录失效' });
  const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
  // The entry page is the route the application started with, so the user does not merely see a
  // sign-in page laid over the home screen.
  await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/loginRegister');
  // A single layer and no tabs mean that nothing of the signed-in screen is left underneath to go
  // back to.
  await expect(frame.locator('.qx-layer')).toHaveCount(1);
  await expect(frame.locator('.qx-tab')).toHaveCount(0);
  // signed out once, though several home requests were answered so
  expect((await hostArguments(harness.page, 'kLogout')).length).toBe(1);
});
