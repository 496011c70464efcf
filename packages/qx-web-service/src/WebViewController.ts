// The frame's history as the page sees it. A cross-origin frame's own history cannot be read, but its
// navigations join the top-level session history: the controller counts the pages the frame has moved
// on to from its load events, and goes back through the top-level history.

export class WebViewController {
  private loads = 0;
  private depth = 0;
  /** Backs asked for whose load has not arrived yet. */
  private pendingBacks = 0;

  constructor(private readonly history: Pick<History, 'back'> = window.history) {}

  /** The frame finished a page load: its first page, a page followed from it, or a page gone back to. */
  pageFinished(): void {
    this.loads++;
    if (this.loads === 1) return;
    if (this.pendingBacks > 0) this.pendingBacks--;
    else this.depth++;
  }

  /** Whether the frame has a page to go back to. */
  async canGoBack(): Promise<boolean> {
    return this.depth > 0;
  }

  /** Goes back one page in the frame; not awaited. */
  goBack(): void {
    if (this.depth <= 0) return;
    this.depth--;
    this.pendingBacks++;
    this.history.back();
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
