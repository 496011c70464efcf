/*
 * Checks the list of running requests that sendInUse and cancelInUse share. Sending puts a request
 * on the list and its answer takes it off, while cancelling empties the list at once and settles
 * the pending sends as failed responses.
 */
import { describe, expect, it } from 'vitest';
import { QXBaseRequest } from '../src/QXBaseRequest.ts';
import { QXResponseCode } from '../src/QXResponse.ts';
import { cancelInUse, sendInUse } from '../src/requestsInUse.ts';
import { useLog, useServices } from './support/index.ts';

const { a } = useServices();
// The result is unused; the call still captures the log entries of these tests.
useLog();

class Probe extends QXBaseRequest {
  constructor(readonly probePath: string) {
    super();
  }
  override get baseUrl(): string {
    return a.url;
  }
  override get path(): string {
    return this.probePath;
  }
}

describe('the requests a view model has under way', () => {
  it('holds a request while it is sent and lets it go when answered', async () => {
    await a.override({ path: '/api/ok', body: { errorCode: 0, data: 1 } });
    const inUse: QXBaseRequest[] = [];
    const request = new Probe('/api/ok');
    const answered = sendInUse(inUse, request);
    // Checked before awaiting, so the request must be listed synchronously.
    expect(inUse).toEqual([request]);
    expect((await answered).isSuccess).toBe(true);
    expect(inUse).toEqual([]);
  });

  it('cancels every request under way at once and forgets them; the service answers too late', async () => {
    await a.override({ path: '/api/slow', delayMs: 60000, body: { errorCode: 0 } });
    const inUse: QXBaseRequest[] = [];
    const first = sendInUse(inUse, new Probe('/api/slow'));
    const second = sendInUse(inUse, new Probe('/api/slow'));
    cancelInUse(inUse, 'the page is gone');
    expect(inUse).toEqual([]);
    // Cancelled sends resolve with a failed response; a rejection would make Promise.all throw
    // here.
    for (const response of await Promise.all([first, second])) {
      expect(response).toMatchObject({ isSuccess: false, code: QXResponseCode.failure_cancelled });
    }
  });

  it('a cancelled request that its view model keeps is sent again, and answered', async () => {
    await a.override({ path: '/api/kept', body: { errorCode: 0, data: 2 } });
    // The later override is used first and, with times: 1, only once. The first send meets the
    // 60000 ms delay, the second gets data 2.
    await a.override({ path: '/api/kept', delayMs: 60000, body: { errorCode: 0 }, times: 1 });
    const inUse: QXBaseRequest[] = [];
    const kept = new Probe('/api/kept');
    const cancelled = sendInUse(inUse, kept);
    // Wait until the service has logged the request, or cancelling early could leave the slow
    // answer for the second send.
    await expect.poll(async () => (await a.requests()).length).toBe(1);
    cancelInUse(inUse, 'the page is gone');
    expect(await cancelled).toMatchObject({ isSuccess: false, code: QXResponseCode.failure_cancelled });
    expect(await sendInUse(inUse, kept)).toMatchObject({ isSuccess: true, data: 2 });
  });
});
