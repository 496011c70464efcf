// The list view models of the timetable's tabs: pages of 20 lessons, one card view model per lesson,
// loaded by the paged loader: the latest reload wins, so overlapping loads never show a page twice or
// put an old page into a new list.
import {
  debugLog,
  isJsonObject,
  logError,
  logged,
  loggedSync,
  logValue,
  Message,
  MessageCenter,
} from '@qx/message-center';
import {
  PagedLoader,
  type PageLoad,
  QXBaseViewModel,
  QXForViewLittleNews,
  QXViewModelPopMixin,
} from '@qx/qx-core';
import { hasData, type QXResponse, sendInUse } from '@qx/qx-networking';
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

/** A failure without a message: what a page that cannot be read gives the screen. */
const unreadable = (): PageLoad<QXForViewLittleNews> => ({ result: new QXForViewLittleNews(false) });

export abstract class CurriculumTabViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
  /** Lessons of the tab as the last page answer counts them. */
  total: number | undefined = 0;
  /** Lessons left to book; only the pending tab sets it. */
  leftClsNums = 0;
  itemViewModels: CurriculumItemViewModel[] = [];

  /** The tab's page request; its `page` is the last page loaded. */
  abstract readonly courseRequest: CurriculimGetCourseCommonRequest;
  abstract readonly tabStatus: CurriculumTabStatus;
  /** The tab's word in the tab bar. */
  protected abstract readonly word: string;
  /** The class name for log lines (class names do not survive the production build). */
  protected abstract readonly logName: string;

  readonly #pages = new PagedLoader<QXForViewLittleNews>(this, {
    pageSize: PAGE_SIZE,
    request: () => this.courseRequest,
    clear: () => {
      this.itemViewModels = [];
    },
    // a load that goes wrong in an unforeseen way ends as a failure, never as a rejection
    load: async (_page, isCurrent) =>
      (await logged(`${this.logName} _inner_request`, () => this._inner_request(isCurrent))) ?? unreadable(),
  });

  /** "已完课 (3)", or the word and a blank while the tab counts no lessons. */
  get title(): string {
    const total = this.total ?? 0;
    return total !== 0 ? `${this.word} (${total})` : `${this.word} `;
  }

  /** Reloads from page 1; it supersedes every load under way. Never rejects. */
  request(): Promise<QXForViewLittleNews> {
    return this.#pages.reload();
  }

  /**
   * Loads the page after the last one loaded and appends it; the counter moves only when it succeeds.
   * A second call while one runs yields the same result; a call during a reload runs after it (nothing
   * when the reload failed or brought the last page); a later reload supersedes it. Never rejects.
   */
  requestToLoadMore(): Promise<QXForViewLittleNews> {
    return this.#pages.loadMore();
  }

  /** Sends the page request (its `page` is the page asked while it is sent). */
  protected sendPage(): Promise<QXResponse> {
    return sendInUse(this.requests, this.courseRequest);
  }

  /** Loads the page the request asks for and takes its lessons while `isCurrent()`. */
  protected async _inner_request(isCurrent: () => boolean): Promise<PageLoad<QXForViewLittleNews>> {
    const response = await this.sendPage();
    const result = QXForViewLittleNews.of(response);
    if (!isCurrent() || !response.isSuccess || !hasData(response)) return { result };
    const page = readPage(this.logName, response.data);
    if (!page) return unreadable();
    return { result, rows: this.takePage(page) };
  }

  /** The page's count and its lessons; yields how many the page brought. */
  protected takePage(page: CurriculumListModel): number {
    this.total = page.total;
    const result = page.result ?? [];
    this._generateItemViewModelWith(result);
    return result.length;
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

  /** The page has gone: the answers of its loads under way change nothing. */
  endLoads(): void {
    this.#pages.end();
  }

  override toString(): string {
    return `${this.logName}{title: ${this.title}, page: ${this.courseRequest.page}, items: ${this.itemViewModels.length}, enablePullUp: ${this.enablePullUp}, isFirst: ${this.isFirst}}`;
  }
}

/** A page answer read as a page; one that cannot be read is logged and yields nothing. */
function readPage(logName: string, data: unknown): CurriculumListModel | undefined {
  return loggedSync(`${logName} _inner_request`, () => CurriculumListModel.fromJson(data));
}

const PENDING_LOG = 'CurriculumListModel获取待上课列表信息如下:';

/** Lessons to come; also checks whether the user can book lessons and reports its pages to the host. */
export class CurriculumWaittingClassTabViewModel extends CurriculumTabViewModel {
  /** The negation of the last can-book answer; true until one arrives. */
  cannotBookCls = true;
  override readonly courseRequest = new CurriculumGetPendingCourseRequest();
  override readonly tabStatus = CurriculumTabStatus.waittingClass;
  protected override readonly word = '待上课';
  protected override readonly logName = 'CurriculumWaittingClassTabViewModel';

  protected override async _inner_request(isCurrent: () => boolean): Promise<PageLoad<QXForViewLittleNews>> {
    const response = await this.sendPage();
    const result = QXForViewLittleNews.of(response);
    if (!isCurrent()) return { result };
    if (!response.isSuccess || !hasData(response)) {
      this.callNativeLog(
        `${PENDING_LOG}-fail--- qxResponse.isSuccess:${response.isSuccess} qxResponse.data:${!hasData(response)}errorMessage:${logValue(response.message)}errorCode:${response.code ? `QXResponseCode.${response.code}` : 'null'}`,
      );
      return { result };
    }
    const page = readPage(this.logName, response.data);
    if (!page) return unreadable();
    this._downloadMaterialInWifi(isJsonObject(response.data) ? response.data.result : undefined);
    this.callNativeLog(`${PENDING_LOG}${page.toString()}`);
    const rows = this.takePage(page);
    await this.checkUserCanBookCls();
    return { result, rows };
  }

  /**
   * Asks whether the user can book lessons; a successful answer sets `cannotBookCls` and
   * `leftClsNums`. An answer that fails or cannot be read whole changes nothing. Yields whether the
   * user can book. Never rejects.
   */
  async checkUserCanBookCls(): Promise<boolean> {
    await logged('CurriculumWaittingClassTabViewModel checkUserCanBookCls', async () => {
      const response = await sendInUse(this.requests, new CurriculumGetUserCanBookClsRequest());
      if (!response.isSuccess || !hasData(response)) return;
      const answer = CurriculumUserCanBookModel.fromJson(response.data);
      const canBook = answer.can_book_cls;
      const left = parseDecimalInt(answer.current_left_cls_nums);
      if (canBook === undefined || canBook === null || left === undefined) {
        throw new TypeError('the can-book answer lacks can_book_cls or a decimal current_left_cls_nums');
      }
      this.cannotBookCls = !canBook;
      this.leftClsNums = left;
    });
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
  override readonly courseRequest = new CurriculumGetCompletedCourseRequest();
  override readonly tabStatus = CurriculumTabStatus.afterClass;
  protected override readonly word = '已完课';
  protected override readonly logName = 'CurriculumCompletedClassTabViewModel';
}

/** Lessons to make up; the tab exists only for a user who cannot book lessons. */
export class CurriculumMakeupClassTabViewModel extends CurriculumTabViewModel {
  override readonly courseRequest = new CurriculumGetMakeUpCourseRequest();
  override readonly tabStatus = CurriculumTabStatus.willMakeVexaro;
  protected override readonly word = '待补课';
  protected override readonly logName = 'CurriculumMakeupClassTabViewModel';
}
