// Shared helpers of the bridge tests: a capture of the debug log and a promise resolved from outside.
import { setLogSink } from '../../src/log.ts';

export interface LogCapture {
  readonly entries: string[];
  restore(): void;
}

export function captureLog(): LogCapture {
  const entries: string[] = [];
  const restore = setLogSink((entry) => {
    entries.push(entry);
  });
  return { entries, restore };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
