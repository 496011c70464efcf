/*
 * Plays video files in the player page and compares what the player draws with the state of the
 * video element itself. The player is reached from a notification with one attachment, and closing
 * it leads back there. Two kinds of time matter: the page's timers, which a test can stop or move
 * forward, and the playing of the video, which goes on in real time. Mouse positions have to be
 * those of the outer page, since the player lives in an iframe.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, type Harness, pausePageClock, test } from './fixtures.ts';
import { customsOf, type HostWindow } from './hostWindow.ts';
import { MEDIA, openNotificationDetail } from './personalCentreSupport.ts';

/** Opens the player from a notification whose one attachment is the video at `path`. */
async function openPlayer(harness: Harness, platform: 'android' | 'ios', path = `${MEDIA}/lesson.mp4`) {
  const frame = await openNotificationDetail(harness, platform, {
    id: '1',
    title: '视频',
    attachments: [path],
  });
  await frame.getByRole('button', { name: '播放视频' }).click();
  const player = frame.getByTestId('qx-player');
  await expect(player).toBeVisible();
  // The frame is handed back as well, because checks after closing need it when the player is gone
  // from the page.
  return { frame, player };
}

const video = (frame: Frame) => frame.locator('[data-route="/qxPlayerView"] video');
/**
 * Read once from the element, without retrying; while the video is still reacting, callers put it
 * in expect.poll.
 */
const currentTime = (frame: Frame) => video(frame).evaluate((v: HTMLVideoElement) => v.currentTime);
const paused = (frame: Frame) => video(frame).evaluate((v: HTMLVideoElement) => v.paused);

/**
 * Coordinates are relative to the frame, as the browser inside it sees them, so drag has to add
 * the frame's own offset. Playwright's boundingBox counts from the outer page instead, which is
 * why the slider helper can pass it to the mouse directly.
 */
