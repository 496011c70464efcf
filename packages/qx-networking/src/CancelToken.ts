/** What a token tells when it is cancelled. */
export interface CancelWatcher {
  cancelled(): void;
}

/** Cancels one request: the caller gets `failure_cancelled` at once and a late answer is dropped. */
export class CancelToken {
  readonly #controller = new AbortController();
  #watchers: CancelWatcher[] | undefined;

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get isCancelled(): boolean {
    return this.#controller.signal.aborted;
  }

  /** A text reason shows in the log. */
  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this.#controller.abort(reason);
    const watchers = this.#watchers;
    this.#watchers = undefined;
    if (watchers) for (const watcher of watchers) watcher.cancelled();
  }

  /** Tells `watcher` once when the token is cancelled (the client's own, cheaper than an event listener). */
  _watch(watcher: CancelWatcher): void {
    this.#watchers ??= [];
    this.#watchers.push(watcher);
  }

  _unwatch(watcher: CancelWatcher): void {
    const watchers = this.#watchers;
    if (!watchers) return;
    const at = watchers.indexOf(watcher);
    if (at >= 0) watchers.splice(at, 1);
  }
}
