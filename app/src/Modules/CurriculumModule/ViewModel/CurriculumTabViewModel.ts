// The list view models of the timetable's tabs: pages of 20 lessons, one card view model per lesson.
// Each reload starts a new generation: answers of an older one change nothing, so overlapping loads
// never show a page twice or put an old page into a new list.
import { debugLog, isJsonObject, logError, logValue, Message, MessageCenter } from '@qx/message-center';
import { QXBaseViewModel, QXForViewLittleNews, QXViewModelPopMixin } from '@qx/qx-core';
import { cancelInUse, hasData, type QXResponse, sendInUse } from '@qx/qx-networking';
import { parseDecimalInt } from '../Helper/CurriculumHelper.ts';
import { type CurriculumListItemModel, CurriculumListModel } from '../Model/CurriculumListModel.ts';
import { CurriculumUserCanBookModel } from '../Model/CurriculumUserCanBookModel.ts';
import {
  type CurriculimGetCourseCommonRequest,
  CurriculumGetCompletedCourseRequest,
  CurriculumGetMakeUpCourseRequest,
  CurriculumGetPendingCourseRequest,
  CurriculumGetUserCanBookClsRequest,
} from '../Request/CurriculumRequest.ts';
import { CurriculumItemViewModel } from './CurriculumItemViewModel.ts';
import { CurriculumTabStatus } from './CurriculumTabStatus.ts';

const PAGE_SIZE = 20;

/** A page answer that could be read, or the reason it could not. */
type PageRead = { readonly page: CurriculumListModel } | { readonly error: unknown };

function readPage(data: unknown): PageRead {
  try {
    return { page: CurriculumListModel.fromJson(data) };
  } catch (error) {
    return { error };
  }
}

