// Type-checked by `npm run check`, never run: each `@ts-expect-error` marks a record table the
// compiler must refuse. A directive that no longer meets an error fails the check too.
import { defineRecord, type FieldTable, JsonRecord, kind, type RecordCodec } from '../../src/codec.ts';

class Lesson extends JsonRecord {
  id?: number;
  title?: string;
  teacher?: Teacher;

  /** A getter is no field: the table does not name it. */
  get label(): string {
    return `${this.title ?? ''}#${this.id ?? 0}`;
  }

  static readonly codec: RecordCodec<Lesson> = defineRecord('Lesson', () => new Lesson(), {
    id: kind.int,
    title: kind.text.key('lesson_title'),
    teacher: kind.record(() => Teacher),
  });
}

class Teacher extends JsonRecord {
  nickname?: string;
  avatar?: string;

  static readonly codec: RecordCodec<Teacher> = defineRecord(
    'Teacher',
    () => new Teacher(),
    // @ts-expect-error: "avatar" is declared on the class and missing from the table
    { nickname: kind.text },
  );
}

class Room extends JsonRecord {
  name?: string;

  static readonly codec: RecordCodec<Room> = defineRecord('Room', () => new Room(), {
    name: kind.text,
    // @ts-expect-error: "floor" is in the table and no field of the class
    floor: kind.int,
  });
}

class Slot extends JsonRecord {
  begin?: number;

  static readonly codec: RecordCodec<Slot> = defineRecord('Slot', () => new Slot(), {
    // @ts-expect-error: a text kind for a number field
    begin: kind.text,
  });
}

// A table written apart from its record is held to the same rules.
// @ts-expect-error: "title" is missing
const lessonFields: FieldTable<Lesson> = { id: kind.int, teacher: kind.record(() => Teacher) };

export const checked = [Lesson, Teacher, Room, Slot, lessonFields];
