// The state of a refreshable list's header and footer, set by its page as its loads end.
import { Store } from '../base/Store.ts';
import { LoadStatus, RefreshStatus } from './RefreshViews.tsx';

export interface RefreshControllerSnapshot {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

export class RefreshController {
  private readonly store = new Store<RefreshControllerSnapshot>({
    header: RefreshStatus.idle,
    footer: LoadStatus.idle,
  });

  /** The pull-up under way began on a failed load: let go short, the footer says so again. */
  private pullAfterFailure = false;

  get headerStatus(): RefreshStatus {
    return this.snapshot.header;
  }

  get footerStatus(): LoadStatus {
    return this.snapshot.footer;
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get snapshot(): RefreshControllerSnapshot {
    return this.store.getSnapshot();
  }

  /** The list starts refreshing (the header's spinner). */
  requestRefresh(): void {
    this.set({ header: RefreshStatus.refreshing });
  }

  refreshCompleted(): void {
    this.set({ header: RefreshStatus.completed });
  }

  refreshFailed(): void {
    this.set({ header: RefreshStatus.failed });
  }

  /** The header is back at rest. */
  refreshToIdle(): void {
    this.set({ header: RefreshStatus.idle });
  }

  /** The list starts loading more (the footer's spinner). */
  requestLoading(): void {
    this.set({ footer: LoadStatus.loading });
  }

  /** A load-more ended; the footer is ready to load more. */
  loadComplete(): void {
    this.set({ footer: LoadStatus.idle });
  }

  loadFailed(): void {
    this.set({ footer: LoadStatus.failed });
  }

  /** No more pages: the footer says so and no longer loads. */
  loadNoData(): void {
    this.set({ footer: LoadStatus.noMore });
  }

  /** The footer is ready to load more again. */
  resetNoData(): void {
    this.set({ footer: LoadStatus.idle });
  }

  /**
   * The footer as the pull-up gesture shows it: can-load past the threshold; short of it idle, or
   * still failed when the pull began on a failed load.
   */
  _pullUp(canLoad: boolean): void {
    const footer = this.snapshot.footer;
    if (footer === LoadStatus.failed) this.pullAfterFailure = true;
    else if (footer !== LoadStatus.idle && footer !== LoadStatus.canLoading) return;
    const short = this.pullAfterFailure ? LoadStatus.failed : LoadStatus.idle;
    this.set({ footer: canLoad ? LoadStatus.canLoading : short }, true);
  }

  private set(change: Partial<RefreshControllerSnapshot>, pulling = false): void {
    if (!pulling) this.pullAfterFailure = false;
    const next = { ...this.snapshot, ...change };
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.store.set(next);
  }
}
