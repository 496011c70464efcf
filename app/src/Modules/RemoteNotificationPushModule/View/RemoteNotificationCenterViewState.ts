// The state of the notification list page: its view model and refresher, and the page's steps, kept
// for the life of the page. The page draws from it and redraws when it says so.
import { logged } from '@qx/message-center';
import { Latest, type NavigatorState, QXForViewLittleNews, Redraws, RefreshController } from '@qx/qx-core';
import { RemoteNotificationCenterViewModel } from '../ViewModel/RemoteNotificationCenterViewModel.ts';
import type { RemoteNotificationPushItemViewModel } from '../ViewModel/RemoteNotificationPushItemViewModel.ts';

export const DETAIL_ROUTE = '/remoteNotificationCenterDetail';

/** An answer that could not be read counts as a failed load. */
const unreadable = () => new QXForViewLittleNews(false, '');

export class _RemoteNotificationCenterViewState {
  readonly viewModel = new RemoteNotificationCenterViewModel();
  readonly refreshController = new RefreshController();

  private disposed = false;
  /** A load-more that a reload overtook reports nothing of its own. */
  private readonly reloads = new Latest();
  private readonly redraws = new Redraws();

  constructor(private readonly navigator: NavigatorState) {}

  readonly subscribe = this.redraws.subscribe;
  readonly getSnapshot = this.redraws.getSnapshot;

  setState(): void {
    if (this.disposed) return;
    this.redraws.redraw();
  }

  get rows(): readonly RemoteNotificationPushItemViewModel[] {
    return this.viewModel.itemViewModels;
  }

  /** The first load, while the spinner shows. */
  async _initData(): Promise<void> {
    this.reloads.next();
    await logged('RemoteNotificationCenterView _initData', () => this.viewModel.request());
    this.setState();
  }

  async _onRefresh(): Promise<void> {
    this.reloads.next();
    const news =
      (await logged('RemoteNotificationCenterView _onRefresh', () => this.viewModel.request())) ??
      unreadable();
    if (this.disposed) return;
    if (!news.isSuccess) {
      // the reload emptied the list: no row that is gone stays drawn
      this.setState();
      this.refreshController.refreshFailed();
      return;
    }
    this.setState();
    this.refreshController.refreshCompleted();
    this._configFooter();
  }

  async _onLoading(): Promise<void> {
    if (!this.viewModel.enablePullUp) {
      this._configFooter();
      return;
    }
    const noReloadSince = this.reloads.current();
    const news =
      (await logged('RemoteNotificationCenterView _onLoading', () => this.viewModel.requestToLoadMore())) ??
      unreadable();
    if (this.disposed) return;
    if (!noReloadSince()) {
      // a reload came in between: the list is the reload's, and so is the footer
      this.setState();
      this._configFooter();
      return;
    }
    if (news.isSuccess) {
      this.setState();
      this._configFooter();
    } else {
      this.refreshController.loadFailed();
    }
  }

  _configFooter(): void {
    if (this.viewModel.enablePullUp) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
  }

  _clickRow(item: RemoteNotificationPushItemViewModel): void {
    void this.navigator.pushNamed(DETAIL_ROUTE, item);
  }

  /** The page is gone: its requests under way end and nothing redraws. */
  dispose(): void {
    this.disposed = true;
    this.redraws.clear();
    this.viewModel.dispose();
  }
}
