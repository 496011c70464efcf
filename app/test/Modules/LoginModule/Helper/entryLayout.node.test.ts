/*
 * Checks the top that anchorHeight gives for a window: a share of the height on tall ones, and on
 * wider ones a share of the width less half the overhang.
 */
import { describe, expect, it } from 'vitest';
import { anchorHeight } from '../../../../src/Modules/LoginModule/Helper/entryLayout.ts';

describe("the top of the entry page's buttons", () => {
  // The tablet row works out as 1079.296 less half of 342.016, so 908.288. At 750 by 1334 both
  // formulas meet at 1054.
  it.each([
    ['a tall phone, by the height', 375, 812, 0.7901049475262368 * 812],
    ['exactly the design ratio', 750, 1334, 1054],
    [
      'a tablet, by the width less what sticks out',
      768,
      1024,
      1.4053333333333333 * 768 - (1.7786666666666666 * 768 - 1024) / 2,
    ],
    ['a wide window', 1024, 768, 1.4053333333333333 * 1024 - (1.7786666666666666 * 1024 - 768) / 2],
    ['no size yet', 0, 0, 0],
  ])('%s', (_, width, height, top) => {
    expect(anchorHeight(width, height)).toBeCloseTo(top, 9);
  });
});
