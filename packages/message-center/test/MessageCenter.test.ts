/*
 * Runs MessageCenter against an in-memory channel and pins what crosses it, what callers get back
 * and the exact log text. Outgoing calls go through encoding, the channel, JSON parsing and
 * reading as a Message; host calls take the reverse path through the delegate. A failure at one of
 * these steps is logged and, in most cases, leaves an absent value with which the next step goes
 * on, so one cause can produce several lines. MessageCenter keeps static state, so it is reset
 * around each test, and `engine` must run after the reset for a delegate and channel to be in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodChannel } from '../src/channel.ts';
import { Message, QXUser } from '../src/Message.ts';
import { MessageCenter, type MessageCenterDelegate } from '../src/MessageCenter.ts';
import { createMemoryChannel, type MemoryHost } from '../src/memoryChannel.ts';
import { callUnchecked } from '../src/testing.ts';
import { captureLog, deferred, type LogCapture } from './support/index.ts';

const NULL_MESSAGE_TEXT =
  '{"http":null,"module":null,"device":null,"user":null,"custom":null,"isDebug":null,"initialRoute":null}';
/**
 * The same empty Message as the log prints it: no quotes around keys or texts, and a space after
 * each colon and comma. JSON text and log text are not interchangeable in the expectations.
 */
const NULL_MESSAGE_LOG =
  '{http: null, module: null, device: null, user: null, custom: null, isDebug: null, initialRoute: null}';

function messageWith(custom: unknown): Message {
  const message = new Message();
  message.custom = custom;
  return message;
}

let log: LogCapture;
let host: MemoryHost;
let channel: MethodChannel;
let received: Array<{ method: string; message: Message | undefined }>;
let receivedJson: unknown[];
/**
 * The delegate looks this variable up on each call, so a test can replace it after `engine` has
 * already been given the delegate.
 */
let answerOf: (method: string, message: Message | undefined) => Promise<Message | undefined>;
/**
 * Records its input before answering, so `received` is filled even when `answerOf` throws or its
 * promise is still open. The raw JSON goes into a separate list, which lets most tests compare
 * just method and Message.
 */
const delegate: MessageCenterDelegate = {
  called(method, message, json) {
    received.push({ method, message });
    receivedJson.push(json);
    return answerOf(method, message);
  },
};

beforeEach(() => {
  // A later `engine` does not replace the first one's delegate and channel. Without this reset, a
  // test would go on talking to the channel of an earlier test.
  MessageCenter._resetForTests();
  log = captureLog();
  ({ channel, host } = createMemoryChannel());
  received = [];
  receivedJson = [];
  answerOf = async () => messageWith({ ok: true });
});

afterEach(() => {
  log.restore();
  MessageCenter._resetForTests();
});

