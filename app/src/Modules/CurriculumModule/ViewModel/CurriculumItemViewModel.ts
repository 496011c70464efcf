// One course card: the texts and flags of the record, entering a class in its time window on the
// service's clock, attending a booked trial class, cancelling, and the rating and comment pages with
// a fresh sign-in token.
import {
  debugLog,
  isJsonObject,
  type JsonMap,
  logged,
  Message,
  type MessageWithCustom,
} from '@qx/message-center';
import { QXForViewLittleNews } from '@qx/qx-core';
import { hasData, type QXBaseRequest, sendInUse } from '@qx/qx-networking';
import { webAddress } from '@qx/qx-web-service';
import { appImage } from '../../../images/index.ts';
import { appSettings, webSiteAddress } from '../../../settings.ts';
import { parseDecimalInt, Utils } from '../Helper/CurriculumHelper.ts';
import type { CurriculumListItemModel } from '../Model/CurriculumListModel.ts';
import { CurriculumTeacherModel } from '../Model/CurriculumTeacherModel.ts';
import {
  CurriculumCancelCourseRequest,
  GetServerTimer,
  GetTrialClassId,
  LoginTokenRequest,
} from '../Request/CurriculumRequest.ts';
import { CurriculumStudyTaskViewModel } from './CurriculumStudyTaskViewModel.ts';
import { CurriculumTabStatus } from './CurriculumTabStatus.ts';

/** The class opens 30 minutes before the start and stays open until 10 minutes after it. */
const OPENS_BEFORE_MS = 1_800_000;
const CLOSES_AFTER_MS = 600_000;

/** What a tap on "去上课" leads to. */
export type EnterClassAction =
  /** Send "gotoClass" with this Message (the record's JSON as `custom`). */
  | { readonly kind: 'gotoClass'; readonly message: MessageWithCustom<JsonMap> }
  /** The class is not open yet: the dialog with the minutes until it opens. */
  | { readonly kind: 'notYetOpen'; readonly minutes: number }
  /** Attending failed: show the service's message as a toast. */
  | { readonly kind: 'toast'; readonly message: string }
  /** Nothing to do. */
  | { readonly kind: 'none' };

const NOTHING: EnterClassAction = { kind: 'none' };

/** The oral-practice block of a card. */
export type PelkoOralBlock =
  | {
      /** Not yet unlocked (state 0) or not yet booked (state 2). */
      readonly form: 'locked' | 'booking';
      readonly title: string;
      readonly actionText: string;
    }
  | {
      /** Booked (state 3) or done (state 4). */
      readonly form: 'booked' | 'done';
      /** "Pelko口语课 " and the state word. */
      readonly title: string;
      readonly courseTitle: string;
      readonly courseTime: string;
      readonly actionText: string;
    };

/** What a tap on the oral-practice block does. */
export type PelkoOralAction =
  /** Open a web page (`navigatorWebView` with `h5Type` "1"), reloading the list when it closes. */
  | { readonly kind: 'webPage'; readonly title: string; readonly h5Type: '1'; readonly url: string }
  /** The host call "openPelko" without a message. */
  | { readonly kind: 'openPelko' };

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** `url` when it is an http or https address, else "": nothing else from the service is opened. */
function webPage(url: string | undefined): string {
  return nonEmpty(url) && webAddress(url).ok ? url : '';
}

export class CurriculumItemViewModel {
  /** The tab the card is shown in; set by the card on each build. */
  tabStatus: CurriculumTabStatus | undefined;
  /** This card's own cancel request. */
  readonly cancelRequest = new CurriculumCancelCourseRequest();
  /** The class id of the last successful attend. */
  trialClassId: number | undefined;
  /** The service's clock in milliseconds, from the last successful time request. */
  serverLocalTs: number | undefined;
  /** The device clock in milliseconds when the last time request started. */
  clientLocalTs: number | undefined;

