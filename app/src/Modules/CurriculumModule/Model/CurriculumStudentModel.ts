// A pupil of the class; carried for the host, every value a text.
import { allLines, defineRecord, JsonRecord, kind, type RecordCodec, recordText } from '@qx/message-center';

export class CurriculumStudentModel extends JsonRecord {
  sid?: string;
  nickname?: string;
  like_num?: string;
  avatar?: string;
  age?: string;
  gradeLevel?: string;
  skype?: string;
  qq?: string;
  pic?: string;

  static readonly codec: RecordCodec<CurriculumStudentModel> = defineRecord(
    'CurriculumStudentModel',
    () => new CurriculumStudentModel(),
    {
      sid: kind.text,
      nickname: kind.text,
      like_num: kind.text,
      avatar: kind.text,
      age: kind.text,
      gradeLevel: kind.text,
      skype: kind.text,
      qq: kind.text,
      pic: kind.text,
    },
  );

  override toString(): string {
    return recordText(this, {
      header: '    CurriculumStudentModel{',
      lines: allLines(CurriculumStudentModel.codec),
    });
  }
}
