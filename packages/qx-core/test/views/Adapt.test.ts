/*
 * Checks that Adapt scales lengths to the window's width and holds on to the width it first
 * measured. That kept state outlives a test, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Adapt } from '../../src/index.ts';

function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

describe('Adapt', () => {
  const original = window.innerWidth;
  beforeEach(() => Adapt._resetForTests());
  afterEach(() => {
    setWidth(original);
    Adapt._resetForTests();
  });

  it.each([
    [414, 375, 414],
    [375, 10, 10],
    [320, 375, 320],
    [414, 0, 0],
    [750, 44, 88],
  ])('on a screen %i wide px(%i) gives %i', (width, n, expected) => {
    setWidth(width);
    // The width counts as 375 units: on a 750 wide screen 44 becomes 44 * 750 / 375 = 88.
    expect(Adapt.px(n)).toBeCloseTo(expected, 10);
    expect(Adapt.screenW()).toBe(width);
  });

  it('keeps the metrics of its first use: a later change of the window is not seen', () => {
    setWidth(414);
    expect(Adapt.screenW()).toBe(414);
    setWidth(320);
    expect(Adapt.px(375)).toBeCloseTo(414, 10);
    expect(Adapt.screenW()).toBe(414);
    // Even an explicit init() does not measure again, so 375 still gives 414 on a window now 320
    // wide.
    Adapt.init();
    expect(Adapt.px(375)).toBeCloseTo(414, 10);
  });

  it('has a top inset of 0 where the window reports none', () => {
    expect(Adapt.padTopH()).toBe(0);
    expect(document.body.childElementCount).toBe(0);
  });
});
