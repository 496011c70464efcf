// Done-flags of a lesson's study tasks.
import { kind, recordClass, recordText } from '@qx/message-center';

export class CurriculumLessonStateModel extends recordClass('CurriculumLessonStateModel', {
  /** Learning material. */
  old_preview_status: kind.bool,
  /** Interactive preview. */
  h5_preview_status: kind.bool,
  micro_lesson_status: kind.bool,
  /** The recording was watched. */
  watch_lesson_rec_video_status: kind.bool,
  homework_finish_status: kind.bool,
  /** After-class challenge. */
  cmc_status: kind.bool,
}) {
  override toString(): string {
    return recordText(this, { header: '    CurriculumLessonStateModel{' });
  }
}
