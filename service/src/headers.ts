// Checks for header names and values taken from test input, before Node would throw on them.
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Node refuses any other character in a header value (CR and LF among them)
const FIELD_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

export function isToken(text: string): boolean {
  return TOKEN.test(text);
}

export function isHeaderValue(text: string): boolean {
  return FIELD_VALUE.test(text);
}
