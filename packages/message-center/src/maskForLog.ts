// Masks credentials in a value before it is written to the debug log.
const SECRET_KEYS = new Set([
  'password',
  'verify',
  'token',
  'cookie',
  'set-cookie',
  'authorization',
  'sig_key',
]);
const TOKEN_IN_TEXT = /token=[^&#]+/g;
// A quoted credential key at any escape depth of nested JSON texts: the same run of backslashes stands
// before both of its quotes ("token", \"token\", \\\"token\\\", …). Matching from the left, the run
// is the whole run.
const SECRET_KEY_IN_TEXT = new RegExp(`(\\\\*)"(?:${[...SECRET_KEYS].join('|')})\\1"\\s*:\\s*`, 'gi');
const UNQUOTED_VALUE = /[^,}\]\s]+/y;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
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

function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && typeof decoded === 'object') return JSON.stringify(maskForLog(decoded));
    } catch {
      // not JSON after all: masked as a text below
    }
  }
  return maskSecretEntries(text).replace(TOKEN_IN_TEXT, 'token=***');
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

function mask(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => mask(v, seen));
    const entries: Iterable<[unknown, unknown]> =
      value instanceof Map
        ? value.entries()
        : typeof Headers !== 'undefined' && value instanceof Headers
          ? headerEntries(value)
          : typeof FormData !== 'undefined' && value instanceof FormData
            ? value.entries()
            : Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      const key = String(k);
      // defineProperty keeps a "__proto__" entry an ordinary entry
      Object.defineProperty(out, key, {
        value: isSecretKey(key) && !isEmpty(v) ? '***' : mask(v, seen),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function headerEntries(headers: Headers): Array<[string, string[]]> {
  const grouped = new Map<string, string[]>();
  headers.forEach((v, k) => {
    grouped.set(k, [...(grouped.get(k) ?? []), v]);
  });
  const cookies = headers.getSetCookie?.() ?? [];
  if (cookies.length > 0) grouped.set('set-cookie', cookies);
  return [...grouped];
}
