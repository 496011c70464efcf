// Done-flags of a lesson's study tasks.
import { allLines, defineRecord, JsonRecord, kind, type RecordCodec, recordText } from '@qx/message-center';

export class CurriculumLessonStateModel extends JsonRecord {
  /** Learning material. */
  old_preview_status?: boolean;
  /** Interactive preview. */
  h5_preview_status?: boolean;
  micro_lesson_status?: boolean;
  /** The recording was watched. */
  watch_lesson_rec_video_status?: boolean;
  homework_finish_status?: boolean;
  /** After-class challenge. */
  cmc_status?: boolean;

  static readonly codec: RecordCodec<CurriculumLessonStateModel> = defineRecord(
    'CurriculumLessonStateModel',
    () => new CurriculumLessonStateModel(),
    {
      old_preview_status: kind.bool,
      h5_preview_status: kind.bool,
      micro_lesson_status: kind.bool,
      watch_lesson_rec_video_status: kind.bool,
      homework_finish_status: kind.bool,
      cmc_status: kind.bool,
    },
  );

  override toString(): string {
    return recordText(this, {
      header: '    CurriculumLessonStateModel{',
      lines: allLines(CurriculumLessonStateModel.codec),
    });
  }
}
