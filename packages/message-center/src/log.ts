// One sink for every debug-log entry of the module; console by default.
export type LogSink = (entry: string) => void;

const consoleSink: LogSink = (entry) => console.log(entry);
let sink: LogSink = consoleSink;

export function debugLog(entry: string): void {
  try {
    sink(entry);
  } catch {
    // a failing sink must never break the caller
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
