/**
 * A duration in milliseconds as minutes and seconds, two digits each ("01:05"); minutes are not capped
 * at 59. A negative or non-finite value (a media duration not known yet) shows as "00:00".
 */
export function formatWithMillSeconds(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
  const minutes = Math.trunc(seconds / 60);
  const rest = Math.trunc(seconds % 60);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export const QXDateTimeExtension = { formatWithMillSeconds } as const;
