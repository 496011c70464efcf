import type { ReactNode } from 'react';

/** The overlay layer of one page: dialogs and banners opened by the page, above its content. */
export interface PageOverlay {
  /** Mounts `node` above the page content; the returned function closes it (again: nothing). */
  show(node: ReactNode): () => void;
}

export interface OverlayItem {
  readonly id: number;
  readonly node: ReactNode;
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

  show(node: ReactNode): () => void {
    if (this.disposed) return noop;
    const id = this.nextId++;
    this.items = [...this.items, { id, node }];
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
