import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QXSlider, sliderFraction, sliderValueAt } from '../../src/views/QXSlider.tsx';

describe('slider values', () => {
  it.each([
    [0.5, 0, 1, 0.5],
    [2, 0, 1, 1],
    [-1, 0, 1, 0],
    [1.0, 0.5, 1.5, 0.5],
    [500, 0, Number.POSITIVE_INFINITY, 0],
    [3, 3, 3, 0],
  ])('%f in %f..%f sits at %f', (value, min, max, fraction) => {
    expect(sliderFraction(value, min, max)).toBeCloseTo(fraction, 10);
  });

  it.each([
    [0.26, 0, 1, undefined, 0.26],
    [0.26, 0, 1, 10, 0.3],
    [1.2, 0.5, 1.5, 10, 1.5],
    [0.5, 0, Number.POSITIVE_INFINITY, undefined, 0],
  ])('at %f of %f..%f with %s steps: %f', (fraction, min, max, divisions, value) => {
    expect(sliderValueAt(fraction, min, max, divisions)).toBeCloseTo(value, 10);
  });
});

describe('the slider by keyboard', () => {
  it('a key is a whole slide: start with the old value, the change, the end with the new one', () => {
    const heard: string[] = [];
    render(
      <QXSlider
        label="速度"
        value={1}
        min={0.5}
        max={1.5}
        divisions={10}
        onChangeStart={(v) => heard.push(`start ${v}`)}
        onChange={(v) => heard.push(`change ${v.toFixed(1)}`)}
        onChangeEnd={(v) => heard.push(`end ${v.toFixed(1)}`)}
      />,
    );
    const slider = screen.getByRole('slider', { name: '速度' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'Home' });
    fireEvent.keyDown(slider, { key: 'a' });
    expect(heard).toEqual(['start 1', 'change 1.1', 'end 1.1', 'start 1', 'change 0.5', 'end 0.5']);
  });

  it('without a finite range the thumb rests at the start and keys do nothing', () => {
    const heard: number[] = [];
    render(
      <QXSlider label="进度" value={900} max={Number.POSITIVE_INFINITY} onChange={(v) => heard.push(v)} />,
    );
    const slider = screen.getByRole('slider', { name: '进度' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(heard).toEqual([]);
    expect(slider.querySelector<HTMLElement>('.qx-slider__thumb')!.style.left).toBe('0%');
  });
});
