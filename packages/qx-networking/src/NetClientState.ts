// Everything the HTTP client keeps for the life of the process, in one instance that a test replaces
// whole (as a new process would start).
import type { CancelToken } from './CancelToken.ts';
import type { HeaderMap } from './headers.ts';
import type { QXHttpClient } from './QXHttpClient.ts';
import type { HttpTransport } from './transport/types.ts';

export type SendCookies = (cookies: string) => unknown;
export type FetchCookies = () => Promise<string | null | undefined>;
export type FetchHeaders = () => Promise<Record<string, unknown> | null | undefined>;

/**
 * One sign-in of the application's user (or a time without one), with the requests sent under it
 * that are still under way.
 */
export class SignIn {
  /** The tokens of those requests, each with how many of its sends are under way. */
  readonly underWay = new Map<CancelToken, number>();

  /** Whether this is the sign-in of the moment. */
  get isCurrent(): boolean {
    return current.signIn === this;
  }
}

export class NetClientState {
  /** The shared client, made at first use. */
  storedClient: QXHttpClient | undefined;
  /** The default headers of each base address; the cookie is one of them. */
  readonly defaultHeadersForbaseUrl = new Map<string, HeaderMap>();
  /** How many clears of cookies there have been: a request is sent with the count of its moment. */
  cookieClears = 0;
  /** The count at the latest clear of every address's cookies. */
  allCookiesClearedAt = 0;
  /** The count at the latest clear of each address's own cookies. */
  readonly cookiesClearedAt = new Map<string, number>();
  /** The transport a test or the Node harness chose; the platform's own when unset. */
  transport: HttpTransport | undefined;
  readonly sendCookiesForbaseUrlCallBacks = new Map<string, SendCookies>();
  readonly fetchCookiesForbaseUrlCallBacks = new Map<string, FetchCookies>();
  readonly fetchHeadersForbaseUrlCallBacks = new Map<string, FetchHeaders>();
  /** The sign-in that requests are sent under now. */
  signIn = new SignIn();
  /** Earlier sign-ins with requests still under way. */
  readonly earlierSignIns = new Set<SignIn>();
  /** Read only when the shared client is made. */
  isProxyMode = false;
  localProxyHost: string | undefined;
}

let current = new NetClientState();

export function netClientState(): NetClientState {
  return current;
}

/** For tests only: a fresh state, as in a new process. */
export function resetNetClientState(): void {
  current = new NetClientState();
}
