import { Capacitor } from '@capacitor/core';
import { cancelInUse } from '@qx/qx-networking';
import { md5Hex, standInControl } from '@qx/service';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ResetPasswordRequest,
  SetPasswordAfterRegisterRequest,
} from '../../../../src/Modules/LoginModule/Request/LoginRequest.ts';
import { LoginViewModel } from '../../../../src/Modules/LoginModule/ViewModel/LoginViewModel.ts';
import { SendVerifyCodeViewModel } from '../../../../src/Modules/LoginModule/ViewModel/SendVerifyCodeViewModel.ts';
import { API } from '../../../../src/QXNetworking/APIClient.ts';
import { UserCenter, UserStatus } from '../../../../src/UserCenter/UserCenter.ts';
import { appStandIn, formOf } from '../../../support/standIn.ts';

const stand = appStandIn();

const PHONE = '13800138000';
const PASSWORD = 'qx123456';
const CODE = '1234';
const NEW_NUMBER = '13900001111';

afterEach(() => {
  vi.restoreAllMocks();
});

function secretsIn(logs: string[], secrets: string[]): string[] {
  const text = logs.join('\n');
  return secrets.filter((secret) => text.includes(secret));
}

describe('password sign-in', () => {
  it('sends the bare digits and the MD5 hex, stores the user, tells the host and fetches a token', async () => {
    const news = await new LoginViewModel().requestToLogin('138 0013 8000', PASSWORD);
    expect(news).toEqual({ isSuccess: true, message: '登录成功' });

    const [login] = await stand.requests();
    expect(login).toMatchObject({ method: 'POST', path: '/KQV1/PcStudents/login', query: {} });
    expect(login!.form).toEqual([
      ['username', PHONE],
      ['password', md5Hex(PASSWORD)],
      ['source', '18'],
      ['os', '13'],
      ['version', '2.3.0'],
    ]);

    expect(UserCenter.userStatus).toBe(UserStatus.normal);
    expect(UserCenter.model?.id).toBe(20001);
    const [kLogin] = stand.customsOf('kLogin') as Array<Record<string, unknown>>;
    expect(Object.keys(kLogin!)).toEqual(['url', 'headers', 'responseJSON', 'username', 'password', 'auto']);
    expect(kLogin).toMatchObject({ url: stand.url, username: '', password: '', auto: true });
    expect(kLogin!.responseJSON).toEqual({
      errorCode: 200,
      data: expect.objectContaining({ id: 20001, mobile: PHONE }),
    });
    const headers = kLogin!.headers as Record<string, string[]>;
    expect(headers['content-type']).toEqual([expect.stringContaining('application/json')]);
    expect(headers['set-cookie']).toEqual([expect.stringMatching(/^PHPSESSID=/)]);
    expect(stand.logs).toContain('储存用户数据  密码登录方式 isSuccessOfUserDataPersistence = true');

    expect(stand.tokenRuns).toHaveLength(1);
    await stand.tokenRuns[0]!.run;
    const [, token] = await stand.requestsWhen(2);
    expect(token).toMatchObject({ method: 'POST', path: '/KQV1/PcStudents/getLoginToken' });
    expect(token!.form).toEqual([['temp', '1']]);
    // the session of the sign-in goes with it
    expect(token!.headers.cookie).toMatch(/PHPSESSID=/);
    expect(UserCenter.isGray).toBe(true);

    const session = headers['set-cookie']![0]!.split(';')[0]!.split('=')[1]!;
    expect(
      secretsIn(stand.logs, [PASSWORD, md5Hex(PASSWORD), session, stand.tokenRuns[0]!.viewModel.token!]),
    ).toEqual([]);
  });

  it('does not wait for the token request', async () => {
    const news = await new LoginViewModel().requestToLogin(PHONE, PASSWORD);
    expect(news.isSuccess).toBe(true);
    expect(stand.tokenRuns.map((seen) => seen.settled)).toEqual([false]);
    expect(UserCenter.isGray).toBe(false);
  });

  it.each([
    ['ios', '20'],
    ['android', '18'],
    ['web', '18'],
  ])('on %s sends source %s', async (platform, source) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await new LoginViewModel().requestToLogin(PHONE, PASSWORD);
    const [login] = await stand.requests();
    expect(formOf(login).source).toBe(source);
  });

  it('hands on the service failure and stores nothing', async () => {
    const news = await new LoginViewModel().requestToLogin(PHONE, 'wrong-password');
    expect(news).toEqual({ isSuccess: false, message: '手机号或密码错误' });
    expect(UserCenter.userStatus).toBe(UserStatus.none);
    expect(stand.customsOf('kLogin')).toEqual([]);
    expect(stand.tokenRuns).toEqual([]);
  });

  it('gives a transport failure without a message', async () => {
    await stand.override({ method: 'POST', path: '/KQV1/PcStudents/login', status: 502 });
    const news = await new LoginViewModel().requestToLogin(PHONE, PASSWORD);
    expect(news.isSuccess).toBe(false);
    expect(news.message).toBeUndefined();
  });

  it('reports a success without data and stores nothing, sends no "kLogin" and fetches no token', async () => {
    await stand.override({
      method: 'POST',
      path: '/KQV1/PcStudents/login',
      body: { errorCode: 0, errorMsg: 'ok', data: null },
    });
    const news = await new LoginViewModel().requestToLogin(PHONE, PASSWORD);
    expect(news).toEqual({ isSuccess: true, message: 'ok' });
    expect(UserCenter.model).toBeUndefined();
    expect(stand.customsOf('kLogin')).toEqual([]);
    expect(stand.tokenRuns).toEqual([]);
  });

  it('a cancelled sign-in stores nothing', async () => {
    await stand.override({ method: 'POST', path: '/KQV1/PcStudents/login', delayMs: 60000 });
    const viewModel = new LoginViewModel();
    const pending = viewModel.requestToLogin(PHONE, PASSWORD);
    await stand.requestsWhen(1);
    cancelInUse(viewModel.requests, 'the page is gone');
    const news = await pending;
    expect(news.isSuccess).toBe(false);
    expect(UserCenter.model).toBeUndefined();
    expect(stand.customsOf('kLogin')).toEqual([]);
  });
});

