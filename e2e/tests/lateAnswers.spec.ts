// Answers that arrive after the session they were sent in has ended: a sign-out by an expired sign-in,
// the host's own "kLogout" or "kClearCookie", and a new sign-in after an expired one.
import type { Frame, Page } from '@playwright/test';
import { defaultSeed, standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { callModule, hostCalls } from './hostWindow.ts';
import { startupData, USER } from './startupData.ts';

interface Probe {
  isSuccess: boolean;
  code: string | null;
}
/**
 * `late` keeps a pending request on the window, so that one evaluate call can start it and a later
 * one can await it.
 */
type Win = {
  fixture?: { request(path: string): Promise<Probe> };
  late?: Promise<Probe>;
};
const SLOW = '/KQV1/PcStudents/info';
/**
 * The host calls of one complete sign-out, in the order they are expected.
 */
const SIGN_OUT = ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'];

const application = (frame: Frame) => frame.locator('.hv-application');

/**
 * Returns only once the fixture exists, because `sendLate` and `probe` use it with a non-null
 * assertion.
 */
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
  // The braces matter: a callback that returned the promise would make evaluate wait for the
  // answer, and nothing would be under way any more.
  await frame.evaluate((p) => {
    const win = window as unknown as Win;
    win.late = win.fixture!.request(p);
  }, path);
  // Having started the request in the page is not enough; the service must have recorded it before
  // the caller goes on to end the session.
  await expect
    .poll(async () => (await standInControl(serviceUrl).requests()).some((r) => r.path === path))
    .toBe(true);
}

/**
 * Evaluate awaits the returned promise, so this yields when the request settles. It depends on the
 * document staying the same, since a reload would lose `late`.
 */
const lateAnswer = (frame: Frame) => frame.evaluate(() => (window as unknown as Win).late!);
const probe = (frame: Frame, path: string) =>
  frame.evaluate((p) => (window as unknown as Win).fixture!.request(p), path);

// Clears the overrides and the request record, both of which the tests read or set afresh; a
// leftover override without `times` would answer the next test too.
test.beforeEach(async ({ harness }) => {
  await standInControl(harness.serviceUrl).reset();
});

test.describe('a response still under way when the cookies are cleared', () => {
  // Each case is a title, the delay of the slow answer in milliseconds and the action that clears
  // the cookies. The first two share an action and differ only in delay, 1500 against 500, to put
  // the answer on either side of the restart.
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
    [
      'the host sends "kLogout"',
      1500,
      (_f, page) => callModule(page, 'kLogout', 'null').then(() => undefined),
    ],
    [
      'the host sends "kClearCookie" for every address',
      1500,
      (_f, page) =>
        callModule(
          page,
          'kClearCookie',
          JSON.stringify({ custom: { isClearAll: true, baseUrl: null } }),
        ).then(() => undefined),
    ],
    [
      'the host sends "kClearCookie" for the service address',
      1500,
      (_f, page, serviceUrl) =>
        callModule(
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
      // The 401 is an `errorCode` in the body; no HTTP status is set here.
      await control.override({ method: 'GET', path: '/KQV1/expired', body: { errorCode: 401 } });
      const frame = await openSignedIn(harness);
      // the personal centre's record request, on the application's request base
      await sendLate(frame, harness.serviceUrl, SLOW);

      // The order is the point of the test: clear while the slow answer is held back, let that
      // answer settle, then send another request that would carry its cookie if it had been kept.
      await clear(frame, harness.page, harness.serviceUrl);
      await lateAnswer(frame);
      // the requests of the pages after it
      await probe(frame, '/test/echo');

      const handedOver = (await hostCalls(harness.page)).filter(
        (c) => c.method === 'kSetCookie' && (c.argument ?? '').includes('OLDSESSION'),
      );
      expect(handedOver).toEqual([]);
      // Leaves out the slow path and judges the other requests. Keeping the paths, not a yes or
      // no, makes a failure name the requests that carried the cookie.
      const carried = (await control.requests())
        .filter((r) => r.path !== SLOW)
        .filter((r) => (r.headers.cookie ?? '').includes('OLDSESSION'))
        .map((r) => r.path);
      expect(carried).toEqual([]);
    });
  }

  // The counterpart of the cases above: with no clear in between, the same path does hand over and
  // resend its cookie, so their empty lists mean something.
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
    // Polls because the handover may reach the host after the request itself has resolved.
    await expect
      .poll(async () =>
        (await hostCalls(harness.page)).some(
          (c) => c.method === 'kSetCookie' && (c.argument ?? '').includes('NEWSESSION'),
        ),
      )
      .toBe(true);
    await probe(frame, '/test/echo');
    // The echo has just been awaited, so it is taken as the last recorded request; its header
    // holds the bare pair without Path.
    expect((await control.requests()).at(-1)?.headers.cookie).toBe('fresh=NEWSESSION');
  });
});

