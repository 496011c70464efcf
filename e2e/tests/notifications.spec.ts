import type { Frame, Page } from '@playwright/test';
import { expect, type Harness, test } from './fixtures.ts';

type Host = {
  standInHost: {
    calls: Array<{ method: string; argument: string | null }>;
    call(method: string, argument: string): Promise<string | undefined>;
  };
};

const USER = '{"id":20001,"nickname":"小明","mobile":"13800138000"}';
const LIST = '/KQV1/Notification/lists';
const READ = '/KQV1/Notification/read';

const startup = (serviceUrl: string, platform: 'android' | 'ios', initialRoute: string) =>
  JSON.stringify({
    http: { headers: {}, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: { moduleId: 'm1', moduleName: 'student', shortVersion: '2.3.0', longVersion: '2.3.0.1' },
    device: { id: 'd', platform, name: 'n', model: 'x', operationSystem: '17' },
    user: null,
    custom: { userData: USER },
    isDebug: true,
    initialRoute,
  });

async function control(serviceUrl: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${serviceUrl}/__standin/${path}`, {
    method: path === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
  return answer.json();
}

async function requestsTo(serviceUrl: string, path: string): Promise<Array<{ form: [string, string][] }>> {
  const all = (await control(serviceUrl, 'requests')) as Array<{ path: string; form: [string, string][] }>;
  return all.filter((r) => r.path === path);
}

const pagesAsked = async (serviceUrl: string) =>
  (await requestsTo(serviceUrl, LIST)).map((r) => Object.fromEntries(r.form).page);

async function openList(harness: Harness, platform: 'android' | 'ios'): Promise<Frame> {
  const frame = await harness.open({
    platform,
    startup: startup(harness.serviceUrl, platform, '/remoteNotificationCenter'),
  });
  await expect(frame.getByTestId('notification-center')).toBeVisible();
  return frame;
}

const rows = (frame: Frame) => frame.getByTestId('notification-row');
const footer = (frame: Frame) => frame.getByTestId('load-more-footer');

/** A finger on the module's page: start, moves in steps of 10 px, end. */
async function swipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const box = (await page.locator('iframe#module').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
    });
  await touch('touchStart', fromY);
  const step = toY > fromY ? 10 : -10;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await touch('touchMove', y);
  return touch('touchEnd', toY).then(() => cdp.detach());
}

/** Scrolls the list to its end and pulls up past the footer's height, checking "松开加载更多" before letting go. */
async function pullUp(harness: Harness, frame: Frame): Promise<void> {
  await frame.locator('.qx-refresh-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = (await harness.page.locator('iframe#module').boundingBox())!;
  const cdp = await harness.page.context().newCDPSession(harness.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 180, y: box.y + y }],
    });
  await touch('touchStart', 700);
  for (let y = 690; y >= 520; y -= 10) await touch('touchMove', y);
  await expect(footer(frame)).toHaveText('松开加载更多');
  await touch('touchEnd', 520);
  await cdp.detach();
}

test.describe('the notification list', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ harness }) => {
    await control(harness.serviceUrl, 'reset');
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}: pages of 10, 20 and 23 by pulling up, then "没有更多数据了"; a pull-down starts again`, async ({
      harness,
    }) => {
      const frame = await openList(harness, platform);
      await expect(rows(frame)).toHaveCount(10);
      await expect(frame.getByRole('heading', { name: '消息中心' })).toBeVisible();
      await harness.page
        .locator('iframe#module')
        .screenshot({ path: test.info().outputPath(`list-${platform}.png`) });
      // reaching the end loads nothing until the finger pulls and lets go
      await frame.locator('.qx-refresh-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(footer(frame)).toHaveText('上拉加载');
      expect(await pagesAsked(harness.serviceUrl)).toEqual(['1']);

      await pullUp(harness, frame);
      await expect(rows(frame)).toHaveCount(20);
      await expect(footer(frame)).toHaveText('上拉加载');
      await pullUp(harness, frame);
      await expect(rows(frame)).toHaveCount(23);
      await expect(footer(frame)).toHaveText('没有更多数据了');
      expect(await pagesAsked(harness.serviceUrl)).toEqual(['1', '2', '3']);

      await frame.locator('.qx-refresh-list').evaluate((el) => {
        el.scrollTop = 0;
      });
      await swipe(harness.page, 180, 200, 420);
      await expect(rows(frame)).toHaveCount(10);
      await expect(footer(frame)).toHaveText('上拉加载');
      await pullUp(harness, frame);
      await expect(rows(frame)).toHaveCount(20);
      expect(await pagesAsked(harness.serviceUrl)).toEqual(['1', '2', '3', '1', '2']);
    });
  }
});
