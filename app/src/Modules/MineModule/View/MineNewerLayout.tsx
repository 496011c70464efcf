// The personal centre's newer layout: a pull-to-refresh list of the header over its picture with the
// numbers row, then the "赚取课时", "课程管理" and "更多服务" sections.
import { Adapt, generateFooterWidget, LoadStatus, pullRefreshHeader } from '@qx/qx-core';
import { QXPullToRefresh } from '@qx/qx-core/refresh-list';
import type { UserModel } from '../../../UserCenter/UserModel.ts';
import { MineNewHeader } from './MineHeader.tsx';
import { MineNewMenus } from './MineMenus.tsx';
import type { _MineView } from './MineViewState.ts';
import './MineView.css';

/**
 * Fixed height of the footer's box; anything taller is cut off by its hidden overflow.
 */
const LIST_FOOTER_HEIGHT = 60;

/**
 * Holds no state: rows and numbers are read from `state` at each draw, so a change there shows
 * only after a redraw. The user comes in separately because it belongs to `UserCenter`, not to the
 * page's state.
 */
export function MineNewerLayout({ state, user }: { state: _MineView; user: UserModel | undefined }) {
  // This element is the scroller: it fills its positioned parent, and the header scrolls away with
  // the menus. `onRefresh` returns the promise of `_getData`, so the pull can be tied to the end
  // of the load, while the promise of `_onSetting` is dropped on purpose with `void`. Tile
  // positions go to the state unchanged, so the order drawn must be the one it expects.
  return (
    <div
      className="hv-mine-newer"
      data-mine-layout="newer"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#F5F6F8',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <QXPullToRefresh onRefresh={() => state._getData()} renderText={(status) => pullRefreshHeader(status)}>
        <MineNewHeader user={user} numbers={state.numbers} onSetting={() => void state._onSetting()} />
        <MineNewMenus
          earnClassHoursItems={state.viewModel.earnClassHoursItems}
          courseItems={state.courseManageRows}
          moreServiceItems={state.moreServiceRows}
          onEarnClassHours={(index) => state._onEarnClassHours(index)}
          onCourseManage={(index) => state._courceManageItemPress(index)}
          onMoreService={(row) => state._onItemPressNew(row)}
        />
        <div style={{ height: Adapt.padTopH() + state.bottomPadding }} />
        {/* the list's footer: always shown, there is no load-more */}
        <div data-testid="mine-list-footer" style={{ height: LIST_FOOTER_HEIGHT, overflow: 'hidden' }}>
          {generateFooterWidget(LoadStatus.idle)}
        </div>
      </QXPullToRefresh>
    </div>
  );
}
