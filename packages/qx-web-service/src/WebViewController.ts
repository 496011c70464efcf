// The frame's history as the page sees it: steps back go through the session history, which the
// frame's navigations join, and stop at the page's own guard entry (see WebViewHistory).
import type { WebViewGuard } from './WebViewHistory.ts';

export class WebViewController {
  /** @param guard the page's guard of the moment (a page attached again writes a new one). */
  constructor(private readonly guard: () => WebViewGuard) {}

  /**
   * Goes back one page in the frame. Yields false when the frame had no page before the current one
   * (the history reached the page's guard); true when it went back, or when a step was still running.
   */
  async goBack(): Promise<boolean> {
    return (await this.guard().back()) !== 'none';
  }

  /** The frame finished a page load. */
  pageFinished(): void {
    this.guard().pageFinished();
  }
}

/** A one-shot completer. */
export class Completer<T> {
  readonly future: Promise<T>;
  private _resolve!: (value: T) => void;
  private _completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}
