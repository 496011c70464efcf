// The study tasks of one lesson: which of the six exist and are done, the header's counts, the
// argument maps of the host calls that open each task, and the host's reports about them.
import {
  CustomMap,
  debugLog,
  type JsonMap,
  kind,
  logValue,
  Message,
  type MessageWithCustom,
} from '@qx/message-center';
import { parseDecimalInt } from '../Helper/CurriculumHelper.ts';
import type { CurriculumListItemModel } from '../Model/CurriculumListModel.ts';
import { PreviewDataModel } from '../Model/CurriculumMaterialModel.ts';
import { CurriculumTabStatus } from './CurriculumTabStatus.ts';

/** Which study tasks are shown and done, built from the record on every read. */
export interface StudyTaskBtnStatus {
  learnIsShow: boolean;
  learnIsFinish: boolean;
  previewIsShow: boolean;
  previewIsFinish: boolean;
  replayIsShow: boolean;
  replayIsFinish: boolean;
  replayIsWaitting: boolean;
  replayIsDownload: boolean;
  replayIsNew: boolean;
  microCourseIsShow: boolean;
  microCourseIsFinish: boolean;
  cmcIsShow: boolean;
  cmcIsFinish: boolean;
  homeworkIsShow: boolean;
  homeworkIsFinish: boolean;
  homeworkIsWaitting: boolean;
  homeworkIsNew: boolean;
}

type LessonStateFlag =
  | 'old_preview_status'
  | 'h5_preview_status'
  | 'micro_lesson_status'
  | 'watch_lesson_rec_video_status'
  | 'homework_finish_status'
  | 'cmc_status';

/** The task codes the host reports, and the done-flag each sets. */
const TASK_FLAGS: ReadonlyMap<number, LessonStateFlag> = new Map([
  [1, 'micro_lesson_status'],
  [100, 'micro_lesson_status'],
  [3, 'old_preview_status'],
  [101, 'old_preview_status'],
  [201, 'old_preview_status'],
  [4, 'h5_preview_status'],
  [102, 'h5_preview_status'],
  [202, 'h5_preview_status'],
  [5, 'homework_finish_status'],
  [105, 'homework_finish_status'],
  [104, 'watch_lesson_rec_video_status'],
  [106, 'cmc_status'],
]);

const SOURCES: Readonly<Record<CurriculumTabStatus, string>> = {
  waittingClass: '3',
  afterClass: '1',
  willMakeVexaro: '2',
};

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== null && text !== '';
}

