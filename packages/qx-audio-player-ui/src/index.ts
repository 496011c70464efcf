export {
  AudioPlayer,
  AudioSource,
  ConcatenatingAudioSource,
  type MediaElementFactory,
  type PlayerState,
  ProcessingState,
  type SequenceState,
  UriAudioSource,
} from './AudioPlayer.ts';
export { AudioSession, type AudioSessionConfiguration, speechConfiguration } from './AudioSession.ts';
export { ControlButtons } from './ControlButtons.tsx';
export { type QXAudioPlayerImagePath, qxAudioPlayerImage } from './images/index.ts';
export { _QXAudioPlayerUIState, QXAudioPlayerUI, type QXAudioPlayerUIProps } from './QXAudioPlayerUI.tsx';
export { durationToString, remainingCaption } from './remainingText.ts';
export { SeekBar, type SeekBarProps } from './SeekBar.tsx';
export { _showSliderDialog, type SliderDialogOptions } from './SliderDialog.tsx';
export { ValueStream } from './ValueStream.ts';
