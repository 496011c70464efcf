import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterSuccessViewState } from '../../../../src/Modules/LoginModule/ViewModel/RegisterSuccessViewState.ts';
import { runMyApp } from '../../../../src/RunApp.tsx';

vi.mock('../../../../src/RunApp.tsx', () => ({ runMyApp: vi.fn(), takeDownUI: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(runMyApp).mockClear();
});

describe('the registration-success countdown', () => {
  it('shows 8, then 7 down to 2, and restarts on the home tab once, 7 s after arrival', () => {
    const state = new RegisterSuccessViewState();
    state._fireCountDownTimer();
    const shown = [state.state.seconds];
    for (let tick = 0; tick < 6; tick++) {
      vi.advanceTimersByTime(1000);
      shown.push(state.state.seconds);
    }
    expect(shown).toEqual([8, 7, 6, 5, 4, 3, 2]);
    expect(runMyApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
    vi.advanceTimersByTime(30_000);
    expect(runMyApp).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"跳过" restarts at once and stops the countdown; a second tap does nothing', () => {
    const state = new RegisterSuccessViewState();
    state._fireCountDownTimer();
    vi.advanceTimersByTime(2500);
    state._endThisView();
    state._endThisView();
    vi.advanceTimersByTime(30_000);
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
  });

  it('a page gone before the end restarts nothing', () => {
    const state = new RegisterSuccessViewState();
    state._fireCountDownTimer();
    vi.advanceTimersByTime(3000);
    state.dispose();
    vi.advanceTimersByTime(30_000);
    expect(runMyApp).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
