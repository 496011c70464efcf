// Header maps whose names are one name whatever their letter case.

export type HeaderMap = Record<string, string>;

// An HTTP token: letters, digits and !#$%&'*+-.^_`|~
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const LINE_BREAK_OR_NUL = /[\r\n\0]/;
// What a header value may hold on every backend: tab, visible ASCII, blanks and Latin-1 beyond ASCII.
const NOT_SENDABLE = /[^\t\x20-\x7e\x80-\xff]/;

/** Why a value cannot be sent in a header ("holds …"), or undefined when it can. */
export function valueRefusal(value: string): string | undefined {
  if (LINE_BREAK_OR_NUL.test(value)) return 'holds CR, LF or NUL';
  const bad = NOT_SENDABLE.exec(value);
  if (!bad) return undefined;
  return bad[0].charCodeAt(0) > 0xff ? 'holds a character outside Latin-1' : 'holds a control character';
}

/** Why an entry cannot be sent as a header, or undefined when it can. */
export function headerRefusal(name: string, value: string): string | undefined {
  if (!TOKEN.test(name)) return 'the name is not an HTTP token';
  const refusal = valueRefusal(value);
  return refusal && `the value ${refusal}`;
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export function hasHeader(headers: HeaderMap | undefined, name: string): boolean {
  return headers !== undefined && Object.keys(headers).some((key) => sameName(key, name));
}

/** A copy without the entries of `name` in any letter case. */
export function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => !sameName(key, name)));
}

/** A copy in which `name`, spelled as given here, replaces the entries of that name in any case. */
export function withHeader(headers: HeaderMap, name: string, value: string): HeaderMap {
  return { ...withoutHeader(headers, name), [name]: value };
}
