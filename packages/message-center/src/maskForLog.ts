// Masks credentials in a value before it is written to the debug log.
const SECRET_KEYS = new Set([
  'password',
  'verify',
  'token',
  'cookie',
  'set-cookie',
  'authorization',
  'sig_key',
  'pwd',
  'set_cookie',
]);
// Only keys of these lengths can be one: most keys are told apart without lower-casing them.
const SECRET_LENGTH: boolean[] = [];
for (const key of SECRET_KEYS) SECRET_LENGTH[key.length] = true;
const TOKEN_IN_TEXT = /token=[^&#]+/g;
// A quoted credential key at any escape depth of nested JSON texts: the same run of backslashes stands
// before both of its quotes ("token", \"token\", \\\"token\\\", …). Matching from the left, the run
// is the whole run.
const SECRET_KEY_IN_TEXT = new RegExp(`(\\\\*)"(?:${[...SECRET_KEYS].join('|')})\\1"\\s*:\\s*`, 'gi');
const UNQUOTED_VALUE = /[^,}\]\s]+/y;
// A header line of a credential ("cookie: …", "Authorization: Bearer …"): all after the colon is its value.
const SECRET_HEADER_LINE = new RegExp(`^(\\s*(?:${[...SECRET_KEYS].join('|')})\\s*:\\s*)\\S[\\s\\S]*$`, 'i');
// A cookie text or Set-Cookie value opens with a cookie's name (an HTTP token) and "=".
const COOKIE_START = /^\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+=/;
// Set-Cookie values joined into one text: a comma before the next cookie's name and "=" (the comma in
// an Expires date is followed by a blank and a day number instead).
const NEXT_SET_COOKIE = /,(?=\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+=)/;
// One ";"-separated part of a cookie: a name=value pair, a bare attribute ("HttpOnly") or nothing.
const COOKIE_PART = /^(\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+)(=.*)?$/s;

export function isSecretKey(key: string): boolean {
  return SECRET_LENGTH[key.length] === true && SECRET_KEYS.has(key.toLowerCase());
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object')
    return Object.getPrototypeOf(value) === Object.prototype && Object.keys(value).length === 0;
  return false;
}

/** Where the quoted text value starting at `start` ends (after its closing quote), or the text's end. */
function quotedEnd(text: string, start: number, run: number): number {
  // Inside the value, a quote of this depth follows `run` backslashes, give or take whole escaped pairs
  // of the enclosing depths; quotes and backslashes of the value itself carry longer runs.
  const period = 2 * (run + 1);
  for (let i = start + run + 1; i < text.length; i++) {
    if (text[i] !== '"') continue;
    let backslashes = 0;
    while (backslashes < i && text[i - 1 - backslashes] === '\\') backslashes++;
    if (backslashes >= run && (backslashes - run) % period === 0) return i + 1;
  }
  return text.length;
}

// Credential entries of JSON that does not parse (cut short, say), at any depth of nested JSON texts.
function maskSecretEntries(text: string): string {
  let out = '';
  let from = 0;
  for (const key of text.matchAll(SECRET_KEY_IN_TEXT)) {
    const at = key.index + key[0].length;
    if (at < from) continue;
    const backslashes = key[1] ?? '';
    const masked = `${backslashes}"***${backslashes}"`;
    let end: number;
    if (text.startsWith(`${backslashes}"`, at)) {
      end = quotedEnd(text, at, backslashes.length);
    } else {
      UNQUOTED_VALUE.lastIndex = at;
      if (!UNQUOTED_VALUE.test(text)) continue;
      end = UNQUOTED_VALUE.lastIndex;
    }
    out += text.slice(from, at) + masked;
    from = end;
  }
  return out + text.slice(from);
}

// Whether JSON.parse could read an object or a list from the text: its first character after the
// blanks that JSON allows opens one.
function opensJson(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b || c === 0x5b) return true;
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false;
  }
  return false;
}

