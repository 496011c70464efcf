import { debugLog, logError, loggedSync } from '@qx/message-center';
import { Store } from '../base/Store.ts';
import { ToastController } from '../toast/ToastController.ts';
import { PageOverlayStore } from './PageOverlay.ts';
import type {
  NavigatorObserver,
  QXPageRoute,
  QXRouteArgumentList,
  QXRouteName,
  RouteGenerator,
  RouteSettings,
  UncheckedRouteName,
} from './routes.ts';

let nextEntryId = 1;

/** One page on a navigator's stack. */
export class NavigatorEntry {
  readonly id = nextEntryId++;
  /** Dialogs and banners of this page. */
  readonly overlay = new PageOverlayStore();
  /** The toast and loading overlay, absent for a page without one. */
  readonly toast: ToastController | undefined;
  /** @internal */
  _resolve: ((result: unknown) => void) | undefined;
  private readonly firstPageBacks: Array<{ readonly run: () => void }> = [];

  constructor(
    readonly navigator: NavigatorState,
    readonly route: QXPageRoute,
  ) {
    this.toast = route.overlay === false ? undefined : new ToastController();
  }

  get name(): string | undefined {
    return this.route.settings?.name;
  }

  get arguments(): unknown {
    return this.route.settings?.arguments;
  }

  get fullscreenDialog(): boolean {
    return this.route.fullscreenDialog === true;
  }

  /** On the stack of a live navigator. */
  get isActive(): boolean {
    return !this.navigator.isDisposed && this.navigator.entries.includes(this);
  }

  /** The top page of a live navigator. */
  get isCurrent(): boolean {
    return !this.navigator.isDisposed && this.navigator.top === this;
  }

  /** The first page of its navigator. */
  get isFirst(): boolean {
    return this.navigator.entries[0] === this;
  }

  /**
   * Registers what the system back does while this is the first page (what its own back button does
   * there); the latest registration holds. Yields its removal.
   */
  setFirstPageBack(run: () => void): () => void {
    const rule = { run };
    this.firstPageBacks.push(rule);
    return () => {
      const at = this.firstPageBacks.indexOf(rule);
      if (at >= 0) this.firstPageBacks.splice(at, 1);
    };
  }

  /** @internal The page's registered first-page back, if any. */
  get _firstPageBack(): (() => void) | undefined {
    return this.firstPageBacks[this.firstPageBacks.length - 1]?.run;
  }

  /** @internal Ends the page's overlays and their timers. */
  _dispose(): void {
    this.overlay.dispose();
    this.toast?.dispose();
  }
}

export interface NavigatorSnapshot {
  readonly entries: readonly NavigatorEntry[];
  /** A change of the stack waits for a page's code: the top page takes no input meanwhile. */
  readonly waiting: boolean;
}

export interface NavigatorConfig {
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
}

type Pending =
  | { kind: 'route'; route: QXPageRoute; resolve: (result: unknown) => void }
  | { kind: 'named'; settings: RouteSettings; resolve: (result: unknown) => void };

/** A change of the stack, applied in the order asked for once every page it pushes can be built. */
type Change =
  | {
      kind: 'push';
      route: QXPageRoute;
      resolve: ((result: unknown) => void) | undefined;
      ready: boolean;
      /** The first page, or a push made before the navigator mounted. */
      early: boolean;
    }
  | { kind: 'pop'; result: unknown }
  | { kind: 'popUntil'; predicate: (route: QXPageRoute) => boolean };

/** A page whose route could not be made: it fails to build, so the error page shows in its place. */
function failedRoute(settings: RouteSettings, error: unknown): QXPageRoute {
  return {
    settings,
    fullscreenDialog: false,
    build: () => {
      throw error;
    },
  };
}

/**
 * The stack of pages of one navigator. It lives outside React, so pushes made before its `QXNavigator`
 * has mounted are kept and applied, in order, over the first page when it mounts. A page whose code is
 * still loading is pushed once it has loaded; changes asked for meanwhile wait behind it, so pages and
 * their visibility reports keep the order the changes were asked in. Arguments stay in memory; nothing
 * here touches the page address, the browser history or storage.
 */
