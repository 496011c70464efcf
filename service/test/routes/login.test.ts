import { describe, expect, it } from 'vitest';
import { form, loggedRequests, useService } from '../support/index.ts';

const { url } = useService();

async function post(path: string, pairs: [string, string][], cookie?: string) {
  const response = await fetch(url(path), {
    method: 'POST',
    body: form(pairs),
    headers: cookie ? { cookie } : {},
  });
  const session = response.headers.get('set-cookie')?.split(';')[0];
  return { body: (await response.json()) as { errorCode: number; errorMsg: string }, session };
}

const sms = async () => (await (await fetch(url('/__standin/sms'))).json()) as unknown[];

describe('the sign-in SMS', () => {
  it('are listed with their codes, oldest first, outside the request log; a reset clears them', async () => {
    await post('/KQV1/Sms/sendVerificationCode', [
      ['mobile', '13800138000'],
      ['action', '2'],
    ]);
    await post('/KQV1/Sms/sendVerificationCode', [
      ['mobile', '13900001111'],
      ['action', '2'],
    ]);
    await post('/KQV1/Sms/sendVerificationCode', [
      ['mobile', '13900001111'],
      ['action', '1'],
    ]);
    expect(await sms()).toEqual([
      { mobile: '13800138000', action: '2', code: '1234' },
      { mobile: '13900001111', action: '1', code: '1234' },
    ]);
    expect((await loggedRequests(url)).map((r) => r.path)).toEqual([
      '/KQV1/Sms/sendVerificationCode',
      '/KQV1/Sms/sendVerificationCode',
      '/KQV1/Sms/sendVerificationCode',
    ]);
    await fetch(url('/__standin/reset'), { method: 'POST' });
    expect(await sms()).toEqual([]);
  });

  it('a registration with "know_us", its first password, then a reset of it, all by the session of the send', async () => {
    const sent = await post('/KQV1/Sms/sendVerificationCode', [
      ['mobile', '13900001111'],
      ['action', '1'],
    ]);
    const registered = await post(
      '/KQV1/PcStudents/register',
      [
        ['verify', '1234'],
        ['know_us', 'ch-42'],
      ],
      sent.session,
    );
    expect(registered.body).toMatchObject({ errorCode: 200, errorMsg: '注册成功' });
    expect(
      (await post('/KQV1/PcStudents/setPassword', [['password', 'abc12345']], sent.session)).body.errorMsg,
    ).toBe('密码设置成功');

    const again = await post('/KQV1/Sms/sendVerificationCode', [
      ['mobile', '13900001111'],
      ['action', '3'],
    ]);
    expect(
      (await post('/KQV1/PcStudents/verifyVerificationCode', [['verify', '1234']], again.session)).body
        .errorCode,
    ).toBe(200);
    const reset = await post(
      '/KQV1/PcStudents/resetPassword',
      [
        ['verify', '1234'],
        ['password', 'newpass88'],
      ],
      again.session,
    );
    expect(reset.body.errorMsg).toBe('密码重置成功');
    // the code is used up
    expect(
      (
        await post(
          '/KQV1/PcStudents/resetPassword',
          [
            ['verify', '1234'],
            ['password', 'other888'],
          ],
          again.session,
        )
      ).body.errorCode,
    ).toBe(400);
  });
});
