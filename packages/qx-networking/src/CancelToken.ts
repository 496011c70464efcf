/** Cancels one request: the caller gets `failure_cancelled` at once and a late answer is dropped. */
export class CancelToken {
  readonly #controller = new AbortController();

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get isCancelled(): boolean {
    return this.#controller.signal.aborted;
  }

  /** A text reason shows in the log. */
  cancel(reason?: string): void {
    this.#controller.abort(reason);
  }
}
