// The one codec kit of the module's records. A table of fields drives strict decoding (`fromJson`),
// ordered encoding (`toJson`) and the debug text form (`toText`, a record's `toString`).
//
//   export class QXUser extends recordClass('QXUser', {
//     id: kind.text,
//     /** The user's nickname. */
//     nick: kind.text,
//   }) {}
//   QXUser.fromJson({ id: '1' }).toJson(); // {"id": "1", "nick": null}
//
// Table entries: property name → kind, or kind.key('json_key') when the JSON key differs. The class
// gets one optional property per entry, of the kind's type, and declares no other data property (its
// body holds methods only). The table's order is the JSON order (property names are identifiers, so
// object order is declaration order).
//
// A record that contains itself cannot be derived from its table (its table's type would depend on
// its own class): it declares its properties and a static `codec` from `defineRecord`, whose table the
// compiler holds to the class, every data property named, no other (test/typecheck/records.typecheck.ts).
// Kinds: text, bool, int (Number.isInteger), number, json (any JSON value, unchanged), object (a JSON
// object taken as it comes), list(kind), map(kind) (a JSON object of text keys), record(() => Class),
// nullable(kind) (a list item or map value that may be null).
// Always annotate a `defineRecord` codec with its RecordCodec type: a record that refers to itself
// would otherwise have a circular inferred type.
import { logText } from './logText.ts';
import { isSecretKey, maskForLog } from './maskForLog.ts';

/** A decoded JSON object, or a map ready to be encoded. */
export type JsonMap = Record<string, unknown>;

const RECORD_DECODE_ERROR = 'RecordDecodeError';

/**
 * A record could not be read. The text names the record, the key (with the keys of the records
 * around it) and the expected and actual JSON types; it never shows a value.
 */
export class RecordDecodeError extends Error {
  override readonly name = RECORD_DECODE_ERROR;
  constructor(
    /** The record being read. */
    readonly record: string,
    /** The failing key from that record down, e.g. "items[2].id"; empty when the input itself failed. */
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
    message: string,
  ) {
    super(message);
  }
}

/** A value of the wrong JSON type inside one field (internal); the record turns it into a RecordDecodeError. */
class Mismatch {
  constructor(
    readonly expected: string,
    readonly actual: string,
    /** The failure of a nested record. */
    readonly inner?: RecordDecodeError,
    /** Position inside the field, for the text: " item 3", " entry 1 item 0" (map keys may be data). */
    readonly at = '',
    /** The same for the key path: "[3]", "{1}[0]". */
    readonly path = '',
  ) {}
}

