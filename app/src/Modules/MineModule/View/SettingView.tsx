// The settings page ("/setting"): agreement, privacy, personal information, eye protection, rating,
// version, fees, cache, account cancellation and sign-out, by layout.
import {
  commonNavigationBar,
  PressableButton,
  QXPopBournObject,
  usePageState,
  useSupremeState,
} from '@qx/qx-core';
import { useState } from 'react';
import { appImageOf } from '../../../images/index.ts';
import { type SettingRow, SettingViewModel } from '../ViewModel/SettingViewModel.ts';
import './SettingView.css';

function SettingListItem({
  item,
  trailing,
  onPress,
}: {
  item: SettingRow;
  /**
   * Undefined leaves the span out, while an empty string would still draw one. The cache row gets
   * "0M" until the host reports a size.
   */
  trailing: string | undefined;
  onPress: () => void;
}) {
  return (
    <PressableButton onClick={onPress} style={{ display: 'block', width: '100%' }}>
      <div className="setting-row" data-setting-key={item.key}>
        <img
          className="setting-row-picture"
          src={appImageOf(`images/${item.img}.png`)}
          alt=""
          draggable={false}
        />
        <span className="setting-row-label">{item.content}</span>
        {trailing === undefined ? null : <span className="setting-row-trailing">{trailing}</span>}
      </div>
    </PressableButton>
  );
}

export function SettingView() {
  useSupremeState();
  const state = usePageState(() => new SettingViewModel());
  // The initializer function runs on the first render only, so every redraw hands the navigation
  // bar the same object.
  const [bournObject] = useState(() => new QXPopBournObject());
  // Hidden rows become null inside the map instead of being filtered out beforehand, because
  // `isShown` and `_onItemPress` both look rows up by position in `settingItems`. In the newer
  // layout on Android the rating row at index 4 is skipped, yet the fees row still taps as 6.
  return (
    <div className="setting-page">
      {commonNavigationBar('设置', { bournObject })}
      <div className="setting-list" data-testid="setting-list">
        {state.settingItems.map((item, index) =>
          state.isShown(index) ? (
            <SettingListItem
              key={item.key}
              item={item}
              trailing={state.trailingText(item)}
              onPress={() => state._onItemPress(index)}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}
