// The answer of the can-book check.
import { kind, recordClass, recordText } from '@qx/message-center';

export class CurriculumUserCanBookModel extends recordClass('CurriculumUserCanBookModel', {
  can_book_cls: kind.bool,
  /** Lessons left, a whole number in decimal text. */
  current_left_cls_nums: kind.text,
}) {
  override toString(): string {
    return recordText(this, {
      header: '    CurriculumUserCanBookModel{',
      closing: '\n      }\n      ',
    });
  }
}
