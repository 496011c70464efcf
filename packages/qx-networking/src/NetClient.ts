// The HTTP client of the module: one shared client object, the request flow, and the header store's
// operations for the application (through NetClientConfig).
import { debugLog, logged, loggedSync } from '@qx/message-center';
import { CancelToken, type CancelWatcher } from './CancelToken.ts';
import { cookieText } from './cookies.ts';
import { codeOf, decodeResponse, failureResponse } from './decoding.ts';
import { NetFailure } from './failures.ts';
import { type HeaderMap, hasHeader } from './headers.ts';
import {
  clearCookies,
  clearHeaders,
  cookieClearsNow,
  cookiesClearedSince,
  setCookie,
  setHeaders,
  storeCookie,
  storedHeaders,
  storeHeaders,
} from './NetClientHeaders.ts';
import { netClientState, resetNetClientState } from './NetClientState.ts';
import { type BaseOptions, type NetResponse, QXHttpClient } from './QXHttpClient.ts';
import type { QXResponse, QXResponseCode } from './QXResponse.ts';
import { planOf, type RequestPlan } from './requestPlan.ts';
import { platformTransport } from './transport/capacitor.ts';
import type { HttpTransport } from './transport/types.ts';

export type { NetResponse } from './QXHttpClient.ts';

const TIMEOUT_MS = 30000;

/** A request in flight: it ends once, with its outcome or at its cancellation, whichever comes first. */
class InFlight implements CancelWatcher {
  private done = false;

  constructor(
    private readonly resolve: (response: QXResponse) => void,
    private readonly token: CancelToken,
    private readonly baseUrl: string | null | undefined,
    private readonly path: string,
    private readonly requestData: unknown,
  ) {}

  /** The token was cancelled: the caller gets the cancelled response at once. */
  cancelled(): void {
    if (this.done) return;
    debugLog('错误之前');
    const reason = this.token.signal.reason;
    const shownReason = typeof reason === 'string' ? `: ${reason}` : '';
    this.finish(
      NetClient._formatError(
        new NetFailure('cancel', `request cancelled${shownReason}`),
        this.baseUrl,
        this.path,
        this.requestData,
      ),
    );
  }

  /** The outcome of the request; nothing when it was cancelled meanwhile. */
  answered(response: QXResponse | undefined): void {
    if (!this.done && response) this.finish(response);
  }

  failed(error: unknown): void {
    if (!this.done) this.finish(NetClient._formatError(error, this.baseUrl, this.path, this.requestData));
  }

  private finish(response: QXResponse): void {
    this.done = true;
    this.token._unwatch(this);
    this.resolve(response);
  }
}

export class NetClient {
  static get _storedClient(): QXHttpClient | undefined {
    return netClientState().storedClient;
  }

  static get _defaultHeadersForbaseUrl(): Map<string, HeaderMap> {
    return netClientState().defaultHeadersForbaseUrl;
  }

  /** The transport chosen by `_useTransport`; the platform's own when unset. */
  static get _transport(): HttpTransport | undefined {
    return netClientState().transport;
  }

  /** Selects the transport of every request (tests and the Node harness); `undefined` restores the platform's. */
  static _useTransport(transport: HttpTransport | undefined): void {
    netClientState().transport = transport;
  }

  /** For tests only: forgets the client, the stored headers, the callbacks, the transport and the settings. */
  static _resetForTests(): void {
    resetNetClientState();
  }

