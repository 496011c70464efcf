/*
 * Covers record classes built from a field table: one table gives the fields, the JSON reader, the
 * JSON writer and the printed form. Small classes are declared from such tables, read with
 * `fromJson`, and then compared as instances, as JSON and as text. The tables also fix the order
 * of output and the wording of failures.
 */
import { describe, expect, it } from 'vitest';
import { kind, RecordDecodeError, recordClass } from '../src/codec.ts';

class Room extends recordClass('Room', { name: kind.text, floor: kind.int }) {}

/**
 * The field `name` travels as `pupil_name` in JSON, while code and printed text use `name`. List
 * items may be null.
 */
class Pupil extends recordClass('Pupil', {
  id: kind.int,
  name: kind.text.key('pupil_name'),
  token: kind.text,
  rooms: kind.list(kind.nullable(kind.record(() => Room))),
}) {
  get label(): string {
    return `${this.name ?? '?'}#${this.id ?? 0}`;
  }
}

/**
 * One table object serves two classes on purpose, so anything remembered per table would mix them
 * up.
 */
const shared = { title: kind.text };
class Teacher extends recordClass('Teacher', shared) {}
class Video extends recordClass('Video', shared) {}

describe('a record derived from its table', () => {
  it('a new record has every field of the table as its own property, absent, in table order', () => {
    const pupil = new Pupil();
    expect(Object.keys(pupil)).toEqual(['id', 'name', 'token', 'rooms']);
    expect(Object.values(pupil)).toEqual([undefined, undefined, undefined, undefined]);
    expect(Pupil.codec.create()).toBeInstanceOf(Pupil);
  });

  it('reads into its own class, nested records into theirs, under the JSON keys', () => {
    const pupil = Pupil.fromJson({ id: 7, pupil_name: 'Ann', rooms: [{ name: 'A', floor: 2 }, null] });
    expect(pupil).toBeInstanceOf(Pupil);
    expect(pupil.label).toBe('Ann#7');
    expect(pupil.rooms?.[0]).toBeInstanceOf(Room);
    expect(pupil.rooms?.[0]?.floor).toBe(2);
    expect(pupil.rooms?.[1]).toBeNull();
  });

  it('writes every key in table order and shows its fields by name, credentials masked', () => {
    // The input has `token` before `id`, yet the output follows the table. JSON keeps the token
    // because it is data; only the printed form masks it.
    const pupil = Pupil.fromJson({ token: 'secret', id: 7, rooms: [{ floor: 1 }] });
    expect(JSON.stringify(pupil)).toBe(
      '{"id":7,"pupil_name":null,"token":"secret","rooms":[{"name":null,"floor":1}]}',
    );
    expect(String(pupil)).toBe('Pupil{id: 7, name: null, token: ***, rooms: [Room{name: null, floor: 1}]}');
  });

  it.each<[string, unknown, string]>([
    [
      'a value of another type',
      { pupil_name: 3 },
      'cannot read Pupil: key "pupil_name": expected string, got number',
    ],
    [
      'a nested record that cannot be read',
      { rooms: [{ floor: '2' }] },
      'cannot read Pupil: key "rooms" item 0: cannot read Room: key "floor": expected integer, got string',
    ],
    ['no object', [], 'cannot read Pupil: expected object, got array'],
  ])('%s fails with the record named', (_name, json, message) => {
    // Each level adds its own place, so a bad floor in the first room names Pupil, `rooms` item 0,
    // Room and `floor`.
    expect(() => Pupil.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => Pupil.fromJson(json)).toThrow(message);
  });

  it('two classes of one table are two records, each with its name and its class', () => {
    expect(Teacher.fromJson({ title: 'a' })).toBeInstanceOf(Teacher);
    expect(Video.fromJson({ title: 'b' })).toBeInstanceOf(Video);
    expect(String(Teacher.fromJson({ title: 'a' }))).toBe('Teacher{title: a}');
    expect(String(Video.fromJson({}))).toBe('Video{title: null}');
    expect(Teacher.codec).not.toBe(Video.codec);
    // Reading the codec again must give the same object, not a newly built one.
    expect(Teacher.codec).toBe(Teacher.codec);
  });
});