describe('call: log lines', () => {
  // Outer beforeEach hooks run before nested ones, so `channel` is already the fresh one for this
  // test when `engine` receives it.
  beforeEach(() => MessageCenter.engine(delegate, channel));

  it('without a Message: sends "null", logs the call and the result', async () => {
    host.answer('dartVMLaunched', '{"custom":{"ok":true},"isDebug":false}');
    const answer = await MessageCenter.call('dartVMLaunched');
    // A missing Message is sent as the four-letter JSON text "null", not as a null argument. A
    // null argument appears only further down, where encoding fails.
    expect(host.calls).toEqual([{ method: 'dartVMLaunched', argument: 'null' }]);
    // The result line shows the parsed JSON just as the host sent it, with two keys. It is not the
    // Message written out again, which would list the other fields as null.
    expect(log.entries).toEqual([
      '>>> dart call native | \nmethod = dartVMLaunched, \narguments = null <<<\n\n',
      '>>>dart call native result | \nmethod = dartVMLaunched, \narguments = null, \nresult json object = {custom: {ok: true}, isDebug: false} <<< \n\n',
    ]);
    expect(answer).toBeInstanceOf(Message);
    expect(answer?.custom).toEqual({ ok: true });
    expect(answer?.isDebug).toBe(false);
  });

  it('with a Message: sends its JSON text, logs its map', async () => {
    host.answer('inAndOutView', NULL_MESSAGE_TEXT);
    const answer = await MessageCenter.call(
      'inAndOutView',
      Message.withCustom({ route: '/setting', isIn: true }),
    );
    expect(host.calls).toEqual([
      {
        method: 'inAndOutView',
        argument:
          '{"http":null,"module":null,"device":null,"user":null,"custom":{"route":"/setting","isIn":true},"isDebug":null,"initialRoute":null}',
      },
    ]);
    const args =
      '{http: null, module: null, device: null, user: null, custom: {route: /setting, isIn: true}, isDebug: null, initialRoute: null}';
    expect(log.entries).toEqual([
      `>>> dart call native | \nmethod = inAndOutView, \narguments = ${args} <<<\n\n`,
      `>>>dart call native result | \nmethod = inAndOutView, \narguments = ${args}, \nresult json object = ${NULL_MESSAGE_LOG} <<< \n\n`,
    ]);
    // An answer full of nulls is still a Message. It differs from an absent answer, which is
    // undefined.
    expect(answer?.toJson()).toEqual(JSON.parse(NULL_MESSAGE_TEXT));
  });

  // Two lines come from one cause: the failed invoke leaves no result, and the parsing step then
  // runs on that nothing and reports "no JSON text". No result line is logged, because parsing
  // never succeeded.
  it('host without a handler: two error lines, absent Message', async () => {
    const answer = await callUnchecked('kUnknown');
    expect(answer).toBeUndefined();
    expect(log.entries).toEqual([
      '>>> dart call native | \nmethod = kUnknown, \narguments = null <<<\n\n',
      '>>>【ERROR in MessageCenter】dart call native | method maybe not implementation, please ignore, error = Error: "kUnknown" is not implemented\nmethod = kUnknown, \narguments = null <<< \n\n',
      '>>>【ERROR in MessageCenter】dart call native | result json string cast to json object failed, error = TypeError: no JSON text\nmethod = kUnknown, \narguments = null <<<\n\n',
    ]);
  });

  // An error message coming from the host is masked like any other logged text: in
  // `/a?token=abc&x=1` the value up to the `&` becomes `***`, and `x=1` stays.
  it('host handler reporting an error takes the same path, its text masked', async () => {
    host.answer('kFail', () => {
      throw new Error('bad url /a?token=abc&x=1');
    });
    const answer = await callUnchecked('kFail', messageWith(1));
    expect(answer).toBeUndefined();
    const args =
      '{http: null, module: null, device: null, user: null, custom: 1, isDebug: null, initialRoute: null}';
    expect(log.entries.slice(1)).toEqual([
      `>>>【ERROR in MessageCenter】dart call native | method maybe not implementation, please ignore, error = Error: bad url /a?token=***&x=1\nmethod = kFail, \narguments = ${args} <<< \n\n`,
      `>>>【ERROR in MessageCenter】dart call native | result json string cast to json object failed, error = TypeError: no JSON text\nmethod = kFail, \narguments = ${args} <<<\n\n`,
    ]);
  });

  // Callers may await `call` without a try block, so neither a rejection nor a throw inside
  // `invoke` may escape. A rejection value that is no Error is printed as it is, without a class
  // name in front.
  it('every rejection of the channel takes that path; call never rejects', async () => {
    const failing: MethodChannel = {
      invoke: () => Promise.reject('just a text'),
      setHandler: () => {},
    };
    // The hook above has already run `engine` with the memory channel. Without a reset, `failing`
    // would be ignored.
    MessageCenter._resetForTests();
    MessageCenter.engine(delegate, failing);
    await expect(callUnchecked('x')).resolves.toBeUndefined();
    expect(log.entries[1]).toBe(
      '>>>【ERROR in MessageCenter】dart call native | method maybe not implementation, please ignore, error = just a text\nmethod = x, \narguments = null <<< \n\n',
    );
    // This `invoke` throws before it returns a promise, so handling only promise rejections would
    // not be enough to catch it.
    const throwing: MethodChannel = {
      invoke: () => {
        throw new RangeError('sync');
      },
      setHandler: () => {},
    };
    MessageCenter._resetForTests();
    MessageCenter.engine(delegate, throwing);
    // Empties the log in place, so that index 1 is again the error line, now of the second call.
    log.entries.length = 0;
    await expect(callUnchecked('y')).resolves.toBeUndefined();
    expect(log.entries[1]).toContain(
      'method maybe not implementation, please ignore, error = RangeError: sync\n',
    );
  });

  // The logged error is a fixed text. The message of JSON.parse itself may quote part of its
  // input, which would carry `hunter2` or `abc` into the log.
  it.each<[string, unknown, string]>([
    ['null', null, 'TypeError: no JSON text'],
    ['a text that is not JSON', 'not json, token=abc', 'SyntaxError: invalid JSON'],
    ['a cut JSON text', '{"custom":{"password":"hunter2"', 'SyntaxError: invalid JSON'],
    ['a number, not a text', 5, 'TypeError: not a JSON text'],
  ])('host answers %s: the "result json string" line, absent Message', async (_name, result, error) => {
    host.answer('m', () => result);
    expect(await callUnchecked('m')).toBeUndefined();
    expect(log.entries).toEqual([
      '>>> dart call native | \nmethod = m, \narguments = null <<<\n\n',
      `>>>【ERROR in MessageCenter】dart call native | result json string cast to json object failed, error = ${error}\nmethod = m, \narguments = null <<<\n\n`,
    ]);
    expect(log.entries.join('')).not.toContain('hunter2');
    expect(log.entries.join('')).not.toContain('abc');
  });

  // These answers are valid JSON, so the result line is logged first and only the reading as a
  // Message fails. That order helps to tell a malformed answer from a well-formed one of the wrong
  // shape. The caller gets undefined in both cases.
  it.each<[string, string, string, string]>([
    ['a list', '[1,"a"]', '[1, a]', 'RecordDecodeError: cannot read Message: expected object, got array'],
    ['the text "null"', 'null', 'null', 'RecordDecodeError: cannot read Message: expected object, got null'],
    ['a text', '"x"', 'x', 'RecordDecodeError: cannot read Message: expected object, got string'],
    [
      'a wrong nested type',
      '{"user":{"id":7,"nick":"n"}}',
      '{user: {id: 7, nick: n}}',
      'RecordDecodeError: cannot read Message: key "user": cannot read QXUser: key "id": expected string, got number',
    ],
    [
      'isDebug 1',
      '{"isDebug":1}',
      '{isDebug: 1}',
      'RecordDecodeError: cannot read Message: key "isDebug": expected boolean, got number',
    ],
  ])(
    'host answers %s: the result line, then the "cast to message" line',
    async (_name, result, shown, error) => {
      host.answer('m', result);
      expect(await callUnchecked('m')).toBeUndefined();
      expect(log.entries).toEqual([
        '>>> dart call native | \nmethod = m, \narguments = null <<<\n\n',
        `>>>dart call native result | \nmethod = m, \narguments = null, \nresult json object = ${shown} <<< \n\n`,
        `>>>【ERROR in MessageCenter】dart call native | result json object cast to message failed, error = ${error}\nmethod = m, \narguments = null <<<\n\n`,
      ]);
    },
  );

  // JSON.stringify throws on a BigInt, but the log printer can show it as 5. The host is still
  // called, with null as the argument, and its answer is read normally, so a failed encoding does
  // not show in the return value.
  it('a Message that cannot be encoded (BigInt): error line, then the call goes out without an argument', async () => {
    host.answer('kBig', NULL_MESSAGE_TEXT);
    const answer = await callUnchecked('kBig', messageWith({ n: 5n }));
    expect(host.calls).toEqual([{ method: 'kBig', argument: null }]);
    const args =
      '{http: null, module: null, device: null, user: null, custom: {n: 5}, isDebug: null, initialRoute: null}';
    expect(log.entries).toEqual([
      `>>> dart call native | \nmethod = kBig, \narguments = ${args} <<<\n\n`,
      `>>>【ERROR in MessageCenter】 dart call native | arguments json object cast to json string failed, error = TypeError: Do not know how to serialize a BigInt\nmethod = kBig, \narguments = ${args} <<<\n\n`,
      `>>>dart call native result | \nmethod = kBig, \narguments = ${args}, \nresult json object = ${NULL_MESSAGE_LOG} <<< \n\n`,
    ]);
    expect(answer).toBeInstanceOf(Message);
  });

  // The log printer has to stop at a cycle by itself: `self` is printed as `...` instead of being
  // followed without end.
  it('a cyclic custom: error line, no argument', async () => {
    const custom: Record<string, unknown> = { a: 1 };
    custom.self = custom;
    await callUnchecked('kCycle', messageWith(custom));
    expect(host.calls).toEqual([{ method: 'kCycle', argument: null }]);
    const args =
      '{http: null, module: null, device: null, user: null, custom: {a: 1, self: ...}, isDebug: null, initialRoute: null}';
    expect(log.entries[0]).toBe(`>>> dart call native | \nmethod = kCycle, \narguments = ${args} <<<\n\n`);
    // The runtime's text for a circular structure can span several lines and differ between
    // versions, so only its start is fixed and `[\s\S]*` skips the rest, line breaks included. The
    // next check pins the end of the entry exactly.
    expect(log.entries[1]).toMatch(
      /^>>>【ERROR in MessageCenter】 dart call native \| arguments json object cast to json string failed, error = TypeError: Converting circular structure to JSON[\s\S]*\nmethod = kCycle, \narguments = /,
    );
    expect(log.entries[1]?.endsWith(`\nmethod = kCycle, \narguments = ${args} <<<\n\n`)).toBe(true);
  });

  it('secrets are masked: a cookie entry and a token in a route', async () => {
    host.answer('kSetCookie', '{"custom":{"token":"t0k","url":"https://h/p?token=abc#x"}}');
    await callUnchecked('kSetCookie', messageWith({ cookie: 'sid=secret', route: '/webView?token=abc&a=1' }));
    // Masking concerns the log alone. The host must receive the real cookie, or the call would be
    // useless.
    expect(host.calls[0]?.argument).toContain('"cookie":"sid=secret"');
    // An entry such as `cookie` is masked whole by its key, while in a URL only the token's value
    // is replaced. That value ends at `&` in the route and at `#` in the answer's url.
    const args =
      '{http: null, module: null, device: null, user: null, custom: {cookie: ***, route: /webView?token=***&a=1}, isDebug: null, initialRoute: null}';
    expect(log.entries).toEqual([
      `>>> dart call native | \nmethod = kSetCookie, \narguments = ${args} <<<\n\n`,
      `>>>dart call native result | \nmethod = kSetCookie, \narguments = ${args}, \nresult json object = {custom: {token: ***, url: https://h/p?token=***#x}} <<< \n\n`,
    ]);
    const all = log.entries.join('');
    expect(all).not.toContain('secret');
    expect(all).not.toContain('abc');
    expect(all).not.toContain('t0k');
  });

  // `userData` is a text that itself holds JSON, so masking has to reach inside a string:
  // `sig_key` is hidden within it while the `id` beside it stays readable.
  it('nested user data is masked', async () => {
    host.answer('kLogin', NULL_MESSAGE_TEXT);
    const message = messageWith({ userData: '{"id":1,"agorainfo":{"sig_key":"sk"}}', password: 'pw' });
    message.user = QXUser.fromJson({ id: '1', nick: 'n' });
    await callUnchecked('kLogin', message);
    expect(log.entries[0]).toBe(
      '>>> dart call native | \nmethod = kLogin, \narguments = {http: null, module: null, device: null, user: {id: 1, nick: n}, ' +
        'custom: {userData: {"id":1,"agorainfo":{"sig_key":"***"}}, password: ***}, isDebug: null, initialRoute: null} <<<\n\n',
    );
  });

  it('characters outside ASCII are sent as themselves', async () => {
    host.answer('m', NULL_MESSAGE_TEXT);
    await callUnchecked('m', messageWith('小明'));
    expect(host.calls[0]?.argument).toContain('"custom":"小明"');
  });
});

