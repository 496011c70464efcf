// The pages of a paged list: reloads and load-mores of one list, the latest reload winning.
//
// - Pages count from 1. A reload asks for page 1: it sets the has-more flag (`enablePullUp`) again,
//   puts the counter (the page request's `page`, the last page loaded) back to 1 and empties the list
//   (`clear`); its end, when it is still the latest, ends the first load (`isFirst` false).
// - A load-more asks for the page after the last one loaded; the counter moves only when it succeeds.
// - A load that succeeds with fewer rows than a page (none, when the answer had no page) clears the
//   has-more flag; a failed one changes neither the flag nor the counter.
// - A reload supersedes every load under way: their answers, when they come, change nothing (`load`
//   takes a page only while its `isCurrent()` holds).
// - Two load-mores at once ask once: the second yields the first one's promise.
// - A load-more asked during a reload waits for it (for the newest one, if another reload supersedes
//   the one it waited for), then asks for the page after it. When that reload failed, or brought the
//   last page, it asks nothing and yields the reload's result. When the reload rejected (its error is its
//   own caller's), it asks on its own.
// - `end()` (the page has gone) supersedes every load under way; the loads asked after it start afresh.
//
// A rejection of `load` reaches the caller of that reload or load-more unchanged.
import { Latest } from './Latest.ts';

/** What a list loads: its outcome for the screen and the rows taken, when it took a page. */
export interface PageLoad<R> {
  readonly result: R;
  /** The rows the page brought; absent when it brought none (a failure, or an answer without a page). */
  readonly rows?: number;
}

/** The flags of the list's view model that the loader keeps. */
export interface PagedList {
  /** The list can load more pages. */
  enablePullUp: boolean;
  /** No load has finished yet. */
  isFirst: boolean;
}

export interface PagedLoaderOptions<R> {
  /** Rows of a full page. */
  readonly pageSize: number;
  /** The page request, whose `page` is the last page loaded (asked for when needed, so it may come later). */
  readonly request: () => { page: number };
  /** A reload begins: the list's rows go. */
  readonly clear: () => void;
  /**
   * Sends the page request for `page` and, while `isCurrent()`, takes its rows. The request's `page`
   * reads `page` while `load` runs up to its first await (a request reads its parameters when it is sent),
   * and reads the last page loaded again after.
   */
  readonly load: (page: number, isCurrent: () => boolean) => Promise<PageLoad<R>>;
}

export class PagedLoader<R extends { readonly isSuccess: boolean }> {
  readonly #reloads = new Latest();
  #reloading: Promise<R> | undefined;
  #loadingMore: Promise<R> | undefined;

  constructor(
    private readonly list: PagedList,
    private readonly options: PagedLoaderOptions<R>,
  ) {}

  /** Reloads from page 1, superseding every load under way. */
  reload(): Promise<R> {
    const isCurrent = this.#reloads.next();
    this.#loadingMore = undefined;
    this.list.enablePullUp = true;
    this.options.request().page = 1;
    this.options.clear();
    const run = (async () => {
      try {
        return await this.#load(1, isCurrent);
      } finally {
        if (isCurrent()) this.list.isFirst = false;
      }
    })();
    this.#reloading = run;
    const done = () => {
      if (this.#reloading === run) this.#reloading = undefined;
    };
    run.then(done, done);
    return run;
  }

  /** Loads the page after the last one loaded and appends it; a second call while one runs yields the same. */
  loadMore(): Promise<R> {
    if (this.#loadingMore) return this.#loadingMore;
    const run = this.#loadMore();
    this.#loadingMore = run;
    const done = () => {
      if (this.#loadingMore === run) this.#loadingMore = undefined;
    };
    run.then(done, done);
    return run;
  }

  /** The page has gone: the answers of the loads under way change nothing; the next load starts afresh. */
  end(): void {
    this.#reloads.next();
    this.#reloading = undefined;
    this.#loadingMore = undefined;
  }

  async #loadMore(): Promise<R> {
    const isCurrent = this.#reloads.current();
    const reloading = this.#reloading;
    if (!reloading) return this.#more(isCurrent);
    let reload: { readonly result: R } | { readonly error: unknown };
    try {
      reload = { result: await reloading };
    } catch (error) {
      reload = { error };
    }
    if (!isCurrent()) {
      // superseded while it waited: a newer reload's load-more goes on in its place; after the end
      // (or a newer reload that has already ended) nothing is asked
      if (this.#reloading || this.#loadingMore) return this.loadMore();
      if ('error' in reload) throw reload.error;
      return reload.result;
    }
    // a rejected reload's error is its own caller's: this load-more asks on its own
    if ('result' in reload && (!reload.result.isSuccess || !this.list.enablePullUp)) return reload.result;
    return this.#more(isCurrent);
  }

  async #more(isCurrent: () => boolean): Promise<R> {
    const page = this.options.request().page + 1;
    const result = await this.#load(page, isCurrent);
    if (result.isSuccess && isCurrent()) this.options.request().page = page;
    return result;
  }

  async #load(page: number, isCurrent: () => boolean): Promise<R> {
    const request = this.options.request();
    const loaded = request.page;
    request.page = page;
    let loading: Promise<PageLoad<R>>;
    try {
      loading = this.options.load(page, isCurrent);
    } finally {
      request.page = loaded;
    }
    const { result, rows } = await loading;
    if (isCurrent() && result.isSuccess && (rows ?? 0) < this.options.pageSize) {
      this.list.enablePullUp = false;
    }
    return result;
  }
}
