/*
 * Pins the exact text and the ok flag that the benchmark figures end up as, and the arithmetic
 * behind them. Three sample goals, one met and two missed, pass through the single goal line and
 * then the run's verdict, with spreads changing a ratio where a case needs the other outcome. The
 * last cases check the turning order of the rounds and the pairing of their ratios.
 */
import { describe, expect, it } from 'vitest';
import { type Goal, goalLine, interleaved, pairedRatio, verdict } from './stats.ts';

const bridge: Goal = { name: 'bridge', ratio: 0.81, atLeast: 0.7 };
const paint: Goal = { name: 'paint', ratio: 1.55, atMost: 1.4 };
/**
 * Equal bounds are printed as one "= 1", and digits 0 shows the figure as 3 where the default
 * would give 3.00.
 */
const commits: Goal = { name: 'commits', ratio: 3, atLeast: 1, atMost: 1, digits: 0 };

describe('goal lines', () => {
  it.each([
    [bridge, 'met      bridge: 0.81 (goal ≥ 0.7)'],
    [paint, 'not met  paint: 1.55 (goal ≤ 1.4)'],
    [commits, 'not met  commits: 3 (goal = 1)'],
    [{ ...commits, ratio: 1 }, 'met      commits: 1 (goal = 1)'],
    [{ name: 'not taken', ratio: Number.NaN, atMost: 2 }, 'not met  not taken: NaN (goal ≤ 2)'],
  ])('%o reads %s', (goal, line) => {
    expect(goalLine(goal)).toBe(line);
  });
});

describe('the run’s verdict', () => {
  it('is ok when every goal is met and every section ran', () => {
    // The figure is padded to two decimals while the bound is printed as it stands, hence 1.20
    // beside 1.4.
    expect(verdict([bridge, { ...paint, ratio: 1.2 }])).toEqual({
      line: 'goals: 2 met: bridge 0.81 (≥ 0.7); paint 1.20 (≤ 1.4) | 0 not met: none',
      ok: true,
    });
  });

  it('names the goals not met and fails', () => {
    expect(verdict([bridge, paint, commits])).toEqual({
      line: 'goals: 1 met: bridge 0.81 (≥ 0.7) | 2 not met: paint 1.55 (≤ 1.4); commits 3 (= 1)',
      ok: false,
    });
  });

  it('fails when a section failed, even with its other goals met', () => {
    expect(verdict([bridge], ['courseList'])).toEqual({
      line: 'goals: 1 met: bridge 0.81 (≥ 0.7) | 0 not met: none | failed, not measured: courseList',
      ok: false,
    });
  });
});

describe('interleaved rounds', () => {
  it('turns the order by one each round', async () => {
    const order: string[] = [];
    // Each run returns its position in the whole sequence, so the figures also reveal when a
    // subject ran: a runs first, sixth and eighth in abc, bca, cab.
    const subject = (name: string) => async () => {
      order.push(name);
      return order.length;
    };
    const figures = await interleaved(3, { a: subject('a'), b: subject('b'), c: subject('c') });
    expect(order.join('')).toBe('abcbcacab');
    expect(figures).toEqual({ a: [1, 6, 8], b: [2, 4, 9], c: [3, 5, 7] });
  });

  it('takes the median of the rounds’ ratios, not the ratio of the medians', () => {
    // the rounds' ratios are 0.5, 2 and 1.5; the medians' ratio would be 10 / 20
    expect(pairedRatio([10, 40, 9], [20, 20, 6])).toBe(1.5);
  });
});
