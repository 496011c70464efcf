import { Capacitor } from '@capacitor/core';
import { APIHomePagePackage } from '@qx/home-page';
import { HomePageBaseRequest, setSendFailureUnauthorizedStatusCallBack } from '@qx/home-page/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpRequestParamMixin,
  HVBaseRequest,
  handleExpiredSignIn,
} from '../../src/QXNetworking/HVBaseRequest.ts';
import { runMyApp } from '../../src/RunApp.tsx';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';
import { registerTheApplication } from '../support/application.ts';
import { appStandIn } from '../support/standIn.ts';

const stand = appStandIn();

class PlainRequest extends HVBaseRequest {}

class ParamRequest extends HttpRequestParamMixin(HVBaseRequest) {
  override get path(): string {
    return '/KQV1/probe';
  }
  override get requestParamObject(): Record<string, unknown> {
    return { source: this.source, os: this.os, version: this.version };
  }
}

class HomeRequest extends HomePageBaseRequest {
  override get path(): string {
    return '/KQV1/home-probe';
  }
}

/**
 * Other host traffic is filtered out, so the tests can compare the exact list and order of the
 * sign-out messages.
 */
const signOutCalls = () =>
  stand.host.calls
    .map((c) => c.method)
    .filter((m) => ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'].includes(m));

beforeAll(() => registerTheApplication());

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // A slot left filled would let a 401 in a later test call the mock of an earlier one.
  setSendFailureUnauthorizedStatusCallBack(undefined);
});

describe('request bases', () => {
  it('a request that overrides nothing sends a GET to the base address itself, without parameters', async () => {
    const response = await new PlainRequest().request();
    expect(response.isSuccess).toBe(false);
    const [sent] = await stand.requests();
    expect(sent).toMatchObject({ method: 'GET', path: '/', query: {}, form: [] });
  });

  // The web row expects the same source as android, 18; only ios gives 20.
  it.each([
    ['android', '18'],
    ['ios', '20'],
    ['web', '18'],
  ])(
    'the common parameters on %s: source %s, os and version of the start-up data',
    async (platform, source) => {
      // Replaced before the request is created, so the test holds whether the source is read on
      // creation or on sending.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await new ParamRequest().request();
      const [sent] = await stand.requests();
      expect(sent?.query).toEqual({ source, os: '13', version: '2.3.0' });
    },
  );

  it('a home-page request answered 401 calls the slot once, and nothing when the slot is empty', async () => {
    APIHomePagePackage.BASE_URL = stand.url;
    await stand.override({ method: 'GET', path: '/KQV1/home-probe', body: { errorCode: 401 } });
    expect((await new HomeRequest().request()).code).toBe('failure_unauthorized');
    const slot = vi.fn(async () => {});
    setSendFailureUnauthorizedStatusCallBack(slot);
    expect((await new HomeRequest().request()).code).toBe('failure_unauthorized');
    await vi.waitFor(() => expect(slot).toHaveBeenCalledTimes(1));
  });
});

describe('the expired sign-in', () => {
  it('a guest is not signed out, and a user signed in afterwards still is', async () => {
    UserCenter.set({ id: 0 });
    await handleExpiredSignIn();
    expect(signOutCalls()).toEqual([]);

    // Only setTimeout is faked; promises still settle by themselves, but a timer the run waits on
    // fires only when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The guest's call above has finished by now, so it must not keep this user from getting a run
    // of their own.
    UserCenter.set({ id: 7 });
    const run = handleExpiredSignIn();
    // answers that arrive together run it once
    expect(handleExpiredSignIn()).toBe(run);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(signOutCalls()).toEqual(['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout']);
    expect(UserCenter.model).toBeUndefined();
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(document.querySelector('.hv-application')?.getAttribute('data-initial-route')).toBe(
        '/loginRegister',
      ),
    );
  });

  it('a 401 answer reaches its caller at once, failed, while the sign-out runs', async () => {
    UserCenter.set({ id: 7 });
    await stand.override({ method: 'GET', path: '/KQV1/probe', body: { errorCode: 401, errorMsg: '过期' } });
    const response = await new ParamRequest().request();
    expect(response).toMatchObject({ isSuccess: false, code: 'failure_unauthorized', message: '过期' });
    // The answer came back without waiting for the sign-out, so its last message is polled for;
    // this also lets the messages go out before the test ends.
    await vi.waitFor(() => expect(signOutCalls()).toContain('kLogout'));
  });
});

class SlowRequest extends HVBaseRequest {
  override get path(): string {
    return '/KQV1/slow';
  }
}

class SlowHomeRequest extends HomePageBaseRequest {
  override get path(): string {
    return '/KQV1/slow';
  }
}

