/*
 * Checks the messages the sender gives the host, using an in-memory channel in the host's place.
 * Each send must make one call with a fixed method name and an exact JSON text, and its promise
 * must settle only after the host's answer, or resolve when the host lacks the method.
 * MessageCenter is shared static state, so it is reset before and after each test.
 */
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HVMessageCenterSender } from '../../src/Message/HVMessageCenterSender.ts';

/**
 * The texts are compared as strings, so the order of the fields counts, and unset ones are written
 * as null instead of being left out.
 */
const withCustom = (custom: string) =>
  `{"http":null,"module":null,"device":null,"user":null,"custom":${custom},"isDebug":null,"initialRoute":null}`;

const SIGN_IN_DATA = {
  url: 'https://api.school.test',
  headers: { 'set-cookie': ['sid=1; Path=/'] },
  responseJSON: { errorCode: 200, data: { id: 7, nickname: '小明' } },
  username: '',
  password: '',
  auto: true,
};

let host: MemoryHost;
let restoreLog: () => void;

beforeEach(() => {
  MessageCenter._resetForTests();
  const memory = createMemoryChannel();
  host = memory.host;
  // Gives methods without an answer of their own a reply, so that the awaited sends can finish.
  host.answerOthers(EMPTY_MESSAGE);
  // These tests send nothing from the host, so the receiving side is an empty stub.
  MessageCenter.engine({ called: async () => undefined }, memory.channel);
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  restoreLog();
  MessageCenter._resetForTests();
});

describe('HVMessageCenterSender', () => {
  it.each([
    [
      'sendUserDataToNativeToSave',
      () => HVMessageCenterSender.sendUserDataToNativeToSave(SIGN_IN_DATA),
      'kLogin',
      withCustom(
        '{"url":"https://api.school.test","headers":{"set-cookie":["sid=1; Path=/"]},"responseJSON":{"errorCode":200,"data":{"id":7,"nickname":"小明"}},"username":"","password":"","auto":true}',
      ),
    ],
    [
      'sendSetCookieToNativeToSave',
      () => HVMessageCenterSender.sendSetCookieToNativeToSave('https://api.school.test', '["sid=1; Path=/"]'),
      'kSetCookie',
      withCustom('{"baseUrl":"https://api.school.test","cookie":"[\\"sid=1; Path=/\\"]"}'),
    ],
    [
      'sendSetCookieToNativeToSave without a base address',
      () => HVMessageCenterSender.sendSetCookieToNativeToSave(undefined, '[]'),
      'kSetCookie',
      withCustom('{"baseUrl":null,"cookie":"[]"}'),
    ],
    [
      'clearCookie',
      () => HVMessageCenterSender.clearCookie(),
      'kClearCookie',
      withCustom('{"isClearAll":true,"baseUrl":null}'),
    ],
    [
      'clearHeaders',
      () => HVMessageCenterSender.clearHeaders(),
      'kClearHeaders',
      withCustom('{"isClearAll":true,"baseUrl":null}'),
    ],
    ['clearUserData', () => HVMessageCenterSender.clearUserData(), 'kClearUserData', 'null'],
  ])('%s sends its message with the exact argument text', async (_name, send, method, argument) => {
    await send();
    // One entry exactly: a repeated or additional message would fail too. clearUserData has no
    // Message, so its argument is the text 'null'.
    expect(host.calls).toEqual([{ method, argument }]);
  });

  it('resolves when the host does not implement the message', async () => {
    host.unimplement('kLogin');
    await expect(HVMessageCenterSender.sendUserDataToNativeToSave(SIGN_IN_DATA)).resolves.toBeUndefined();
    expect(host.calls.map((c) => c.method)).toEqual(['kLogin']);
  });

  it('waits for the host to answer', async () => {
    let asked!: () => void;
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    let answer!: () => void;
    host.answer('kClearUserData', () => {
      asked();
      // Holds the reply back until the test calls answer.
      return new Promise((resolve) => (answer = () => resolve(EMPTY_MESSAGE)));
    });
    let settled = false;
    const sent = HVMessageCenterSender.clearUserData().then(() => {
      settled = true;
    });
    // Without this wait the next check could pass merely because the message had not yet reached
    // the host.
    await wasAsked;
    expect(settled).toBe(false);
    answer();
    await sent;
    expect(settled).toBe(true);
  });
});
