import { describe, expect, it } from 'vitest';
import { createMemoryChannel, MemoryChannelError, UNIMPLEMENTED } from '../src/memoryChannel.ts';

describe('memory channel: module to host', () => {
  it('records each call with its exact argument text, null when none was sent', async () => {
    const { channel, host } = createMemoryChannel();
    // Without this fallback, calls to methods that have no answer of their own would reject as not
    // implemented.
    host.answerOthers('null');
    await channel.invoke('a', 'null');
    await channel.invoke('b', '{"custom":1}');
    // An absent argument is recorded as null, which stays distinct from the JSON text 'null'
    // recorded for `a`.
    await channel.invoke('c', undefined);
    expect(host.calls).toEqual([
      { method: 'a', argument: 'null' },
      { method: 'b', argument: '{"custom":1}' },
      { method: 'c', argument: null },
    ]);
  });

  it('answers per method: a text, null, a function (sync or async), or not implemented', async () => {
    const { channel, host } = createMemoryChannel();
    host
      .answer('text', '{"custom":"t"}')
      .answer('none', null)
      .answer('fn', (argument, method) => `${method}:${argument}`)
      .answer('async', async () => 'later')
      .answer('undefined', () => undefined)
      .answer('number', () => 5)
      .answer('gone', UNIMPLEMENTED);
    await expect(channel.invoke('text', 'null')).resolves.toBe('{"custom":"t"}');
    await expect(channel.invoke('none', 'null')).resolves.toBeNull();
    await expect(channel.invoke('fn', 'x')).resolves.toBe('fn:x');
    await expect(channel.invoke('async', 'null')).resolves.toBe('later');
    // A function that returns undefined still counts as an answer, and the module receives null.
    await expect(channel.invoke('undefined', 'null')).resolves.toBeNull();
    await expect(channel.invoke('number', 'null')).resolves.toBe(5);
    await expect(channel.invoke('gone', 'null')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(channel.invoke('never set', 'null')).rejects.toThrow('"never set" is not implemented');
    // Taking the answer away puts the method back among those never set, so the same call that
    // resolved above now rejects.
    host.unimplement('text');
    await expect(channel.invoke('text', 'null')).rejects.toBeInstanceOf(MemoryChannelError);
  });

  it('a host handler that fails makes invoke reject', async () => {
    const { channel, host } = createMemoryChannel();
    host.answer('sync', () => {
      throw new Error('boom');
    });
    host.answer('async', async () => {
      throw new Error('later boom');
    });
    // A throw and a rejected promise look alike to the module: code ERROR with the message of the
    // original error.
    await expect(channel.invoke('sync', 'null')).rejects.toMatchObject({ code: 'ERROR', message: 'boom' });
    await expect(channel.invoke('async', 'null')).rejects.toMatchObject({
      code: 'ERROR',
      message: 'later boom',
    });
  });

  it('answers arrive in a later task', async () => {
    const { channel, host } = createMemoryChannel();
    host.answer('m', 'null');
    let answered = false;
    const pending = channel.invoke('m', 'null').then(() => {
      answered = true;
    });
    // Ten awaits let ten rounds of microtasks pass without leaving the current task. An answer
    // delivered by a microtask would have arrived by then.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });
});

describe('memory channel: host to module', () => {
  it('calls the handler and yields its answer text', async () => {
    const { channel, host } = createMemoryChannel();
    const seen: unknown[] = [];
    channel.setHandler(async (method, argument) => {
      seen.push([method, argument]);
      return method === 'none' ? undefined : 'answer';
    });
    await expect(host.hostCall('m', '{"a":1}')).resolves.toBe('answer');
    await expect(host.hostCall('none')).resolves.toBeUndefined();
    expect(seen).toEqual([
      ['m', '{"a":1}'],
      ['none', null],
    ]);
  });

  it('rejects when the handler throws, like an error answer', async () => {
    const { channel, host } = createMemoryChannel();
    channel.setHandler(async () => {
      throw new TypeError('refused');
    });
    // In this direction the message carries the error's class name as well, "TypeError: refused"
    // and not just "refused".
    await expect(host.hostCall('m', 5)).rejects.toMatchObject({
      code: 'ERROR',
      message: 'TypeError: refused',
    });
  });

  it('keeps calls sent before the handler is installed', async () => {
    const { channel, host } = createMemoryChannel();
    // The call is made with no handler present and must wait for one instead of failing;
    // `connected` turns true once setHandler has run.
    const early = host.hostCall('m', 'null');
    expect(host.connected).toBe(false);
    channel.setHandler(async () => 'late answer');
    expect(host.connected).toBe(true);
    await expect(early).resolves.toBe('late answer');
  });

  it('takes a scheduler of its own', async () => {
    const queued: Array<() => void> = [];
    const { channel, host } = createMemoryChannel({ schedule: (task) => queued.push(task) });
    host.answer('m', 'x');
    const answer = channel.invoke('m', 'null');
    expect(queued).toHaveLength(1);
    // The answer waits in `queued` until the test runs the task by hand.
    queued.shift()!();
    await expect(answer).resolves.toBe('x');
  });
});