/** Starts `request` on a path that answers `body` after `delayMs`; yields once the service has it. */
async function underWay(
  request: HVBaseRequest | HomePageBaseRequest,
  body: Record<string, unknown>,
  delayMs = 300,
): Promise<{ answer: Promise<{ code?: string; isSuccess: boolean }> }> {
  // With times: 1 the answer serves a single request, so a later override of the same path is not
  // mixed up with it.
  await stand.override({ method: 'GET', path: '/KQV1/slow', delayMs, body, times: 1 });
  const answer = request.request();
  await expect.poll(async () => (await stand.requests()).some((r) => r.path === '/KQV1/slow')).toBe(true);
  // The promise is wrapped in an object because an async function that returned it directly would
  // make the caller's await last until the answer itself had arrived.
  return { answer };
}

describe('a late unauthorized answer of an earlier sign-in', () => {
  const UNAUTHORIZED = { errorCode: 401, errorMsg: '登录失效' };

  // an expired sign-in of an earlier test runs to its restart first (answers together run it once)
  beforeEach(() => handleExpiredSignIn());

  it.each([
    [
      'signed out and in again as the same user',
      () => {
        // The id is 7 before and after, so comparing ids would miss the change: passing through no
        // user is what makes this a new sign-in.
        UserCenter.set(undefined);
        UserCenter.set({ id: 7 });
      },
    ],
    ['signed in as another user', () => UserCenter.set({ id: 8 })],
  ])('leaves the new sign-in alone when %s', async (_name, change) => {
    UserCenter.set({ id: 7 });
    const { answer } = await underWay(new SlowRequest(), UNAUTHORIZED);
    // The answer is held back 300 ms, so the user changes after the request was sent and before
    // its 401 arrives.
    change();
    expect((await answer).code).toBe('failure_unauthorized');
    // That something does not happen cannot be polled for; the pause gives a wrongly started
    // sign-out time to send its messages.
    await new Promise((done) => setTimeout(done, 50));
    expect(signOutCalls()).toEqual([]);
    expect(UserCenter.model).toBeDefined();
  });

  it('still signs out when only a fresh record of the same user came meanwhile', async () => {
    UserCenter.set({ id: 7 });
    const { answer } = await underWay(new SlowRequest(), UNAUTHORIZED);
    // Id 7 replaces id 7 with no sign-out between, so it counts as the same sign-in and the late
    // 401 still applies.
    UserCenter.set({ id: 7, nickname: '小明' });
    await answer;
    await vi.waitFor(() => expect(signOutCalls()).toContain('kLogout'));
    // the run under way, to its restart
    await handleExpiredSignIn();
  });

  it('on the home-page base does not reach the slot', async () => {
    APIHomePagePackage.BASE_URL = stand.url;
    const slot = vi.fn(async () => {});
    setSendFailureUnauthorizedStatusCallBack(slot);
    UserCenter.set({ id: 7 });
    const { answer } = await underWay(new SlowHomeRequest(), UNAUTHORIZED);
    // The request went out under the first sign-in of user 7, and its 401 arrives under the
    // second.
    UserCenter.set(undefined);
    UserCenter.set({ id: 7 });
    expect((await answer).code).toBe('failure_unauthorized');
    await new Promise((done) => setTimeout(done, 50));
    expect(slot).not.toHaveBeenCalled();

    // one sent under the sign-in of the moment still does
    await stand.override({ method: 'GET', path: '/KQV1/slow', body: UNAUTHORIZED });
    await new SlowHomeRequest().request();
    await vi.waitFor(() => expect(slot).toHaveBeenCalledTimes(1));
  });
});

describe('a restart', () => {
  it('ends the requests still under way of an earlier sign-in, not those of the current one', async () => {
    APIHomePagePackage.BASE_URL = stand.url;
    UserCenter.set({ id: 7 });
    // Two seconds keep both old requests unanswered at the restart, while the current one is
    // answered after the default 300 ms.
    const { answer: old } = await underWay(new SlowRequest(), { errorCode: 0 }, 2000);
    const { answer: oldHome } = await underWay(new SlowHomeRequest(), { errorCode: 0 }, 2000);
    UserCenter.set(undefined);
    UserCenter.set({ id: 9 });
    const { answer: current } = await underWay(new SlowRequest(), { errorCode: 0, data: 'x' });

    runMyApp('/loginRegister', true);

    // The cancelled code shows that the restart ended the request: the held-back body has
    // errorCode 0 and would have counted as a success.
    expect(await old).toMatchObject({ isSuccess: false, code: 'failure_cancelled' });
    expect(await oldHome).toMatchObject({ isSuccess: false, code: 'failure_cancelled' });
    expect(await current).toMatchObject({ isSuccess: true, code: 'success' });
  });

  it('leaves the requests of the same sign-in under way', async () => {
    UserCenter.set({ id: 7 });
    const { answer } = await underWay(new SlowRequest(), { errorCode: 0 });
    // User 7 is unchanged since the request was sent, so a restart alone must not cancel it.
    runMyApp('/homePage', true);
    expect(await answer).toMatchObject({ isSuccess: true, code: 'success' });
  });
});
