// Pictures of this package by the path the views name them with.
import pause from './pause.png';
import playArrow from './play_arrow.png';
import replay from './replay.png';
import skipNext from './skip_next.png';
import skipPrevious from './skip_previous.png';
import volumeUp from './volume_up.png';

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
