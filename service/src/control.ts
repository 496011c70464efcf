// A client of the stand-in's test controls (under /__standin/), for the tests and the benchmark.
import type { LoggedRequest } from './requestLog.ts';

export interface StandInControl {
  /** Back to the seed: no overrides, an empty request log, the clock running. */
  reset(): Promise<void>;
  /** Adds an override (see overrides.ts); a refused one fails with the service's reason. */
  override(override: Record<string, unknown>): Promise<void>;
  /** Every request the service has received since the last reset, in order. */
  requests(): Promise<LoggedRequest[]>;
  /** The credentials no log line may show (see StandIn.secrets). */
  secrets(): Promise<string[]>;
  /** Sets the service's clock to `nowMs`, standing still unless `running`. */
  setClock(nowMs: number, running?: boolean): Promise<void>;
}

async function call(url: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${url}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The controls of the stand-in service at `url` (read each time, so a getter may stand for it). */
export function standInControl(url: string | (() => string)): StandInControl {
  const at = () => (typeof url === 'string' ? url : url());
  return {
    reset: async () => {
      await call(at(), 'reset', {});
    },
    override: async (override) => {
      await call(at(), 'override', override);
    },
    requests: async () => (await call(at(), 'requests')) as LoggedRequest[],
    secrets: async () => (await call(at(), 'secrets')) as string[],
    setClock: async (nowMs, running) => {
      await call(at(), 'clock', running === undefined ? { nowMs } : { nowMs, running });
    },
  };
}
