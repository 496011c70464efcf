// The text form of values in log lines: maps as {k: v, ...}, lists as [a, b], texts without quotes,
// absent values as "null".
export function logText(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => write(v, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([k, v]) => `${write(k, seen)}: ${write(v, seen)}`).join(', ')}}`;
    }
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${write(v, seen)}`)
      .join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}
