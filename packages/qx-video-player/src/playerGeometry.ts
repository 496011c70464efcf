// Where the video sits on the screen.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The video's displayed size: a third of the screen height in portrait, the full height in landscape,
 * at the video's aspect ratio (1 while unknown), narrowed to the screen width when wider.
 */
export function videoGeometry(screen: Size, video: Size): Size {
  const landscape = screen.width > screen.height;
  let height = landscape ? screen.height : screen.height / 3;
  let ratio = video.width > 0 && video.height > 0 ? video.width / video.height : 1;
  if (!(ratio > 0) || !Number.isFinite(ratio)) ratio = 1;
  let width = height * ratio;
  if (width > screen.width) {
    width = screen.width;
    height = screen.width / ratio;
  }
  return { width, height };
}
