/*
 * Runs the countdown of the registration-success page on fake timers, with the restart mocked, and
 * checks when the restart comes and that it comes once. The seconds live in the state object,
 * while the ticking is tied to attach and its detach, so a page that is hidden and shown again
 * keeps its count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterSuccessViewState } from '../../../../src/Modules/LoginModule/ViewModel/RegisterSuccessViewState.ts';
import { runMyApp } from '../../../../src/RunApp.tsx';
import { fakeEnv } from '../../../support/screenEnv.ts';

vi.mock('../../../../src/RunApp.tsx', () => ({ runMyApp: vi.fn(), takeDownUI: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
});

const detaches: Array<() => void> = [];

afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
  vi.useRealTimers();
  vi.mocked(runMyApp).mockClear();
});

describe('the registration-success countdown', () => {
  it('shows 8, then 7 down to 2, and restarts on the home tab once, 7 s after arrival', () => {
    const state = new RegisterSuccessViewState();
    detaches.push(state.attach(fakeEnv()));
    const shown = [state.seconds];
    for (let tick = 0; tick < 6; tick++) {
      vi.advanceTimersByTime(1000);
      shown.push(state.seconds);
    }
    expect(shown).toEqual([8, 7, 6, 5, 4, 3, 2]);
    expect(runMyApp).not.toHaveBeenCalled();
    // Six ticks brought 8 down to 2. The seventh, at 7000 ms, is the restart.
    vi.advanceTimersByTime(1000);
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
    vi.advanceTimersByTime(30_000);
    expect(runMyApp).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"跳过" restarts at once and stops the countdown; a second tap does nothing', () => {
    const state = new RegisterSuccessViewState();
    detaches.push(state.attach(fakeEnv()));
    // Stops between two ticks, so a third one is due in 500 ms; the skip has to cancel it.
    vi.advanceTimersByTime(2500);
    state._endThisView();
    state._endThisView();
    vi.advanceTimersByTime(30_000);
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
  });

  it('a page shown again goes on counting from where it stopped', () => {
    const state = new RegisterSuccessViewState();
    // Attached and detached at once, which costs no second. The 3000 ms after the next attach then
    // take 8 down to 5.
    state.attach(fakeEnv())();
    detaches.push(state.attach(fakeEnv()));
    vi.advanceTimersByTime(3000);
    const detach = state.attach(fakeEnv());
    // a second attach only counts: the countdown does not run twice
    vi.advanceTimersByTime(1000);
    expect(state.seconds).toBe(4);
    detach();
    // Takes the remaining detach out of the list, so that afterEach does not call it again. With
    // both attachments ended the count rests at 4 through the next 10 s.
    detaches.splice(0)[0]!();
    vi.advanceTimersByTime(10_000);
    expect(state.seconds).toBe(4);
    detaches.push(state.attach(fakeEnv()));
    // Counting resumes at 4: two seconds lead to 2, and the third restarts.
    vi.advanceTimersByTime(2000);
    expect([state.seconds, vi.mocked(runMyApp).mock.calls.length]).toEqual([2, 0]);
    vi.advanceTimersByTime(1000);
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
  });

  it('a page gone before the end restarts nothing', () => {
    const detach = new RegisterSuccessViewState().attach(fakeEnv());
    vi.advanceTimersByTime(3000);
    detach();
    vi.advanceTimersByTime(30_000);
    expect(runMyApp).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
