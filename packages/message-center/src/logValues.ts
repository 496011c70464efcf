// Values as log lines show them: masked, in the log text form, never throwing.
import { maskedLogText } from './maskForLog.ts';

/** A data value for a log line: masked, in the log text form. */
export function logValue(value: unknown): string {
  try {
    return maskedLogText(value);
  } catch {
    return '(unprintable)';
  }
}

/** The text form of a caught failure for a log line, masked. */
export function logError(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = 'Error: (unprintable error)';
  }
  return logValue(text);
}

/**
 * Why a value could not be read as a JSON text, without an error object: `String(failure)` is the
 * text form of the error that `parseJsonText` throws for it.
 */
export class JsonTextFailure {
  private constructor(
    readonly kind: 'TypeError' | 'SyntaxError',
    readonly message: string,
  ) {}

  static readonly absent = new JsonTextFailure('TypeError', 'no JSON text');
  static readonly notText = new JsonTextFailure('TypeError', 'not a JSON text');
  static readonly invalid = new JsonTextFailure('SyntaxError', 'invalid JSON');

  toString(): string {
    return `${this.kind}: ${this.message}`;
  }

  toError(): Error {
    return this.kind === 'TypeError' ? new TypeError(this.message) : new SyntaxError(this.message);
  }
}

/**
 * JSON.parse whose failures carry fixed texts (the engine's own quote the input, which may hold
 * secrets), without throwing: the decoded value, or the failure.
 */
export function readJsonText(text: unknown): { value: unknown } | { failure: JsonTextFailure } {
  if (text === null || text === undefined) return { failure: JsonTextFailure.absent };
  if (typeof text !== 'string') return { failure: JsonTextFailure.notText };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { failure: JsonTextFailure.invalid };
  }
}

/** JSON.parse whose failures carry fixed texts; throws a TypeError or SyntaxError. */
export function parseJsonText(text: unknown): unknown {
  const read = readJsonText(text);
  if ('failure' in read) throw read.failure.toError();
  return read.value;
}
