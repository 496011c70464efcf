// What the other packages use of the audio player: the embeddable player view.
export { QXAudioPlayerUI, type QXAudioPlayerUIProps } from './QXAudioPlayerUI.tsx';
