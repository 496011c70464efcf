// The notification list, paged by 10 through the paged loader, and the unread count of the home
// page's bell.
import { isJsonObject, logged, loggedSync } from '@qx/message-center';
import {
  PagedLoader,
  type PageLoad,
  QXBaseViewModel,
  QXForViewLittleNews,
  QXViewModelPopMixin,
} from '@qx/qx-core';
import { hasData, type QXResponse, sendInUse } from '@qx/qx-networking';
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

  readonly #pages = new PagedLoader<QXForViewLittleNews>(this, {
    pageSize: this.listRequest.page_size,
    request: () => this.listRequest,
    clear: () => {
      this.itemViewModels = [];
    },
    load: async (_page, isCurrent) => {
      const { response, rows } = await this._inner_request(isCurrent);
      return { result: QXForViewLittleNews.of(response), rows };
    },
  });

  /** Reloads from the first page. A page that cannot be read rejects with its error. */
  request(): Promise<QXForViewLittleNews> {
    return this.#pages.reload();
  }

  /**
   * Loads the page after the last one loaded and appends it; the counter moves only when it succeeds.
   * Asked during a reload, it waits for the reload and then asks for the page after it, with its own
   * answer (nothing when the reload failed or brought the last page). While another load-more is under
   * way, yields that one's result instead of asking again. A page that cannot be read rejects.
   */
  requestToLoadMore(): Promise<QXForViewLittleNews> {
    return this.#pages.loadMore();
  }

  /** Asks for the page the list request names; the answer is taken only while `isCurrent()`. */
  private async _inner_request(
    isCurrent: () => boolean,
  ): Promise<{ response: QXResponse } & Pick<PageLoad<unknown>, 'rows'>> {
    const response = await sendInUse(this.requests, this.listRequest);
    if (!isCurrent() || !response.isSuccess || !hasData(response)) return { response };
    const models = getRemoteNotificationPushModelList(response.data);
    this.itemViewModels.push(...this._generateItemViewModelsWith(models));
    return { response, rows: models.length };
  }

  /** The page has gone: the answers of its loads under way change nothing. */
  endLoads(): void {
    this.#pages.end();
  }

  private _generateItemViewModelsWith(
    models: readonly RemoteNotificationPushModel[],
  ): RemoteNotificationPushItemViewModel[] {
    return (
      loggedSync('RemoteNotificationCenterViewModel _generateItemViewModelsWith', () =>
        models.map((model) => RemoteNotificationPushItemViewModel._generate(model)),
      ) ?? []
    );
  }

  /** The number of unread notifications; 0 when it cannot be had, whatever went wrong. */
  static async requestUnreadNotificationNumber(): Promise<number> {
    const total = await logged(
      'RemoteNotificationCenterViewModel requestUnreadNotificationNumber',
      async () => {
        const response = await new RemoteNotificationPushGetUnreadNumRequest('0').request();
        if (!response.isSuccess || !hasData(response)) return 0;
        if (!isJsonObject(response.data)) throw new TypeError('the unread count data is not a map');
        const total = response.data.total;
        if (total === null || total === undefined) return 0;
        if (!Number.isInteger(total)) throw new TypeError('"total" is not an integer');
        return total as number;
      },
    );
    return total ?? 0;
  }
}
