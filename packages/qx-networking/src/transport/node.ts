// The native-HTTP transport performed in Node with undici's `request` (tests, benchmarks and the
// harness's dev server).
import type { IncomingHttpHeaders } from 'node:http';
import { Agent, FormData, request } from 'undici';
import { followSameOriginRedirects } from './redirects.ts';
import { type HttpOptions, type HttpResponse, type HttpTransport, NativeHttpError } from './types.ts';

export type { HttpOptions, HttpResponse, HttpTransport } from './types.ts';
export { NativeHttpError } from './types.ts';

const agents = new Map<number, Agent>();

// One agent per connect time-out so connections are reused; nothing times out the receiving.
function agentFor(connectTimeout: number): Agent {
  let agent = agents.get(connectTimeout);
  if (!agent) {
    agent = new Agent({ connect: { timeout: connectTimeout }, headersTimeout: 0, bodyTimeout: 0 });
    agents.set(connectTimeout, agent);
  }
  return agent;
}

function withParams(url: string, params: HttpOptions['params']): string {
  if (!params) return url;
  const target = new URL(url);
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) target.searchParams.append(key, item);
  }
  return target.href;
}

// Header names are one name whatever their case: values of one name are joined with ", ". A form
// sets its own content type, with the boundary.
function requestHeaders(options: HttpOptions, form: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers)) {
    const key = name.toLowerCase();
    if (form && key === 'content-type') continue;
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

function requestBody(options: HttpOptions): FormData | string | undefined {
  const { data } = options;
  if (options.dataType === 'formData' && Array.isArray(data)) {
    const form = new FormData();
    for (const entry of data) form.append(entry.key, entry.value);
    return form;
  }
  return typeof data === 'string' ? data : undefined;
}

// Joined like the native plugin: one text per name, repeated values (set-cookie too) joined with ", ".
function joinedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function decodedBody(contentType: string | undefined, text: string): unknown {
  if (text === '' || !contentType?.toLowerCase().includes('application/json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function nativeError(error: unknown): unknown {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  const code = (cause as { code?: unknown } | null)?.code;
  const message = cause instanceof Error ? cause.message : String(cause);
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return new NativeHttpError('CONNECT_TIMEOUT', message);
  return new NativeHttpError('NETWORK_ERROR', message);
}

async function sendOnce(options: HttpOptions, signal: AbortSignal): Promise<HttpResponse> {
  try {
    const url = withParams(options.url, options.params);
    const body = requestBody(options);
    const response = await request(url, {
      method: options.method as 'GET',
      headers: requestHeaders(options, body instanceof FormData),
      body,
      signal,
      dispatcher: agentFor(options.connectTimeout),
    });
    const text = await response.body.text();
    const headers = joinedHeaders(response.headers);
    return {
      status: response.statusCode,
      headers,
      data: decodedBody(headers['content-type'], text),
      url,
    };
  } catch (error) {
    if (signal.aborted) throw error;
    throw nativeError(error);
  }
}

/**
 * Performs one request like the native CapacitorHttp plugin. Redirects are followed only within the
 * request's origin (none at all with `disableRedirects`). Failures reject with a `NativeHttpError`.
 */
export function performNativeHttp(options: HttpOptions, signal: AbortSignal): Promise<HttpResponse> {
  const send = (current: HttpOptions) => sendOnce(current, signal);
  return options.disableRedirects ? send(options) : followSameOriginRedirects(send, options, signal);
}

export const nodeTransport: HttpTransport = performNativeHttp;
