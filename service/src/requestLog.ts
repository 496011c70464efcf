// What the stand-in remembers of each request, in the shape that GET /__standin/requests returns.

/** Form fields as [name, value] pairs, in the order they were sent. */
export type FormPairs = [name: string, value: string][];

/** Query parameters: a key sent once maps to its value, a repeated key to the list of its values in order. */
export type QueryMap = Record<string, string | string[]>;

export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: QueryMap;
  form: FormPairs;
  /** Header names in lower case; repeated headers joined (", ", or "; " for cookie). */
  headers: Record<string, string>;
}

export const CONTROL_PREFIX = '/__standin';

export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

export function splitUrl(url: string): { path: string; search: string } {
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  const mark = bare.indexOf('?');
  return mark === -1
    ? { path: bare, search: '' }
    : { path: bare.slice(0, mark), search: bare.slice(mark + 1) };
}

export function queryMap(search: string): QueryMap {
  const values = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(search)) {
    const list = values.get(key);
    if (list) list.push(value);
    else values.set(key, [value]);
  }
  // fromEntries makes own properties, so keys such as "__proto__" stay plain keys
  return Object.fromEntries([...values].map(([key, list]) => [key, list.length === 1 ? list[0]! : list]));
}

export function headerMap(rawHeaders: readonly string[]): Record<string, string> {
  const values = new Map<string, string[]>();
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]!.toLowerCase();
    const list = values.get(name);
    if (list) list.push(rawHeaders[i + 1]!);
    else values.set(name, [rawHeaders[i + 1]!]);
  }
  return Object.fromEntries(
    [...values].map(([name, list]) => [name, list.join(name === 'cookie' ? '; ' : ', ')]),
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
