// Shared set-up of the sign-in and personal-centre tests: the real stand-in service on loopback, the
// HTTP client on the Node transport, the bridge on a memory channel, the start-up values of `API`, and
// every log entry of the test. They run in the jsdom project, as the screens that use them do.
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import type { QXForViewLittleNews } from '@qx/qx-core';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { type LoggedRequest, type RunningService, standInControl, startService } from '@qx/service';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MineViewModel } from '../../src/Modules/MineModule/ViewModel/MineViewModel.ts';
import { API } from '../../src/QXNetworking/APIClient.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';

/** One token request of a `MineViewModel`, as the test saw it start. */
export interface TokenRun {
  readonly viewModel: MineViewModel;
  readonly run: Promise<QXForViewLittleNews>;
  settled: boolean;
}

export interface Stand {
  readonly url: string;
  /** Every token request started during the test; each test ends after they have completed. */
  tokenRuns: TokenRun[];
  host: MemoryHost;
  logs: string[];
  requests(): Promise<LoggedRequest[]>;
  /** The requests once `count` have arrived (a request started without awaiting may still be on its way). */
  requestsWhen(count: number): Promise<LoggedRequest[]>;
  override(override: Record<string, unknown>): Promise<void>;
}

export function standInService(): Stand {
  let running: RunningService | undefined;
  const control = standInControl(() => running!.url);
  let restoreLog = () => {};
  const stand: Stand = {
    get url() {
      return running!.url;
    },
    host: undefined as unknown as MemoryHost,
    tokenRuns: [],
    logs: [],
    requests: () => control.requests(),
    async requestsWhen(count) {
      for (;;) {
        const list = await stand.requests();
        if (list.length >= count) return list;
        await new Promise((done) => setTimeout(done, 5));
      }
    },
    override: (override) => control.override(override),
  };
  const requestToken = MineViewModel.prototype.requestToken;
  beforeAll(async () => {
    running = await startService({ port: 0 });
    // entries of requests still finishing after a test are not printed
    restoreLog = setLogSink((entry) => stand.logs.push(entry));
    MineViewModel.prototype.requestToken = function (this: MineViewModel) {
      const run = requestToken.call(this);
      const seen: TokenRun = { viewModel: this, run, settled: false };
      run.finally(() => {
        seen.settled = true;
      });
      stand.tokenRuns.push(seen);
      return run;
    };
  });
  afterAll(async () => {
    MineViewModel.prototype.requestToken = requestToken;
    restoreLog();
    await running?.close();
  });
  beforeEach(async () => {
    await control.reset();
    stand.logs = [];
    stand.tokenRuns = [];
    NetClient._resetForTests();
    NetClient._useTransport(nodeTransport);
    MessageCenter._resetForTests();
    const memory = createMemoryChannel({ schedule: (task) => queueMicrotask(task) });
    stand.host = memory.host;
    memory.host.answerOthers(EMPTY_MESSAGE);
    MessageCenter.engine({ called: async () => undefined }, memory.channel);
    UserCenter._resetForTests();
    API.BASE_URL = running!.url;
    API.moduleVersion = '2.3.0';
    API.operationSystemVersion = '13';
    API.channelId = undefined;
  });
  afterEach(async () => {
    await Promise.all(stand.tokenRuns.map((seen) => seen.run));
    MessageCenter._resetForTests();
    NetClient._resetForTests();
  });
  return stand;
}

/** The form of a logged request as a map (names are unique in these forms). */
export function formOf(request: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.form ?? []);
}

/** The `custom` of each host call named `method`. */
export function customsOf(host: MemoryHost, method: string): unknown[] {
  return host.calls
    .filter((call) => call.method === method)
    .map((call) => (JSON.parse(call.argument ?? 'null') as { custom?: unknown } | null)?.custom);
}