/** The JSON type of a value, for error texts (never the value). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return typeof value;
    case 'number':
      return Number.isFinite(value) ? 'number' : 'non-finite number';
    case 'object':
      if (Array.isArray(value)) return 'array';
      return isJsonObject(value) ? 'object' : 'non-JSON object';
    default:
      return typeof value;
  }
}

/** A plain object of any realm (its prototype is an Object.prototype, or null). */
export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Sets a key of a plain object, "__proto__" included. */
function put(target: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** How one kind of value is read, written and shown. `T` is the type of a present value. */
export abstract class Kind<T> {
  /** Type marker (never set): makes Kind<T> invariant in T, so a table is checked against its class. */
  declare readonly __type?: (value: T) => T;
  /** The expected JSON type, for error texts. */
  abstract readonly expected: string;
  /** A null list item or map value is kept as null instead of failing (`kind.nullable`). */
  readonly acceptsNull: boolean = false;
  /** Reads a present (not null) value; a value of another JSON type goes to `fail`. */
  abstract decode(json: unknown): T;
  /** Rejects a value of the wrong JSON type (the containing record names the key). */
  protected fail(json: unknown): never {
    throw new Mismatch(this.expected, jsonTypeOf(json));
  }
  /** Writes a present value. */
  encode(value: T): unknown {
    return value;
  }
  /** The debug text of a present value. */
  text(value: T): string {
    return logText(maskForLog(value));
  }
  /** This kind under a JSON key other than the property name. */
  key(jsonKey: string): FieldDef<T> {
    return { kind: this, key: jsonKey };
  }
}

export interface FieldDef<T> {
  readonly kind: Kind<T>;
  readonly key: string;
}

class TextKind extends Kind<string> {
  readonly expected = 'string';
  decode(json: unknown): string {
    if (typeof json === 'string') return json;
    this.fail(json);
  }
}

class BoolKind extends Kind<boolean> {
  readonly expected = 'boolean';
  decode(json: unknown): boolean {
    if (typeof json === 'boolean') return json;
    this.fail(json);
  }
}

class IntKind extends Kind<number> {
  readonly expected = 'integer';
  decode(json: unknown): number {
    if (Number.isInteger(json)) return json as number;
    this.fail(json);
  }
}

class NumberKind extends Kind<number> {
  readonly expected = 'number';
  decode(json: unknown): number {
    if (typeof json === 'number' && Number.isFinite(json)) return json;
    this.fail(json);
  }
}

/** Any JSON value, taken and written unchanged. */
class AnyJsonKind extends Kind<unknown> {
  readonly expected = 'JSON value';
  decode(json: unknown): unknown {
    return json;
  }
}

/** A JSON object taken as it comes (its values are not checked, the object is not copied). */
class ObjectKind extends Kind<JsonMap> {
  readonly expected = 'object';
  decode(json: unknown): JsonMap {
    if (isJsonObject(json)) return json;
    this.fail(json);
  }
}

function within(error: unknown, at: string, path: string): never {
  if (error instanceof Mismatch) {
    throw new Mismatch(error.expected, error.actual, error.inner, at + error.at, path + error.path);
  }
  throw error;
}

/** A list of items of one kind; a null item fails unless the item kind is `kind.nullable`. */
class ListKind<T> extends Kind<T[]> {
  readonly expected = 'array';
  constructor(readonly item: Kind<T>) {
    super();
  }
  decode(json: unknown): T[] {
    if (!Array.isArray(json)) this.fail(json);
    const item = this.item;
    const out = new Array<T>(json.length);
    for (let i = 0; i < json.length; i++) {
      const v: unknown = json[i];
      try {
        if (v === null || v === undefined) {
          if (!item.acceptsNull) throw new Mismatch(item.expected, 'null');
          out[i] = null as T;
          continue;
        }
        out[i] = item.decode(v);
      } catch (error) {
        within(error, ` item ${i}`, `[${i}]`);
      }
    }
    return out;
  }
  override encode(value: T[]): unknown {
    if (!Array.isArray(value)) return value;
    const item = this.item;
    return value.map((v) => (v === null || v === undefined ? null : item.encode(v)));
  }
  override text(value: T[]): string {
    if (!Array.isArray(value)) return super.text(value);
    return `[${value.map((v) => (v === null || v === undefined ? 'null' : this.item.text(v))).join(', ')}]`;
  }
}

/** A JSON object from text keys to values of one kind (a null value fails). */
class MapKind<T> extends Kind<Record<string, T>> {
  readonly expected = 'object';
  constructor(readonly value: Kind<T>) {
    super();
  }
  decode(json: unknown): Record<string, T> {
    if (!isJsonObject(json)) this.fail(json);
    const kind = this.value;
    const out: JsonMap = {};
    const keys = Object.keys(json);
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!;
      const v = json[k];
      try {
        if (v === null || v === undefined) {
          if (!kind.acceptsNull) throw new Mismatch(kind.expected, 'null');
          put(out, k, null);
          continue;
        }
        put(out, k, kind.decode(v));
      } catch (error) {
        within(error, ` entry ${i}`, `{${i}}`);
      }
    }
    return out as Record<string, T>;
  }
  override encode(value: Record<string, T>): unknown {
    if (value === null || typeof value !== 'object') return value;
    const out: JsonMap = {};
    for (const k of Object.keys(value)) {
      const v = value[k];
      put(out, k, v === null || v === undefined ? null : this.value.encode(v));
    }
    return out;
  }
  override text(value: Record<string, T>): string {
    if (value === null || typeof value !== 'object') return super.text(value);
    const masked = maskForLog(value) as JsonMap;
    const entries = Object.keys(value).map((k) => {
      const v = value[k];
      const shown = v === null || v === undefined ? 'null' : masked[k] === '***' ? '***' : this.value.text(v);
      return `${k}: ${shown}`;
    });
    return `{${entries.join(', ')}}`;
  }
}

