import type { Frame, Page } from '@playwright/test';
import {
  COMPLETED,
  card,
  cards,
  listTab,
  NOW,
  openTimetable,
  PLATFORMS,
  type Platform,
  phoneShot,
  resetService,
  servicePage,
  setServiceClock,
} from './courseSupport.ts';
import { expect, test } from './fixtures.ts';
import {
  callModule,
  customsOf,
  emitEvent,
  type HostWindow,
  hostMethods,
  messageTextWithCustom,
} from './hostWindow.ts';

// The browser's time zone is set so that local times on the page do not vary with the machine that
// runs the tests.
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ harness }) => resetService(harness.serviceUrl));

const DOWNLOAD_FAILED = '下载失败，请重新再试';

/** Opens the timetable's completed tab and the study tasks of `lesson`. */
async function openTasks(
  harness: Parameters<typeof openTimetable>[0],
  platform: Platform,
  lesson: number,
  answers?: Record<string, string | null>,
): Promise<{ frame: Frame; detail: ReturnType<Frame['locator']> }> {
  // `answers` is spread in only when given, so no key with the value `undefined` reaches
  // `openTimetable`.
  const frame = await openTimetable(harness, { platform, ...(answers ? { answers } : {}) });
  // Waiting for the first tab's full list keeps the tap on the next tab from landing while the
  // timetable is still loading.
  await expect(cards(listTab(frame, 'waittingClass'))).toHaveCount(20);
  await frame.locator('.hv-curriculum-tabs [role="tab"]').nth(1).click();
  const completed = listTab(frame, 'afterClass');
  await expect(cards(completed)).toHaveCount(20);
  await card(completed, lesson)
    .getByRole('button', { name: /我的任务/ })
    .click();
  const detail = frame.locator('[data-route="/curriculumDetail"]');
  // `rowsOf` and `header` read at once without waiting, so the page is handed back only when its
  // first row is on screen.
  await expect(detail.locator('.hv-task-row').first()).toBeVisible();
  return { frame, detail };
}

/** Each row: its title, and whether it is checked ("✓"), locked ("lock") or waits ("wait"). */
function rowsOf(detail: ReturnType<Frame['locator']>) {
  // `evaluateAll` takes the rows as they are at this moment and does not retry; callers poll where
  // a change is still on its way.
  return detail.locator('.hv-task-row').evaluateAll((rows) =>
    rows.map((row) => {
      const status = row.querySelector('.hv-task-status')?.getAttribute('src') ?? '';
      // The mark is the status image's `alt`, so a finished first row reads "学习材料 已完成". A missing
      // image or an empty `src` counts as no status, and the row gives its title alone.
      const mark = status === '' ? '' : row.querySelector('.hv-task-status')!.getAttribute('alt');
      return `${row.querySelector('.hv-task-title')?.textContent}${mark ? ` ${mark}` : ''}`;
    }),
  );
}

const header = (detail: ReturnType<Frame['locator']>) =>
  detail.locator('.hv-detail-figure').evaluateAll((els) => els.map((el) => el.textContent));

const toasts = (frame: Frame) => frame.locator('[data-qx-toast]');

for (const platform of PLATFORMS) {
  test.describe(`the study tasks on ${platform}`, () => {
    test('rows and counts; "kCourseStatusChange" for the lesson checks its task, and the card shows it', async ({
      harness,
    }) => {
      const { frame, detail } = await openTasks(harness, platform, 2002);
      expect(await rowsOf(detail)).toEqual([
        '学习材料 已完成',
        '互动预习',
        '微课堂',
        '出门闯关',
        '课后练习',
        '录屏回放',
      ]);
      expect(await header(detail)).toEqual(['1/6', '2/分']);
      await phoneShot(harness.page, test.info().outputPath(`study-tasks-${platform}.png`));

      await callModule(
        harness.page,
        'kCourseStatusChange',
        messageTextWithCustom({ classId: '2001', type: 104, finalStatus: true }),
      );
      // For the open lesson, type 104 checks the recording's row and takes the count from 1/6 to
      // 2/6, while the second figure stays as it was.
      await callModule(
        harness.page,
        'kCourseStatusChange',
        messageTextWithCustom({ classId: '2002', type: 104, finalStatus: true }),
      );
      await expect(detail.locator('.hv-task-row').last()).toContainText('录屏回放');
      await expect.poll(() => rowsOf(detail)).toContain('录屏回放 已完成');
      expect(await header(detail)).toEqual(['2/6', '2/分']);
      await callModule(
        harness.page,
        'kCourseStatusChange',
        messageTextWithCustom({ classId: '2002', type: 5, finalStatus: true }),
      );
      // One more finished task, 2/6 to 3/6. The figure is polled because the page redraws some
      // time after the message.
      await expect.poll(() => header(detail)).toEqual(['3/6', '2/分']);

      // the explanation of the practice time stays until its button is tapped
      await detail.getByRole('button', { name: /练习总时长/ }).click();
      const dialog = frame.getByRole('alertdialog');
      await expect(dialog).toContainText('学习数据统计或有延迟，请稍后再回来查看哦~');
      // The click goes to a corner of the mask, away from the dialog's own content, and `force`
      // skips Playwright's check that the mask is the element that would receive it.
      await frame.locator('.hv-card-dialog-mask').click({ position: { x: 10, y: 10 }, force: true });
      await expect(dialog).toHaveCount(1);
      await dialog.getByRole('button', { name: '我知道啦' }).click();
      await expect(dialog).toHaveCount(0);

      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
      await expect(
        card(listTab(frame, 'afterClass'), 2002).locator('.hv-course-card-tasks-count'),
      ).toHaveText('3/6');
      // the page has gone, and its handler with it
      await callModule(
        harness.page,
        'kCourseStatusChange',
        messageTextWithCustom({ classId: '2002', type: 3, finalStatus: true }),
      );
      // A handler left behind could have counted this further task; the card keeps the 3/6 it had
      // when the page closed.
      await expect(
        card(listTab(frame, 'afterClass'), 2002).locator('.hv-course-card-tasks-count'),
      ).toHaveText('3/6');
    });
  });
}

