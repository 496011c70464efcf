/*
 * Pins the exact text and order of the entries NetClient logs around a request, and that
 * credentials in them are replaced by ***. The tests prepare an answer on a local service, send
 * through NetClient.request and compare the captured entries with expected lines. Success and
 * failure blocks differ in their fields and in how they show a POST form, so both are covered.
 */
import { NetClient } from '@qx/qx-networking/testing';
import { describe, expect, it } from 'vitest';
import { useLog, useServices } from './support/index.ts';

const { a } = useServices();
/**
 * Keep the object and read log.entries late: the array is replaced before each test, so a
 * reference taken here would go stale.
 */
const log = useLog();

/**
 * The blank lines are part of the entry: two line breaks before and one after here, the reverse in
 * CLOSING.
 */
const OPENING =
  '\n\n---------------------------------------NetClient---------------------------------------\n';
const CLOSING =
  '\n---------------------------------------NetClient---------------------------------------\n\n';
/**
 * Labels arrive already padded to 11 characters, the length of 'requestData', since nothing is
 * padded here. The originData entry has two spaces after its colon, so it is spelled out in full
 * instead.
 */
const ok = (label: string, value: string) => `HttpSuccess >>>>>>>>>>【${label}】: ${value} <<<<<<<<<<`;
const failed = (label: string, value: string) => `HttpFailure >>>>>>>>>>【${label}】: ${value} <<<<<<<<<<`;

describe('log blocks', () => {
  it('writes the success block of a GET with credentials masked', async () => {
    // Secrets are planted in a header, the cookie, the query, the answer's headers and its body,
    // so one request exercises the masking of them all.
    NetClient.setHeaders({ 'x-app': 'qx', token: 'header-secret' }, a.url);
    NetClient.setCookie('sid=abc', a.url);
    await a.override({
      path: '/api/user',
      headers: { 'set-cookie': ['sid=new; Path=/; HttpOnly'], 'x-trace': 't1' },
      body: { errorCode: 0, errorMsg: 'ok', data: { token: 'body-secret', url: '/p?token=abc&x=1', n: [1] } },
    });
    await NetClient.request('/api/user', a.url, undefined, { token: 'query-secret', page: 1 }, 'GET');

    // The service adds headers of its own, so this entry is taken from the log itself. The list
    // below then checks just its position, and its content is checked afterwards.
    const respHeaders = log.entries.find((entry) => entry.includes('【respHeaders】'))!;
    expect(log.entries).toEqual([
      '请求之前',
      '响应之前',
      OPENING,
      ok('path       ', '/api/user'),
      ok('baseUrl    ', a.url),
      ok('statusCode ', '200'),
      ok('query      ', '{token: ***, page: 1}'),
      ok('requestData', 'null'),
      `HttpSuccess >>>>>>>>>>【originData 】:  {errorCode: 0, errorMsg: ok, data: {token: ***, url: /p?token=***&x=1, n: [1]}} <<<<<<<<<<`,
      ok('reqHeaders ', '{x-app: qx, token: ***, cookie: ***}'),
      respHeaders,
      ok('method     ', 'GET'),
      CLOSING,
    ]);
    expect(respHeaders).toMatch(/^HttpSuccess >>>>>>>>>>【respHeaders】: \{.*\} <<<<<<<<<<$/);
    expect(respHeaders).toContain('set-cookie: ***');
    expect(respHeaders).toContain('x-trace: [t1]');
    expect(respHeaders).toContain('content-type: [application/json; charset=utf-8]');
    expect(respHeaders).not.toContain('sid=new');
  });

  it('writes a POST form as its fields, masked by name', async () => {
    await a.override({ method: 'POST', path: '/api/login', body: { errorCode: 0 } });
    await NetClient.request(
      '/api/login',
      a.url,
      undefined,
      { mobile: '138', password: 'pw', verify: '1234', absent: null },
      'POST',
    );
    expect(log.entries).toContain(ok('query      ', '{}'));
    // The null field 'absent' is dropped from the form, while the password and verify values are
    // masked by their names.
    expect(log.entries).toContain(ok('requestData', '[mobile: 138, password: ***, verify: ***]'));
    expect(log.entries).toContain(ok('method     ', 'POST'));
  });

  // Masking also reaches inside values: 'token=abc' within a path and "sig_key" within JSON text
  // are hidden, and the rest of the text stays. An empty password is left empty, not shown as ***.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty credential kept', { password: '', mobile: '138' }, '[password: , mobile: 138]'],
    ['a credential in any letter case', { Verify: '1234', TOKEN: 't' }, '[Verify: ***, TOKEN: ***]'],
    ['a token inside a value', { back: '/p?token=abc&x=1' }, '[back: /p?token=***&x=1]'],
    ['a JSON text value', { userData: '{"sig_key":"k","id":5}' }, '[userData: {"sig_key":"***","id":5}]'],
    ['numbers and truth values as texts', { page: 2, flag: false }, '[page: 2, flag: false]'],
  ])('writes the fields of a POST form: %s', async (_name, params, fields) => {
    await a.override({ method: 'POST', path: '/api/form', body: { errorCode: 0 } });
    await NetClient.request('/api/form', a.url, undefined, params, 'POST');
    expect(log.entries).toContain(ok('requestData', fields));
  });

  // Status 500 makes this a failure even though the body says errorCode 0. The block names the
  // form as FormData, so no field of it reaches the log.
  it('writes the failure block of a POST with the form as a placeholder', async () => {
    await a.override({ method: 'POST', path: '/api/login', status: 500, body: { errorCode: 0 } });
    await NetClient.request('/api/login', a.url, undefined, { password: 'pw' }, 'POST');
    expect(log.entries).toEqual([
      '请求之前',
      '错误之前',
      OPENING,
      failed('error      ', 'HTTP status 500'),
      failed('path       ', '/api/login'),
      failed('baseUrl    ', a.url),
      failed('requestData', 'FormData'),
      CLOSING,
      '出现异常',
    ]);
  });

  // The failure is found before sending, so the '请求之前' and '错误之前' entries are absent. Unlike a
  // failed POST, a GET lists its parameters, masked.
  it('writes the parameters of a failed GET masked', async () => {
    await NetClient.request('/test/echo', '', undefined, { token: 't', page: 1 }, 'GET');
    expect(log.entries).toEqual([
      OPENING,
      failed('error      ', 'baseUrl 为空'),
      failed('path       ', '/test/echo'),
      failed('baseUrl    ', ''),
      failed('requestData', '{token: ***, page: 1}'),
      CLOSING,
      '未知错误',
    ]);
  });
});
