/*
 * Pins the JSON form of Message and its nested records in both directions. Writing is compared as
 * exact text, so key order and explicit nulls are part of the contract. Reading turns null and
 * missing keys into undefined, drops unknown keys and rejects wrong types with an error that
 * spells out the path to the bad key. The debug text is checked apart from the JSON, because it
 * masks values that the JSON carries in full.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../src/codec.ts';
import { Message, QXDevice, QXHttp, QXModule, QXUser } from '../src/Message.ts';

/**
 * Text of a Message with nothing set. It serves both as expected output and, parsed, as input, so
 * a change in key order or in null handling shows up in several tests.
 */
const NULL_MESSAGE =
  '{"http":null,"module":null,"device":null,"user":null,"custom":null,"isDebug":null,"initialRoute":null}';

/**
 * toJson gives a plain map, and JSON.stringify keeps its insertion order for these keys. Comparing
 * the resulting text therefore checks order, which toEqual on objects would not.
 */
const encode = (message: Message) => JSON.stringify(message.toJson());

describe('Message: writing', () => {
  it('a Message whose only field is custom', () => {
    const message = new Message();
    message.custom = { route: '/setting', isIn: true };
    expect(encode(message)).toBe(
      '{"http":null,"module":null,"device":null,"user":null,"custom":{"route":"/setting","isIn":true},"isDebug":null,"initialRoute":null}',
    );
  });

  it('a new Message has every field absent', () => {
    expect(encode(new Message())).toBe(NULL_MESSAGE);
  });

  // The fields are set in the reverse of the expected order, so the text can only match if toJson
  // fixes the order itself rather than following the assignments. Empty nested records are written
  // out with null fields, not collapsed to null.
  it('every key in order, nested records with all their keys in order', () => {
    const message = new Message();
    message.initialRoute = '/homePage';
    message.isDebug = false;
    message.custom = [1, 'a'];
    message.user = new QXUser();
    message.device = new QXDevice();
    message.module = new QXModule();
    message.http = new QXHttp();
    expect(encode(message)).toBe(
      '{"http":{"headers":null,"baseUrl":null,"path":null,"httpVersion":null},' +
        '"module":{"moduleId":null,"moduleName":null,"shortVersion":null,"longVersion":null},' +
        '"device":{"id":null,"platform":null,"name":null,"model":null,"operationSystem":null},' +
        '"user":{"id":null,"nick":null},"custom":[1,"a"],"isDebug":false,"initialRoute":"/homePage"}',
    );
  });

  // toEqual ignores an object's class, so a QXHttp left in place could pass the comparison below.
  // The instance check is what proves the nested record was converted too.
  it('toJson gives maps, not records', () => {
    const message = Message.fromJson({ http: { baseUrl: 'b' } });
    const json = message.toJson();
    expect(json.http).not.toBeInstanceOf(QXHttp);
    expect(json.http).toEqual({ headers: null, baseUrl: 'b', path: null, httpVersion: null });
  });

  it('characters outside ASCII are written as themselves', () => {
    const message = Message.fromJson({ user: { nick: '小明 😀' }, custom: { title: 'é' } });
    const text = encode(message);
    expect(text).toContain('"nick":"小明 😀"');
    expect(text).toContain('"title":"é"');
    expect(text).not.toContain('\\u');
  });

  // Header values are not limited to texts: the number 2 and a nested map pass through both ways.
  it('headers are written as they came', () => {
    const headers = { Cookie: 'a=1', 'X-Count': 2, nested: { a: [1] } };
    const message = Message.fromJson({ http: { headers } });
    // toBe demands the same object, so reading keeps a reference to the caller's headers and makes
    // no copy. Changing the input map afterwards would change the Message as well.
    expect(message.http?.headers).toBe(headers);
    expect(encode(message)).toContain('"http":{"headers":{"Cookie":"a=1","X-Count":2,"nested":{"a":[1]}},');
  });
});

