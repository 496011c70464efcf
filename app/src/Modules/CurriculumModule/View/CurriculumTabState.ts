// One list tab of the timetable: its lessons page by page, how its pull-down and pull-up ended (its
// refresh controller), the "kRefreshCourseList" handler under the tab's own id (removed when the tab
// goes), and its cards' actions. Nothing redraws or reaches the host once the tab has gone.
import { debugLog, logValue, MessageCenter } from '@qx/message-center';
import { RefreshController } from '@qx/qx-core';
import { HVMessageCenterReceiver } from '../../../Message/HVMessageCenterReceiver.ts';
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import { type CurriculumTabStatus, curriculumTabIndex } from '../ViewModel/CurriculumTabStatus.ts';
import type { CurriculumTabViewModel } from '../ViewModel/CurriculumTabViewModel.ts';
import { CurriculumViewModel } from '../ViewModel/CurriculumViewModel.ts';
import { CourseCardActions, type CourseCardHost } from './CourseCardActions.ts';
import { type ScreenEnv, ScreenStore } from './ScreenStore.ts';

export const kRefreshCourseList = 'kRefreshCourseList';

let nextHandlerId = 1;

export interface CurriculumTabSnapshot {
  /** A load that shows only the indicator runs (the first one, or one a host message or a card asked for). */
  readonly isFirst: boolean;
  /** The lessons as the last finished load left them. */
  readonly items: readonly CurriculumItemViewModel[];
  readonly leftClsNums: number;
  /** Changes when the shared lesson records may have changed (the page came back): the cards redraw. */
  readonly revision: number;
}

export class CurriculumTabState extends ScreenStore<CurriculumTabSnapshot> implements CourseCardHost {
  /** The id of this tab's "kRefreshCourseList" handler, so the tabs' handlers do not replace one another. */
  readonly handlerId = String(nextHandlerId++);
  readonly actions: CourseCardActions;
  /** The list's header and footer, told how each reload and load-more ended. */
  readonly refreshController = new RefreshController();
  env: ScreenEnv | undefined;
  private started = false;
  private items: readonly CurriculumItemViewModel[] = [];
  private revision = 0;

  constructor(
    readonly tabType: CurriculumTabStatus,
    readonly tabViewModel: CurriculumTabViewModel,
    /** The page's can-book answer when the tab was created. */
    readonly canBookCls: boolean,
    private readonly titleCallBack: (titles: readonly string[]) => void,
  ) {
    super();
    this.actions = new CourseCardActions(this);
  }

  protected snap(): CurriculumTabSnapshot {
    return {
      isFirst: this.tabViewModel.isFirst,
      items: this.items,
      leftClsNums: this.tabViewModel.leftClsNums,
      revision: this.revision,
    };
  }

  /** The tab has been shown and has registered its handler. */
  get isStarted(): boolean {
    return this.started;
  }

  /** The tab is first shown: it registers its handler and loads. Once only. */
  start(env: ScreenEnv): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.env = env;
    HVMessageCenterReceiver.registerHandler(this.onRefreshCourseList, kRefreshCourseList, this.handlerId);
    void this._initData();
  }

  /** The host asks for a new list: the indicator, then the tab from its first page. */
  private readonly onRefreshCourseList = (): void => {
    debugLog('=====收到刷新列表请求');
    this.tabViewModel.isFirst = true;
    if (this.disposed) return;
    this.emit();
    void this._initData();
  };

  /** Reloads from the first page, then the title. */
  async _initData(): Promise<void> {
    await this.tabViewModel.request();
    if (this.disposed) return;
    debugLog(`_____${logValue(this.tabViewModel.toString())} _______`);
    this.takeItems();
    this._configFooter();
    this.titleUpdate();
    this.emit();
  }

  /** The pull-down: reloads from the first page; the header tells whether it worked. */
  async _onRefresh(): Promise<void> {
    const result = await this.tabViewModel.request();
    if (this.disposed) return;
    if (result.isSuccess) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
    // a failed reload has emptied the list: what shows is what the tab holds
    this.takeItems();
    this._configFooter();
    this.titleUpdate();
    this.emit();
  }

  /** The pull-up: the next page, unless none is left; a failure is the footer's, and its tap retries the same page. */
  async _onLoading(): Promise<void> {
    if (this.disposed || this.items.length === 0) return;
    if (!this.tabViewModel.enablePullUp) {
      this._configFooter();
      return;
    }
    const result = await this.tabViewModel.requestToLoadMore();
    if (this.disposed) return;
    if (result.isSuccess) {
      this.takeItems();
      this._configFooter();
      this.emit();
    } else {
      this.refreshController.loadFailed();
    }
  }

  /** More pages: the footer is ready to load; none: it says so. */
  _configFooter(): void {
    if (this.tabViewModel.enablePullUp) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /** "选课(剩余N课时)": the host opens lesson booking. */
  _gotoCourseSelect(): void {
    if (!this.disposed) void MessageCenter.call('gotoBookCourse');
  }

  /** The page came to the top again: the cards redraw from the shared records. */
  pageViewed(): void {
    this.revision += 1;
    this.emit();
  }

  reloadAfterChange(logLine?: string): void {
    this.tabViewModel.isFirst = true;
    if (this.disposed) return;
    this.emit();
    void this._initData().then(() => {
      if (logLine && !this.disposed) debugLog(logLine);
    });
  }

  refreshAfterPage(): void {
    this.tabViewModel.isFirst = true;
    if (this.disposed) return;
    this.emit();
    void this._onRefresh();
  }

  /** The lessons the view model holds now, each knowing its tab. */
  private takeItems(): void {
    const items = this.tabViewModel.itemViewModels;
    for (const item of items) item.tabStatus = this.tabType;
    this.items = [...items];
  }

  /** The tab's entry of the shared titles gets its count; the page redraws its tab bar. */
  private titleUpdate(): void {
    const titles = CurriculumViewModel.tabTitles;
    const index = curriculumTabIndex(this.tabType);
    if (index < titles.length) titles[index] = this.tabViewModel.title;
    this.titleCallBack(titles);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.started) HVMessageCenterReceiver.unregisterHandlerForName(kRefreshCourseList, this.handlerId);
    super.dispose();
  }
}