/** A value of `inner`, or null where a list item or map value may be missing. */
class NullableKind<T> extends Kind<T | null> {
  override readonly acceptsNull = true;
  readonly expected: string;
  constructor(readonly inner: Kind<T>) {
    super();
    this.expected = inner.expected;
  }
  decode(json: unknown): T | null {
    return json === null || json === undefined ? null : this.inner.decode(json);
  }
  override encode(value: T | null): unknown {
    return value === null || value === undefined ? null : this.inner.encode(value);
  }
  override text(value: T | null): string {
    return value === null || value === undefined ? 'null' : this.inner.text(value);
  }
}

/** Where a nested record's codec comes from: its class (with a static `codec`) or the codec. */
export type RecordSource<T> = RecordClassSource<T> | RecordCodec<T>;

/** A record class with its static `codec`: its records are of the class's type. */
// biome-ignore lint/suspicious/noExplicitAny: the codec of any record class
type RecordClassSource<T> = (abstract new () => T) & { readonly codec: RecordCodec<any> };

class RecordKind<T> extends Kind<T> {
  readonly expected = 'object';
  private resolved?: RecordCodec<T>;
  constructor(private readonly source: () => RecordSource<T>) {
    super();
  }
  get codec(): RecordCodec<T> {
    if (this.resolved) return this.resolved;
    const source = this.source();
    this.resolved = source instanceof RecordCodec ? source : source.codec;
    return this.resolved;
  }
  decode(json: unknown): T {
    if (!isJsonObject(json)) this.fail(json);
    try {
      return this.codec.fromJson(json);
    } catch (error) {
      if (error instanceof RecordDecodeError) throw new Mismatch(error.expected, error.actual, error);
      throw error;
    }
  }
  override encode(value: T): unknown {
    return value !== null && typeof value === 'object' ? this.codec.toJson(value) : value;
  }
  override text(value: T): string {
    return value !== null && typeof value === 'object' ? this.codec.toText(value) : super.text(value);
  }
}

/** The kinds of a field table. */
export const kind = {
  text: new TextKind() as Kind<string>,
  bool: new BoolKind() as Kind<boolean>,
  /** A whole number (Number.isInteger: 5.0 reads as 5). */
  int: new IntKind() as Kind<number>,
  number: new NumberKind() as Kind<number>,
  /** Any JSON value, unchanged both ways. */
  json: new AnyJsonKind() as Kind<unknown>,
  /** A JSON object taken as it comes. */
  object: new ObjectKind() as Kind<JsonMap>,
  list<T>(item: Kind<T>): Kind<T[]> {
    return new ListKind(item);
  },
  map<T>(value: Kind<T>): Kind<Record<string, T>> {
    return new MapKind(value);
  },
  /** A nested record; the thunk may name a class declared further down or the record itself. */
  record<T>(source: () => RecordSource<T>): Kind<T> {
    return new RecordKind(source);
  },
  /** Items of a list (or values of a map) that may be null: `kind.list(kind.nullable(kind.text))`. */
  nullable<T>(inner: Kind<T>): Kind<T | null> {
    return new NullableKind(inner);
  },
};

/** Whether two types are the same to the compiler (readonly-ness included). */
type Same<X, Y> = (<V>() => V extends X ? 1 : 2) extends <V>() => V extends Y ? 1 : 2 ? true : false;

/**
 * The property names of a record that hold data: writable properties that are not methods (a getter
 * without a setter is readonly, so it is no field).
 */
export type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown
    ? never
    : Same<{ [P in K]: T[K] }, { -readonly [P in K]: T[K] }> extends true
      ? K
      : never;
}[keyof T];

/**
 * A field table for records of type T: one entry for every data property, whose kind matches the
 * property's type. A property left out of the table, or an entry that is no property, fails the check.
 */
export type FieldTable<T> = {
  [K in DataKeys<T>]-?: Kind<Exclude<T[K], undefined>> | FieldDef<Exclude<T[K], undefined>>;
};

interface Field {
  readonly prop: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  /** Property or JSON key names a credential: shown masked in the debug text. */
  readonly secret: boolean;
}

