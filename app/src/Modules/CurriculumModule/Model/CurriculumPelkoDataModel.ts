// The sibling product's oral-practice data of a lesson: its state and the class it booked. The date
// and material records are the home page's oral-practice ones.
import { DateInfo, OralPracticeMaterial } from '@qx/home-page';
import { kind, recordClass, recordText } from '@qx/message-center';

export { DateInfo as DateInfoModel, OralPracticeMaterial as MaterialModel };

export class ClassInfoModel extends recordClass('ClassInfoModel', {
  classId: kind.int,
  beginTime: kind.text,
  dateInfo: kind.record(() => DateInfo),
  material: kind.record(() => OralPracticeMaterial),
  /** The booking page. */
  bookClsUrl: kind.text,
}) {
  override toString(): string {
    return recordText(this, {
      header: '    ClassInfoModel {',
      lines: [{ prop: 'classId', label: 'classsId' }, 'beginTime', 'dateInfo', 'material', 'bookClsUrl'],
    });
  }
}

export class CurriculumPelkoDataModel extends recordClass('CurriculumPelkoDataModel', {
  kqMid: kind.int,
  /** 0 locked, 2 ready to book, 3 booked, 4 done. */
  state: kind.int,
  classInfo: kind.record(() => ClassInfoModel),
}) {
  override toString(): string {
    return recordText(this, { header: '    CurriculumPelkoDataModel {' });
  }
}
