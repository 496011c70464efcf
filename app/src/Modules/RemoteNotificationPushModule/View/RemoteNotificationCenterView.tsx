// The page of "/remoteNotificationCenter": the user's notifications page by page, with pull-down
// refresh, pull-up load-more, an unread dot per row and the empty view.
import {
  CircularSpinner,
  CommonNavigationBar,
  EmptyView,
  NetworkImage,
  usePageState,
  useSupremeState,
} from '@qx/qx-core';
import { QXRefreshList } from '@qx/qx-core/refresh-list';
import type { RemoteNotificationPushItemViewModel } from '../ViewModel/RemoteNotificationPushItemViewModel.ts';
import { _RemoteNotificationCenterViewState } from './RemoteNotificationCenterViewState.ts';
import './RemoteNotificationCenterView.css';

/**
 * `isRead` is worked out from the model at each draw, so the dot goes with the first redraw after
 * `tag` has set `read_state` to "1". A notification without a `read_state` counts as unread and
 * shows the dot.
 */
function NotificationRow({ item, onTap }: { item: RemoteNotificationPushItemViewModel; onTap: () => void }) {
  // The fallback title stands in only for a title that is null or undefined; an empty text is kept
  // and leaves the heading blank.
  return (
    <li>
      <button
        type="button"
        className="hv-notification-row"
        data-testid="notification-row"
        data-id={item._id}
        data-read={item.isRead ? 'read' : 'unread'}
        onClick={onTap}
      >
        <span className="hv-notification-row__picture">
          <NetworkImage src={item.imageUrl} testId="notification-scene" />
          {item.isRead ? null : (
            <span className="hv-notification-row__dot" data-testid="unread-dot" title="未读" />
          )}
        </span>
        <span className="hv-notification-row__text">
          <span className="hv-notification-row__head">
            <span className="hv-notification-row__title">{item.title ?? '消息'}</span>
            <span className="hv-notification-row__time">{item.createTime}</span>
          </span>
          <span className="hv-notification-row__body" style={{ display: 'block' }}>
            {item.content}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Shows the spinner while the view model's `isFirst` holds, then the refresh list with either the
 * rows or the empty view. The empty view sits inside the refresh list, so a user whose first load
 * failed or brought nothing still has the refresh handler to ask again.
 */
export function RemoteNotificationCenterView() {
  useSupremeState();
  const state = usePageState(() => new _RemoteNotificationCenterViewState());

  // Read once per draw, so that the pull-up switch, the item count and the drawn rows agree. A
  // reload puts a new empty array in the view model, while a load-more appends to the present one.
  const rows = state.rows;
  // Pull-up is off only while there are no rows; whether a further page exists is checked later,
  // in `_onLoading`, which then just sets the footer. Row keys join place and id: two rows with id
  // "7" at places 0 and 3 get "0-7" and "3-7", where the id alone would clash.
  return (
    <div className="hv-notification-page" data-testid="notification-center">
      <CommonNavigationBar title="消息中心" />
      <div className="hv-notification-page__content">
        {state.viewModel.isFirst ? (
          <div className="hv-notification-page__spinner">
            <CircularSpinner />
          </div>
        ) : (
          <QXRefreshList
            controller={state.refreshController}
            onRefresh={() => state._onRefresh()}
            onLoading={() => state._onLoading()}
            enablePullUp={rows.length > 0}
            itemCount={rows.length}
          >
            {(count) =>
              rows.length === 0 ? (
                <div className="hv-notification-page__empty">
                  <EmptyView />
                </div>
              ) : (
                <ul className="hv-notification-list" aria-label="消息列表">
                  {rows.slice(0, count).map((item, index) => (
                    <NotificationRow
                      // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing, so the place counts too
                      key={`${index}-${item._id}`}
                      item={item}
                      onTap={() => state._clickRow(item)}
                    />
                  ))}
                  <li className="hv-notification-list__end" aria-hidden="true" />
                </ul>
              )
            }
          </QXRefreshList>
        )}
      </div>
    </div>
  );
}
