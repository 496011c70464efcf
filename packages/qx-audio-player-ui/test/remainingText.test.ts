/*
 * Checks the full duration text and the shortened caption against the same millisecond inputs.
 */
import { describe, expect, it } from 'vitest';
import { durationToString, remainingCaption } from '../src/remainingText.ts';

describe('the remaining-time caption', () => {
  it.each([
    [205_500, '0:03:25.500000', '03:25'],
    [3_723_000, '1:02:03.000000', '1:02:03'],
    [3_600_000, '1:00:00.000000', '1:00:00'],
    [0, '0:00:00.000000', '00:00'],
    [59_999, '0:00:59.999000', '00:59'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
    [-1_000, '-0:00:01.000000', '00:01'],
  ])('%i ms: %s shows %s', (ms, text, caption) => {
    // `durationToString` takes microseconds: 205,500 ms becomes 205,500,000. The caption drops
    // fractions without rounding, so 59,999 ms shows 00:59.
    expect(durationToString(ms * 1000)).toBe(text);
    expect(remainingCaption(ms)).toBe(caption);
  });
});
