// The user's last unfinished lesson of the sibling oral-practice product, as the oral-practice
// request's list carries it. Its date and material records are the course schedule's too (there
// `DateInfoModel` and `MaterialModel`), with that schedule's debug text form.
import { kind, recordClass, recordText } from '@qx/message-center';

/** The day and time slot of an oral-practice class. */
export class DateInfo extends recordClass('DateInfo', {
  week: kind.text,
  month: kind.text,
  day: kind.text,
  /** 1 when the lesson is today. */
  isCurrentDay: kind.int,
  slotTimeStart: kind.text,
  slotTimeEnd: kind.text,
}) {
  override toString(): string {
    return recordText(this, { header: '    DateInfoModel {' });
  }
}

/** The material of an oral-practice class. */
export class OralPracticeMaterial extends recordClass('OralPracticeMaterial', {
  cover: kind.text,
  mid: kind.int,
  cateName: kind.text,
  subCateName: kind.text,
  unitName: kind.text,
  title: kind.text,
}) {
  override toString(): string {
    return recordText(this, { header: '    MaterialModel {' });
  }
}

/** A page of the oral-practice card: the lesson (or the product's introduction) and its booking page. */
export class ClassInfo extends recordClass('ClassInfo', {
  material: kind.record(() => OralPracticeMaterial),
  bookClsUrl: kind.text,
  dateInfo: kind.record(() => DateInfo),
}) {}

export class HomePageOralPracticeModel extends recordClass('HomePageOralPracticeModel', {
  kqMid: kind.int,
  /** 2 to be booked, 3 booked, 900 product not unlocked. */
  state: kind.int,
  classInfo: kind.record(() => ClassInfo),
  introInfo: kind.record(() => ClassInfo),
}) {}
