// The player's row of buttons: volume, previous, play / pause / replay, next and speed.
import type { PageOverlay } from '@qx/qx-core';
import { type ReactNode, useSyncExternalStore } from 'react';
import { type AudioPlayer, ProcessingState } from './AudioPlayer.ts';
import { type QXAudioPlayerImagePath, qxAudioPlayerImage } from './images/index.ts';
import { _showSliderDialog } from './SliderDialog.tsx';

/** An iOS-style plain button: at least 44 pixels, dimmed to 40 % while pressed (see the stylesheet). */
function PlainButton({
  className,
  label,
  disabled,
  onClick,
  children,
}: {
  className: string;
  label: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} aria-label={label} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The empty alt keeps the picture out of the accessibility tree, since the button around it
 * already carries the spoken name in its aria-label.
 */
function Icon({ path, size }: { path: QXAudioPlayerImagePath; size: number }) {
  return <img src={qxAudioPlayerImage(path)} alt="" width={size} height={size} draggable={false} />;
}

/**
 * The handlers set no state here: they call the player, and its streams bring the change back
 * through the three subscriptions, which redraw the row. hasPrevious and hasNext are read straight
 * from the player while rendering, so without the sequence subscription the two skip buttons could
 * stay enabled or disabled wrongly after a move.
 */
export function ControlButtons({
  player,
  overlay,
}: {
  player: AudioPlayer;
  overlay: PageOverlay | undefined;
}) {
  const state = useSyncExternalStore(
    player.playerStateStream.subscribe,
    player.playerStateStream.getSnapshot,
  );
  // previous and next follow the sequence state
  useSyncExternalStore(player.sequenceStateStream.subscribe, player.sequenceStateStream.getSnapshot);
  const speed = useSyncExternalStore(player.speedStream.subscribe, player.speedStream.getSnapshot);

  const processing = state.processingState;
  let middle: ReactNode;
  // Loading and buffering are tested before playing, so while an item loads the spinner stands in
  // for play and pause alike and the middle can't be pressed.
  if (processing === ProcessingState.loading || processing === ProcessingState.buffering) {
    middle = (
      <div className="qx-audio-buttons__spinner" role="progressbar" aria-label="加载中">
        <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <circle
            cx="10"
            cy="10"
            r="8"
            fill="none"
            stroke="currentColor"
            strokeWidth="4"
            strokeDasharray="38 13"
          />
        </svg>
      </div>
    );
  } else if (!state.playing) {
    // This comes before the completed case, so a player that is paused at the end of the list
    // offers play, not replay.
    middle = (
      <PlainButton className="qx-audio-buttons__main" label="播放" onClick={() => void player.play()}>
        <Icon path="images/play_arrow.png" size={56} />
      </PlainButton>
    );
  } else if (processing === ProcessingState.completed) {
    // Reached only while playing is still true at the end of the last item. That is why a seek is
    // enough to start again and play() isn't called. effectiveIndices[0] is the first item in
    // playing order, so after the third of three the player goes back to that one.
    middle = (
      <PlainButton
        className="qx-audio-buttons__main"
        label="重播"
        onClick={() => void player.seek(0, player.effectiveIndices[0])}
      >
        <Icon path="images/replay.png" size={56} />
      </PlainButton>
    );
  } else {
    middle = (
      <PlainButton className="qx-audio-buttons__main" label="暂停" onClick={() => void player.pause()}>
        <Icon path="images/pause.png" size={56} />
      </PlainButton>
    );
  }

  return (
    <div className="qx-audio-buttons">
      <PlainButton
        className="qx-audio-buttons__button"
        label="音量"
        onClick={() => {
          // Outside a route there is no overlay; the button stays enabled but a tap does nothing.
          if (!overlay) return;
          _showSliderDialog(overlay, {
            title: '音量',
            min: 0,
            max: 1,
            stream: player.volumeStream,
            // The dialog keeps no value of its own: the new volume returns through volumeStream
            // and moves the slider.
            onChanged: (value) => void player.setVolume(value),
          });
        }}
      >
        <Icon path="images/volume_up.png" size={28} />
      </PlainButton>
      <PlainButton
        className="qx-audio-buttons__button"
        label="上一首"
        disabled={!player.hasPrevious}
        onClick={() => void player.seekToPrevious()}
      >
        <Icon path="images/skip_previous.png" size={32} />
      </PlainButton>
      {middle}
      <PlainButton
        className="qx-audio-buttons__button"
        label="下一首"
        disabled={!player.hasNext}
        onClick={() => void player.seekToNext()}
      >
        <Icon path="images/skip_next.png" size={32} />
      </PlainButton>
      <PlainButton
        className="qx-audio-buttons__button qx-audio-buttons__speed"
        label={`播放速度 ${speed.toFixed(1)}x`}
        onClick={() => {
          if (!overlay) return;
          // Ten divisions from 0.5 to 1.5 make steps of 0.1, which the one-decimal caption can
          // show exactly.
          _showSliderDialog(overlay, {
            title: 'Adjust speed',
            min: 0.5,
            max: 1.5,
            stream: player.speedStream,
            onChanged: (value) => void player.setSpeed(value),
          });
        }}
      >
        {`${speed.toFixed(1)}x`}
      </PlainButton>
    </div>
  );
}
