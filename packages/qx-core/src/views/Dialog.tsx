// The modal alert: content text over a row of a grey cancel and a pink confirm button, shown in the
// overlay layer of the page that opens it.
import { logged, loggedSync } from '@qx/message-center';
import { type CSSProperties, useId } from 'react';
import { type PageOverlay, showDialog } from '../navigator/PageOverlay.ts';
import { PressableButton } from './PressableButton.tsx';

/** Yields whether the dialog closes. */
export type AlertAction = () => boolean | Promise<boolean>;

export interface ShowAlertOptions {
  cancelAction?: AlertAction;
  sureAction?: AlertAction;
  sureTitle?: string;
}

const BORDER = '1px solid #F0F0F0';

const buttonStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 44,
  boxSizing: 'border-box',
  fontSize: 14,
  fontWeight: 700,
  borderTop: BORDER,
};

interface AlertViewProps {
  cancelTitle: string;
  content: string;
  sureTitle: string;
  onCancel: () => void;
  onSure: () => void;
  onBackground: (() => void) | undefined;
}

function AlertView({ cancelTitle, content, sureTitle, onCancel, onSure, onBackground }: AlertViewProps) {
  const contentId = useId();
  return (
    <div data-testid="qx-alert" style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
      <div style={{ position: 'absolute', inset: 0, background: '#0000007F' }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a touch target behind the box, closing only a dialog without buttons */}
      <div
        data-testid="qx-alert-background"
        style={{ position: 'absolute', inset: 0 }}
        onClick={onBackground}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="alertdialog"
          aria-modal="true"
          aria-describedby={contentId}
          style={{
            width: `${(275 / 375) * 100}%`,
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: '#FFFFFF',
            borderRadius: 3,
            overflow: 'hidden',
            pointerEvents: 'auto',
          }}
        >
          <div
            id={contentId}
            style={{
              padding: '20px 15px',
              color: '#3D3D3D',
              fontSize: 14,
              fontWeight: 400,
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              overflowY: 'auto',
            }}
          >
            {content}
          </div>
          {(cancelTitle !== '' || sureTitle !== '') && (
            <div style={{ display: 'flex', flexShrink: 0 }}>
              {cancelTitle !== '' && (
                <PressableButton
                  onClick={onCancel}
                  style={{ ...buttonStyle, color: '#999999', borderRight: BORDER }}
                >
                  {cancelTitle}
                </PressableButton>
              )}
              {sureTitle !== '' && (
                <PressableButton onClick={onSure} style={{ ...buttonStyle, color: '#FA4B7E' }}>
                  {sureTitle}
                </PressableButton>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Shows the alert in `overlay` and yields a promise that settles when it closes; shows nothing and
 * yields undefined when `content` is empty. A button closes the dialog unless its action yields
 * anything but true; without buttons, a tap on the background closes it.
 */
function showAlert(
  overlay: PageOverlay,
  cancelTitle: string,
  content: string | undefined,
  opts: ShowAlertOptions = {},
): Promise<void> | undefined {
  if (content === undefined || content === null || content === '') return undefined;
  const cancel = cancelTitle ?? '';
  const sure = opts.sureTitle ?? '';
  return new Promise<void>((resolve) => {
    let closed = false;
    // the system back closes it without running an action
    showDialog(
      overlay,
      (close) => {
        const closeIf = (ok: unknown) => {
          if (ok === true) close();
        };
        const tap = (action: AlertAction | undefined) => {
          if (closed) return;
          if (!action) {
            close();
            return;
          }
          loggedSync('showAlert', () => {
            const result = action();
            if (isThenable(result)) void logged('showAlert', () => result).then(closeIf);
            else closeIf(result);
          });
        };
        return (
          <AlertView
            cancelTitle={cancel}
            content={content}
            sureTitle={sure}
            onCancel={() => tap(opts.cancelAction)}
            onSure={() => tap(opts.sureAction)}
            onBackground={cancel === '' && sure === '' ? close : undefined}
          />
        );
      },
      () => {
        closed = true;
        resolve();
      },
    );
  });
}

export const Dialog = { showAlert } as const;
