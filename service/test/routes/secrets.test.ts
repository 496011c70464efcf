/*
 * Checks that the service's list of secrets covers both seeded credentials and values created at
 * run time. The test signs in, uses the session cookie to get a token, resets the service and only
 * then reads the list, so an entry dropped by the reset would show.
 */
import { describe, expect, it } from 'vitest';
import { defaultSeed, md5Hex } from '../../src/index.ts';
import { form, useService } from '../support/index.ts';

const { url } = useService();
const user = defaultSeed.users[0]!;

const secrets = async () => (await (await fetch(url('/__standin/secrets'))).json()) as string[];

describe('/__standin/secrets', () => {
  it('names the seeded credentials and every session id and token handed out, also after a reset', async () => {
    const signIn = await fetch(url('/KQV1/PcStudents/login'), {
      method: 'POST',
      body: form([
        ['username', user.record.mobile],
        ['password', md5Hex(user.password)],
      ]),
    });
    // A missing header or cookie ends as undefined here, which the next check reports before the
    // session is used.
    const session = /PHPSESSID=([0-9a-f]+)/.exec(signIn.headers.get('set-cookie') ?? '')?.[1];
    expect(session).toBeDefined();
    const tokenAnswer = (await (
      await fetch(url('/KQV1/PcStudents/getLoginToken'), {
        method: 'POST',
        headers: { cookie: `PHPSESSID=${session}` },
      })
    ).json()) as { data: { token: string } };
    await fetch(url('/__standin/reset'), { method: 'POST' });

    const named = await secrets();
    expect(named).toEqual(
      expect.arrayContaining([
        user.password,
        user.passwordMd5,
        user.record.agorainfo.sig_key,
        session,
        tokenAnswer.data.token,
      ]),
    );
    // The check above tolerates extra entries, while this one rejects repeated ones.
    expect(new Set(named).size).toBe(named.length);
  });
});
