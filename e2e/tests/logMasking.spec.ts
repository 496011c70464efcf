/*
 * Feeds the module badly shaped host messages and a token answer whose data is plain text, then
 * checks that the console shows each one with its credential replaced by ***. Console lines are
 * collected from before the module opens, because the token answer is logged during start-up. The
 * raw values are searched for only once every masked form has appeared, so an empty result cannot
 * come from looking too early.
 */
import { defaultSeed, standInControl } from '@qx/service';
import { expect, test } from './fixtures.ts';
import { callModule, consoleLines } from './hostWindow.ts';
import { secretsIn } from './secretScan.ts';
import { startupData, USER } from './startupData.ts';

const SESSION_ID = 'f3a9c1d27be84e60';
const SET_COOKIE_VALUE = 'sc-7d41e9b0a2c5';
const BARE_TOKEN = 'bare-token-5e8a1f3c9d';
const PASSWORD_MD5 = defaultSeed.users[0]!.passwordMd5;

test('malformed host arguments and a bare token answer show no credential in the console', async ({
  harness,
}) => {
  const control = standInControl(harness.serviceUrl);
  await control.reset();
  await control.override({
    method: '*',
    path: '/KQV1/PcStudents/getLoginToken',
    body: { errorCode: 200, errorMsg: 'ok', data: BARE_TOKEN },
  });
  const lines = consoleLines(harness.page);
  const frame = await harness.open({
    startup: startupData(harness.serviceUrl, { route: '/homePage', userData: USER }),
  });
  await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // the tab shell's token request
  await expect
    .poll(async () => (await control.requests()).some((r) => r.path === '/KQV1/PcStudents/getLoginToken'))
    .toBe(true);

  // a raw cookie text instead of a Message, a "set_cookie" entry, a user record cut short
  await callModule(harness.page, 'kSetCookie', `PHPSESSID=${SESSION_ID}`);
  await callModule(
    harness.page,
    'kSetCookie',
    JSON.stringify({ custom: { baseUrl: harness.serviceUrl, set_cookie: SET_COOKIE_VALUE } }),
  );
  const userData = JSON.stringify({ id: 20001, pwd: PASSWORD_MD5, nickname: '小明' });
  const cut = JSON.stringify({ custom: { userData } });
  // The record is a string inside JSON, so its quotes are escaped. Cutting at "nickname" leaves
  // the whole pwd value in text that no longer parses, so masking cannot depend on parsing it.
  await callModule(harness.page, 'kSetUserData', cut.slice(0, cut.indexOf('nickname')));

  const shown = (part: string) => expect.poll(() => lines.some((line) => line.includes(part))).toBe(true);
  await shown('arguments = PHPSESSID=*** <<<');
  await shown('"set_cookie":"***"');
  await shown('\\"pwd\\":\\"***\\"');
  await shown('{errorCode: 200, errorMsg: ok, data: ***}');
  expect(secretsIn(lines, [SESSION_ID, SET_COOKIE_VALUE, BARE_TOKEN, PASSWORD_MD5])).toEqual([]);
});