/**
 * The text with the value of each of its name=value parts replaced by "***", when it opens like a
 * cookie text ("PHPSESSID=…;a=b") or Set-Cookie values ("sid=…; Path=/; HttpOnly", also several
 * joined by commas); otherwise undefined. Parts of another shape are kept.
 */
function maskCookieText(text: string): string | undefined {
  if (!COOKIE_START.test(text)) return undefined;
  const maskPart = (part: string) => {
    const pair = COOKIE_PART.exec(part);
    if (!pair) return part;
    const [, name, value] = pair;
    return value === undefined || value === '=' ? part : `${name}=***`;
  };
  return text
    .split(NEXT_SET_COOKIE)
    .map((cookie) => cookie.split(';').map(maskPart).join(';'))
    .join(',');
}

// A text longer than the room left is cut first and masked as JSON that does not parse: its credential
// entries, cookie values and tokens are masked up to the cut (one cut in a value masks it to the end).
function maskTextWithin(text: string, room: number): string {
  if (text.length <= room) return maskText(text);
  const cut = text.slice(0, Math.max(0, room));
  const masked = maskCookieText(cut) ?? maskLooseText(cut);
  return `${masked}${cutMark(text.length - cut.length)}`;
}

function cutMark(more: number): string {
  return `… (${more} more characters)`;
}

// Credential entries and tokens of a text that is not read as JSON.
function maskLooseText(text: string): string {
  // a credential entry needs a quoted key, a token in a text its "token="
  const entriesMasked = text.includes('"') ? maskSecretEntries(text) : text;
  return entriesMasked.includes('token=') ? entriesMasked.replace(TOKEN_IN_TEXT, 'token=***') : entriesMasked;
}

function maskText(text: string): string {
  const cookie = maskCookieText(text);
  if (cookie !== undefined) return cookie;
  const header = SECRET_HEADER_LINE.exec(text);
  if (header) return `${header[1]}***`;
  if (text.trimStart().startsWith('"')) {
    // a JSON text of a text (a host argument that is a quoted cookie text, say): its text masked
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded === 'string') return JSON.stringify(maskText(decoded));
    } catch {
      // not one: masked as a text below
    }
  }
  if (opensJson(text)) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && typeof decoded === 'object') return JSON.stringify(maskForLog(decoded));
    } catch {
      // not JSON after all: masked as a text below
    }
  }
  return maskLooseText(text);
}

/**
 * The masked copy of a value: entries named like a credential (any depth, any letter case) become "***"
 * when they hold something, texts have the value after "token=" replaced, and JSON texts are masked
 * as their decoded value. Header collections (Headers, Map) and form data (FormData: field name to
 * value, a repeated name keeps its last value) come out as plain maps.
 */
export function maskForLog(value: unknown): unknown {
  return mask(value, new Set());
}

// The last part of a request path that asks for a token ("/KQV1/PcStudents/getLoginToken").
const TOKEN_REQUEST = /token[^/]*$/i;

/** Whether `path` asks for a token: its last part names one, in any letter case. */
export function isTokenRequestPath(path: string): boolean {
  const end = path.search(/[?#]/);
  return TOKEN_REQUEST.test(end < 0 ? path : path.slice(0, end));
}

/**
 * An answer body as the log may show it, before `maskForLog`: the answer to a request for a token
 * (`isTokenRequestPath`) shows its payload "data" as "***" whatever its type, and a body that is not a
 * JSON object (nor its JSON text) as "***"; any other answer is given back as it is.
 */
export function maskAnswerForLog(path: string, body: unknown): unknown {
  if (!isTokenRequestPath(path) || isEmpty(body)) return body;
  if (typeof body === 'string') {
    if (opensJson(body)) {
      try {
        const decoded: unknown = JSON.parse(body);
        if (isPlainObject(decoded)) return JSON.stringify(withoutPayload(decoded));
      } catch {
        // not JSON: the whole text is shown as "***"
      }
    }
    return '***';
  }
  return isPlainObject(body) ? withoutPayload(body) : '***';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isCollection(value);
}

function withoutPayload(body: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(body, 'data') || isEmpty(body.data)) return body;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(body)) put(out, key, key === 'data' ? '***' : body[key]);
  return out;
}

