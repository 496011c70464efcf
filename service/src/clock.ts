// The service's clock. It runs with the machine's clock until a test sets it; a set clock stands
// still (or runs on from the value set), until the next reset.
export class ServiceClock {
  /** Added to the machine's clock while running; the value itself while frozen. */
  private base: { frozen: boolean; ms: number } = { frozen: false, ms: 0 };

  now(): number {
    return this.base.frozen ? this.base.ms : Date.now() + this.base.ms;
  }

  get frozen(): boolean {
    return this.base.frozen;
  }

  /** Sets the clock to `ms`; it stands still unless `running`. */
  set(ms: number, running = false): void {
    this.base = running ? { frozen: false, ms: ms - Date.now() } : { frozen: true, ms };
  }

  reset(): void {
    this.base = { frozen: false, ms: 0 };
  }
}

/** Reads the JSON of a clock setting: { nowMs: whole number, running?: truth value }; a text is the refusal. */
export function parseClockSetting(input: unknown): { nowMs: number; running: boolean } | null | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the body must be a JSON object';
  const { nowMs, running = false } = input as Record<string, unknown>;
  if (nowMs === undefined || nowMs === null) return null;
  if (typeof nowMs !== 'number' || !Number.isSafeInteger(nowMs) || nowMs < 0) {
    return 'nowMs must be a whole number of milliseconds since the epoch, or null for the machine clock';
  }
  if (typeof running !== 'boolean') return 'running must be true or false';
  return { nowMs, running };
}
