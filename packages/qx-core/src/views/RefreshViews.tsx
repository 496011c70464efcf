// The pull-to-refresh header and load-more footer for each status of a list.
import { type EnumValue, enumOf } from '@qx/message-center';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ActivityIndicator } from './ActivityIndicator.tsx';
import type { PullStatus } from './QXPullToRefresh.tsx';

/** The pull-down head's status; `canRefresh`: released now, the list would refresh. */
export const RefreshStatus = enumOf(
  'idle',
  'canRefresh',
  'refreshing',
  'completed',
  'failed',
  'canTwoLevel',
  'twoLevelOpening',
  'twoLeveling',
  'twoLevelClosing',
);
export type RefreshStatus = EnumValue<typeof RefreshStatus>;

/** The load-more footer's status; `canLoading`: released now, the list would load more. */
export const LoadStatus = enumOf('idle', 'canLoading', 'loading', 'failed', 'noMore');
export type LoadStatus = EnumValue<typeof LoadStatus>;

export const REFRESH_VIEW_HEIGHT = 55;

const boxStyle: CSSProperties = {
  height: REFRESH_VIEW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#5A5A5A',
  fontSize: 14,
};

function box(kind: 'header' | 'footer', status: string, content: ReactNode): ReactElement {
  return (
    <div data-refresh-view={kind} data-status={status} style={boxStyle}>
      {content}
    </div>
  );
}

function headerContent(status: RefreshStatus): ReactNode {
  switch (status) {
    case RefreshStatus.idle:
      return '下拉刷新';
    case RefreshStatus.canRefresh:
      return '松开加载更多';
    case RefreshStatus.refreshing:
      return <ActivityIndicator radius={10} />;
    case RefreshStatus.completed:
      return '加载成功';
    case RefreshStatus.failed:
      return '加载失败';
    default:
      return null;
  }
}

function footerContent(status: LoadStatus): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return '上拉加载';
    case LoadStatus.canLoading:
      return '松开加载更多';
    case LoadStatus.loading:
      return <ActivityIndicator radius={10} />;
    case LoadStatus.failed:
      return '加载失败，点击重试';
    default:
      return '没有更多数据了';
  }
}

/** The pull-to-refresh header for `status`: a 55 high box, its content centred. */
export function generateHeaderWidget(status: RefreshStatus): ReactElement {
  return box('header', status, headerContent(status));
}

/** The header of a pull-to-refresh in `pull` status; `failed` says how the last refresh ended. */
export function pullRefreshHeader(pull: PullStatus, failed = false): ReactElement {
  switch (pull) {
    case 'canRelease':
      return generateHeaderWidget(RefreshStatus.canRefresh);
    case 'refreshing':
      return generateHeaderWidget(RefreshStatus.refreshing);
    case 'complete':
      return generateHeaderWidget(failed ? RefreshStatus.failed : RefreshStatus.completed);
    default:
      return generateHeaderWidget(RefreshStatus.idle);
  }
}

/** The load-more footer for `status` (a tap on the failed footer retries: the list handles it). */
export function generateFooterWidget(status: LoadStatus): ReactElement {
  return box('footer', status, footerContent(status));
}
