/*
 * Drives the audio players of a notification's detail page in a real browser, on both platforms.
 * The tests open a notification with two sounds, act through the visible buttons and sliders, and
 * then compare the captions with the state of the audio elements underneath. Since each view holds
 * its own player over the same list, many checks look at the second view after acting on the
 * first. Slider drags wait for the page to stop moving, and player state that changes with a delay
 * is polled.
 */
import type { Locator, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, type Harness, test } from './fixtures.ts';
import { nativeCallsOf } from './hostWindow.ts';
import { MEDIA, openNotificationDetail } from './personalCentreSupport.ts';

/** The detail of a notification with two audio attachments (2 s, then 3 s) around a picture. */
async function openDetail(
  harness: Harness,
  platform: 'android' | 'ios',
  sounds = ['song.wav', 'reading.mp3'],
) {
  // The addresses keep the order of the given names, so the first name is the item both views
  // start on.
  const [first, second] = sounds.map((name) => `${MEDIA}/${name}`);
  const frame = await openNotificationDetail(harness, platform, {
    id: '7',
    title: '听力',
    attachments: [first!, `${MEDIA}/timetable.png`, second!],
  });
  const detail = frame.getByTestId('notification-detail');
  await expect(detail).toBeVisible();
  const views = detail.getByTestId('qx-audio-player');
  // Waiting for both views here lets the tests use nth(0) and nth(1) straight away.
  await expect(views).toHaveCount(2);
  return { frame, detail, views };
}

const audio = (view: Locator) => view.locator('audio');
/**
 * A snapshot of the element at one moment, which is why callers poll it when a change takes time.
 * The address is cut after its last slash, leaving just the file name, such as song.wav.
 */
const media = (view: Locator) =>
  audio(view).evaluate((a: HTMLAudioElement) => ({
    src: a.src.slice(a.src.lastIndexOf('/') + 1),
    paused: a.paused,
    time: a.currentTime,
    rate: a.playbackRate,
    volume: a.volume,
  }));

/** The box of `locator` once it stays put (a page still sliding in moves it). */
async function settledBox(locator: Locator) {
  // Two samples 50 ms apart must agree in position and width. A missing box counts as not settled,
  // and the loop has no limit of its own, so a box that keeps moving runs until the test's
  // timeout.
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
}

/**
 * The ends are fractions of the rail's width: from 0.5 to 1 the pointer presses in the middle and
 * moves through 0.6, 0.7, 0.8 and 0.9 to the right end. `hold` runs while the button is still
 * down, for checks in mid-drag.
 */
async function dragSlider(page: Page, slider: Locator, from: number, to: number, hold?: () => Promise<void>) {
  const box = await settledBox(slider.locator('.qx-slider__rail'));
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++)
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 5), y);
  await hold?.();
  await page.mouse.up();
}