describe('codes', () => {
  function codeViewModel(mobile: string) {
    const viewModel = new SendVerifyCodeViewModel();
    viewModel.type = 'login';
    viewModel.mobile = mobile;
    return viewModel;
  }

  it('signs a known number in with the code of the session that the send-code answer set', async () => {
    const viewModel = codeViewModel(PHONE);
    expect(await viewModel.requestVertifiCodeForLogin()).toEqual({
      isSuccess: true,
      message: '验证码已发送',
    });
    expect(viewModel.isRegistered).toBe(true);
    expect(await viewModel.requestToLogin('0000')).toEqual({ isSuccess: false, message: '验证码错误' });
    expect(await viewModel.requestToLogin(CODE)).toEqual({ isSuccess: true, message: '登录成功' });

    const [send, , smsLogin] = await stand.requests();
    expect(send!.form).toEqual([
      ['mobile', PHONE],
      ['action', '2'],
    ]);
    expect(smsLogin).toMatchObject({ path: '/KQV1/PcStudents/smsLogin' });
    expect(smsLogin!.form).toEqual([
      ['verify', CODE],
      ['os', '13'],
      ['version', '2.3.0'],
      ['source', '18'],
    ]);
    expect(smsLogin!.headers.cookie).toMatch(/PHPSESSID=/);
    expect(UserCenter.model?.id).toBe(20001);
    expect(stand.customsOf('kLogin')).toHaveLength(1);
    expect(stand.logs).toContain('储存用户数据 验证码登录方式 isSuccessOfUserDataPersistence = true');
    expect(stand.logs.some((entry) => entry.includes(`verify: ${CODE}`))).toBe(false);
  });

  it('a number without an account gets a registration code: two sends, the second with action "1"', async () => {
    const viewModel = codeViewModel(NEW_NUMBER);
    expect(await viewModel.requestVertifiCodeForLogin()).toEqual({
      isSuccess: true,
      message: '验证码已发送',
    });
    expect(viewModel.isRegistered).toBe(false);
    const sends = await stand.requests();
    expect(sends.map((r) => formOf(r).action)).toEqual(['2', '1']);

    // registration without a channel id leaves "know_us" out; the new user is stored as a sign-in is
    expect(await viewModel.requestToRegister(CODE)).toEqual({ isSuccess: true, message: '注册成功' });
    const register = (await stand.requests())[2]!;
    expect(register.form).toEqual([
      ['verify', CODE],
      ['os', '13'],
      ['version', '2.3.0'],
      ['source', '18'],
    ]);
    expect(UserCenter.model?.mobile).toBe(NEW_NUMBER);
    expect(stand.customsOf('kLogin')).toHaveLength(1);

    // the first password goes with the registration's session
    const setPassword = await new SetPasswordAfterRegisterRequest('abc12345').request();
    expect(setPassword).toMatchObject({ isSuccess: true, message: '密码设置成功' });
    expect((await new LoginViewModel().requestToLogin(NEW_NUMBER, 'abc12345')).isSuccess).toBe(true);
  });

  it('registration sends the channel id as "know_us"', async () => {
    API.channelId = 'channel-7';
    const viewModel = codeViewModel(NEW_NUMBER);
    await viewModel.requestVertifiCodeForLogin();
    await viewModel.requestToRegister(CODE);
    const register = (await stand.requests()).find((r) => r.path === '/KQV1/PcStudents/register');
    expect(formOf(register).know_us).toBe('channel-7');
  });

  it('keeps isRegistered false when the second send fails, and reports the second answer', async () => {
    await stand.override({
      method: 'POST',
      path: '/KQV1/Sms/sendVerificationCode',
      body: { errorCode: 500, errorMsg: '发送太频繁' },
      times: 1,
    });
    await stand.override({
      method: 'POST',
      path: '/KQV1/Sms/sendVerificationCode',
      body: { errorCode: 80102, errorMsg: '该手机号尚未注册' },
      times: 1,
    });
    const viewModel = codeViewModel(PHONE);
    expect(await viewModel.requestVertifiCodeForLogin()).toEqual({ isSuccess: false, message: '发送太频繁' });
    expect(viewModel.isRegistered).toBe(false);
    expect((await stand.requests()).map((r) => formOf(r).action)).toEqual(['2', '1']);
  });

  it.each([
    ['an errorCode given as a text', { errorCode: '80102', errorMsg: '该手机号尚未注册' }, true],
    ['another service failure', { errorCode: 400, errorMsg: '请输入正确的手机号码' }, false],
  ])('%s sends once and sets isRegistered', async (_case, body, logged) => {
    await stand.override({ method: 'POST', path: '/KQV1/Sms/sendVerificationCode', body });
    const viewModel = codeViewModel(PHONE);
    viewModel.isRegistered = false;
    const news = await viewModel.requestVertifiCodeForLogin();
    expect(news).toEqual({ isSuccess: false, message: body.errorMsg });
    expect(viewModel.isRegistered).toBe(true);
    expect(await stand.requests()).toHaveLength(1);
    expect(stand.logs.some((entry) => entry.startsWith('requestVertifiCodeForLogin error = '))).toBe(logged);
  });

  it('a later successful send leaves a false isRegistered as it is', async () => {
    const viewModel = codeViewModel(NEW_NUMBER);
    await viewModel.requestVertifiCodeForLogin();
    expect(viewModel.isRegistered).toBe(false);
    await stand.override({
      method: 'POST',
      path: '/KQV1/Sms/sendVerificationCode',
      body: { errorCode: 0, errorMsg: '验证码已发送' },
    });
    expect((await viewModel.requestVertifiCodeForLogin()).isSuccess).toBe(true);
    expect(viewModel.isRegistered).toBe(false);
  });

  it('a forgotten password: code with action "3", the check, the reset, then a sign-in with the new one', async () => {
    const viewModel = codeViewModel(PHONE);
    viewModel.type = 'forgetPassword';
    expect((await viewModel.requestVertifiCodeForForgetPassword()).isSuccess).toBe(true);
    expect(await viewModel.requestVerifyVerificationCode(CODE)).toEqual({
      isSuccess: true,
      message: '验证成功',
    });
    const reset = await new ResetPasswordRequest(CODE, 'n3w-pass').request();
    expect(reset).toMatchObject({ isSuccess: true, message: '密码重置成功' });
    const requests = await stand.requests();
    expect(requests.map((r) => r.form)).toEqual([
      [
        ['mobile', PHONE],
        ['action', '3'],
      ],
      [['verify', CODE]],
      [
        ['verify', CODE],
        ['password', 'n3w-pass'],
      ],
    ]);
    expect((await new LoginViewModel().requestToLogin(PHONE, PASSWORD)).isSuccess).toBe(false);
    expect((await new LoginViewModel().requestToLogin(PHONE, 'n3w-pass')).isSuccess).toBe(true);
    expect(secretsIn(stand.logs, ['n3w-pass', md5Hex('n3w-pass')])).toEqual([]);
  });

  it('a stand-in reset brings back the seeded password', async () => {
    const viewModel = codeViewModel(PHONE);
    await viewModel.requestVertifiCodeForForgetPassword();
    await new ResetPasswordRequest(CODE, 'n3w-pass').request();
    await standInControl(stand.url).reset();
    expect((await new LoginViewModel().requestToLogin(PHONE, PASSWORD)).isSuccess).toBe(true);
  });

  it.each([
    [undefined, undefined],
    ['123456', undefined],
    ['1234567', '****4567'],
    ['12345678', '1****5678'],
    ['13800138000', '138****8000'],
  ])('encryptedMobile of %s is %s', (mobile, masked) => {
    const viewModel = new SendVerifyCodeViewModel();
    viewModel.mobile = mobile;
    expect(viewModel.encryptedMobile).toBe(masked);
  });
});

