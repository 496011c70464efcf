/*
 * Exercises the record codec through small record classes declared here: plain JSON enters through
 * fromJson, typed records come out, and toJson or toString turn them back into maps or masked
 * debug text. Each class pairs optional properties with a static codec table whose kinds decide
 * how a value is checked and written. UserModel mixes simple, nested and self-referring kinds and
 * serves several suites, while suites that need an unusual table declare a small class of their
 * own. Failing reads go through decodeError, which hands the error back so that its key path and
 * type names can be compared.
 */
import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  type JsonMap,
  JsonRecord,
  jsonTypeOf,
  Kind,
  kind,
  type RecordCodec,
  RecordDecodeError,
} from '../src/codec.ts';

/**
 * Nested record used by UserModel. Its two fields cover both naming cases: sig_key has the same
 * name in JSON and in the class, while expiredTime is read from and written to expired_time.
 */
class AgoraInfo extends JsonRecord {
  sig_key?: string;
  expiredTime?: number;
  /**
   * key() renames the JSON side only, so debug text still shows expiredTime. The codec is static
   * because one table serves all instances, and the factory gives the reader an empty record to
   * fill.
   */
  static readonly codec: RecordCodec<AgoraInfo> = defineRecord('AgoraInfo', () => new AgoraInfo(), {
    sig_key: kind.text,
    expiredTime: kind.int.key('expired_time'),
  });
}

/**
 * A new field here also needs an entry in ALL_NULL at the same position, a higher field count in
 * the absent-values test, and a place in the written-out JSON and debug texts below.
 */
class UserModel extends JsonRecord {
  id?: number;
  nickname?: string;
  learning?: boolean;
  score?: number;
  sdkType?: string;
  tags?: string[];
  agorainfo?: AgoraInfo;
  mqttList?: AgoraInfo[];
  extra?: unknown;
  settings?: JsonMap;
  counts?: Record<string, number>;
  friends?: Record<string, UserModel>;
  grid?: number[][];

  /**
   * Not part of the codec table, so toJson does not write it. Missing parts fall back, so an empty
   * record gives "?#0", and id 5 with nickname 小明 gives "小明#5".
   */
  get label(): string {
    return `${this.nickname ?? '?'}#${this.id ?? 0}`;
  }

  /**
   * Record kinds take a function instead of the class because friends refers to UserModel while
   * this very initializer is still running and UserModel.codec has no value yet. The function puts
   * the lookup off until a record is read or written. The order of the entries is the order in
   * which toJson writes the keys.
   */
  static readonly codec: RecordCodec<UserModel> = defineRecord('UserModel', () => new UserModel(), {
    id: kind.int,
    nickname: kind.text,
    learning: kind.bool,
    score: kind.number,
    sdkType: kind.text.key('sdk_type'),
    tags: kind.list(kind.text),
    agorainfo: kind.record(() => AgoraInfo),
    mqttList: kind.list(kind.record(() => AgoraInfo)).key('mqtt_list'),
    extra: kind.json,
    settings: kind.object,
    counts: kind.map(kind.int),
    friends: kind.map(kind.record(() => UserModel)),
    grid: kind.list(kind.list(kind.int)),
  });
}

/**
 * Smallest record that contains itself, through a list. A node without children leaves the
 * property absent, which ends the recursion.
 */
class TreeNode extends JsonRecord {
  name?: string;
  children?: TreeNode[];
  static readonly codec: RecordCodec<TreeNode> = defineRecord('TreeNode', () => new TreeNode(), {
    name: kind.text,
    children: kind.list(kind.record(() => TreeNode)),
  });
}

/**
 * What an empty UserModel writes. It uses the JSON keys (sdk_type, mqtt_list) and follows the
 * table order, since the writing test compares its key list in order. Tests spread it first and
 * then override single keys, which keeps the shared object unchanged.
 */
const ALL_NULL = {
  id: null,
  nickname: null,
  learning: null,
  score: null,
  sdk_type: null,
  tags: null,
  agorainfo: null,
  mqtt_list: null,
  extra: null,
  settings: null,
  counts: null,
  friends: null,
  grid: null,
};

