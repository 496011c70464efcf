/*
 * Checks how a value becomes display text of bounded length, with the cut part counted.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from '../src/shownText.ts';

describe('shownText', () => {
  // "abcdefgh" has 8 characters, so a limit of 5 leaves 3 to count; "[1,2,3,4]" has 9, so a limit
  // of 4 leaves 5.
  it.each([
    ['a short text as it is', 'abc', 5, 'abc'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a longer text cut, the rest counted', 'abcdefgh', 5, 'abcde… (3 more characters)'],
    ['a value that is not a text as JSON', { a: 1 }, 50, '{"a":1}'],
    ['JSON cut like a text', [1, 2, 3, 4], 4, '[1,2… (5 more characters)'],
  ])('%s', (_name, value, max, shown) => {
    expect(shownText(value, max)).toBe(shown);
  });

  it('keeps a 25 MB answer to a few thousand characters', () => {
    expect(shownText('x'.repeat(25_000_000)).length).toBeLessThan(4100);
  });
});
