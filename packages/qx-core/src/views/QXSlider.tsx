// A slider driven by pointer (finger, pen or mouse) and keyboard: the start of a slide, each change
// and its end are told apart, as the players' seek bars and volume and speed dialogs need.
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import './QXSlider.css';

export interface QXSliderProps {
  value: number;
  min?: number;
  /** Infinity (or a maximum not above `min`) keeps the thumb at the start. */
  max?: number;
  /** Snaps values to this many equal steps of the range. */
  divisions?: number;
  /** A new value under the pointer or from a key. */
  onChange?: (value: number) => void;
  /** A slide starts, with the value before it. */
  onChangeStart?: (value: number) => void;
  /** A slide ends, with its last value. */
  onChangeEnd?: (value: number) => void;
  disabled?: boolean;
  /** The accessible name. */
  label: string;
  /** The value as read out (aria-valuetext). */
  valueText?: string;
  className?: string;
  testId?: string;
}

/** Where `value` sits in the range, 0 to 1; 0 for a range without a finite end. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (!Number.isFinite(max) || !Number.isFinite(value) || max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The value at `fraction` of the range, snapped to `divisions` steps when given. */
export function sliderValueAt(fraction: number, min: number, max: number, divisions?: number): number {
  if (!Number.isFinite(max) || max <= min) return min;
  let f = Math.min(1, Math.max(0, fraction));
  if (divisions && divisions > 0) f = Math.round(f * divisions) / divisions;
  return min + f * (max - min);
}

export function QXSlider({
  value,
  min = 0,
  max = 1,
  divisions,
  onChange,
  onChangeStart,
  onChangeEnd,
  disabled = false,
  label,
  valueText,
  className,
  testId,
}: QXSliderProps) {
  const rail = useRef<HTMLDivElement>(null);
  const slide = useRef<{ pointerId: number; last: number } | undefined>(undefined);
  const fraction = sliderFraction(value, min, max);

  const valueAtPointer = (clientX: number): number => {
    const box = rail.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return value;
    return sliderValueAt((clientX - box.left) / box.width, min, max, divisions);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || slide.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.stopPropagation();
    // no text selection, whose drag would take the pointer away from the slide
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const next = valueAtPointer(event.clientX);
    slide.current = { pointerId: event.pointerId, last: next };
    onChangeStart?.(value);
    onChange?.(next);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = slide.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const next = valueAtPointer(event.clientX);
    if (next === current.last) return;
    current.last = next;
    onChange?.(next);
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = slide.current;
    if (!current || current.pointerId !== event.pointerId) return;
    slide.current = undefined;
    onChangeEnd?.(current.last);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || !Number.isFinite(max) || max <= min) return;
    const step = (max - min) / (divisions && divisions > 0 ? divisions : 20);
    const targets: Record<string, number> = {
      ArrowLeft: value - step,
      ArrowDown: value - step,
      ArrowRight: value + step,
      ArrowUp: value + step,
      Home: min,
      End: max,
    };
    if (!(event.key in targets)) return;
    event.preventDefault();
    const next = Math.min(max, Math.max(min, targets[event.key] as number));
    onChangeStart?.(value);
    onChange?.(next);
    onChangeEnd?.(next);
  };

  const percent = `${fraction * 100}%`;
  return (
    <div
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={Number.isFinite(max) ? max : min}
      aria-valuenow={Number.isFinite(value) ? value : min}
      aria-valuetext={valueText}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      className={className ? `qx-slider ${className}` : 'qx-slider'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onLostPointerCapture={finish}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
    >
      <div ref={rail} className="qx-slider__rail">
        <div className="qx-slider__active" style={{ width: percent }} />
        <div className="qx-slider__thumb" style={{ left: percent }} />
      </div>
    </div>
  );
}
