/*
 * Runs performNativeHttp over real local HTTP. Most cases first script a reply for a path with
 * override, while the multipart case uses the service's echo path as it is. Each then sends
 * through the two helpers below and checks the response, or the requests the service recorded. The
 * override must be awaited before the send, or the request could arrive ahead of its reply.
 */
import { type HttpOptions, NativeHttpError, performNativeHttp } from '@qx/qx-networking/node';
import { describe, expect, it } from 'vitest';
import { useServices } from '../support/index.ts';

const { a, b } = useServices();

/**
 * The extras are spread last and replace whole fields: a case that passes headers gets just those,
 * not a merge with the defaults.
 */
function options(url: string, extra: Partial<HttpOptions> = {}): HttpOptions {
  return { url, method: 'GET', headers: {}, connectTimeout: 30000, ...extra };
}

/**
 * The signal comes from a controller nobody keeps, so it never aborts and a case ends by answer or
 * failure alone.
 */
const send = (o: HttpOptions) => performNativeHttp(o, new AbortController().signal);

describe('performNativeHttp', () => {
  it('answers like the native plugin: repeated headers joined, JSON decoded, status kept', async () => {
    await a.override({
      path: '/api/x',
      status: 503,
      headers: { 'set-cookie': ['a=1; Expires=Wed, 21 Oct 2035 07:28:00 GMT', 'b=2'], 'x-multi': ['1', '2'] },
      body: { errorCode: 1 },
    });
    const response = await send(options(`${a.url}/api/x`, { params: { q: ['1', '2'], r: 'x' } }));
    expect(response.status).toBe(503);
    // The Expires date holds a comma of its own, so the joined text cannot be split back at ", ":
    // two cookies would give three pieces.
    expect(response.headers['set-cookie']).toBe('a=1; Expires=Wed, 21 Oct 2035 07:28:00 GMT, b=2');
    expect(response.headers['x-multi']).toBe('1, 2');
    expect(response.data).toEqual({ errorCode: 1 });
    expect(response.url).toBe(`${a.url}/api/x?q=1&q=2&r=x`);
  });

  it.each([
    ['a text body', { body: 'plain' }, 'plain'],
    ['an empty JSON body', { headers: { 'content-type': 'application/json' }, body: '' }, ''],
    [
      'a JSON body that does not parse',
      { headers: { 'content-type': 'application/json' }, body: '{x' },
      '{x',
    ],
  ])('hands over %s as text', async (_name, override, data) => {
    await a.override({ path: '/api/x', ...override });
    expect((await send(options(`${a.url}/api/x`))).data).toBe(data);
  });

  it.each([
    ['content-type', 'application/json'],
    // as the harness forwards what the module handed the native plugin
    ['Content-Type', 'multipart/form-data; boundary=----qx0123456789abcdef'],
  ])(
    'builds the multipart body from the form entries in order, with its own content type (given %s)',
    async (name, type) => {
      await send(
        options(`${a.url}/test/echo`, {
          method: 'POST',
          headers: { [name]: type, cookie: 'sid=1' },
          dataType: 'formData',
          data: [
            { key: 'z', value: '1', type: 'string' },
            { key: 'a', value: '2', type: 'string' },
            { key: 'z', value: '3', type: 'string' },
          ],
        }),
      );
      const [seen] = await a.requests();
      // Compared as pairs, since an object would fold the two z entries into one and lose their
      // order.
      expect(seen!.form).toEqual([
        ['z', '1'],
        ['a', '2'],
        ['z', '3'],
      ]);
      expect(seen!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The given boundary must not go out: the body is separated by a newly made one, and a
      // header naming another would leave it unreadable.
      expect(seen!.headers['content-type']).not.toBe(type);
      expect(seen!.headers.cookie).toBe('sid=1');
    },
  );

  it('hands back a redirect unfollowed with disableRedirects, and one to another origin always', async () => {
    await a.override({ path: '/api/here', status: 302, headers: { location: '/test/echo' } });
    await a.override({ path: '/api/away', status: 307, headers: { location: `${b.url}/test/echo` } });
    expect((await send(options(`${a.url}/api/here`, { disableRedirects: true }))).status).toBe(302);
    expect((await send(options(`${a.url}/api/away`, { headers: { cookie: 'sid=1' } }))).status).toBe(307);
    // No request arrived at the second origin, so the cookie was not carried there either.
    expect(await b.requests()).toEqual([]);
  });

  it('turns a POST answered by 303 into a GET without the body', async () => {
    await a.override({ method: 'POST', path: '/api/form', status: 303, headers: { location: '/test/echo' } });
    const response = await send(
      options(`${a.url}/api/form`, {
        method: 'POST',
        dataType: 'formData',
        data: [{ key: 'k', value: 'v', type: 'string' }],
      }),
    );
    expect(response.status).toBe(200);
    // The last recorded request is the followed one; the POST came before it.
    expect((await a.requests()).at(-1)).toMatchObject({ method: 'GET', path: '/test/echo', form: [] });
  });

  it('rejects a refused connection with a NativeHttpError', async () => {
    const closed = await import('@qx/service').then((m) => m.startService({ port: 0 }));
    // Closing frees the port that was just in use, which leaves an address that refuses
    // connections.
    await closed.close();
    // The catch turns the rejection into a value; if the send succeeded, the response would land
    // here and fail the instance check.
    const failure = await send(options(`${closed.url}/x`)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure).toMatchObject({ code: 'NETWORK_ERROR' });
  });
});
