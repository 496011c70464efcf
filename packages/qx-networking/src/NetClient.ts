import { debugLog, isJsonObject, logError, logValue } from '@qx/message-center';
import { CancelToken } from './CancelToken.ts';
import { cookieText, splitSetCookie } from './cookies.ts';
import { errorText, NetFailure, type NetFailureKind, toNetFailure } from './failures.ts';
import {
  type HeaderMap,
  hasHeader,
  headerRefusal,
  valueRefusal,
  withHeader,
  withoutHeader,
} from './headers.ts';
import { FormFields, logFailureBlock, logSuccessBlock, shown } from './logBlocks.ts';
import { QXResponse, QXResponseCode } from './QXResponse.ts';
import { platformTransport } from './transport/capacitor.ts';
import type { HttpOptions, HttpResponse, HttpTransport } from './transport/types.ts';

const TIMEOUT_MS = 30000;

type Query = Record<string, string | string[]>;

interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  headers?: HeaderMap;
}

interface RequestPlan {
  path: string;
  method: string;
  query: Query;
  form?: FormFields;
}

/** A received response (status 200 to 299) with the request that produced it. */
export interface NetResponse {
  baseUrl: string;
  request: RequestPlan & { headers: HeaderMap };
  status: number;
  headers: Record<string, string[]>;
  data: unknown;
}

type SendCookies = (cookies: string) => unknown;
type FetchCookies = () => Promise<string | null | undefined>;
type FetchHeaders = () => Promise<Record<string, unknown> | null | undefined>;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
  return String(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function queryOf(params: Record<string, unknown> | null | undefined): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (isAbsent(value)) continue;
    query[key] = Array.isArray(value) ? value.filter((v) => !isAbsent(v)).map(textForm) : textForm(value);
  }
  return query;
}

// One text field per entry; absent values are left out.
function formOf(params: Record<string, unknown> | null | undefined): FormFields {
  const fields = Object.entries(params ?? {})
    .filter(([, value]) => !isAbsent(value))
    .map(([key, value]) => [key, textForm(value)] as const);
  return new FormFields(fields);
}

// An empty path is the base address itself; any other joins the two with one slash.
function joinUrl(baseUrl: string, path: string): string {
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function headerLists(raw: HttpResponse['headers']): Record<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const [name, value] of Object.entries(raw ?? {})) {
    const key = name.toLowerCase();
    const values = (Array.isArray(value) ? value : [value]).map(String);
    lists.set(key, [...(lists.get(key) ?? []), ...(key === 'set-cookie' ? splitSetCookie(values) : values)]);
  }
  return Object.fromEntries(lists);
}

const FAILURE_KINDS: Record<NetFailureKind, { code?: QXResponseCode; line: string }> = {
  connectTimeout: { line: '连接超时' },
  sendTimeout: { code: QXResponseCode.failure_client, line: '请求超时' },
  receiveTimeout: { code: QXResponseCode.failure_server, line: '响应超时' },
  response: { line: '出现异常' },
  cancel: { code: QXResponseCode.failure_cancelled, line: '请求取消' },
  other: { line: '未知错误' },
};

/** The shared client: current options, hooks and the proxy rule fixed at creation. */
class QXHttpClient {
  options: BaseOptions | undefined;

  constructor(readonly proxy: string | undefined) {}

  private onRequest(options: HttpOptions): HttpOptions {
    debugLog('请求之前');
    return options;
  }

  private onResponse(response: NetResponse): NetResponse {
    debugLog('响应之前');
    NetClient._processCookieForResponse(response);
    return response;
  }

  private onError(failure: NetFailure): NetFailure {
    debugLog('错误之前');
    return failure;
  }

  /**
   * Sends `plan` with the options built for it (never the current ones, which an overlapping request may
   * have replaced). Yields nothing when the request was cancelled meanwhile: its answer is dropped.
   */
  async send(options: BaseOptions, plan: RequestPlan, signal: AbortSignal): Promise<NetResponse | undefined> {
    const headers = { ...(options.headers ?? {}) };
    const http = this.onRequest({
      url: joinUrl(options.baseUrl, plan.path),
      method: plan.method,
      headers,
      ...(plan.form
        ? {
            data: plan.form.fields.map(([key, value]) => ({ key, value, type: 'string' as const })),
            dataType: 'formData' as const,
          }
        : { params: plan.query }),
      connectTimeout: options.connectTimeout,
      writeTimeout: options.sendTimeout,
    });
    const transport = NetClient._transport ?? platformTransport();
    let answer: HttpResponse;
    try {
      answer = await transport(http, signal);
    } catch (error) {
      if (signal.aborted) return undefined;
      throw this.onError(toNetFailure(error));
    }
    if (signal.aborted) return undefined;
    if (!(answer.status >= 200 && answer.status <= 299)) {
      throw this.onError(new NetFailure('response', `HTTP status ${answer.status}`));
    }
    return this.onResponse({
      baseUrl: options.baseUrl,
      request: { ...plan, headers },
      status: answer.status,
      headers: headerLists(answer.headers),
      data: answer.data,
    });
  }
}