function decimal(value: number | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What a download-progress report asks of the page. */
export interface DownloadProgressOutcome {
  /** The report was for this lesson and was taken: redraw. */
  readonly changed: boolean;
  /** The download failed: show "下载失败，请重新再试". */
  readonly failed: boolean;
}

const IGNORED: DownloadProgressOutcome = { changed: false, failed: false };

export class CurriculumStudyTaskViewModel {
  /** The recording's download progress as a percentage text; "" until the first report. */
  downloadProgressText = '';

  constructor(
    /** The lesson, shared with the card and the list: changes here are seen there. */
    readonly itemModel: CurriculumListItemModel,
    readonly tabStatus?: CurriculumTabStatus,
  ) {}

  private flag(name: LessonStateFlag): boolean {
    return this.itemModel.lesson_state?.[name] === true;
  }

  get btnStatus(): StudyTaskBtnStatus {
    const item = this.itemModel;
    const replayIsShow = item.has_play_back_video === 1;
    const watched = this.flag('watch_lesson_rec_video_status');
    const homework = item.homework_status;
    const homeworkDone = item.lesson_state?.homework_finish_status;
    return {
      learnIsShow: this.hasLearnBtn,
      learnIsFinish: this.flag('old_preview_status'),
      previewIsShow: this.hasPreviewBtn,
      previewIsFinish: this.flag('h5_preview_status'),
      replayIsShow,
      replayIsFinish: watched,
      replayIsWaitting: !replayIsShow,
      replayIsDownload: false,
      replayIsNew: watched,
      microCourseIsShow: item.has_micro_lesson === true,
      microCourseIsFinish: this.flag('micro_lesson_status'),
      cmcIsShow: this.hasCmc,
      cmcIsFinish: this.flag('cmc_status'),
      homeworkIsShow: nonEmpty(item.homework_url),
      homeworkIsFinish: this.flag('homework_finish_status'),
      homeworkIsWaitting:
        homework === undefined || homework === null || homework === 'empty' || homework === 'notSend',
      homeworkIsNew: homeworkDone === false,
    };
  }

  /** The learning material exists: an e-book, or a preview video with an address. */
  get hasLearnBtn(): boolean {
    const material = this.itemModel.materials;
    if (!material) return false;
    if (nonEmpty(material.prev_mdl)) return true;
    return (material.preview_videos ?? []).some((video) => video !== null && nonEmpty(video.video));
  }

  get hasPreviewBtn(): boolean {
    return nonEmpty(this.itemModel.preview_url);
  }

  get hasCmc(): boolean {
    return nonEmpty(this.itemModel.cmc);
  }

  get hasHomeworkGenerated(): boolean {
    const status = this.itemModel.homework_status;
    return status === 'unFinish' || status === 'finished';
  }

  /** Whole minutes practised, one more when over 5 seconds are left over. */
  get practiceCost(): number {
    const seconds = this.itemModel.practiceCost ?? 0;
    return Math.trunc(seconds / 60) + (seconds % 60 > 5 ? 1 : 0);
  }

  /** Done tasks, shown or not. */
  get taskNumber(): number {
    const s = this.btnStatus;
    return [
      s.learnIsFinish,
      s.previewIsFinish,
      s.microCourseIsFinish,
      s.cmcIsFinish,
      s.homeworkIsFinish,
      s.replayIsFinish,
    ].filter(Boolean).length;
  }

  /** Shown tasks: the four optional ones, plus homework and (but on the make-up tab) the recording. */
  get totalTask(): number {
    const s = this.btnStatus;
    const optional = [s.learnIsShow, s.previewIsShow, s.microCourseIsShow, s.cmcIsShow].filter(
      Boolean,
    ).length;
    switch (this.tabStatus) {
      case CurriculumTabStatus.waittingClass:
      case CurriculumTabStatus.afterClass:
        return optional + 2;
      case CurriculumTabStatus.willMakeVexaro:
        return optional + 1;
      default:
        return optional;
    }
  }

  private get source(): string {
    return this.tabStatus === undefined ? '0' : SOURCES[this.tabStatus];
  }

  private get classId(): string {
    return decimal(this.itemModel.id);
  }

  private get mid(): string {
    return decimal(this.itemModel.materials?.mid);
  }

  /** The Message of "getReplayLoadCacheStatus" and "replayBtnPress": the record's JSON as it is now. */
  get recordMessage(): MessageWithCustom<JsonMap> {
    return Message.withCustom(this.itemModel.toJson());
  }

  /** The argument of "gotoPreviewWithVideos". */
  get previewDic(): JsonMap {
    const material = this.itemModel.materials;
    if (!material) return { '': '' };
    const videos = (material.preview_videos ?? []).flatMap((video) =>
      video === null
        ? []
        : [PreviewDataModel.of(video.video ?? '', video.name ?? '', video.pic ?? '').toJson()],
    );
    return {
      classId: this.classId,
      mid: this.mid,
      pdf: PreviewDataModel.of(material.prev_mdl ?? '', '电子教材', material.cover ?? '').toJson(),
      videos,
      source: this.source,
      preview_url: this.itemModel.preview_url ?? '',
    };
  }

  /** The argument of "gotoWebPreview". */
  get webPreviewDic(): JsonMap {
    return {
      source: this.source,
      classId: this.classId,
      mid: this.mid,
      preview_url: this.itemModel.preview_url ?? '',
    };
  }

  /** The argument of "gotoMicroClass". */
  get microLessionDic(): JsonMap {
    return { source: this.source, mid: this.mid, classId: this.classId };
  }

  /** The argument of "goToHomework". */
  get homeworkDic(): JsonMap {
    return {
      source: this.source,
      classId: this.classId,
      status: this.itemModel.homework_status === 'finished' ? '1' : '0',
      url: this.itemModel.homework_url ?? '',
    };
  }

  /** The argument of "goToCMC". */
  get cmcDic(): JsonMap {
    return {
      source: this.source,
      type: '2',
      classId: this.classId,
      status: this.flag('cmc_status') ? '1' : '0',
      url: this.itemModel.cmc ?? '',
    };
  }

  /**
   * A task reported done: sets the done-flag of task code `type` (flags are only ever set) and the
   * final state. A lesson without done-flags changes nothing.
   */
  updateStudyTaskStatus(type: number, finalStatus: boolean): void {
    const state = this.itemModel.lesson_state;
    if (!state) return;
    const flag = TASK_FLAGS.get(type);
    if (flag) state[flag] = true;
    this.itemModel.lesson_final_state = finalStatus;
  }

  setReplayLoadCacheStatus(cacheStatus: string | undefined): void {
    this.itemModel.cacheStatus = cacheStatus;
  }

  /**
   * The `custom` of "kCourseStatusChange": {"classId": text, "type": whole number, "finalStatus":
   * truth value}. Taken when it is for this lesson (an absent "classId" counts as 0) and well formed;
   * true when the record changed hands to the task update.
   */
  courseStatusChanged(custom: unknown): boolean {
    const map = CustomMap.ofValue(custom);
    if (!map) return false;
    let classId: string | undefined;
    let type: number | undefined;
    let finalStatus: boolean | undefined;
    try {
      classId = map.optionalText('classId');
      type = map.optional('type', kind.int);
      finalStatus = map.optional('finalStatus', kind.bool);
    } catch {
      return false;
    }
    const id = classId === undefined ? 0 : parseDecimalInt(classId);
    if (id === undefined || id !== this.itemModel.id) return false;
    if (type === undefined) return false;
    this.updateStudyTaskStatus(type, finalStatus === true);
    return true;
  }

  /**
   * A download-progress report ({"item": {"id", "cacheStatus"}, "progress": 0 to 1}) from
   * "kDownloadProgress" or the event channel. A report for another lesson, or not well formed, is
   * ignored; a progress strictly between 0 and 1 becomes the percentage text.
   */
  downloadProgress(custom: unknown): DownloadProgressOutcome {
    const map = CustomMap.ofValue(custom);
    const item = CustomMap.ofValue(map?.value('item'));
    if (!map || !item) return IGNORED;
    const id = reportedId(item.value('id'));
    debugLog(`cidcidcid = ${logValue(id)}`);
    if (id !== this.itemModel.id) return IGNORED;
    // a whole number is a progress too: 1 and 1.0 are one number here
    const progress = map.find('progress', kind.number);
    if (progress === undefined) return IGNORED;
    if (progress > 0 && progress < 1) this.downloadProgressText = `${Math.round(progress * 100)}%`;
    let cacheStatus: string | undefined;
    try {
      cacheStatus = item.optionalText('cacheStatus');
    } catch {
      return IGNORED;
    }
    const failed = cacheStatus === '3';
    this.setReplayLoadCacheStatus(cacheStatus);
    debugLog(`EventChannel============_onEvent:${this.downloadProgressText},progress:${progress}`);
    return { changed: true, failed };
  }

  /**
   * The answer of "getReplayLoadCacheStatus": its `custom` "cacheStatus" (a text, or absent) is stored.
   * False when the answer has no `custom` map or the value is not a text: nothing changed.
   */
  replayLoadCacheStatusAnswered(answer: Message | undefined): boolean {
    const custom = CustomMap.find(answer);
    if (!custom) return false;
    let cacheStatus: string | undefined;
    try {
      cacheStatus = custom.optionalText('cacheStatus');
    } catch {
      return false;
    }
    debugLog(`==录屏== kGetReplayLoadCacheStatus cacheStatus:${logValue(cacheStatus)}`);
    this.setReplayLoadCacheStatus(cacheStatus);
    return true;
  }
}

/** A reported lesson id: a whole number, or a text holding one; anything else has no value. */
function reportedId(value: unknown): number | undefined {
  if (Number.isInteger(value)) return value as number;
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}
