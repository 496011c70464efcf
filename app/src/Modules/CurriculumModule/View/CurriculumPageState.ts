// The timetable page: its tab set, built once from the can-book check, the titles of its tab bar, the
// selected tab, and the host calls at start. A tab is created with the set but starts (registers its
// handler and loads) only when it is first shown; every tab that started ends with the page.
import { debugLog, logValue, MessageCenter } from '@qx/message-center';
import { CurriculumViewModel } from '../ViewModel/CurriculumViewModel.ts';
import { CurriculumTabState } from './CurriculumTabState.ts';
import { type ScreenEnv, ScreenStore } from './ScreenStore.ts';

export interface CurriculumPageSnapshot {
  /** The tab bar's labels. */
  readonly titles: readonly string[];
  /** One per list tab, in tab order; empty until the tab set is built. */
  readonly tabs: readonly CurriculumTabState[];
  readonly selected: number;
  /** Per tab: it has been shown (and so is built and loading or loaded). */
  readonly started: readonly boolean[];
}

/** Asked of the host once at start; the answers are not read. */
const START_CALLS = ['checkAudioPermission', 'checkCameraPermission', 'getUserConfig'] as const;

export class CurriculumPageState extends ScreenStore<CurriculumPageSnapshot> {
  readonly _viewModel = new CurriculumViewModel();
  /** The titles as read at start (the last page's, or none at the first start); the tab set's once built. */
  private _tabTitles: readonly string[] = CurriculumViewModel.tabTitles;
  private _tabViews: CurriculumTabState[] = [];
  private selected = 0;
  private env: ScreenEnv | undefined;
  private started = false;

  protected snap(): CurriculumPageSnapshot {
    const tabs = this._tabViews;
    const titles =
      tabs.length === 0
        ? [...this._tabTitles]
        : tabs.map((tab, index) => CurriculumViewModel.tabTitles[index] ?? tab.tabViewModel.title);
    return { titles, tabs, selected: this.selected, started: tabs.map((tab) => tab.isStarted) };
  }

  /** The page is first shown: the tab set is built (then its first tab starts) and the host is asked. */
  start(env: ScreenEnv): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.env = env;
    void this._initData().then(() => {
      if (this.disposed) return;
      this._tabTitles = CurriculumViewModel.tabTitles;
      this._tabViews = this._generateTabViews();
      debugLog(`---->${logValue(this.selected)}`);
      this.select(Math.min(this.selected, Math.max(0, this._tabViews.length - 1)));
      this.emit();
    });
    this._initConfig();
  }

  async _initData(): Promise<void> {
    await this._viewModel.generateTabModels();
  }

  /** The three host calls of the page's start, in order, each without a message. */
  _initConfig(): void {
    for (const method of START_CALLS) void MessageCenter.call(method);
  }

  _generateTabViews(): CurriculumTabState[] {
    const { canBookCls, tabViewModels } = this._viewModel;
    return tabViewModels.map(
      (tabViewModel) =>
        new CurriculumTabState(tabViewModel.tabStatus, tabViewModel, canBookCls, this.titleCallBack),
    );
  }

  /** A tab reloaded: the tab bar shows the new counts. */
  private readonly titleCallBack = (): void => this.emit();

  /** Shows tab `index`; a tab shown for the first time starts. */
  select(index: number): void {
    const tab = this._tabViews[index];
    if (!tab || !this.env || this.disposed) return;
    const changed = index !== this.selected;
    this.selected = index;
    const starting = !tab.isStarted;
    tab.start(this.env);
    if (changed || starting) this.emit();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const tab of this._tabViews) tab.dispose();
    this._viewModel.dispose();
    super.dispose();
  }
}
