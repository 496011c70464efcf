// Shared fixtures of the client tests: stand-in services on loopback and a log capture.
import { setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { type LoggedRequest, type RunningService, startService } from '@qx/service';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface Service {
  readonly url: string;
  override(override: Record<string, unknown>): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}

async function control(url: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${url}/__standin/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

function serviceOf(running: () => RunningService): Service {
  return {
    get url() {
      return running().url;
    },
    override: async (override) => {
      await control(running().url, 'override', { method: 'GET', ...override });
    },
    requests: async () => (await control(running().url, 'requests')) as LoggedRequest[],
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
    await Promise.all(running.map((service) => control(service.url, 'reset', {})));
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