test.describe('a late 401 of the first session', () => {
  test('does not sign out the user who signed in again meanwhile', async ({ harness }) => {
    const control = standInControl(harness.serviceUrl);
    // Long enough to sign in again through the page before the answer comes. With `times: 1` the
    // 401 is used up by one request, so a later request to the same path in the new session is not
    // answered with it.
    const lateDelay = 12_000;
    // the home page's unread count of the first session, answered 401 long after
    await control.override({
      method: '*',
      path: '/KQV1/Notification/getUnreadNum',
      delayMs: lateDelay,
      body: { errorCode: 401, errorMsg: '登录失效' },
      times: 1,
    });
    await control.override({ method: 'GET', path: '/KQV1/expired', body: { errorCode: 401 } });
    const frame = await openSignedIn(harness);
    // Taken before sending, so the elapsed time checked below is never shorter than the time since
    // the request left.
    const sentAt = Date.now();
    await sendLate(frame, harness.serviceUrl, '/KQV1/Notification/getUnreadNum');

    // another answer's 401 signs the first session out: restart at "/loginRegister"
    await probe(frame, '/KQV1/expired');
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/loginRegister');
    await expect(frame.getByText('授权凭证失效，请重新登录')).toBeVisible();

    // the user signs in again on the sign-in page
    await callModule(
      harness.page,
      'runRoute',
      JSON.stringify({ custom: { route: '/login', isInitial: true } }),
    );
    await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
    await frame.getByRole('tab', { name: '密码登录' }).click();
    await frame.getByLabel('手机号码', { exact: true }).pressSequentially('13800138000');
    await frame.getByPlaceholder('请输入密码').fill(defaultSeed.users[0]!.password);
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    // Guards the setup: had signing in taken 12 seconds or more, the 401 could have arrived before
    // the new session began, and the test would prove nothing.
    expect(Date.now() - sentAt, 'signed in again before the late answer').toBeLessThan(lateDelay);

    // the late answer's time has come and gone: the new session stays
    await lateAnswer(frame);
    // `late` may settle before the service answers, so the rest of the delay is waited out as
    // well. If 5000 ms have passed, this waits 7000 + 1500 = 8500 ms; after 12000 ms or more it
    // waits just 1500.
    await frame.waitForTimeout(Math.max(0, sentAt + lateDelay - Date.now()) + 1500);
    const signOuts = (await hostCalls(harness.page)).filter((c) => SIGN_OUT.includes(c.method));
    // Compares the whole list, so a second sign-out caused by the late 401 would show as extra
    // entries.
    expect(signOuts.map((c) => c.method)).toEqual(SIGN_OUT);
    await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
  });
});

test.describe('a restart ends the requests of the screens it takes down', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} the personal centre's slow user record is cancelled: its late answer is not acted on`, async ({
      harness,
    }) => {
      const control = standInControl(harness.serviceUrl);
      const lateDelay = 4000;
      // The cookie and the nickname are markers: the checks at the end look for them in host
      // calls, request headers and console lines.
      await control.override({
        method: '*',
        path: SLOW,
        delayMs: lateDelay,
        times: 1,
        headers: { 'set-cookie': 'late=LATESESSION; Path=/' },
        body: { errorCode: 0, data: { id: 20001, nickname: '迟到的记录' } },
      });
      // Collects from before the page opens, so no console line of the run is missed.
      const lines: string[] = [];
      harness.page.on('console', (message) => lines.push(message.text()));
      const frame = await harness.open({
        page: '/fixtures/app/',
        platform,
        startup: startupData(harness.serviceUrl, { route: '/mine', platform }),
      });
      await frame.waitForFunction(() => !!(window as unknown as Win).fixture);
      // Here the screen at "/mine" sends the request itself, so there is no `late` to await; the
      // service's record tells when it is under way.
      await expect.poll(async () => (await control.requests()).some((r) => r.path === SLOW)).toBe(true);
      // Taken after the request arrived, so the wait computed from it cannot end before the answer
      // is due.
      const sentAt = Date.now();

      await callModule(
        harness.page,
        'runRoute',
        JSON.stringify({ custom: { route: '/homePage', isInitial: true } }),
      );
      await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
      // The console line shows that the request was cancelled by the restart, well before its
      // answer was due, and not merely ignored later.
      await expect
        .poll(() => lines.some((line) => line.includes('request cancelled: the page is gone')))
        .toBe(true);

      // the late answer's time has come and gone
      await frame.waitForTimeout(Math.max(0, sentAt + lateDelay - Date.now()) + 1500);
      // A new request after the late answer's time, which would carry the cookie if it had been
      // stored.
      await probe(frame, '/test/echo');
      const handedOver = (await hostCalls(harness.page)).filter(
        (c) => c.method === 'kSetCookie' && (c.argument ?? '').includes('LATESESSION'),
      );
      expect(handedOver).toEqual([]);
      const carried = (await control.requests()).filter((r) =>
        (r.headers.cookie ?? '').includes('LATESESSION'),
      );
      expect(carried).toEqual([]);
      // The nickname comes from the late answer's body, so a console line containing it would show
      // that the answer had still been processed.
      expect(lines.filter((line) => line.includes('迟到的记录'))).toEqual([]);
      await expect(application(frame)).toHaveAttribute('data-initial-route', '/homePage');
    });
  }
});
