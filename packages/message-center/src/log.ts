// One sink for every debug-log entry of the module; console by default.
export type LogSink = (entry: string) => void;

/** An entry, or a function that builds it: called only when the entry is written. */
export type LogEntry = string | (() => string);

/**
 * The longest entry the console gets whole. A longer one (a list answer of thousands of records) is cut
 * there, the rest counted: a console takes seconds to take in tens of megabytes, on the page's time.
 */
export const CONSOLE_ENTRY_MAX = 100_000;

/** `entry` as the console gets it. */
export function consoleEntry(entry: string): string {
  if (entry.length <= CONSOLE_ENTRY_MAX) return entry;
  return `${entry.slice(0, CONSOLE_ENTRY_MAX)}… (${entry.length - CONSOLE_ENTRY_MAX} more characters)`;
}

const consoleSink: LogSink = (entry) => console.log(consoleEntry(entry));

/** The sink that writes nothing. While it is set, no entry is built. */
export const logOff: LogSink = () => {};

let sink: LogSink = consoleSink;

/** Whether entries are written: callers with a costly block of entries can skip it when not. */
export function logIsOn(): boolean {
  return sink !== logOff;
}

export function debugLog(entry: LogEntry): void {
  if (sink === logOff) return;
  try {
    sink(typeof entry === 'function' ? entry() : entry);
  } catch {
    // a failing sink (or builder) must never break the caller
  }
}

/** Replaces the sink (tests capture entries this way); returns a function that restores the previous one. */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next ?? consoleSink;
  return () => {
    sink = previous;
  };
}
