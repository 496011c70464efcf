// The course card's dialogs, each in the overlay layer of the page under the card and closed by its
// own handle: the class is not open yet, and cancelling a lesson.
import { type PageOverlay, showDialog } from '@qx/qx-core';
import { useId } from 'react';
import './CourseCardDialogs.css';

/** The dialog's close handle: closes it once; again, nothing. */
export type CloseDialog = () => void;

function ClassNotOpenDialog({ minutes, close }: { minutes: number; close: CloseDialog }) {
  const titleId = useId();
  return (
    <div className="hv-card-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the dialog closes it */}
      <div className="hv-card-dialog-mask" data-testid="dialog-mask" onClick={close} />
      <div className="hv-alert" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="hv-alert-title">
          提示
        </h2>
        <p className="hv-alert-content">
          {`课堂将在${minutes}分钟之后开放，课前可以使用学习材料与课前预习提前进行预习哦~`}
        </p>
        <div className="hv-alert-actions">
          <button type="button" className="hv-alert-action" onClick={close}>
            好的
          </button>
        </div>
      </div>
    </div>
  );
}

/** "课堂将在N分钟之后开放…" with "好的"; a tap beside it closes it too. */
export function showClassNotOpenDialog(overlay: PageOverlay, minutes: number): CloseDialog {
  return showDialog(overlay, (close) => <ClassNotOpenDialog minutes={minutes} close={close} />);
}

interface CancelDialogProps {
  canCancelClass: number;
  close: CloseDialog;
  onYes: (close: CloseDialog) => void;
}

function CancelDialog({ canCancelClass, close, onYes }: CancelDialogProps) {
  const messageId = useId();
  const confirmable = canCancelClass === 1;
  return (
    <div className="hv-card-dialog">
      <div className="hv-card-dialog-mask" />
      <div className="hv-cancel-dialog" role="alertdialog" aria-modal="true" aria-labelledby={messageId}>
        <p id={messageId} className="hv-cancel-message">
          {confirmable ? '确定取消当前课程吗？' : '两小时内课程无法取消哦'}
        </p>
        <div className="hv-cancel-actions">
          {confirmable ? (
            <button type="button" className="hv-cancel-half hv-cancel-yes" onClick={() => onYes(close)}>
              是
            </button>
          ) : (
            <span className="hv-cancel-half" />
          )}
          <button type="button" className="hv-cancel-half hv-cancel-close" onClick={close}>
            {confirmable ? '否' : '确定'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The cancel dialog: for `canCancelClass` 1 "是" runs `onYes` with the close handle and "否" closes it;
 * for any other value only "确定", which closes it. A tap beside it does nothing.
 */
export function showCancelDialog(
  overlay: PageOverlay,
  canCancelClass: number,
  onYes: (close: CloseDialog) => void,
): CloseDialog {
  return showDialog(overlay, (close) => (
    <CancelDialog canCancelClass={canCancelClass} close={close} onYes={onYes} />
  ));
}