export class NetClientHeaders {
  static sendCookiesForbaseUrlCallBacks = new Map<string, SendCookies>();
  static fetchCookiesForbaseUrlCallBacks = new Map<string, FetchCookies>();
  static fetchHeadersForbaseUrlCallBacks = new Map<string, FetchHeaders>();
}

export class NetClient {
  static _storedClient: QXHttpClient | undefined;
  static _defaultHeadersForbaseUrl = new Map<string, HeaderMap>();
  /** The transport chosen by `_useTransport`; the platform's own when unset. */
  static _transport: HttpTransport | undefined;

  /** Selects the transport of every request (tests and the Node harness); `undefined` restores the platform's. */
  static _useTransport(transport: HttpTransport | undefined): void {
    NetClient._transport = transport;
  }

  /** For tests only: forgets the client, the stored headers, the callbacks, the transport and the settings. */
  static _resetForTests(): void {
    NetClient._storedClient = undefined;
    NetClient._defaultHeadersForbaseUrl.clear();
    NetClient._transport = undefined;
    NetClientHeaders.sendCookiesForbaseUrlCallBacks.clear();
    NetClientHeaders.fetchCookiesForbaseUrlCallBacks.clear();
    NetClientHeaders.fetchHeadersForbaseUrlCallBacks.clear();
    NetClientConfig.isProxyMode = false;
    NetClientConfig.localProxyHost = undefined;
  }

  static get _sharedClient(): Promise<QXHttpClient> {
    if (!NetClient._storedClient) {
      const proxy = NetClientConfig.isProxyMode ? `PROXY ${NetClientConfig.localProxyHost}` : undefined;
      NetClient._storedClient = new QXHttpClient(proxy);
    }
    return Promise.resolve(NetClient._storedClient);
  }

  /**
   * Sends one request: "GET" with `params` as query, "POST" as a multipart form, any other method with
   * `params` as query. Never rejects: every failure is logged and yields a failed response.
   */
  static request(
    path: string,
    baseUrl: string | null | undefined,
    cancelToken: CancelToken | null | undefined,
    params: Record<string, unknown> | null | undefined,
    method: string,
  ): Promise<QXResponse> {
    const signal = (cancelToken ?? new CancelToken()).signal;
    const verb = (method || 'GET').toUpperCase();
    const plan: RequestPlan =
      verb === 'POST'
        ? { path, method: verb, query: {}, form: formOf(params) }
        : { path, method: verb, query: queryOf(params) };
    const requestData = plan.form ?? params;

    return new Promise<QXResponse>((resolve) => {
      let done = false;
      const finish = (response: QXResponse) => {
        done = true;
        signal.removeEventListener('abort', onAbort);
        resolve(response);
      };
      const onAbort = () => {
        if (done) return;
        debugLog('错误之前');
        const reason = typeof signal.reason === 'string' ? `: ${signal.reason}` : '';
        finish(
          NetClient._formatError(
            new NetFailure('cancel', `request cancelled${reason}`),
            baseUrl,
            path,
            requestData,
          ),
        );
      };
      if (signal.aborted) {
        onAbort();
        return;
      }
      signal.addEventListener('abort', onAbort, { once: true });
      NetClient._run(plan, baseUrl, signal).then(
        (response) => {
          if (!done && response) finish(response);
        },
        (error: unknown) => {
          if (!done) finish(NetClient._formatError(error, baseUrl, path, requestData));
        },
      );
    });
  }

  private static async _run(
    plan: RequestPlan,
    baseUrl: string | null | undefined,
    signal: AbortSignal,
  ): Promise<QXResponse | undefined> {
    const client = await NetClient._sharedClient;
    await NetClient._fetchHeadersFor(baseUrl);
    const options = await NetClient._configBaseOptions(baseUrl);
    if (signal.aborted) return undefined;
    const response = await client.send(options, plan, signal);
    return response && NetClient._process(response);
  }

