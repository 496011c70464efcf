/*
 * Checks the headers and cookie kept for each base address: what enters the store, what a
 * Set-Cookie answer changes, what the clears remove and what the next request carries. Cases fill
 * the store through `NetClient` or `NetClientConfig`, then read `_defaultHeadersForbaseUrl` for
 * the stored state or call `echo` for what the service received. Captured cookies also go to a
 * handler registered for the address; tests wait one timer turn after the response before looking
 * at what it was given. Header names count as equal whatever their letter case, which several
 * groups rely on.
 */
import { NetClientConfig, type QXResponse } from '@qx/qx-networking';
import { NetClient, NetClientHeaders } from '@qx/qx-networking/testing';
import { describe, expect, it } from 'vitest';
import { type Service, useLog, useServices } from './support/index.ts';

const { a, b } = useServices();
const log = useLog();

/**
 * The date contains a comma. Transports may join several Set-Cookie values with ", ", so cutting
 * at every comma would split this value inside "Wed, 21 Oct".
 */
const EXPIRES = 'Expires=Wed, 21 Oct 2035 07:28:00 GMT';

/** What the service saw of the last request to it. */
async function lastSeen(service: Service) {
  return (await service.requests()).at(-1)!;
}

/**
 * This sends a real request, so it adds to the service's records and to the log, and it may
 * trigger the fetch functions. Tests that compare the log exactly do so before calling it or empty
 * the log first.
 */
async function echo(service: Service) {
  await NetClient.request('/test/echo', service.url, undefined, {}, 'GET');
  return (await lastSeen(service)).headers;
}

/**
 * Returns the array before anything is in it; the handler fills it later, so callers keep the
 * reference and read it after a request. Registering again for the same address replaces the
 * earlier handler.
 */
function collectHandOver(baseUrl: string): string[] {
  const texts: string[] = [];
  NetClientConfig.registerSendSetCookieForbaseUrlHandler(baseUrl, async (text) => {
    texts.push(text);
  });
  return texts;
}

