// A screen's state outside React: its page reads the snapshot through one subscription
// (`useScreenStore`) and redraws when `emit` publishes a new one. A disposed state publishes nothing.
import type { NavigatorState, PageOverlay, Toast } from '@qx/qx-core';
import { useSyncExternalStore } from 'react';

export abstract class ScreenStore<S> {
  private readonly listeners = new Set<() => void>();
  private snapshot: S | undefined;
  private _disposed = false;

  /** The snapshot of the state as it is now. */
  protected abstract snap(): S;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => {
    this.snapshot ??= this.snap();
    return this.snapshot;
  };

  /** The screen has gone: nothing of it redraws, toasts or calls the host any more. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** Publishes a new snapshot; nothing once disposed. */
  protected emit(): void {
    if (this._disposed) return;
    this.snapshot = this.snap();
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** The snapshot of `store`; the caller redraws whenever the store publishes a new one. */
export function useScreenStore<S>(store: ScreenStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** What a screen state needs of its page: the navigator, the page's overlay layer and its toast. */
export interface ScreenEnv {
  readonly navigator: NavigatorState;
  readonly overlay: PageOverlay;
  readonly toast: Toast;
}
