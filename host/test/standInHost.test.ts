/*
 * Drives a StandInHost through its native channel and checks what it records, what it tells its
 * watchers and what it answers by default. A message sent through the helper lands in the call
 * lists and the console, and its answer or error is then added to the console entry. Calls can
 * also go the other way, from host to module, and these finish only when a reply with the matching
 * callId arrives.
 */
import { METHOD_CHANNEL_NAME as METHOD_CHANNEL } from '@qx/message-center/definitions';
import { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';
import { describe, expect, it } from 'vitest';
import { type ConsoleChange, KEPT_CALLS, StandInHost } from '../src/standInHost.ts';

const host = () =>
  new StandInHost({
    platform: 'android',
    entry: 'main',
    startup: null,
    answers: { ping: '{"custom":1}' },
    page: '/',
  });

const invoke = (h: StandInHost, method: string) =>
  h.native.call(METHOD_CHANNEL, 'invoke', JSON.stringify({ method, argument: 'null' }));

describe('the stand-in host keeps the latest calls', () => {
  it('however many the module makes, in order, until cleared', async () => {
    const h = host();
    // More than twice the limit, so the lists must have dropped old entries by the end. They may
    // hold up to a quarter more than the limit, hence the range below.
    const total = KEPT_CALLS * 2 + 7;
    for (let i = 0; i < total; i++) await invoke(h, `m${i}`);
    for (const list of [h.calls, h.nativeCalls, h.console]) {
      expect(list.length).toBeGreaterThanOrEqual(KEPT_CALLS);
      expect(list.length).toBeLessThanOrEqual(KEPT_CALLS * 1.25);
    }
    expect(h.calls.at(-1)).toEqual({ method: `m${total - 1}`, argument: 'null' });
    expect(h.calls.at(-2)).toEqual({ method: `m${total - 2}`, argument: 'null' });
    h.clear();
    expect([h.calls.length, h.nativeCalls.length, h.console.length]).toEqual([0, 0, 0]);
    await invoke(h, 'after');
    expect(h.calls).toEqual([{ method: 'after', argument: 'null' }]);
  });

  it('tells its watchers of each new entry, of an answer that came later, and of a clear', async () => {
    const h = host();
    // each change as the entry stood when it was told
    const changes: string[] = [];
    // An entry is told once with neither answer nor error, shown as "…", and again when one of
    // them is there. Turning it into text at once keeps the first state even if the entry changes
    // later.
    h.onChange((c: ConsoleChange) =>
      changes.push(
        'cleared' in c ? 'cleared' : `${c.entry.method} ${c.entry.answer ?? c.entry.error ?? '…'}`,
      ),
    );
    h.unimplement('gone');
    await invoke(h, 'gone');
    await invoke(h, 'ping');
    // Not awaited yet, because it settles only after the reply sent below; waiting here would hang
    // the test.
    const answered = h.call('toModule', 'null');
    const delivered = new Promise<string>((resolve) =>
      h.native.listen(METHOD_CHANNEL, 'methodCall', (data) => resolve(data)),
    );
    // The callId comes from the delivered message and ties the reply to the pending call.
    const { callId } = JSON.parse(await delivered) as { callId: string };
    await h.native.call(METHOD_CHANNEL, 'reply', JSON.stringify({ callId, result: 'null' }));
    await answered;
    h.clear();
    expect(changes).toEqual([
      'gone …',
      'gone not implemented',
      'ping …',
      'ping {"custom":1}',
      'toModule …',
      'toModule null',
      'cleared',
    ]);
  });
});

describe('what the stand-in host answers when no test has said otherwise', () => {
  // Gives the result text of a success or the code of a failure, so one table can hold both kinds.
  const answerOf = async (method: string) => {
    const result = await invoke(host(), method);
    return result.ok ? (JSON.parse(result.data ?? '{}') as { result?: string }).result : result.code;
  };

  // The last two rows use names that plain objects inherit. A bare lookup in an answer table would
  // find those members and treat the methods as known.
  it.each([
    ['a call without values', 'kCheckUpdate', EMPTY_MESSAGE],
    ['the review flag', 'fetchReviewStatus', messageTextWithCustom({ isForegone: true })],
    ['the challenge, passed', 'kGt3Verification', messageTextWithCustom(['0'])],
    [
      'the interactive preview',
      'notSupportInteractivePreview',
      messageTextWithCustom({ isNotSupported: false }),
    ],
    ['a setting of the device', 'getCacheSize', messageTextWithCustom({ filesSize: '23.6' })],
    ['a name the module never sends', 'kUnknown', 'UNIMPLEMENTED'],
    ['a name of an object member', 'constructor', 'UNIMPLEMENTED'],
    ['a name of an object member', 'toString', 'UNIMPLEMENTED'],
  ])('%s: %s', async (_case, method, answer) => {
    expect(await answerOf(method)).toBe(answer);
  });
});
