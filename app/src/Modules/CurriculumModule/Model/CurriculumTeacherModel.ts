// The teacher of a lesson; every value is a text.
import { allLines, defineRecord, JsonRecord, kind, type RecordCodec, recordText } from '@qx/message-center';

export class CurriculumTeacherModel extends JsonRecord {
  id?: string;
  /** Shown on the card; replaced by the teacher of an attended trial class. */
  nickname?: string;
  skype?: string;
  qq?: string;
  avatar?: string;
  tid?: string;
  pic?: string;
  is_tester?: string;
  catalog?: string;
  /** The teacher's page, opened from the card. */
  main_page_url?: string;

  static readonly codec: RecordCodec<CurriculumTeacherModel> = defineRecord(
    'CurriculumTeacherModel',
    () => new CurriculumTeacherModel(),
    {
      id: kind.text,
      nickname: kind.text,
      skype: kind.text,
      qq: kind.text,
      avatar: kind.text,
      tid: kind.text,
      pic: kind.text,
      is_tester: kind.text,
      catalog: kind.text,
      main_page_url: kind.text,
    },
  );

  override toString(): string {
    return recordText(this, {
      header: '    CurriculumTeacherModel{',
      lines: allLines(CurriculumTeacherModel.codec),
    });
  }
}
