// The sibling product's oral-practice data of a lesson: its state and the class it booked. The date
// and material records are the home page's oral-practice ones.
import { DateInfo, OralPracticeMaterial } from '@qx/home-page';
import { allLines, defineRecord, JsonRecord, kind, type RecordCodec, recordText } from '@qx/message-center';

export { DateInfo as DateInfoModel, OralPracticeMaterial as MaterialModel };

export class ClassInfoModel extends JsonRecord {
  classId?: number;
  beginTime?: string;
  dateInfo?: DateInfo;
  material?: OralPracticeMaterial;
  /** The booking page. */
  bookClsUrl?: string;

  static readonly codec: RecordCodec<ClassInfoModel> = defineRecord(
    'ClassInfoModel',
    () => new ClassInfoModel(),
    {
      classId: kind.int,
      beginTime: kind.text,
      dateInfo: kind.record(() => DateInfo),
      material: kind.record(() => OralPracticeMaterial),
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
