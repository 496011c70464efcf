// The timetable's browser tests: start-up data for a signed-in user, the stand-in service's controls
// and clock, and finger pulls on a list.
import type { Frame, Locator, Page } from '@playwright/test';
import { type LoggedRequest, standInControl } from '@qx/service';
import type { Harness } from './fixtures.ts';
import { type Platform, startupData } from './startupData.ts';

export type { Platform };
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** A Tuesday evening in China: the service's clock and the page's. */
export const NOW = Date.parse('2024-03-05T18:00:00+08:00');

export const PENDING = '/KQV1/PcStudents/classList';
export const COMPLETED = '/KQV1/PcStudents/classHistory';
export const MAKE_UP = '/KQV1/PcStudents/getMakeUpLessons';
export const CAN_BOOK = '/KQV1/PcStudents/checkUserCanBookCls';
export const TOKEN = '/KQV1/PcStudents/getLoginToken';

export const startup = (serviceUrl: string, platform: Platform, initialRoute = '/curriculum'): string =>
  startupData(serviceUrl, { route: initialRoute, platform });

export const resetService = (serviceUrl: string) => standInControl(serviceUrl).reset();
export const setServiceClock = (serviceUrl: string, nowMs: number) =>
  standInControl(serviceUrl).setClock(nowMs);
export const override = (serviceUrl: string, o: Record<string, unknown>) =>
  standInControl(serviceUrl).override({ method: 'POST', ...o });
export const requests = async (serviceUrl: string) =>
  (await standInControl(serviceUrl).requests()) as LoggedRequest[];

/** The pages asked for on `path`, in order. */
export async function pagesAsked(serviceUrl: string, path: string): Promise<string[]> {
  return (await requests(serviceUrl))
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.form).page ?? '');
}

/** A page of lessons as the service answers it now (the clock standing still, so the lessons match). */
export async function servicePage(
  serviceUrl: string,
  path: string,
  page = 1,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.set('page', String(page));
  form.set('page_size', '20');
  form.set('source', '18');
  const answer = await fetch(`${serviceUrl}${path}`, { method: 'POST', body: form });
  return (await answer.json()) as Record<string, unknown>;
}

export interface OpenOptions {
  platform: Platform;
  initialRoute?: string;
  answers?: Record<string, string | null>;
}

/** Opens the module at the timetable with both clocks at `NOW`. */
export async function openTimetable(harness: Harness, options: OpenOptions): Promise<Frame> {
  await setServiceClock(harness.serviceUrl, NOW);
  await harness.page.clock.setFixedTime(NOW);
  return harness.open({
    platform: options.platform,
    startup: startup(harness.serviceUrl, options.platform, options.initialRoute),
    ...(options.answers ? { answers: options.answers } : {}),
  });
}

export const listTab = (frame: Frame, type: 'waittingClass' | 'afterClass' | 'willMakeVexaro') =>
  frame.locator(`[data-tab-type="${type}"]`);
export const cards = (tab: Locator) => tab.locator('.hv-course-card');
export const card = (tab: Locator, lesson: number) => tab.locator(`.hv-course-card[data-lesson="${lesson}"]`);
export const footer = (tab: Locator) => tab.locator('[data-refresh-view="footer"]');

/** The lesson ids of the cards shown, in order. */
export const lessonIds = (tab: Locator) =>
  cards(tab).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.lesson)));

/** A finger from `fromY` to `toY` (in the phone) over `target`; `whileHeld` runs before it lets go. */
async function touchDrag(
  page: Page,
  target: Locator,
  fromY: number,
  toY: number,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const frameBox = (await page.locator('iframe#module').boundingBox())!;
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: frameBox.y + y }],
    });
  await touch('touchStart', fromY);
  const step = fromY < toY ? 10 : -10;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await touch('touchMove', y);
  await whileHeld?.();
  await touch('touchEnd', toY);
  await cdp.detach();
}

/** Scrolls the list to its end and pulls it up by a finger, past the threshold, and lets go. */
export async function pullUp(page: Page, tab: Locator, whileHeld?: () => Promise<void>): Promise<void> {
  const scroller = tab.locator('.hv-ctab-scroll');
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await touchDrag(page, scroller, 650, 300, whileHeld);
}

/** Pulls the list down from its top by a finger and lets go. */
export async function pullDown(page: Page, tab: Locator, whileHeld?: () => Promise<void>): Promise<void> {
  const scroller = tab.locator('.hv-ctab-scroll');
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await touchDrag(page, scroller, 200, 450, whileHeld);
}

/** A screenshot of the phone, for a look at the page. */
export const phoneShot = (page: Page, path: string) => page.locator('iframe#module').screenshot({ path });
