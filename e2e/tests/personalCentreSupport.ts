// What the personal-centre, settings and eye-protection browser tests share: start-up data and the
// stand-in service's controls.
import type { Frame, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, type Harness } from './fixtures.ts';
import { type Platform, startupData, USER } from './startupData.ts';

export type { Platform };

/** Host calls besides a tap's own: page views and the tab shell's delayed update and configuration calls. */
export const SHELL_AND_VIEWS: ReadonlySet<string> = new Set(['inAndOutView', 'kCheckUpdate', 'kMainConfig']);

export { USER };

export const startup = (
  serviceUrl: string,
  platform: Platform,
  initialRoute: string,
  shortVersion: string | null = '2.3.0',
): string => startupData(serviceUrl, { route: initialRoute, platform, shortVersion });

/**
 * Waits until the personal centre's load has asked for the user's record, so its token requests are
 * answered: a token answer set from now on goes to the next tap.
 */
export async function loaded(serviceUrl: string): Promise<void> {
  await expect
    .poll(async () => {
      const log = await standInControl(serviceUrl).requests();
      return log.some((entry) => entry.path === '/KQV1/PcStudents/info');
    })
    .toBe(true);
}

/** The service answers the next token request (or every one, without `times`) with `token`. */
export function answerToken(serviceUrl: string, token: string, times?: number): Promise<void> {
  return standInControl(serviceUrl).override({
    method: 'POST',
    path: '/KQV1/PcStudents/getLoginToken',
    body: { errorCode: 0, errorMsg: 'ok', data: { token, mine_page_gray_state: true } },
    ...(times === undefined ? {} : { times }),
  });
}

/** No token answer: the personal centre and the settings page keep their older layouts. */
export function refuseToken(serviceUrl: string): Promise<void> {
  return standInControl(serviceUrl).override({
    method: 'POST',
    path: '/KQV1/PcStudents/getLoginToken',
    body: { errorCode: 500, errorMsg: '服务繁忙' },
  });
}

/** The pages on the root navigator, bottom first. */
export const routes = (frame: Frame) =>
  frame.locator('.qx-layer').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

/** The harness's phone `width` CSS px wide from the next opening on (the module reads it once, at start). */
export async function phoneWidth(page: Page, width: number): Promise<void> {
  await page.addInitScript((w) => {
    if (window !== window.top) return;
    new MutationObserver((_, observer) => {
      if (!document.head) return;
      const style = document.createElement('style');
      style.textContent = `.phone { width: ${w}px !important; }`;
      document.head.append(style);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, width);
}

export async function screenshot(page: Page, path: string): Promise<void> {
  await page.locator('iframe#module').screenshot({ path });
}

/** The stand-in's notification pictures, sounds and videos. */
export const MEDIA = '/site/notification/media';

/**
 * Opens the detail page of a notification list whose one, read, notification has `attachments`
 * (paths on the stand-in service).
 */
export async function openNotificationDetail(
  harness: Harness,
  platform: Platform,
  notification: { id: string; title: string; attachments: string[] },
): Promise<Frame> {
  await standInControl(harness.serviceUrl).override({
    method: 'POST',
    path: '/KQV1/Notification/lists',
    body: {
      errorCode: 0,
      errorMsg: 'ok',
      data: [
        {
          id: notification.id,
          title: notification.title,
          read_state: '1',
          attachments: notification.attachments.map((path) => `${harness.serviceUrl}${path}`),
        },
      ],
    },
  });
  const frame = await harness.open({
    platform,
    startup: startup(harness.serviceUrl, platform, '/remoteNotificationCenter'),
  });
  await frame.getByTestId('notification-row').click();
  return frame;
}