export abstract class CurriculumTabViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
  /** Lessons of the tab as the last page answer counts them. */
  total: number | undefined = 0;
  /** Lessons left to book; only the pending tab sets it. */
  leftClsNums = 0;
  itemViewModels: CurriculumItemViewModel[] = [];

  /** The tab's page request; its `page` is the last page loaded. */
  abstract get courseRequest(): CurriculimGetCourseCommonRequest;
  abstract get tabStatus(): CurriculumTabStatus;
  /** The tab's word in the tab bar. */
  protected abstract get word(): string;
  /** The class name for log lines (class names do not survive the production build). */
  protected abstract get logName(): string;

  /** Counts reloads: the answer of an older one changes nothing. */
  private _generation = 0;
  private _reloading: Promise<QXForViewLittleNews> | undefined;
  private _loadingMore: Promise<QXForViewLittleNews> | undefined;

  /** "已完课 (3)", or the word and a blank while the tab counts no lessons. */
  get title(): string {
    const total = this.total ?? 0;
    return total !== 0 ? `${this.word} (${total})` : `${this.word} `;
  }

  /** Reloads from page 1; it supersedes every load under way. Never rejects. */
  request(): Promise<QXForViewLittleNews> {
    const generation = ++this._generation;
    this.courseRequest.page = 1;
    this.itemViewModels = [];
    this.enablePullUp = true;
    this._loadingMore = undefined;
    const run = (async () => {
      const result = await this.guarded(this._inner_request(1, generation));
      if (generation === this._generation) this.isFirst = false;
      return result;
    })();
    this._reloading = run;
    void run.then(() => {
      if (this._reloading === run) this._reloading = undefined;
    });
    return run;
  }

  /**
   * Loads the page after the last one loaded and appends it; the counter moves only when it succeeds.
   * A second call while one runs yields the same result; a call during a reload runs after it (nothing
   * when the reload failed or brought the last page); a later reload supersedes it. Never rejects.
   */
  requestToLoadMore(): Promise<QXForViewLittleNews> {
    if (this._loadingMore) return this._loadingMore;
    const run = this._loadMore();
    this._loadingMore = run;
    void run.then(() => {
      if (this._loadingMore === run) this._loadingMore = undefined;
    });
    return run;
  }

  private async _loadMore(): Promise<QXForViewLittleNews> {
    const generation = this._generation;
    const reloading = this._reloading;
    if (reloading) {
      const reload = await reloading;
      // a reload started after this was asked supersedes it, as it does a load-more under way
      if (generation !== this._generation || !reload.isSuccess || !this.enablePullUp) return reload;
    }
    const page = this.courseRequest.page + 1;
    const result = await this.guarded(this._inner_request(page, generation));
    if (result.isSuccess && generation === this._generation) this.courseRequest.page = page;
    return result;
  }

  /** A load that went wrong in an unforeseen way ends as a failure, never as a rejection. */
  private async guarded(load: Promise<QXForViewLittleNews>): Promise<QXForViewLittleNews> {
    try {
      return await load;
    } catch (error) {
      return this.unreadable(error);
    }
  }

  /** Whether an answer belongs to the latest reload. */
  protected isCurrent(generation: number): boolean {
    return generation === this._generation;
  }

  /** Sends the page request for `page` (the counter keeps the last page loaded). */
  protected sendPage(page: number): Promise<QXResponse> {
    const request = this.courseRequest;
    const loaded = request.page;
    // the parameters are read when the request starts
    request.page = page;
    const answer = sendInUse(this.requests, request);
    request.page = loaded;
    return answer;
  }

  /** Loads `page` and takes its lessons while `generation` is the latest. */
  protected async _inner_request(page: number, generation: number): Promise<QXForViewLittleNews> {
    const response = await this.sendPage(page);
    const result = QXForViewLittleNews.of(response);
    if (!this.isCurrent(generation) || !response.isSuccess) return result;
    if (!hasData(response)) {
      this.noPage();
      return result;
    }
    const read = readPage(response.data);
    if ('error' in read) return this.unreadable(read.error);
    this.takePage(read.page);
    return result;
  }

  /** A page that cannot be read: logged, a failure without a message; nothing is taken. */
  protected unreadable(error: unknown): QXForViewLittleNews {
    debugLog(`${this.logName} _inner_request error = ${logError(error)}`);
    return new QXForViewLittleNews(false);
  }

  /** A successful answer without a page: there are no more lessons. */
  protected noPage(): void {
    this.enablePullUp = false;
  }

  /** The page's count, its has-more answer and its lessons. */
  protected takePage(page: CurriculumListModel): void {
    this.total = page.total;
    const result = page.result ?? [];
    if (result.length < PAGE_SIZE) this.enablePullUp = false;
    this._generateItemViewModelWith(result);
  }

  /** Appends one card view model per lesson, in order; entries without a lesson are skipped. */
  _generateItemViewModelWith(records: ReadonlyArray<CurriculumListItemModel | null>): void {
    try {
      const created = records.flatMap((record) =>
        record === null || record === undefined
          ? []
          : [CurriculumItemViewModel.generate(record, this.requests)],
      );
      this.itemViewModels.push(...created);
    } catch (error) {
      debugLog(`CurriculumWaittingClassTabViewModel _generateItemViewModelWith error: ${logError(error)}`);
    }
  }

  /**
   * The page is gone: the requests under way of the tab and of its cards are cancelled, and their
   * answers change nothing.
   */
  dispose(): void {
    this._generation += 1;
    cancelInUse(this.requests, 'the page is gone');
  }

  override toString(): string {
    return `${this.logName}{title: ${this.title}, page: ${this.courseRequest.page}, items: ${this.itemViewModels.length}, enablePullUp: ${this.enablePullUp}, isFirst: ${this.isFirst}}`;
  }
}

const PENDING_LOG = 'CurriculumListModel获取待上课列表信息如下:';

/** Lessons to come; also checks whether the user can book lessons and reports its pages to the host. */
export class CurriculumWaittingClassTabViewModel extends CurriculumTabViewModel {
  /** The negation of the last can-book answer; true until one arrives. */
  cannotBookCls = true;
  private readonly _courseRequest = new CurriculumGetPendingCourseRequest();

  override get courseRequest(): CurriculumGetPendingCourseRequest {
    return this._courseRequest;
  }