/** Sets an entry of a plain object; a "__proto__" entry stays an ordinary entry. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function isCollection(value: object): value is Map<unknown, unknown> | Headers | FormData {
  return (
    value instanceof Map ||
    (typeof Headers !== 'undefined' && value instanceof Headers) ||
    (typeof FormData !== 'undefined' && value instanceof FormData)
  );
}

// A header collection, Map or form as the plain map it is shown as (its values not yet masked).
function plainMapOf(value: Map<unknown, unknown> | Headers | FormData): Record<string, unknown> {
  const entries: Iterable<[unknown, unknown]> =
    value instanceof Map
      ? value.entries()
      : typeof Headers !== 'undefined' && value instanceof Headers
        ? headerEntries(value)
        : (value as FormData).entries();
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) put(out, String(k), v);
  return out;
}

function mask(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => mask(v, seen));
    const source = (isCollection(value) ? plainMapOf(value) : value) as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(source)) {
      const v = source[key];
      put(out, key, isSecretKey(key) && !isEmpty(v) ? '***' : mask(v, seen));
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** The most characters a value's text form takes in a log line; the rest of a larger one is left out. */
export const LOG_VALUE_MAX = 100_000;

/**
 * The log text form of the masked value, `logText(maskForLog(value))`, written in one pass without
 * the masked copy. Past `max` characters the rest is left out, so a huge answer costs no more than a
 * large one: a list or map ends with "…", a text with "… (N more characters)".
 */
export function maskedLogText(value: unknown, max = LOG_VALUE_MAX): string {
  const out = new LogTextOut(max);
  write(value, [], out);
  return out.text;
}

class LogTextOut {
  text = '';
  constructor(readonly max: number) {}

  get room(): number {
    return this.max - this.text.length;
  }
}

// `open` holds the objects being written around this one, to tell a cycle (they are few).
function write(value: unknown, open: object[], out: LogTextOut): void {
  if (typeof value === 'string') {
    out.text += maskTextWithin(value, out.room);
    return;
  }
  if (value === null || value === undefined) {
    out.text += 'null';
    return;
  }
  if (typeof value !== 'object') {
    out.text += String(value);
    return;
  }
  if (open.includes(value)) {
    out.text += '...';
    return;
  }
  open.push(value);
  try {
    if (Array.isArray(value)) {
      out.text += '[';
      for (let i = 0; i < value.length; i++) {
        if (out.room <= 0) {
          out.text += i > 0 ? ', …' : '…';
          break;
        }
        if (i > 0) out.text += ', ';
        const v: unknown = value[i];
        // a hole shows as nothing, as join shows it
        if (v !== undefined || i in value) write(v, open, out);
      }
      out.text += ']';
      return;
    }
    const source = (
      Object.getPrototypeOf(value) !== Object.prototype && isCollection(value) ? plainMapOf(value) : value
    ) as Record<string, unknown>;
    out.text += '{';
    let first = true;
    for (const key of Object.keys(source)) {
      if (out.room <= 0) {
        out.text += first ? '…' : ', …';
        break;
      }
      const v = source[key];
      if (!first) out.text += ', ';
      out.text += `${key}: `;
      if (isSecretKey(key) && !isEmpty(v)) out.text += '***';
      else write(v, open, out);
      first = false;
    }
    out.text += '}';
  } finally {
    open.pop();
  }
}

function headerEntries(headers: Headers): Array<[string, string[]]> {
  const grouped = new Map<string, string[]>();
  headers.forEach((v, k) => {
    const values = grouped.get(k);
    if (values) values.push(v);
    else grouped.set(k, [v]);
  });
  const cookies = headers.getSetCookie?.() ?? [];
  if (cookies.length > 0) grouped.set('set-cookie', cookies);
  return [...grouped];
}
