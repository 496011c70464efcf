// The small dialog of the volume and speed buttons: the value over a slider of ten steps.
import { type PageOverlay, QXSlider, showDialog } from '@qx/qx-core';
import { useId, useSyncExternalStore } from 'react';
import type { ValueStream } from './ValueStream.ts';

export interface SliderDialogOptions {
  title: string;
  min: number;
  max: number;
  stream: ValueStream<number>;
  onChanged: (value: number) => void;
}

function SliderDialogView({
  title,
  min,
  max,
  stream,
  onChanged,
  onClose,
}: SliderDialogOptions & { onClose: () => void }) {
  const value = useSyncExternalStore(stream.subscribe, stream.getSnapshot);
  const titleId = useId();
  const shown = Number.isFinite(value) ? value : 1;
  return (
    <div className="qx-audio-dialog" data-testid="qx-audio-slider-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it; the system back does the same */}
      <div className="qx-audio-dialog__barrier" onClick={onClose} />
      <div className="qx-audio-dialog__box" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="qx-audio-dialog__title" id={titleId}>
          {title}
        </div>
        <div className="qx-audio-dialog__content">
          <div className="qx-audio-dialog__value" data-testid="qx-audio-dialog-value">
            {shown.toFixed(1)}
          </div>
          <QXSlider
            className="qx-audio-dialog__slider"
            label={title}
            value={shown}
            min={min}
            max={max}
            divisions={10}
            onChange={onChanged}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog in the page's overlay; a tap outside it (or the system back) closes it. */
export function _showSliderDialog(overlay: PageOverlay, options: SliderDialogOptions): () => void {
  return showDialog(overlay, (close) => <SliderDialogView {...options} onClose={close} />);
}