// No hook runs `engine` here, so there is no channel after the reset. An early call is logged and
// yields undefined like a call the host does not know, rather than throwing.
describe('call before engine', () => {
  it('takes the "not implementation" path and yields an absent Message', async () => {
    expect(await callUnchecked('early')).toBeUndefined();
    expect(log.entries).toEqual([
      '>>> dart call native | \nmethod = early, \narguments = null <<<\n\n',
      '>>>【ERROR in MessageCenter】dart call native | method maybe not implementation, please ignore, error = Error: no method channel: MessageCenter.engine has not run\nmethod = early, \narguments = null <<< \n\n',
      '>>>【ERROR in MessageCenter】dart call native | result json string cast to json object failed, error = TypeError: no JSON text\nmethod = early, \narguments = null <<<\n\n',
    ]);
  });
});

describe('_called: log lines', () => {
  beforeEach(() => MessageCenter.engine(delegate, channel));

  // Arguments of host calls are logged as the text that arrived, quotes included, whereas the
  // delegate's answer is logged in the map form. Hence the two notations within one entry.
  it("answers with the JSON text of the delegate's Message", async () => {
    answerOf = async () => messageWith({ done: true });
    const text = await host.hostCall('runRoute', '{"custom":{"route":"/setting"}}');
    expect(text).toBe(
      '{"http":null,"module":null,"device":null,"user":null,"custom":{"done":true},"isDebug":null,"initialRoute":null}',
    );
    expect(received).toHaveLength(1);
    expect(received[0]?.method).toBe('runRoute');
    expect(received[0]?.message).toBeInstanceOf(Message);
    expect(received[0]?.message?.custom).toEqual({ route: '/setting' });
    expect(log.entries).toEqual([
      '>>> native call dart | \nmethod = runRoute, \narguments = {"custom":{"route":"/setting"}} <<<\n\n',
      '>>> native call dart result | \nmethod = runRoute, \narguments = {"custom":{"route":"/setting"}}, \nresult json object = {http: null, module: null, device: null, user: null, custom: {done: true}, isDebug: null, initialRoute: null} <<<\n\n',
    ]);
  });

  // "null" is valid JSON, so the parsing line is absent and only the reading as a Message fails.
  // The delegate is called all the same, and its answer reaches the host.
  it('the argument "null": the "cast to message" line, the delegate gets no Message', async () => {
    const text = await host.hostCall('reloadHomePage', 'null');
    expect(text).toBe(
      '{"http":null,"module":null,"device":null,"user":null,"custom":{"ok":true},"isDebug":null,"initialRoute":null}',
    );
    expect(received).toEqual([{ method: 'reloadHomePage', message: undefined }]);
    expect(log.entries).toEqual([
      '>>> native call dart | \nmethod = reloadHomePage, \narguments = null <<<\n\n',
      '>>>【ERROR in MessageCenter】 native call dart | arguments json object cast to message failed, error = RecordDecodeError: cannot read Message: expected object, got null\nmethod = reloadHomePage, \narguments = null <<<\n\n',
      '>>> native call dart result | \nmethod = reloadHomePage, \narguments = null, \nresult json object = {http: null, module: null, device: null, user: null, custom: {ok: true}, isDebug: null, initialRoute: null} <<<\n\n',
    ]);
  });

  // The failed parse leaves undefined, which is then still handed to the reading step; that
  // explains "got undefined" in the second error. The slice leaves out the result line that
  // follows.
  it('an argument that is not JSON: both argument lines, masked, without the argument in the error', async () => {
    await host.hostCall('kSetCookie', 'cookie: sid=abc');
    expect(received).toEqual([{ method: 'kSetCookie', message: undefined }]);
    expect(log.entries.slice(0, 3)).toEqual([
      '>>> native call dart | \nmethod = kSetCookie, \narguments = cookie: *** <<<\n\n',
      '>>>【ERROR in MessageCenter】 native call dart | arguments json string cast to json object failed, error = SyntaxError: invalid JSON\nmethod = kSetCookie, \narguments = cookie: *** <<<\n\n',
      '>>>【ERROR in MessageCenter】 native call dart | arguments json object cast to message failed, error = RecordDecodeError: cannot read Message: expected object, got undefined\nmethod = kSetCookie, \narguments = cookie: *** <<<\n\n',
    ]);
  });

  // A null argument and the text "null" look alike in the log's arguments. The errors tell them
  // apart: null gives "no JSON text" and "got undefined", the text gives only "got null".
  it('no argument (null): both argument lines', async () => {
    await host.hostCall('kLogout', null);
    expect(log.entries.slice(0, 3)).toEqual([
      '>>> native call dart | \nmethod = kLogout, \narguments = null <<<\n\n',
      '>>>【ERROR in MessageCenter】 native call dart | arguments json string cast to json object failed, error = TypeError: no JSON text\nmethod = kLogout, \narguments = null <<<\n\n',
      '>>>【ERROR in MessageCenter】 native call dart | arguments json object cast to message failed, error = RecordDecodeError: cannot read Message: expected object, got undefined\nmethod = kLogout, \narguments = null <<<\n\n',
    ]);
  });

  it('a JSON text that is not a Message: the "cast to message" line', async () => {
    await host.hostCall('kSetHeaders', '{"http":{"headers":"x"}}');
    expect(log.entries[1]).toBe(
      '>>>【ERROR in MessageCenter】 native call dart | arguments json object cast to message failed, error = RecordDecodeError: cannot read Message: key "http": cannot read QXHttp: key "headers": expected object, got string\nmethod = kSetHeaders, \narguments = {"http":{"headers":"x"}} <<<\n\n',
    );
    expect(received).toEqual([{ method: 'kSetHeaders', message: undefined }]);
  });

  // One bad field, `isDebug` as a text, makes the whole Message absent. Through the third
  // parameter the delegate can still reach `/mine`. When the text is not JSON at all, that
  // parameter is undefined too.
  it('the delegate also gets the argument as JSON, so it can read what is readable of it', async () => {
    await host.hostCall('setSupremeData', '{"isDebug":"true","initialRoute":"/mine"}');
    await host.hostCall('kX', 'not json');
    expect(received.map((r) => r.message)).toEqual([undefined, undefined]);
    expect(receivedJson).toEqual([{ isDebug: 'true', initialRoute: '/mine' }, undefined]);
  });

  // A delegate's error stays on this side: the host gets the text "null" and has to take it as "no
  // answer".
  it('a failing delegate: the host receives "null", not an error', async () => {
    answerOf = async () => {
      throw new Error('delegate failed');
    };
    expect(await host.hostCall('kFail', 'null')).toBe('null');
    // The argument "null" already produced two entries, the call line and the failed cast, so the
    // delegate's failure starts at index 2. The missing answer is then reported as a second error
    // before the result line.
    expect(log.entries.slice(2)).toEqual([
      '>>>【ERROR in MessageCenter】native call dart | error when delegate calling, error = Error: delegate failed\nmethod = kFail, \narguments = null <<<\n\n',
      '>>>【ERROR in MessageCenter】native call dart | result message cast to json object failed, error = TypeError: no answer Message\nmethod = kFail, \narguments = null <<<\n\n',
      '>>> native call dart result | \nmethod = kFail, \narguments = null, \nresult json object = null <<<\n\n',
    ]);
  });

  // This function is not async, so it throws while being called and no promise ever exists. The
  // argument is a complete Message this time, so no cast error is logged and the failure sits at
  // index 1.
  it('a delegate that throws at once is handled the same way', async () => {
    answerOf = () => {
      throw new TypeError('sync');
    };
    expect(await host.hostCall('kFail', NULL_MESSAGE_TEXT)).toBe('null');
    expect(log.entries[1]).toBe(
      `>>>【ERROR in MessageCenter】native call dart | error when delegate calling, error = TypeError: sync\nmethod = kFail, \narguments = ${NULL_MESSAGE_TEXT} <<<\n\n`,
    );
  });

  // Returning undefined is not treated as a delegate failure, so the "error when delegate calling"
  // line is missing. The absent answer is still logged as an error, and the host sees the same
  // "null" as after a throw.
  it('a delegate without an answer: the host receives "null"', async () => {
    answerOf = async () => undefined;
    expect(await host.hostCall('popToRoute', NULL_MESSAGE_TEXT)).toBe('null');
    expect(log.entries).toEqual([
      `>>> native call dart | \nmethod = popToRoute, \narguments = ${NULL_MESSAGE_TEXT} <<<\n\n`,
      `>>>【ERROR in MessageCenter】native call dart | result message cast to json object failed, error = TypeError: no answer Message\nmethod = popToRoute, \narguments = ${NULL_MESSAGE_TEXT} <<<\n\n`,
      `>>> native call dart result | \nmethod = popToRoute, \narguments = ${NULL_MESSAGE_TEXT}, \nresult json object = null <<<\n\n`,
    ]);
  });

  // Here the host gets undefined, not the text "null" as for an absent answer. An answer did exist
  // but could not be turned into text.
  it('an answer that cannot be encoded: the host receives no text', async () => {
    answerOf = async () => messageWith({ n: 7n });
    expect(await host.hostCall('kBig', 'null')).toBeUndefined();
    const map =
      '{http: null, module: null, device: null, user: null, custom: {n: 7}, isDebug: null, initialRoute: null}';
    // The result line comes before the encoding error, since the map is logged first and encoded
    // afterwards. A result line therefore does not prove that the host received that result.
    expect(log.entries.slice(2)).toEqual([
      `>>> native call dart result | \nmethod = kBig, \narguments = null, \nresult json object = ${map} <<<\n\n`,
      '>>>【ERROR in MessageCenter】native call dart | result json object cast to json string failed, error = TypeError: Do not know how to serialize a BigInt\nmethod = kBig, \narguments = null <<<\n\n',
    ]);
  });

  // Both notations need masking: quoted JSON in the argument, where the quotes stay around `***`,
  // and the map form in the answer. `Authorization` is hidden whole, including the word Bearer.
  it('secrets in the argument and the answer are masked', async () => {
    answerOf = async () => messageWith({ Authorization: 'Bearer zzz', url: 'a?token=qqq' });
    await host.hostCall('kSetUserData', '{"custom":{"userData":{"token":"ttt","password":"ppp"}}}');
    expect(log.entries[0]).toBe(
      '>>> native call dart | \nmethod = kSetUserData, \narguments = {"custom":{"userData":{"token":"***","password":"***"}}} <<<\n\n',
    );
    expect(log.entries[1]).toContain(
      'result json object = {http: null, module: null, device: null, user: null, custom: {Authorization: ***, url: a?token=***}',
    );
    // Searches all entries together, so a secret would also be caught in a line that no exact
    // comparison above covers.
    const all = log.entries.join('');
    for (const secret of ['zzz', 'qqq', 'ttt', 'ppp']) expect(all).not.toContain(secret);
  });

  // The reset undoes the `engine` call of the hook, and `_called` is then invoked directly,
  // without going through a channel. The host side would still get "null", as with a failing
  // delegate.
  it('no delegate', async () => {
    MessageCenter._resetForTests();
    expect(await MessageCenter._called('kX', 'null')).toBe('null');
    expect(log.entries[2]).toBe(
      '>>>【ERROR in MessageCenter】native call dart | error when delegate calling, error = Error: no MessageCenterDelegate: MessageCenter.engine has not run\nmethod = kX, \narguments = null <<<\n\n',
    );
    expect(log.entries[3]).toContain('result message cast to json object failed');
  });
});

