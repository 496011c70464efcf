// Code in a chunk of its own (a page's, or a helper that the first page does not need): loaded when
// first needed, or ahead of that in idle time once the first page has been shown.
import type { ReactNode } from 'react';
import type { QXPageRoute, RouteSettings } from './routes.ts';

const everyModule: LazyModule<unknown>[] = [];

/** Code from a dynamic import: every one made is fetched ahead by `prefetchLazyModules`. */
export class LazyModule<M> {
  private loaded: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {
    everyModule.push(this);
  }

  /** The module, once it has loaded. */
  get module(): M | undefined {
    return this.loaded;
  }

  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<M> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.loading ??= this.importer().then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `use` with the module: at once when it has loaded, else once it has. */
  run<R>(use: (module: M) => R | Promise<R>): Promise<R> {
    const loaded = this.loaded;
    if (loaded !== undefined) {
      try {
        return Promise.resolve(use(loaded));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.load().then(use);
  }
}

type Loaded<T extends readonly LazyModule<unknown>[]> = {
  [K in keyof T]: T[K] extends LazyModule<infer M> ? M : never;
};

export interface PageRouteOptions {
  fullscreenDialog?: boolean;
  overlay?: boolean;
}

/**
 * The route of a page built from `modules` once they have loaded: until then the route says what it
 * waits for, and the navigator shows the page only when it can be built.
 */
export function pageRoute<const T extends readonly LazyModule<unknown>[]>(
  settings: RouteSettings,
  modules: T,
  build: (...loaded: Loaded<T>) => ReactNode,
  options: PageRouteOptions = {},
): QXPageRoute {
  const missing = modules.filter((m) => m.module === undefined);
  return {
    settings,
    fullscreenDialog: options.fullscreenDialog === true,
    ...(options.overlay === undefined ? {} : { overlay: options.overlay }),
    ...(missing.length > 0 ? { loading: Promise.all(missing.map((m) => m.load())) } : {}),
    build: () => build(...(modules.map((m) => m.module) as Loaded<T>)),
  };
}

/** Loads every lazy module, those that loaded code makes included; for tests, which then need not wait. */
export async function loadLazyModules(): Promise<void> {
  for (let loaded = 0; loaded < everyModule.length; ) {
    const now = everyModule.length;
    await Promise.all(everyModule.slice(loaded).map((m) => m.load()));
    loaded = now;
  }
}

let prefetching = false;
let pageShown: (() => void) | undefined;
const firstPageShown = new Promise<void>((resolve) => {
  pageShown = resolve;
});

/** @internal A navigator has shown its first page. */
export function _notePageShown(): void {
  pageShown?.();
  pageShown = undefined;
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Once a navigator has shown its first page, loads every page module not loaded yet, one per idle
 * period, so that later pages open without waiting for their code. Started once; a failed load is
 * left for the page's own opening to try again.
 */
export function prefetchLazyModules(): void {
  if (prefetching) return;
  prefetching = true;
  void (async () => {
    await firstPageShown;
    for (let at = 0; at < everyModule.length; at++) {
      const module = everyModule[at]!;
      if (module.module !== undefined) continue;
      await whenIdle();
      await module.load().catch(() => undefined);
    }
  })();
}
