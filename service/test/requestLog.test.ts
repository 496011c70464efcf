import { describe, expect, it } from 'vitest';
import { form, loggedRequests, untilLogged, useService } from './support/index.ts';

const { url } = useService();

describe('request log', () => {
  it('records method, path without query, query map and lower-case headers', async () => {
    await fetch(
      url('/KQV1/PcStudents/classList?page=2&size=20&tag=a&tag=b&name=%E5%B0%8F%E6%98%8E&__proto__=x'),
      {
        headers: { 'X-Custom-Header': 'Value', Cookie: 'a=1' },
      },
    );
    const [entry] = await loggedRequests(url);
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/KQV1/PcStudents/classList',
      query: { page: '2', size: '20', tag: ['a', 'b'], name: '小明' },
      form: [],
    });
    expect(Object.getOwnPropertyDescriptor(entry!.query, '__proto__')?.value).toBe('x');
    expect(entry!.headers['x-custom-header']).toBe('Value');
    expect(entry!.headers.cookie).toBe('a=1');
    expect(Object.keys(entry!.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });

  it('keeps multipart fields in the order sent, repeated names and empty values included', async () => {
    const pairs: [string, string][] = [
      ['username', '13800138000'],
      ['password', 'e10adc3949ba59abbe56e057f20f883e'],
      ['source', ''],
      ['username', '第二个'],
      ['os', 'ios'],
    ];
    await fetch(url('/KQV1/PcStudents/login'), { method: 'POST', body: form(pairs) });
    const [entry] = await loggedRequests(url);
    expect(entry).toMatchObject({ method: 'POST', path: '/KQV1/PcStudents/login', form: pairs });
    expect(entry!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    [
      'a urlencoded form',
      'application/x-www-form-urlencoded',
      'b=2&a=1&b=%E4%B8%89&c=',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '三'],
        ['c', ''],
      ],
    ],
    ['a JSON body', 'application/json', '{"a":1}', []],
    ['a text body', 'text/plain', 'hello', []],
    ['an unknown body type', 'application/octet-stream', 'bytes', []],
  ])('records %s with the form it carries', async (_name, contentType, body, expected) => {
    const response = await fetch(url('/test/echo'), {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(response.status).toBe(200);
    const [entry] = await loggedRequests(url);
    expect(entry!.form).toEqual(expected);
  });

  it('lists requests oldest first, unknown paths included, controls left out', async () => {
    await fetch(url('/first'));
    await fetch(url('/__standin/requests'));
    await fetch(url('/second'), { method: 'DELETE' });
    await fetch(url('/__standin/unknown'));
    await fetch(url('/test/echo?n=3'));
    const entries = await loggedRequests(url);
    expect(entries.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /first',
      'DELETE /second',
      'GET /test/echo',
    ]);
  });

  it('shows a request while it is still waiting for its answer', async () => {
    const aborter = new AbortController();
    const pending = fetch(url('/test/slow?ms=60000'), { signal: aborter.signal }).catch(() => 'aborted');
    const entries = await untilLogged(url);
    expect(entries[0]).toMatchObject({ method: 'GET', path: '/test/slow', query: { ms: '60000' } });
    aborter.abort();
    expect(await pending).toBe('aborted');
  });

  it('is emptied by reset', async () => {
    await fetch(url('/test/echo'));
    const reset = await fetch(url('/__standin/reset'), { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(await loggedRequests(url)).toEqual([]);
  });

  it.each([
    [
      'a file part',
      () => {
        const data = form([['a', '1']]);
        data.append('upload', new Blob(['x']), 'x.txt');
        return data;
      },
      400,
    ],
    ['a field over 1 MiB', () => form([['big', 'x'.repeat(1024 * 1024 + 1)]]), 413],
  ])('refuses a multipart body with %s', async (_name, body, status) => {
    const response = await fetch(url('/test/echo'), { method: 'POST', body: body() });
    expect(response.status).toBe(status);
  });
});
