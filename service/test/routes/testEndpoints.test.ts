/*
 * Exercises the test endpoints over HTTP: one echoes the request, one sets the cookies it is given
 * and one answers after a delay. Echo answers are compared with the service's own request log,
 * which the reset before each test has emptied. The log also tells the abort test when its request
 * has arrived.
 */
import { describe, expect, it } from 'vitest';
import { form, loggedRequests, untilLogged, useService } from '../support/index.ts';

const { url } = useService();

describe('/test/echo', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE', 'PATCH'])(
    'answers %s with the request in the log shape',
    async (method) => {
      const response = await fetch(url('/test/echo?a=1&a=2&b=3'), { method, headers: { 'X-Token': 't' } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      const body = await response.json();
      // A repeated query name becomes an array and a single one stays a string.
      expect(body).toMatchObject({
        errorCode: 0,
        errorMsg: 'ok',
        data: { method, path: '/test/echo', query: { a: ['1', '2'], b: '3' }, form: [] },
      });
      expect(body.data.headers['x-token']).toBe('t');
      // After the reset the echo request is the first entry in the log.
      const [entry] = await loggedRequests(url);
      expect(body.data).toEqual(entry);
    },
  );

  it('echoes a multipart form in order', async () => {
    // The repeated z on either side of a would lose its place if the form were turned into an
    // object keyed by name.
    const pairs: [string, string][] = [
      ['z', '1'],
      ['a', '密码'],
      ['z', '2'],
    ];
    const body = await (await fetch(url('/test/echo'), { method: 'POST', body: form(pairs) })).json();
    expect(body.data.form).toEqual(pairs);
  });
});

describe('/test/set-cookie', () => {
  it('sends one Set-Cookie line per cookie value, as given and in order', async () => {
    const response = await fetch(
      url('/test/set-cookie?cookie=a%3D1%3B%20Path%3D%2F&cookie=b%3D2%3B%20HttpOnly'),
    );
    // getSetCookie keeps the header lines apart, where get would join them with commas.
    expect(response.headers.getSetCookie()).toEqual(['a=1; Path=/', 'b=2; HttpOnly']);
    expect(await response.json()).toEqual({ errorCode: 0, errorMsg: 'ok', data: null });
  });

  it.each(['POST', 'GET'])('sends no Set-Cookie without a cookie value (%s)', async (method) => {
    const response = await fetch(url('/test/set-cookie'), { method });
    expect(response.headers.getSetCookie()).toEqual([]);
    expect(await response.json()).toEqual({ errorCode: 0, errorMsg: 'ok', data: null });
  });

  it('refuses a cookie value that would break the header', async () => {
    // %0D%0A decodes to a line break, which would end the cookie line and start a header of its
    // own.
    const response = await fetch(url('/test/set-cookie?cookie=a%3D1%0D%0AX-Injected%3A%20yes'));
    expect(response.status).toBe(400);
    expect(response.headers.get('x-injected')).toBeNull();
    expect(response.headers.getSetCookie()).toEqual([]);
  });
});

describe('/test/slow', () => {
  it('answers after the given time', async () => {
    const started = performance.now();
    const response = await fetch(url('/test/slow?ms=200'));
    expect(await response.json()).toEqual({ errorCode: 0, errorMsg: 'ok', data: { ms: 200 } });
    // The limit is 10 ms below the requested delay, so a timer that fires slightly early does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('keeps answering after a client gives up waiting', async () => {
    const aborter = new AbortController();
    // The catch is attached at once, so the abort turns into a value and not an unhandled
    // rejection.
    const pending = fetch(url('/test/slow?ms=60000'), { signal: aborter.signal }).catch(
      (error: Error) => error.name,
    );
    // Aborting before the request has arrived would not test a client that leaves a waiting
    // answer.
    await untilLogged(url);
    aborter.abort();
    expect(await pending).toBe('AbortError');
    expect((await fetch(url('/test/slow?ms=0'))).status).toBe(200);
  });

  // The accepted values are whole numbers from 0 to 60000, so 60001 is the first one refused at
  // the upper end.
  it.each(['', 'ms=', 'ms=-1', 'ms=1.5', 'ms=abc', 'ms=60001', 'ms=99999999'])(
    'refuses "%s" with 400',
    async (query) => {
      const response = await fetch(url(`/test/slow?${query}`));
      expect(response.status).toBe(400);
      expect((await response.json()).errorCode).toBe(400);
    },
  );
});