  private constructor(
    readonly itemModel: CurriculumListItemModel,
    /** The requests under way of the list the card belongs to: they end when its page goes. */
    private readonly inUse: QXBaseRequest[],
  ) {}

  static generate(record: CurriculumListItemModel, inUse: QXBaseRequest[] = []): CurriculumItemViewModel {
    return new CurriculumItemViewModel(record, inUse);
  }

  /** The record's JSON: the `custom` of "gotoClass". */
  get data(): JsonMap {
    return this.itemModel.toJson();
  }

  /** The Message of "gotoClass", built from the record as it is now. */
  get gotoClassMessage(): MessageWithCustom<JsonMap> {
    return Message.withCustom(this.data);
  }

  get studyTaskViewModel(): CurriculumStudyTaskViewModel {
    return new CurriculumStudyTaskViewModel(this.itemModel, this.tabStatus);
  }

  get materialCName(): string {
    return this.itemModel.materials?.cname ?? '';
  }

  get materialMName(): string {
    return this.itemModel.materials?.mname ?? '';
  }

  get materialCover(): string {
    const cover = this.itemModel.materials?.cover;
    if (nonEmpty(cover)) return cover;
    return appSettings().defaultCourseCover || appImage('images/course_default_cover.png');
  }

  get teacherName(): string {
    return this.itemModel.teacher?.nickname ?? '';
  }

  /** The teacher's page when it is a web address, else "". */
  get teacherMainPageUrl(): string {
    return webPage(this.itemModel.teacher?.main_page_url);
  }

  get hasTeacherPage(): boolean {
    return this.teacherMainPageUrl !== '';
  }

  get beginTime(): number | undefined {
    return this.itemModel.begin_time;
  }

  get courseTime(): string {
    return Utils.courseTimeFormate(this.itemModel.begin_time);
  }

  get hasEnterClassBtn(): boolean {
    return this.itemModel.can_enter_class === true;
  }

  get isEvaluated(): boolean {
    return this.itemModel.comment_status === 1;
  }

  get btnType(): number | undefined {
    return this.itemModel.btn_type;
  }

  get canCancelClass(): number {
    return this.itemModel.can_cancel_class ?? 0;
  }

  /** The study report when it is a web address, else "". */
  get studyReportUrl(): string {
    return webPage(this.itemModel.study_report_url);
  }

  get hasReport(): boolean {
    return this.studyReportUrl !== '';
  }

  get isWebTest(): boolean {
    return this.itemModel.is_web_test === true;
  }

  get isFreeTry(): boolean {
    return this.itemModel.free_try === '2' && !this.isWebTest;
  }

  /** 0 without oral-practice data; the data's state, 1 when it has none. */
  get pelkoCourseStatus(): number {
    const data = this.itemModel.pk_data;
    if (!data) return 0;
    return data.state ?? 1;
  }

  get pelkoIntroUrl(): string {
    return webPage(this.itemModel.pk_intro_url);
  }

  get pelkoBookClsUrl(): string {
    return webPage(this.itemModel.pk_data?.classInfo?.bookClsUrl);
  }

  get pelkoCourseTitle(): string {
    return this.itemModel.pk_data?.classInfo?.material?.title ?? '';
  }

  /** "周三 (今天) 18:00~18:25" or "周三 (5月8日) 18:00~18:25"; "" without a date; absent parts as "". */
  get pelkoCourseTime(): string {
    const date = this.itemModel.pk_data?.classInfo?.dateInfo;
    if (!date) return '';
    const day = date.isCurrentDay === 1 ? ' (今天)' : ` (${date.month ?? ''}月${date.day ?? ''}日)`;
    return `${date.week ?? ''}${day} ${date.slotTimeStart ?? ''}~${date.slotTimeEnd ?? ''}`;
  }

