// Everything the stand-in keeps between requests; reset() returns it to the start.
import { ServiceClock } from './clock.ts';
import { OverrideStore } from './overrides.ts';
import { RequestLog } from './requestLog.ts';
import type { Seed } from './seed.ts';
import { SessionStore } from './sessions.ts';

export class StandIn {
  readonly log = new RequestLog();
  readonly overrides = new OverrideStore();
  readonly sessions = new SessionStore((id) => this.handedOut.add(id));
  readonly clock = new ServiceClock();
  /** Session ids and tokens handed out since the start; a reset forgets none, as a leak outlives it. */
  private readonly handedOut = new Set<string>();

  private readonly areas = new Map<object, { readonly store: unknown; readonly restore: () => void }>();

  constructor(readonly seed: Seed) {}

  reset(): void {
    this.log.clear();
    this.overrides.clear();
    this.sessions.clear();
    this.clock.reset();
    for (const area of this.areas.values()) area.restore();
  }

  /** Remembers a credential handed out in an answer (a login token), for `secrets`. */
  handOut(secret: string): string {
    this.handedOut.add(secret);
    return secret;
  }

  /**
   * Every credential the stand-in knows, which no log line may show: the seeded users' passwords, their
   * MD5 and signature keys, and every session id and token handed out so far.
   */
  secrets(): string[] {
    const seeded = this.seed.users.flatMap((user) => [
      user.password,
      user.passwordMd5,
      user.record.agorainfo.sig_key,
    ]);
    return [...new Set([...seeded, ...this.handedOut])];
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
