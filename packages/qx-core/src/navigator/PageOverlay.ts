import type { ReactNode } from 'react';
import { Store } from '../base/Store.ts';

export interface PageOverlayShowOptions {
  /** Marks the item as a dialog: the system back closes it by calling this (and goes no further). */
  onSystemBack?: () => void;
}

/** The overlay layer of one page: dialogs and banners opened by the page, above its content. */
export interface PageOverlay {
  /** Mounts `node` above the page content; the returned function closes it (again: nothing). */
  show(node: ReactNode, options?: PageOverlayShowOptions): () => void;
}

/**
 * Shows `render(close)` in `overlay` as a dialog, which the system back closes too. `close` closes it
 * once (again: nothing), then runs `onClose`.
 */
export function showDialog(
  overlay: PageOverlay,
  render: (close: () => void) => ReactNode,
  onClose?: () => void,
): () => void {
  let hide: (() => void) | undefined;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    hide?.();
    onClose?.();
  };
  hide = overlay.show(render(close), { onSystemBack: close });
  // closed while it was drawn
  if (closed) hide();
  return close;
}

export interface OverlayItem {
  readonly id: number;
  readonly node: ReactNode;
  readonly onSystemBack?: () => void;
}

const EMPTY: readonly OverlayItem[] = [];
const noop = () => {};

/**
 * The items of a page's overlay layer. Disposing it (the page popped or the tree replaced) freezes it:
 * nothing more opens or closes, and what is shown leaves with the page.
 */
export class PageOverlayStore implements PageOverlay {
  private readonly store = new Store<readonly OverlayItem[]>(EMPTY);
  private nextId = 1;
  private disposed = false;

  show(node: ReactNode, options: PageOverlayShowOptions = {}): () => void {
    if (this.disposed) return noop;
    const id = this.nextId++;
    const { onSystemBack } = options;
    this.store.set([...this.items, onSystemBack ? { id, node, onSystemBack } : { id, node }]);
    return () => {
      if (this.disposed || !this.items.some((item) => item.id === id)) return;
      this.store.set(this.items.filter((item) => item.id !== id));
    };
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get items(): readonly OverlayItem[] {
    return this.store.getSnapshot();
  }

  /** Whether a dialog is open on this page. */
  get hasDialog(): boolean {
    return this.items.some((item) => item.onSystemBack);
  }

  /** The system back: closes the dialog opened last, if there is one; yields whether there was. */
  closeTopDialog(): boolean {
    if (this.disposed) return false;
    const dialog = this.items.findLast((item) => item.onSystemBack);
    if (!dialog) return false;
    dialog.onSystemBack!();
    return true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.store.clear();
  }
}
