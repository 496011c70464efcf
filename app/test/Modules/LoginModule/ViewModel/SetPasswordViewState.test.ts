import type { QXPageRoute } from '@qx/qx-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SetPasswordViewType } from '../../../../src/Modules/LoginModule/Helper/LoginHeaders.ts';
import { SendVerifyCodeViewModel } from '../../../../src/Modules/LoginModule/ViewModel/SendVerifyCodeViewModel.ts';
import {
  RESET_RETURN_DELAY_MS,
  readSetPasswordArguments,
  type SetPasswordArguments,
  SetPasswordViewState,
} from '../../../../src/Modules/LoginModule/ViewModel/SetPasswordViewState.ts';
import { fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

const PHONE = '13800138000';
const NEW_NUMBER = '13900001111';
const CODE = '1234';

const detaches: Array<() => void> = [];

/** A password page's state, attached: its banners, its pushes and its returns to the sign-in page. */
function passwordPage(args: SetPasswordArguments) {
  const env = fakeEnv();
  const returns: boolean[] = [];
  // the return pops every page above the sign-in page
  Object.assign(env.navigator, {
    // Nothing is popped here. The predicate is tried on a made-up /login route and its verdict
    // recorded, so a return counts only if it would have stopped at the sign-in page.
    popUntil: (predicate: (route: QXPageRoute) => boolean) =>
      returns.push(predicate({ settings: { name: '/login' } } as QXPageRoute)),
  });
  const state = new SetPasswordViewState(args);
  const detach = state.attach(env);
  // A test may call detach itself to play a page that goes away early. afterEach then calls it a
  // second time, which must have no effect.
  detaches.push(detach);
  // Works the values out on each call, so a test can ask before and after a step.
  const seen = () => ({
    banners: env.shown.map((item) => item.props.text),
    pushed: env.pushes.filter((push) => push.name === '/registerSuccess').length,
    returned: returns.filter(Boolean).length,
  });
  return { state, seen, detach };
}

/** A session whose code was sent for `action` ("1" registration, "3" reset), as the code page leaves it. */
async function codeSentFor(mobile: string, forReset: boolean): Promise<void> {
  const viewModel = new SendVerifyCodeViewModel();
  viewModel.type = forReset ? 'forgetPassword' : 'login';
  viewModel.mobile = mobile;
  const sent = forReset
    ? await viewModel.requestVertifiCodeForForgetPassword()
    : await viewModel.requestVertifiCodeForLogin();
  expect(sent.isSuccess).toBe(true);
  // A registration is completed here, because the first password belongs to the new account. For a
  // reset the code travels later, together with the password.
  if (!forReset) expect((await viewModel.requestToRegister(CODE)).isSuccess).toBe(true);
}

afterEach(() => {
  // Detaching comes before the real timers return, so that a pending return to the sign-in page is
  // cancelled on the clock it was set on.
  for (const detach of detaches.splice(0)) detach();
  vi.useRealTimers();
});

describe('the route arguments', () => {
  it.each([
    [{ type: 'set' }, { type: SetPasswordViewType.set, verify: undefined }],
    [
      { type: 'reset', verify: CODE },
      { type: SetPasswordViewType.reset, verify: CODE },
    ],
  ])('%j is read', (args, read) => {
    expect(readSetPasswordArguments(args)).toEqual(read);
  });

  // No arguments, a bare text, an unknown type and a code given as a number. The number is not
  // converted: 1234 fails where "1234" is read.
  it.each([[undefined], ['set'], [{ type: 'again' }], [{ type: 'reset', verify: 1234 }]])(
    '%j fails the page',
    (args) => {
      expect(() => readSetPasswordArguments(args)).toThrow(TypeError);
    },
  );
});

describe('the first password after a registration', () => {
  it('is sent as typed in the session of the registration, then the success page opens under its banner', async () => {
    await codeSentFor(NEW_NUMBER, false);
    const { state, seen } = passwordPage({ type: SetPasswordViewType.set, verify: undefined });
    expect(state.isNextEnabled).toBe(false);
    state.edit({ password: 'a' });
    // One character is enough to enable the button. A password of the wrong length is refused by
    // the service, whose message the page then shows.
    expect(state.isNextEnabled).toBe(true);
    state.edit({ password: 'abc12345' });
    await state._nextButtonOnPressed();
    expect(seen()).toEqual({ banners: ['密码设置成功'], pushed: 1, returned: 0 });
    const setPassword = (await stand.requests()).find((r) => r.path === '/KQV1/PcStudents/setPassword');
    expect(setPassword!.form).toEqual([['password', 'abc12345']]);
    // The form carries nothing but the password, so the session cookie is what ties it to the
    // account just registered.
    expect(setPassword!.headers.cookie).toMatch(/^PHPSESSID=/);
    // the password never reaches a log line: the form is logged with its value masked
    expect(stand.logs.some((line) => /password\W+\*\*\*/.test(line))).toBe(true);
    // Means something only together with the check above it: that one proves that the form was
    // logged at all.
    expect(stand.logs.filter((line) => line.includes('abc12345'))).toEqual([]);
  });

  // The service's own message is preferred; an empty one is replaced by "失败".
  it.each([
    [
      "the service's message",
      { errorCode: 400, errorMsg: '密码由6~16位英文字母数字符号组成', data: null },
      '密码由6~16位英文字母数字符号组成',
    ],
    ['"失败" without one', { errorCode: 400, errorMsg: '', data: null }, '失败'],
  ])('a failure shows %s and keeps the page and the password', async (_, body, shown) => {
    await stand.override({ method: 'POST', path: '/KQV1/PcStudents/setPassword', body });
    const { state, seen } = passwordPage({ type: SetPasswordViewType.set, verify: undefined });
    state.edit({ password: 'abc' });
    await state._nextButtonOnPressed();
    expect(seen()).toEqual({ banners: [shown], pushed: 0, returned: 0 });
    // After a failure the page must be usable again: loading has ended and the typed password
    // still enables the button.
    expect(state).toMatchObject({ password: 'abc', isNextLoading: false, isNextEnabled: true });
  });

  it('a second tap while the request runs sends nothing', async () => {
    await stand.override({
      method: 'POST',
      path: '/KQV1/PcStudents/setPassword',
      delayMs: 300,
      body: { errorCode: 200, errorMsg: 'ok', data: null },
    });
    const { state, seen } = passwordPage({ type: SetPasswordViewType.set, verify: undefined });
    state.edit({ password: 'abc12345' });
    // Not awaited: isNextLoading has to be set before the method first waits, since that flag is
    // what the second tap finds.
    const first = state._nextButtonOnPressed();
    expect(state.isNextLoading).toBe(true);
    await state._nextButtonOnPressed();
    await first;
    expect(seen().pushed).toBe(1);
    expect((await stand.requests()).filter((r) => r.path === '/KQV1/PcStudents/setPassword')).toHaveLength(1);
  });
});

describe('a new password after a reset', () => {
  it('sends the confirmed code with it and returns to the sign-in page 2.2 s after the answer', async () => {
    await codeSentFor(PHONE, true);
    const { state, seen } = passwordPage({ type: SetPasswordViewType.reset, verify: CODE });
    state.edit({ password: 'newpass88' });
    // Faked after the code was sent and before the press, so that the timer of the return lands on
    // the fake clock. shouldAdvanceTime lets that clock follow real time, so that timeouts used by
    // the running request still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await state._nextButtonOnPressed();
    expect(seen().banners).toEqual(['密码重置成功']);
    // the clock also runs on by itself here: the checks of the delay come first
    vi.advanceTimersByTime(RESET_RETURN_DELAY_MS - 100);
    expect(seen().returned).toBe(0);
    // nothing more is sent while the page is on its way back
    await state._nextButtonOnPressed();
    vi.advanceTimersByTime(100);
    expect(seen().returned).toBe(1);
    const resets = (await stand.requests()).filter((r) => r.path === '/KQV1/PcStudents/resetPassword');
    // A single entry shows that the second press sent nothing. The number is not part of the form,
    // just the code and the password.
    expect(resets.map((r) => r.form)).toEqual([
      [
        ['verify', CODE],
        ['password', 'newpass88'],
      ],
    ]);
  });

  it('a success without a message shows "成功"; a page gone before the return stays gone', async () => {
    await stand.override({
      method: 'POST',
      path: '/KQV1/PcStudents/resetPassword',
      body: { errorCode: 0, errorMsg: '', data: null },
    });
    const { state, seen, detach } = passwordPage({ type: SetPasswordViewType.reset, verify: CODE });
    state.edit({ password: 'newpass88' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await state._nextButtonOnPressed();
    expect(seen().banners).toEqual(['成功']);
    detach();
    // Goes far beyond the 2.2 s, so a return that was merely late would show too.
    vi.advanceTimersByTime(10_000);
    expect(seen().returned).toBe(0);
  });

  it('an answer after the page is gone shows nothing', async () => {
    // The answer is put off for a minute, so the await below can finish in time only because
    // detaching ends the wait.
    await stand.override({ method: 'POST', path: '/KQV1/PcStudents/resetPassword', delayMs: 60_000 });
    const { state, seen, detach } = passwordPage({ type: SetPasswordViewType.reset, verify: CODE });
    state.edit({ password: 'newpass88' });
    const running = state._nextButtonOnPressed();
    // The page may leave only after the request has arrived; otherwise the test would show a page
    // that never sent anything.
    await stand.requestsWhen(1);
    detach();
    await running;
    expect(seen()).toEqual({ banners: [], pushed: 0, returned: 0 });
  });
});
