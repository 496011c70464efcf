// Type-checked by `npm run check`, never run: each `@ts-expect-error` marks a record table, or a use
// of a record, the compiler must refuse. A directive that no longer meets an error fails the check too.
import {
  defineRecord,
  type FieldTable,
  JsonRecord,
  kind,
  type RecordCodec,
  recordClass,
} from '../../src/codec.ts';

// A record derived from its table has the table's fields, of their kinds' types, and no other.
class Pupil extends recordClass('Pupil', {
  id: kind.int,
  name: kind.text.key('pupil_name'),
  tags: kind.list(kind.text),
  room: kind.record(() => Room),
}) {}

const pupil = Pupil.fromJson({ id: 1 });
pupil.name = 'Ann';
const room: Room | undefined = pupil.room;
// @ts-expect-error: a text field takes no number
pupil.name = 5;
// @ts-expect-error: a list of texts holds no numbers
pupil.tags = [1];
// @ts-expect-error: "nickname" is no entry of the table
pupil.nickname = 'A';
// @ts-expect-error: "pupil_name" is the JSON key, not the field
pupil.pupil_name = 'Ann';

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

export const checked = [Lesson, Teacher, Room, Slot, lessonFields, room];
