// The teacher of a lesson; every value is a text.
import { kind, recordClass, recordText } from '@qx/message-center';

export class CurriculumTeacherModel extends recordClass('CurriculumTeacherModel', {
  id: kind.text,
  /** Shown on the card; replaced by the teacher of an attended trial class. */
  nickname: kind.text,
  skype: kind.text,
  qq: kind.text,
  avatar: kind.text,
  tid: kind.text,
  pic: kind.text,
  is_tester: kind.text,
  catalog: kind.text,
  /** The teacher's page, opened from the card. */
  main_page_url: kind.text,
}) {
  override toString(): string {
    return recordText(this, { header: '    CurriculumTeacherModel{' });
  }
}
