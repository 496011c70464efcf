/*
 * Sends the fixture application a service answer with error code 401 and checks what follows for a
 * signed-in user and for a guest. The override has to be in place before the page asks, so each
 * test sets it before opening the harness, then calls the request function that the fixture puts
 * on its window. The result is read from three sides: the response the caller gets, the route the
 * application was started at, and the sign-out calls the host received.
 */
import type { Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { hostCalls } from './hostWindow.ts';
import { startupData } from './startupData.ts';

type Win = { fixture?: { request(path: string): Promise<{ isSuccess: boolean; code: string | null }> } };
const startup = (serviceUrl: string, userData: string) =>
  startupData(serviceUrl, { route: '/start', userData, headers: { 'x-app': 'student' } });

/**
 * The refusal sits in the body's errorCode; no HTTP status is set for it here.
 */
function answerUnauthorized(serviceUrl: string): Promise<void> {
  return standInControl(serviceUrl).override({
    method: 'GET',
    path: '/KQV1/expired',
    body: { errorCode: 401, errorMsg: '登录失效' },
  });
}

/**
 * Filtering keeps the order of the calls, so comparing the result with a list checks their order
 * and their number too.
 */
const signOutCalls = async (page: Page) =>
  (await hostCalls(page)).filter((c) =>
    ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'].includes(c.method),
  );

test.describe('an expired sign-in', () => {
  test('a signed-in user is signed out once and the application restarts at "/loginRegister"', async ({
    harness,
  }) => {
    await answerUnauthorized(harness.serviceUrl);
    const frame = await harness.open({
      page: '/fixtures/app/',
      startup: startup(harness.serviceUrl, '{"id":7}'),
    });
    // The fixture object appears only once the page's script has run; a request made earlier would
    // fail on undefined.
    await frame.waitForFunction(() => !!(window as unknown as Win).fixture);
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/start');

    // two answers together: both callers get their failed response at once
    const responses = await frame.evaluate(() => {
      const f = (window as unknown as Win).fixture!;
      return Promise.all([f.request('/KQV1/expired'), f.request('/KQV1/expired')]);
    });
    expect(responses).toEqual(
      [
        { isSuccess: false, code: 'failure_unauthorized' },
        { isSuccess: false, code: 'failure_unauthorized' },
      ].map((r) => ({ ...r, message: '登录失效' })),
    );

    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/loginRegister');
    await expect(frame.locator('.hv-application')).toHaveCount(1);
    // Two requests failed, yet each call is expected once, which shows that the second 401 starts
    // no second sign-out.
    expect(await signOutCalls(harness.page)).toEqual([
      {
        method: 'kClearCookie',
        argument:
          '{"http":null,"module":null,"device":null,"user":null,"custom":{"isClearAll":true,"baseUrl":null},"isDebug":null,"initialRoute":null}',
      },
      {
        method: 'kClearHeaders',
        argument:
          '{"http":null,"module":null,"device":null,"user":null,"custom":{"isClearAll":true,"baseUrl":null},"isDebug":null,"initialRoute":null}',
      },
      { method: 'kClearUserData', argument: 'null' },
      { method: 'kLogout', argument: 'null' },
    ]);
  });

  test('a guest only gets the failed response', async ({ harness }) => {
    await answerUnauthorized(harness.serviceUrl);
    // User data is present here, but its id is 0, and that counts as a guest.
    const frame = await harness.open({
      page: '/fixtures/app/',
      startup: startup(harness.serviceUrl, '{"id":0}'),
    });
    await frame.waitForFunction(() => !!(window as unknown as Win).fixture);
    const response = await frame.evaluate(() => (window as unknown as Win).fixture!.request('/KQV1/expired'));
    expect(response).toMatchObject({ isSuccess: false, code: 'failure_unauthorized' });
    // Something that must not happen cannot be waited for, so a late restart or sign-out gets 1.5
    // s to show up.
    await frame.waitForTimeout(1500);
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/start');
    expect(await signOutCalls(harness.page)).toEqual([]);
  });
});