/** Reads, writes and shows records of one class, from its field table. */
export class RecordCodec<T> {
  readonly fields: readonly Field[];
  constructor(
    readonly name: string,
    private readonly factory: () => T,
    table: FieldTable<T>,
  ) {
    this.fields = Object.entries(table as Record<string, Kind<unknown> | FieldDef<unknown>>).map(
      ([prop, entry]) => {
        const def = entry instanceof Kind ? { kind: entry, key: prop } : entry;
        return { prop, key: def.key, kind: def.kind, secret: isSecretKey(prop) || isSecretKey(def.key) };
      },
    );
  }

  /** A new record with every field absent. */
  create(): T {
    return this.factory();
  }

  /**
   * Reads a record from a decoded JSON object: a missing key or null leaves the field absent; a
   * present value of another JSON type fails with a RecordDecodeError; undeclared keys are ignored.
   */
  fromJson(json: unknown): T {
    if (!isJsonObject(json)) throw this.notAnObject(json);
    const out = this.factory() as Record<string, unknown>;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      const v = json[f.key];
      if (v === null || v === undefined || !hasOwn.call(json, f.key)) continue;
      try {
        out[f.prop] = f.kind.decode(v);
      } catch (error) {
        throw this.failure(f.key, error);
      }
    }
    return out as T;
  }

  /**
   * Reads only the field at `path` (property names, through nested records) of a JSON object, as
   * `fromJson` would read it; no other field is read. `Message.codec.readField(json, 'module',
   * 'moduleId')` fails only when "module" is not an object or its "moduleId" is not a text. A missing
   * or null value on the way gives undefined.
   */
  readField(json: unknown, ...path: string[]): unknown {
    const [prop, ...rest] = path;
    if (prop === undefined) throw new TypeError(`${this.name}.readField needs a field name`);
    const f = this.fields.find((field) => field.prop === prop);
    if (!f) throw new TypeError(`${this.name} has no field ${prop}`);
    if (!isJsonObject(json)) throw this.notAnObject(json);
    const v = json[f.key];
    if (v === null || v === undefined || !hasOwn.call(json, f.key)) return undefined;
    if (rest.length === 0) {
      try {
        return f.kind.decode(v);
      } catch (error) {
        throw this.failure(f.key, error);
      }
    }
    if (!(f.kind instanceof RecordKind)) throw new TypeError(`${this.name}.${prop} is not a record`);
    if (!isJsonObject(v)) throw this.failure(f.key, new Mismatch('object', jsonTypeOf(v)));
    try {
      return (f.kind.codec as RecordCodec<unknown>).readField(v, ...rest);
    } catch (error) {
      if (error instanceof RecordDecodeError) {
        throw this.failure(f.key, new Mismatch(error.expected, error.actual, error));
      }
      throw error;
    }
  }

  private notAnObjectMessage(json: unknown): string {
    return `cannot read ${this.name}: expected object, got ${jsonTypeOf(json)}`;
  }

  private notAnObject(json: unknown): RecordDecodeError {
    return new RecordDecodeError(this.name, '', 'object', jsonTypeOf(json), this.notAnObjectMessage(json));
  }

  /**
   * `String()` of the error that `fromJson` throws for a value that is not a JSON object, built
   * without the error (and its stack).
   */
  notAnObjectText(json: unknown): string {
    return `${RECORD_DECODE_ERROR}: ${this.notAnObjectMessage(json)}`;
  }

  private failure(key: string, error: unknown): unknown {
    if (!(error instanceof Mismatch)) return error;
    const where = `cannot read ${this.name}: key "${key}"${error.at}`;
    const inner = error.inner;
    if (inner) {
      const path = inner.key === '' ? `${key}${error.path}` : `${key}${error.path}.${inner.key}`;
      return new RecordDecodeError(
        this.name,
        path,
        inner.expected,
        inner.actual,
        `${where}: ${inner.message}`,
      );
    }
    return new RecordDecodeError(
      this.name,
      `${key}${error.path}`,
      error.expected,
      error.actual,
      `${where}: expected ${error.expected}, got ${error.actual}`,
    );
  }

  /**
   * The JSON map of a record: every declared key in table order, absent fields as null, nested
   * records (also in lists and maps) as their own maps; undeclared properties are dropped.
   */
  toJson(value: T): JsonMap {
    const source = value as Record<string, unknown>;
    const out: JsonMap = {};
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      const v = source[f.prop];
      put(out, f.key, v === null || v === undefined ? null : f.kind.encode(v));
    }
    return out;
  }

  /** The debug text: `Name{prop: value, ...}`, values in the log text form, credentials masked. */
  toText(value: T): string {
    const source = value as Record<string, unknown>;
    const parts = this.fields.map((f) => {
      const v = source[f.prop];
      if (v === null || v === undefined) return `${f.prop}: null`;
      if (f.secret && (maskForLog({ [f.key]: v }) as JsonMap)[f.key] === '***') return `${f.prop}: ***`;
      return `${f.prop}: ${f.kind.text(v)}`;
    });
    return `${this.name}{${parts.join(', ')}}`;
  }
}

