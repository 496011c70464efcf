// Pictures of this package by the path the views name them with.
import pause from './pause.svg';
import playArrow from './play_arrow.svg';
import replay from './replay.svg';
import skipNext from './skip_next.svg';
import skipPrevious from './skip_previous.svg';
import volumeUp from './volume_up.svg';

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