  /** The oral-practice block on this card's tab; none on the make-up tab and for other states. */
  get pelkoOralBlock(): PelkoOralBlock | undefined {
    if (this.tabStatus === CurriculumTabStatus.willMakeVexaro) return undefined;
    const detail = (form: 'booked' | 'done', word: string, actionText: string): PelkoOralBlock => ({
      form,
      title: `Pelko口语课 ${word}`,
      courseTitle: this.pelkoCourseTitle,
      courseTime: this.pelkoCourseTime,
      actionText,
    });
    switch (this.pelkoCourseStatus) {
      case 0:
        return { form: 'locked', title: '尚未解锁口语课', actionText: '点击解锁口语课' };
      case 2:
        return { form: 'booking', title: '尚未预约口语课', actionText: '立即去预约口语课' };
      case 3:
        return detail('booked', '预约成功', '去上课');
      case 4:
        return detail('done', '已完成', '再练一次');
      default:
        return undefined;
    }
  }

  /** What a tap on the oral-practice block does, by its state. */
  get pelkoOralPress(): PelkoOralAction | undefined {
    switch (this.pelkoCourseStatus) {
      case 0:
        return { kind: 'webPage', title: 'Pelko介绍页', h5Type: '1', url: this.pelkoIntroUrl };
      case 2:
      case 4:
        return { kind: 'webPage', title: 'Pelko口语陪练', h5Type: '1', url: this.pelkoBookClsUrl };
      case 3:
        return { kind: 'openPelko' };
      default:
        return undefined;
    }
  }

  /**
   * The service's clock. `serverLocalTs` is taken only from a successful answer with a whole number
   * "server_local_ts"; otherwise it stays and the result is a failure.
   */
  async getNowTimeFromServer(): Promise<QXForViewLittleNews> {
    this.clientLocalTs = Date.now();
    const request = new GetServerTimer();
    request.clientLocalTs = this.clientLocalTs;
    const response = await sendInUse(this.inUse, request);
    if (!response.isSuccess) return QXForViewLittleNews.of(response);
    const ts = isJsonObject(response.data) ? response.data.server_local_ts : undefined;
    if (!Number.isSafeInteger(ts)) {
      debugLog('CurriculumItemViewModel getNowTimeFromServer error = no whole-number server_local_ts');
      return new QXForViewLittleNews(false);
    }
    this.serverLocalTs = ts as number;
    return QXForViewLittleNews.of(response);
  }

  /**
   * Attends the booked class: a success with data puts its class id into `trialClassId` and the
   * record's id, and its teacher's name into the record. Data that cannot be read changes nothing and
   * fails without a message.
   */
  async getTrialClassId(): Promise<QXForViewLittleNews> {
    const request = new GetTrialClassId();
    request.bookId = this.itemModel.book_id;
    const response = await sendInUse(this.inUse, request);
    if (!response.isSuccess || !hasData(response)) return QXForViewLittleNews.of(response);
    const data = response.data;
    const classId = isJsonObject(data) ? parseDecimalInt(data.class_id) : undefined;
    const teacherName = isJsonObject(data) ? data.tch : undefined;
    if (
      classId === undefined ||
      (teacherName !== null && teacherName !== undefined && typeof teacherName !== 'string')
    ) {
      debugLog(
        'CurriculumItemViewModel getTrialClassId error = the answer has no decimal class_id or text tch',
      );
      return new QXForViewLittleNews(false);
    }
    this.trialClassId = classId;
    this.itemModel.id = classId;
    if (!this.itemModel.teacher) this.itemModel.teacher = new CurriculumTeacherModel();
    this.itemModel.teacher.nickname = (teacherName as string | null | undefined) ?? undefined;
    return QXForViewLittleNews.of(response);
  }

  /** Cancels the lesson with this card's cancel request. */
  async cancelClass(): Promise<QXForViewLittleNews> {
    const id = this.itemModel.id;
    this.cancelRequest.cid = id === undefined || id === null ? '' : String(id);
    return QXForViewLittleNews.of(await sendInUse(this.inUse, this.cancelRequest));
  }

