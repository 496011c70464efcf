import type { ReactNode } from 'react';

export interface PageOverlayShowOptions {
  /** Marks the item as a dialog: the system back closes it by calling this (and goes no further). */
  onSystemBack?: () => void;
}

/** The overlay layer of one page: dialogs and banners opened by the page, above its content. */
export interface PageOverlay {
  /** Mounts `node` above the page content; the returned function closes it (again: nothing). */
  show(node: ReactNode, options?: PageOverlayShowOptions): () => void;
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
  private items: readonly OverlayItem[] = EMPTY;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private disposed = false;

  show(node: ReactNode, options: PageOverlayShowOptions = {}): () => void {
    if (this.disposed) return noop;
    const id = this.nextId++;
    const { onSystemBack } = options;
    this.items = [...this.items, onSystemBack ? { id, node, onSystemBack } : { id, node }];
    this.emit();
    return () => {
      if (this.disposed || !this.items.some((item) => item.id === id)) return;
      this.items = this.items.filter((item) => item.id !== id);
      this.emit();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly OverlayItem[] => this.items;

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
    this.listeners.clear();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