describe('cookie capture and hand-over', () => {
  it('stores the pairs of two Set-Cookie values for that base address only and hands the raw values over', async () => {
    const handedA = collectHandOver(a.url);
    const handedB = collectHandOver(b.url);
    NetClient.setCookie('other=1', b.url);
    const raw = [`a=1; Path=/; ${EXPIRES}; HttpOnly`, 'b=2; Max-Age=60'];
    await a.override({ path: '/api/login', headers: { 'set-cookie': raw }, body: { errorCode: 0 } });

    const response = await NetClient.request('/api/login', a.url, undefined, {}, 'GET');

    // The transport delivers both values as one joined text, so equality with `raw` shows that
    // they were separated again without cutting the date.
    expect(response.headers?.['set-cookie']).toEqual(raw);
    // Only the name=value pairs are stored, joined with ";" and without attributes such as Path or
    // Max-Age. The handler below gets the full values as a JSON list instead.
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ cookie: 'a=1;b=2' });
    await new Promise((r) => setTimeout(r, 0));
    expect(handedA).toEqual([JSON.stringify(raw)]);
    expect(handedB).toEqual([]);
    expect((await echo(a)).cookie).toBe('a=1;b=2');
    expect((await echo(b)).cookie).toBe('other=1');
  });

  it('keeps exactly the pairs of the latest response that sets cookies', async () => {
    NetClient.setHeaders({ 'x-app': 'qx' }, a.url);
    await NetClient.request('/test/set-cookie', a.url, undefined, { cookie: ['a=1', 'b=2'] }, 'GET');
    await NetClient.request('/test/set-cookie', a.url, undefined, { cookie: ['c=3; Path=/'] }, 'GET');
    // The second answer replaces the whole cookie and does not merge: "a=1;b=2" is gone and only
    // "c=3" stays. Other headers of the address are untouched.
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ 'x-app': 'qx', cookie: 'c=3' });
  });

  it('leaves everything as it was after a status 500 that sets cookies', async () => {
    const handed = collectHandOver(a.url);
    NetClient.setCookie('sid=old', a.url);
    await a.override({ path: '/api/x', status: 500, headers: { 'set-cookie': ['sid=new'] }, body: {} });
    await NetClient.request('/api/x', a.url, undefined, {}, 'GET');
    // The wait makes the empty list meaningful: a hand-over started by the answer would have run
    // by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ cookie: 'sid=old' });
    expect(handed).toEqual([]);
  });

  it('stores and hands over nothing when a value holds no cookie', async () => {
    const handed = collectHandOver(a.url);
    NetClient.setCookie('sid=old', a.url);
    // "novalue" has no "=", so no pair can be read from it. The capture is abandoned with a log
    // line, the old cookie stays and the response itself still succeeds.
    await a.override({ path: '/api/x', headers: { 'set-cookie': ['novalue'] }, body: { errorCode: 0 } });
    const response = await NetClient.request('/api/x', a.url, undefined, {}, 'GET');
    await new Promise((r) => setTimeout(r, 0));
    expect(response.isSuccess).toBe(true);
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ cookie: 'sid=old' });
    expect(handed).toEqual([]);
    expect(log.entries).toContain(
      '_processCookieForResponse error = Error: a Set-Cookie value holds no name=value pair',
    );
  });

  it('uses the latest hand-over registered for an address and logs a failing one', async () => {
    const first = collectHandOver(a.url);
    const second = collectHandOver(a.url);
    // Registering undefined does not remove the handler: the second one still receives the cookie
    // below, while the first was replaced by it.
    NetClientConfig.registerSendSetCookieForbaseUrlHandler(a.url, undefined);
    await NetClient.request('/test/set-cookie', a.url, undefined, { cookie: 'a=1' }, 'GET');
    await new Promise((r) => setTimeout(r, 0));
    expect([first, second]).toEqual([[], ['["a=1"]']]);

    // The handler's rejection has to be caught and logged; it must not turn the request into a
    // failure.
    NetClientConfig.registerSendSetCookieForbaseUrlHandler(a.url, async () => {
      throw new Error('host gone');
    });
    const response = await NetClient.request('/test/set-cookie', a.url, undefined, { cookie: 'b=2' }, 'GET');
    await new Promise((r) => setTimeout(r, 0));
    expect(response.isSuccess).toBe(true);
    expect(log.entries).toContain('_sendCookies error = Error: host gone');
  });
});

describe('a response still under way when cookies are cleared', () => {
  /** Sends a slow request to `a` that sets "stale=OLDSESSION" and yields its answer once it is received. */
  async function slowCookieRequest(): Promise<{ answer: Promise<QXResponse> }> {
    await a.override({
      path: '/slow',
      delayMs: 300,
      headers: { 'set-cookie': ['stale=OLDSESSION; Path=/'] },
      body: { errorCode: 0 },
    });
    // Not awaited, because the caller needs the request while it is still under way.
    const answer = NetClient.request('/slow', a.url, undefined, {}, 'GET');
    // on its way once the service has it
    await expect.poll(async () => (await a.requests()).some((r) => r.path === '/slow')).toBe(true);
    // The promise is wrapped in an object because an async function that returned it directly
    // would make the caller's await wait for the answer itself, and the clear would come too late.
    return { answer };
  }

  it.each([
    ['clearAllCookie', () => NetClientConfig.clearAllCookie()],
    ['clearCookieForBaseUrl of its address', () => NetClientConfig.clearCookieForBaseUrl(a.url)],
    ['clearAllHeader', () => NetClientConfig.clearAllHeader()],
    ['clearHeaderForBaseUrl of its address', () => NetClientConfig.clearHeaderForBaseUrl(a.url)],
  ])('after %s its cookies are neither stored nor handed over', async (_name, clear) => {
    const handed = collectHandOver(a.url);
    NetClient.setCookie('sid=current', a.url);
    const { answer } = await slowCookieRequest();
    // The clear falls between sending and answer. The answer's cookie belongs to the state before
    // the clear, so it must not come back into the store afterwards.
    await clear();
    const response = await answer;
    await new Promise((r) => setTimeout(r, 0));

    expect(response.isSuccess).toBe(true);
    // The optional chaining covers both outcomes: a clear may leave an entry without a cookie or
    // no entry for the address.
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)?.cookie).toBeUndefined();
    expect(handed).toEqual([]);
    // The next request confirms it from the outside: neither "sid=current" nor the late
    // "stale=OLDSESSION" is sent.
    expect((await echo(a)).cookie).toBeUndefined();
  });

  it('a clear of another address leaves its capture as it was', async () => {
    const handed = collectHandOver(a.url);
    const { answer } = await slowCookieRequest();
    // Clears count per address, so one for another address must not make the pending answer look
    // outdated.
    await NetClientConfig.clearCookieForBaseUrl(b.url);
    await answer;
    await new Promise((r) => setTimeout(r, 0));
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ cookie: 'stale=OLDSESSION' });
    expect(handed).toEqual([JSON.stringify(['stale=OLDSESSION; Path=/'])]);
  });

  it('a request sent after the clear stores its cookies again', async () => {
    const handed = collectHandOver(a.url);
    NetClient.setCookie('sid=old', a.url);
    await NetClientConfig.clearAllCookie();
    // A clear bars only requests sent before it; this one starts later, so its cookie is stored
    // and handed over.
    await NetClient.request('/test/set-cookie', a.url, undefined, { cookie: 'sid=new' }, 'GET');
    await new Promise((r) => setTimeout(r, 0));
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ cookie: 'sid=new' });
    expect(handed).toEqual(['["sid=new"]']);
  });
});

