import { EMPTY_MESSAGE } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SetPasswordViewType,
  VerifyCodeViewType,
} from '../../../../src/Modules/LoginModule/Helper/LoginHeaders.ts';
import {
  _GetCodePhase,
  _title,
  isGetCodeTappable,
  readVerifyCodeArguments,
  VerifyCodeViewState,
} from '../../../../src/Modules/LoginModule/ViewModel/VerifyCodeViewState.ts';
import { API } from '../../../../src/QXNetworking/APIClient.ts';
import { runMyApp } from '../../../../src/RunApp.tsx';
import { overrideSettings } from '../../../../src/settings.ts';
import { UserCenter } from '../../../../src/UserCenter/UserCenter.ts';
import { fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn, formOf } from '../../../support/standIn.ts';

vi.mock('../../../../src/RunApp.tsx', () => ({ runMyApp: vi.fn(), takeDownUI: vi.fn() }));

const stand = appStandIn();

const PHONE = '13800138000';
const NEW_NUMBER = '13900001111';
const CODE = '1234';

/**
 * A host message with the given custom value, which is where the verdict of the challenge is read
 * from. The list holding the text "0" is the one that passes.
 */
const passed = (custom: unknown) => JSON.stringify({ ...JSON.parse(EMPTY_MESSAGE), custom }) as string;

/** A code page's state with its page: what it showed in the banner and pushed, and its start and end. */
function codePage(mobile = PHONE, type: VerifyCodeViewType = VerifyCodeViewType.login) {
  const env = fakeEnv();
  const state = new VerifyCodeViewState({ mobile, type });
  // Getters, so that a seen object taken at the beginning shows what has been recorded by the time
  // it is read.
  const seen = {
    get banners() {
      return env.shown.map((item) => item.props.text);
    },
    get pushes() {
      return env.pushes.map(({ name, args }) => [name, args]);
    },
  };
  const settled = () =>
    vi.waitFor(() => {
      // waitFor tries again for as long as this throws, so settled ends with the first phase other
      // than fetching, be it a success or a failure.
      if (state.getCodePhase === _GetCodePhase.fetching) throw new Error('still fetching');
    });
  const start = () => void detaches.push(state.attach(env));
  // Ends every attachment in the shared list, including those of another page made in the same
  // test.
  const leave = () => {
    for (const detach of detaches.splice(0)) detach();
  };
  return { state, seen, settled, start, leave };
}

const detaches: Array<() => void> = [];

let restoreSettings: () => void;

beforeEach(() => {
  restoreSettings = overrideSettings({ webSiteHost: 'www.school.test', challengeScheme: 'https' });
  // By default the challenge passes; tests of a failing one replace this answer before they start
  // the page.
  stand.host.answer('kGt3Verification', passed(['0']));
});

afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
  restoreSettings();
  vi.useRealTimers();
  vi.mocked(runMyApp).mockClear();
});

describe('the route arguments', () => {
  it('take the number and the kind; other keys are ignored', () => {
    // The number stays as it was typed, spaces included. They are taken out when the code is
    // requested.
    expect(readVerifyCodeArguments({ mobile: '138 0013 8000', type: 'forgetPassword', extra: 1 })).toEqual({
      mobile: '138 0013 8000',
      type: VerifyCodeViewType.forgetPassword,
    });
  });

  it.each([
    ['no map', undefined],
    ['a list', ['138', 'login']],
    ['a number for "mobile"', { mobile: 13800138000, type: 'login' }],
    ['no "mobile"', { type: 'login' }],
    ['an unknown kind', { mobile: PHONE, type: 'register' }],
  ])('of another shape fail the page: %s', (_, args) => {
    expect(() => readVerifyCodeArguments(args)).toThrow(TypeError);
  });
});