/**
 * Runs a read that has to fail and returns its error for closer checks. An error of another class
 * fails the expectation inside the catch. The final throw stands after the try statement, because
 * inside it the catch would take "did not fail" for the error under test.
 */
function decodeError(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordDecodeError);
    return error as RecordDecodeError;
  }
  throw new Error('did not fail');
}

describe('codec: reading', () => {
  it('reads every kind', () => {
    const settings = { theme: 'dark', nested: [1] };
    const user = UserModel.fromJson({
      id: 5,
      nickname: '小明',
      learning: true,
      score: 9.5,
      sdk_type: 'agora',
      tags: ['a', 'b'],
      agorainfo: { sig_key: 'k', expired_time: 100 },
      mqtt_list: [{ sig_key: 'm1' }, { expired_time: 2 }],
      extra: [1, 'x', { y: null }],
      settings,
      counts: { a: 1, b: 2 },
      friends: { bob: { id: 6 } },
      grid: [[1, 2], []],
    });
    expect(user).toBeInstanceOf(UserModel);
    expect(user.label).toBe('小明#5');
    expect(user.id).toBe(5);
    expect(user.nickname).toBe('小明');
    expect(user.learning).toBe(true);
    expect(user.score).toBe(9.5);
    expect(user.sdkType).toBe('agora');
    expect(user.tags).toEqual(['a', 'b']);
    // The nested map has become a real AgoraInfo, so the renamed expired_time is reachable as
    // expiredTime on the next line.
    expect(user.agorainfo).toBeInstanceOf(AgoraInfo);
    expect(user.agorainfo?.expiredTime).toBe(100);
    expect(user.mqttList?.map((m) => m instanceof AgoraInfo)).toEqual([true, true]);
    expect(user.mqttList?.[1]?.expiredTime).toBe(2);
    expect(user.extra).toEqual([1, 'x', { y: null }]);
    // toBe compares identity: kind.object checks the type but keeps the object it was given, so a
    // later change to the input map also shows in the record.
    expect(user.settings).toBe(settings);
    expect(user.counts).toEqual({ a: 1, b: 2 });
    expect(user.friends?.bob).toBeInstanceOf(UserModel);
    expect(user.friends?.bob?.id).toBe(6);
    expect(user.grid).toEqual([[1, 2], []]);
  });

  it.each<[string, JsonMap]>([
    ['missing keys', {}],
    ['null values', { ...ALL_NULL }],
  ])('%s read as absent', (_name, json) => {
    const user = UserModel.fromJson(json);
    // The count keeps the loop below from passing on an empty field list, where it would check
    // nothing.
    expect(UserModel.codec.fields.map((f) => f.prop)).toHaveLength(13);
    for (const field of UserModel.codec.fields) {
      // JSON null turns into undefined, so a record has a single form for "absent". The cast is
      // needed because the property name is known only at run time.
      expect((user as unknown as JsonMap)[field.prop]).toBeUndefined();
    }
    expect(user.toJson()).toEqual(ALL_NULL);
  });

  it('a new record has every field absent', () => {
    // create() gives a record without reading any JSON, and it has to match one read from an empty
    // map.
    expect(UserModel.codec.create().toJson()).toEqual(ALL_NULL);
  });

  it('undeclared keys are ignored', () => {
    const user = UserModel.fromJson({ id: 1, other: 'x', agorainfo: { sig_key: 'k', more: 1 } });
    // Undeclared keys are dropped at both levels: "other" in the user and "more" in the nested
    // record. The nested expired_time was not in the input and is still written, as null.
    expect(user.toJson()).toEqual({ ...ALL_NULL, id: 1, agorainfo: { sig_key: 'k', expired_time: null } });
    // "in" also finds a property that holds undefined, which a plain comparison of the value would
    // miss.
    expect('other' in user).toBe(false);
  });

  it('whole numbers: 5.0 reads as 5', () => {
    // JSON.parse yields the same number for 5.0 and 5, so the integer kind has no fraction to
    // object to. 5.5 is refused in the strict suite.
    expect(UserModel.fromJson(JSON.parse('{"id": 5.0}')).id).toBe(5);
  });

  it('values of any JSON type are kept by kind.json', () => {
    // 0, false and the empty text are falsy but present. A truthiness test in the reader would
    // lose them. Null is left out because at field level it means absent, while inside the list it
    // stays.
    for (const value of [0, false, '', 'x', [], {}, [null]]) {
      expect(UserModel.fromJson({ extra: value }).extra).toEqual(value);
    }
  });

  it('inherited keys are not read', () => {
    // The JSON key is "toString", which every ordinary object inherits from Object.prototype. A
    // bare json[key] lookup on {} would return that function, so the reader has to look at own
    // keys only.
    class Odd extends JsonRecord {
      toStringKey?: unknown;
      static readonly codec: RecordCodec<Odd> = defineRecord('Odd', () => new Odd(), {
        toStringKey: kind.json.key('toString'),
      });
    }
    expect(Odd.fromJson({}).toStringKey).toBeUndefined();
  });

  it('"__proto__" map keys stay keys', () => {
    // JSON.parse creates an own "__proto__" key, which an object literal written here would not.
    // Copying it with a plain assignment would go to the prototype setter, which ignores the
    // number 1, and the entry would vanish.
    const user = UserModel.fromJson(JSON.parse('{"counts": {"__proto__": 1, "a": 2}}'));
    expect(Object.keys(user.counts ?? {})).toEqual(['__proto__', 'a']);
    // The decoded map still has the ordinary prototype, so the special key was stored as data.
    expect(Object.getPrototypeOf(user.counts)).toBe(Object.prototype);
    expect(JSON.stringify(user.toJson().counts)).toBe('{"__proto__":1,"a":2}');
  });

  it('records may contain themselves', () => {
    const tree = TreeNode.fromJson({ name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] });
    // Two levels below the root the item is still a TreeNode, so the same table was applied again
    // at each level.
    expect(tree.children?.[0]?.children?.[0]).toBeInstanceOf(TreeNode);
    expect(JSON.stringify(tree)).toBe(
      '{"name":"a","children":[{"name":"b","children":[{"name":"c","children":null}]}]}',
    );
  });
});

