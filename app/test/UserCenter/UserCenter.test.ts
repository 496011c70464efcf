/*
 * Checks the signed-in user's record and the store that holds it: reading and writing the JSON,
 * which inputs the store accepts, what it logs, whom it tells, and how a sign-out runs. Input
 * passes from set through decoding into a fresh UserModel, from which the status follows; a
 * refused input leaves the previous user in place. The store is static, so user and flags are
 * reset before each test, and log entries are collected to prove that the signature key stays out
 * of those for a successful set. The sign-out tests add a memory host and stored headers, because
 * logout clears the local state first and then messages the host.
 */
import { MessageCenter, RecordDecodeError } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { NetClientConfig } from '@qx/qx-networking';
import { NetClient } from '@qx/qx-networking/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCenter, UserStatus } from '../../src/UserCenter/UserCenter.ts';
import { Agorainfo, UserModel } from '../../src/UserCenter/UserModel.ts';

/**
 * The exact argument of the two clearing messages; it is compared as text, so key order and the
 * explicit nulls count.
 */
const CLEAR_ALL =
  '{"http":null,"module":null,"device":null,"user":null,"custom":{"isClearAll":true,"baseUrl":null},"isDebug":null,"initialRoute":null}';

/**
 * A recognisable value that the log tests search for, to show that it was not written out.
 */
const SIG_KEY = 'agora-s3cr3t-key';
/**
 * The keys stand in another order than the record writes them, and both levels carry an undeclared
 * key (extra, undeclared), so one sample shows reordering and dropping.
 */
const FULL_USER = {
  mqtt_list: ['topic/a', 'topic/b'],
  version: '2.1',
  agorainfo: { expired_time: 1700000000, sig_key: SIG_KEY, extra: 1 },
  sdk_type: 2,
  learning: true,
  source: 'app',
  avatar: 'https://img.test/a.png',
  email: 'm@mail.test',
  mobile: '13800001111',
  qq: '10001',
  skype: 'sky',
  nickname: '小明',
  id: 7,
  undeclared: 'dropped',
};

let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  UserCenter._resetForTests();
  // The flags are set back by hand, as signing out does not change them; this happens before the
  // sink is installed, so the entries start empty.
  UserCenter.isGray = false;
  UserCenter.hasClassManager = false;
  logs = [];
  restoreLog = setLogSink((entry) => logs.push(entry));
});

afterEach(() => {
  restoreLog();
});

describe('UserModel JSON', () => {
  it('writes every key in the record order, nested record included, undeclared keys dropped', () => {
    // Compared as text, because an object comparison would not notice a changed key order.
    expect(JSON.stringify(UserModel.fromJson(FULL_USER).toJson())).toBe(
      `{"id":7,"nickname":"小明","skype":"sky","qq":"10001","mobile":"13800001111","email":"m@mail.test","avatar":"https://img.test/a.png","source":"app","learning":true,"sdk_type":2,"agorainfo":{"sig_key":"${SIG_KEY}","expired_time":1700000000},"version":"2.1","mqtt_list":["topic/a","topic/b"]}`,
    );
  });

  it('writes absent values as null; a null or missing "agorainfo" gives no Agorainfo', () => {
    const user = UserModel.fromJson({ nickname: 'a', agorainfo: null });
    // Absent is undefined on the object but null in the JSON, where the key is still written.
    expect(user.agorainfo).toBeUndefined();
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":null,"nickname":"a","skype":null,"qq":null,"mobile":null,"email":null,"avatar":null,"source":null,"learning":null,"sdk_type":null,"agorainfo":null,"version":null,"mqtt_list":null}',
    );
    expect(JSON.stringify(Agorainfo.fromJson({}).toJson())).toBe('{"sig_key":null,"expired_time":null}');
  });

  // Values are not converted to the declared type: the text '12' is refused as an id, and 1 is not
  // taken for true.
  it.each([
    ['a text id', { id: '12' }],
    ['a fractional id', { id: 1.5 }],
    ['a number for "learning"', { learning: 1 }],
    ['a text "sdk_type"', { sdk_type: '2' }],
    ['a list item that is not a text', { mqtt_list: ['a', 3] }],
    ['a list that is a text', { mqtt_list: 'a' }],
    ['an "agorainfo" that is a text', { agorainfo: 'x' }],
    ['a text "expired_time" inside "agorainfo"', { agorainfo: { expired_time: '1' } }],
    ['a number "sig_key" inside "agorainfo"', { agorainfo: { sig_key: 5 } }],
  ])('fails to read %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(RecordDecodeError);
  });
});

