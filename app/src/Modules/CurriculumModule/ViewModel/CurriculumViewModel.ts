// The timetable page's tab set: lessons to come and lessons taken, and lessons to make up for a user
// who cannot book lessons.
import { QXBaseViewModel, QXViewModelPopMixin } from '@qx/qx-core';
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
  /** The pending tab whose can-book check builds the tabs, while it runs. */
  private building: CurriculumTabViewModel | undefined;
  private disposed = false;

  /**
   * Builds the tabs from one can-book check: a check that fails, or whose answer cannot be read,
   * counts as "cannot book" (three tabs). Never rejects.
   */
  async generateTabModels(): Promise<void> {
    this.tabViewModels = [];
    const pending = new CurriculumWaittingClassTabViewModel();
    this.building = pending;
    const canBookCls = await pending.checkUserCanBookCls();
    this.building = undefined;
    if (this.disposed) return;
    this.canBookCls = canBookCls;
    const tabs: CurriculumTabViewModel[] = [pending, new CurriculumCompletedClassTabViewModel()];
    CurriculumViewModel.tabTitles = ['待上课', '已完课'];
    if (pending.cannotBookCls) {
      tabs.push(new CurriculumMakeupClassTabViewModel());
      CurriculumViewModel.tabTitles = ['待上课', '已完课', '待补课'];
    }
    this.tabViewModels = tabs;
  }

  /** The page is gone: the requests under way of its tabs end, and their answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.building?.dispose();
    for (const tab of this.tabViewModels) tab.dispose();
  }
}