describe('engine and the channel', () => {
  // The first `engine` wins for both directions: the host's call is answered by the first
  // delegate, and the outgoing call reaches only the first host. The second channel is not even
  // connected.
  it('a second engine leaves the first delegate and channel in place', async () => {
    MessageCenter.engine(delegate, channel);
    const other = createMemoryChannel();
    const second = { called: vi.fn(async () => messageWith('second')) };
    MessageCenter.engine(second, other.channel);
    expect(other.host.connected).toBe(false);
    expect(await host.hostCall('m', 'null')).toContain('"custom":{"ok":true}');
    expect(second.called).not.toHaveBeenCalled();
    host.answer('n', 'null');
    await callUnchecked('n');
    expect(host.calls).toHaveLength(1);
    expect(other.host.calls).toHaveLength(0);
  });

  // A non-text argument breaks the channel's contract, so it is the one case here where the host
  // gets an error instead of a text. It is refused before anything is logged and before the
  // delegate runs.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a map', { custom: 1 }],
    ['a list', []],
    ['true', true],
  ])('an argument that is not a text (%s): the host receives an error answer', async (_name, argument) => {
    MessageCenter.engine(delegate, channel);
    await expect(host.hostCall('m', argument)).rejects.toMatchObject({
      code: 'ERROR',
      message: 'TypeError: the argument of a host call must be a text or null',
    });
    expect(received).toEqual([]);
    expect(log.entries).toEqual([]);
  });

  // The host may call before this side is ready. Such a call stays pending instead of failing, and
  // running `engine` later releases it.
  it('host calls sent before engine are answered once it runs', async () => {
    const early = host.hostCall('early', 'null');
    // The short wait gives a wrongly early delivery time to happen. Without it, the empty
    // `received` would prove little.
    await new Promise((r) => setTimeout(r, 5));
    expect(received).toEqual([]);
    MessageCenter.engine(delegate, channel);
    expect(await early).toContain('"custom":{"ok":true}');
  });

  it('without a channel given, engine uses the native plugin (here without a host)', async () => {
    MessageCenter.engine(delegate);
    expect(await MessageCenter.call('dartVMLaunched')).toBeUndefined();
    // The same three lines as for a method the host does not know: the call, the failed invoke and
    // the missing JSON text. The error's own wording comes from the platform side, so the pattern
    // stops right before it.
    expect(log.entries).toHaveLength(3);
    expect(log.entries[1]).toMatch(
      /^>>>【ERROR in MessageCenter】dart call native \| method maybe not implementation, please ignore, error = /,
    );
  });
});

