// The answer of the can-book check.
import { defineRecord, JsonRecord, kind, type RecordCodec, recordText } from '@qx/message-center';

export class CurriculumUserCanBookModel extends JsonRecord {
  can_book_cls?: boolean;
  /** Lessons left, a whole number in decimal text. */
  current_left_cls_nums?: string;

  static readonly codec: RecordCodec<CurriculumUserCanBookModel> = defineRecord(
    'CurriculumUserCanBookModel',
    () => new CurriculumUserCanBookModel(),
    { can_book_cls: kind.bool, current_left_cls_nums: kind.text },
  );

  override toString(): string {
    return recordText(this, {
      header: '    CurriculumUserCanBookModel{',
      lines: ['can_book_cls', 'current_left_cls_nums'],
      closing: '\n      }\n      ',
    });
  }
}