describe('header store', () => {
  it('adds headers per address, replacing entries of the same name and leaving out absent values', async () => {
    NetClientConfig.setHeaders({ 'x-app': 'qx', 'x-version': 1 }, a.url);
    // The text '2' replaces the number 1 given before, "x-app" stays because maps are merged, and
    // null is left out rather than sent as the text "null".
    NetClientConfig.setHeaders({ 'x-version': '2', 'x-null': null }, a.url);
    NetClientConfig.setCookie('sid=1', a.url);
    NetClientConfig.setCookie('sid=2', a.url);
    const seen = await echo(a);
    expect(seen).toMatchObject({ 'x-app': 'qx', 'x-version': '2', cookie: 'sid=2' });
    expect(seen).not.toHaveProperty('x-null');
    expect(await echo(b)).not.toHaveProperty('x-app');
  });

  it.each([
    ['an empty cookie', () => NetClient.setCookie('', a.url), 'NetClient setCookie 为空 cookie = '],
    [
      'an absent cookie',
      () => NetClient.setCookie(undefined, a.url),
      'NetClient setCookie 为空 cookie = null',
    ],
    ['empty headers', () => NetClient.setHeaders({}, a.url), 'NetClient setHeaders 为空 headers = {}'],
    ['absent headers', () => NetClient.setHeaders(null, a.url), 'NetClient setHeaders 为空 headers = null'],
  ])('ignores %s with one log line', (_name, call, line) => {
    NetClient.setHeaders({ 'x-app': 'qx' }, a.url);
    NetClient.setCookie('sid=1', a.url);
    // Drops anything logged during the set-up, so the comparison below sees only the ignored call.
    log.entries = [];
    call();
    // An absent value is printed as null, even where the call passed undefined.
    expect(log.entries).toEqual([line]);
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ 'x-app': 'qx', cookie: 'sid=1' });
  });

  it.each(['\r', '\n', '\0'])('refuses a header or cookie value holding %j', async (bad) => {
    NetClient.setCookie('sid=1', a.url);
    // CR and LF end a header line, so if the value were sent as it is, the text after them could
    // arrive as a separate "x-evil" header. The cookie is refused whole and the one set before
    // stays.
    NetClient.setCookie(`sid=2${bad}x-evil: 1`, a.url);
    // Refusal works per entry: "x-bad" is dropped while "x-app" from the same map is stored.
    NetClient.setHeaders({ 'x-app': 'qx', 'x-bad': `v${bad}x-evil: 1` }, a.url);
    expect(log.entries).toEqual([
      'NetClient setCookie refused: the cookie holds CR, LF or NUL',
      'NetClient setHeaders refused "x-bad": the value holds CR, LF or NUL',
    ]);
    const seen = await echo(a);
    expect(seen).toMatchObject({ cookie: 'sid=1', 'x-app': 'qx' });
    expect(seen).not.toHaveProperty('x-bad');
    expect(seen).not.toHaveProperty('x-evil');
  });

  it('asks the fetch functions only for what the store lacks and goes on when they fail', async () => {
    NetClientHeaders.fetchHeadersForbaseUrlCallBacks.set(a.url, async () => ({ 'x-app': 'fetched' }));
    NetClientHeaders.fetchCookiesForbaseUrlCallBacks.set(a.url, async () => 'sid=fetched');
    expect(await echo(a)).toMatchObject({ 'x-app': 'fetched', cookie: 'sid=fetched' });
    // Once a cookie is in the store, the fetch function no longer decides what is sent, although
    // it is still registered.
    NetClient.setCookie('sid=set', a.url);
    expect((await echo(a)).cookie).toBe('sid=set');

    NetClientHeaders.fetchHeadersForbaseUrlCallBacks.set(b.url, async () => {
      throw new Error('no headers');
    });
    const response = await NetClient.request('/test/echo', b.url, undefined, {}, 'GET');
    expect(response.isSuccess).toBe(true);
    // The failed fetch is logged and the request goes out without those headers.
    expect(log.entries).toContain('_fetchHeadersFor error = Error: no headers');
  });
});

