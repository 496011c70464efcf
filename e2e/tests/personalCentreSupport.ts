// What the personal-centre, settings and eye-protection browser tests share: start-up data, the
// stand-in service's controls and the stand-in host's records.
import type { Frame, Page } from '@playwright/test';
import { messageTextWithCustom } from '@qx/message-center/testing';
import { standInControl } from '@qx/service';
import { expect, type Harness } from './fixtures.ts';
import { type Platform, startupData, USER } from './startupData.ts';

export type { Platform };

export interface HostWindow {
  standInHost: {
    calls: Array<{ method: string; argument: string | null }>;
    nativeCalls: Array<{ plugin: string; method: string; options: Record<string, unknown> }>;
    preferences: Map<string, string>;
    appLauncher: { canOpen: boolean; fails: boolean; opened: string[] };
    answer(method: string, answer: string): void;
    unimplement(method: string): void;
    backButton(): number;
  };
}

/** Host calls besides a tap's own: page views and the tab shell's delayed update and configuration calls. */
export const SHELL_AND_VIEWS: ReadonlySet<string> = new Set(['inAndOutView', 'kCheckUpdate', 'kMainConfig']);

export { USER };

export const startup = (
  serviceUrl: string,
  platform: Platform,
  initialRoute: string,
  shortVersion: string | null = '2.3.0',
): string => startupData(serviceUrl, { route: initialRoute, platform, shortVersion });

/** The exact text of a Message whose only field is `custom`. */
export const customMessage = messageTextWithCustom;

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

export const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).standInHost.calls.map((c) => ({ ...c })));

/** The arguments of every call of `method` so far, in order. */
export async function argumentsOf(page: Page, method: string): Promise<Array<string | null>> {
  return (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.argument);
}

export async function methods(page: Page): Promise<string[]> {
  return (await hostCalls(page)).map((c) => c.method);
}

export const nativeCallsOf = (page: Page, plugin: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).standInHost.nativeCalls
        .filter((c) => c.plugin === name)
        .map((c) => ({ method: c.method, options: c.options })),
    plugin,
  );

/** The module's debug-log lines from now on, as its console shows them. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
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
