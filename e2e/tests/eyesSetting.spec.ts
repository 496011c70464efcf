/*
 * Checks the eye-care page against a simulated host: what the page shows for the host's answers,
 * and what it sends back when the reminder time or the brightness is changed. Each test opens the
 * page with chosen host answers, works the two rows and their dialogs, and then reads the calls
 * the host recorded. Without a chosen answer the page shows 45分钟 and a brightness of 45.5, which
 * several tests build on. The tests of the closing delay take over the page's clock, which must be
 * installed before the page opens.
 */
import type { Frame } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { backButton, hostArguments, hostMethods, messageTextWithCustom } from './hostWindow.ts';
import { type Platform, routes, screenshot, startup } from './personalCentreSupport.ts';

const timeRow = (frame: Frame) => frame.locator('[data-eyes-row="0"]');
const lightRow = (frame: Frame) => frame.locator('[data-eyes-row="1"]');
const dialog = (frame: Frame) => frame.getByRole('dialog');

/** The brightness values the host was sent, in order. */
async function brightnessSent(frame: Frame): Promise<number[]> {
  // The host records each argument as JSON text; the brightness sits under its "custom" key.
  const page = frame.page();
  return (await hostArguments(page, 'setBrightness')).map((a) => JSON.parse(a!).custom.brightness);
}

function open(
  harness: { open: (s: object) => Promise<Frame>; serviceUrl: string },
  platform: Platform,
  answers: Record<string, string | null> = {},
) {
  return harness.open({ platform, startup: startup(harness.serviceUrl, platform, '/eyesSetting'), answers });
}

// The service lives as long as the test worker, so overrides left by an earlier test would
// otherwise reach the next one.
test.beforeEach(async ({ harness }) => standInControl(harness.serviceUrl).reset());

test.describe('the values from the host', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}: the reminder row shows the host's choice and the dialog selects it`, async ({
      harness,
    }) => {
      // The time key 1000 stands for the choice 永不, which the row and the dialog must both show.
      const frame = await open(harness, platform, {
        getProtectionTime: messageTextWithCustom({ time: 1000 }),
      });
      await expect(frame.locator('[data-route="/eyesSetting"] h1')).toHaveText('护眼设置');
      await expect(timeRow(frame)).toContainText('永不');
      await expect(lightRow(frame).locator('.eyes-row-label')).toHaveText('屏幕健康亮度');
      await screenshot(harness.page, test.info().outputPath(`eyes-${platform}.png`));
      await timeRow(frame).click();
      await expect(dialog(frame).locator('h2')).toHaveText('时长提醒');
      await expect(frame.getByRole('radio', { name: '永不' })).toBeChecked();
      await expect(frame.getByRole('radio')).toHaveCount(5);
      await screenshot(harness.page, test.info().outputPath(`eyes-time-${platform}.png`));
      // a tap outside leaves it open; "关闭" closes it
      await harness.page.mouse.click(20, 20);
      await expect(dialog(frame)).toBeVisible();
      await dialog(frame).getByRole('button', { name: '关闭' }).click();
      await expect(dialog(frame)).toHaveCount(0);
    });
  }

  // Pairs of host answer and slider value. The slider runs from 20 to 80: 10 is raised to 20, 95.5
  // is lowered to 80, and 33.25 lies inside and keeps its fraction.
  for (const [answer, shown] of [
    [10.0, 20],
    [95.5, 80],
    [33.25, 33.25],
    [60, 60],
  ] as const) {
    test(`a host brightness of ${answer} opens the slider at ${shown}`, async ({ harness }) => {
      const frame = await open(harness, 'android', {
        getBrightness: messageTextWithCustom({ brightness: answer }),
      });
      // The dialog is opened only after the page has asked the host, so that the slider does not
      // open before the question was even sent.
      await expect.poll(() => hostMethods(harness.page)).toContain('getBrightness');
      await lightRow(frame).click();
      await expect(dialog(frame).locator('h2')).toHaveText('屏幕亮度');
      await expect(frame.getByRole('slider', { name: '屏幕亮度' })).toHaveAttribute(
        'aria-valuenow',
        String(shown),
      );
    });
  }

  // The key 1003 belongs to 60分钟, but here it comes as text instead of a number. The row therefore
  // stays at 30分钟, just as the word in place of a brightness leaves the slider at 30.
  test('answers that cannot be used keep "30分钟" and a brightness of 30', async ({ harness }) => {
    const frame = await open(harness, 'ios', {
      getProtectionTime: messageTextWithCustom({ time: '1003' }),
      getBrightness: messageTextWithCustom({ brightness: 'bright' }),
    });
    await expect.poll(() => hostMethods(harness.page)).toContain('getBrightness');
    await expect(timeRow(frame)).toContainText('30分钟');
    await lightRow(frame).click();
    await expect(frame.getByRole('slider')).toHaveAttribute('aria-valuenow', '30');
  });

  test('the slider: the part before the thumb and the thumb in teal, the rest in light grey', async ({
    harness,
  }) => {
    const frame = await open(harness, 'android');
    await lightRow(frame).click();
    const slider = frame.getByRole('slider', { name: '屏幕亮度' });
    await expect(slider.locator('.qx-slider__active')).toHaveCSS('background-color', 'rgb(41, 213, 229)');
    await expect(slider.locator('.qx-slider__thumb')).toHaveCSS('background-color', 'rgb(41, 213, 229)');
    await expect(slider.locator('.qx-slider__rail')).toHaveCSS('background-color', 'rgb(230, 230, 230)');
  });
});

