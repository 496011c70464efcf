// The seek slider and the remaining time; the player seeks only when a slide ends.
import { QXSlider } from '@qx/qx-core';
import { useReducer, useRef } from 'react';
import { remainingCaption } from './remainingText.ts';

export interface SeekBarProps {
  /** In ms. */
  duration: number;
  /** In ms. */
  position: number;
  onChanged?: (positionMs: number) => void;
  onChangeEnd?: (positionMs: number) => void;
}

export function SeekBar({ duration, position, onChanged, onChangeEnd }: SeekBarProps) {
  const dragValue = useRef<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = Math.min(dragValue.current ?? position, duration);
  return (
    <div className="qx-audio-seek">
      <QXSlider
        className="qx-audio-seek__slider"
        label="播放进度"
        testId="qx-audio-seek-slider"
        value={value}
        min={0}
        max={duration > 0 ? duration : Number.POSITIVE_INFINITY}
        onChange={(next) => {
          dragValue.current = next;
          redraw();
          onChanged?.(next);
        }}
        onChangeEnd={(last) => {
          onChangeEnd?.(Math.round(last));
          // no redraw of its own: the player's next position redraws the bar
          dragValue.current = undefined;
        }}
      />
      <span className="qx-audio-seek__remaining" data-testid="qx-audio-remaining">
        {remainingCaption(duration - position)}
      </span>
    </div>
  );
}