describe('clears', () => {
  function fill(): void {
    NetClient.setHeaders({ 'x-app': 'a' }, a.url);
    NetClient.setCookie('sid=a', a.url);
    NetClient.setHeaders({ 'x-app': 'b' }, b.url);
    NetClient.setCookie('sid=b', b.url);
  }

  // Rows hold a name, the clear, and what must remain for the first and the second address. The
  // cookie is stored among the headers, so clearing headers removes it as well, while clearing
  // cookies leaves "x-app".
  it.each([
    [
      'clearCookieForBaseUrl',
      () => NetClientConfig.clearCookieForBaseUrl(a.url),
      { 'x-app': 'a' },
      { 'x-app': 'b', cookie: 'sid=b' },
    ],
    ['clearAllCookie', () => NetClientConfig.clearAllCookie(), { 'x-app': 'a' }, { 'x-app': 'b' }],
    [
      'clearHeaderForBaseUrl',
      () => NetClientConfig.clearHeaderForBaseUrl(a.url),
      {},
      { 'x-app': 'b', cookie: 'sid=b' },
    ],
    ['clearAllHeader', () => NetClientConfig.clearAllHeader(), {}, {}],
  ])('%s', async (_name, clear, leftA, leftB) => {
    fill();
    // A request before the clear makes sure that the removal also holds for headers that have
    // already been sent once.
    await echo(a);
    await clear();
    // The service also sees headers added by the HTTP layer; reducing them to the two names allows
    // an exact comparison.
    const pick = (headers: Record<string, string>) =>
      Object.fromEntries(Object.entries(headers).filter(([name]) => name === 'x-app' || name === 'cookie'));
    expect(pick(await echo(a))).toEqual(leftA);
    expect(pick(await echo(b))).toEqual(leftB);
  });
});

describe('redirects', () => {
  it('follows a redirect within the origin with the stored headers', async () => {
    NetClient.setCookie('sid=a', a.url);
    // The location is relative and is resolved against the address of the request. The next hop
    // drops the original parameters, so the target's own query "moved=1" takes the place of "q=1".
    await a.override({ path: '/api/old', status: 302, headers: { location: '/test/echo?moved=1' } });
    const response = await NetClient.request('/api/old', a.url, undefined, { q: 1 }, 'GET');
    expect(response.isSuccess).toBe(true);
    // The service records both hops, so the last request is the one that followed the redirect.
    expect(await lastSeen(a)).toMatchObject({
      path: '/test/echo',
      query: { moved: '1' },
      headers: { cookie: 'sid=a' },
    });
  });

  it('does not follow a redirect to another origin, so the cookie stays home', async () => {
    NetClient.setCookie('sid=a', a.url);
    await a.override({ path: '/api/away', status: 302, headers: { location: `${b.url}/test/echo` } });
    const response = await NetClient.request('/api/away', a.url, undefined, {}, 'GET');
    // The redirect is handed back unfollowed, so the client meets a plain 302 and treats it like
    // any other failing status.
    expect(response.isSuccess).toBe(false);
    expect(log.entries).toContain('HttpFailure >>>>>>>>>>【error      】: HTTP status 302 <<<<<<<<<<');
    expect(await b.requests()).toEqual([]);
  });
});

