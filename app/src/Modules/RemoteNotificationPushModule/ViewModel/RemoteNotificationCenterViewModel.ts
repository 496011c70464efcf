// The notification list, paged by 10, and the unread count of the home page's bell.
import { debugLog, isJsonObject, logError } from '@qx/message-center';
import { QXBaseViewModel, QXForViewLittleNews, QXViewModelPopMixin } from '@qx/qx-core';
import { cancelInUse, hasData, type QXBaseRequest, type QXResponse, sendInUse } from '@qx/qx-networking';
import {
  getRemoteNotificationPushModelList,
  type RemoteNotificationPushModel,
} from '../Model/RemoteNotificationPushModel.ts';
import {
  RemoteNotificationPushGetNotificationListRequest,
  RemoteNotificationPushGetUnreadNumRequest,
} from '../Request/RemoteNotificationPushRequest.ts';
import { RemoteNotificationPushItemViewModel } from './RemoteNotificationPushItemViewModel.ts';

export class RemoteNotificationCenterViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
  itemViewModels: RemoteNotificationPushItemViewModel[] = [];
  /** Its `page` is the last page loaded. */
  readonly listRequest = new RemoteNotificationPushGetNotificationListRequest(1, 10, '0');

  /** Counts reloads: an answer of an older one changes nothing. */
  private _generation = 0;
  private _reloading: Promise<QXForViewLittleNews> | undefined;
  private _loadingMore: { generation: number; result: Promise<QXForViewLittleNews> } | undefined;
  private _disposed = false;

  /** Reloads from the first page. A page that cannot be read rejects with its error. */
  request(): Promise<QXForViewLittleNews> {
    const generation = ++this._generation;
    this.enablePullUp = true;
    this.listRequest.page = 1;
    this.itemViewModels = [];
    const result = (async () => {
      try {
        return QXForViewLittleNews.of(await this._inner_request(1, generation));
      } finally {
        if (this.isFirst) this.isFirst = false;
      }
    })();
    this._reloading = result;
    const done = () => {
      if (this._reloading === result) this._reloading = undefined;
    };
    result.then(done, done);
    return result;
  }

  /**
   * Loads the page after the last one loaded and appends it; the counter moves only when it succeeds.
   * Asked during a reload, it waits for the reload and then asks for the page after it, with its own
   * answer. While another load-more is under way, yields that one's result instead of asking again.
   */
  async requestToLoadMore(): Promise<QXForViewLittleNews> {
    while (this._reloading) {
      // the reload's outcome is its caller's; only its end matters here
      await this._reloading.catch(() => undefined);
    }
    const generation = this._generation;
    if (this._loadingMore?.generation === generation) return this._loadingMore.result;
    const page = this.listRequest.page + 1;
    const result = (async () => {
      const response = await this._inner_request(page, generation);
      if (response.isSuccess && generation === this._generation) this.listRequest.page = page;
      return QXForViewLittleNews.of(response);
    })();
    const loading = { generation, result };
    this._loadingMore = loading;
    const done = () => {
      if (this._loadingMore === loading) this._loadingMore = undefined;
    };
    result.then(done, done);
    return result;
  }

  /** Asks for `page`; the answer is taken only while no newer reload has started. */
  private async _inner_request(page: number, generation: number): Promise<QXResponse> {
    const request = this.listRequest;
    const loaded = request.page;
    // the parameters are read when the request starts, so the counter keeps the last page loaded
    request.page = page;
    const answer = this.send(request);
    request.page = loaded;
    const response = await answer;
    if (generation !== this._generation) return response;
    if (response.isSuccess && hasData(response)) {
      const models = getRemoteNotificationPushModelList(response.data);
      if (models.length < request.page_size) this.enablePullUp = false;
      this.itemViewModels.push(...this._generateItemViewModelsWith(models));
    }
    return response;
  }

  /**
   * The page is gone: the requests under way are cancelled, their answers change nothing, and any
   * asked for later end cancelled at once, unsent.
   */
  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    cancelInUse(this.requests, 'the page is gone');
  }

  private send(request: QXBaseRequest): Promise<QXResponse> {
    if (this._disposed) request.cancelToken.cancel('the page is gone');
    return sendInUse(this.requests, request);
  }

  private _generateItemViewModelsWith(
    models: readonly RemoteNotificationPushModel[],
  ): RemoteNotificationPushItemViewModel[] {
    try {
      return models.map((model) => RemoteNotificationPushItemViewModel._generate(model));
    } catch (error) {
      debugLog(`RemoteNotificationCenterViewModel _generateItemViewModelsWith error = ${logError(error)}`);
      return [];
    }
  }

  /** The number of unread notifications; 0 when it cannot be had, whatever went wrong. */
  static async requestUnreadNotificationNumber(): Promise<number> {
    try {
      const response = await new RemoteNotificationPushGetUnreadNumRequest('0').request();
      if (!response.isSuccess || !hasData(response)) return 0;
      if (!isJsonObject(response.data)) throw new TypeError('the unread count data is not a map');
      const total = response.data.total;
      if (total === null || total === undefined) return 0;
      if (!Number.isInteger(total)) throw new TypeError('"total" is not an integer');
      return total as number;
    } catch (error) {
      debugLog(
        `RemoteNotificationCenterViewModel requestUnreadNotificationNumber error = ${logError(error)}`,
      );
      return 0;
    }
  }
}
