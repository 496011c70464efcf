// The system's audio settings for spoken audio. A web view has only the Audio Session API (where the
// browser has it): the category becomes "playback"; the Android settings are kept for the host's own
// player and have no web counterpart.

export interface AudioSessionConfiguration {
  readonly avAudioSessionCategory: 'playback';
  readonly avAudioSessionMode: 'spokenAudio';
  readonly androidAudioAttributes: {
    readonly contentType: 'speech';
    readonly flags: number;
    readonly usage: number;
  };
  readonly androidAudioFocusGainType: number;
  readonly androidWillPauseWhenDucked: boolean;
}

/** Playback of speech: iOS playback / spoken audio; Android speech, no flags, usage media, focus gain. */
export const speechConfiguration: AudioSessionConfiguration = Object.freeze({
  avAudioSessionCategory: 'playback',
  avAudioSessionMode: 'spokenAudio',
  androidAudioAttributes: Object.freeze({ contentType: 'speech', flags: 0, usage: 1 }),
  androidAudioFocusGainType: 1,
  androidWillPauseWhenDucked: true,
}) as AudioSessionConfiguration;

interface WebAudioSession {
  type: string;
}

export class AudioSession {
  private static shared: Promise<AudioSession> | undefined;
  configuration: AudioSessionConfiguration | undefined;

  /** The one settings object of the application. */
  static get instance(): Promise<AudioSession> {
    AudioSession.shared ??= Promise.resolve(new AudioSession());
    return AudioSession.shared;
  }

  /** For tests: the next `instance` is this one (or a new one). */
  static _replaceForTests(session?: Promise<AudioSession>): void {
    AudioSession.shared = session;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configuration = configuration;
    const session = (globalThis.navigator as { audioSession?: WebAudioSession } | undefined)?.audioSession;
    if (session && configuration.avAudioSessionCategory === 'playback') session.type = 'playback';
  }
}
