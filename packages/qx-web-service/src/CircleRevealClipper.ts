// The clip of the animation-practice unit cards: the square of side `height` at the right end of a box.

export interface ClipSize {
  width: number;
  height: number;
}

export interface ClipRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class CircleRevealClipper {
  getClip(size: ClipSize): ClipRect {
    const { width, height } = size;
    return {
      left: width - height,
      top: height - height,
      right: width - height + height,
      bottom: height - height + height,
    };
  }
}
