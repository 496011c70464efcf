// The sibling product's oral-practice data of a lesson: its state and the class it booked.
import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';
import { allLines, recordText } from './CurriculumRecordText.ts';

export class DateInfoModel extends JsonRecord {
  /** Weekday name. */
  week?: string;
  month?: string;
  day?: string;
  /** 1 when the class is today. */
  isCurrentDay?: number;
  slotTimeStart?: string;
  slotTimeEnd?: string;

  static readonly codec: RecordCodec<DateInfoModel> = defineRecord(
    'DateInfoModel',
    () => new DateInfoModel(),
    {
      week: kind.text,
      month: kind.text,
      day: kind.text,
      isCurrentDay: kind.int,
      slotTimeStart: kind.text,
      slotTimeEnd: kind.text,
    },
  );

  override toString(): string {
    return recordText(this, { header: '    DateInfoModel {', lines: allLines(DateInfoModel.codec) });
  }
}

export class MaterialModel extends JsonRecord {
  cover?: string;
  mid?: number;
  cateName?: string;
  subCateName?: string;
  unitName?: string;
  title?: string;

  static readonly codec: RecordCodec<MaterialModel> = defineRecord(
    'MaterialModel',
    () => new MaterialModel(),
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
    return recordText(this, { header: '    MaterialModel {', lines: allLines(MaterialModel.codec) });
  }
}

export class ClassInfoModel extends JsonRecord {
  classId?: number;
  beginTime?: string;
  dateInfo?: DateInfoModel;
  material?: MaterialModel;
  /** The booking page. */
  bookClsUrl?: string;

  static readonly codec: RecordCodec<ClassInfoModel> = defineRecord(
    'ClassInfoModel',
    () => new ClassInfoModel(),
    {
      classId: kind.int,
      beginTime: kind.text,
      dateInfo: kind.record(() => DateInfoModel),
      material: kind.record(() => MaterialModel),
      bookClsUrl: kind.text,
    },
  );

  override toString(): string {
    return recordText(this, {
      header: '    ClassInfoModel {',
      lines: [{ prop: 'classId', label: 'classsId' }, 'beginTime', 'dateInfo', 'material', 'bookClsUrl'],
    });
  }
}

export class CurriculumPelkoDataModel extends JsonRecord {
  kqMid?: number;
  /** 0 locked, 2 ready to book, 3 booked, 4 done. */
  state?: number;
  classInfo?: ClassInfoModel;

  static readonly codec: RecordCodec<CurriculumPelkoDataModel> = defineRecord(
    'CurriculumPelkoDataModel',
    () => new CurriculumPelkoDataModel(),
    { kqMid: kind.int, state: kind.int, classInfo: kind.record(() => ClassInfoModel) },
  );

  override toString(): string {
    return recordText(this, {
      header: '    CurriculumPelkoDataModel {',
      lines: allLines(CurriculumPelkoDataModel.codec),
    });
  }
}
