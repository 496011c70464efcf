// The header store: the default headers of each base address (the cookie among them), and the
// callbacks that hand cookies over and fetch headers and cookies for an address.
import { debugLog, logValue } from '@qx/message-center';
import { type HeaderMap, headerRefusal, valueRefusal, withHeader, withoutHeader } from './headers.ts';
import { type FetchCookies, type FetchHeaders, netClientState, type SendCookies } from './NetClientState.ts';
import { isAbsent, textForm } from './requestPlan.ts';

export class NetClientHeaders {
  static get sendCookiesForbaseUrlCallBacks(): Map<string, SendCookies> {
    return netClientState().sendCookiesForbaseUrlCallBacks;
  }

  static get fetchCookiesForbaseUrlCallBacks(): Map<string, FetchCookies> {
    return netClientState().fetchCookiesForbaseUrlCallBacks;
  }

  static get fetchHeadersForbaseUrlCallBacks(): Map<string, FetchHeaders> {
    return netClientState().fetchHeadersForbaseUrlCallBacks;
  }
}

/**
 * Stores `headers` for `baseUrl`: absent values are not stored; an entry that no request could carry is
 * refused, the others kept. A name replaces any earlier entry of the same name in another letter case.
 */
export function storeHeaders(headers: Record<string, unknown>, baseUrl: string): void {
  const store = netClientState().defaultHeadersForbaseUrl;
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

/** Stores `cookie` as the "cookie" header of `baseUrl`; yields false when it cannot be sent. */
export function storeCookie(cookie: string, baseUrl: string): boolean {
  const refusal = valueRefusal(cookie);
  if (refusal) {
    debugLog(`NetClient setCookie refused: the cookie ${refusal}`);
    return false;
  }
  const store = netClientState().defaultHeadersForbaseUrl;
  store.set(baseUrl, withHeader(store.get(baseUrl) ?? {}, 'cookie', cookie));
  return true;
}

/** Removes the cookie of `baseUrl`, or of every address without one. */
export function removeStoredCookies(baseUrl?: string): void {
  const store = netClientState().defaultHeadersForbaseUrl;
  for (const [address, headers] of store) {
    if (baseUrl === undefined || address === baseUrl) store.set(address, withoutHeader(headers, 'cookie'));
  }
}

/** The headers of `baseUrl` given by the application; none given is logged and changes nothing. */
export function setHeaders(headers: Record<string, unknown> | null | undefined, baseUrl: string): void {
  if (!headers || Object.keys(headers).length === 0) {
    debugLog(`NetClient setHeaders 为空 headers = ${logValue(headers)}`);
    return;
  }
  storeHeaders(headers, baseUrl);
}

/** The cookie of `baseUrl` given by the application; none given is logged and changes nothing. */
export function setCookie(cookie: string | null | undefined, baseUrl: string): void {
  if (!cookie) {
    debugLog(`NetClient setCookie 为空 cookie = ${logValue(cookie)}`);
    return;
  }
  storeCookie(cookie, baseUrl);
}

/** Counts a clear of the cookies of `baseUrl` (of every address without one). */
function countCookieClear(baseUrl?: string): void {
  const state = netClientState();
  state.cookieClears += 1;
  if (baseUrl === undefined) state.allCookiesClearedAt = state.cookieClears;
  else state.cookiesClearedAt.set(baseUrl, state.cookieClears);
}

/**
 * Whether the cookies of `baseUrl` were cleared after a request to it was sent, `clearsBefore` being
 * the count of clears at its sending: its answer's cookies belong to the cleared session.
 */
export function cookiesClearedSince(baseUrl: string, clearsBefore: number): boolean {
  const state = netClientState();
  return Math.max(state.allCookiesClearedAt, state.cookiesClearedAt.get(baseUrl) ?? 0) > clearsBefore;
}

/** The count of cookie clears so far, for a request sent now. */
export function cookieClearsNow(): number {
  return netClientState().cookieClears;
}

/** Removes the cookie of `baseUrl` (of every address without one), also from the shared client's options. */
export async function clearCookies(baseUrl?: string): Promise<void> {
  const client = netClientState().storedClient;
  if (client?.options?.headers) client.options.headers = withoutHeader(client.options.headers, 'cookie');
  removeStoredCookies(baseUrl);
  countCookieClear(baseUrl);
}

/**
 * Removes the headers of `baseUrl` (of every address without one) and the shared client's options;
 * the cookie goes with them.
 */
export async function clearHeaders(baseUrl?: string): Promise<void> {
  const state = netClientState();
  if (state.storedClient) state.storedClient.options = undefined;
  if (baseUrl === undefined) state.defaultHeadersForbaseUrl.clear();
  else state.defaultHeadersForbaseUrl.delete(baseUrl);
  countCookieClear(baseUrl);
}

/** The stored headers of `baseUrl`, as a copy. */
export function storedHeaders(baseUrl: string): HeaderMap | undefined {
  const stored = netClientState().defaultHeadersForbaseUrl.get(baseUrl);
  return stored && { ...stored };
}
