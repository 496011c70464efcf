/*
 * Checks that debugLog passes entries to the current sink, builds function entries only when
 * needed and keeps failures to itself. The last suite sets no sink, so it relies on afterEach
 * having put back the default one, which writes to console.log and shortens long entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONSOLE_ENTRY_MAX, debugLog, logIsOn, logOff, setLogSink } from '../src/log.ts';

/**
 * setLogSink returns a function that undoes it. The empty default lets afterEach run before any
 * test has set a sink.
 */
let restore = () => {};
afterEach(() => restore());

describe('debugLog', () => {
  it('builds an entry given as a function once, when it is written', () => {
    const entries: string[] = [];
    restore = setLogSink((entry) => entries.push(entry));
    let built = 0;
    debugLog(() => {
      built++;
      return 'built line';
    });
    debugLog('plain line');
    expect(entries).toEqual(['built line', 'plain line']);
    expect(built).toBe(1);
    expect(logIsOn()).toBe(true);
  });

  it('with the sink off, writes nothing and builds nothing', () => {
    restore = setLogSink(logOff);
    let built = 0;
    debugLog(() => {
      built++;
      return 'line';
    });
    expect(built).toBe(0);
    expect(logIsOn()).toBe(false);
  });

  it('a failing builder or sink never reaches the caller', () => {
    const entries: string[] = [];
    restore = setLogSink((entry) => {
      if (entry === 'bad') throw new Error('sink failed');
      entries.push(entry);
    });
    expect(() =>
      debugLog(() => {
        throw new Error('builder failed');
      }),
    ).not.toThrow();
    expect(() => debugLog('bad')).not.toThrow();
    // A normal entry after both failures shows that the sink stays in use.
    debugLog('after');
    expect(entries).toEqual(['after']);
  });
});

describe('the console', () => {
  it.each([
    ['an entry up to the limit whole', 'a'.repeat(CONSOLE_ENTRY_MAX), 'a'.repeat(CONSOLE_ENTRY_MAX)],
    [
      'a longer one cut, the rest counted',
      `${'a'.repeat(CONSOLE_ENTRY_MAX)}bcd`,
      `${'a'.repeat(CONSOLE_ENTRY_MAX)}… (3 more characters)`,
    ],
  ])('gets %s', (_name, entry, shown) => {
    const lines: unknown[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(line);
    });
    // The console is restored before the expectation runs, even if debugLog throws, so the test
    // reporter can print again.
    try {
      debugLog(entry);
    } finally {
      spy.mockRestore();
    }
    expect(lines).toEqual([shown]);
  });
});
