// Pictures of this package by the path pages name them with.
import backWhite from './back_white.svg';
import mediaPause from './media_pause.svg';
import mediaPlay from './media_play.svg';
import toHorizon from './to_horizon.svg';
import toVertical from './to_vertical.svg';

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
