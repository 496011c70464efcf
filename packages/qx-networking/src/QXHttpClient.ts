// The one shared HTTP client: the options of the request it sends last, its hooks, and the proxy rule
// fixed when it is made.
import { debugLog } from '@qx/message-center';
import { splitSetCookie } from './cookies.ts';
import { NetFailure, toNetFailure } from './failures.ts';
import type { HeaderMap } from './headers.ts';
import { joinUrl, type RequestPlan } from './requestPlan.ts';
import type { HttpOptions, HttpResponse, HttpTransport } from './transport/types.ts';

export interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  headers?: HeaderMap;
  /** The count of cookie clears when these options were made (the request's headers copied). */
  cookieClears?: number;
}

/** A received response (status 200 to 299) with the request that produced it. */
export interface NetResponse {
  baseUrl: string;
  request: RequestPlan & { headers: HeaderMap };
  status: number;
  headers: Record<string, string[]>;
  data: unknown;
  /** The count of cookie clears when the request was sent; absent, no clear since counts. */
  cookieClears?: number;
}

/** What the client asks of its owner: the transport of the moment, and the response hook's work. */
export interface QXHttpClientHooks {
  transport(): HttpTransport;
  /** Runs in the response hook (the cookie capture). */
  response(response: NetResponse): void;
}

/** Lower-case header names to their values; "set-cookie" split into its cookies. */
function headerLists(raw: HttpResponse['headers']): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  if (!raw) return lists;
  for (const name of Object.keys(raw)) {
    const value = raw[name];
    const key = name.toLowerCase();
    const texts =
      typeof value === 'string' ? [value] : Array.isArray(value) ? value.map(String) : [String(value)];
    const values = key === 'set-cookie' ? splitSetCookie(texts) : texts;
    if (Object.hasOwn(lists, key)) lists[key]!.push(...values);
    else if (key === '__proto__') {
      Object.defineProperty(lists, key, {
        value: values,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else lists[key] = values;
  }
  return lists;
}

export class QXHttpClient {
  options: BaseOptions | undefined;

  constructor(
    readonly proxy: string | undefined,
    private readonly hooks: QXHttpClientHooks,
  ) {}

  private onRequest(options: HttpOptions): HttpOptions {
    debugLog('请求之前');
    return options;
  }

  private onResponse(response: NetResponse): NetResponse {
    debugLog('响应之前');
    this.hooks.response(response);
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
    const url = joinUrl(options.baseUrl, plan.path);
    const { method, form } = plan;
    const { connectTimeout, sendTimeout: writeTimeout } = options;
    const http = this.onRequest(
      form
        ? {
            url,
            method,
            headers,
            data: form.fields.map(([key, value]) => ({ key, value, type: 'string' as const })),
            dataType: 'formData',
            connectTimeout,
            writeTimeout,
          }
        : { url, method, headers, params: plan.query, connectTimeout, writeTimeout },
    );
    const transport = this.hooks.transport();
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
      cookieClears: options.cookieClears,
    });
  }
}