  static async _fetchHeadersFor(baseUrl: string | null | undefined): Promise<void> {
    if (!baseUrl) throw new Error('baseUrl 为空');
    const store = NetClient._defaultHeadersForbaseUrl;
    try {
      const fetchHeaders = NetClientHeaders.fetchHeadersForbaseUrlCallBacks.get(baseUrl);
      if (!store.has(baseUrl) && fetchHeaders) {
        const headers = await fetchHeaders();
        if (headers) NetClient._storeHeaders(headers, baseUrl);
      }
      const fetchCookies = NetClientHeaders.fetchCookiesForbaseUrlCallBacks.get(baseUrl);
      if (!hasHeader(store.get(baseUrl), 'cookie') && fetchCookies) {
        const cookie = await fetchCookies();
        if (cookie) NetClient._storeCookie(cookie, baseUrl);
      }
    } catch (error) {
      debugLog(`_fetchHeadersFor error = ${logError(error)}`);
    }
  }

  static async _configBaseOptions(baseUrl: string | null | undefined): Promise<BaseOptions> {
    if (!baseUrl) throw new Error('baseUrl 为空');
    const client = await NetClient._sharedClient;
    let headers: HeaderMap | undefined;
    try {
      const stored = NetClient._defaultHeadersForbaseUrl.get(baseUrl);
      headers = stored && { ...stored };
    } catch (error) {
      debugLog(`config BaseOptions headers error = ${logError(error)}`);
      headers = undefined;
    }
    const options: BaseOptions = { baseUrl, connectTimeout: TIMEOUT_MS, sendTimeout: TIMEOUT_MS, headers };
    client.options = options;
    return options;
  }

  static _process(response: NetResponse): QXResponse {
    const { request, data: body } = response;
    logSuccessBlock({
      path: request.path,
      baseUrl: response.baseUrl,
      statusCode: response.status,
      query: request.query,
      requestData: request.form ?? null,
      originData: body,
      reqHeaders: request.headers,
      respHeaders: response.headers,
      method: request.method,
    });
    const headers = response.headers;
    // No body: the code comes from the status, but nothing was decoded, so the request did not succeed.
    if (isAbsent(body)) return new QXResponse({ headers, code: NetClient._transfer(response.status) });

    const failed = (reason: string, message?: unknown, originData?: Record<string, unknown>) => {
      debugLog(`_process error = ${reason}`);
      return new QXResponse({
        headers,
        code: QXResponseCode.other,
        message: typeof message === 'string' ? message : undefined,
        originData,
      });
    };
    if (!isJsonObject(body)) {
      if (body === '') return failed('the body is empty');
      return failed(typeof body === 'string' ? 'the body is not JSON' : 'the body is not a JSON object');
    }
    const codeValue = body.errorCode ?? body.code;
    const message = body.errorMsg ?? body.msg;
    if (!isAbsent(codeValue) && typeof codeValue !== 'number') {
      return failed(`the code is not a number: ${shown(codeValue)}`, message, body);
    }
    if (!isAbsent(message) && typeof message !== 'string') {
      return failed(`the message is not a text: ${shown(message)}`, message, body);
    }
    const code = NetClient._transfer(codeValue);
    return new QXResponse({
      isSuccess: code === QXResponseCode.success,
      headers,
      data: body.data,
      code,
      message: message ?? undefined,
      originData: body,
    });
  }

  static _transfer(value: unknown): QXResponseCode {
    if (typeof value !== 'number') return QXResponseCode.other;
    if (value === 0 || value === 200) return QXResponseCode.success;
    if (value === 401) return QXResponseCode.failure_unauthorized;
    if (value >= 400 && value < 500) return QXResponseCode.failure_client;
    if (value >= 500 && value < 600) return QXResponseCode.failure_server;
    return QXResponseCode.other;
  }

  static _formatError(
    error: unknown,
    baseUrl: string | null | undefined,
    path: string,
    requestData: unknown,
  ): QXResponse {
    logFailureBlock(errorText(error), path, baseUrl, requestData);
    const kind = error instanceof NetFailure ? error.kind : 'other';
    const { code, line } = FAILURE_KINDS[kind];
    debugLog(line);
    return new QXResponse({ isSuccess: false, code });
  }

  static setHeaders(headers: Record<string, unknown> | null | undefined, baseUrl: string): void {
    if (!headers || Object.keys(headers).length === 0) {
      debugLog(`NetClient setHeaders 为空 headers = ${shown(headers)}`);
      return;
    }
    NetClient._storeHeaders(headers, baseUrl);
  }

  static setCookie(cookie: string | null | undefined, baseUrl: string): void {
    if (!cookie) {
      debugLog(`NetClient setCookie 为空 cookie = ${shown(cookie)}`);
      return;
    }
    NetClient._storeCookie(cookie, baseUrl);
  }

