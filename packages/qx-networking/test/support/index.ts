// Shared fixtures of the client tests: stand-in services on loopback and a log capture.
import { setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { type LoggedRequest, type RunningService, standInControl, startService } from '@qx/service';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface Service {
  readonly url: string;
  override(override: Record<string, unknown>): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}

function serviceOf(running: () => RunningService): Service {
  const control = standInControl(() => running().url);
  return {
    get url() {
      return running().url;
    },
    override: (override) => control.override({ method: 'GET', ...override }),
    requests: () => control.requests(),
  };
}

/**
 * Two stand-in services (two base addresses), reset before each test together with the client,
 * which then sends through the Node transport.
 */
export function useServices(): { a: Service; b: Service } {
  const running: RunningService[] = [];
  beforeAll(async () => {
    running.push(await startService({ port: 0 }), await startService({ port: 0 }));
  });
  afterAll(async () => {
    await Promise.all(running.map((service) => service.close()));
  });
  beforeEach(async () => {
    await Promise.all(running.map((service) => standInControl(service.url).reset()));
    NetClient._resetForTests();
    NetClient._useTransport(nodeTransport);
  });
  return { a: serviceOf(() => running[0]!), b: serviceOf(() => running[1]!) };
}

/** Captures every log entry of each test. */
export function useLog(): { entries: string[] } {
  const log = { entries: [] as string[] };
  let restore = () => {};
  beforeEach(() => {
    log.entries = [];
    restore = setLogSink((entry) => log.entries.push(entry));
    return () => restore();
  });
  return log;
}
