// Requests per second on loopback against the stand-in service in another process: NetClient on its
// Node transport, that transport alone, and bare undici `request`; rounds interleaved.
import { logOff, setLogSink } from '@qx/message-center/testing';
import { CancelToken } from '@qx/qx-networking';
import { type HttpOptions, nodeTransport } from '@qx/qx-networking/node';
import { NetClient } from '@qx/qx-networking/testing';
import { Agent, request } from 'undici';
import { startServiceProcess } from './serviceProcess.ts';
import { type Goal, interleaved, pairedRatio, summary } from './stats.ts';

const ROUNDS = 15;
const PER_ROUND = 800;
const WARM_UP = 1500;
const CONCURRENCY = 8;
const PATH = '/test/echo';
const PARAMS = { page: 1, name: 'x' };

/** Requests per second of `total` requests, `CONCURRENCY` at a time. */
async function rate(total: number, one: () => Promise<void>): Promise<number> {
  // One counter for all the workers. Each tests and raises it with no await in between, so exactly
  // `total` requests start: with 800, the worker that takes the last one sets it to 800 and the
  // others stop after the request they have in hand.
  let started = 0;
  const start = performance.now();
  const worker = async () => {
    while (started < total) {
      started += 1;
      await one();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // 800 requests in 400 ms give 2000 per second. The clock stops when the slowest worker ends, and
  // a single failed request rejects the whole figure.
  return (total * 1000) / (performance.now() - start);
}

export default async function bench(): Promise<{ lines: string[]; goals: Goal[] }> {
  const service = await startServiceProcess();
  // Used by the bare undici subject alone. Its connect timeout equals the one in the transport's
  // options, and 0 turns undici's header and body timeouts off.
  const agent = new Agent({ connect: { timeout: 30000 }, headersTimeout: 0, bodyTimeout: 0 });
  const headers = { 'x-app': 'qx', cookie: 'sid=bench' };
  let latest = '';
  const restoreLog = setLogSink(logOff);
  // The body is dumped because undici frees a connection only once the response has been consumed.
  const reset = () =>
    request(`${service.url}/__standin/reset`, { method: 'POST' }).then((r) => r.body.dump());
  try {
    NetClient._useTransport(nodeTransport);
    NetClient.setHeaders(headers, service.url);
    // An answer counts only with status 200 and `errorCode` 0. A null body fails too, since its
    // code reads as undefined. Without this, quick error answers would pass for a high rate.
    const check = (status: number, body: unknown, who: string) => {
      if (status !== 200 || (body as { errorCode?: unknown } | null)?.errorCode !== 0) {
        throw new Error(`${who}: the request failed`);
      }
    };

    // each with a cancel token of its own, as the request objects send them
    const viaNetClient = async () => {
      const response = await NetClient.request(PATH, service.url, new CancelToken(), PARAMS, 'GET');
      if (!response.isSuccess) throw new Error('NetClient: the request failed');
    };
    const viaNetClientLogged = async () => {
      setLogSink((entry) => {
        latest = entry;
      });
      try {
        await viaNetClient();
      } finally {
        setLogSink(logOff);
      }
    };
    // the transport as NetClient calls it: the options it builds and the signal of the request's token
    const options: HttpOptions = {
      url: `${service.url}${PATH}`,
      method: 'GET',
      headers,
      params: { page: '1', name: 'x' },
      connectTimeout: 30000,
      writeTimeout: 30000,
    };
    const viaTransport = async () => {
      // A new signal for each call, never aborted, matches the new token that each NetClient
      // request gets.
      const answer = await nodeTransport(options, new AbortController().signal);
      check(answer.status, answer.data, 'transport');
    };
    const viaUndici = async () => {
      // The query is already written into the URL, so this subject encodes no parameters. Reading
      // the JSON to its end also gives the connection back to the agent.
      const { statusCode, body } = await request(`${service.url}${PATH}?page=1&name=x`, {
        dispatcher: agent,
        headers,
      });
      check(statusCode, await body.json(), 'undici request');
    };

    const clients = {
      netClient: viaNetClient,
      transport: viaTransport,
      undici: viaUndici,
      netClientLogged: viaNetClientLogged,
    };
    // Each client warms up in turn with its rates thrown away, and the reset that follows gives
    // the first counted round the same start as the later ones.
    for (const one of Object.values(clients)) await rate(WARM_UP, one);
    await reset();
    const figures = await interleaved(
      ROUNDS,
      Object.fromEntries(
        Object.entries(clients).map(([name, one]) => [
          name,
          async () => {
            // The rate is fixed before the reset is sent, so the reset's time stays out of the
            // figure while the next subject still starts on a service that was just reset.
            const r = await rate(PER_ROUND, one);
            await reset();
            return r;
          },
        ]),
      ) as Record<keyof typeof clients, () => Promise<number>>,
    );
    if (latest === '') throw new Error('the logged client wrote no log line');

    // These are requests per second, so higher is better for `a`: 900 against 1000 gives 0.90,
    // which meets the goal of at least 0.85.
    const r = (a: keyof typeof clients, b: keyof typeof clients) => pairedRatio(figures[a], figures[b]);
    return {
      lines: [
        `GET ${PATH} on loopback, service in another process, ${CONCURRENCY} at a time, ${ROUNDS} interleaved rounds of ${PER_ROUND}, requests/s, median (range):`,
        `  NetClient, log off: ${summary(figures.netClient, 'req/s')}`,
        `  NetClient, every log line built: ${summary(figures.netClientLogged, 'req/s')}`,
        `  its Node transport alone: ${summary(figures.transport, 'req/s')}`,
        `  bare undici request: ${summary(figures.undici, 'req/s')}`,
        '  ratios, median of the rounds:',
        `  NetClient / transport: ${r('netClient', 'transport').toFixed(2)} (log built: ${r('netClientLogged', 'transport').toFixed(2)})`,
        `  NetClient / undici request: ${r('netClient', 'undici').toFixed(2)}; transport / undici request: ${r('transport', 'undici').toFixed(2)}`,
      ],
      goals: [
        {
          name: 'NetClient / its transport alone (log off)',
          ratio: r('netClient', 'transport'),
          atLeast: 0.85,
        },
      ],
    };
  } finally {
    // The log sink, NetClient's transport and its headers are state of the process, and `run.ts`
    // runs the other benchmarks in that same process. The service is closed last, after the agent
    // that holds connections to it.
    restoreLog();
    await NetClient.clearHeaderForBaseUrl(service.url);
    NetClient._useTransport(undefined);
    await agent.close();
    await service.close();
  }
}
