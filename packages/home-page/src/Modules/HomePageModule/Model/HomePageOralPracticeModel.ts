// The user's last unfinished lesson of the sibling oral-practice product, as the oral-practice
// request's list carries it. Its date and material records are the course schedule's too (there
// `DateInfoModel` and `MaterialModel`), with that schedule's debug text form.
import { allLines, defineRecord, JsonRecord, kind, type RecordCodec, recordText } from '@qx/message-center';

/** The day and time slot of an oral-practice class. */
export class DateInfo extends JsonRecord {
  week?: string;
  month?: string;
  day?: string;
  /** 1 when the lesson is today. */
  isCurrentDay?: number;
  slotTimeStart?: string;
  slotTimeEnd?: string;

  static readonly codec: RecordCodec<DateInfo> = defineRecord('DateInfo', () => new DateInfo(), {
    week: kind.text,
    month: kind.text,
    day: kind.text,
    isCurrentDay: kind.int,
    slotTimeStart: kind.text,
    slotTimeEnd: kind.text,
  });

  override toString(): string {
    return recordText(this, { header: '    DateInfoModel {', lines: allLines(DateInfo.codec) });
  }
}

/** The material of an oral-practice class. */
export class OralPracticeMaterial extends JsonRecord {
  cover?: string;
  mid?: number;
  cateName?: string;
  subCateName?: string;
  unitName?: string;
  title?: string;

  static readonly codec: RecordCodec<OralPracticeMaterial> = defineRecord(
    'OralPracticeMaterial',
    () => new OralPracticeMaterial(),
    {
      cover: kind.text,
      mid: kind.int,
      cateName: kind.text,
      subCateName: kind.text,
      unitName: kind.text,
      title: kind.text,
    },
  );

  override toString(): string {
    return recordText(this, { header: '    MaterialModel {', lines: allLines(OralPracticeMaterial.codec) });
  }
}

/** A page of the oral-practice card: the lesson (or the product's introduction) and its booking page. */
export class ClassInfo extends JsonRecord {
  material?: OralPracticeMaterial;
  bookClsUrl?: string;
  dateInfo?: DateInfo;

  static readonly codec: RecordCodec<ClassInfo> = defineRecord('ClassInfo', () => new ClassInfo(), {
    material: kind.record(() => OralPracticeMaterial),
    bookClsUrl: kind.text,
    dateInfo: kind.record(() => DateInfo),
  });
}

export class HomePageOralPracticeModel extends JsonRecord {
  kqMid?: number;
  /** 2 to be booked, 3 booked, 900 product not unlocked. */
  state?: number;
  classInfo?: ClassInfo;
  introInfo?: ClassInfo;

  static readonly codec: RecordCodec<HomePageOralPracticeModel> = defineRecord(
    'HomePageOralPracticeModel',
    () => new HomePageOralPracticeModel(),
    {
      kqMid: kind.int,
      state: kind.int,
      classInfo: kind.record(() => ClassInfo),
      introInfo: kind.record(() => ClassInfo),
    },
  );
}
