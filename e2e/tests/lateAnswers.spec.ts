// Answers that arrive after the session they were sent in has ended: a sign-out by an expired sign-in,
// the host's own "kLogout" or "kClearCookie".
import type { Frame, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { startupData, USER } from './startupData.ts';

interface Probe {
  isSuccess: boolean;
  code: string | null;
}
type Win = {
  fixture?: { request(path: string): Promise<Probe> };
  late?: Promise<Probe>;
};
type Host = {
  standInHost: {
    calls: Array<{ method: string; argument: string | null }>;
    call(method: string, argument: string): Promise<string | undefined>;
  };
};

const SLOW = '/KQV1/PcStudents/info';

const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as Host).standInHost.calls);
const hostCall = (page: Page, method: string, argument: string) =>
  page.evaluate(([m, a]) => (window as unknown as Host).standInHost.call(m, a), [method, argument] as const);

async function openSignedIn(harness: { open: (s: object) => Promise<Frame>; serviceUrl: string }) {
  const frame = await harness.open({
    page: '/fixtures/app/',
    startup: startupData(harness.serviceUrl, { route: '/start', userData: USER }),
  });
  await frame.waitForFunction(() => !!(window as unknown as Win).fixture);
  return frame;
}

/** Sends the module's request to `path` without awaiting it; yields once the service has it. */
async function sendLate(frame: Frame, serviceUrl: string, path: string): Promise<void> {
  await frame.evaluate((p) => {
    const win = window as unknown as Win;
    win.late = win.fixture!.request(p);
  }, path);
  await expect
    .poll(async () => (await standInControl(serviceUrl).requests()).some((r) => r.path === path))
    .toBe(true);
}

const lateAnswer = (frame: Frame) => frame.evaluate(() => (window as unknown as Win).late!);
const probe = (frame: Frame, path: string) =>
  frame.evaluate((p) => (window as unknown as Win).fixture!.request(p), path);

test.beforeEach(async ({ harness }) => {
  await standInControl(harness.serviceUrl).reset();
});

test.describe('a response still under way when the cookies are cleared', () => {
  const cases: Array<[string, number, (frame: Frame, page: Page, serviceUrl: string) => Promise<void>]> = [
    [
      "another answer's 401 signs out (the slow one answers after the restart)",
      1500,
      (frame) => probe(frame, '/KQV1/expired').then(() => undefined),
    ],
    [
      "another answer's 401 signs out (the slow one answers before the restart)",
      500,
      (frame) => probe(frame, '/KQV1/expired').then(() => undefined),
    ],
    ['the host sends "kLogout"', 1500, (_f, page) => hostCall(page, 'kLogout', 'null').then(() => undefined)],
    [
      'the host sends "kClearCookie" for every address',
      1500,
      (_f, page) =>
        hostCall(page, 'kClearCookie', JSON.stringify({ custom: { isClearAll: true, baseUrl: null } })).then(
          () => undefined,
        ),
    ],
    [
      'the host sends "kClearCookie" for the service address',
      1500,
      (_f, page, serviceUrl) =>
        hostCall(
          page,
          'kClearCookie',
          JSON.stringify({ custom: { isClearAll: false, baseUrl: serviceUrl } }),
        ).then(() => undefined),
    ],
  ];

  for (const [name, delayMs, clear] of cases) {
    test(`${name}: its cookie is neither kept nor handed to the host`, async ({ harness }) => {
      const control = standInControl(harness.serviceUrl);
      await control.override({
        method: '*',
        path: SLOW,
        delayMs,
        headers: { 'set-cookie': 'stale=OLDSESSION; Path=/; HttpOnly' },
        body: { errorCode: 0, data: null },
      });
      await control.override({ method: 'GET', path: '/KQV1/expired', body: { errorCode: 401 } });
      const frame = await openSignedIn(harness);
      // the personal centre's record request, on the application's request base
      await sendLate(frame, harness.serviceUrl, SLOW);

      await clear(frame, harness.page, harness.serviceUrl);
      await lateAnswer(frame);
      // the requests of the pages after it
      await probe(frame, '/test/echo');

      const handedOver = (await hostCalls(harness.page)).filter(
        (c) => c.method === 'kSetCookie' && (c.argument ?? '').includes('OLDSESSION'),
      );
      expect(handedOver).toEqual([]);
      const carried = (await control.requests())
        .filter((r) => r.path !== SLOW)
        .filter((r) => (r.headers.cookie ?? '').includes('OLDSESSION'))
        .map((r) => r.path);
      expect(carried).toEqual([]);
    });
  }

  test('an answer that arrives before any clear still hands its cookie to the host', async ({ harness }) => {
    const control = standInControl(harness.serviceUrl);
    await control.override({
      method: '*',
      path: SLOW,
      headers: { 'set-cookie': 'fresh=NEWSESSION; Path=/' },
      body: { errorCode: 0, data: null },
    });
    const frame = await openSignedIn(harness);
    await probe(frame, SLOW);
    await expect
      .poll(async () =>
        (await hostCalls(harness.page)).some(
          (c) => c.method === 'kSetCookie' && (c.argument ?? '').includes('NEWSESSION'),
        ),
      )
      .toBe(true);
    await probe(frame, '/test/echo');
    expect((await control.requests()).at(-1)?.headers.cookie).toBe('fresh=NEWSESSION');
  });
});
