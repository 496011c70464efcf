// The stand-in service for unit tests: the real service on loopback, reset before each test together
// with the client (on the Node transport), every log entry of the test, and optionally the bridge on
// a memory channel. Each package's own start-up values come in through `setUp`.
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { type HttpOptions, type HttpTransport, NetClient } from '@qx/qx-networking/testing';
import { type LoggedRequest, standInControl } from '@qx/service';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { useService } from '../../../../service/test/support/index.ts';

export interface Gate {
  /** Holds back the answers of requests for which `match` holds, until `release`. */
  hold(match: (options: HttpOptions) => boolean): void;
  release(): void;
}

export interface StandIn {
  readonly url: string;
  /** Every log entry since the test began (entries of requests finishing after it land in the next). */
  readonly logs: string[];
  readonly gate: Gate;
  /** The memory channel's host, which answers every call with an empty message (with `bridge` only). */
  readonly host: MemoryHost;
  requests(): Promise<LoggedRequest[]>;
  /** The requests once `count` have arrived (a request started without awaiting may still be on its way). */
  requestsWhen(count: number): Promise<LoggedRequest[]>;
  /** A canned answer; for POST unless it names a method. */
  override(override: Record<string, unknown>): Promise<void>;
  /** Sets the service's clock to `ms` (it stands still). */
  setClock(ms: number): Promise<void>;
  /** The `custom` of each host call named `method`, in order. */
  customsOf(method: string): unknown[];
}

export interface StandInOptions {
  /** Runs before each test, after the resets, with the service's address. */
  setUp?(url: string): void;
  /** Runs after each test. */
  tearDown?(): void;
  /** Connects the bridge to a memory channel before each test. */
  bridge?: boolean;
}

/** One stand-in for the file. */
export function standInService({ setUp, tearDown, bridge = false }: StandInOptions = {}): StandIn {
  const { service } = useService();
  const control = standInControl(() => service().url);
  const logs: string[] = [];
  let restoreLog = () => {};
  let host: MemoryHost | undefined;
  let held: ((options: HttpOptions) => boolean) | undefined;
  let waiting: Array<() => void> = [];
  const gated: HttpTransport = async (options, signal) => {
    const response = await nodeTransport(options, signal);
    if (held?.(options)) await new Promise<void>((done) => waiting.push(done));
    return response;
  };
  beforeAll(() => {
    restoreLog = setLogSink((entry) => logs.push(entry));
  });
  afterAll(() => restoreLog());
  beforeEach(() => {
    logs.length = 0;
    held = undefined;
    waiting = [];
    NetClient._resetForTests();
    NetClient._useTransport(gated);
    if (bridge) host = connectMemoryBridge();
    setUp?.(service().url);
  });
  afterEach(() => {
    tearDown?.();
    if (bridge) MessageCenter._resetForTests();
    NetClient._resetForTests();
  });
  const stand: StandIn = {
    get url() {
      return service().url;
    },
    logs,
    gate: {
      hold(match) {
        held = match;
      },
      release() {
        held = undefined;
        for (const done of waiting.splice(0)) done();
      },
    },
    get host() {
      if (!host) throw new Error('the stand-in has no bridge: pass `bridge: true`');
      return host;
    },
    requests: () => control.requests(),
    async requestsWhen(count) {
      for (;;) {
        const list = await control.requests();
        if (list.length >= count) return list;
        await new Promise((done) => setTimeout(done, 5));
      }
    },
    override: (override) => control.override({ method: 'POST', ...override }),
    setClock: (ms) => control.setClock(ms),
    customsOf: (method) =>
      stand.host.calls
        .filter((call) => call.method === method)
        .map((call) => (JSON.parse(call.argument ?? 'null') as { custom?: unknown } | null)?.custom),
  };
  return stand;
}

/** The form of a logged request as a map (names are unique in these forms). */
export function formOf(request: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.form ?? []);
}

/** The form field `name` of a request the client sent. */
export function formField(options: HttpOptions, name: string): string | undefined {
  return Array.isArray(options.data) ? options.data.find((entry) => entry.key === name)?.value : undefined;
}

export interface Service {
  readonly url: string;
  override(override: Record<string, unknown>): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}

function serviceOf(url: () => string): Service {
  const control = standInControl(url);
  return {
    get url() {
      return url();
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
  const a = useService();
  const b = useService();
  beforeEach(() => {
    NetClient._resetForTests();
    NetClient._useTransport(nodeTransport);
  });
  return { a: serviceOf(() => a.service().url), b: serviceOf(() => b.service().url) };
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
