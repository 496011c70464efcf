/** The console shows at most this many characters of one argument or answer. */
export const SHOWN_CHARACTERS = 4000;

/**
 * A value as the console shows it: a text as it is, anything else as JSON; past `max` characters
 * the rest is left out and counted, so a huge answer never becomes a huge text node to lay out.
 */
export function shownText(value: unknown, max = SHOWN_CHARACTERS): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length - max} more characters)`;
}
