// The timetable page's tab set: lessons to come and lessons taken, and lessons to make up for a user
// who cannot book lessons. Its tabs send through its in-use list (its page's).
import { Latest, QXBaseViewModel, QXViewModelPopMixin } from '@qx/qx-core';
import {
  CurriculumCompletedClassTabViewModel,
  CurriculumMakeupClassTabViewModel,
  type CurriculumTabViewModel,
  CurriculumWaittingClassTabViewModel,
} from './CurriculumTabViewModel.ts';

export class CurriculumViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
  /** The titles of the tab bar, shared by the page and its tabs; the tabs change its entries in place. */
  static tabTitles: string[] = [];

  /** Whether the user can book lessons, as the first can-book check answered. */
  canBookCls = false;
  tabViewModels: CurriculumTabViewModel[] = [];
  /** The latest build wins: one that the page's going or a newer build superseded changes nothing. */
  readonly #builds = new Latest();

  /**
   * Builds the tabs from one can-book check: a check that fails, or whose answer cannot be read,
   * counts as "cannot book" (three tabs). Never rejects.
   */
  async generateTabModels(): Promise<void> {
    const isLatest = this.#builds.next();
    this.tabViewModels = [];
    const pending = new CurriculumWaittingClassTabViewModel(this.requests);
    const canBookCls = await pending.checkUserCanBookCls();
    if (!isLatest()) return;
    this.canBookCls = canBookCls;
    const tabs: CurriculumTabViewModel[] = [pending, new CurriculumCompletedClassTabViewModel(this.requests)];
    CurriculumViewModel.tabTitles = ['待上课', '已完课'];
    if (pending.cannotBookCls) {
      tabs.push(new CurriculumMakeupClassTabViewModel(this.requests));
      CurriculumViewModel.tabTitles = ['待上课', '已完课', '待补课'];
    }
    this.tabViewModels = tabs;
  }

  /** The page has gone: the answers of the build and of the tabs' loads under way change nothing. */
  endLoads(): void {
    this.#builds.end();
    for (const tab of this.tabViewModels) tab.endLoads();
  }
}
