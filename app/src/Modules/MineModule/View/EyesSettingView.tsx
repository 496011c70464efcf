// The eye-protection page ("/eyesSetting"): the usage-time reminder and the screen brightness, both
// kept by the host, each changed in a dialog of its own.
import {
  commonNavigationBar,
  type PageOverlay,
  QXSlider,
  showDialog,
  usePageState,
  useStore,
  useSupremeState,
} from '@qx/qx-core';
import {
  type EyesDialogKind,
  EyesSettingViewModel,
  MAX_BRIGHTNESS,
  MIN_BRIGHTNESS,
} from '../ViewModel/EyesSettingViewModel.ts';
import { Chevron } from './Chevron.tsx';
import './EyesSettingView.css';

/**
 * The radio buttons of the reminder time. The choice lives in the view model, not in the inputs,
 * and `close` is handed to `_radioChange` along with the key, so closing after a choice is in the
 * view model's hands.
 */
function TimeDialogContent({ state, close }: { state: EyesSettingViewModel; close: () => void }) {
  return (
    <div className="eyes-dialog-options" role="radiogroup" aria-label="时长提醒">
      {state.timeOptions.map((option) => {
        // Compared by key, so with a key that matches no option no button is checked.
        const selected = option.key === state.selectedTimeKey;
        return (
          <div key={option.key} className="eyes-dialog-option">
            <span>{option.content}</span>
            <input
              type="radio"
              name="eyes-time"
              className="eyes-radio"
              aria-label={option.content}
              checked={selected}
              onChange={() => state._radioChange(option.key, close)}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The brightness slider with its scale. The labels below it are fixed texts and do not follow
 * `MIN_BRIGHTNESS` and `MAX_BRIGHTNESS`, so a change of those limits needs a change here too.
 */
function LightDialogContent({ state }: { state: EyesSettingViewModel }) {
  // One function serves start, change and end, so the view model treats all three alike and must
  // accept the same value more than once in a drag.
  const update = (value: number) => state._updateSlider(value);
  return (
    <div className="eyes-dialog-light">
      <QXSlider
        className="eyes-brightness"
        min={MIN_BRIGHTNESS}
        max={MAX_BRIGHTNESS}
        value={state.brightness}
        label="屏幕亮度"
        onChangeStart={update}
        onChange={update}
        onChangeEnd={update}
      />
      <div className="eyes-dialog-scale">
        <span>20%</span>
        <span>50%</span>
        <span>80%</span>
      </div>
    </div>
  );
}

/** A modal dialog that a tap outside leaves open; it redraws with the page's state. */
function EyesDialog({
  state,
  kind,
  close,
}: {
  /**
   * The page's own view model, not a copy: what is changed in the dialog shows in the page's rows
   * as well.
   */
  state: EyesSettingViewModel;
  kind: EyesDialogKind;
  close: () => void;
}) {
  // The dialog is drawn through the overlay, not as a child of the page, so it has to subscribe to
  // the state itself. Without this the checked option and the slider would not follow a change.
  useStore(state);
  // Used twice, as the visible heading and as the dialog's accessible name.
  const title = kind === 'time' ? '时长提醒' : '屏幕亮度';
  return (
    <div className="eyes-dialog-layer" data-eyes-dialog={kind}>
      <div className="eyes-dialog-barrier" />
      <div className="eyes-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <h2 className="eyes-dialog-title">{title}</h2>
        {kind === 'time' ? (
          <TimeDialogContent state={state} close={close} />
        ) : (
          <LightDialogContent state={state} />
        )}
        <div className="eyes-dialog-actions">
          <button type="button" className="eyes-dialog-action" onClick={close}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog of `kind` on the page's overlay layer; the system back closes it too. */
function _showDlg(overlay: PageOverlay, state: EyesSettingViewModel, kind: EyesDialogKind): void {
  // `close` comes from `showDialog` and is passed down to the close button and the time options,
  // so both end the dialog in the same way.
  showDialog(overlay, (close) => <EyesDialog state={state} kind={kind} close={close} />);
}

/**
 * Draws one row per entry of `state.rows` and opens the matching dialog on a tap. The row texts
 * serve as keys and so have to differ from each other.
 */
export function EyesSettingView() {
  useSupremeState();
  // The view model is built by a factory, so that it belongs to the page and is not made anew by
  // this code at each draw.
  const state = usePageState(() => new EyesSettingViewModel());

  // The row's position is the only link between a row and its dialog: `dialogOf` has to follow the
  // order of `state.rows`. Nothing opens for a position without a dialog, or while the state has
  // no `env` and therefore no overlay.
  const _onItemPress = (index: number) => {
    const kind = state.dialogOf(index);
    if (kind && state.env) _showDlg(state.env.overlay, state, kind);
  };

  return (
    <div className="eyes-page">
      {commonNavigationBar('护眼设置')}
      <div className="eyes-rows" data-testid="eyes-rows">
        {state.rows.map((row, index) => (
          <button
            key={row.content}
            type="button"
            className="eyes-row"
            data-eyes-row={index}
            onClick={() => _onItemPress(index)}
          >
            <span className="eyes-row-label">{row.content}</span>
            <span className="eyes-row-value">{row.value}</span>
            <Chevron size={16} color="#999999" />
          </button>
        ))}
      </div>
    </div>
  );
}
