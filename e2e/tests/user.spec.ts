/*
 * Runs a fixture page with a stored user and checks what signing out sends to the host and what
 * the log says about the user. The page marks itself ready in its state element, and the tests
 * wait for that before they read its window or press its button.
 */
import { expect, test } from './fixtures.ts';
import { hostCalls } from './hostWindow.ts';

type Win = { fixture: { logs: string[]; stored: boolean } };
/**
 * Compared as text, so the order of the keys and the ones written out as null count too; the same
 * JSON laid out differently would fail.
 */
const CLEAR_ALL =
  '{"http":null,"module":null,"device":null,"user":null,"custom":{"isClearAll":true,"baseUrl":null},"isDebug":null,"initialRoute":null}';
const SIGN_OUT = ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'];

test.describe('signed-in user through the native adapter and the stand-in host', () => {
  test('signing out tells the host in order with the exact argument texts', async ({ harness }) => {
    const frame = await harness.open({ page: '/fixtures/user/', platform: 'android' });
    await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    await expect(frame.locator('#user')).toHaveText('normal 7');
    expect(await frame.evaluate(() => (window as unknown as Win).fixture.stored)).toBe(true);

    await frame.getByRole('button', { name: '退出登录' }).click();
    await expect(frame.locator('#user')).toHaveText('none -');
    await expect
      .poll(async () => {
        // Other calls are filtered out but the order stays, so the poll ends only when the four
        // have come in this sequence.
        const calls = await hostCalls(harness.page);
        return calls.filter((c) => SIGN_OUT.includes(c.method));
      })
      .toEqual([
        { method: 'kClearCookie', argument: CLEAR_ALL },
        { method: 'kClearHeaders', argument: CLEAR_ALL },
        { method: 'kClearUserData', argument: 'null' },
        { method: 'kLogout', argument: 'null' },
      ]);
  });

  test('the stored user is logged with its signature key masked', async ({ harness }) => {
    const frame = await harness.open({ page: '/fixtures/user/' });
    await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    const logs = await frame.evaluate(() => (window as unknown as Win).fixture.logs);
    // One entry has to show the masked form; the check after it joins the entries, so the bare key
    // is looked for in the whole log.
    expect(logs).toContainEqual(expect.stringMatching(/^存储用户信息成功, userData = .*"sig_key":"\*\*\*"/));
    expect(logs.join('\n')).not.toContain('agora-s3cr3t-key');
  });
});
