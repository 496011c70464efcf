import { describe, expect, it } from 'vitest';
import { RenderWindow } from '../../src/views/RenderWindow.ts';

/** Runs `steps` from a fresh window of batch 40: a number is the list's new length, 'grow' the end coming near, 'reset' a pull-down. */
function run(steps: ReadonlyArray<number | 'grow' | 'reset'>): Array<[number, boolean]> {
  let window = RenderWindow.start(40);
  return steps.map((step) => {
    if (step === 'grow') window = window.grow();
    else if (step === 'reset') window = window.reset();
    else window = window.follow(step);
    return [window.count, window.complete];
  });
}

describe('the items a list draws', () => {
  it.each([
    ['an empty list', [0], [[0, true]]],
    ['a first page shorter than a batch is drawn whole', [20], [[20, true]]],
    [
      'a long answer: the first batch, then one more each time the end comes near',
      [10_000, 'grow', 'grow'],
      [
        [40, false],
        [80, false],
        [120, false],
      ],
    ],
    [
      'the end coming near once all are drawn adds nothing',
      [30, 'grow'],
      [
        [30, true],
        [30, true],
      ],
    ],
    [
      'pages loaded one by one while drawn whole are drawn whole: 20, 40, 60, 80',
      [20, 40, 60, 80],
      [
        [20, true],
        [40, true],
        [60, true],
        [80, true],
      ],
    ],
    [
      'a long page loaded more: a batch of it at once, the rest as it comes near',
      [20, 10_020, 'grow'],
      [
        [20, true],
        [60, false],
        [100, false],
      ],
    ],
    [
      'a page loaded more while the end is not yet drawn draws nothing more by itself',
      [100, 120],
      [
        [40, false],
        [40, false],
      ],
    ],
    [
      'a pull-down goes back to the first batch, and a shorter reload is drawn whole',
      [10_000, 'grow', 'grow', 'reset', 20],
      [
        [40, false],
        [80, false],
        [120, false],
        [40, false],
        [20, true],
      ],
    ],
    [
      'a reload shorter than what was drawn, then a page more',
      [100, 'grow', 'grow', 20, 40],
      [
        [40, false],
        [80, false],
        [100, true],
        [20, true],
        [40, true],
      ],
    ],
  ] as const)('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