  override get tabStatus(): CurriculumTabStatus {
    return CurriculumTabStatus.waittingClass;
  }

  protected override get word(): string {
    return '待上课';
  }

  protected override get logName(): string {
    return 'CurriculumWaittingClassTabViewModel';
  }

  protected override async _inner_request(page: number, generation: number): Promise<QXForViewLittleNews> {
    const response = await this.sendPage(page);
    const result = QXForViewLittleNews.of(response);
    if (!this.isCurrent(generation)) return result;
    if (!response.isSuccess || !hasData(response)) {
      this.callNativeLog(
        `${PENDING_LOG}-fail--- qxResponse.isSuccess:${response.isSuccess} qxResponse.data:${!hasData(response)}errorMessage:${logValue(response.message)}errorCode:${response.code ? `QXResponseCode.${response.code}` : 'null'}`,
      );
      if (response.isSuccess) this.noPage();
      return result;
    }
    const read = readPage(response.data);
    if ('error' in read) return this.unreadable(read.error);
    this._downloadMaterialInWifi(isJsonObject(response.data) ? response.data.result : undefined);
    this.callNativeLog(`${PENDING_LOG}${read.page.toString()}`);
    this.takePage(read.page);
    await this.checkUserCanBookCls();
    return result;
  }

  /**
   * Asks whether the user can book lessons; a successful answer sets `cannotBookCls` and
   * `leftClsNums`. An answer that fails or cannot be read whole changes nothing. Yields whether the
   * user can book. Never rejects.
   */
  async checkUserCanBookCls(): Promise<boolean> {
    try {
      const response = await sendInUse(this.requests, new CurriculumGetUserCanBookClsRequest());
      if (response.isSuccess && hasData(response)) {
        const answer = CurriculumUserCanBookModel.fromJson(response.data);
        const canBook = answer.can_book_cls;
        const left = parseDecimalInt(answer.current_left_cls_nums);
        if (canBook === undefined || canBook === null || left === undefined) {
          throw new TypeError('the can-book answer lacks can_book_cls or a decimal current_left_cls_nums');
        }
        this.cannotBookCls = !canBook;
        this.leftClsNums = left;
      }
    } catch (error) {
      debugLog(`CurriculumWaittingClassTabViewModel checkUserCanBookCls error = ${logError(error)}`);
    }
    return !this.cannotBookCls;
  }

  /** "kNativeLog" with `text` as `custom`; not awaited. */
  callNativeLog(text: string): void {
    void MessageCenter.call('kNativeLog', Message.withCustom(text));
  }

  /** "kDownloadMaterialInWifi" with the page's lessons as they came; not awaited. */
  _downloadMaterialInWifi(list: unknown): void {
    void MessageCenter.call('kDownloadMaterialInWifi', Message.withCustom(list));
  }
}

/** Lessons taken. */
export class CurriculumCompletedClassTabViewModel extends CurriculumTabViewModel {
  private readonly _courseRequest = new CurriculumGetCompletedCourseRequest();

  override get courseRequest(): CurriculumGetCompletedCourseRequest {
    return this._courseRequest;
  }

  override get tabStatus(): CurriculumTabStatus {
    return CurriculumTabStatus.afterClass;
  }

  protected override get word(): string {
    return '已完课';
  }

  protected override get logName(): string {
    return 'CurriculumCompletedClassTabViewModel';
  }
}

/** Lessons to make up; the tab exists only for a user who cannot book lessons. */
export class CurriculumMakeupClassTabViewModel extends CurriculumTabViewModel {
  private readonly _courseRequest = new CurriculumGetMakeUpCourseRequest();

  override get courseRequest(): CurriculumGetMakeUpCourseRequest {
    return this._courseRequest;
  }

  override get tabStatus(): CurriculumTabStatus {
    return CurriculumTabStatus.willMakeVexaro;
  }

  protected override get word(): string {
    return '待补课';
  }

  protected override get logName(): string {
    return 'CurriculumMakeupClassTabViewModel';
  }
}
