// Shared set-up of the home-page tests: the real stand-in service on loopback, the HTTP client on the
// Node transport, the package's copy of the start-up values, default settings, and every log entry.
import { setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { type LoggedRequest, type RunningService, standInControl, startService } from '@qx/service';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setSendFailureUnauthorizedStatusCallBack } from '../../src/Helper/HomePageHeaders.ts';
import { APIHomePagePackage } from '../../src/Networking/APIHomePagePackage.ts';
import { overrideHomePageSettings } from '../../src/settings.ts';

export const ORVEL = 'com.orvel.orvelclassplatform';
export const ZUMO88 = 'com.zumo88.student';

export interface Stand {
  readonly url: string;
  logs: string[];
  requests(): Promise<LoggedRequest[]>;
  override(override: Record<string, unknown>): Promise<void>;
}

/** One stand-in for the file; before each test: reset, an Orvel host, default settings, a fresh log. */
export function standInService(): Stand {
  let running: RunningService | undefined;
  const control = standInControl(() => running!.url);
  let restoreLog = () => {};
  let restoreSettings = () => {};
  const stand: Stand = {
    get url() {
      return running!.url;
    },
    logs: [],
    requests: () => control.requests(),
    override: (override) => control.override(override),
  };
  beforeAll(async () => {
    running = await startService({ port: 0 });
    restoreLog = setLogSink((entry) => stand.logs.push(entry));
  });
  afterAll(async () => {
    restoreLog();
    await running?.close();
  });
  beforeEach(async () => {
    await control.reset();
    stand.logs = [];
    NetClient._resetForTests();
    NetClient._useTransport(nodeTransport);
    APIHomePagePackage.BASE_URL = running!.url;
    APIHomePagePackage.moduleId = ORVEL;
    setSendFailureUnauthorizedStatusCallBack(undefined);
    restoreSettings = overrideHomePageSettings({ webSite: undefined, contentServer: undefined, content: {} });
  });
  afterEach(() => {
    restoreSettings();
    vi.restoreAllMocks();
    NetClient._resetForTests();
  });
  return stand;
}

/** The form of a logged request as a map (names are unique in these forms). */
export function formOf(request: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.form ?? []);
}

/** A service answer with a payload. */
export function answer(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { errorCode: 200, errorMsg: 'ok', data, ...extra };
}