describe('codec: strict reading', () => {
  // Put in as a wrong value, and in one row as a map key, so that the checks at the end can prove
  // error texts never repeat input data.
  const SECRET = 'S3CRET-VALUE';
  // Columns: name, input, key path, expected type, actual type, full message. In the path, [1] is
  // a list index, {1} the position of a map entry and a dot a step into a nested record. For { a:
  // 1, [SECRET]: 'x' } the bad entry is the second, so the path is counts{1}: the position stands
  // in for the key, which could itself be private. Each nested record adds its own "cannot read"
  // part to the message.
  it.each<[string, unknown, string, string, string, string]>([
    [
      'int from a text',
      { id: SECRET },
      'id',
      'integer',
      'string',
      'cannot read UserModel: key "id": expected integer, got string',
    ],
    [
      'int from a fraction',
      { id: 5.5 },
      'id',
      'integer',
      'number',
      'cannot read UserModel: key "id": expected integer, got number',
    ],
    [
      'text from a number',
      { nickname: 5 },
      'nickname',
      'string',
      'number',
      'cannot read UserModel: key "nickname": expected string, got number',
    ],
    [
      'bool from 1',
      { learning: 1 },
      'learning',
      'boolean',
      'number',
      'cannot read UserModel: key "learning": expected boolean, got number',
    ],
    [
      'bool from a text',
      { learning: 'true' },
      'learning',
      'boolean',
      'string',
      'cannot read UserModel: key "learning": expected boolean, got string',
    ],
    [
      'number from a text',
      { score: '9' },
      'score',
      'number',
      'string',
      'cannot read UserModel: key "score": expected number, got string',
    ],
    [
      'renamed key',
      { sdk_type: [SECRET] },
      'sdk_type',
      'string',
      'array',
      'cannot read UserModel: key "sdk_type": expected string, got array',
    ],
    [
      'list from an object',
      { tags: { a: SECRET } },
      'tags',
      'array',
      'object',
      'cannot read UserModel: key "tags": expected array, got object',
    ],
    [
      'list item',
      { tags: ['a', 7] },
      'tags[1]',
      'string',
      'number',
      'cannot read UserModel: key "tags" item 1: expected string, got number',
    ],
    [
      'null list item',
      { tags: ['a', null] },
      'tags[1]',
      'string',
      'null',
      'cannot read UserModel: key "tags" item 1: expected string, got null',
    ],
    [
      'list in a list',
      { grid: [[1], [2, SECRET]] },
      'grid[1][1]',
      'integer',
      'string',
      'cannot read UserModel: key "grid" item 1 item 1: expected integer, got string',
    ],
    [
      'object kind from a list',
      { settings: [SECRET] },
      'settings',
      'object',
      'array',
      'cannot read UserModel: key "settings": expected object, got array',
    ],
    [
      'map from a text',
      { counts: SECRET },
      'counts',
      'object',
      'string',
      'cannot read UserModel: key "counts": expected object, got string',
    ],
    [
      'map value',
      { counts: { a: 1, [SECRET]: 'x' } },
      'counts{1}',
      'integer',
      'string',
      'cannot read UserModel: key "counts" entry 1: expected integer, got string',
    ],
    [
      'nested record from a text',
      { agorainfo: SECRET },
      'agorainfo',
      'object',
      'string',
      'cannot read UserModel: key "agorainfo": expected object, got string',
    ],
    [
      'nested record value',
      { agorainfo: { sig_key: 12345 } },
      'agorainfo.sig_key',
      'string',
      'number',
      'cannot read UserModel: key "agorainfo": cannot read AgoraInfo: key "sig_key": expected string, got number',
    ],
    [
      'record in a list',
      { mqtt_list: [{}, { expired_time: SECRET }] },
      'mqtt_list[1].expired_time',
      'integer',
      'string',
      'cannot read UserModel: key "mqtt_list" item 1: cannot read AgoraInfo: key "expired_time": expected integer, got string',
    ],
    [
      'record in a map in a record',
      { friends: { bob: { agorainfo: { sig_key: true } } } },
      'friends{0}.agorainfo.sig_key',
      'string',
      'boolean',
      'cannot read UserModel: key "friends" entry 0: cannot read UserModel: key "agorainfo": cannot read AgoraInfo: key "sig_key": expected string, got boolean',
    ],
  ])('%s fails', (_name, json, key, expected, actual, message) => {
    const error = decodeError(() => UserModel.fromJson(json));
    // The error names the outermost record even when the bad value sits in a nested AgoraInfo.
    // Only the path and the message show the inner one.
    expect(error.record).toBe('UserModel');
    expect(error.key).toBe(key);
    expect(error.expected).toBe(expected);
    expect(error.actual).toBe(actual);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`RecordDecodeError: ${message}`);
    expect(String(error)).not.toContain(SECRET);
    // 12345 is the wrongly typed sig_key of the nested row, a credential that must stay out of the
    // text just like SECRET.
    expect(String(error)).not.toContain('12345');
  });

  // A Map and a class instance are objects to typeof, yet they are refused. An already decoded
  // AgoraInfo therefore cannot be passed in as JSON again.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a list', [], 'array'],
    ['a text', SECRET, 'string'],
    ['a number', 5, 'number'],
    ['a Map', new Map(), 'non-JSON object'],
    ['a class instance', new AgoraInfo(), 'non-JSON object'],
  ])('the input must be a JSON object: %s fails', (_name, json, actual) => {
    const error = decodeError(() => UserModel.fromJson(json));
    expect(error.message).toBe(`cannot read UserModel: expected object, got ${actual}`);
    // The input itself is wrong, before any key has been looked up, so the path is empty.
    expect(error.key).toBe('');
  });

  it('an object without prototype is a JSON object', () => {
    // Such an object has no hasOwnProperty method of its own or inherited, so a reader calling
    // json.hasOwnProperty would throw here. The JSON object check has to accept a null prototype
    // as well as Object.prototype.
    const json = Object.create(null) as JsonMap;
    json.id = 3;
    expect(UserModel.fromJson(json).id).toBe(3);
  });

  it('JSON type names', () => {
    // Finer than typeof, which answers "object" for null, lists and dates alike, and "number" for
    // NaN, a value JSON cannot hold.
    expect([null, true, 'x', 1, Number.NaN, [], {}, new Date(), 1n].map(jsonTypeOf)).toEqual([
      'null',
      'boolean',
      'string',
      'number',
      'non-finite number',
      'array',
      'object',
      'non-JSON object',
      'bigint',
    ]);
  });
});

