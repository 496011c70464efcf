/*
 * Tests the state behind the eye protection settings, which reads a reminder time and a brightness
 * from the host when attached and sends each change back. `opened` prepares the host's two
 * answers, subscribes a redraw counter, attaches the state and waits for the reads. The tests then
 * look at the values kept, the number of redraws and the messages sent.
 */
import { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';
import type { PageEnv } from '@qx/qx-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EyesSettingViewModel } from '../../../../src/Modules/MineModule/ViewModel/EyesSettingViewModel.ts';
import { type PersonalCentreWorld, personalCentreWorld, settle } from '../../../support/mine.ts';

let world: PersonalCentreWorld;

beforeEach(() => {
  world = personalCentreWorld();
});

afterEach(() => {
  // Restored here and not at the end of a test, so that a failed assertion cannot leave the fake
  // clock running for the next one.
  vi.useRealTimers();
  world.end();
});

/** A page's state, shown, with the host's answers of the two reads. */
async function opened(answers: { time?: string | null; brightness?: string | null }) {
  // The three kinds of answer differ: a text is what the host replies, null makes the method
  // unimplemented, and undefined leaves the world's own setting alone.
  for (const [method, answer] of [
    ['getProtectionTime', answers.time],
    ['getBrightness', answers.brightness],
  ] as const) {
    if (answer === null) world.host.unimplement(method);
    else if (answer !== undefined) world.host.answer(method, answer);
  }
  const state = new EyesSettingViewModel();
  const redraws = vi.fn();
  // Subscribed before the attach, so that redraws caused by the first reads are counted too.
  state.subscribe(redraws);
  const detach = state.attach({} as PageEnv);
  await settle();
  return { state, redraws, detach };
}

describe('the reminder time from the host', () => {
  // The last column tells two fallbacks apart. A whole number is accepted and redraws once, even
  // 1009, which matches no option and shows the choice of key 1001. A text, a fraction or a
  // missing value is not accepted, so the same default stays without a redraw.
  it.each([
    ['1003', messageTextWithCustom({ time: 1003 }), '60分钟', 1003, 1],
    ['1000', messageTextWithCustom({ time: 1000 }), '永不', 1000, 1],
    ['a whole-valued 1004.0', '{"custom":{"time":1004.0}}', '90分钟', 1004, 1],
    ['a key of no option', messageTextWithCustom({ time: 1009 }), '30分钟', 1001, 1],
    ['a text', messageTextWithCustom({ time: '1003' }), '30分钟', 1001, 0],
    ['a fraction', messageTextWithCustom({ time: 1003.5 }), '30分钟', 1001, 0],
    ['no time', EMPTY_MESSAGE, '30分钟', 1001, 0],
    ['no answer', null, '30分钟', 1001, 0],
  ])('%s shows %s (key %s)', async (_name, answer, shown, key, redraws) => {
    const opening = await opened({ time: answer });
    expect(opening.state.rows[0]!.value).toBe(shown);
    expect(opening.state.selectedTimeKey).toBe(key);
    expect(opening.redraws).toHaveBeenCalledTimes(redraws);
  });
});

describe('the brightness from the host', () => {
  // Numbers are limited to the range 20 to 80: 10 becomes 20, 95.5 becomes 80, and 47.25 passes
  // unchanged. A text, a null or no answer leaves the starting value of 30.
  it.each([
    [messageTextWithCustom({ brightness: 10.0 }), 20],
    [messageTextWithCustom({ brightness: 95.5 }), 80],
    [messageTextWithCustom({ brightness: 20 }), 20],
    [messageTextWithCustom({ brightness: 47.25 }), 47.25],
    [messageTextWithCustom({ brightness: '50' }), 30],
    [messageTextWithCustom({ brightness: null }), 30],
    [null, 30],
  ])('answer %s gives %s, without a redraw', async (answer, brightness) => {
    const opening = await opened({ brightness: answer });
    expect(opening.state.brightness).toBe(brightness);
    expect(opening.redraws).not.toHaveBeenCalled();
  });
});

describe('changing them', () => {
  it('a time choice shows at once, sends its key as text, and closes its dialog 100 ms later', async () => {
    const { state } = await opened({});
    // The fake clock starts after the page has opened, so the wait in `opened` runs on real time
    // and just the delayed close is stepped by hand.
    vi.useFakeTimers();
    const close = vi.fn();
    state._radioChange(1002, close);
    expect(state.rows[0]!.value).toBe('45分钟');
    expect(world.sent('setProtectionTime')).toEqual([messageTextWithCustom({ defaultTimeKey: '1002' })]);
    // Stepping 99 ms and then 1 ms pins the delay to exactly 100 ms; one step of 100 would also
    // accept a shorter one.
    vi.advanceTimersByTime(99);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the delayed close does nothing once the page is gone', async () => {
    const { state, detach } = await opened({});
    vi.useFakeTimers();
    const close = vi.fn();
    state._radioChange(1004, close);
    // The detach falls inside the 100 ms, after the close was scheduled and before it was due.
    detach();
    vi.advanceTimersByTime(1000);
    expect(close).not.toHaveBeenCalled();
  });

  it('a failing close is logged', async () => {
    const { state } = await opened({});
    vi.useFakeTimers();
    // The close runs from a timer, where no caller could catch the error, so it has to end in the
    // log.
    state._radioChange(1000, () => {
      throw new Error('gone');
    });
    vi.advanceTimersByTime(100);
    expect(world.logs).toContain('EyesSettingView close error = Error: gone');
  });

  it('every slider value is kept and sent as it is', async () => {
    const { state, redraws } = await opened({});
    // Fractions and the upper limit go through without rounding, and each value causes its own
    // redraw and its own message; none are merged.
    for (const value of [45.5, 52.125, 80]) state._updateSlider(value);
    expect(state.brightness).toBe(80);
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(world.sent('setBrightness')).toEqual([
      messageTextWithCustom({ brightness: 45.5 }),
      messageTextWithCustom({ brightness: 52.125 }),
      messageTextWithCustom({ brightness: 80 }),
    ]);
  });

  it('a host that does not implement the set calls changes nothing on the page', async () => {
    world.host.unimplement('setProtectionTime').unimplement('setBrightness');
    const { state } = await opened({});
    state._radioChange(1003, () => {});
    state._updateSlider(60);
    await settle();
    // The choice is kept by the state itself and does not depend on the host accepting it, so
    // nothing is rolled back.
    expect([state.rows[0]!.value, state.selectedTimeKey, state.brightness]).toEqual(['60分钟', 1003, 60]);
  });
});
