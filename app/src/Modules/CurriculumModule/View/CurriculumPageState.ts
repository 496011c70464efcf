// The timetable page: its tab set, built once from the can-book check, the titles of its tab bar, the
// selected tab, and the host calls at start. A tab is created with the set but is attached (registers
// its handler and loads) only when it is first shown; the tabs shown are attached and detached with
// the page.
import { debugLog, logValue, MessageCenter } from '@qx/message-center';
import { PageState } from '@qx/qx-core';
import { CurriculumViewModel } from '../ViewModel/CurriculumViewModel.ts';
import { CurriculumTabState } from './CurriculumTabState.ts';

/** Asked of the host once at start; the answers are not read. */
const START_CALLS = ['checkAudioPermission', 'checkCameraPermission', 'getUserConfig'] as const;

export class CurriculumPageState extends PageState {
  readonly _viewModel = new CurriculumViewModel(this.requests);
  /** The titles as read at start (the last page's, or none at the first start); the tab set's once built. */
  private _tabTitles: readonly string[] = CurriculumViewModel.tabTitles;
  private _tabViews: CurriculumTabState[] = [];
  private _selected = 0;
  /** The detaches of the tabs attached with the page. */
  private readonly tabDetaches = new Map<CurriculumTabState, () => void>();

  /** One per list tab, in tab order; empty until the tab set is built. */
  get tabs(): readonly CurriculumTabState[] {
    return this._tabViews;
  }

  get selected(): number {
    return this._selected;
  }

  /** The tab bar's labels. */
  get titles(): readonly string[] {
    const tabs = this._tabViews;
    if (tabs.length === 0) return [...this._tabTitles];
    return tabs.map((tab, index) => CurriculumViewModel.tabTitles[index] ?? tab.tabViewModel.title);
  }

  /** The page is first shown: the tab set is built (then its first tab starts) and the host is asked. */
  protected override start(): void {
    void this.load(async (live) => {
      await this._initData();
      if (!live()) return;
      this._tabTitles = CurriculumViewModel.tabTitles;
      this._tabViews = this._generateTabViews();
      debugLog(`---->${logValue(this._selected)}`);
      this.select(Math.min(this._selected, Math.max(0, this._tabViews.length - 1)));
      this.setState();
    });
    this._initConfig();
  }

  /** Attached again: so are the tabs shown before. */
  protected override didAttach(): void {
    for (const tab of this._tabViews) if (tab.isStarted) this.attachTab(tab);
  }

  protected override didDetach(): void {
    for (const detach of this.tabDetaches.values()) detach();
    this.tabDetaches.clear();
    this._viewModel.endLoads();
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
  private readonly titleCallBack = (): void => this.setState();

  /** Shows tab `index`; a tab shown for the first time starts. */
  select(index: number): void {
    const tab = this._tabViews[index];
    if (!tab || !this.isAttached) return;
    const changed = index !== this._selected;
    this._selected = index;
    const starting = !tab.isStarted;
    if (starting) this.attachTab(tab);
    if (changed || starting) this.setState();
  }

  private attachTab(tab: CurriculumTabState): void {
    const env = this.env;
    if (env && !this.tabDetaches.has(tab)) this.tabDetaches.set(tab, tab.attach(env));
  }
}
