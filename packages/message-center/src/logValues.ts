// Values as log lines show them: masked, in the log text form, never throwing.
import { logText } from './logText.ts';
import { maskForLog } from './maskForLog.ts';

/** A data value for a log line: masked, in the log text form. */
export function logValue(value: unknown): string {
  try {
    return logText(maskForLog(value));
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
 * JSON.parse whose failures carry fixed texts: the engine's own error texts quote the input, which
 * may hold secrets.
 */
export function parseJsonText(text: unknown): unknown {
  if (text === null || text === undefined) throw new TypeError('no JSON text');
  if (typeof text !== 'string') throw new TypeError('not a JSON text');
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('invalid JSON');
  }
}
