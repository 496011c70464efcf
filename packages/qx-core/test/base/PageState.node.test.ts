/*
 * Runs a page state's requests against a real local service over the Node transport. The service
 * is started once; its overrides and the network client are reset before each test. The page sends
 * a slow request from `start` through `load`, and the test follows it from both sides: the list
 * the page holds, and the requests the service counted.
 */
import { QXBaseRequest, QXResponseCode, sendInUse } from '@qx/qx-networking';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { type RunningService, standInControl, startService } from '@qx/service';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type PageEnv, PageState } from '../../src/index.ts';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(async () => {
  await standInControl(service.url).reset();
  NetClient._resetForTests();
  NetClient._useTransport(nodeTransport);
});

class SlowRequest extends QXBaseRequest {
  override get baseUrl(): string {
    return service.url;
  }
  override get path(): string {
    return '/api/slow';
  }
}

/** A page whose start sends one slow request and keeps what answers while it is live. */
class RequestingPage extends PageState {
  readonly answers: Array<{ isSuccess: boolean; code: unknown }> = [];
  kept = 0;

  protected override start(): void {
    void this.load(async (live) => {
      const response = await sendInUse(this.requests, new SlowRequest());
      this.answers.push({ isSuccess: response.isSuccess, code: response.code });
      // A cancelled request still gets an answer, so it lands in `answers`; only a success that
      // arrives while attached counts as kept.
      if (live() && response.isSuccess) this.kept += 1;
    });
  }

  get underWay(): number {
    return this.requests.length;
  }
}

describe("a page state's requests", () => {
  it('a detach cancels the requests under way; the next attach sends them again and keeps the answer', async () => {
    const control = standInControl(service.url);
    // the newest override answers first: the first request is slow, the next one answers at once
    await control.override({ method: 'GET', path: '/api/slow', body: { errorCode: 0, data: 1 } });
    // Used up after one request, so the resent one falls through to the override above.
    await control.override({
      method: 'GET',
      path: '/api/slow',
      delayMs: 60000,
      body: { errorCode: 0 },
      times: 1,
    });
    const page = new RequestingPage();
    const detach = page.attach({} as PageEnv);
    // Waits until the service has seen the request, so that the detach cuts one really under way
    // and not one still unsent.
    await expect.poll(async () => (await control.requests()).length).toBe(1);
    expect(page.underWay).toBe(1);
    detach();
    // The list is empty as soon as the detach returns, while the cancelled answer arrives later
    // and has to be polled for.
    expect(page.underWay).toBe(0);
    await expect.poll(() => page.answers.length).toBe(1);
    expect(page.answers[0]).toEqual({ isSuccess: false, code: QXResponseCode.failure_cancelled });
    page.attach({} as PageEnv);
    await expect.poll(() => page.kept).toBe(1);
    // One request was cut and one sent again.
    expect((await control.requests()).length).toBe(2);
  });
});
