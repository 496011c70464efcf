/*
 * Checks how a count of milliseconds turns into minutes and seconds, through both the plain
 * function and the extension object.
 */
import { describe, expect, it } from 'vitest';
import { formatWithMillSeconds, QXDateTimeExtension } from '../../src/index.ts';

describe('formatWithMillSeconds', () => {
  // Part seconds are cut off, not rounded: 65_500 ms is 65 s, hence 01:05.
  it.each([
    [65_500, '01:05'],
    [0, '00:00'],
    [3_600_000, '60:00'],
    [599_999, '09:59'],
    [600_000, '10:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [6_000_000, '100:00'],
  ])('%i ms gives %s', (ms, text) => {
    expect(formatWithMillSeconds(ms)).toBe(text);
    expect(QXDateTimeExtension.formatWithMillSeconds(ms)).toBe(text);
  });

  it.each([
    ['not a number (a media duration not known yet)', Number.NaN],
    ['infinite (a live stream)', Number.POSITIVE_INFINITY],
    ['negative', -65_500],
  ])('a value that is %s gives 00:00', (_, ms) => {
    expect(formatWithMillSeconds(ms)).toBe('00:00');
  });
});
