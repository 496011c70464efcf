// What the stand-in host keeps across its own restarts, as a native host keeps it on the device: the
// preferences the module stores, the signed-in user it hands over with "kLogin", and the cookies it
// hands over with "kSetCookie". The harness keeps them in its window's session storage (never in the
// preferences the module reads, nor in the page's address), so its switches, which reload the page,
// do not sign the user out or bring the privacy card back.

export interface HostStores {
  /** Capacitor Preferences: key to value. */
  preferences: Record<string, string>;
  /** The signed-in user's record, as "kLogin" handed it over; absent when signed out. */
  user?: Record<string, unknown>;
  /** Cookies by base address: name to value. */
  cookies: Record<string, Record<string, string>>;
}

export const STORES_KEY = 'qx-stand-in-host.stores';

export const emptyStores = (): HostStores => ({ preferences: {}, cookies: {} });

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textsOf = (value: unknown): Record<string, string> =>
  isMap(value)
    ? Object.fromEntries(
        Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      )
    : {};

/** The stores kept in `storage`; empty when there are none or they cannot be read. */
export function loadStores(storage: Storage | undefined): HostStores {
  let kept: unknown;
  try {
    kept = JSON.parse(storage?.getItem(STORES_KEY) ?? 'null');
  } catch {
    return emptyStores();
  }
  if (!isMap(kept)) return emptyStores();
  const cookies = isMap(kept.cookies)
    ? Object.fromEntries(Object.entries(kept.cookies).map(([base, jar]) => [base, textsOf(jar)]))
    : {};
  return {
    preferences: textsOf(kept.preferences),
    ...(isMap(kept.user) ? { user: kept.user } : {}),
    cookies,
  };
}

export function saveStores(storage: Storage | undefined, stores: HostStores): void {
  try {
    storage?.setItem(STORES_KEY, JSON.stringify(stores));
  } catch {
    // a full or refused storage: the host forgets them at its next restart, as before
  }
}

export function forgetStores(storage: Storage | undefined): void {
  try {
    storage?.removeItem(STORES_KEY);
  } catch {
    // nothing kept
  }
}

/**
 * The name and value of each cookie in a "kSetCookie" hand-over text (a JSON list of raw Set-Cookie
 * values); a cookie set with "Max-Age" 0 or less comes with the value undefined (removed). Nothing for
 * a text of another shape.
 */
export function cookiesOfHandOver(text: unknown): Array<[string, string | undefined]> {
  let values: unknown;
  try {
    values = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return [];
  }
  if (!Array.isArray(values)) return [];
  const cookies: Array<[string, string | undefined]> = [];
  for (const raw of values) {
    if (typeof raw !== 'string') continue;
    const [pair = '', ...attributes] = raw.split(';');
    const eq = pair.indexOf('=');
    const name = (eq === -1 ? '' : pair.slice(0, eq)).trim();
    if (name === '') continue;
    const gone = attributes.some((a) => /^\s*max-age\s*=\s*(-\d+|0+)\s*$/i.test(a));
    cookies.push([name, gone ? undefined : pair.slice(eq + 1).trim()]);
  }
  return cookies;
}

/** The start-up data with the user and the cookie of its base address that the host holds. */
export function startupWithStores(startup: string, stores: HostStores): string {
  let data: unknown;
  try {
    data = JSON.parse(startup);
  } catch {
    return startup;
  }
  if (!isMap(data)) return startup;
  const http = isMap(data.http) ? data.http : {};
  const jar = typeof http.baseUrl === 'string' ? stores.cookies[http.baseUrl] : undefined;
  const cookie = Object.entries(jar ?? {})
    .map(([name, value]) => `${name}=${value}`)
    .join(';');
  const custom = isMap(data.custom) ? data.custom : {};
  return JSON.stringify({
    ...data,
    http:
      cookie === '' ? http : { ...http, headers: { ...(isMap(http.headers) ? http.headers : {}), cookie } },
    custom: stores.user ? { ...custom, userData: JSON.stringify(stores.user) } : custom,
  });
}