  // Absent values are not stored; an entry that no request could carry is refused, the others kept.
  // A name replaces any earlier entry of the same name in another letter case.
  private static _storeHeaders(headers: Record<string, unknown>, baseUrl: string): void {
    const store = NetClient._defaultHeadersForbaseUrl;
    let stored = store.get(baseUrl) ?? {};
    for (const [name, value] of Object.entries(headers)) {
      if (isAbsent(value)) continue;
      const text = textForm(value);
      const refusal = headerRefusal(name, text);
      if (refusal) {
        debugLog(`NetClient setHeaders refused ${JSON.stringify(logValue(name))}: ${refusal}`);
        continue;
      }
      stored = withHeader(stored, name, text);
    }
    store.set(baseUrl, stored);
  }

  private static _storeCookie(cookie: string, baseUrl: string): boolean {
    const refusal = valueRefusal(cookie);
    if (refusal) {
      debugLog(`NetClient setCookie refused: the cookie ${refusal}`);
      return false;
    }
    const store = NetClient._defaultHeadersForbaseUrl;
    store.set(baseUrl, withHeader(store.get(baseUrl) ?? {}, 'cookie', cookie));
    return true;
  }

  static async clearAllCookie(): Promise<void> {
    const client = await NetClient._sharedClient;
    if (client.options?.headers) client.options.headers = withoutHeader(client.options.headers, 'cookie');
    const store = NetClient._defaultHeadersForbaseUrl;
    for (const [baseUrl, headers] of store) store.set(baseUrl, withoutHeader(headers, 'cookie'));
  }

  static async clearCookieForBaseUrl(baseUrl: string): Promise<void> {
    const client = await NetClient._sharedClient;
    if (client.options?.headers) client.options.headers = withoutHeader(client.options.headers, 'cookie');
    const store = NetClient._defaultHeadersForbaseUrl;
    const headers = store.get(baseUrl);
    if (headers) store.set(baseUrl, withoutHeader(headers, 'cookie'));
  }

  static async clearAllHeader(): Promise<void> {
    const client = await NetClient._sharedClient;
    client.options = undefined;
    NetClient._defaultHeadersForbaseUrl.clear();
  }

  static async clearHeaderForBaseUrl(baseUrl: string): Promise<void> {
    const client = await NetClient._sharedClient;
    client.options = undefined;
    NetClient._defaultHeadersForbaseUrl.delete(baseUrl);
  }

  /** Runs in the response hook: the response's cookies replace the cookie of its base address. */
  static _processCookieForResponse(response: NetResponse): void {
    try {
      const baseUrl = response.baseUrl;
      const values = response.headers['set-cookie'] ?? [];
      if (values.length === 0) return;
      if (!NetClient._storeCookie(cookieText(values), baseUrl)) return;
      void NetClient._sendCookies(values, baseUrl);
    } catch (error) {
      debugLog(`_processCookieForResponse error = ${logError(error)}`);
    }
  }

  /** Hands the raw Set-Cookie values, as a JSON array, to the function registered for the base address. */
  static async _sendCookies(values: readonly string[], baseUrl: string): Promise<void> {
    const send = NetClientHeaders.sendCookiesForbaseUrlCallBacks.get(baseUrl);
    if (!send) return;
    try {
      await send(JSON.stringify(values));
    } catch (error) {
      debugLog(`_sendCookies error = ${logError(error)}`);
    }
  }
}

/** The application's way to the header store, the cookie hand-over and the client settings. */
export class NetClientConfig {
  /** Read only when the shared client is created. */
  static isProxyMode = false;
  static localProxyHost: string | undefined;

  static setCookie(cookie: string | null | undefined, baseUrl: string): void {
    NetClient.setCookie(cookie, baseUrl);
  }

  static setHeaders(headers: Record<string, unknown> | null | undefined, baseUrl: string): void {
    NetClient.setHeaders(headers, baseUrl);
  }

  static async clearAllCookie(): Promise<void> {
    await NetClient.clearAllCookie();
  }

  static async clearCookieForBaseUrl(baseUrl: string): Promise<void> {
    await NetClient.clearCookieForBaseUrl(baseUrl);
  }

  static async clearAllHeader(): Promise<void> {
    await NetClient.clearAllHeader();
  }

  static async clearHeaderForBaseUrl(baseUrl: string): Promise<void> {
    await NetClient.clearHeaderForBaseUrl(baseUrl);
  }

  static registerSendSetCookieForbaseUrlHandler(
    baseUrl: string,
    handler: SendCookies | null | undefined,
  ): void {
    if (!handler) return;
    NetClientHeaders.sendCookiesForbaseUrlCallBacks.set(baseUrl, handler);
  }
}
