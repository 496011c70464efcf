// Requests per second through NetClient (Node transport) against the stand-in service on loopback,
// beside the same requests through bare undici.
import { setLogSink } from '@qx/message-center/testing';
import { nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { startService } from '@qx/service';
import { Agent, fetch, request } from 'undici';

const TOTAL = 4000;
const WARM_UP = 3000;
const CONCURRENCY = 8;
const TIME_LIMIT_MS = 10000;

interface Run {
  count: number;
  ms: number;
}

async function run(total: number, one: () => Promise<void>): Promise<Run> {
  let started = 0;
  let done = 0;
  const start = performance.now();
  const deadline = start + TIME_LIMIT_MS;
  const worker = async () => {
    while (started < total && performance.now() < deadline) {
      started += 1;
      await one();
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { count: done, ms: performance.now() - start };
}

const perSecond = (r: Run) => (r.count * 1000) / r.ms;

export default async function bench(): Promise<string[]> {
  const service = await startService({ port: 0 });
  const agent = new Agent({ connect: { timeout: 30000 }, headersTimeout: 0, bodyTimeout: 0 });
  const restoreLog = setLogSink(() => {});
  const headers = { 'x-app': 'qx', cookie: 'sid=bench' };
  const reset = () => fetch(`${service.url}/__standin/reset`, { method: 'POST' });
  try {
    NetClient._useTransport(nodeTransport);
    NetClient.setHeaders(headers, service.url);

    const viaNetClient = async () => {
      const response = await NetClient.request(
        '/test/echo',
        service.url,
        undefined,
        { page: 1, name: 'x' },
        'GET',
      );
      if (!response.isSuccess) throw new Error('NetClient request failed');
    };
    const viaUndici = async () => {
      const { statusCode, body } = await request(`${service.url}/test/echo?page=1&name=x`, {
        dispatcher: agent,
        headers,
      });
      const decoded = (await body.json()) as { errorCode?: unknown };
      if (statusCode !== 200 || decoded.errorCode !== 0) throw new Error('undici request failed');
    };

    // undici's fetch, which the Node transport is built on
    const viaFetch = async () => {
      const response = await fetch(`${service.url}/test/echo?page=1&name=x`, { dispatcher: agent, headers });
      const decoded = (await response.json()) as { errorCode?: unknown };
      if (response.status !== 200 || decoded.errorCode !== 0) throw new Error('undici fetch failed');
    };

    for (const one of [viaNetClient, viaUndici, viaFetch]) await run(WARM_UP, one);
    await reset();
    const results: Run[] = [];
    for (const one of [viaNetClient, viaUndici, viaFetch]) {
      results.push(await run(TOTAL, one));
      await reset();
    }
    const [client, bare, bareFetch] = results as [Run, Run, Run];

    const line = (name: string, r: Run) =>
      `${name}: ${r.count} requests in ${r.ms.toFixed(0)} ms, ${perSecond(r).toFixed(0)} req/s`;
    return [
      `GET /test/echo on loopback, ${CONCURRENCY} at a time`,
      line('NetClient (Node transport)', client),
      line('bare undici request', bare),
      line('bare undici fetch', bareFetch),
      `ratio NetClient / undici request: ${(perSecond(client) / perSecond(bare)).toFixed(2)}`,
      `ratio NetClient / undici fetch: ${(perSecond(client) / perSecond(bareFetch)).toFixed(2)}`,
    ];
  } finally {
    restoreLog();
    await NetClient.clearHeaderForBaseUrl(service.url);
    NetClient._useTransport(undefined);
    await agent.close();
    await service.close();
  }
}
