// The personal centre's older layout: an empty white navigation bar, the header with picture and nick
// name, and the menu list filling the rest of the page.
import { NAVIGATION_BAR_HEIGHT } from '@qx/qx-core';
import type { UserModel } from '../../../UserCenter/UserModel.ts';
import { MineOldHeader } from './MineHeader.tsx';
import { MineOldMenuList } from './MineMenus.tsx';
import type { _MineView } from './MineViewState.ts';

export function MineOlderLayout({ state, user }: { state: _MineView; user: UserModel | undefined }) {
  return (
    <div
      data-mine-layout="older"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          flexShrink: 0,
          boxSizing: 'content-box',
          height: NAVIGATION_BAR_HEIGHT,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#FFFFFF',
        }}
      />
      <MineOldHeader user={user} />
      <MineOldMenuList
        items={state.oldMenuRows}
        courseIconDot={state.courseIconDot}
        version={state.versionText}
        onPress={(row) => state._onItemPress(row)}
      />
    </div>
  );
}