test.describe('the audio player views of a notification', () => {
  test.beforeEach(async ({ harness }) => {
    await standInControl(harness.serviceUrl).reset();
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}: each view plays the whole list on its own; previous is off on the first item`, async ({
      harness,
    }) => {
      const { views } = await openDetail(harness, platform);
      const [one, two] = [views.nth(0), views.nth(1)];
      for (const view of [one, two]) {
        await expect(view.getByRole('button', { name: '上一首' })).toBeDisabled();
        await expect(view.getByRole('button', { name: '下一首' })).toBeEnabled();
        await expect(view.getByTestId('qx-audio-remaining')).toHaveText('00:02');
        await expect(view.getByRole('button', { name: '播放速度 1.0x' })).toHaveText('1.0x');
      }
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`audio-${platform}.png`) });
      // the status bar behind the player is black
      const colours = (await nativeCallsOf(harness.page, 'StatusBar'))
        .filter((c) => c.method === 'setBackgroundColor')
        .map((c) => c.options.color);
      expect(colours).toEqual(['#000000', '#000000']);

      // The exact match is needed because names match by substring otherwise, and the speed
      // button's name begins with the same two characters as the play button's.
      await one.getByRole('button', { name: '播放', exact: true }).click();
      await expect(one.getByRole('button', { name: '暂停', exact: true })).toBeVisible();
      // Playback starts some time after the click, so the state is polled. Once it runs, a single
      // look at the other view is enough to show that it did not start too.
      await expect.poll(async () => (await media(one)).paused).toBe(false);
      expect((await media(two)).paused).toBe(true);
      // next: the second address, playing on, previous now on
      await one.getByRole('button', { name: '下一首' }).click();
      await expect.poll(async () => (await media(one)).src).toBe('reading.mp3');
      await expect(one.getByRole('button', { name: '上一首' })).toBeEnabled();
      await expect(one.getByRole('button', { name: '下一首' })).toBeDisabled();
      await expect.poll(async () => (await media(one)).paused).toBe(false);
      // The second item lasts 3 s and is already playing, so any value from 00:03 down to 00:00 is
      // accepted.
      await expect(one.getByTestId('qx-audio-remaining')).toHaveText(/00:0[0-3]/);
      await one.getByRole('button', { name: '上一首' }).click();
      await expect.poll(async () => (await media(one)).src).toBe('song.wav');
      await one.getByRole('button', { name: '暂停', exact: true }).click();
      await expect.poll(async () => (await media(one)).paused).toBe(true);
      await expect(one.getByRole('button', { name: '播放', exact: true })).toBeVisible();
    });
  }

  test('the speed dialog sets 1.5x on its player only; the volume dialog follows the volume', async ({
    harness,
  }) => {
    const { frame, views } = await openDetail(harness, 'android');
    const [one, two] = [views.nth(0), views.nth(1)];
    await one.getByRole('button', { name: '播放速度 1.0x' }).click();
    // Looked up in the frame and not inside a view, so the same locator finds the speed dialog of
    // the first view and later the volume dialog of the second.
    const dialog = frame.getByTestId('qx-audio-slider-dialog');
    await expect(dialog.getByRole('dialog', { name: 'Adjust speed' })).toBeVisible();
    await expect(dialog.getByTestId('qx-audio-dialog-value')).toHaveText('1.0');
    // The middle of the rail stands for 1.0 and its right end for 1.5, so the drag starts on the
    // thumb.
    await dragSlider(harness.page, dialog.getByRole('slider'), 0.5, 1);
    await expect(dialog.getByTestId('qx-audio-dialog-value')).toHaveText('1.5');
    await harness.page
      .locator('iframe#module')
      .screenshot({ path: test.info().outputPath('audio-speed-dialog.png') });
    // a tap outside closes it
    await harness.page.mouse.click(
      (await harness.page.locator('iframe#module').boundingBox())!.x + 20,
      (await harness.page.locator('iframe#module').boundingBox())!.y + 120,
    );
    await expect(dialog).toHaveCount(0);
    await expect(one.getByRole('button', { name: '播放速度 1.5x' })).toHaveText('1.5x');
    // The rate is checked before playback and again after it has started, since loading a media
    // resource sets an element's playbackRate back to its default.
    expect((await media(one)).rate).toBe(1.5);
    await one.getByRole('button', { name: '播放', exact: true }).click();
    await expect.poll(async () => (await media(one)).paused).toBe(false);
    expect((await media(one)).rate).toBe(1.5);
    expect((await media(two)).rate).toBe(1);
    await expect(two.getByRole('button', { name: '播放速度 1.0x' })).toBeVisible();

    await two.getByRole('button', { name: '音量' }).click();
    await expect(dialog.getByRole('dialog', { name: '音量' })).toBeVisible();
    // Full volume sits at the right end, so the drag starts there; releasing at 0.3 of the rail
    // gives volume 0.3.
    await dragSlider(harness.page, dialog.getByRole('slider'), 1, 0.3);
    await expect(dialog.getByTestId('qx-audio-dialog-value')).toHaveText('0.3');
    expect((await media(two)).volume).toBeCloseTo(0.3, 5);
    expect((await media(one)).volume).toBe(1);
  });

  /** The colours of the pixels in a strip of `element` with no text: its top, inside its corners. */
  async function stripColours(page: Page, element: Locator): Promise<string[]> {
    // The picture is decoded by the page itself, whose canvas gives access to single pixels. It
    // travels as base64 text because arguments of evaluate have to be serialisable.
    const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
    return page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A tenth of the width is left out on each side, and only 8 rows from row 4 down are read:
      // for a box 300 pixels wide, columns 30 to 269.
      const inset = Math.round(image.width * 0.1);
      const { data: pixels } = context.getImageData(inset, 4, image.width - 2 * inset, 8);
      const seen = new Set<string>();
      // Pixels come as four bytes, red, green, blue and alpha. The strings are built in the form
      // getComputedStyle uses, so the caller can compare them directly.
      for (let i = 0; i < pixels.length; i += 4)
        seen.add(`rgb(${pixels[i]}, ${pixels[i + 1]}, ${pixels[i + 2]})`);
      return [...seen];
    }, png);
  }

  for (const [platform, button, title] of [
    ['android', '播放速度 1.0x', 'Adjust speed'],
    ['ios', '播放速度 1.0x', 'Adjust speed'],
    ['ios', '音量', '音量'],
  ] as const) {
    test(`on ${platform}: the "${title}" dialog is opaque, nothing behind it shows through`, async ({
      harness,
    }) => {
      const { frame, views } = await openDetail(harness, platform);
      await views.nth(0).getByRole('button', { name: button }).click();
      const box = frame.getByTestId('qx-audio-slider-dialog').getByRole('dialog', { name: title });
      await expect(box).toBeVisible();
      const background = await box.evaluate((el) => getComputedStyle(el).backgroundColor);
      // A colour with transparency is reported as rgba(...), which this pattern rejects.
      expect(background).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
      // what is drawn is that colour alone, whatever lies behind
      expect(await stripColours(harness.page, box)).toEqual([background]);
      // The output path belongs to the single test, so the two ios cases can use the same file
      // name without overwriting each other.
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`audio-dialog-${platform}.png`) });
    });
  }

  test('the seek bar follows the finger and seeks only on release', async ({ harness }) => {
    const { views } = await openDetail(harness, 'ios', ['long.mp3', 'song.wav']);
    const one = views.nth(0);
    await expect(one.getByTestId('qx-audio-remaining')).toHaveText('01:15');
    const slider = one.getByTestId('qx-audio-seek-slider');
    // The item lasts 75 s, so 0.6 of the rail is about 45 s. The slider counts in milliseconds and
    // the audio element in seconds, hence the limits 40,000 here and 40 after the release.
    await dragSlider(harness.page, slider, 0, 0.6, async () => {
      // the thumb is there, the player is not, and the caption still tells the player's time
      expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(40_000);
      expect((await media(one)).time).toBe(0);
      await expect(one.getByTestId('qx-audio-remaining')).toHaveText('01:15');
    });
    await expect.poll(async () => (await media(one)).time).toBeGreaterThan(40);
    // About 30 s remain after the seek (75 − 45); the pattern takes 20 to 39 because the pointer
    // does not land on an exact second.
    await expect(one.getByTestId('qx-audio-remaining')).toHaveText(/00:(2|3)\d/);
    expect((await media(one)).paused).toBe(true);
  });

  test('replay after the last item starts the list again from the first', async ({ harness }) => {
    // Both items are the same short sound, so the address cannot tell them apart; the disabled
    // previous button is what shows that replay went back to the first.
    const { views } = await openDetail(harness, 'android', ['song.wav', 'song.wav']);
    const one = views.nth(0);
    await one.getByRole('button', { name: '下一首' }).click();
    // Confirms the move to the last item before playing, so that only this one has to run to its
    // end.
    await expect(one.getByRole('button', { name: '上一首' })).toBeEnabled();
    await one.getByRole('button', { name: '播放', exact: true }).click();
    await expect(one.getByRole('button', { name: '重播' })).toBeVisible({ timeout: 10_000 });
    await expect(one.getByTestId('qx-audio-remaining')).toHaveText('00:00');
    await one.getByRole('button', { name: '重播' }).click();
    await expect(one.getByRole('button', { name: '暂停', exact: true })).toBeVisible();
    await expect(one.getByRole('button', { name: '上一首' })).toBeDisabled();
    await expect.poll(async () => (await media(one)).paused).toBe(false);
  });

  test('leaving the page stops every player on it', async ({ harness }) => {
    const { frame, detail, views } = await openDetail(harness, 'ios', ['long.mp3', 'long.mp3']);
    // Both players must really be running before the page is left, or finding them paused
    // afterwards would prove nothing. The long sound keeps them from ending by themselves.
    for (const view of [views.nth(0), views.nth(1)]) {
      await view.getByRole('button', { name: '播放', exact: true }).click();
      await expect.poll(async () => (await media(view)).paused).toBe(false);
    }
    // The elements are kept on the window because a query can no longer find them once the page
    // has removed them.
    await frame.evaluate(() => {
      (window as unknown as { __players: HTMLAudioElement[] }).__players = [
        ...document.querySelectorAll('audio'),
      ];
    });
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // Read only after the detail is gone. The src attribute is checked, not the property: null
    // means it was removed, so the detached element no longer names a file.
    const left = await frame.evaluate(() =>
      (window as unknown as { __players: HTMLAudioElement[] }).__players.map((a) => ({
        paused: a.paused,
        src: a.getAttribute('src'),
        inPage: a.isConnected,
      })),
    );
    expect(left).toEqual([
      { paused: true, src: null, inPage: false },
      { paused: true, src: null, inPage: false },
    ]);
  });
});