  /**
   * A tap on "去上课" of a pending lesson. A lesson without a booking (no "book_id", or 0 or less)
   * enters at once; a booked one asks the service's clock and enters from 30 minutes before the start
   * until 10 minutes after it (attending the booked class first), and is not yet open from 30 minutes
   * before (exactly 30 included). Whatever cannot be read ends the tap without a word.
   */
  async enterClass(): Promise<EnterClassAction> {
    if (!this.hasEnterClassBtn) return NOTHING;
    debugLog('==========去上课======');
    const bookIdText = this.itemModel.book_id;
    if (bookIdText === undefined || bookIdText === null)
      return { kind: 'gotoClass', message: this.gotoClassMessage };
    const bookId = parseDecimalInt(bookIdText);
    if (bookId === undefined) return NOTHING;
    if (bookId <= 0) return { kind: 'gotoClass', message: this.gotoClassMessage };
    const time = await this.getNowTimeFromServer();
    const begin = this.itemModel.begin_time;
    if (!time.isSuccess || this.serverLocalTs === undefined || begin === undefined || begin === null) {
      return NOTHING;
    }
    const untilStart = begin * 1000 - this.serverLocalTs;
    if (untilStart > -CLOSES_AFTER_MS && untilStart < OPENS_BEFORE_MS) {
      const attended = await this.getTrialClassId();
      if (attended.isSuccess) return { kind: 'gotoClass', message: this.gotoClassMessage };
      return nonEmpty(attended.message) ? { kind: 'toast', message: attended.message } : NOTHING;
    }
    if (untilStart >= OPENS_BEFORE_MS) {
      return { kind: 'notYetOpen', minutes: Math.max(1, Math.ceil((untilStart - OPENS_BEFORE_MS) / 60_000)) };
    }
    return NOTHING;
  }

  /** A fresh sign-in token; "" when none could be had. */
  private async loginToken(): Promise<string> {
    const token = await logged('CurriculumItemViewModel loginToken', async () => {
      const response = await sendInUse(this.inUse, new LoginTokenRequest());
      return response.isSuccess && isJsonObject(response.data) ? response.data.token : undefined;
    });
    return typeof token === 'string' ? token : '';
  }

  private get idText(): string {
    const id = this.itemModel.id;
    return id === undefined || id === null ? '' : String(id);
  }

  /** The web site with a trailing slash; undefined without a usable web-site setting. */
  private site(): string | undefined {
    const site = webSiteAddress();
    return site === undefined ? undefined : `${site}/`;
  }

  /** The user's own rating of the lesson, with a fresh token. */
  get lookEvaluationUrl(): Promise<string> {
    return this.loginToken().then((token) => {
      const site = this.site();
      if (site === undefined) return '';
      return `${site}Mobile/Other#/myEvaluation?token=${encodeURIComponent(token)}&id=${encodeURIComponent(this.idText)}`;
    });
  }

  /** The page to rate the lesson, with a fresh token. */
  get evaluationUrl(): Promise<string> {
    return this.loginToken().then((token) => {
      const site = this.site();
      if (site === undefined) return '';
      return `${site}Mobile/Other#/classEvaluation?token=${encodeURIComponent(token)}&id=${encodeURIComponent(this.idText)}`;
    });
  }

  /** The teacher's comment: monthly for `btn_type` 1, on the lesson for 3, else "" (the token is still fetched). */
  get reviewsUrl(): Promise<string> {
    return this.loginToken().then((token) => {
      const page = this.btnType === 1 ? 'monthResult' : this.btnType === 3 ? 'courseResult' : undefined;
      const site = this.site();
      if (!page || site === undefined) return '';
      return `${site}static-web/mobile/teacher_comment/result/course/${page}/?id=${encodeURIComponent(this.idText)}&token=${encodeURIComponent(token)}`;
    });
  }
}