/** Download progress as the host sends it on `platform`. */
async function progress(page: Page, platform: Platform, custom: unknown): Promise<void> {
  // iOS gets the progress as an event with the payload under `event`; otherwise it is a method
  // call whose message text carries the payload as `custom`.
  if (platform === 'ios') await emitEvent(page, { event: custom });
  else await callModule(page, 'kDownloadProgress', messageTextWithCustom(custom));
}

for (const platform of PLATFORMS) {
  test(`${platform}: the recording's download shows "46%", then the failed download's toast; none after the page closed`, async ({
    harness,
  }) => {
    // The host answers the page's question about the recording with status '1', which the row
    // shows as an empty title until a progress figure arrives.
    const { frame, detail } = await openTasks(harness, platform, 2002, {
      getReplayLoadCacheStatus: messageTextWithCustom({ cacheStatus: '1' }),
    });
    const recording = detail.locator('.hv-task-row[data-task="5"] .hv-task-title');
    // downloading, no progress yet
    await expect(recording).toHaveText('');
    await progress(harness.page, platform, { item: { id: 2001, cacheStatus: '1' }, progress: 0.9 });
    // The fraction is shown as a rounded whole percentage: 0.456 is 45.6, which gives 46%, where
    // cutting off would give 45%.
    await progress(harness.page, platform, { item: { id: 2002, cacheStatus: '1' }, progress: 0.456 });
    await expect(recording).toHaveText('46%');
    await phoneShot(harness.page, test.info().outputPath(`download-${platform}.png`));
    // The id comes as text here and as a number before, and both match lesson 2002. Status '3'
    // brings the toast and gives the row its title back, whatever `progress` stands beside it.
    await progress(harness.page, platform, { item: { id: '2002', cacheStatus: '3' }, progress: 0.5 });
    await expect(toasts(frame)).toHaveText(DOWNLOAD_FAILED);
    await expect(recording).toHaveText('录屏回放');

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await progress(harness.page, platform, { item: { id: 2002, cacheStatus: '3' }, progress: 0.5 });
    // A toast that must not come has no event to wait for, so a short pause gives it time to
    // appear before the check.
    await frame.waitForTimeout(300);
    await expect(frame.getByText(DOWNLOAD_FAILED)).toHaveCount(0);
    if (platform === 'ios') {
      // Closing the page has to cancel its subscription to the event channel; otherwise each visit
      // would leave one more listener behind.
      const listening = await harness.page.evaluate(() =>
        (window as unknown as HostWindow).standInHost.listening(
          'com.qx.base.methodChannel',
          'com.qx.base.eventChannel',
        ),
      );
      expect(listening).toBe(0);
    }
  });
}

test('iOS listens to the event channel only: a "kDownloadProgress" message changes nothing there', async ({
  harness,
}) => {
  const { frame, detail } = await openTasks(harness, 'ios', 2002, {
    getReplayLoadCacheStatus: messageTextWithCustom({ cacheStatus: '1' }),
  });
  await callModule(
    harness.page,
    'kDownloadProgress',
    messageTextWithCustom({ item: { id: 2002, cacheStatus: '3' }, progress: 0.3 }),
  );
  await frame.waitForTimeout(300);
  await expect(toasts(frame)).toHaveCount(0);
  // The title is still the empty one from the host's first answer; had the message been taken,
  // status '3' would have brought the title back, as in the test above.
  await expect(detail.locator('.hv-task-row[data-task="5"] .hv-task-title')).toHaveText('');
});

