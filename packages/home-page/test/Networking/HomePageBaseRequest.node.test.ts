/*
 * Sends one request through HomePageBaseRequest to a local service that answers errorCode 401, and
 * checks both the response code and the log. The registered unauthorized callback throws an error
 * whose text carries a token, and the log entry must show that token as ***. The service, the
 * NetClient transport and the callback slot are shared module state, set up before the test and
 * cleared after it.
 */
import { setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { type RunningService, standInControl, startService } from '@qx/service';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSendFailureUnauthorizedStatusCallBack } from '../../src/Helper/HomePageHeaders.ts';
import { APIHomePagePackage } from '../../src/Networking/APIHomePagePackage.ts';
import { HomePageBaseRequest } from '../../src/Networking/HomePageBaseRequest.ts';

class ProbeRequest extends HomePageBaseRequest {
  override get path(): string {
    return '/KQV1/home-probe';
  }
}

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once the service
  // runs.
  service = await startService({ port: 0 });
  NetClient._resetForTests();
  NetClient._useTransport(nodeTransport);
  APIHomePagePackage.BASE_URL = service.url;
});

afterAll(async () => {
  setSendFailureUnauthorizedStatusCallBack(undefined);
  NetClient._resetForTests();
  await service.close();
});

describe('HomePageBaseRequest', () => {
  it('logs a failing unauthorized slot through the masked error text', async () => {
    await standInControl(service.url).override({
      method: 'GET',
      path: '/KQV1/home-probe',
      body: { errorCode: 401 },
    });
    const entries: string[] = [];
    const restore = setLogSink((entry) => entries.push(entry));
    let failed!: () => void;
    const slotFailed = new Promise<void>((resolve) => {
      failed = resolve;
    });
    // Signals first, then throws: slotFailed therefore resolves before the rejection has been
    // handled.
    setSendFailureUnauthorizedStatusCallBack(async () => {
      failed();
      throw new Error('sign-out failed for /webView?token=abc123');
    });
    try {
      const response = await new ProbeRequest().request();
      expect(response.code).toBe('failure_unauthorized');
      await slotFailed;
      // One timer turn lets the pending promise callbacks run, so the failure is logged before the
      // sink is removed.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      restore();
    }
    expect(entries).toContain(
      '_sendFailureUnauthorizedStatus error = Error: sign-out failed for /webView?token=***',
    );
  });
});