  static get _sharedClient(): Promise<QXHttpClient> {
    const state = netClientState();
    if (!state.storedClient) {
      const proxy = state.isProxyMode ? `PROXY ${state.localProxyHost}` : undefined;
      state.storedClient = new QXHttpClient(proxy, {
        transport: () => netClientState().transport ?? platformTransport(),
        response: (response) => NetClient._processCookieForResponse(response),
      });
    }
    return Promise.resolve(state.storedClient);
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
    const token = cancelToken ?? new CancelToken();
    const plan = planOf(path, method, params);
    const requestData = plan.form ?? params;

    return new Promise<QXResponse>((resolve) => {
      const flight = new InFlight(resolve, token, baseUrl, path, requestData);
      if (token.isCancelled) {
        flight.cancelled();
        return;
      }
      token._watch(flight);
      NetClient._run(plan, baseUrl, token.signal).then(
        (response) => flight.answered(response),
        (error: unknown) => flight.failed(error),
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
    const state = netClientState();
    const store = state.defaultHeadersForbaseUrl;
    await logged('_fetchHeadersFor', async () => {
      const fetchHeaders = state.fetchHeadersForbaseUrlCallBacks.get(baseUrl);
      if (!store.has(baseUrl) && fetchHeaders) {
        const headers = await fetchHeaders();
        if (headers) storeHeaders(headers, baseUrl);
      }
      const fetchCookies = state.fetchCookiesForbaseUrlCallBacks.get(baseUrl);
      if (!hasHeader(store.get(baseUrl), 'cookie') && fetchCookies) {
        const cookie = await fetchCookies();
        if (cookie) storeCookie(cookie, baseUrl);
      }
    });
  }

  static async _configBaseOptions(baseUrl: string | null | undefined): Promise<BaseOptions> {
    if (!baseUrl) throw new Error('baseUrl 为空');
    const client = await NetClient._sharedClient;
    const headers: HeaderMap | undefined = loggedSync('config BaseOptions headers', () =>
      storedHeaders(baseUrl),
    );
    const options: BaseOptions = {
      baseUrl,
      connectTimeout: TIMEOUT_MS,
      sendTimeout: TIMEOUT_MS,
      headers,
      cookieClears: cookieClearsNow(),
    };
    client.options = options;
    return options;
  }

  static _process(response: NetResponse): QXResponse {
    return decodeResponse(response);
  }

  static _transfer(value: unknown): QXResponseCode {
    return codeOf(value);
  }

  static _formatError(
    error: unknown,
    baseUrl: string | null | undefined,
    path: string,
    requestData: unknown,
  ): QXResponse {
    return failureResponse(error, baseUrl, path, requestData);
  }

  static setHeaders(headers: Record<string, unknown> | null | undefined, baseUrl: string): void {
    setHeaders(headers, baseUrl);
  }

  static setCookie(cookie: string | null | undefined, baseUrl: string): void {
    setCookie(cookie, baseUrl);
  }

  static clearAllCookie(): Promise<void> {
    return clearCookies();
  }

  static clearCookieForBaseUrl(baseUrl: string): Promise<void> {
    return clearCookies(baseUrl);
  }

  static clearAllHeader(): Promise<void> {
    return clearHeaders();
  }

  static clearHeaderForBaseUrl(baseUrl: string): Promise<void> {
    return clearHeaders(baseUrl);
  }

  /**
   * Runs in the response hook: the response's cookies replace the cookie of its base address, unless
   * that address's cookies were cleared while the request was under way (a sign-out, say): then they
   * are neither stored nor handed over.
   */
  static _processCookieForResponse(response: NetResponse): void {
    loggedSync('_processCookieForResponse', () => {
      const baseUrl = response.baseUrl;
      const values = response.headers['set-cookie'] ?? [];
      if (values.length === 0) return;
      if (response.cookieClears !== undefined && cookiesClearedSince(baseUrl, response.cookieClears)) {
        debugLog(
          '_processCookieForResponse: the cookies were cleared after the request was sent, its cookies are dropped',
        );
        return;
      }
      if (!storeCookie(cookieText(values), baseUrl)) return;
      void NetClient._sendCookies(values, baseUrl);
    });
  }

  /** Hands the raw Set-Cookie values, as a JSON array, to the function registered for the base address. */
  static async _sendCookies(values: readonly string[], baseUrl: string): Promise<void> {
    const send = netClientState().sendCookiesForbaseUrlCallBacks.get(baseUrl);
    if (!send) return;
    await logged('_sendCookies', () => send(JSON.stringify(values)));
  }
}
