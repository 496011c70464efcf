// The personal centre, third tab of the tab shell: the newer layout once the token answer has set
// `UserCenter.isGray`, the older one before.
import { setStatusBarStyle, usePageState, useSupremeState } from '@qx/qx-core';
import { useEffect } from 'react';
import { useTabPageShown } from '../../../TabBar/TabPageShown.ts';
import { useUserCenter } from '../../../UserCenter/useUserCenter.ts';
import { MineNewerLayout } from './MineNewerLayout.tsx';
import { MineOlderLayout } from './MineOlderLayout.tsx';
import { _MineView } from './MineViewState.ts';

export function MineView() {
  useSupremeState();
  const { model, isGray } = useUserCenter();
  const state = usePageState(() => new _MineView());

  // light icons at every build while the personal centre is the page shown; a build while its tab
  // is hidden or covered leaves the style of the page the user sees
  const shown = useTabPageShown();
  useEffect(() => {
    if (shown) void setStatusBarStyle('light');
  });

  return isGray ? (
    <MineNewerLayout state={state} user={model} />
  ) : (
    <MineOlderLayout state={state} user={model} />
  );
}
