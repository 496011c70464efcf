// The tab shell's delayed host calls when the shell goes away: a guest's tap on "课表" restarts the
// application at "/login".
import type { Page } from '@playwright/test';
import { expect, pausePageClock, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import { hostMethods } from './hostWindow.ts';
import { startupData } from './startupData.ts';

const startup = (serviceUrl: string, userData: string) =>
  startupData(serviceUrl, { route: '/homePage', userData });

/**
 * Keeps order and repeats, so a call sent twice or the wrong way round shows in the compared list.
 */
const delayed = async (page: Page) =>
  (await hostMethods(page)).filter((method) => method === 'kCheckUpdate' || method === 'kMainConfig');

test.describe("the tab shell's delayed host calls", () => {
  // The clock is paused before a test opens the page, so the shell's 1.5 s pass only in the steps
  // given to runFor.
  test.beforeEach(async ({ harness }) => {
    await resetWithoutFeedbackNotice(harness.serviceUrl);
    await pausePageClock(harness.page);
  });

  test('a guest who taps "课表" within 1.5 s: both still go out once, in order, when the 1.5 s are up', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '{"id":0}') });
    const curriculum = frame.getByRole('tab', { name: '课表' });
    await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // 1000 of the 1500 ms pass before the tap; the 499 and the 1 further down complete them.
    await harness.page.clock.runFor(1000);
    // every selection the shell shows until it is gone
    await curriculum.evaluate((tab) => {
      // The list hangs on the frame's window, not on the shell, so it can still be read after the
      // shell has been removed. Were the document itself replaced, it would be undefined and the
      // comparison with an empty list would fail.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => seen.push(tab.getAttribute('aria-selected') ?? '')).observe(tab, {
        attributes: true,
        attributeFilter: ['aria-selected'],
      });
    });
    await curriculum.click();
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/login');
    await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
    await expect(frame.locator('.qx-tab')).toHaveCount(0);
    // the guest's restarting tap never selected "课表" in the shell that went
    expect(await frame.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);
    // The shell is gone but only 1000 ms have passed: its going away must not send the calls
    // early.
    expect(await delayed(harness.page)).toEqual([]);
    await harness.page.clock.runFor(499);
    expect(await delayed(harness.page)).toEqual([]);
    await harness.page.clock.runFor(1);
    await expect.poll(() => delayed(harness.page)).toEqual(['kCheckUpdate', 'kMainConfig']);
    // Far beyond the 1.5 s, to show that the application restarted at '/login' does not send them
    // again.
    await harness.page.clock.runFor(5000);
    expect(await delayed(harness.page)).toEqual(['kCheckUpdate', 'kMainConfig']);
    await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
  });

  test('a guest who taps "课表" after 1.5 s: both were sent once, in order, and the restart follows', async ({
    harness,
  }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, '{"id":0}') });
    await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The whole 1500 ms pass with the shell still there, so both calls are due before the tap; the
    // 5000 ms after the restart give a second pair the time to appear.
    await harness.page.clock.runFor(1500);
    await frame.getByRole('tab', { name: '课表' }).click();
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/login');
    await harness.page.clock.runFor(5000);
    await expect.poll(() => delayed(harness.page)).toEqual(['kCheckUpdate', 'kMainConfig']);
  });
});
