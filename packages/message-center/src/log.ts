// One sink for every debug-log entry of the module; console by default.
export type LogSink = (entry: string) => void;

/** An entry, or a function that builds it: called only when the entry is written. */
export type LogEntry = string | (() => string);

const consoleSink: LogSink = (entry) => console.log(entry);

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
