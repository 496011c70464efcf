// Pictures of this package by the path pages name them with.
import backWhite from './back_white.png';
import mediaPause from './media_pause.png';
import mediaPlay from './media_play.png';
import toHorizon from './to_horizon.png';
import toVertical from './to_vertical.png';

const pictures = {
  'images/back_white.png': backWhite,
  'images/media_play.png': mediaPlay,
  'images/media_pause.png': mediaPause,
  'images/to_horizon.png': toHorizon,
  'images/to_vertical.png': toVertical,
} as const;

export type QXVideoPlayerImagePath = keyof typeof pictures;

/** The address of one of this package's pictures. */
export function qxVideoPlayerImage(path: QXVideoPlayerImagePath): string {
  return pictures[path];
}
