import { Store } from '../base/Store.ts';

/** What the toast and loading overlay of one page shows. */
export type ToastState =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'info'; readonly text: string }
  | { readonly kind: 'loading' };

/** The toast and loading overlay's commands. */
export interface Toast {
  /** A text, centred, for `durationMs` (2 s by default). */
  show(text: string, durationMs?: number): void;
  /** An info sign with a text, centred, for `durationMs` (2 s by default). */
  showInfo(text: string, durationMs?: number): void;
  /** A spinner until `dismiss`. */
  showLoading(): void;
  dismiss(): void;
}

export const TOAST_DURATION_MS = 2000;

/**
 * One page's toast and loading overlay: one thing at a time, each command replacing the last. Its timer
 * ends with `dispose` (the page popped, or the whole tree replaced); a disposed controller ignores every
 * command.
 */
export class ToastController implements Toast {
  private readonly store = new Store<ToastState | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  show(text: string, durationMs = TOAST_DURATION_MS): void {
    this.timed({ kind: 'toast', text }, durationMs);
  }

  showInfo(text: string, durationMs = TOAST_DURATION_MS): void {
    this.timed({ kind: 'info', text }, durationMs);
  }

  showLoading(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.set({ kind: 'loading' });
  }

  dismiss(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.set(undefined);
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.disposed = true;
    this.store.replace(undefined);
    this.store.notify();
    this.store.clear();
  }

  private timed(state: ToastState & { text: string }, durationMs: number): void {
    if (this.disposed) return;
    this.clearTimer();
    // an empty text would show an empty dark box
    if (typeof state.text !== 'string' || state.text === '') {
      this.set(undefined);
      return;
    }
    this.set(state);
    const ms = Number.isFinite(durationMs) && durationMs >= 0 ? durationMs : TOAST_DURATION_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(undefined);
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(state: ToastState | undefined): void {
    this.store.set(state);
  }
}
