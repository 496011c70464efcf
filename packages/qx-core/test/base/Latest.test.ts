/*
 * Checks that a turn's check holds until the next turn or the end: checks from `next` and
 * `current` go false together, and after `end` even a newly taken `current` check is false.
 */
import { describe, expect, it } from 'vitest';
import { Latest } from '../../src/base/Latest.ts';

describe('Latest', () => {
  it('only the latest turn wins; the end makes none win until the next turn', () => {
    const turns = new Latest();
    const first = turns.next();
    const firstAgain = turns.current();
    expect([first(), firstAgain()]).toEqual([true, true]);
    const second = turns.next();
    expect([first(), firstAgain(), second()]).toEqual([false, false, true]);
    turns.end();
    expect([second(), turns.current()()]).toEqual([false, false]);
    const third = turns.next();
    expect([second(), third(), turns.current()()]).toEqual([false, true, true]);
  });
});
