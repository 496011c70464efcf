// A pupil of the class; carried for the host, every value a text.
import { kind, recordClass, recordText } from '@qx/message-center';

export class CurriculumStudentModel extends recordClass('CurriculumStudentModel', {
  sid: kind.text,
  nickname: kind.text,
  like_num: kind.text,
  avatar: kind.text,
  age: kind.text,
  gradeLevel: kind.text,
  skype: kind.text,
  qq: kind.text,
  pic: kind.text,
}) {
  override toString(): string {
    return recordText(this, { header: '    CurriculumStudentModel{' });
  }
}