describe('getting a code', () => {
  it('hands the host both challenge addresses once, then challenges, then sends the bare digits', async () => {
    // The time becomes the t parameter of the first challenge address, so it has to be fixed for
    // the exact comparison below.
    vi.spyOn(Date, 'now').mockReturnValue(1717203600123);
    const { state, settled, start } = codePage('138 0013 8000');
    // the page shows the code on its way from the start
    expect(state.getCodePhase).toBe(_GetCodePhase.fetching);
    expect(state.encryptedMobile).toBe('138****8000');
    // Constructing the state calls nobody yet; the host is first asked when the page attaches.
    expect(stand.host.calls).toEqual([]);
    start();
    // The second attachment must not repeat the set-up or the challenge: the list below holds each
    // of them once.
    start();
    await settled();

    expect(stand.host.calls.map((call) => call.method)).toEqual(['kGt3VerificationInit', 'kGt3Verification']);
    expect(stand.customsOf('kGt3VerificationInit')).toEqual([
      {
        api_1: 'https://www.school.test/Web/Public/getGtStr?t=1717203600123',
        api_2: 'https://www.school.test/Web/Public/checkGtLogin',
      },
    ]);
    // The challenge takes no argument, which reaches the host as the JSON text null.
    expect(stand.host.calls[1]!.argument).toBe('null');
    const [send] = await stand.requests();
    // "138 0013 8000" goes out as 13800138000. Action "2" belongs to the sign-in of a known
    // number; the reset test further down expects "3".
    expect(send!.form).toEqual([
      ['mobile', PHONE],
      ['action', '2'],
    ]);
    expect(state).toMatchObject({ getCodePhase: _GetCodePhase.fetchSucceedIn60s, seconds: 60 });
  });

  it('uses http for the challenge addresses only when the setting says so', async () => {
    // The override made in beforeEach is undone before the new one is set and its undo function
    // kept, so that afterEach ends with the original settings and not with the first override.
    restoreSettings();
    restoreSettings = overrideSettings({ webSiteHost: 'www.school.test', challengeScheme: 'http' });
    const { start, settled } = codePage();
    start();
    await settled();
    const [init] = stand.customsOf('kGt3VerificationInit') as Array<Record<string, string>>;
    expect(init!.api_2).toBe('http://www.school.test/Web/Public/checkGtLogin');
  });

  it('a build without a web site logs it and challenges all the same', async () => {
    restoreSettings();
    restoreSettings = overrideSettings({ webSiteHost: undefined });
    const { state, start, settled } = codePage();
    start();
    await settled();
    // Without a web site there are no addresses to hand over, so the set-up call is left out and
    // the challenge comes first.
    expect(stand.host.calls.map((call) => call.method)).toEqual(['kGt3Verification']);
    expect(stand.logs).toContain(
      '_initVerificationModule error = the build names no web site for the challenge',
    );
    expect(state.getCodePhase).toBe(_GetCodePhase.fetchSucceedIn60s);
  });

  // Passing takes a list whose first item is the text "0". The number 0 is no match, and neither
  // is a "0" further back, so ["1", "0"] fails on its first item.
  it.each([
    ['a first item other than "0"', passed(['1'])],
    ['"0" after the first item', passed(['1', '0'])],
    ['the number 0', passed([0])],
    ['the text "0" not in a list', passed('0')],
    ['a map', passed({ 0: '0' })],
    ['an empty list', passed([])],
    ['no custom', EMPTY_MESSAGE],
    ['a text that is not JSON', 'passed'],
  ])(
    'a challenge answered with %s is not passed: nothing is sent and the control takes a tap',
    async (_, answer) => {
      stand.host.answer('kGt3Verification', answer);
      const { state, seen, start, settled } = codePage();
      start();
      await settled();
      expect(state.getCodePhase).toBe(_GetCodePhase.fetchFailed);
      expect(isGetCodeTappable(state.getCodePhase)).toBe(true);
      // A challenge that is not passed ends without a banner, unlike a send that fails.
      expect(seen.banners).toEqual([]);
      expect(await stand.requests()).toEqual([]);
    },
  );

  it('a host without the challenge ends tappable too; a tap runs a new challenge, not a new set-up', async () => {
    stand.host.unimplement('kGt3Verification');
    const { state, start, settled } = codePage();
    start();
    await settled();
    expect(state.getCodePhase).toBe(_GetCodePhase.fetchFailed);

    stand.host.answer('kGt3Verification', passed(['0']));
    // Gives nothing to wait for. The phase turns to fetching before the call returns, and that
    // phase is what makes the second call below do nothing.
    state._requestNoFuture();
    expect(state.getCodePhase).toBe(_GetCodePhase.fetching);
    // no second attempt while one runs
    state._requestNoFuture();
    await settled();
    expect(state.getCodePhase).toBe(_GetCodePhase.fetchSucceedIn60s);
    // One set-up for two challenges: the attempt after the tap uses the addresses handed over at
    // the start.
    expect(stand.host.calls.map((call) => call.method)).toEqual([
      'kGt3VerificationInit',
      'kGt3Verification',
      'kGt3Verification',
    ]);
    // The failed first challenge never got as far as the service, so the one send belongs to the
    // second attempt.
    expect(await stand.requests()).toHaveLength(1);
  });

  it('a send the service refuses shows its message; one that fails on the way shows a text of its own', async () => {
    const refused = codePage(NEW_NUMBER, VerifyCodeViewType.forgetPassword);
    refused.start();
    await refused.settled();
    expect(refused.state.getCodePhase).toBe(_GetCodePhase.fetchFailed);
    expect(refused.seen.banners).toEqual(['该手机号尚未注册']);

    // A 503 brings no message from the service that could be shown, so the state uses its own
    // text.
    await stand.override({ method: 'POST', path: '/KQV1/Sms/sendVerificationCode', status: 503 });
    const failed = codePage();
    failed.start();
    await failed.settled();
    expect(failed.state.getCodePhase).toBe(_GetCodePhase.fetchFailed);
    expect(failed.seen.banners).toEqual(['验证码发送失败，请检查网络后重试']);
  });

  it('counts down each second from 60 and takes a tap again at 0', async () => {
    const { state, start, settled } = codePage();
    start();
    await settled();
    // Faked only now, because the challenge and the send had to run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The countdown begun by the send runs on the real clock. Starting it again puts its interval
    // on the fake one, at 60.
    state._fireCountDownTimer();
    const titles = [_title(state.getCodePhase, state.seconds)];
    vi.advanceTimersByTime(1000);
    titles.push(_title(state.getCodePhase, state.seconds));
    // 59 seconds have passed in all, so the title shows 1 and a tap is still refused.
    vi.advanceTimersByTime(58_000);
    titles.push(_title(state.getCodePhase, state.seconds));
    expect(isGetCodeTappable(state.getCodePhase)).toBe(false);
    // The sixtieth tick reaches 0: the number leaves the title, the phase changes and the interval
    // is cleared.
    vi.advanceTimersByTime(1000);
    titles.push(_title(state.getCodePhase, state.seconds));
    expect(titles).toEqual(['重新获取 60', '重新获取 59', '重新获取 1', '获取验证码']);
    expect(state.getCodePhase).toBe(_GetCodePhase.fetchSucceedOut60s);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page shown again goes on counting down from where it stopped', async () => {
    // Faked before the start this time, so that the interval set by the send itself is the one
    // under test. setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, start, settled, leave } = codePage();
    start();
    await settled();
    vi.advanceTimersByTime(5000);
    leave();
    vi.advanceTimersByTime(10_000);
    // Five ticks took 60 to 55. The 10 s without a page are not counted, and no interval is left
    // running.
    expect([state.seconds, vi.getTimerCount()]).toEqual([55, 0]);
    start();
    // From 55, another 54 ticks lead to 1 and the one after that ends the countdown.
    vi.advanceTimersByTime(54_000);
    expect(_title(state.getCodePhase, state.seconds)).toBe('重新获取 1');
    vi.advanceTimersByTime(1000);
    expect(state.getCodePhase).toBe(_GetCodePhase.fetchSucceedOut60s);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page gone during the countdown stops it; one gone during the send changes nothing', async () => {
    const counting = codePage();
    counting.start();
    await counting.settled();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    counting.state._fireCountDownTimer();
    expect(vi.getTimerCount()).toBe(1);
    counting.leave();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();

    await stand.override({ method: 'POST', path: '/KQV1/Sms/sendVerificationCode', delayMs: 60_000 });
    const leaving = codePage();
    leaving.start();
    // The first request belongs to the page of the first half, the second to this one. Leaving
    // earlier could end the page before its send was made.
    await stand.requestsWhen(2);
    let redraws = 0;
    // Subscribed just before leaving, so the counter holds only what happens from then on.
    leaving.state.subscribe(() => redraws++);
    leaving.leave();
    // Leaves a moment for a late change to show itself. The phase is expected to stay at fetching,
    // because a page that is gone is no longer updated.
    await new Promise((done) => setTimeout(done, 20));
    expect([leaving.state.getCodePhase, redraws]).toEqual([_GetCodePhase.fetching, 0]);
    expect(leaving.seen.banners).toEqual([]);
  });
});

