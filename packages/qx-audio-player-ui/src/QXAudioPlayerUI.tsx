// An embeddable player for a list of audio addresses, played as one playlist: the row of buttons,
// then the seek bar with the remaining time. Each occurrence has its own player, stopped when the
// page that shows it leaves the top and let go of when the view goes.
import { debugLog, logError, logged } from '@qx/message-center';
import { setStatusBarColor, useMaybeRoute, usePageVisibility } from '@qx/qx-core';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AudioPlayer,
  AudioSource,
  ConcatenatingAudioSource,
  type MediaElementFactory,
} from './AudioPlayer.ts';
import { AudioSession, speechConfiguration } from './AudioSession.ts';
import { ControlButtons } from './ControlButtons.tsx';
import { SeekBar } from './SeekBar.tsx';
import './QXAudioPlayerUI.css';

export class _QXAudioPlayerUIState {
  readonly player: AudioPlayer;
  readonly playlist = new ConcatenatingAudioSource();

  constructor(
    readonly urls: readonly string[],
    createElement?: MediaElementFactory,
  ) {
    this.player = new AudioPlayer(createElement);
  }

  /** The state is set up: the audio settings and the playlist, and a black status bar. */
  initState(): void {
    void this._initAudio();
    void setStatusBarColor('#000000');
  }

  async _initAudio(): Promise<void> {
    // a failure is logged and the playlist is set all the same
    await logged('_initAudio audio session', async () => {
      const session = await AudioSession.instance;
      await session.configure(speechConfiguration);
    });
    try {
      const sources = this.urls.map((url) => AudioSource.uri(new URL(url)));
      void this.playlist.addAll(sources);
      await this.player.setAudioSource(this.playlist);
    } catch (error) {
      if (this.player.isDisposed) return;
      debugLog(`_initAudio error = ${logError(error)}`);
    }
  }

  dispose(): void {
    void this.player.dispose();
  }
}

function SeekArea({ player }: { player: AudioPlayer }) {
  const duration =
    useSyncExternalStore(player.durationStream.subscribe, player.durationStream.getSnapshot) ?? 0;
  const position = useSyncExternalStore(player.positionStream.subscribe, player.positionStream.getSnapshot);
  return (
    <SeekBar
      duration={duration}
      position={Math.min(position, duration)}
      onChangeEnd={(positionMs) => void player.seek(positionMs)}
    />
  );
}

export interface QXAudioPlayerUIProps {
  urls: readonly string[];
  /** The element the player plays through (tests). */
  createElement?: MediaElementFactory;
}

export function QXAudioPlayerUI({ urls, createElement }: QXAudioPlayerUIProps) {
  // the playlist is filled once, from the first addresses
  const [state] = useState(() => new _QXAudioPlayerUIState(urls, createElement));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  usePageVisibility({
    didPageExit: () => {
      void state.player.pause();
    },
  });
  const overlay = useMaybeRoute()?.entry.overlay;
  // the element sits in the page, without controls of its own, so it goes with the view
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = state.player.element;
    holder.current?.append(element);
    return () => element.remove();
  }, [state]);
  return (
    <div className="qx-audio-player" data-testid="qx-audio-player">
      <div ref={holder} hidden />
      <ControlButtons player={state.player} overlay={overlay} />
      <SeekArea player={state.player} />
      <div className="qx-audio-player__gap" />
    </div>
  );
}