describe('set', () => {
  // Signs in user 3 first, so a refused input can be told from a sign-out: id 3 remains after the
  // one, no id after the other.
  const previous = () => UserCenter.set({ id: 3, nickname: 'before' });

  // The columns after the input are the result of set, the status and the id then held. Undefined
  // and null both sign out and count as success, while false is refused. Id 0 gives a tourist; a
  // record without an id is still a normal user.
  it.each([
    ['a guest as JSON text', '{"id":0,"nickname":"a"}', true, UserStatus.tourists, 0],
    ['a map', { id: 12 }, true, UserStatus.normal, 12],
    ['a record without "id"', '{"nickname":"x"}', true, UserStatus.normal, undefined],
    ['absent (undefined)', undefined, true, UserStatus.none, undefined],
    ['absent (null)', null, true, UserStatus.none, undefined],
    ['false', false, false, UserStatus.normal, 3],
    ['a number', 5, false, UserStatus.normal, 3],
    ['a text id', '{"id":"12"}', false, UserStatus.normal, 3],
    ['a text that is not JSON', 'not json', false, UserStatus.normal, 3],
    ['a JSON list', '[{"id":9}]', false, UserStatus.normal, 3],
  ])('with %s', (_name, data, result, status, id) => {
    previous();
    expect(UserCenter.set(data)).toBe(result);
    expect(UserCenter.userStatus).toBe(status);
    expect(UserCenter.model?.id).toBe(id);
  });

  it('with a UserModel stores a fresh copy of it', () => {
    const given = UserModel.fromJson(FULL_USER);
    expect(UserCenter.set(given)).toBe(true);
    expect(UserCenter.model).not.toBe(given);
    // The nested record must be copied too, or a change to the caller's agorainfo would reach the
    // stored user.
    expect(UserCenter.model?.agorainfo).not.toBe(given.agorainfo);
    expect(UserCenter.model?.toJson()).toEqual(given.toJson());
    // Changing the given object afterwards proves the copy: the store still holds the old
    // nickname.
    given.nickname = 'changed later';
    expect(UserCenter.model?.nickname).toBe('小明');
  });

  it('a map with id 12, then a text id: false, the user of id 12 kept', () => {
    expect(UserCenter.set({ id: 12 })).toBe(true);
    expect(UserCenter.set({ id: '12' })).toBe(false);
    expect(UserCenter.model?.id).toBe(12);
    expect(UserCenter.userStatus).toBe(UserStatus.normal);
  });

  it('logs the success with the signature key masked', () => {
    UserCenter.set(FULL_USER);
    expect(logs).toHaveLength(1);
    // The entry begins with mqtt_list, the first key of the data as given; the record's own order
    // would begin with id.
    expect(logs[0]).toMatch(/^存储用户信息成功, userData = \{"mqtt_list":/);
    expect(logs[0]).toContain('"sig_key":"***"');
    expect(logs.join('\n')).not.toContain(SIG_KEY);
  });

  it('logs a sign-out as success with no data', () => {
    UserCenter.set(undefined);
    expect(logs).toEqual(['存储用户信息成功, userData = null']);
  });

  it('logs a record of the wrong type as an error, without the value', () => {
    UserCenter.set({ id: 'id-s3cr3t' });
    expect(logs).toEqual([
      expect.stringMatching(/^存储用户信息发生错误 error = RecordDecodeError: .*"id"/),
      '存储用户信息失败, userData = {"id":"id-s3cr3t"}',
    ]);
    expect(logs[0]).not.toContain('id-s3cr3t');
  });

  it('logs a text that is not JSON with a fixed error text, never an excerpt of it', () => {
    expect(UserCenter.set(`{"agorainfo":{"sig_key":"${SIG_KEY}"`)).toBe(false);
    // The message of a failed JSON.parse can quote part of its input, which here holds the
    // signature key, so the entry uses a fixed text.
    expect(logs[0]).toBe('存储用户信息发生错误 error = SyntaxError: invalid JSON');
  });

  it.each([
    [
      'a map that refers to itself',
      () => {
        // JSON.stringify throws a TypeError on a cycle, as it does on the BigInt in the next row;
        // set must catch it and return false.
        const data: Record<string, unknown> = { id: 1 };
        data.self = data;
        return data;
      },
    ],
    ['a map holding a BigInt', () => ({ id: 1, big: 10n })],
  ])('with %s: logged, false, the user kept', (_name, data) => {
    previous();
    // Drops the entry written by previous(), so that only those of the refused input are compared.
    logs.length = 0;
    expect(UserCenter.set(data())).toBe(false);
    expect(UserCenter.model?.id).toBe(3);
    // The data could not be turned into text, so the second entry shows null in its place.
    expect(logs).toEqual([
      expect.stringMatching(/^UserData 解析data error = TypeError: /),
      '存储用户信息失败, userData = null',
    ]);
  });
});

describe('_debugPrintKeyInformation', () => {
  it('without a user', () => {
    UserCenter._debugPrintKeyInformation();
    expect(logs).toEqual(['_model 为 null']);
  });

  it.each([
    [
      'a full user',
      FULL_USER,
      ['\n获取用户id = 7', '\n获取用户手机号 = 13800001111', '\n获取用户昵称 = 小明'],
    ],
    [
      'a guest without a mobile number',
      { id: 0 },
      ['\n获取用户id = 0', '\n获取用户手机号 = null', '\n获取用户昵称 = null'],
    ],
  ])('with %s: four entries, the record named but not shown', (_name, user, lines) => {
    UserCenter.set(user);
    logs.length = 0;
    UserCenter._debugPrintKeyInformation();
    // The whole record appears only by its type name, which keeps its fields, the signature key
    // among them, out of this entry.
    expect(logs).toEqual([...lines, '\n获取用户完整信息 = Instance of UserModel']);
  });
});

describe('observing', () => {
  it('tells subscribers of every change and hands out one snapshot per state', () => {
    const listener = vi.fn();
    const unsubscribe = UserCenter.subscribe(listener);
    const first = UserCenter.getSnapshot();
    // React's external-store hook compares snapshots by identity, so a new object on every read
    // would look like an endless series of changes.
    expect(UserCenter.getSnapshot()).toBe(first);
    expect(first).toMatchObject({ model: undefined, isGray: false, userStatus: UserStatus.none });

    UserCenter.set({ id: 0 });
    expect(listener).toHaveBeenCalledTimes(1);
    const second = UserCenter.getSnapshot();
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ userStatus: UserStatus.tourists, model: UserCenter.model });

    // Neither a refused record nor a flag set to the value it already has is a change: the
    // listener is not called and the snapshot stays the same object.
    UserCenter.set({ id: 'bad' });
    UserCenter.isGray = false;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(UserCenter.getSnapshot()).toBe(second);

    UserCenter.isGray = true;
    UserCenter.hasClassManager = true;
    // One call for the user plus one for each of the two flags makes three.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(UserCenter.getSnapshot()).toMatchObject({ isGray: true, hasClassManager: true });

    unsubscribe();
    UserCenter.set(undefined);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('logout', () => {
  const BASE = 'https://api.school.test';
  let host: MemoryHost;

  beforeEach(() => {
    MessageCenter._resetForTests();
    NetClient._resetForTests();
    const memory = createMemoryChannel();
    host = memory.host;
    // logout waits for an answer to each message, so the host gives an empty one to those without
    // an answer of their own.
    host.answerOthers(EMPTY_MESSAGE);
    MessageCenter.engine({ called: async () => undefined }, memory.channel);
    // Headers and a cookie are stored under the base address so that logout has something to
    // clear.
    NetClientConfig.setHeaders({ token: 't', 'x-app': 'qx' }, BASE);
    NetClientConfig.setCookie('sid=1', BASE);
    UserCenter.set({ id: 7 });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    MessageCenter._resetForTests();
    NetClient._resetForTests();
  });

  it('clears cookies, user and headers, then sends the four messages in order', async () => {
    await UserCenter.logout();
    expect(host.calls).toEqual([
      { method: 'kClearCookie', argument: CLEAR_ALL },
      { method: 'kClearHeaders', argument: CLEAR_ALL },
      { method: 'kClearUserData', argument: 'null' },
      { method: 'kLogout', argument: 'null' },
    ]);
    expect(UserCenter.model).toBeUndefined();
    expect(UserCenter.userStatus).toBe(UserStatus.none);
    // The entry for the base address must be gone altogether, not merely hold fewer headers.
    expect(NetClient._defaultHeadersForbaseUrl.size).toBe(0);
  });

  it('has cleared everything before the host hears of it, and waits for each answer', async () => {
    const seen: Array<{ method: string; user: unknown; stored: number }> = [];
    let asked!: () => void;
    // Resolves at the moment the host is asked for kClearCookie, so the test can look at the calls
    // while that message is still unanswered.
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    let answerClearCookie!: () => void;
    host.answer('kClearCookie', () => {
      // User and stored headers are read inside the host's handler, which shows their state when
      // the message arrives and not after logout has ended.
      seen.push({
        method: 'kClearCookie',
        user: UserCenter.model,
        stored: NetClient._defaultHeadersForbaseUrl.size,
      });
      asked();
      // The answer is withheld until the test releases it; if logout did not wait, the later
      // messages would already be in the list checked below.
      return new Promise((resolve) => (answerClearCookie = () => resolve(EMPTY_MESSAGE)));
    });
    for (const method of ['kClearHeaders', 'kClearUserData', 'kLogout']) {
      host.answer(method, () => {
        seen.push({ method, user: UserCenter.model, stored: NetClient._defaultHeadersForbaseUrl.size });
        return EMPTY_MESSAGE;
      });
    }
    const done = UserCenter.logout();
    await wasAsked;
    expect(host.calls.map((c) => c.method)).toEqual(['kClearCookie']);
    answerClearCookie();
    await done;
    expect(seen).toEqual([
      { method: 'kClearCookie', user: undefined, stored: 0 },
      { method: 'kClearHeaders', user: undefined, stored: 0 },
      { method: 'kClearUserData', user: undefined, stored: 0 },
      { method: 'kLogout', user: undefined, stored: 0 },
    ]);
  });

  it('goes on when the host implements none of the messages', async () => {
    // With no general answer and all four methods unimplemented, logout must still try each in
    // turn and resolve.
    host.answerOthers(null);
    for (const method of ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'])
      host.unimplement(method);
    await expect(UserCenter.logout()).resolves.toBeUndefined();
    expect(host.calls.map((c) => c.method)).toEqual([
      'kClearCookie',
      'kClearHeaders',
      'kClearUserData',
      'kLogout',
    ]);
  });

  it('ends at a failing clear of the headers: the user is gone, the host is not told', async () => {
    // The failure comes after the user was cleared and before the first host message, hence no
    // user and no calls; the error itself reaches the caller of logout.
    vi.spyOn(NetClientConfig, 'clearAllHeader').mockRejectedValueOnce(new Error('client failed'));
    await expect(UserCenter.logout()).rejects.toThrow('client failed');
    expect(UserCenter.model).toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  it('keeps the flags of the personal centre', async () => {
    UserCenter.isGray = true;
    UserCenter.hasClassManager = true;
    await UserCenter.logout();
    // A new sign-in follows, so the flags are shown to outlast both the sign-out and the next
    // user.
    UserCenter.set({ id: 8 });
    expect(UserCenter.isGray).toBe(true);
    expect(UserCenter.hasClassManager).toBe(true);
  });
});
