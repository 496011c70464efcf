/*
 * Checks that a wrapped action which fails yields undefined and leaves one log line, while one
 * that succeeds hands its result through and logs nothing. A fresh `lines` array is put behind the
 * log sink before each test, and the function returned by setLogSink puts the sink back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../src/log.ts';
import { logged, loggedSync } from '../src/logged.ts';

let lines: string[];
let restore = () => {};
beforeEach(() => {
  lines = [];
  restore = setLogSink((entry) => lines.push(entry));
});
afterEach(() => restore());

/**
 * String(error) throws for this value, so the logger has to fall back to a fixed text instead of
 * failing itself.
 */
class Unprintable {
  toString(): string {
    throw new Error('no text');
  }
}

describe('logged and loggedSync', () => {
  it.each([
    ['an Error', new TypeError('"total" is not an integer'), 'TypeError: "total" is not an integer'],
    ['a text', 'gone', 'gone'],
    ['a secret in the message', new Error('refused token=abc123'), 'Error: refused token=***'],
    ['an error without a text form', new Unprintable(), 'Error: (unprintable error)'],
  ])('a throw of %s is written as the place, " error = " and the error', async (_name, error, shown) => {
    const line = `MineView _getData error = ${shown}`;
    expect(
      await logged('MineView _getData', () => {
        throw error;
      }),
    ).toBeUndefined();
    // A rejected promise must end like a synchronous throw: undefined and the same line.
    expect(await logged('MineView _getData', () => Promise.reject(error))).toBeUndefined();
    expect(
      loggedSync('MineView _getData', () => {
        throw error;
      }),
    ).toBeUndefined();
    expect(lines).toEqual([line, line, line]);
  });

  it('a result comes through as it is, and nothing is written', async () => {
    const result = { isSuccess: true };
    // toBe compares identity, so a copy of the result would fail.
    expect(await logged('place', async () => result)).toBe(result);
    expect(await logged('place', () => 0)).toBe(0);
    expect(loggedSync('place', () => false)).toBe(false);
    expect(lines).toEqual([]);
  });
});