describe('several calls at once', () => {
  beforeEach(() => MessageCenter.engine(delegate, channel));

  // Each host handler waits on its own gate, and the gates open in the order c, a, b. Answers
  // matched by arrival instead of by call would come out swapped.
  it('module calls are answered each with its own answer, in any order', async () => {
    const gates = [deferred<string>(), deferred<string>(), deferred<string>()];
    host.answer('a', () => gates[0]!.promise);
    host.answer('b', () => gates[1]!.promise);
    host.answer('c', () => gates[2]!.promise);
    const calls = [callUnchecked('a'), callUnchecked('b', messageWith('B')), callUnchecked('c')];
    // Lets all three calls reach the host before a gate opens, so they really are in flight
    // together.
    await new Promise((r) => setTimeout(r, 5));
    expect(host.calls.map((c) => c.method)).toEqual(['a', 'b', 'c']);
    gates[2]!.resolve('{"custom":"C"}');
    gates[0]!.resolve('{"custom":"A"}');
    gates[1]!.resolve('not json');
    const answers = await Promise.all(calls);
    // Promise.all keeps the order of the calls, not that of completion. The broken answer to b
    // yields undefined in its own slot and leaves the other two untouched.
    expect(answers.map((a) => a?.custom)).toEqual(['A', undefined, 'C']);
  });

  it('host calls are answered each with its own answer, in any order', async () => {
    const gates = new Map([
      ['x', deferred<Message | undefined>()],
      ['y', deferred<Message | undefined>()],
    ]);
    // Picks the gate by method name, so each delegate call stays open until the test answers that
    // method.
    answerOf = (method) => gates.get(method)!.promise;
    const x = host.hostCall('x', '{"custom":"X"}');
    const y = host.hostCall('y', '{"custom":"Y"}');
    await new Promise((r) => setTimeout(r, 5));
    // Both Messages have arrived although neither call has been answered, so host calls are not
    // queued behind one another.
    expect(received.map((r) => r.message?.custom)).toEqual(['X', 'Y']);
    gates.get('y')!.resolve(messageWith('answer Y'));
    // y is answered while x is still open. If answers had to follow the order of arrival, this
    // await would never finish.
    expect(await y).toContain('"custom":"answer Y"');
    gates.get('x')!.resolve(messageWith('answer X'));
    expect(await x).toContain('"custom":"answer X"');
  });
});
