/*
 * Checks `videoGeometry` with a table of screen size, video size and expected box, compared to six
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { videoGeometry } from '../src/playerGeometry.ts';

describe('video geometry', () => {
  // Landscape uses the full height unless the width overflows: at 3:1, 375 high needs 1125 of 812,
  // so the width is 812 and the height 812 / 3.
  it.each([
    ['portrait, 16:9 wider than the screen', [375, 812], [256, 144], [375, 375 / (256 / 144)]],
    ['portrait, a tall video', [375, 812], [144, 256], [(812 / 3) * (144 / 256), 812 / 3]],
    ['portrait, size unknown: square', [375, 812], [0, 0], [812 / 3, 812 / 3]],
    ['portrait, one side 0', [375, 812], [640, 0], [812 / 3, 812 / 3]],
    ['landscape, 16:9', [812, 375], [256, 144], [375 * (256 / 144), 375]],
    ['landscape, wider than 2:1', [812, 375], [300, 100], [812, 812 / 3]],
  ])('%s', (_, [sw, sh], [vw, vh], [w, h]) => {
    const size = videoGeometry({ width: sw!, height: sh! }, { width: vw!, height: vh! });
    expect(size.width).toBeCloseTo(w!, 6);
    expect(size.height).toBeCloseTo(h!, 6);
  });
});