test.describe('changing them', () => {
  test('a reminder choice sends its key as text and closes the dialog 100 ms later', async ({ harness }) => {
    const start = new Date('2026-03-02T09:00:00+08:00');
    await harness.page.clock.install({ time: start });
    const frame = await open(harness, 'android');
    // Waiting for the host's value while the clock still runs lets the page finish loading before
    // its timers are stopped.
    await expect(timeRow(frame)).toContainText('45分钟');
    // The installed clock runs on until it is paused, and it can only be paused at a later time,
    // hence the minute ahead. From here timers fire only through runFor.
    await harness.page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await timeRow(frame).click();
    await frame.getByRole('radio', { name: '60分钟' }).click();
    await expect(timeRow(frame)).toContainText('60分钟');
    await expect(frame.getByRole('radio', { name: '60分钟' })).toBeChecked();
    await expect
      .poll(() => hostArguments(harness.page, 'setProtectionTime'))
      .toEqual([messageTextWithCustom({ defaultTimeKey: '1003' })]);
    // At 99 ms the dialog must still be there and the next millisecond must close it, which pins
    // the delay to exactly 100 ms.
    await harness.page.clock.runFor(99);
    await expect(dialog(frame)).toBeVisible();
    await harness.page.clock.runFor(1);
    await expect(dialog(frame)).toHaveCount(0);
    // The delayed close must take away the dialog alone and leave the page on the stack.
    expect(await routes(frame)).toEqual(['/eyesSetting']);
  });

  test('a dialog closed before the delay runs out leaves the page open, and a new dialog stays', async ({
    harness,
  }) => {
    const start = new Date('2026-03-02T09:00:00+08:00');
    await harness.page.clock.install({ time: start });
    const frame = await open(harness, 'android');
    await expect(timeRow(frame)).toContainText('45分钟');
    await harness.page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await timeRow(frame).click();
    await frame.getByRole('radio', { name: '90分钟' }).click();
    // The clock stands still, so the delayed close of the choice is still pending when the dialog
    // is closed by hand.
    await dialog(frame).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(frame)).toHaveCount(0);
    await lightRow(frame).click();
    // 500 ms is well past the 100 ms delay. A timer left over from the first dialog would now
    // close the brightness dialog or the page.
    await harness.page.clock.runFor(500);
    await expect(dialog(frame).locator('h2')).toHaveText('屏幕亮度');
    expect(await routes(frame)).toEqual(['/eyesSetting']);
  });

  test('the system back closes the dialog, then the page goes back to the host', async ({ harness }) => {
    const frame = await open(harness, 'android');
    await timeRow(frame).click();
    await expect(dialog(frame)).toBeVisible();
    await backButton(harness.page);
    await expect(dialog(frame)).toHaveCount(0);
    // The first back press is used up by the dialog, so the host must not have been asked to leave
    // yet.
    expect(await hostArguments(harness.page, 'popToNative')).toEqual([]);
    await backButton(harness.page);
    await expect.poll(() => hostArguments(harness.page, 'popToNative')).toEqual(['null']);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} a slider drag sends its start, every change, and ends on its final value`, async ({
      harness,
    }) => {
      const frame = await open(harness, platform);
      await expect.poll(() => hostMethods(harness.page)).toContain('getBrightness');
      await lightRow(frame).click();
      const slider = frame.getByRole('slider', { name: '屏幕亮度' });
      await expect(slider).toHaveAttribute('aria-valuenow', '45.5');
      await screenshot(harness.page, test.info().outputPath(`eyes-light-${platform}.png`));
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      // from the thumb to the middle of the track (50), then past its right end (still on the web view)
      const track = box.width - 20;
      // Turns a slider value into a screen position. The track starts 10 px inside the box and is
      // 20 px shorter than it, and its 60 units begin at 20. For 50 this gives (50 - 20) / 60 =
      // 0.5, the middle of the box.
      const at = (value: number) => box.x + 10 + ((value - 20) / 60) * track;
      await harness.page.mouse.move(at(45.5), y);
      await harness.page.mouse.down();
      // Five steps give several pointer moves, so the drag produces values between its start and
      // its end.
      await harness.page.mouse.move(at(50), y, { steps: 5 });
      await harness.page.mouse.up();
      await expect(slider).toHaveAttribute('aria-valuenow', '50');
      let sent = await brightnessSent(frame);
      expect(sent[0]).toBe(45.5);
      expect(sent.length).toBeGreaterThanOrEqual(4);
      // The value comes from a pointer position in pixels, so it is compared with a tolerance.
      expect(sent.at(-1)).toBeCloseTo(50, 5);
      // The last change and the end of the drag both send the final value, so it must appear twice
      // in a row.
      expect(sent.at(-1)).toBe(sent.at(-2));

      await harness.page.mouse.move(at(50), y);
      await harness.page.mouse.down();
      // The pointer ends 8 px beyond the slider's box, where the value must stop at 80 instead of
      // growing with the distance.
      await harness.page.mouse.move(box.x + box.width + 8, y, { steps: 4 });
      await harness.page.mouse.up();
      await expect(slider).toHaveAttribute('aria-valuenow', '80');
      sent = await brightnessSent(frame);
      expect(sent.at(-1)).toBe(80);
      expect(sent.every((value) => value >= 20 && value <= 80)).toBe(true);
    });
  }
});
