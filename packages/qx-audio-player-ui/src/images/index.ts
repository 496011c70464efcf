// Pictures of this package by the path the views name them with.
import pause from './pause.webp';
import playArrow from './play_arrow.webp';
import replay from './replay.webp';
import skipNext from './skip_next.webp';
import skipPrevious from './skip_previous.webp';
import volumeUp from './volume_up.webp';

const pictures = {
  'images/volume_up.png': volumeUp,
  'images/skip_previous.png': skipPrevious,
  'images/play_arrow.png': playArrow,
  'images/pause.png': pause,
  'images/replay.png': replay,
  'images/skip_next.png': skipNext,
} as const;

export type QXAudioPlayerImagePath = keyof typeof pictures;

/** The address of one of this package's pictures. */
export function qxAudioPlayerImage(path: QXAudioPlayerImagePath): string {
  return pictures[path];
}
