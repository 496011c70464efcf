// Everything the stand-in keeps between requests; reset() returns it to the start.
import { ServiceClock } from './clock.ts';
import { OverrideStore } from './overrides.ts';
import { RequestLog } from './requestLog.ts';
import type { Seed } from './seed.ts';
import { SessionStore } from './sessions.ts';

export class StandIn {
  readonly log = new RequestLog();
  readonly overrides = new OverrideStore();
  readonly sessions = new SessionStore();
  readonly clock = new ServiceClock();

  private readonly areas = new Map<object, { readonly store: unknown; readonly restore: () => void }>();

  constructor(readonly seed: Seed) {}

  reset(): void {
    this.log.clear();
    this.overrides.clear();
    this.sessions.clear();
    this.clock.reset();
    for (const area of this.areas.values()) area.restore();
  }

  /**
   * The store of one group of endpoints (named by `key`), made by `create` at first use; every reset
   * hands it to `restore`.
   */
  area<T>(key: object, create: () => T, restore: (store: T) => void): T {
    let area = this.areas.get(key);
    if (!area) {
      const store = create();
      area = { store, restore: () => restore(store) };
      this.areas.set(key, area);
    }
    return area.store as T;
  }
}
