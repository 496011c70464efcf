// A continuous slider on pointer events (a finger on a device, a mouse in the harness): the value at
// the start of a drag, every change during it, and the value at its end are each reported.
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import './BrightnessSlider.css';

/**
 * The slider keeps no value of its own: it draws the `value` it is given and only reports changes.
 * The parent has to pass each value from `onChange` back in as `value`, or the thumb stays where
 * it was while the finger moves on. A `value` outside `min` to `max` is drawn at the nearer end.
 */
export interface BrightnessSliderProps {
  min: number;
  max: number;
  value: number;
  label: string;
  activeColor: string;
  inactiveColor: string;
  onChangeStart: (value: number) => void;
  onChange: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/** Half the thumb: the rail is inset by it at both ends (the stylesheet's 10px). */
const THUMB_RADIUS = 10;
/**
 * Added or taken away per arrow key press, in the same unit as `min` and `max`.
 */
const KEY_STEP = 1;

export function BrightnessSlider({
  min,
  max,
  value,
  label,
  activeColor,
  inactiveColor,
  onChangeStart,
  onChange,
  onChangeEnd,
}: BrightnessSliderProps) {
  // The running drag, undefined between drags. It is a ref because the handlers need the newest
  // value at once, even if the parent has not redrawn since the last move; `value` here is the
  // last one reported, which the end of the drag hands on.
  const drag = useRef<{ pointerId: number; value: number } | undefined>(undefined);
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  // Share of the rail that is filled: 50 in a range of 20 to 80 gives (50 - 20) / 60 = 0.5. An
  // empty range gives 0 instead of a division by zero.
  const fraction = max > min ? (clamp(value) - min) / (max - min) : 0;

  // Turns a pointer position into a value. With a box 220 wide the track is 200, so a pointer 110
  // from the left edge gives (110 - 10) / 200 = 0.5, which is 50 in a range of 20 to 80. Positions
  // past either end are clamped, and a box too narrow for a track gives `min`.
  const valueAt = (element: HTMLElement, clientX: number) => {
    const box = element.getBoundingClientRect();
    const track = box.width - 2 * THUMB_RADIUS;
    if (track <= 0) return min;
    return clamp(min + ((clientX - box.left - THUMB_RADIUS) / track) * (max - min));
  };

  // Reports a value only when it differs from the last one reported, so moves along the clamped
  // ends or straight up and down stay silent.
  const moveTo = (next: number) => {
    const current = drag.current;
    if (!current || next === current.value) return;
    current.value = next;
    onChange(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger cannot take over a running drag, and only the main mouse button starts one.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // no text selection, whose drag would cancel this one
    event.preventDefault();
    // With the pointer captured, its moves and its release still arrive here after it leaves the
    // slider. The optional call allows for an environment without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus();
    drag.current = { pointerId: event.pointerId, value };
    // The old value is reported before the jump to the pressed point, so a press away from the
    // thumb gives a start with the old value, then a change.
    onChangeStart(value);
    moveTo(valueAt(event.currentTarget, event.clientX));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    moveTo(valueAt(event.currentTarget, event.clientX));
  };

  // Serves both release and cancel: either way the drag ends with the last value reported, and the
  // position of this event is not read. The ref is cleared before the callback so that the next
  // press can start anew.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    onChangeEnd(current.value);
  };

  // Each handled key press is a complete start, change and end, so the parent can treat keys and
  // drags alike. Other keys return before `preventDefault` and keep their usual effect.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (drag.current) return;
    const next =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? value + KEY_STEP
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? value - KEY_STEP
          : event.key === 'Home'
            ? min
            : event.key === 'End'
              ? max
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    const target = clamp(next);
    onChangeStart(value);
    // At a bound there is no change to report: 80 with a `max` of 80 and the right arrow gives a
    // start and an end, both with 80.
    if (target !== value) onChange(target);
    onChangeEnd(target);
  };

  const percent = `${fraction * 100}%`;
  return (
    <div
      className="brightness-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value * 100) / 100}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="brightness-slider-rail">
        <div className="brightness-slider-track" style={{ background: inactiveColor }}>
          <div className="brightness-slider-active" style={{ width: percent, background: activeColor }} />
        </div>
        <div className="brightness-slider-thumb" style={{ left: percent, background: activeColor }} />
      </div>
    </div>
  );
}
