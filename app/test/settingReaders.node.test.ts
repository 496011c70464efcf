/*
 * Runs raw setting texts through three readers by way of tables, one table per reader for texts
 * that are read and one for texts that are refused. A row holds its case name, the text, and
 * either the expected value or a piece of the expected message. The rows share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readAppStoreSetting, readChallengeScheme, readCustomerServiceKey } from '../src/settingReaders.ts';

// Each reader: unset and blank give undefined, a good text its value, a bad one a message naming the
// setting and what is wrong.
describe('the app-store page setting', () => {
  it.each([
    ['unset', undefined, undefined],
    ['blank', '  ', undefined],
    [
      'an https page',
      'https://apps.apple.com/cn/app/orvel/id6400000001',
      'https://apps.apple.com/cn/app/orvel/id6400000001',
    ],
    ['the store’s own scheme', ' itms-apps://apps.apple.com/app/id1 ', 'itms-apps://apps.apple.com/app/id1'],
    ['an upper-case scheme', 'HTTPS://apps.apple.com/app/id1', 'HTTPS://apps.apple.com/app/id1'],
  ])('%s reads as its value', (_case, text, value) => {
    expect(readAppStoreSetting(text)).toBe(value);
  });

  // A message given as a string only has to occur in the error's message, so later rows hold just
  // the telling part. "itms-apps:/app/id1" has an allowed scheme but a single slash, hence no
  // host.
  it.each([
    [
      'a script',
      'javascript:alert(1)',
      'VITE_QX_APP_STORE: the app-store page must be an https or itms-apps address, not a "javascript:" one',
    ],
    ['an http page', 'http://apps.apple.com/app/id1', 'not a "http:" one'],
    ['a data address', 'data:text/html,<b>x</b>', 'not a "data:" one'],
    ['the Android store', 'market://details?id=com.orvel', 'not a "market:" one'],
    [
      'a host alone',
      'apps.apple.com/app/id1',
      'VITE_QX_APP_STORE: the app-store page must be a full address',
    ],
    ['no host', 'itms-apps:/app/id1', 'VITE_QX_APP_STORE: the app-store address names no host'],
  ])('%s is refused', (_case, text, message) => {
    expect(() => readAppStoreSetting(text)).toThrow(message);
  });
});

describe('the customer-service key setting', () => {
  // Blanks go before the digits are counted: 34 characters come in, 32 come out, with upper and
  // lower case kept.
  it.each([
    ['unset', undefined, undefined],
    ['blank', '', undefined],
    ['32 hexadecimal digits', ' 0123456789abcdef0123456789ABCDEF ', '0123456789abcdef0123456789ABCDEF'],
  ])('%s reads as its value', (_case, text, value) => {
    expect(readCustomerServiceKey(text)).toBe(value);
  });

  // "xyz" is both too short and not hexadecimal; expecting the complaint about characters fixes
  // that this check wins over the length. "abc" is all hexadecimal, so it gets the count, 3.
  it.each([
    [
      'too short',
      'abc',
      "VITE_QX_CUSTOMER_SERVICE_KEY: the vendor's app key must be 32 hexadecimal digits, not 3",
    ],
    ['too long', `${'a'.repeat(33)}`, 'must be 32 hexadecimal digits, not 33'],
    ['other characters', 'xyz', 'must be 32 hexadecimal digits (0-9, a-f), it has others'],
    ['32 characters, not all hexadecimal', `${'g'.repeat(32)}`, 'it has others'],
  ])('%s is refused, and the message does not call it unset', (_case, text, message) => {
    expect(() => readCustomerServiceKey(text)).toThrow(message);
    // This would also pass if nothing were thrown; the line before it proves that something is.
    expect(() => readCustomerServiceKey(text)).not.toThrow('not set');
  });
});

describe('the challenge scheme setting', () => {
  // Unlike the app-store address, the scheme is lower-cased: " HTTP " gives "http".
  it.each([
    ['unset', undefined, undefined],
    ['blank', ' ', undefined],
    ['http', 'http', 'http'],
    ['HTTP with blanks', ' HTTP ', 'http'],
    ['https', 'https', 'https'],
  ])('%s reads as its value', (_case, text, value) => {
    expect(readChallengeScheme(text)).toBe(value);
  });

  // The refused text is quoted back in the message.
  it.each([
    ['a misspelling', 'htp', 'VITE_QX_CHALLENGE_SCHEME: give "https" or "http", not "htp"'],
    ['another scheme', 'ftp', 'not "ftp"'],
  ])('%s is refused', (_case, text, message) => {
    expect(() => readChallengeScheme(text)).toThrow(message);
  });
});