export class NavigatorState {
  private _entries: readonly NavigatorEntry[] = [];
  private readonly store = new Store<NavigatorSnapshot>({ entries: this._entries, waiting: false });
  private config: NavigatorConfig | undefined;
  private pending: Pending[] = [];
  private queue: Change[] = [];
  private flushing = false;
  private earlyToast: ((toast: ToastController) => void) | undefined;
  private mounts = 0;
  private disposed = false;

  constructor(readonly key: NavigatorKey) {}

  get entries(): readonly NavigatorEntry[] {
    return this._entries;
  }

  get routes(): readonly QXPageRoute[] {
    return this._entries.map((entry) => entry.route);
  }

  get top(): NavigatorEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** Its component has mounted and its first page is on the stack. */
  get hasFirstPage(): boolean {
    return this.config !== undefined && this._entries.length > 0;
  }

  /** A change of the stack waits for a page's code. */
  get isWaiting(): boolean {
    return this.queue.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The observers its component gave it. */
  get observers(): readonly NavigatorObserver[] {
    return this.config?.observers ?? [];
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** Pushes `route`; yields the result it is popped with. */
  push<T = unknown>(route: QXPageRoute): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    if (!route || typeof route.build !== 'function') {
      route = failedRoute(route?.settings ?? {}, new TypeError('push: not a page route'));
    }
    return new Promise<T | undefined>((resolve) => {
      const done = resolve as (result: unknown) => void;
      if (!this.config) this.pending.push({ kind: 'route', route, resolve: done });
      else this.change(this.pushChange(route, done, false));
    });
  }

  /**
   * Pushes the page that the route generator makes for `name`, with the arguments its route takes;
   * yields the result it is popped with.
   */
  pushNamed<N extends QXRouteName | UncheckedRouteName, T = unknown>(
    name: N,
    ...args: QXRouteArgumentList<N>
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const settings: RouteSettings = { name, arguments: args[0] };
    return new Promise<T | undefined>((resolve) => {
      const done = resolve as (result: unknown) => void;
      if (!this.config) this.pending.push({ kind: 'named', settings, resolve: done });
      else this.change(this.pushChange(this.generate(settings), done, false));
    });
  }

  /** Whether there is a page above the first one (counting pushes that wait for their code). */
  canPop(): boolean {
    return !this.disposed && this.depthAfterQueue() > 1;
  }

  /** Pops the top page, handing `result` to its pusher; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.change({ kind: 'pop', result });
    return true;
  }

  /** Pops pages until `predicate` holds for the top page's route or only the first page is left. */
  popUntil(predicate: (route: QXPageRoute) => boolean): void {
    if (this.disposed) return;
    this.change({ kind: 'popUntil', predicate });
  }

  /** @internal A toast asked for before the first page exists: shown on the top page once it does. */
  _toastWhenAttached(command: ((toast: ToastController) => void) | undefined): void {
    if (!this.disposed && !this.hasFirstPage) this.earlyToast = command;
  }

  /**
   * @internal Connects the navigator's component: the first time, makes the one first page from
   * `initialRoute` and applies the pushes made so far; later, takes the new generator and observers.
   */
  _attach(config: NavigatorConfig): void {
    if (this.disposed) return;
    const first = this.config === undefined;
    this.config = config;
    if (!first) return;
    this.queue.push(this.pushChange(this.generate({ name: config.initialRoute }), undefined, true));
    for (const item of this.pending.splice(0)) {
      const route = item.kind === 'route' ? item.route : this.generate(item.settings);
      this.queue.push(this.pushChange(route, item.resolve, true));
    }
    this.flush();
  }

  /** @internal The component mounted. */
  _mount(): void {
    this.mounts++;
  }

  /** @internal The component unmounted; disposes unless it mounts again at once (a remount of the same tree). */
  _unmount(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts <= 0) this.dispose();
    });
  }

  /**
   * Ends the navigator: every page's overlays and timers end, nothing is reported, and later pushes and
   * pops change nothing. Results of pages still on the stack are never delivered.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this._entries) {
      entry._resolve = undefined;
      entry._dispose();
    }
    this.pending = [];
    this.queue = [];
    this.earlyToast = undefined;
  }

  private generate(settings: RouteSettings): QXPageRoute {
    const generator = this.config?.onGenerateRoute;
    try {
      const route = generator?.(settings);
      if (!route || typeof route.build !== 'function')
        throw new TypeError('the route generator made no route');
      return route;
    } catch (error) {
      debugLog(`NavigatorState generate route error = ${logError(error)}`);
      return failedRoute(settings, error);
    }
  }

  /** A push of `route`, ready at once unless its page's code is still loading. */
  private pushChange(
    route: QXPageRoute,
    resolve: ((result: unknown) => void) | undefined,
    early: boolean,
  ): Change {
    const change: Change = { kind: 'push', route, resolve, ready: !route.loading, early };
    route.loading?.then(
      () => {
        change.ready = true;
        this.flush();
      },
      (error: unknown) => {
        // the page shows its error in its own layer, as a page that fails to build does
        change.route = {
          ...route,
          loading: undefined,
          build: () => {
            throw error;
          },
        };
        change.ready = true;
        this.flush();
      },
    );
    return change;
  }

  private change(change: Change): void {
    this.queue.push(change);
    this.flush();
  }

  /** Applies the changes at the head of the queue that can be applied now, in order. */
  private flush(): void {
    if (this.disposed || !this.config || this.flushing) return;
    this.flushing = true;
    const waitingBefore = this.store.getSnapshot().waiting;
    let changed = false;
    try {
      for (let head = this.queue[0]; head && (head.kind !== 'push' || head.ready); head = this.queue[0]) {
        this.queue.shift();
        if (this.apply(head)) changed = true;
        if (this.disposed) return;
      }
    } finally {
      this.flushing = false;
    }
    const toast = this.top?.toast;
    if (this.earlyToast && toast && !this.queue.some((c) => c.kind === 'push' && c.early)) {
      this.earlyToast(toast);
      this.earlyToast = undefined;
    }
    if (changed || waitingBefore !== this.queue.length > 0) {
      this.setEntries(this._entries);
      this.emit();
    }
  }

  /** Applies one change; yields whether the stack changed. */
  private apply(change: Change): boolean {
    switch (change.kind) {
      case 'push': {
        const entry = new NavigatorEntry(this, change.route);
        entry._resolve = change.resolve;
        const previous = this.top;
        this.setEntries([...this._entries, entry]);
        this.tell((observer) => observer.didPush?.(entry, previous));
        return true;
      }
      case 'pop': {
        if (this._entries.length <= 1) return false;
        const popped = this.top!;
        this.setEntries(this._entries.slice(0, -1));
        this.finish(popped, change.result);
        const top = this.top;
        this.tell((observer) => observer.didPop?.(popped, top));
        return true;
      }
      case 'popUntil': {
        let keep = this._entries.length;
        while (keep > 1 && !change.predicate(this._entries[keep - 1]!.route)) keep--;
        if (keep >= this._entries.length) return false;
        const removed = this._entries.slice(keep);
        const popped = removed[removed.length - 1]!;
        this.setEntries(this._entries.slice(0, keep));
        for (const entry of removed) this.finish(entry, undefined);
        const top = this.top;
        this.tell((observer) => observer.didPop?.(popped, top));
        for (const entry of removed.slice(0, -1).reverse())
          this.tell((observer) => observer.didRemove?.(entry, top));
        return true;
      }
    }
  }

  /** The number of pages once the changes waiting have been applied (a `popUntil` counted as none). */
  private depthAfterQueue(): number {
    let depth = this._entries.length;
    for (const change of this.queue) {
      if (change.kind === 'push') depth++;
      else if (change.kind === 'pop' && depth > 1) depth--;
    }
    return depth;
  }

  private finish(entry: NavigatorEntry, result: unknown): void {
    const resolve = entry._resolve;
    entry._resolve = undefined;
    entry._dispose();
    resolve?.(result);
  }

  private setEntries(entries: readonly NavigatorEntry[]): void {
    this._entries = entries;
    this.store.replace({ entries, waiting: this.queue.length > 0 });
  }

  private tell(report: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config?.observers ?? []) {
      loggedSync('NavigatorObserver', () => report(observer));
    }
  }

  private emit(): void {
    this.store.notify();
  }
}

/** Names one navigator; its state exists from the start, so pages can be pushed before it mounts. */
export class NavigatorKey {
  private readonly state = new NavigatorState(this);

  /** The navigator's state; absent once the navigator has been disposed. */
  get currentState(): NavigatorState | undefined {
    return this.state.isDisposed ? undefined : this.state;
  }
}