describe('Message: reading', () => {
  // null becomes undefined for a declared record, while `custom` accepts a bare number because it
  // has no fixed type.
  it('{"http": null, "custom": 5}', () => {
    const message = Message.fromJson({ http: null, custom: 5 });
    expect(message).toBeInstanceOf(Message);
    expect(message.http).toBeUndefined();
    expect(message.custom).toBe(5);
  });

  it('reads every field', () => {
    const message = Message.fromJson(
      JSON.parse(
        '{"http":{"headers":{"a":"1"},"baseUrl":"https://s","path":"/p","httpVersion":"2"},' +
          '"module":{"moduleId":"m","moduleName":"n","shortVersion":"1.0","longVersion":"1.0.1"},' +
          '"device":{"id":"d","platform":"ios","name":"N","model":"M","operationSystem":"17"},' +
          '"user":{"id":"7","nick":"小明"},"custom":{"k":[1]},"isDebug":true,"initialRoute":"/login"}',
      ),
    );
    expect(message.http).toBeInstanceOf(QXHttp);
    expect(message.http?.headers).toEqual({ a: '1' });
    expect(message.http?.baseUrl).toBe('https://s');
    expect(message.http?.path).toBe('/p');
    expect(message.http?.httpVersion).toBe('2');
    expect(message.module).toBeInstanceOf(QXModule);
    expect(message.module?.longVersion).toBe('1.0.1');
    expect(message.device).toBeInstanceOf(QXDevice);
    expect(message.device?.operationSystem).toBe('17');
    expect(message.user).toBeInstanceOf(QXUser);
    expect(message.user?.nick).toBe('小明');
    expect(message.custom).toEqual({ k: [1] });
    expect(message.isDebug).toBe(true);
    expect(message.initialRoute).toBe('/login');
  });

  // Zero, false and the empty text guard against a truthiness check: code such as `custom ||
  // undefined` would lose exactly these three.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list', [1, { a: 2 }]],
    ['a map', { a: { b: null } }],
    ['zero', 0],
    ['false', false],
    ['an empty text', ''],
  ])('custom is taken unchanged: %s', (_name, custom) => {
    expect(Message.fromJson({ custom }).custom).toEqual(custom);
  });

  // An empty map and a map full of nulls must give the same Message, and both are written back
  // with all the nulls. The difference between missing and null does not survive a round trip.
  it('missing keys and nulls read as absent', () => {
    for (const json of [{}, JSON.parse(NULL_MESSAGE)]) {
      const message = Message.fromJson(json);
      // Looking over the object's values avoids naming the fields, so a field that started out as
      // null instead of undefined would fail here.
      expect(Object.values(message).every((v) => v === undefined)).toBe(true);
      expect(encode(message)).toBe(NULL_MESSAGE);
    }
  });

  // `extra` and `age` vanish without an error, while the declared `id` beside `age` is kept.
  // Reading and rewriting a Message thus loses whatever the records do not declare.
  it('undeclared keys are dropped, at the top and inside nested records', () => {
    const message = Message.fromJson({ extra: 1, user: { id: '1', age: '9' } });
    expect(encode(message)).toBe(
      '{"http":null,"module":null,"device":null,"user":{"id":"1","nick":null},"custom":null,"isDebug":null,"initialRoute":null}',
    );
  });

  // Each record level puts its own prefix before the inner error. For `{ user: { id: 7 } }`,
  // QXUser reports key "id", then Message wraps that with key "user". Lists and null are named as
  // "array" and "null", although typeof calls both "object". No value is converted: neither 1 nor
  // 'true' passes as a boolean.
  it.each<[string, unknown, string]>([
    ['isDebug 1', { isDebug: 1 }, 'cannot read Message: key "isDebug": expected boolean, got number'],
    [
      'isDebug a text',
      { isDebug: 'true' },
      'cannot read Message: key "isDebug": expected boolean, got string',
    ],
    [
      'initialRoute a number',
      { initialRoute: 5 },
      'cannot read Message: key "initialRoute": expected string, got number',
    ],
    ['http a text', { http: 'x' }, 'cannot read Message: key "http": expected object, got string'],
    ['module a list', { module: [] }, 'cannot read Message: key "module": expected object, got array'],
    ['device true', { device: true }, 'cannot read Message: key "device": expected object, got boolean'],
    ['user a number', { user: 1 }, 'cannot read Message: key "user": expected object, got number'],
    [
      'headers a list',
      { http: { headers: ['a'] } },
      'cannot read Message: key "http": cannot read QXHttp: key "headers": expected object, got array',
    ],
    [
      'headers a text',
      { http: { headers: 'a: b' } },
      'cannot read Message: key "http": cannot read QXHttp: key "headers": expected object, got string',
    ],
    [
      'baseUrl a number',
      { http: { baseUrl: 5 } },
      'cannot read Message: key "http": cannot read QXHttp: key "baseUrl": expected string, got number',
    ],
    [
      'httpVersion a number',
      { http: { httpVersion: 2 } },
      'cannot read Message: key "http": cannot read QXHttp: key "httpVersion": expected string, got number',
    ],
    [
      'moduleId a number',
      { module: { moduleId: 1 } },
      'cannot read Message: key "module": cannot read QXModule: key "moduleId": expected string, got number',
    ],
    [
      'platform a bool',
      { device: { platform: true } },
      'cannot read Message: key "device": cannot read QXDevice: key "platform": expected string, got boolean',
    ],
    [
      'user id a number',
      { user: { id: 7 } },
      'cannot read Message: key "user": cannot read QXUser: key "id": expected string, got number',
    ],
    [
      'nick an object',
      { user: { nick: { a: 1 } } },
      'cannot read Message: key "user": cannot read QXUser: key "nick": expected string, got object',
    ],
    ['the input null', null, 'cannot read Message: expected object, got null'],
    ['the input a list', [], 'cannot read Message: expected object, got array'],
    ['the input a text', '{}', 'cannot read Message: expected object, got string'],
  ])('%s fails', (_name, json, message) => {
    // The input is read twice because one check covers the error class and the other its text. A
    // string given to toThrow matches as a substring.
    expect(() => Message.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => Message.fromJson(json)).toThrow(message);
  });

  // The nested records can be read and written on their own. Their errors then start at their own
  // name, without the "cannot read Message" prefix seen above.
  it('the same pair on the nested records', () => {
    expect(QXHttp.fromJson({ baseUrl: 'b' }).toJson()).toEqual({
      headers: null,
      baseUrl: 'b',
      path: null,
      httpVersion: null,
    });
    expect(QXModule.fromJson({}).toJson()).toEqual({
      moduleId: null,
      moduleName: null,
      shortVersion: null,
      longVersion: null,
    });
    expect(QXDevice.fromJson({ id: 'd' }).toJson()).toEqual({
      id: 'd',
      platform: null,
      name: null,
      model: null,
      operationSystem: null,
    });
    expect(QXUser.fromJson({ nick: 'n' }).toJson()).toEqual({ id: null, nick: 'n' });
    expect(() => QXUser.fromJson({ id: 1 })).toThrow(
      'cannot read QXUser: key "id": expected string, got number',
    );
  });

  // The debug form prints texts without quotes and shows `cookie` as `***`, while the harmless
  // `id` stays readable. It is meant for reading by people and cannot be parsed back.
  it('has a debug text form', () => {
    expect(String(Message.fromJson({ user: { id: '1' }, custom: { cookie: 'c' } }))).toBe(
      'Message{http: null, module: null, device: null, user: QXUser{id: 1, nick: null}, custom: {cookie: ***}, isDebug: null, initialRoute: null}',
    );
  });
});
