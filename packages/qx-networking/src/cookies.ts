import { parseSetCookie, splitCookiesString } from 'set-cookie-parser';

/** The raw Set-Cookie values of joined header texts, in order. */
export function splitSetCookie(values: readonly string[]): string[] {
  return values.flatMap((value) => splitCookiesString(value));
}

/** The cookie text of Set-Cookie values: their name=value pairs joined by ";". Throws on a value without a cookie. */
export function cookieText(setCookieValues: readonly string[]): string {
  return setCookieValues
    .map((value) => {
      const [cookie] = parseSetCookie(value, { split: false, decodeValues: false, silent: true });
      if (!cookie?.name) throw new Error('a Set-Cookie value holds no name=value pair');
      return `${cookie.name}=${cookie.value}`;
    })
    .join(';');
}