describe('codec: writing', () => {
  it('writes every declared key in table order, nested records as maps', () => {
    const user = new UserModel();
    // grid is last in the table but assigned first, so the key order checked below can't come from
    // the order of assignment.
    user.grid = [[1]];
    user.id = 1;
    user.agorainfo = new AgoraInfo();
    user.agorainfo.sig_key = 's';
    user.mqttList = [new AgoraInfo()];
    user.friends = { amy: new UserModel() };
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ALL_NULL));
    expect(json.agorainfo).toEqual({ sig_key: 's', expired_time: null });
    // toEqual does not compare classes, so the prototype is checked separately: the nested record
    // must have become a plain map and not stay an AgoraInfo.
    expect(Object.getPrototypeOf(json.agorainfo)).toBe(Object.prototype);
    expect(json.mqtt_list).toEqual([{ sig_key: null, expired_time: null }]);
    expect(json.friends).toEqual({ amy: ALL_NULL });
    // The exact text pins the key order inside nested records too, which toEqual ignores.
    expect(JSON.stringify(json)).toBe(
      '{"id":1,"nickname":null,"learning":null,"score":null,"sdk_type":null,"tags":null,' +
        '"agorainfo":{"sig_key":"s","expired_time":null},"mqtt_list":[{"sig_key":null,"expired_time":null}],' +
        '"extra":null,"settings":null,"counts":null,"friends":{"amy":{"id":null,"nickname":null,"learning":null,' +
        '"score":null,"sdk_type":null,"tags":null,"agorainfo":null,"mqtt_list":null,"extra":null,' +
        '"settings":null,"counts":null,"friends":null,"grid":null}},"grid":[[1]]}',
    );
  });

  it('drops undeclared properties', () => {
    // The cast only satisfies the type checker. At run time the extra property exists on the
    // record, but toJson walks the table and so does not see it.
    const user = new UserModel() as UserModel & { secret?: string };
    user.secret = 'x';
    expect(user.toJson()).not.toHaveProperty('secret');
  });

  it('a list that keeps null items reads, writes and shows them, and still checks the others', () => {
    // kind.nullable wraps the item kind. Without it a null item fails the whole read, as the "null
    // list item" row of the strict suite shows.
    class Shelf extends JsonRecord {
      books?: Array<AgoraInfo | null>;
      static readonly codec: RecordCodec<Shelf> = defineRecord('Shelf', () => new Shelf(), {
        books: kind.list(kind.nullable(kind.record(() => AgoraInfo))),
      });
    }
    const shelf = Shelf.fromJson({ books: [null, { sig_key: 's' }] });
    expect(shelf.books?.[0]).toBeNull();
    expect(shelf.toJson()).toEqual({ books: [null, { sig_key: 's', expired_time: null }] });
    // The debug text keeps the null item in place, masks sig_key and uses the property name
    // expiredTime, where the JSON above has expired_time.
    expect(shelf.toString()).toBe('Shelf{books: [null, AgoraInfo{sig_key: ***, expiredTime: null}]}');
    // The null at index 0 passes and the text at index 1 does not, hence books[1]. The expected
    // type is that of the wrapped record kind, with no mention of null.
    const error = decodeError(() => Shelf.fromJson({ books: [null, 'x'] }));
    expect([error.key, error.expected, error.actual]).toEqual(['books[1]', 'object', 'string']);
  });

  it('absent list items are written as null', () => {
    const user = new UserModel();
    // The item type forbids undefined, hence the cast. Writing null instead of skipping the item
    // keeps the positions of the others.
    user.mqttList = [undefined as unknown as AgoraInfo];
    expect(user.toJson().mqtt_list).toEqual([null]);
  });

  it('lists and maps are copies', () => {
    const user = UserModel.fromJson({ tags: ['a'], counts: { a: 1 } });
    const json = user.toJson();
    // Changes the written JSON and then looks at the record: had toJson passed on its own list or
    // map, the new entries would turn up in the user.
    (json.tags as string[]).push('b');
    (json.counts as JsonMap).b = 2;
    expect(user.tags).toEqual(['a']);
    expect(user.counts).toEqual({ a: 1 });
  });

  it('reading what was written gives the same JSON', () => {
    const json = {
      ...ALL_NULL,
      id: 2,
      tags: ['t'],
      agorainfo: { sig_key: 'k', expired_time: 1 },
      extra: { a: [1] },
      counts: { x: 1 },
    };
    // The input starts from ALL_NULL because toJson writes absent fields as null. A shorter input
    // would come back with more keys than it had.
    expect(UserModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('codec: debug text', () => {
  it('shows each field by property name, nested records in their own form, credentials masked', () => {
    const user = UserModel.fromJson({
      id: 5,
      nickname: 'x',
      tags: ['a', 'b'],
      agorainfo: { sig_key: 'k', expired_time: 10 },
      mqtt_list: [{ sig_key: '' }],
      extra: { token: 't', route: '/a?token=1' },
      counts: { a: 1 },
      friends: { bob: { id: 6 } },
    });
    // Spells out the absent fields of the inner user, which prints all of its fields just like the
    // outer one.
    const nulls = (names: string[]) => names.map((n) => `${n}: null`).join(', ');
    // Credentials are masked by key name (sig_key, token) and also inside a text, as in the token
    // parameter of the route. An empty sig_key stays empty, so a missing credential can be told
    // from a hidden one.
    expect(String(user)).toBe(
      'UserModel{id: 5, nickname: x, learning: null, score: null, sdkType: null, tags: [a, b], ' +
        'agorainfo: AgoraInfo{sig_key: ***, expiredTime: 10}, mqttList: [AgoraInfo{sig_key: , expiredTime: null}], ' +
        'extra: {token: ***, route: /a?token=***}, settings: null, counts: {a: 1}, ' +
        `friends: {bob: UserModel{id: 6, ${nulls(['nickname', 'learning', 'score', 'sdkType', 'tags', 'agorainfo', 'mqttList', 'extra', 'settings', 'counts', 'friends', 'grid'])}}}, grid: null}`,
    );
  });

  it('a template literal uses it too', () => {
    // An absent credential shows as null, not as the mask.
    expect(`${AgoraInfo.fromJson({ expired_time: 1 })}`).toBe('AgoraInfo{sig_key: null, expiredTime: 1}');
  });
});

describe('codec: kinds of our own', () => {
  type Status = 'on' | 'off';
  // A custom kind supplies the wording for "expected" and a decode that returns the typed value or
  // ends in fail. fail gets the raw value so the error can name its JSON type: 'dim' is reported
  // as "string", not by its content. The record and key are added around it, as for built-in
  // kinds.
  class StatusKind extends Kind<Status> {
    readonly expected = '"on" or "off"';
    decode(json: unknown): Status {
      if (json === 'on' || json === 'off') return json;
      return this.fail(json);
    }
  }
  class Lamp extends JsonRecord {
    status?: Status;
    static readonly codec: RecordCodec<Lamp> = defineRecord('Lamp', () => new Lamp(), {
      status: new StatusKind(),
    });
  }

  it('read and fail like the built-in ones', () => {
    expect(Lamp.fromJson({ status: 'on' }).status).toBe('on');
    expect(() => Lamp.fromJson({ status: 'dim' })).toThrow(
      'cannot read Lamp: key "status": expected "on" or "off", got string',
    );
  });
});

describe('codec: items that may be null', () => {
  // Combines nullable with both containers, a list and a map. The field itself may still be
  // absent, which is a separate matter from a null inside it.
  class Note extends JsonRecord {
    files?: (string | null)[];
    marks?: Record<string, number | null>;
    static readonly codec: RecordCodec<Note> = defineRecord('Note', () => new Note(), {
      files: kind.list(kind.nullable(kind.text)),
      marks: kind.map(kind.nullable(kind.int)),
    });
  }

  it('keeps null items and values in place, reads the others by the inner kind and writes them back', () => {
    const note = Note.fromJson({ files: ['a', null, 'b'], marks: { x: 1, y: null } });
    expect(note.files).toEqual(['a', null, 'b']);
    expect(note.marks).toEqual({ x: 1, y: null });
    expect(note.toJson()).toEqual({ files: ['a', null, 'b'], marks: { x: 1, y: null } });
    expect(String(note)).toBe('Note{files: [a, null, b], marks: {x: 1, y: null}}');
  });

  // nullable lets null through and nothing else: 5 is still no text, and 'one' is still no
  // integer. The map failure is named by position, so the only entry, x, is {0}.
  it.each<[string, unknown, string]>([
    ['a number item', { files: ['a', 5] }, 'files[1]'],
    ['a map value of another type', { marks: { x: 'one' } }, 'marks{0}'],
  ])('%s still fails the record', (_name, json, key) => {
    expect(decodeError(() => Note.fromJson(json)).key).toBe(key);
  });
});

describe('codec: one field alone', () => {
  // readField takes the JSON and a path of property names, and decodes just the value at the end
  // of that path.
  const codec = UserModel.codec;

  // Some rows hold a wrong neighbour, such as a text for id or a number for sig_key. fromJson
  // would refuse the whole input, but readField never decodes them. Paths use property names
  // (sdkType) although the JSON has sdk_type. A missing or null record on the way ends in
  // undefined, not in an error.
  it.each<[string, unknown, string[], unknown]>([
    ['a text field', { nickname: '小明', id: 'not a number' }, ['nickname'], '小明'],
    ['a key that differs from the property', { sdk_type: 'agora' }, ['sdkType'], 'agora'],
    [
      'a field of a nested record',
      { agorainfo: { expired_time: 9, sig_key: 5 } },
      ['agorainfo', 'expiredTime'],
      9,
    ],
    ['a missing field', { id: 5 }, ['nickname'], undefined],
    ['a null field', { nickname: null }, ['nickname'], undefined],
    ['a field under a missing record', { id: 5 }, ['agorainfo', 'expiredTime'], undefined],
    ['a field under a null record', { agorainfo: null }, ['agorainfo', 'expiredTime'], undefined],
  ])('%s is read without the fields around it', (_name, json, path, value) => {
    expect(codec.readField(json, ...path)).toEqual(value);
  });

  // The caller's path uses property names, while the error path uses JSON keys: ['agorainfo',
  // 'expiredTime'] is reported as agorainfo.expired_time. A wrong type on the way, such as a list
  // where the record belongs, fails at that step.
  it.each<[string, unknown, string[], string, string, string]>([
    ['a number for a text', { nickname: 5 }, ['nickname'], 'nickname', 'string', 'number'],
    ['a list for a record', { agorainfo: [] }, ['agorainfo', 'expiredTime'], 'agorainfo', 'object', 'array'],
    [
      'a text inside a nested record',
      { agorainfo: { expired_time: '9' } },
      ['agorainfo', 'expiredTime'],
      'agorainfo.expired_time',
      'integer',
      'string',
    ],
    ['input that is not an object', 'text', ['nickname'], '', 'object', 'string'],
  ])('%s fails with the path of its key', (_name, json, path, key, expected, actual) => {
    const error = decodeError(() => codec.readField(json, ...path));
    expect([error.record, error.key, error.expected, error.actual]).toEqual([
      'UserModel',
      key,
      expected,
      actual,
    ]);
  });

  it('a name the table does not have, or a path through a field that is not a record, is a programming error', () => {
    // TypeError separates a wrong path in the calling code from bad data, which gives
    // RecordDecodeError. The empty input shows that the name is checked against the table even
    // when there is nothing to read.
    expect(() => codec.readField({}, 'missing')).toThrow(TypeError);
    expect(() => codec.readField({ nickname: 'a' }, 'nickname', 'x')).toThrow(TypeError);
  });
});
