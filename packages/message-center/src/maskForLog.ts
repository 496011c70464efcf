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
const SECRET_ENTRY_IN_TEXT =
  /("(?:password|verify|token|cookie|set-cookie|authorization|sig_key)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/gi;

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

function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && typeof decoded === 'object') return JSON.stringify(maskForLog(decoded));
    } catch {
      // broken JSON (cut short, say): its credential entries are masked where they can be found
      text = text.replace(SECRET_ENTRY_IN_TEXT, '$1"***"');
    }
  }
  return text.replace(TOKEN_IN_TEXT, 'token=***');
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
