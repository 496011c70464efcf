// Where the entry page's buttons start: the background is designed at 750 x 1334 and drawn to cover
// the screen, and the buttons begin where design line 1054 lands.

const DESIGN_RATIO = 1334 / 750;
const LINE_OF_HEIGHT = 1054 / 1334;
const LINE_OF_WIDTH = 1054 / 750;

/** The top of the button group on a screen `width` x `height` (logical pixels). */
export function anchorHeight(width: number, height: number): number {
  const ratio = height / width;
  if (Number.isNaN(ratio) || ratio >= DESIGN_RATIO) return LINE_OF_HEIGHT * height;
  // the picture is as wide as the screen and sticks out above and below
  return LINE_OF_WIDTH * width - (DESIGN_RATIO * width - height) / 2;
}
