// The native-HTTP transport performed in Node with undici (tests and the harness's dev server).
import { Agent, FormData, fetch, Headers } from 'undici';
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

function requestBody(options: HttpOptions, headers: Headers): FormData | string | undefined {
  const { data } = options;
  if (options.dataType === 'formData' && Array.isArray(data)) {
    const form = new FormData();
    for (const entry of data) form.append(entry.key, entry.value);
    headers.delete('content-type'); // the form sets its own, with the boundary
    return form;
  }
  return typeof data === 'string' ? data : undefined;
}

// Joined like the native plugin: one text per name, repeated values (set-cookie too) joined with ", ".
function joinedHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of headers) {
    if (name !== 'set-cookie') out[name] = value;
  }
  const cookies = headers.getSetCookie();
  if (cookies.length > 0) out['set-cookie'] = cookies.join(', ');
  return out;
}

function decodedBody(contentType: string | null, text: string): unknown {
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
    const headers = new Headers();
    for (const [name, value] of Object.entries(options.headers)) headers.append(name, value);
    const body = requestBody(options, headers);
    const response = await fetch(url, {
      method: options.method,
      headers,
      body,
      redirect: 'manual',
      signal,
      dispatcher: agentFor(options.connectTimeout),
    });
    const text = await response.text();
    return {
      status: response.status,
      headers: joinedHeaders(response.headers),
      data: decodedBody(response.headers.get('content-type'), text),
      url: response.url || url,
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
