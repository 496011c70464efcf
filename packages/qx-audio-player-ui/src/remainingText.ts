// The seek bar's caption: a span of time as "MM:SS", or "H:MM:SS" from an hour on.

/** The standard text of a span of `microseconds`: hours, ":", minutes, ":", seconds, ".", microseconds. */
export function durationToString(microseconds: number): string {
  const negative = microseconds < 0;
  let rest = Math.abs(Math.trunc(microseconds));
  const hours = Math.floor(rest / 3_600_000_000);
  rest -= hours * 3_600_000_000;
  const minutes = Math.floor(rest / 60_000_000);
  rest -= minutes * 60_000_000;
  const seconds = Math.floor(rest / 1_000_000);
  rest -= seconds * 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

const CAPTION = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The caption of a remaining time of `milliseconds`: 0:03:25.500000 gives 03:25, 1:02:03.000000 1:02:03. */
export function remainingCaption(milliseconds: number): string {
  const text = durationToString(milliseconds * 1000);
  return CAPTION.exec(text)?.[1] ?? text;
}
