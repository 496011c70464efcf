// The state of the notification list page: its view model and refresher, and the page's steps. The
// page draws from it; nothing of a detached page redraws.
import { logged } from '@qx/message-center';
import { Latest, PageState, QXForViewLittleNews, RefreshController } from '@qx/qx-core';
import { RemoteNotificationCenterViewModel } from '../ViewModel/RemoteNotificationCenterViewModel.ts';
import type { RemoteNotificationPushItemViewModel } from '../ViewModel/RemoteNotificationPushItemViewModel.ts';

export const DETAIL_ROUTE = '/remoteNotificationCenterDetail';

/** An answer that could not be read counts as a failed load. */
const unreadable = () => new QXForViewLittleNews(false, '');

export class _RemoteNotificationCenterViewState extends PageState {
  readonly viewModel = new RemoteNotificationCenterViewModel(this.requests);
  readonly refreshController = new RefreshController();

  /** A load-more that a reload overtook reports nothing of its own. */
  private readonly reloads = new Latest();

  get rows(): readonly RemoteNotificationPushItemViewModel[] {
    return this.viewModel.itemViewModels;
  }

  protected override start(): void {
    void this._initData();
  }

  protected override didDetach(): void {
    this.viewModel.endLoads();
  }

  /** The first load, while the spinner shows. */
  _initData(): Promise<void> {
    return this.load(async (live) => {
      this.reloads.next();
      await logged('RemoteNotificationCenterView _initData', () => this.viewModel.request());
      if (live()) this.setState();
    });
  }

  _onRefresh(): Promise<void> {
    return this.load(async (live) => {
      this.reloads.next();
      const news =
        (await logged('RemoteNotificationCenterView _onRefresh', () => this.viewModel.request())) ??
        unreadable();
      if (!live()) return;
      if (!news.isSuccess) {
        // the reload emptied the list: no row that is gone stays drawn
        this.setState();
        this.refreshController.refreshFailed();
        return;
      }
      this.setState();
      this.refreshController.refreshCompleted();
      this._configFooter();
    });
  }

  _onLoading(): Promise<void> {
    if (!this.viewModel.enablePullUp) {
      this._configFooter();
      return Promise.resolve();
    }
    return this.load(async (live) => {
      const noReloadSince = this.reloads.current();
      const news =
        (await logged('RemoteNotificationCenterView _onLoading', () => this.viewModel.requestToLoadMore())) ??
        unreadable();
      if (!live()) return;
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
    });
  }

  _configFooter(): void {
    if (this.viewModel.enablePullUp) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
  }

  _clickRow(item: RemoteNotificationPushItemViewModel): void {
    void this.env?.navigator.pushNamed(DETAIL_ROUTE, item);
  }
}
