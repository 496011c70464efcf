// Bridge round trips per second: through the native adapter with the stand-in host in Chromium, and
// through the in-memory channel in Node.
import { Message, MessageCenter } from '@qx/message-center';
import { createMemoryChannel, setLogSink } from '@qx/message-center/testing';

import { openHarness } from './harness.ts';

const RUN_MS = 2000;

async function inChromium(): Promise<string[]> {
  const h = await openHarness({ page: '/fixtures/bridge/' });
  try {
    const frame = await (await h.page.waitForSelector('iframe#module')).contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    const out = await frame.evaluate(async (ms) => {
      const f = (window as unknown as { fixture: { call(m: string): Promise<unknown>; logs: string[] } })
        .fixture;
      let n = 0;
      const start = performance.now();
      const end = start + ms;
      while (performance.now() < end && n < 200_000) {
        await f.call('kNativeUploadLog');
        n++;
        if (f.logs.length > 1000) f.logs.length = 0;
      }
      return (n * 1000) / (performance.now() - start);
    }, RUN_MS);
    const back = await h.page.evaluate(async (ms) => {
      const host = (window as unknown as { standInHost: { call(m: string, a: string): Promise<unknown> } })
        .standInHost;
      let n = 0;
      const start = performance.now();
      const end = start + ms;
      while (performance.now() < end && n < 200_000) {
        await host.call('bench', 'null');
        n++;
        if (n % 1000 === 0) (host as unknown as { console: unknown[] }).console.length = 0;
      }
      return (n * 1000) / (performance.now() - start);
    }, RUN_MS);
    return [
      `Chromium, module → stand-in host: ${out.toFixed(0)} round trips/s`,
      `Chromium, stand-in host → module: ${back.toFixed(0)} round trips/s`,
    ];
  } finally {
    await h.close();
  }
}

async function inNode(): Promise<string[]> {
  const { channel, host } = createMemoryChannel();
  host.answer('kNativeUploadLog', '{"custom":null}');
  MessageCenter._resetForTests();
  MessageCenter.engine({ called: async () => new Message() }, channel);
  const restore = setLogSink(() => {});
  try {
    const rate = async (step: () => Promise<unknown>) => {
      let n = 0;
      const start = performance.now();
      while (performance.now() - start < RUN_MS && n < 2_000_000) {
        await step();
        n++;
      }
      return (n * 1000) / (performance.now() - start);
    };
    const out = await rate(() => MessageCenter.call('kNativeUploadLog'));
    const back = await rate(() => host.hostCall('bench', 'null'));
    return [
      `Node, in-memory channel, module → host: ${out.toFixed(0)} round trips/s`,
      `Node, in-memory channel, host → module: ${back.toFixed(0)} round trips/s`,
    ];
  } finally {
    restore();
    MessageCenter._resetForTests();
  }
}

export default async function bench(): Promise<string[]> {
  return [...(await inChromium()), ...(await inNode())];
}
