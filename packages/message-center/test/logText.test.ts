/*
 * Checks the text form of values in log lines: maps and lists are written recursively, texts stay
 * unquoted, and undefined shows as null.
 */
import { describe, expect, it } from 'vitest';
import { logText } from '../src/logText.ts';

describe('logText', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // The inner reference must print as "..." where plain recursion would never end.
  cyclic.self = cyclic;
  // Reached twice but not inside itself, so both places show it in full. Remembering all visited
  // objects, not just the enclosing ones, would break this.
  const shared = { x: 1 };
  it.each<[string, unknown, string]>([
    ['text without quotes', 'abc', 'abc'],
    ['empty text', '', ''],
    ['number', 5, '5'],
    ['fraction', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['map', { a: 1, b: 'x' }, '{a: 1, b: x}'],
    ['empty map', {}, '{}'],
    ['list', [1, 'a', null], '[1, a, null]'],
    ['empty list', [], '[]'],
    ['nested', { a: { b: [1, { c: true }] }, d: undefined }, '{a: {b: [1, {c: true}]}, d: null}'],
    ['texts keep their quotes and blanks', { s: 'say "hi", ok' }, '{s: say "hi", ok}'],
    ['non-ASCII', { nick: '小明' }, '{nick: 小明}'],
    [
      'Map',
      new Map<unknown, unknown>([
        ['k', 1],
        [2, 'v'],
      ]),
      '{k: 1, 2: v}',
    ],
    ['cycle', cyclic, '{a: 1, self: ...}'],
    ['shared, not cyclic', { p: shared, q: shared }, '{p: {x: 1}, q: {x: 1}}'],
  ])('%s', (_name, value, text) => {
    expect(logText(value)).toBe(text);
  });
});
