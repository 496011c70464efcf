import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { GlobalHeaders } from '../headers/GlobalHeaders.ts';
import type { NavigatorState } from '../navigator/NavigatorState.ts';
import { type Toast, ToastController } from './ToastController.ts';

const ToastContext = createContext<ToastController | undefined>(undefined);

/** @internal Gives a page the toast controller that its navigator entry owns. */
export const ToastProvider = ToastContext.Provider;

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  maxWidth: '70%',
  padding: '10px 16px',
  borderRadius: 5,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  fontSize: 15,
  lineHeight: 1.4,
  textAlign: 'center',
  wordBreak: 'break-word',
};

function Spinner() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="4" />
      <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 20 20"
          to="360 20 20"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

function InfoSign() {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="14" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="16" cy="9.5" r="1.8" fill="#fff" />
      <rect x="14.6" y="13.5" width="2.8" height="10" rx="1.4" fill="#fff" />
    </svg>
  );
}

/** The dark centred toast, info message or spinner of one page. */
export function ToastView({ controller }: { controller: ToastController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  if (!state) return null;
  return (
    <div className="qx-toast" data-qx-toast={state.kind} style={layer}>
      <div role="status" aria-live="polite" aria-busy={state.kind === 'loading'} style={box}>
        {state.kind === 'loading' ? <Spinner /> : null}
        {state.kind === 'info' ? <InfoSign /> : null}
        {state.kind === 'loading' ? null : <span>{state.text}</span>}
      </div>
    </div>
  );
}

/**
 * The toast and loading overlay around a page of its own (the navigator gives each page one of these);
 * its timer ends when it unmounts.
 */
export function QXToastOverlay({ children }: { children?: ReactNode }) {
  const [controller] = useState(() => new ToastController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ToastContext.Provider value={controller}>
      {children}
      <ToastView controller={controller} />
    </ToastContext.Provider>
  );
}

const noToast: Toast = {
  show() {},
  showInfo() {},
  showLoading() {},
  dismiss() {},
};

/** The toast and loading overlay of the caller's page (one that does nothing on a page without one). */
export function useToast(): Toast {
  return useContext(ToastContext) ?? noToast;
}

/** The toast and loading overlay of the root navigator's top page; the first page's, before it has mounted. */
function target(run: (toast: Toast) => void, early: boolean): void {
  let state: NavigatorState;
  try {
    state = GlobalHeaders.rootNavigator();
  } catch {
    return; // no page to show it on
  }
  if (!state.hasFirstPage) {
    state._toastWhenAttached(early ? run : undefined);
    return;
  }
  const toast = state.top?.toast;
  if (toast) run(toast);
}

/** The toast and loading overlay for code outside React: it targets the top page of the root navigator. */
export const QXToast: Toast = {
  show(text, durationMs) {
    target((toast) => toast.show(text, durationMs), true);
  },
  showInfo(text, durationMs) {
    target((toast) => toast.showInfo(text, durationMs), true);
  },
  showLoading() {
    target((toast) => toast.showLoading(), true);
  },
  dismiss() {
    target((toast) => toast.dismiss(), false);
  },
};
