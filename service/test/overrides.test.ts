import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { form, loggedRequests, postOverride, untilLogged, useService } from './support/index.ts';

const { url } = useService();

/** Raw header lines of an answer, as [name, value] pairs in lower case names. */
function rawHeaderLines(address: string): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    httpRequest(address, (response) => {
      const lines: [string, string][] = [];
      for (let i = 0; i < response.rawHeaders.length; i += 2) {
        lines.push([response.rawHeaders[i]!.toLowerCase(), response.rawHeaders[i + 1]!]);
      }
      response.resume();
      response.on('end', () => resolve(lines));
    })
      .on('error', reject)
      .end();
  });
}

describe('override', () => {
  it('answers with status and JSON body as application/json, on a path without a route', async () => {
    const body = { errorCode: 80102, errorMsg: '密码错误', data: null };
    expect(
      (await postOverride(url, { method: 'POST', path: '/KQV1/PcStudents/login', status: 200, body })).status,
    ).toBe(200);
    const response = await fetch(url('/KQV1/PcStudents/login'), {
      method: 'POST',
      body: form([['username', '1']]),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(body);
  });

  it.each([
    ['a JSON null', null, 'application/json', 'null'],
    ['a JSON number', 5, 'application/json', '5'],
    ['a JSON list', [1, 'a'], 'application/json', '[1,"a"]'],
    ['a text', '{"not":"parsed"}', 'text/plain', '{"not":"parsed"}'],
    ['a Chinese text', '出错了', 'text/plain', '出错了'],
  ])('sends %s body with its content type', async (_name, body, contentType, text) => {
    await postOverride(url, { method: 'GET', path: '/x', status: 500, body });
    const response = await fetch(url('/x'));
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')?.startsWith(contentType)).toBe(true);
    expect(await response.text()).toBe(text);
  });

  it('takes a body with "__proto__" and "constructor" keys and answers it as sent', async () => {
    const answer = '{"__proto__":"&1","constructor":{"prototype":{"polluted":1}},"ref":false}';
    const sent = await fetch(url('/__standin/override'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"method":"GET","path":"/odd","status":200,"body":${answer}}`,
    });
    expect(sent.status).toBe(200);
    expect(await (await fetch(url('/odd'))).text()).toBe(answer);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses an override that is not JSON', async () => {
    const sent = await fetch(url('/__standin/override'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"method":',
    });
    expect(sent.status).toBe(400);
  });

  it('sends an empty body when none is given, and a content type from headers as given', async () => {
    await postOverride(url, { method: 'GET', path: '/empty', status: 204 });
    await postOverride(url, {
      method: 'GET',
      path: '/html',
      headers: { 'Content-Type': 'text/html' },
      body: '<p>x</p>',
    });
    const empty = await fetch(url('/empty'));
    expect(empty.status).toBe(204);
    expect(await empty.text()).toBe('');
    const html = await fetch(url('/html'));
    expect(html.headers.get('content-type')).toBe('text/html');
    expect(await html.text()).toBe('<p>x</p>');
  });

  it('sends one header line per item of a list header', async () => {
    await postOverride(url, {
      method: 'GET',
      path: '/cookies',
      headers: {
        'set-cookie': ['a=1; Path=/', 'b=2; HttpOnly'],
        'x-multi': ['one', 'two'],
        'x-single': 'only',
      },
      body: { errorCode: 0 },
    });
    const response = await fetch(url('/cookies'));
    expect(response.headers.getSetCookie()).toEqual(['a=1; Path=/', 'b=2; HttpOnly']);
    const lines = await rawHeaderLines(url('/cookies'));
    expect(lines.filter(([name]) => name === 'x-multi')).toEqual([
      ['x-multi', 'one'],
      ['x-multi', 'two'],
    ]);
    expect(lines.filter(([name]) => name === 'x-single')).toEqual([['x-single', 'only']]);
  });

  it('answers `times` times, then the route answers again', async () => {
    await postOverride(url, { method: 'GET', path: '/test/echo', status: 503, body: 'down', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(url('/test/echo'))).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('without `times` answers until reset, and reset removes it', async () => {
    await postOverride(url, { method: 'GET', path: '/test/echo', status: 418 });
    for (let i = 0; i < 3; i++) expect((await fetch(url('/test/echo'))).status).toBe(418);
    await fetch(url('/__standin/reset'), { method: 'POST' });
    expect((await fetch(url('/test/echo'))).status).toBe(200);
  });

  it('lets the newest matching override answer first, the older one after it is used up', async () => {
    await postOverride(url, { method: 'GET', path: '/seq', body: 'later' });
    await postOverride(url, { method: 'GET', path: '/seq', body: 'first', times: 1 });
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push(await (await fetch(url('/seq'))).text());
    expect(texts).toEqual(['first', 'later', 'later']);
  });

  it.each([
    ['"*" matches any method', '*', ['GET', 'POST', 'DELETE'], [299, 299, 299]],
    ['a method matches only itself, in any letter case', 'post', ['GET', 'POST', 'DELETE'], [200, 299, 200]],
  ])('%s', async (_name, method, methods, statuses) => {
    await postOverride(url, { method, path: '/test/echo', status: 299 });
    const seen = [];
    for (const sent of methods) seen.push((await fetch(url('/test/echo'), { method: sent })).status);
    expect(seen).toEqual(statuses);
  });

  it('matches the path without its query and still records the request', async () => {
    await postOverride(url, {
      method: 'POST',
      path: '/KQV1/Sms/sendVerificationCode',
      body: { errorCode: 0 },
    });
    await fetch(url('/KQV1/Sms/sendVerificationCode?t=1'), {
      method: 'POST',
      body: form([
        ['mobile', '13800138000'],
        ['action', '2'],
      ]),
    });
    const [entry] = await loggedRequests(url);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/KQV1/Sms/sendVerificationCode',
      query: { t: '1' },
      form: [
        ['mobile', '13800138000'],
        ['action', '2'],
      ],
    });
  });

  it('waits delayMs before answering', async () => {
    await postOverride(url, { method: 'GET', path: '/late', delayMs: 300, body: 'late' });
    const started = performance.now();
    const response = await fetch(url('/late'));
    expect(await response.text()).toBe('late');
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('keeps working after a client gives up during the delay', async () => {
    await postOverride(url, { method: 'GET', path: '/late', delayMs: 60000, times: 1 });
    const aborter = new AbortController();
    const pending = fetch(url('/late'), { signal: aborter.signal }).catch(() => 'aborted');
    await untilLogged(url);
    aborter.abort();
    expect(await pending).toBe('aborted');
    expect((await fetch(url('/test/echo'))).status).toBe(200);
  });

  it.each([
    ['not an object', []],
    ['no method', { path: '/x' }],
    ['a method with a blank', { method: 'G ET', path: '/x' }],
    ['a path without a leading slash', { method: 'GET', path: 'x' }],
    ['a path with a query', { method: 'GET', path: '/x?a=1' }],
    ['a control path', { method: 'GET', path: '/__standin/requests' }],
    ['a status out of range', { method: 'GET', path: '/x', status: 99 }],
    ['a status that is not whole', { method: 'GET', path: '/x', status: 200.5 }],
    ['a header value with CR LF', { method: 'GET', path: '/x', headers: { 'x-a': 'a\r\nx-b: b' } }],
    ['a header name with a blank', { method: 'GET', path: '/x', headers: { 'x a': 'a' } }],
    ['a header value that is a number', { method: 'GET', path: '/x', headers: { 'x-a': 1 } }],
    ['a negative delay', { method: 'GET', path: '/x', delayMs: -1 }],
    ['a delay over a minute', { method: 'GET', path: '/x', delayMs: 60001 }],
    ['zero times', { method: 'GET', path: '/x', times: 0 }],
  ])('refuses %s with 400 and installs nothing', async (_name, override) => {
    const response = await postOverride(url, override);
    expect(response.status).toBe(400);
    expect(typeof ((await response.json()) as { error: unknown }).error).toBe('string');
    expect((await fetch(url('/x'))).status).toBe(404);
  });
});