describe('an answer whose user record cannot be read', () => {
  const roads: Array<[string, string, string, () => Promise<{ isSuccess: boolean; message?: string }>]> = [
    [
      'the password sign-in',
      '/KQV1/PcStudents/login',
      '储存用户数据  密码登录方式 isSuccessOfUserDataPersistence = ',
      () => new LoginViewModel().requestToLogin(PHONE, PASSWORD),
    ],
    [
      'the code sign-in',
      '/KQV1/PcStudents/smsLogin',
      '储存用户数据 验证码登录方式 isSuccessOfUserDataPersistence = ',
      () => new SendVerifyCodeViewModel().requestToLogin(CODE),
    ],
    [
      'the registration',
      '/KQV1/PcStudents/register',
      '储存用户数据 注册方式 isSuccessOfUserDataPersistence = ',
      () => new SendVerifyCodeViewModel().requestToRegister(CODE),
    ],
  ];
  const records: Array<[string, unknown]> = [
    ['a text', 'x'],
    ['a text of a user record', '{"id":5}'],
    ['a list', [{ id: 5 }]],
    ['a number', 5],
    ['a text id', { id: 'x' }],
    ['a fractional id', { id: 1.5 }],
    ['a nested record of the wrong type', { id: 5, agorainfo: 'sig' }],
  ];
  const cases = roads.flatMap(([road, path, line, run]) =>
    records.map(([record, data]) => [road, record, path, line, run, data] as const),
  );

  it.each(cases)(
    '%s with %s fails without the success message: no "kLogin", no token request, the user held is kept',
    async (_road, _record, path, line, run, data) => {
      UserCenter.set({ id: 9 });
      await stand.override({ method: 'POST', path, body: { errorCode: 0, errorMsg: '登录成功', data } });
      const news = await run();
      expect([news.isSuccess, news.message]).toEqual([false, undefined]);
      expect(UserCenter.model?.id).toBe(9);
      expect(stand.customsOf('kLogin')).toEqual([]);
      expect(stand.tokenRuns).toEqual([]);
      expect(stand.logs).toContain(`${line}false`);
    },
  );

  it('a sign-in keeps which user it stored: the one of its own answer, none after an unreadable one', async () => {
    const viewModel = new LoginViewModel();
    await viewModel.requestToLogin(PHONE, PASSWORD);
    expect(viewModel.signedInUser?.id).toBe(20001);
    await stand.override({
      method: 'POST',
      path: '/KQV1/PcStudents/login',
      body: { errorCode: 0, errorMsg: 'ok', data: { id: 'x' } },
    });
    await viewModel.requestToLogin(PHONE, PASSWORD);
    expect(viewModel.signedInUser).toBeUndefined();
    expect(UserCenter.model?.id).toBe(20001);
  });
});
