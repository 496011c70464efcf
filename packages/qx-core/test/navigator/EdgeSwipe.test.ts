import { describe, expect, it } from 'vitest';
import { swipePops, VelocityTracker } from '../../src/navigator/EdgeSwipe.tsx';

describe('releasing a back swipe', () => {
  it.each([
    // progress (of the width), speed (widths per second), pops
    [0.1, 0, false],
    [0.33, 0, false],
    [1 / 3, 0, true],
    [0.9, 0, true],
    [0.1, 1.2, true], // a quick flick pops from anywhere
    [0.1, 0.9, false],
    [0.8, -1.2, false], // flicked back keeps the page
    [0.8, -0.5, true],
    [0, 0, false],
  ])('at %f moving %f widths/s pops: %s', (progress, velocity, pops) => {
    expect(swipePops(progress, velocity)).toBe(pops);
  });
});

describe('the pointer speed', () => {
  it('is measured over the last 100 ms of moves, in pixels per millisecond', () => {
    const tracker = new VelocityTracker();
    // slow at first, then 2 px/ms
    for (const [t, x] of [
      [0, 0],
      [100, 10],
      [200, 20],
      [250, 120],
      [300, 220],
    ] as const)
      tracker.add(t, x);
    expect(tracker.velocity(300)).toBeCloseTo(2, 5);
    // lifted a little later: still that speed
    expect(tracker.velocity(330)).toBeCloseTo(2, 5);
  });

  it('is none once the pointer has rested before lifting, and backwards when it went back', () => {
    const rested = new VelocityTracker();
    rested.add(0, 0);
    rested.add(20, 100);
    expect(rested.velocity(70)).toBe(0);
    // resting in place counts as moves without speed
    rested.add(130, 100);
    expect(rested.velocity(130)).toBe(0);

    const back = new VelocityTracker();
    back.add(0, 200);
    back.add(40, 160);
    expect(back.velocity(40)).toBeCloseTo(-1, 5);
  });

  it('is none with a single sample or no time between', () => {
    const one = new VelocityTracker();
    one.add(5, 50);
    expect(one.velocity(5)).toBe(0);
    one.add(5, 90);
    expect(one.velocity(5)).toBe(0);
  });
});
