// Addresses of the service that the application takes: only absolute http and https addresses, so a
// "javascript:", "file:" or "data:" text never becomes a base address or a page opened with a token.
import { webAddress } from '@qx/qx-web-service';

/** Throws a TypeError naming `what` unless `text` is an absolute http or https address. */
export function checkServiceAddress(text: unknown, what: string): asserts text is string {
  const address = webAddress(text);
  if (address.ok) return;
  switch (address.reason) {
    case 'missing':
      throw new TypeError(`${what} is blank`);
    case 'invalid':
      throw new TypeError(`${what} is not an absolute address`);
    default:
      throw new TypeError(`${what} is a ${address.scheme ?? '?'} address; only http and https are taken`);
  }
}

/** A service page's address with "?token=" and `token` after it; refuses anything but http and https. */
export function linkWithToken(url: unknown, token: string | undefined): string {
  if (url === null || url === undefined) throw new TypeError('the page has no address');
  checkServiceAddress(url, 'the page address');
  return `${url}?token=${token ?? ''}`;
}
