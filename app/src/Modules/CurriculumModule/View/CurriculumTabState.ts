// One list tab of the timetable: its lessons page by page, how its pull-down and pull-up ended (its
// refresh controller), the "kRefreshCourseList" handler under the tab's own id (while the tab is
// attached), and its cards' actions. The page attaches a tab when it is first shown and detaches it
// with itself; nothing redraws or reaches the host while the tab is detached.
import { debugLog, logValue, MessageCenter } from '@qx/message-center';
import { PageState, RefreshController } from '@qx/qx-core';
import { HVMessageCenterReceiver } from '../../../Message/HVMessageCenterReceiver.ts';
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import { type CurriculumTabStatus, curriculumTabIndex } from '../ViewModel/CurriculumTabStatus.ts';
import type { CurriculumTabViewModel } from '../ViewModel/CurriculumTabViewModel.ts';
import { CurriculumViewModel } from '../ViewModel/CurriculumViewModel.ts';
import { CourseCardActions, type CourseCardHost } from './CourseCardActions.ts';

export const kRefreshCourseList = 'kRefreshCourseList';

let nextHandlerId = 1;

export class CurriculumTabState extends PageState implements CourseCardHost {
  /** The id of this tab's "kRefreshCourseList" handler, so the tabs' handlers do not replace one another. */
  readonly handlerId = String(nextHandlerId++);
  readonly actions: CourseCardActions;
  /** The list's header and footer, told how each reload and load-more ended. */
  readonly refreshController = new RefreshController();
  /** The lessons as the last finished load left them, each knowing its tab. */
  items: readonly CurriculumItemViewModel[] = [];
  /** Changes when the shared lesson records may have changed (the page came back): the cards redraw. */
  revision = 0;

  constructor(
    readonly tabType: CurriculumTabStatus,
    readonly tabViewModel: CurriculumTabViewModel,
    /** The page's can-book answer when the tab was created. */
    readonly canBookCls: boolean,
    private readonly titleCallBack: (titles: readonly string[]) => void,
  ) {
    super(tabViewModel.requests);
    this.actions = new CourseCardActions(this);
  }

  /** A load that shows only the indicator runs (the first one, or one a host message or a card asked for). */
  get isFirst(): boolean {
    return this.tabViewModel.isFirst;
  }

  get leftClsNums(): number {
    return this.tabViewModel.leftClsNums;
  }

  protected override didAttach(): void {
    HVMessageCenterReceiver.registerHandler(this.onRefreshCourseList, kRefreshCourseList, this.handlerId);
  }

  protected override start(): void {
    void this._initData();
  }

  protected override didDetach(): void {
    HVMessageCenterReceiver.unregisterHandlerForName(kRefreshCourseList, this.handlerId);
    this.tabViewModel.endLoads();
  }

  /** The host asks for a new list: the indicator, then the tab from its first page. */
  private readonly onRefreshCourseList = (): void => {
    debugLog('=====收到刷新列表请求');
    this.tabViewModel.isFirst = true;
    if (!this.isAttached) return;
    this.setState();
    void this._initData();
  };

  /** Reloads from the first page, then the title. */
  _initData(): Promise<void> {
    return this.load(async (live) => {
      await this.tabViewModel.request();
      if (!live()) return;
      debugLog(`_____${logValue(this.tabViewModel.toString())} _______`);
      this.takeItems();
      this._configFooter();
      this.titleUpdate();
      this.setState();
    });
  }

  /** The pull-down: reloads from the first page; the header tells whether it worked. */
  _onRefresh(): Promise<void> {
    return this.load(async (live) => {
      const result = await this.tabViewModel.request();
      if (!live()) return;
      if (result.isSuccess) this.refreshController.refreshCompleted();
      else this.refreshController.refreshFailed();
      // a failed reload has emptied the list: what shows is what the tab holds
      this.takeItems();
      this._configFooter();
      this.titleUpdate();
      this.setState();
    });
  }

  /** The pull-up: the next page, unless none is left; a failure is the footer's, and its tap retries the same page. */
  _onLoading(): Promise<void> {
    if (!this.isAttached || this.items.length === 0) return Promise.resolve();
    if (!this.tabViewModel.enablePullUp) {
      this._configFooter();
      return Promise.resolve();
    }
    return this.load(async (live) => {
      const result = await this.tabViewModel.requestToLoadMore();
      if (!live()) return;
      if (result.isSuccess) {
        this.takeItems();
        this._configFooter();
        this.setState();
      } else {
        this.refreshController.loadFailed();
      }
    });
  }

  /** More pages: the footer is ready to load; none: it says so. */
  _configFooter(): void {
    if (this.tabViewModel.enablePullUp) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /** "选课(剩余N课时)": the host opens lesson booking. */
  _gotoCourseSelect(): void {
    if (this.isAttached) void MessageCenter.call('gotoBookCourse');
  }

  /** The page came to the top again: the cards redraw from the shared records. */
  pageViewed(): void {
    this.revision += 1;
    this.setState();
  }

  reloadAfterChange(logLine?: string): void {
    this.tabViewModel.isFirst = true;
    if (!this.isAttached) return;
    const live = this.live();
    this.setState();
    void this._initData().then(() => {
      if (logLine && live()) debugLog(logLine);
    });
  }

  refreshAfterPage(): void {
    this.tabViewModel.isFirst = true;
    if (!this.isAttached) return;
    this.setState();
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
}
