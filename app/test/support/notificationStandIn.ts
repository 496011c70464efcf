// The real stand-in service for the notification tests, reset before each test, with the client on
// the Node transport. `gate` holds answers back until a test releases them.
import { setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { type HttpOptions, type HttpTransport, NetClient } from '@qx/qx-networking/testing';
import { type LoggedRequest, type RunningService, standInControl, startService } from '@qx/service';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { API } from '../../src/QXNetworking/APIClient.ts';

export interface Service {
  readonly url: string;
  override(override: Record<string, unknown>): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}

/** The form field `name` of a request the client sent. */
export function formField(options: HttpOptions, name: string): string | undefined {
  return Array.isArray(options.data) ? options.data.find((entry) => entry.key === name)?.value : undefined;
}

export interface Gate {
  /** Holds back the answers of requests for which `match` holds, until `release`. */
  hold(match: (options: HttpOptions) => boolean): void;
  release(): void;
}

export function withStandIn(): { service: Service; gate: Gate; log: string[] } {
  let running: RunningService | undefined;
  const log: string[] = [];
  let restoreLog = () => {};
  let held: ((options: HttpOptions) => boolean) | undefined;
  let waiting: Array<() => void> = [];
  const gated: HttpTransport = async (options, signal) => {
    const response = await nodeTransport(options, signal);
    if (held?.(options)) await new Promise<void>((done) => waiting.push(done));
    return response;
  };
  const control = standInControl(() => running!.url);
  beforeAll(async () => {
    running = await startService({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await control.reset();
    NetClient._resetForTests();
    NetClient._useTransport(gated);
    API.BASE_URL = running!.url;
    held = undefined;
    waiting = [];
    log.length = 0;
    restoreLog = setLogSink((line) => log.push(line));
  });
  afterEach(() => restoreLog());
  return {
    service: {
      get url() {
        return running!.url;
      },
      override: (override) => control.override({ method: 'POST', ...override }),
      requests: () => control.requests(),
    },
    gate: {
      hold(match) {
        held = match;
      },
      release() {
        held = undefined;
        for (const done of waiting.splice(0)) done();
      },
    },
    log,
  };
}