async function rect(locator: Locator) {
  const box = await locator.evaluate((el) => el.getBoundingClientRect().toJSON());
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/** Clicks at `fraction` of the seek slider's rail and lets go there. */
async function seekWithSlider(page: Page, frame: Frame, fraction: number) {
  const rail = frame.getByTestId('qx-player-slider').locator('.qx-slider__rail');
  const box = (await rail.boundingBox())!;
  await page.mouse.move(box.x + box.width * fraction, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

test.describe('the video player page', () => {
  test.beforeEach(async ({ harness }) => {
    await standInControl(harness.serviceUrl).reset();
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}: plays the served file, hides its controls after five seconds, seeks, rewinds at the end`, async ({
      harness,
    }) => {
      // the page's timers move only when the test says, so the countdown of the controls cannot run
      // out while a busy machine opens the player
      await pausePageClock(harness.page);
      // long enough not to end by itself while the test runs, even on a busy machine
      const { frame, player } = await openPlayer(harness, platform, `${MEDIA}/long.mp4`);
      await expect(player.getByTestId('qx-player-duration')).toHaveText('00:12');
      await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
      expect(await paused(frame)).toBe(false);
      await expect(player).toHaveAttribute('data-controls', 'visible');
      await expect(player.getByRole('button', { name: '返回' })).toBeVisible();
      await expect(player.locator('.qx-player__title')).toHaveText('');
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`player-${platform}.png`) });

      // four ticks keep them, the fifth hides them
      await harness.page.clock.runFor(4000);
      await expect(player).toHaveAttribute('data-controls', 'visible');
      await harness.page.clock.runFor(1000);
      await expect(player).toHaveAttribute('data-controls', 'hidden');
      // An element at opacity 0 still counts as visible for Playwright, so the click that follows
      // is carried out and the test sees how the player answers it.
      await expect(player.getByTestId('qx-player-controls')).toHaveCSS('opacity', '0');

      // the back arrow does nothing while hidden
      await player.getByRole('button', { name: '返回' }).click();
      await expect(player).toBeVisible();

      // a tap on the page shows them again; after the fade-in the countdown starts again
      await player.click({ position: { x: 300, y: 700 } });
      await expect(player).toHaveAttribute('data-controls', 'visible');
      await expect(player.getByTestId('qx-player-controls')).toHaveCSS('opacity', '1');

      // seeking with the slider: position and time text follow, playing goes on
      await seekWithSlider(harness.page, frame, 0.5);
      // Half of the 12 s is 6, and 5.9 leaves a little for rounding. The text may read 00:06 to
      // 00:11, because the video plays on meanwhile.
      await expect.poll(() => currentTime(frame)).toBeGreaterThanOrEqual(5.9);
      await expect(player.getByTestId('qx-player-position')).toHaveText(/00:(0[6-9]|1[01])/);
      expect(await paused(frame)).toBe(false);

      // at the end: back to the start, paused, controls shown
      await seekWithSlider(harness.page, frame, 0.97);
      // 0.97 of 12 s is 11.64, so about 0.4 s is left and the video runs to its end by itself. The
      // paused page clock does not drive the video, so this passes in real time, and the longer
      // timeout leaves room for it.
      await expect(player.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10_000 });
      await expect(player.getByTestId('qx-player-position')).toHaveText('00:00');
      expect(await currentTime(frame)).toBe(0);
      expect(await paused(frame)).toBe(true);
      await expect(player).toHaveAttribute('data-controls', 'visible');
      // The slider's value is a share from 0 to 1, not seconds: the tests that drag to the end see
      // '1' here.
      await expect(player.getByTestId('qx-player-slider')).toHaveAttribute('aria-valuenow', '0');

      // the play button starts it again from the start
      await player.getByRole('button', { name: '播放' }).click();
      await expect.poll(() => paused(frame)).toBe(false);

      // the back arrow while shown closes the page and lets go of the video
      await player.getByRole('button', { name: '返回' }).click();
      await expect(frame.getByTestId('qx-player')).toHaveCount(0);
      await expect(frame.getByTestId('notification-detail')).toBeVisible();
      expect(await frame.locator('video').count()).toBe(0);
      const reports = (await customsOf(harness.page, 'inAndOutView')).filter(
        (c) => (c as { route?: unknown }).route === '/qxPlayerView',
      );
      // Exactly one entry and one exit, in this order; a page closed without its exit report, or
      // reported twice, would fail.
      expect(reports).toEqual([
        { route: '/qxPlayerView', type: '2', isIn: true },
        { route: '/qxPlayerView', type: '2', isIn: false },
      ]);
    });
  }

  /** Presses at `from` of the element's width, moves right in ten steps by `by` of it, and waits there. */
  async function drag(harness: Harness, element: Locator, from: number, by: number) {
    const surface = await rect(element);
    const y = surface.y + surface.height / 2;
    // Only the frame's position in the outer page is wanted here, to be added to the element's
    // place inside the frame. The button stays pressed after the last step, and the test itself
    // lets go with mouse.up.
    const box = (await harness.page.locator('iframe#module').boundingBox())!;
    const x0 = box.x + surface.x + surface.width * from;
    await harness.page.mouse.move(x0, box.y + y);
    await harness.page.mouse.down();
    // Small moves, so the page sees a drag and not a jump. From 0.05 by 0.5 the pointer goes from
    // 5% to 55% of the width.
    for (let step = 1; step <= 10; step++) {
      await harness.page.mouse.move(x0 + (surface.width * by * step) / 10, box.y + y);
    }
  }

  test('dragging across the video seeks, holds it under the finger, and plays on when let go', async ({
    harness,
  }) => {
    const { frame, player } = await openPlayer(harness, 'android', `${MEDIA}/long.mp4`);
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    await drag(harness, player.getByTestId('qx-player-video'), 0.05, 0.5);
    await expect.poll(() => paused(frame)).toBe(true);
    await harness.page.mouse.up();
    await expect.poll(() => paused(frame)).toBe(false);
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    // Half of the 12 s is 6; the bound of 5 leaves room, and playing on only raises the value.
    expect(await currentTime(frame)).toBeGreaterThan(5);
  });

  // How the drag is named, where it is made and where it begins. Both move right by one whole
  // width, from 0.05 to 1.05 on the video and from 0.5 to 1.5 on the slider, so both pass the end.
  const toTheEnd: Array<[string, (player: Locator) => Locator, number]> = [
    ['across the video, by its whole width', (player) => player.getByTestId('qx-player-video'), 0.05],
    ['along the slider, past its end', (player) => player.getByTestId('qx-player-slider'), 0.5],
  ];
  for (const [how, surface, from] of toTheEnd) {
    test(`dragged to the end ${how}: the video ends there, rewound to the start, paused, its controls shown`, async ({
      harness,
    }) => {
      const { frame, player } = await openPlayer(harness, 'ios', `${MEDIA}/long.mp4`);
      await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
      await drag(harness, surface(player), from, 1);
      // the finger holds the video at its end
      await expect.poll(() => paused(frame)).toBe(true);
      await expect(player.getByTestId('qx-player-slider')).toHaveAttribute('aria-valuenow', '1');
      await harness.page.mouse.up();
      // The value goes from 1 back to 0 only on release; as long as the button is held, the video
      // stays at its end.
      await expect(player.getByTestId('qx-player-slider')).toHaveAttribute('aria-valuenow', '0');
      await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
      await expect(player.getByTestId('qx-player-position')).toHaveText('00:00');
      await expect(player).toHaveAttribute('data-controls', 'visible');
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath('player-after-end.png') });
      expect(await paused(frame)).toBe(true);
      expect(await currentTime(frame)).toBe(0);
      // the play button starts it from the start
      await player.getByRole('button', { name: '播放' }).click();
      await expect.poll(() => paused(frame)).toBe(false);
    });
  }

  test('a double tap on the video pauses it and shows the controls', async ({ harness }) => {
    const { frame, player } = await openPlayer(harness, 'ios');
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    await player.getByTestId('qx-player-video').dblclick();
    await expect.poll(() => paused(frame)).toBe(true);
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    await expect(player).toHaveAttribute('data-controls', 'visible');
  });

  test('geometry: a third of the height in portrait, the full height in landscape, narrowed to the width', async ({
    harness,
  }) => {
    const { frame, player } = await openPlayer(harness, 'android');
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    // the page slides up as it opens: measure once it has come to rest
    const centreY = async () => {
      const r = await rect(player.getByTestId('qx-player-video'));
      return Math.round(r.y + r.height / 2);
    };
    // 406 is half of the 812 px of height, so the video rests in the middle.
    await expect.poll(centreY).toBe(406);
    const wide = await rect(player.getByTestId('qx-player-video'));
    // 256 × 144 is wider than the screen at 812 / 3 high: the screen's width, at its own ratio
    expect(wide.width).toBeCloseTo(375, 0);
    // A third of the height, 270.7, would need a width of 481. At 375 wide the height comes to
    // about 211 instead.
    expect(wide.height).toBeCloseTo(375 / (256 / 144), 0);
    expect(wide.y + wide.height / 2).toBeCloseTo(406, 0);
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('player-portrait.png') });

    await harness.page.evaluate(() => (window as unknown as HostWindow).standInHost.rotate());
    await expect(player).toHaveAttribute('data-orientation', 'landscape');
    const landscape = await rect(player.getByTestId('qx-player-video'));
    expect(landscape.height).toBeCloseTo(375, 0);
    // On its side the screen is 812 by 375. The full height gives a width of about 667, which fits
    // into 812, so nothing is narrowed and the centre lies at 406.
    expect(landscape.width).toBeCloseTo(375 * (256 / 144), 0);
    expect(landscape.x + landscape.width / 2).toBeCloseTo(406, 0);
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('player-landscape.png') });
    await harness.page.evaluate(() => (window as unknown as HostWindow).standInHost.rotate());
    await expect(player).toHaveAttribute('data-orientation', 'portrait');
    expect(await frame.locator('video').count()).toBe(1);
  });

  test('a portrait video in portrait: a third of the height, narrower than the screen', async ({
    harness,
  }) => {
    const { player } = await openPlayer(harness, 'ios', `${MEDIA}/portrait.mp4`);
    await expect(player.getByTestId('qx-player-duration')).toHaveText('00:03');
    const tall = await rect(player.getByTestId('qx-player-video'));
    expect(tall.height).toBeCloseTo(812 / 3, 0);
    // 270.7 high at 144 to 256 gives about 152, well below 375, so here the height decides and not
    // the width.
    expect(tall.width).toBeCloseTo((812 / 3) * (144 / 256), 0);
  });

  test('while the video loads: the spinner and a working back arrow; closing then releases it', async ({
    harness,
  }) => {
    const { frame, player } = await openPlayer(harness, 'android', `${MEDIA}/slow/5000/lesson.mp4`);
    await expect(player.getByRole('progressbar')).toBeVisible();
    // While the file loads, the video element is not in the page yet; the count after closing
    // shows that none is left there either.
    await expect(video(frame)).toHaveCount(0);
    await player.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByTestId('qx-player')).toHaveCount(0);
    expect(await frame.locator('video').count()).toBe(0);
  });

  test('a video that cannot be loaded keeps the spinner; the back arrow still closes the page', async ({
    harness,
  }) => {
    // Has to be in place before the player opens, or the request for the video could go out ahead
    // of it.
    await standInControl(harness.serviceUrl).override({
      method: 'GET',
      path: `${MEDIA}/gone.mp4`,
      status: 404,
      body: 'not found',
    });
    const { frame, player } = await openPlayer(harness, 'ios', `${MEDIA}/gone.mp4`);
    await expect(player.getByRole('progressbar')).toBeVisible();
    await player.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByTestId('qx-player')).toHaveCount(0);
  });

  test('a playback the browser refuses: the page is ready and paused, its controls shown and kept', async ({
    harness,
  }) => {
    // Has to be registered before the page opens. Such a script runs in the outer page and in its
    // frames, so the first line leaves the outer page alone and play is replaced only inside
    // frames, where it fails as a browser does when no user gesture allowed it.
    await harness.page.addInitScript(() => {
      if (window === window.top) return;
      HTMLMediaElement.prototype.play = function play() {
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
    });
    // Installed but not paused: time goes on by itself, and runFor can move it further ahead.
    await harness.page.clock.install();
    const { frame, player } = await openPlayer(harness, 'android');
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    await expect(player.getByTestId('qx-player-duration')).toHaveText('00:04');
    expect(await paused(frame)).toBe(true);
    // Twice the five seconds after which a playing video hides its controls; with the video paused
    // they stay.
    await harness.page.clock.runFor(10_000);
    await expect(player).toHaveAttribute('data-controls', 'visible');
  });
});
