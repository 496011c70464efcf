/*
 * Drives the tab shell inside the module's frame and checks it from both sides: the frame shows
 * which tab is selected and which pages are built, and the host page around it records the calls
 * sent out. A test picks its visitor and first route through the startup data, opens the harness,
 * then taps tabs in the frame or calls the module from the host. Checks that read the page a
 * single time come after one that waits, or they would see it half drawn.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, pausePageClock, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import { callModule, hostMethods, nativeCallsOf } from './hostWindow.ts';
import { startupData, USER } from './startupData.ts';

/**
 * The user goes in as JSON text, so the string decides who is visiting: USER for somebody signed
 * in, '{"id":0}' for a guest.
 */
const startup = (serviceUrl: string, userData: string | null, initialRoute: string) =>
  startupData(serviceUrl, { route: initialRoute, userData });

/** The status-bar styles set so far, oldest first ("LIGHT": dark icons, "DARK": light icons). */
const statusBarStyles = async (page: Page) =>
  (await nativeCallsOf(page, 'StatusBar'))
    .filter((c) => c.method === 'setStyle')
    .map((c) => String(c.options.style));

const tab = (frame: Frame, name: string) => frame.getByRole('tab', { name });
/**
 * Reads the frame once and does not retry, so callers wait for a selection first. The result
 * follows the order of the elements in the page, not the order of building: with the timetable
 * built first and the home tab second, it is still '/homePage', '/curriculum'.
 */
const builtTabs = (frame: Frame) =>
  frame.locator('[data-tab-page]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tabPage));

test.describe('the tab shell', () => {
  test.beforeEach(async ({ harness }) => resetWithoutFeedbackNotice(harness.serviceUrl));

  test('"/curriculum" opens on the second tab with the home tab not yet built', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, USER, '/curriculum') });
    await expect(tab(frame, '课表')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(frame, '首页')).toHaveAttribute('aria-selected', 'false');
    expect(await builtTabs(frame)).toEqual(['/curriculum']);
    // no home screen yet, so the host's reload fails
    expect(await callModule(harness.page, 'reloadHomePage', 'null')).toBe('null');

    await tab(frame, '首页').click();
    await expect(tab(frame, '首页')).toHaveAttribute('aria-selected', 'true');
    expect(await builtTabs(frame)).toEqual(['/homePage', '/curriculum']);
    expect((await hostMethods(harness.page)).filter((m) => m === 'kNativeUploadLog')).toHaveLength(1);
  });

  test('a guest tapping "课表" restarts at "/login", and "kNativeUploadLog" is still sent', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '{"id":0}', '/homePage') });
    await expect(tab(frame, '首页')).toHaveAttribute('aria-selected', 'true');
    await tab(frame, '课表').click();
    // The restart is seen from the new initial route on the application element. Waiting for it
    // first keeps the checks below from looking at the old screen.
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/login');
    await expect(frame.locator('[data-route="/login"]')).toHaveCount(1);
    await expect(frame.locator('.qx-tab')).toHaveCount(0);
    expect(await hostMethods(harness.page)).toContain('kNativeUploadLog');
  });

  test('"kCheckUpdate" then "kMainConfig" 1.5 s after the shell is set up', async ({ harness }) => {
    // The clock has to be paused before the page opens, so that the shell's 1.5 s are counted on
    // it and pass only with runFor.
    await pausePageClock(harness.page);
    const frame = await harness.open({ startup: startup(harness.serviceUrl, USER, '/homePage') });
    await expect(tab(frame, '首页')).toBeVisible();
    const delayed = async () =>
      (await hostMethods(harness.page)).filter((m) => m === 'kCheckUpdate' || m === 'kMainConfig');
    // 1499 ms is one short of the 1.5 s, so nothing may have been sent; the last 1 ms below makes
    // it 1500 and both calls are due.
    await harness.page.clock.runFor(1499);
    expect(await delayed()).toEqual([]);
    await harness.page.clock.runFor(1);
    await expect.poll(delayed).toEqual(['kCheckUpdate', 'kMainConfig']);
  });

  test("the selection returns to the route's tab when a page over the shell closes; tabs stay alive", async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, USER, '/homePage') });
    await tab(frame, '我的').click();
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    // With isInitial false the route is laid over the shell, which gives a second layer; popping
    // back to the shell's own route takes that layer off again.
    await callModule(
      harness.page,
      'runRoute',
      JSON.stringify({ custom: { route: '/over', isInitial: false } }),
    );
    await expect(frame.locator('.qx-layer')).toHaveCount(2);
    await callModule(harness.page, 'popToRoute', JSON.stringify({ custom: { route: '/homePage' } }));
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(tab(frame, '首页')).toHaveAttribute('aria-selected', 'true');
    // The selection has gone from '/mine' back to the route the shell was opened with, yet the
    // page of '/mine' is still in the document. Being inert, it takes no taps or focus while
    // hidden.
    expect(await builtTabs(frame)).toEqual(['/homePage', '/mine']);
    await expect(frame.locator('[data-tab-page="/mine"]')).toHaveAttribute('inert', '');
  });

  test('the status-bar icons follow the page shown: dark over the timetable, light over the personal centre', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, USER, '/curriculum') });
    await expect(frame.locator('.hv-course-card').first()).toBeVisible();
    await expect.poll(async () => (await statusBarStyles(harness.page)).at(-1)).toBe('LIGHT');
    await tab(frame, '我的').click();
    await expect(frame.getByTestId('mine-nickname')).toHaveText('小明');
    await expect.poll(async () => (await statusBarStyles(harness.page)).at(-1)).toBe('DARK');

    // back on the timetable, the hidden personal centre redraws with the shell but sets nothing (it
    // sets its icons at every build while shown, so its data still arriving may add some before this)
    await tab(frame, '课表').click();
    await expect(tab(frame, '课表')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await statusBarStyles(harness.page)).at(-1)).toBe('LIGHT');
    // What lies after this index was set while the layer went on and off. The length is read only
    // once 'LIGHT' has arrived, or that call would land in the slice. A 'DARK' there would mean
    // that the hidden page had set its icons too.
    const before = (await statusBarStyles(harness.page)).length;
    await callModule(
      harness.page,
      'runRoute',
      JSON.stringify({ custom: { route: '/over', isInitial: false } }),
    );
    await expect(frame.locator('.qx-layer')).toHaveCount(2);
    await callModule(harness.page, 'popToRoute', JSON.stringify({ custom: { route: '/curriculum' } }));
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect.poll(async () => (await statusBarStyles(harness.page)).slice(before)).toEqual(['LIGHT']);
  });

  test('at phone size: the bar under the page, the selected tab in its colour', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, USER, '/mine') });
    await expect(frame.getByTestId('mine-mobile')).toHaveText('138****8000');
    const bar = await frame.getByRole('tablist').evaluate((el) => el.getBoundingClientRect().toJSON());
    const viewport = await frame.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    expect(viewport).toEqual({ width: 375, height: 812 });
    // 812 is the height of the frame, so the bar ends at its lower edge; a precision of 0 allows a
    // difference below half a pixel.
    expect(bar.bottom).toBeCloseTo(812, 0);
    expect(bar.width).toBe(375);
    const colours = await frame
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color));
    // In tab order: home, timetable, personal centre. The route is '/mine', so the third one has
    // the selected colour.
    expect(colours).toEqual(['rgb(153, 153, 153)', 'rgb(153, 153, 153)', 'rgb(41, 213, 229)']);
    await harness.page.locator('iframe#module').screenshot({ path: test.info().outputPath('tab-mine.png') });
  });
});
