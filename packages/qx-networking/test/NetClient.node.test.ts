/*
 * Checks `NetClient.request` from call to resolved response: how parameters and paths become a
 * request, how code, message and data are read from the body, and how failures and cancellation
 * are reported. A typical case arranges an answer with `override`, sends through the client, then
 * reads both the response and what the service recorded. Others swap the transport with
 * `_useTransport` to produce rejections or answers that arrive too late. A failure is asserted as
 * a resolved response with `isSuccess` false, not as a rejection, so the log lines often tell one
 * kind of failure from another.
 */
import { CancelToken, NetClientConfig, QXResponseCode } from '@qx/qx-networking';
import { nodeTransport } from '@qx/qx-networking/node';
import { type HttpTransport, NativeHttpError, NetClient } from '@qx/qx-networking/testing';
import { describe, expect, it } from 'vitest';
import { useLog, useServices } from './support/index.ts';

const { a, b } = useServices();
const log = useLog();

describe('sending', () => {
  it('sends GET parameters as the query, absent values left out and lists as repeated keys', async () => {
    const response = await NetClient.request(
      '/test/echo',
      a.url,
      undefined,
      { page: 2, name: 'x y', gone: null, missing: undefined, ids: [1, 2] },
      'GET',
    );
    expect(response.isSuccess).toBe(true);
    const [seen] = await a.requests();
    expect(seen).toMatchObject({
      method: 'GET',
      path: '/test/echo',
      query: { page: '2', name: 'x y', ids: ['1', '2'] },
      form: [],
    });
    // `toMatchObject` ignores extra keys inside `query`, so a client that sent `gone=null` would
    // still pass the match above; the absence of both keys has to be asserted on its own.
    expect(seen!.query).not.toHaveProperty('gone');
    expect(seen!.query).not.toHaveProperty('missing');
  });

  it('sends POST parameters as a multipart form in order, without the absent values', async () => {
    await NetClient.request(
      '/test/echo',
      a.url,
      undefined,
      { mobile: '13800000000', skipped: undefined, code: 1234, empty: '', none: null, flag: true },
      'POST',
    );
    const [seen] = await a.requests();
    expect(seen!.method).toBe('POST');
    expect(seen!.query).toEqual({});
    // The boundary is generated for the form, so only the start of the value can be compared.
    expect(seen!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing a list of pairs fixes the order as well as the content. The number 1234 and the
    // flag arrive as text, and an empty string stays a field of its own, while undefined and null
    // are dropped.
    expect(seen!.form).toEqual([
      ['mobile', '13800000000'],
      ['code', '1234'],
      ['empty', ''],
      ['flag', 'true'],
    ]);
  });

  // Each row holds the suffix of the base address, the path and the path that must arrive. One
  // slash joins the two parts however many they bring: '/api/' with '/x' gives '/api/x'. An empty
  // path adds nothing, so '/api' and '/api/' stay as they are.
  it.each<[string, string, string]>([
    ['', '', '/'],
    ['/', '', '/'],
    ['/api', '', '/api'],
    ['/api/', '', '/api/'],
    ['/api', 'x', '/api/x'],
    ['/api', '/x', '/api/x'],
    ['/api/', 'x', '/api/x'],
    ['/api/', '/x', '/api/x'],
    ['/', 'test/echo', '/test/echo'],
    ['/', '/test/echo', '/test/echo'],
    ['', '/', '/'],
    ['/api', '/', '/api/'],
  ])('base address + %j and path %j reach %j', async (basePath, path, reached) => {
    await NetClient.request(path, `${a.url}${basePath}`, undefined, {}, 'GET');
    expect((await a.requests()).map((r) => r.path)).toEqual([reached]);
  });

  it('sends two overlapping requests to two base addresses each with its own headers', async () => {
    NetClient.setHeaders({ 'x-tenant': 'a' }, a.url);
    NetClient.setCookie('sid=a', a.url);
    NetClient.setHeaders({ 'x-tenant': 'b' }, b.url);
    NetClient.setCookie('sid=b', b.url);
    // Both requests start before either is awaited, so headers kept in state common to all
    // addresses would show up at the wrong service.
    const [fromA, fromB] = await Promise.all([
      NetClient.request('/test/echo', a.url, undefined, { from: 'a' }, 'GET'),
      NetClient.request('/test/echo', b.url, undefined, { from: 'b' }, 'POST'),
    ]);
    expect([fromA.isSuccess, fromB.isSuccess]).toEqual([true, true]);
    const [seenA] = await a.requests();
    const [seenB] = await b.requests();
    expect(seenA).toMatchObject({ query: { from: 'a' }, headers: { 'x-tenant': 'a', cookie: 'sid=a' } });
    expect(seenB).toMatchObject({ form: [['from', 'b']], headers: { 'x-tenant': 'b', cookie: 'sid=b' } });
    // The exact counts show that neither request also reached the other address.
    expect(await a.requests()).toHaveLength(1);
    expect(await b.requests()).toHaveLength(1);
  });
});

describe('decoding the body', () => {
  // Rows hold a name, the body, then the expected code, message and data. `errorCode` goes before
  // `code` and `errorMsg` before `msg`, with null counting as absent: { errorCode: null, code: 200
  // } is read as 200 and succeeds. Both 0 and 200 mean success, 401 has a code of its own, 404 and
  // 503 become client and server failures, and 80102 or no code at all ends as `other`.
  it.each([
    ['errorCode 0', { errorCode: 0, errorMsg: 'ok', data: { a: 1 } }, QXResponseCode.success, 'ok', { a: 1 }],
    [
      'errorCode 200',
      { errorCode: 200, errorMsg: 'ok', data: { a: 1 } },
      QXResponseCode.success,
      'ok',
      { a: 1 },
    ],
    ['code and msg', { code: 0, msg: 'm' }, QXResponseCode.success, 'm', undefined],
    [
      'null errorCode falls to code',
      { errorCode: null, code: 200 },
      QXResponseCode.success,
      undefined,
      undefined,
    ],
    [
      'null errorMsg falls to msg',
      { errorCode: 0, errorMsg: null, msg: 'm' },
      QXResponseCode.success,
      'm',
      undefined,
    ],
    [
      '401',
      { errorCode: 401, errorMsg: 'expired' },
      QXResponseCode.failure_unauthorized,
      'expired',
      undefined,
    ],
    ['404', { errorCode: 404 }, QXResponseCode.failure_client, undefined, undefined],
    ['503', { errorCode: 503 }, QXResponseCode.failure_server, undefined, undefined],
    ['80102', { errorCode: 80102, errorMsg: 'x' }, QXResponseCode.other, 'x', undefined],
    ['absent code', { data: [1] }, QXResponseCode.other, undefined, [1]],
  ])('maps %s', async (_name, body, code, message, data) => {
    await a.override({ path: '/api/x', body });
    const response = await NetClient.request('/api/x', a.url, undefined, {}, 'GET');
    expect(response).toMatchObject({ code, isSuccess: code === QXResponseCode.success, originData: body });
    // `toBe(undefined)` also accepts a property that is absent, which a key with the value
    // undefined inside `toMatchObject` would not.
    expect(response.message).toBe(message);
    expect(response.data).toEqual(data);
    // Header values reach the caller as lists, even when the transport delivered one text.
    expect(response.headers?.['content-type']).toEqual(['application/json; charset=utf-8']);
  });

  it('reads 200.0 as the code 200', async () => {
    // The body is given as text because serialising an object would write 200 and lose the "200.0"
    // under test. The content type is set by hand so that the transport still decodes the text as
    // JSON.
    await a.override({
      path: '/api/x',
      headers: { 'content-type': 'application/json' },
      body: '{"errorCode":200.0,"errorMsg":"ok","data":null}',
    });
    const response = await NetClient.request('/api/x', a.url, undefined, {}, 'GET');
    expect(response).toMatchObject({ isSuccess: true, code: QXResponseCode.success, message: 'ok' });
  });

  // Rows hold a name, the body, what survives the failure and the logged reason. `keepsBody` marks
  // bodies that were JSON objects and so remain in `originData`; the first three rows leave
  // nothing there. `message` appears only for the text code, whose message 'ok' is still reported
  // although the code is refused.
  it.each([
    ['an empty body', undefined, {}, 'the body is empty'],
    ['a text body', 'Service Unavailable', {}, 'the body is not JSON'],
    ['a JSON list', [1, 2], {}, 'the body is not a JSON object'],
    [
      'a text code',
      { errorCode: '0', errorMsg: 'ok' },
      { message: 'ok', keepsBody: true },
      'the code is not a number: 0',
    ],
    ['a list as code', { code: [0] }, { keepsBody: true }, 'the code is not a number: [0]'],
    [
      'a number as message',
      { errorCode: 0, errorMsg: 5 },
      { keepsBody: true },
      'the message is not a text: 5',
    ],
  ] as const)(
    'turns %s into a failed response with the code other',
    async (_name, body, expected, reason) => {
      await a.override({ path: '/api/x', body });
      const response = await NetClient.request('/api/x', a.url, undefined, {}, 'GET');
      expect(response.isSuccess).toBe(false);
      expect(response.code).toBe(QXResponseCode.other);
      // A row without the key demands undefined, so a leftover message fails the case too.
      expect(response.message).toBe('message' in expected ? expected.message : undefined);
      expect(response.originData).toEqual('keepsBody' in expected ? body : undefined);
      expect(response.data).toBeUndefined();
      // The headers survive a body that cannot be read, unlike the HTTP status failures further
      // down, where they are undefined.
      expect(response.headers).toBeDefined();
      expect(log.entries).toContain(`_process error = ${reason}`);
    },
  );

  it('gives a definite isSuccess false to a received response without a body', async () => {
    // a native plugin may hand over no body at all rather than an empty text
    const noBody: HttpTransport = async (options, signal) => ({
      ...(await nodeTransport(options, signal)),
      data: null,
    });
    // The wrapper keeps the status and headers of the real answer and replaces only the data, so
    // the request still counts as received.
    NetClient._useTransport(noBody);
    const response = await NetClient.request('/test/echo', a.url, undefined, {}, 'GET');
    expect(response.isSuccess).toBe(false);
    // A null body takes another path than an empty text: the code stays `success` although
    // `isSuccess` is false, whereas the empty body in the table above gives `other`.
    expect(response.code).toBe(QXResponseCode.success);
    expect(response.data).toBeUndefined();
    expect(response.message).toBeUndefined();
  });
});

describe('failures', () => {
  it.each([500, 401])('turns HTTP status %i into a failure without code or message', async (status) => {
    // The body claims success on purpose: the HTTP status decides before the body is read. For the
    // same reason status 401 leaves the code undefined, while `errorCode` 401 inside an accepted
    // answer becomes `failure_unauthorized`.
    await a.override({ path: '/api/x', status, body: { errorCode: 0, errorMsg: 'ok', data: 1 } });
    const response = await NetClient.request('/api/x', a.url, undefined, {}, 'GET');
    expect(response).toEqual(
      expect.objectContaining({ isSuccess: false, code: undefined, message: undefined, headers: undefined }),
    );
    expect(response.data).toBeUndefined();
    expect(log.entries).toContain(`HttpFailure >>>>>>>>>>【error      】: HTTP status ${status} <<<<<<<<<<`);
    expect(log.entries.at(-1)).toBe('出现异常');
  });

  it.each([undefined, null, ''])(
    'answers a request without a base address (%j) with a failed response',
    async (baseUrl) => {
      const response = await NetClient.request('/test/echo', baseUrl, undefined, { a: 1 }, 'GET');
      expect(response.isSuccess).toBe(false);
      expect(response.code).toBeUndefined();
      expect(log.entries).toContain('HttpFailure >>>>>>>>>>【error      】: baseUrl 为空 <<<<<<<<<<');
      // The missing address is named in the failure block, but the closing line is the general one
      // for unknown errors.
      expect(log.entries.at(-1)).toBe('未知错误');
    },
  );

  it('turns a refused connection into a failed response', async () => {
    // Port 0 asks the system for a free port. Closing the service again leaves a well-formed
    // address on which nothing listens, so the connection is refused.
    const closed = await import('@qx/service').then((m) => m.startService({ port: 0 }));
    await closed.close();
    const response = await NetClient.request('/test/echo', closed.url, undefined, {}, 'GET');
    expect(response).toMatchObject({ isSuccess: false });
    expect(response.code).toBeUndefined();
    // The first two entries show the order: the request is logged as begun before the failure is.
    expect(log.entries.slice(0, 2)).toEqual(['请求之前', '错误之前']);
    expect(log.entries.at(-1)).toBe('未知错误');
  });

  // Rejections shaped as the native plugin's reach the page: a message and a code
  const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

  // Rows hold a name, the rejection, the expected last log line and the expected code. The two
  // `SocketTimeoutException` rows share their code and differ only in the message: "failed to
  // connect" counts as a connect time-out without a response code, "Read timed out" as a response
  // time-out with `failure_server`. Classification therefore needs both the code and the message.
  it.each<[string, unknown, string, QXResponseCode | undefined]>([
    [
      'a Node transport time-out',
      new NativeHttpError('CONNECT_TIMEOUT', 'connect timeout'),
      '连接超时',
      undefined,
    ],
    ['a plugin rejection with its code', rejection('timed out', 'CONNECT_TIMEOUT'), '连接超时', undefined],
    [
      'an Android connect time-out',
      rejection('failed to connect to /203.0.113.5 (port 443) after 30000ms', 'SocketTimeoutException'),
      '连接超时',
      undefined,
    ],
    [
      'an Android read time-out',
      rejection('Read timed out', 'SocketTimeoutException'),
      '响应超时',
      QXResponseCode.failure_server,
    ],
    ['an iOS time-out', rejection('请求超时。', 'NSURLErrorDomain'), '连接超时', undefined],
    ['a plugin rejection without a known code', rejection('boom', 'IO'), '未知错误', undefined],
  ])('classifies %s', async (_name, error, line, code) => {
    // The transport rejects without touching the network, so the outcome depends on the error
    // alone.
    NetClient._useTransport(() => Promise.reject(error));
    const response = await NetClient.request('/test/echo', a.url, undefined, {}, 'GET');
    expect(response.isSuccess).toBe(false);
    expect(response.code).toBe(code);
    expect(log.entries.at(-1)).toBe(line);
  });

  it('fails every request on a plain web page, where there is no native HTTP', async () => {
    // With no transport set, the failure carries the message that `unavailableTransport` rejects
    // with, the choice for a platform that is not native, such as Node.
    NetClient._useTransport(undefined);
    const response = await NetClient.request('/test/echo', a.url, undefined, {}, 'GET');
    expect(response.isSuccess).toBe(false);
    expect(log.entries).toContain(
      'HttpFailure >>>>>>>>>>【error      】: no native HTTP on this platform <<<<<<<<<<',
    );
    expect(await a.requests()).toEqual([]);
  });
});

describe('cancellation', () => {
  // Polls every 5 ms until the service has recorded the path, so that a cancellation hits a
  // request under way and not one still to be sent. The loop has no limit of its own; only the
  // test's time-out ends it.
  async function untilSeen(path: string): Promise<void> {
    while (!(await a.requests()).some((r) => r.path === path)) await new Promise((r) => setTimeout(r, 5));
  }

  it('answers failure_cancelled at once while the service is still working', async () => {
    // With a delay of 60000 the answer is far off, so `pending` can resolve in time only through
    // the token.
    await a.override({ path: '/api/slow', delayMs: 60000, body: { errorCode: 0 } });
    const token = new CancelToken();
    const pending = NetClient.request('/api/slow', a.url, token, {}, 'GET');
    await untilSeen('/api/slow');
    // Drops the entries written while sending, so the exact list below holds just what the
    // cancellation logs.
    log.entries = [];
    token.cancel('page closed');
    const response = await pending;
    expect(response).toMatchObject({ isSuccess: false, code: QXResponseCode.failure_cancelled });
    expect(log.entries).toEqual([
      '错误之前',
      '\n\n---------------------------------------NetClient---------------------------------------\n',
      'HttpFailure >>>>>>>>>>【error      】: request cancelled: page closed <<<<<<<<<<',
      'HttpFailure >>>>>>>>>>【path       】: /api/slow <<<<<<<<<<',
      `HttpFailure >>>>>>>>>>【baseUrl    】: ${a.url} <<<<<<<<<<`,
      'HttpFailure >>>>>>>>>>【requestData】: {} <<<<<<<<<<',
      '\n---------------------------------------NetClient---------------------------------------\n\n',
      '请求取消',
    ]);
  });

  it('drops an answer that arrives after the cancellation: no cookie, no hand-over, no log', async () => {
    // like the native plugin, this transport cannot be aborted, so the answer still arrives
    let answered: Promise<unknown> = Promise.resolve();
    // Ignores the client's signal and passes one that is never aborted. The promise is kept in
    // `answered` so that the test can wait for the real answer after the client has let go of it.
    NetClient._useTransport((options) => {
      const answer = nodeTransport(options, new AbortController().signal);
      answered = answer;
      return answer;
    });
    const handedOver: string[] = [];
    NetClientConfig.registerSendSetCookieForbaseUrlHandler(a.url, async (text) => {
      handedOver.push(text);
    });
    await a.override({
      path: '/api/late',
      delayMs: 300,
      headers: { 'set-cookie': ['late=1'] },
      body: { errorCode: 0 },
    });
    const token = new CancelToken();
    const pending = NetClient.request('/api/late', a.url, token, {}, 'GET');
    await untilSeen('/api/late');
    token.cancel();
    expect((await pending).code).toBe(QXResponseCode.failure_cancelled);
    // A copy is needed because later entries may be added to the same array.
    const entriesAtCancel = [...log.entries];
    // Without waiting for the late answer, the checks below would pass simply because nothing had
    // arrived yet.
    await expect(answered).resolves.toMatchObject({ status: 200 });
    // One timer turn lets the promise callbacks queued by the answer run before the state is
    // examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.entries).toEqual(entriesAtCancel);
    expect(NetClient._defaultHeadersForbaseUrl.get(a.url)).toBeUndefined();
    expect(handedOver).toEqual([]);
  });

  it('sends nothing for a token cancelled before the request', async () => {
    const token = new CancelToken();
    token.cancel();
    const response = await NetClient.request('/test/echo', a.url, token, {}, 'GET');
    expect(response.code).toBe(QXResponseCode.failure_cancelled);
    // Gives a request that was started in spite of the token a chance to leave before the service
    // is asked.
    await new Promise((r) => setTimeout(r, 0));
    expect(await a.requests()).toEqual([]);
  });

  it('one token cancels every request it carries, once; a finished one is left alone', async () => {
    await a.override({ path: '/api/slow', delayMs: 60000, body: { errorCode: 0 } });
    const token = new CancelToken();
    const done = await NetClient.request('/test/echo', a.url, token, {}, 'GET');
    const first = NetClient.request('/api/slow', a.url, token, { n: 1 }, 'GET');
    const second = NetClient.request('/api/slow', a.url, token, { n: 2 }, 'GET');
    // Both slow requests must be recorded before the cancellation, otherwise one of them could be
    // cancelled unsent.
    while ((await a.requests()).filter((r) => r.path === '/api/slow').length < 2) {
      await new Promise((r) => setTimeout(r, 5));
    }
    log.entries = [];
    token.cancel('twice');
    // The repeated call must add nothing: two requests under way give two cancellation lines, not
    // four, and the finished one gives none.
    token.cancel('twice');
    expect((await first).code).toBe(QXResponseCode.failure_cancelled);
    expect((await second).code).toBe(QXResponseCode.failure_cancelled);
    expect(done.isSuccess).toBe(true);
    expect(log.entries.filter((entry) => entry === '请求取消')).toHaveLength(2);
    expect(log.entries.filter((entry) => entry.includes('request cancelled: twice'))).toHaveLength(2);
  });

  it('leaves a finished request alone when its token is cancelled afterwards', async () => {
    const token = new CancelToken();
    const response = await NetClient.request('/test/echo', a.url, token, {}, 'GET');
    const entries = [...log.entries];
    token.cancel();
    expect(response.isSuccess).toBe(true);
    expect(log.entries).toEqual(entries);
  });
});