describe('Next', () => {
  it('takes any code but none', () => {
    const { state } = codePage();
    // Only an empty code disables Next. A single digit is let through, and judging it is left to
    // the service.
    const enabled = ['1', '', '1234'].map((code) => {
      state.edit({ code: code });
      return state.isNextEnabled;
    });
    expect(enabled).toEqual([true, false, true]);
  });

  it('signs a known number in with the session of the send, and restarts on the home tab', async () => {
    const { state, seen, start, settled } = codePage();
    start();
    await settled();
    state.edit({ code: '0000' });
    await state._nextButtonOnPressed();
    expect(seen.banners).toEqual(['验证码错误']);
    // The wrong code stays in the field and loading has ended, so the user can correct it and
    // press again.
    expect(state).toMatchObject({ code: '0000', isNextLoading: false });

    state.edit({ code: CODE });
    // Not awaited, so that the second tap below meets a request that is still running.
    const running = state._nextButtonOnPressed();
    expect(state.isNextLoading).toBe(true);
    // a second tap while it runs sends nothing
    await state._nextButtonOnPressed();
    await running;
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
    expect(UserCenter.model?.id).toBe(20001);
    const logged = await stand.requests();
    // The two sign-ins are the wrong code and the right one. The tap made meanwhile has left no
    // request.
    expect(logged.map((r) => r.path)).toEqual([
      '/KQV1/Sms/sendVerificationCode',
      '/KQV1/PcStudents/smsLogin',
      '/KQV1/PcStudents/smsLogin',
    ]);
    // the code is masked in every log line
    const withCode = stand.logs.filter((line) => line.includes('verify'));
    // Proves that lines with the field were logged; without them the next check would pass on an
    // empty list.
    expect(withCode.length).toBeGreaterThan(0);
    expect(withCode.filter((line) => line.includes(CODE))).toEqual([]);
  });

  it('registers a new number with the channel id and goes on to the first password', async () => {
    API.channelId = 'ch-42';
    const { state, seen, start, settled } = codePage(NEW_NUMBER);
    start();
    await settled();
    // Known once the code has been sent. It makes Next register the number instead of signing it
    // in.
    expect(state.isRegistered).toBe(false);
    state.edit({ code: CODE });
    await state._nextButtonOnPressed();
    // No code is handed on: the registration has used it, and the password page goes on in the
    // same session.
    expect(seen.pushes).toEqual([['/setPassword', { type: SetPasswordViewType.set }]]);
    const register = (await stand.requests()).find((r) => r.path === '/KQV1/PcStudents/register');
    expect(formOf(register).know_us).toBe('ch-42');
    // The first password comes before the home tab, so registering alone must not restart.
    expect(runMyApp).not.toHaveBeenCalled();
  });

  it('confirms a reset code and hands it to the password page', async () => {
    const { state, seen, start, settled } = codePage(PHONE, VerifyCodeViewType.forgetPassword);
    start();
    await settled();
    expect(formOf((await stand.requests())[0]).action).toBe('3');
    state.edit({ code: CODE });
    await state._nextButtonOnPressed();
    // The code goes along because the password page sends it again together with the new password.
    expect(seen.pushes).toEqual([['/setPassword', { type: SetPasswordViewType.reset, verify: CODE }]]);
    // Confirming a reset code signs nobody in.
    expect(UserCenter.model).toBeUndefined();
  });

  it.each([
    ['a sign-in', PHONE, '/KQV1/PcStudents/smsLogin', '登录失败，请检查网络后重试'],
    ['a registration', NEW_NUMBER, '/KQV1/PcStudents/register', '注册失败，请检查网络后重试'],
  ])(
    '%s whose user record cannot be read shows the failure text, not the success message',
    async (_, mobile, path, text) => {
      const { state, seen, start, settled } = codePage(mobile);
      start();
      await settled();
      // Set after the code was sent, so that just the request behind Next is affected. The answer
      // reports success, but the id "abc" cannot be read as a user's id; showing its message
      // "登录成功" would announce a sign-in that did not happen.
      await stand.override({
        method: 'POST',
        path,
        body: { errorCode: 0, errorMsg: '登录成功', data: { id: 'abc' } },
      });
      state.edit({ code: CODE });
      await state._nextButtonOnPressed();
      expect(seen.banners).toEqual([text]);
      expect(seen.pushes).toEqual([]);
      expect(runMyApp).not.toHaveBeenCalled();
      expect(state).toMatchObject({ code: CODE, isNextLoading: false });
    },
  );

  it('a sign-in answered after the page is gone restarts nothing', async () => {
    const { state, start, settled, leave } = codePage();
    start();
    await settled();
    await stand.override({ method: 'POST', path: '/KQV1/PcStudents/smsLogin', delayMs: 60_000 });
    state.edit({ code: CODE });
    const running = state._nextButtonOnPressed();
    // Waits for the send and the sign-in, so that the page leaves while the sign-in is open.
    await stand.requestsWhen(2);
    leave();
    // The answer is a minute away, so this finishes in time only because leaving ends the wait. No
    // user may be stored afterwards.
    await running;
    expect(runMyApp).not.toHaveBeenCalled();
    expect(UserCenter.model).toBeUndefined();
  });
});
