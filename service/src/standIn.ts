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

  constructor(readonly seed: Seed) {}

  reset(): void {
    this.log.clear();
    this.overrides.clear();
    this.sessions.clear();
    this.clock.reset();
  }
}