describe('header names in any letter case', () => {
  // Rows hold a name, the calls that fill the store and the entries expected in it. The later
  // write wins together with its spelling: 'X-A' followed by 'x-a' leaves only 'x-a'. `setCookie`
  // stores under "cookie", whereas `setHeaders` keeps the host's spelling, as "COOKIE" shows.
  it.each<[string, () => void, Record<string, string>]>([
    [
      'a later header replaces an earlier one spelled otherwise',
      () => {
        NetClient.setHeaders({ 'X-A': '1', 'x-app': 'qx' }, a.url);
        NetClient.setHeaders({ 'x-a': '2' }, a.url);
      },
      { 'x-app': 'qx', 'x-a': '2' },
    ],
    [
      'two spellings in one map: the later stays',
      () => NetClient.setHeaders({ 'X-A': '1', 'x-a': '2' }, a.url),
      { 'x-a': '2' },
    ],
    [
      'the cookie replaces a host "Cookie" header',
      () => {
        NetClient.setHeaders({ Cookie: 'sid=old', 'X-App': 'qx' }, a.url);
        NetClient.setCookie('sid=new', a.url);
      },
      { 'X-App': 'qx', cookie: 'sid=new' },
    ],
    [
      'a host "COOKIE" header replaces the cookie',
      () => {
        NetClient.setCookie('sid=old', a.url);
        NetClient.setHeaders({ COOKIE: 'sid=new' }, a.url);
      },
      { COOKIE: 'sid=new' },
    ],
  ])('%s, and it is sent once', async (_name, fill, stored) => {
    fill();
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual(stored);
    const seen = await echo(a);
    // the service joins repeated headers, so a second entry would show in the value
    for (const [name, value] of Object.entries(stored)) expect(seen[name.toLowerCase()]).toBe(value);
  });

  it('a Set-Cookie answer replaces the host\'s "Cookie" header: one cookie entry, sent and logged once', async () => {
    NetClient.setHeaders({ Cookie: 'sid=old', 'X-App': 'qx' }, a.url);
    await NetClient.request('/test/set-cookie', a.url, undefined, { cookie: 'sid=new; Path=/' }, 'GET');
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ 'X-App': 'qx', cookie: 'sid=new' });
    // Emptied so that the line checked below can only come from the following request.
    log.entries = [];
    expect((await echo(a)).cookie).toBe('sid=new');
    // The cookie's value is masked as "***" in the log, while "X-App" is printed in full with its
    // spelling kept.
    expect(log.entries).toContain(
      'HttpSuccess >>>>>>>>>>【reqHeaders 】: {X-App: qx, cookie: ***} <<<<<<<<<<',
    );
  });

  it('a host "Cookie" header counts as the cookie: the fetch-cookies function is not asked', async () => {
    let asked = 0;
    NetClientHeaders.fetchCookiesForbaseUrlCallBacks.set(a.url, async () => {
      asked += 1;
      return 'sid=fetched';
    });
    // The lookup has to ignore case: an exact search for "cookie" would miss "Cookie" and ask the
    // function, whose "sid=fetched" could then compete with the host's value.
    NetClient.setHeaders({ Cookie: 'sid=host' }, a.url);
    expect((await echo(a)).cookie).toBe('sid=host');
    expect(asked).toBe(0);
  });

  it.each<[string, string, () => Promise<void>]>([
    ['clearCookieForBaseUrl', 'Cookie', () => NetClientConfig.clearCookieForBaseUrl(a.url)],
    ['clearCookieForBaseUrl', 'COOKIE', () => NetClientConfig.clearCookieForBaseUrl(a.url)],
    ['clearAllCookie', 'Cookie', () => NetClientConfig.clearAllCookie()],
    ['clearAllCookie', 'cOOKIE', () => NetClientConfig.clearAllCookie()],
  ])('%s removes a host header spelled "%s"', async (_name, spelling, clear) => {
    NetClient.setHeaders({ [spelling]: 'sid=host', 'x-app': 'qx' }, a.url);
    await echo(a);
    await clear();
    // The entry itself remains with "x-app"; only the cookie is removed, however it was spelled.
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ 'x-app': 'qx' });
    const seen = await echo(a);
    expect(seen).not.toHaveProperty('cookie');
    expect(seen['x-app']).toBe('qx');
  });
});

