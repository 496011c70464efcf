import { Capacitor } from '@capacitor/core';
import { APIHomePagePackage } from '@qx/home-page';
import { HomePageBaseRequest, setSendFailureUnauthorizedStatusCallBack } from '@qx/home-page/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  HttpRequestParamMixin,
  HVBaseRequest,
  handleExpiredSignIn,
} from '../../src/QXNetworking/HVBaseRequest.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';
import { registerTheApplication } from '../support/application.ts';
import { standInService } from '../support/loginStandIn.ts';

const stand = standInService();

class PlainRequest extends HVBaseRequest {}

class ParamRequest extends HttpRequestParamMixin(HVBaseRequest) {
  override get path(): string {
    return '/KQV1/probe';
  }
  /**
   * Sends the mixin's values as they are, so the query the service receives shows them directly.
   */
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
 * Keeps just the four calls that belong to signing out, in their order, so other host traffic does
 * not disturb the comparison.
 */
const signOutCalls = () =>
  stand.host.calls
    .map((c) => c.method)
    .filter((m) => ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'].includes(m));

beforeAll(() => registerTheApplication());

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The slot is shared by all home-page requests, so a function left in it would be called by
  // later tests.
  setSendFailureUnauthorizedStatusCallBack(undefined);
});

describe('request bases', () => {
  it('a request that overrides nothing sends a GET to the base address itself, without parameters', async () => {
    const response = await new PlainRequest().request();
    expect(response.isSuccess).toBe(false);
    const [sent] = await stand.requests();
    expect(sent).toMatchObject({ method: 'GET', path: '/', query: {}, form: [] });
  });

  it.each([
    ['android', '18'],
    ['ios', '20'],
    ['web', '18'],
  ])(
    'the common parameters on %s: source %s, os and version of the start-up data',
    async (platform, source) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await new ParamRequest().request();
      const [sent] = await stand.requests();
      // The web platform reports the same source as Android. toEqual also rules out any further
      // parameter.
      expect(sent?.query).toEqual({ source, os: '13', version: '2.3.0' });
    },
  );

  it('a home-page request answered 401 calls the slot once, and nothing when the slot is empty', async () => {
    APIHomePagePackage.BASE_URL = stand.url;
    await stand.override({ method: 'GET', path: '/KQV1/home-probe', body: { errorCode: 401 } });
    // With an empty slot the request must still finish with its failure code and not throw.
    expect((await new HomeRequest().request()).code).toBe('failure_unauthorized');
    const slot = vi.fn(async () => {});
    setSendFailureUnauthorizedStatusCallBack(slot);
    expect((await new HomeRequest().request()).code).toBe('failure_unauthorized');
    await vi.waitFor(() => expect(slot).toHaveBeenCalledTimes(1));
  });
});

describe('the expired sign-in', () => {
  it('a guest is not signed out, and a user signed in afterwards still is', async () => {
    // The guest comes first on purpose: a finished run that did nothing must not block the next
    // one.
    UserCenter.set({ id: 0 });
    await handleExpiredSignIn();
    expect(signOutCalls()).toEqual([]);

    // Only setTimeout is faked, which holds the sign-out's delay; other timing functions keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    UserCenter.set({ id: 7 });
    const run = handleExpiredSignIn();
    // answers that arrive together run it once
    expect(handleExpiredSignIn()).toBe(run);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(signOutCalls()).toEqual(['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout']);
    expect(UserCenter.model).toBeUndefined();
    // setTimeout is real again before this wait, so work that the restart puts on it can run.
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
    // Awaited on real timers without moving any clock: the caller gets its failed answer and does
    // not have to wait for the sign-out.
    const response = await new ParamRequest().request();
    expect(response).toMatchObject({ isSuccess: false, code: 'failure_unauthorized', message: '过期' });
    await vi.waitFor(() => expect(signOutCalls()).toContain('kLogout'));
  });
});