test('each row asks the host to open its task, with its arguments', async ({ harness }) => {
  await setServiceClock(harness.serviceUrl, NOW);
  const page = (await servicePage(harness.serviceUrl, COMPLETED)) as {
    data: { result: Array<Record<string, unknown>> };
  };
  // The record is read straight from the service, as the measure for what the recording's row
  // later passes to the host.
  const record = page.data.result.find((lesson) => lesson.id === 2002)!;
  const { frame, detail } = await openTasks(harness, 'android', 2002);
  // `data-task` counts the rows from 0, so 5 is the recording.
  const row = (index: number) => detail.locator(`.hv-task-row[data-task="${index}"]`);
  const site = `${harness.serviceUrl}/site`;

  // each tap once the last one's host call has been answered
  const lastCallOf = [
    'gotoPreviewWithVideos',
    'gotoWebPreview',
    'gotoMicroClass',
    'goToCMC',
    'goToHomework',
    'replayBtnPress',
  ];
  // The index is the row to tap and the method is the last call that row makes. Row 1 makes two,
  // so the wait is for `gotoWebPreview`, its second.
  for (const [index, method] of lastCallOf.entries()) {
    await row(index).click();
    await expect.poll(async () => (await hostMethods(harness.page)).includes(method)).toBe(true);
    // The host's record shows that the call was made, not that the page has dealt with the answer;
    // the pause leaves it time for that before the next tap.
    await frame.waitForTimeout(100);
  }
  const taskCalls = [
    'gotoPreviewWithVideos',
    'notSupportInteractivePreview',
    'gotoWebPreview',
    'gotoMicroClass',
    'goToCMC',
    'goToHomework',
    'replayBtnPress',
  ];
  // The filter drops the host's other calls, and comparing whole lists checks the order and that
  // no call came twice. Six taps give seven calls because row 1 first asks
  // `notSupportInteractivePreview`.
  expect((await hostMethods(harness.page)).filter((m) => taskCalls.includes(m))).toEqual(taskCalls);
  // The ids go to the host as text, '2002', although the lesson's record holds the number 2002, as
  // the lookup above shows.
  expect(await customsOf(harness.page, 'gotoPreviewWithVideos')).toEqual([
    {
      classId: '2002',
      mid: '6002',
      pdf: { path: `${site}/course/ebook/6002.pdf`, name: '电子教材', pic: `${site}/course/cover/2002.svg` },
      videos: [
        {
          path: `${site}/course/video/6002-song.mp4`,
          name: 'Song: Hello',
          pic: `${site}/course/cover/2002.svg`,
        },
        { path: `${site}/course/video/6002-words.mp4`, name: 'New Words', pic: '' },
      ],
      source: '1',
      preview_url: `${site}/course/preview?lesson=2002`,
    },
  ]);
  expect(await customsOf(harness.page, 'gotoWebPreview')).toEqual([
    { source: '1', classId: '2002', mid: '6002', preview_url: `${site}/course/preview?lesson=2002` },
  ]);
  expect(await customsOf(harness.page, 'gotoMicroClass')).toEqual([
    { source: '1', mid: '6002', classId: '2002' },
  ]);
  expect(await customsOf(harness.page, 'goToCMC')).toEqual([
    { source: '1', type: '2', classId: '2002', status: '0', url: `${site}/course/cmc?lesson=2002` },
  ]);
  expect(await customsOf(harness.page, 'goToHomework')).toEqual([
    { source: '1', classId: '2002', status: '0', url: `${site}/course/homework?lesson=2002` },
  ]);
  // with the recording's state as the host answered it at start
  expect((await customsOf(harness.page, 'replayBtnPress'))[0]).toEqual({ ...record, cacheStatus: '0' });
});

test('the alerts of a device without the interactive preview, and of homework not yet generated', async ({
  harness,
}) => {
  // With this answer from the host, a tap on row 1 ends in an alert instead of the preview.
  const { frame, detail } = await openTasks(harness, 'ios', 2003, {
    notSupportInteractivePreview: messageTextWithCustom({ isNotSupported: true }),
  });
  expect(await rowsOf(detail)).toEqual([
    '学习材料',
    '互动预习',
    '微课堂',
    '出门闯关',
    '课后练习 未开放',
    '录屏回放 未开放',
  ]);
  const alert = frame.getByTestId('qx-alert');
  await detail.locator('.hv-task-row[data-task="1"]').click();
  await expect(alert).toContainText('该设备暂不支持互动预习！');
  await alert.getByRole('button', { name: '我知道了' }).click();
  // The first alert has to be gone before the next tap: it would lie over the rows, and the same
  // locator finds the second alert.
  await expect(alert).toHaveCount(0);
  await detail.locator('.hv-task-row[data-task="4"]').click();
  await expect(alert).toContainText('该课后练习还未生成~');
  await phoneShot(harness.page, test.info().outputPath('homework-alert.png'));
  await alert.getByRole('button', { name: '我知道了' }).click();
  await expect(alert).toHaveCount(0);
  // Checked after both alerts, so it covers both rows: neither opened its task behind its alert.
  expect(await hostMethods(harness.page)).not.toContain('gotoWebPreview');
  expect(await hostMethods(harness.page)).not.toContain('goToHomework');
});