/** The codec of a record class: its name, a factory of empty records and its field table. */
export function defineRecord<T>(name: string, factory: () => T, table: FieldTable<T>): RecordCodec<T> {
  return new RecordCodec(name, factory, table);
}

/** The type of a present value of a table entry. */
type EntryValue<E> = E extends FieldDef<infer V> ? V : E extends Kind<infer V> ? V : never;

// biome-ignore lint/suspicious/noExplicitAny: entries of any kind
type TableEntries = Record<string, Kind<any> | FieldDef<any>>;

/** The properties of a record derived from `Table`: one per entry, optional and writable. */
export type RecordFields<Table> = { -readonly [K in keyof Table]?: EntryValue<Table[K]> };

/** The base class that `recordClass` derives from a table. */
export interface RecordClass<F> {
  new (): JsonRecord & F;
  /** The codec of the class it is read on (a subclass gets its own, which makes its records). */
  readonly codec: RecordCodec<JsonRecord & F>;
  fromJson: typeof JsonRecord.fromJson;
}

const FIELD = { value: undefined, writable: true, enumerable: true, configurable: true } as const;
const derivedCodecs = new WeakMap<object, RecordCodec<unknown>>();

/** The codec of a derived record class, made on first use. */
function derivedCodec(made: new () => unknown, name: string, table: TableEntries): RecordCodec<unknown> {
  let codec = derivedCodecs.get(made);
  if (!codec) {
    codec = new RecordCodec<unknown>(name, () => new made(), table as FieldTable<unknown>);
    derivedCodecs.set(made, codec);
  }
  return codec;
}

/**
 * The base of a record class whose properties are the entries of `table`, in its order: a new record
 * has every one, absent; `codec`, `fromJson`, `toJson` and `toString` follow the table.
 */
export function recordClass<Table extends TableEntries>(
  name: string,
  table: Table,
): RecordClass<RecordFields<Table>> {
  const props = Object.keys(table);
  class Derived extends JsonRecord {
    constructor() {
      super();
      // as declared class fields would be: own properties, in table order
      for (const prop of props) Object.defineProperty(this, prop, FIELD);
    }

    static get codec(): RecordCodec<unknown> {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record class the codec is for, a subclass
      return derivedCodec(this, name, table);
    }
  }
  return Derived as unknown as RecordClass<RecordFields<Table>>;
}

/** The codec of a record's class. */
export function codecOf(record: object): RecordCodec<object> {
  const codec = (record.constructor as { codec?: unknown }).codec;
  if (codec instanceof RecordCodec) return codec;
  throw new TypeError(`${record.constructor.name} has no static codec`);
}

/**
 * Base of record classes: `Class.fromJson(json)`, `record.toJson()` (also used by JSON.stringify) and
 * `record.toString()` through the class's static `codec`.
 */
export abstract class JsonRecord {
  static fromJson<T>(this: RecordClassSource<T>, json: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass, whose codec is meant
    return (this.codec as RecordCodec<T>).fromJson(json);
  }
  toJson(): JsonMap {
    return codecOf(this).toJson(this);
  }
  /** JSON.stringify(record) writes the record's JSON map. */
  toJSON(): JsonMap {
    return codecOf(this).toJson(this);
  }
  toString(): string {
    return codecOf(this).toText(this);
  }
}
