/*
 * Checks the text shown for a course's time and the strict reading of whole numbers. Begin times
 * are built from local dates, so the expected texts hold in whatever time zone the tests run. The
 * day to compare with is passed in, except in one test that replaces the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseDecimalInt, Utils } from '../../../../src/Modules/CurriculumModule/Helper/CurriculumHelper.ts';

/** Seconds since the epoch of a local date and time (month from 1). */
function localSeconds(year: number, month: number, day: number, hours: number, minutes: number): number {
  // `Date` counts months from 0 and returns milliseconds, hence the two conversions.
  return new Date(year, month - 1, day, hours, minutes).getTime() / 1000;
}

describe('courseTimeFormate', () => {
  const tuesday = localSeconds(2024, 3, 5, 18, 30);

  // The end is always 25 minutes after the beginning: 23:50 gives 00:15, while the day shown
  // remains that of the beginning. "今天" needs the same year, month and day.
  it.each([
    ['another day', tuesday, new Date(2024, 2, 9, 12, 0), '周二 (3月5日) 18:30~18:55'],
    ['the day itself', tuesday, new Date(2024, 2, 5, 23, 59), '周二 (今天) 18:30~18:55'],
    [
      'the day after, at the same clock time',
      tuesday,
      new Date(2024, 2, 6, 18, 30),
      '周二 (3月5日) 18:30~18:55',
    ],
    ['the same day of another year', tuesday, new Date(2025, 2, 5, 18, 30), '周二 (3月5日) 18:30~18:55'],
    [
      'across midnight',
      localSeconds(2024, 12, 31, 23, 50),
      new Date(2024, 11, 31, 8, 0),
      '周二 (今天) 23:50~00:15',
    ],
    ['a Sunday, early', localSeconds(2024, 3, 10, 7, 5), new Date(2024, 0, 1), '周日 (3月10日) 07:05~07:30'],
    ['a Monday', localSeconds(2024, 11, 11, 9, 0), new Date(2024, 0, 1), '周一 (11月11日) 09:00~09:25'],
  ])('%s', (_name, begin, now, text) => {
    expect(Utils.courseTimeFormate(begin, now)).toBe(text);
  });

  it.each([0, -60, undefined, null])('%s gives no text', (begin) => {
    expect(Utils.courseTimeFormate(begin)).toBe('');
  });

  it('counts "today" from the device clock when no day is given', () => {
    // Only `Date` is replaced; `finally` restores it even when the expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 2, 5, 7, 0));
      expect(Utils.courseTimeFormate(tuesday)).toBe('周二 (今天) 18:30~18:55');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('parseDecimalInt', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %j', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });

  // 9007199254740991 is the largest safe integer and is still read; 9007199254740993 cannot be
  // held exactly, so it is refused instead of rounded.
  it.each(['', ' 1', '1 ', '1.0', '1e3', '0x10', 'abc', '9007199254740993', 12, null, undefined])(
    'refuses %j',
    (text) => {
      expect(parseDecimalInt(text)).toBeUndefined();
    },
  );
});
