// Small helpers of the course schedule: the time text of a course card and decimal whole numbers sent
// as text.

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const LESSON_MS = 1_500_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function clock(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export class Utils {
  /**
   * The time text of a 25-minute lesson starting at `beginTime` (seconds since the epoch), in the
   * device's time zone: "周二 (3月5日) 18:30~18:55", or "周二 (今天) 18:30~18:55" on the day itself
   * (`now`). "" without a positive start.
   */
  static courseTimeFormate(beginTime: number | null | undefined, now: Date = new Date()): string {
    if (beginTime === null || beginTime === undefined || !(beginTime > 0)) return '';
    const start = new Date(beginTime * 1000);
    const end = new Date(start.getTime() + LESSON_MS);
    const weekday = WEEKDAYS[(start.getDay() + 6) % 7];
    const today =
      start.getFullYear() === now.getFullYear() &&
      start.getMonth() === now.getMonth() &&
      start.getDate() === now.getDate();
    const day = today ? ' (今天)' : ` (${start.getMonth() + 1}月${start.getDate()}日)`;
    return `${weekday}${day} ${clock(start)}~${clock(end)}`;
  }
}

/** A whole number written in decimal digits (an optional sign), within the exact range; else undefined. */
export function parseDecimalInt(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
