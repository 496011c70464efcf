import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { callModule, type HostWindow, hostCalls } from './hostWindow.ts';

interface Fixture {
  received: unknown[];
  call(method: string): Promise<string | null>;
}
type Win = { fixture: Fixture };
async function openBridge(open: (s: object) => Promise<Frame>): Promise<Frame> {
  const frame = await open({ page: '/fixtures/bridge/' });
  await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  return frame;
}

test.describe('the stand-in host', () => {
  test('hands answers and events to the page in a later task, as a native bridge does', async ({
    harness,
  }) => {
    const frame = await openBridge(harness.open);
    const answerInMicrotasks = await frame.evaluate(async () => {
      let answered = false;
      void (window as unknown as Win).fixture.call('kNativeUploadLog').then(() => {
        answered = true;
      });
      // Awaiting a resolved promise runs queued microtasks without giving way to a new task. An
      // answer delivered by a short chain of microtasks would arrive within these 200 rounds, so
      // false means that it needs a later task.
      for (let i = 0; i < 200; i++) await Promise.resolve();
      return answered;
    });
    expect(answerInMicrotasks).toBe(false);
    const eventInMicrotasks = await harness.page.evaluate(async () => {
      const module = document.querySelector<HTMLIFrameElement>('iframe#module')!
        .contentWindow as unknown as Win;
      const before = module.fixture.received.length;
      const answered = (window as unknown as HostWindow).standInHost.call('kPing', 'null');
      for (let i = 0; i < 200; i++) await Promise.resolve();
      const inMicrotasks = module.fixture.received.length > before;
      // Waiting for the host's call lets later tasks run; the second reading then shows that the
      // event was delayed, not lost.
      await answered;
      return { inMicrotasks, afterwards: module.fixture.received.length > before };
    });
    expect(eventInMicrotasks).toEqual({ inMicrotasks: false, afterwards: true });
  });

  test('its console draws what is new, keeps the latest rows, and shows an answer that came later', async ({
    harness,
  }) => {
    const frame = await openBridge(harness.open);
    await frame.evaluate(async () => {
      for (let i = 0; i < 600; i++) await (window as unknown as Win).fixture.call(`kBurst${i}`);
    });
    const rows = harness.page.locator('#calls > li');
    await expect(rows.last()).toContainText('kBurst599');
    // Of the calls 0 to 599 the last 200 stay, so the first row is 600 - 200 = 400, which is
    // number 401 when counting from one.
    await expect(rows).toHaveCount(200);
    await expect(rows.first()).toContainText('kBurst400');
    // numbered as they stand among all the calls
    await expect(harness.page.locator('#calls')).toHaveJSProperty('start', 401);

    // Not awaited yet, so that the row is seen first and its answer is added to it afterwards.
    const answered = callModule(harness.page, 'kPing', '{"custom":{"n":1}}');
    await expect(rows.last()).toContainText('host→module kPing');
    await answered;
    await expect(rows.last()).toContainText('answer: {"http":null');
    await expect(rows).toHaveCount(200);

    await harness.page.evaluate(() => (window as unknown as HostWindow).standInHost.clear());
    await expect(rows).toHaveCount(0);
    await expect(harness.page.locator('#calls')).toHaveJSProperty('start', 1);
    const calls = await hostCalls(harness.page);
    expect(calls).toEqual([]);
  });
});