describe('entries no request could carry', () => {
  // Rows hold a header name, a value and the end of the expected log line. The refused name is
  // quoted in the log, but in 'x token=abc' the part after "=" is shown as "***", so a value
  // written into the name by mistake is not logged.
  it.each<[string, string, string]>([
    ['', 'v', '"": the name is not an HTTP token'],
    [' ', 'v', '" ": the name is not an HTTP token'],
    ['x a', 'v', '"x a": the name is not an HTTP token'],
    ['x-a ', 'v', '"x-a ": the name is not an HTTP token'],
    ['x:a', 'v', '"x:a": the name is not an HTTP token'],
    ['(x)', 'v', '"(x)": the name is not an HTTP token'],
    ['x,a', 'v', '"x,a": the name is not an HTTP token'],
    ['名字', 'v', '"名字": the name is not an HTTP token'],
    ['x token=abc', 'v', '"x token=***": the name is not an HTTP token'],
    ['x-a', '中文', '"x-a": the value holds a character outside Latin-1'],
    ['x-a', 'ok😀', '"x-a": the value holds a character outside Latin-1'],
    ['x-a', 'a\u0001b', '"x-a": the value holds a control character'],
    ['x-a', 'a\u007fb', '"x-a": the value holds a control character'],
  ])('refuses %j: %j, keeps the others and requests still succeed', async (name, value, reason) => {
    // The refused entry stands between two good ones, which shows that the entries before it are
    // kept and those after it are still processed.
    NetClient.setHeaders({ 'x-before': '1', [name]: value, 'x-after': '2' }, a.url);
    expect(log.entries).toEqual([`NetClient setHeaders refused ${reason}`]);
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toEqual({ 'x-before': '1', 'x-after': '2' });
    const response = await NetClient.request('/test/echo', a.url, undefined, {}, 'GET');
    // undici rejects invalid header names, so one such name left in the store would make later
    // requests to this address fail.
    expect(response.isSuccess).toBe(true);
    expect((await lastSeen(a)).headers).toMatchObject({ 'x-before': '1', 'x-after': '2' });
  });

  it.each<[string, string]>([
    ['sid=中文', 'the cookie holds a character outside Latin-1'],
    ['sid=\u0008', 'the cookie holds a control character'],
  ])('refuses the cookie %j and keeps the one before', async (cookie, reason) => {
    NetClient.setCookie('sid=1', a.url);
    NetClient.setCookie(cookie, a.url);
    expect(log.entries).toEqual([`NetClient setCookie refused: ${reason}`]);
    // A refused cookie does not clear the stored one; the next request still sends "sid=1".
    expect((await echo(a)).cookie).toBe('sid=1');
  });

  it('takes every token name and values with tabs, blanks and Latin-1 letters', async () => {
    // The first name uses the punctuation allowed in an HTTP token. Among the values, the tab
    // passes although it is a control character, and "é" passes because U+00E9 lies within
    // Latin-1.
    const headers = { "x-!#$%&'*+.^_`|~1": 'a', 'x-tab': 'a\tb', 'x-blank': 'a b', 'x-latin': 'café' };
    NetClient.setHeaders(headers, a.url);
    // An empty log proves that nothing was refused, since each refused entry writes a line.
    expect(log.entries).toEqual([]);
    expect(await echo(a)).toMatchObject(headers);
  });
});
