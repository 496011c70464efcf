/*
 * Checks a guard that runs one async chain at a time. The tests hold a chain open with a promise
 * they settle themselves, so what happens during a run can be looked at before it ends. Log
 * entries go to an array for each test, because a failed chain shows up there and not at the
 * caller.
 */
import { setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OneAtATime } from '../../src/base/OneAtATime.ts';

/** A chain that ends when the test says so. */
function held() {
  // The promise executor runs at once, so both placeholders are replaced before the object is
  // returned.
  let end: () => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { done, end, fail };
}

describe('OneAtATime', () => {
  let logs: string[];
  let restore: () => void;
  beforeEach(() => {
    logs = [];
    restore = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => restore());

  it('drops a chain started while one runs, and takes the next one once it has ended', async () => {
    const guard = new OneAtATime();
    const first = held();
    let started = 0;
    const chain = () => {
      started += 1;
      return first.done;
    };
    const running = guard.run('tap', chain);
    // Both calls resolve while `first` is still held; a dropped run that waited for the running
    // chain would hang the test here.
    await guard.run('tap', chain);
    await guard.run('tap', chain);
    expect([started, guard.busy]).toEqual([1, true]);
    first.end();
    await running;
    expect(guard.busy).toBe(false);
    await guard.run('tap', async () => {
      started += 1;
    });
    expect(started).toBe(2);
  });

  it.each([
    ['a rejection', (chain: ReturnType<typeof held>) => chain.fail(new Error('no answer'))],
    [
      'a throw before the first await',
      () => {
        throw new Error('no answer');
      },
    ],
  ])('after %s the failure is logged under its place and the next chain runs', async (_, failure) => {
    const guard = new OneAtATime();
    const chain = held();
    const running = guard.run('MineView open', async () => {
      // Either rejects the held promise, so the await below throws, or throws itself before that
      // await is reached.
      failure(chain);
      await chain.done;
    });
    // The caller's promise resolves even on failure, so a caller may ignore it without an
    // unhandled rejection.
    await expect(running).resolves.toBeUndefined();
    expect(logs).toEqual(['MineView open error = Error: no answer']);
    expect(guard.busy).toBe(false);
    let ran = false;
    await guard.run('MineView open', async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });

  it('keeps guards apart: a chain of one does not hold another back', async () => {
    const opening = new OneAtATime();
    const clearing = new OneAtATime();
    const chain = held();
    const running = opening.run('open', () => chain.done);
    let cleared = false;
    await clearing.run('clear', async () => {
      cleared = true;
    });
    expect(cleared).toBe(true);
    chain.end();
    await running;
  });
});
