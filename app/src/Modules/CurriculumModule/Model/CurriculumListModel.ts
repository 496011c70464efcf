// One page of lessons and the lesson record. The lesson's JSON, in this key order, is the argument of
// the host's class and recording calls.
import { kind, recordClass, recordText } from '@qx/message-center';
import { CurriculumLessonStateModel } from './CurriculumLessonStateModel.ts';
import { CurriculumMaterialModel } from './CurriculumMaterialModel.ts';
import { CurriculumPelkoDataModel } from './CurriculumPelkoDataModel.ts';
import { CurriculumStudentModel } from './CurriculumStudentModel.ts';
import { CurriculumTeacherModel } from './CurriculumTeacherModel.ts';

export class CurriculumListItemModel extends recordClass('CurriculumListItemModel', {
  /** Lesson (class) id: what host events and requests match. */
  id: kind.int,
  /** Booking id, a whole number in text form. */
  book_id: kind.text,
  /** Start in seconds since the epoch. */
  begin_time: kind.int,
  use_tool: kind.int,
  status: kind.text,
  /** "2" marks a trial lesson. */
  free_try: kind.text,
  cls_type: kind.int,
  type: kind.int,
  cls_max_num: kind.int,
  cls_app_num: kind.int,
  is_send: kind.bool,
  is_see: kind.bool,
  /** 1 when the user has rated the lesson. */
  comment_status: kind.int,
  materials: kind.record(() => CurriculumMaterialModel),
  teacher: kind.record(() => CurriculumTeacherModel),
  students: kind.list(kind.nullable(kind.record(() => CurriculumStudentModel))),
  lesson_state: kind.record(() => CurriculumLessonStateModel),
  mid: kind.text,
  mt_type: kind.text,
  is_web_test: kind.bool,
  /** 1 when a recording exists. */
  has_play_back_video: kind.int,
  /** The recording's download state as the host reports it: "1" downloading, "3" failed. */
  cacheStatus: kind.text,
  play_back_url: kind.text,
  /** "empty", "notSend", "unFinish" or "finished". */
  homework_status: kind.text,
  homework_url: kind.text,
  has_micro_lesson: kind.bool,
  preview_url: kind.text,
  can_enter_class: kind.bool,
  /** Seconds practised in the study tasks. */
  practiceCost: kind.int,
  /** The after-class challenge. */
  cmc: kind.text,
  preview_status: kind.int,
  micro_lesson_status: kind.int,
  has_old_preview_sys: kind.bool,
  lesson_final_state: kind.bool,
  /** 1: cancellable after confirmation; 2: refused with a notice. */
  can_cancel_class: kind.int,
  study_report_url: kind.text,
  /** 1 or 3: a teacher comment on a completed lesson. */
  btn_type: kind.int,
  read: kind.bool,
  /** The page that unlocks the sibling product's oral practice. */
  pk_intro_url: kind.text,
  pk_data: kind.record(() => CurriculumPelkoDataModel),
}) {
  override toString(): string {
    return recordText(this, {
      header: '    CurriculumListItemModel{',
      lines: [
        'id',
        'begin_time',
        { prop: 'status', before: ', ' },
        'free_try',
        'is_send',
        'is_see',
        'comment_status',
        'mid',
        'mt_type',
        'is_web_test',
        'has_play_back_video',
        { prop: 'cacheStatus', colon: ':' },
        'play_back_url',
        'homework_status',
        'homework_url',
        'has_micro_lesson',
        'preview_url',
        'can_enter_class',
        'preview_status',
        'micro_lesson_status',
        'has_old_preview_sys',
        'lesson_final_state',
        'can_cancel_class',
        'cmc',
        'study_report_url',
        'read',
        'btn_type',
        'pk_intro_url',
      ],
    });
  }
}

/** One page of lessons: the "data" of a lesson-list answer. */
export class CurriculumListModel extends recordClass('CurriculumListModel', {
  /** Lessons of the tab over all pages. */
  total: kind.int,
  page: kind.int,
  page_size: kind.int,
  total_page: kind.int,
  result: kind.list(kind.nullable(kind.record(() => CurriculumListItemModel))),
}) {
  override toString(): string {
    return recordText(this, {
      header: 'CurriculumListModel{',
      lines: ['total', 'page', 'page_size', 'total_page'],
      closing: ',\n    }',
    });
  }
}
