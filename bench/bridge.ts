// Bridge round trips per second, each through a native hop (the answer or event reaches the page in
// a later task). In Chromium: MessageCenter over the native shim and the stand-in host, beside the
// bare plugin call over the same shim and host. In Node: MessageCenter over the in-memory channel,
// beside the bare channel.
import { Message, MessageCenter } from '@qx/message-center';
import { createMemoryChannel, type IncomingHandler, logOff, setLogSink } from '@qx/message-center/testing';
import { type BenchHarness, openHarnessIn, startBenchHarness } from './harness.ts';
import { type Goal, interleaved, pairedRatio, summary } from './stats.ts';

const ROUNDS = 9;
const ROUND_MS = 600;
/**
 * Short slices spread a passing slowdown of the machine over the subjects instead of letting it
 * fall on one of them.
 */
const SLICE_MS = 50;

type Subject = 'plugin' | 'bridge' | 'bridgeLog';
const SUBJECTS: Subject[] = ['plugin', 'bridge', 'bridgeLog'];
const NAMES: Record<Subject, string> = {
  plugin: 'bare plugin call',
  bridge: 'MessageCenter, log off',
  bridgeLog: 'MessageCenter, every log line built',
};
// the page that answers host calls as the subject does
const BACK_PAGES: Record<Subject, string> = {
  plugin: '/fixtures/bridge/?mode=plugin',
  bridge: '/fixtures/bridge/',
  bridgeLog: '/fixtures/bridge/?log=kept',
};

/**
 * Opens a harness page and waits until the module's frame shows "ready", so that loading is not
 * timed. The caller owns the returned context and has to close it.
 */
async function ready(h: BenchHarness, page: string) {
  const opened = await openHarnessIn(h, { page });
  await opened.frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  return opened;
}

/** Host-to-module round trips per second for `ROUND_MS` on a fresh harness page. */
async function backRound(h: BenchHarness, subject: Subject): Promise<number> {
  const opened = await ready(h, BACK_PAGES[subject]);
  try {
    // The loop runs inside the page, so Playwright's own messaging is paid once and not per call.
    // The function is sent over as text and cannot see this file's constants, hence the ms
    // argument.
    return await opened.page.evaluate(async (ms) => {
      const host = (window as unknown as { standInHost: { call(m: string, a: string): Promise<unknown> } })
        .standInHost;
      let n = 0;
      const start = performance.now();
      while (performance.now() - start < ms) {
        // One call at a time: the next starts when the answer is back, so the figure reflects
        // latency, not how many calls can overlap.
        await host.call('kBench', 'null');
        n++;
      }
      // The last call may end after ms, so the clock is read again: 1200 calls in 601 ms give
      // about 1997 per second, not 2000.
      return (n * 1000) / (performance.now() - start);
    }, ROUND_MS);
  } finally {
    await opened.context.close();
  }
}

/**
 * Measures both directions against the bare plugin call. The goals cover only the bridge with its
 * log off; the figures with log lines are printed but not judged.
 */
async function inChromium(): Promise<{ lines: string[]; goals: Goal[] }> {
  const h = await startBenchHarness();
  try {
    // module → host: the subjects take turns in short slices on one page
    const out: Record<Subject, number[]> = { plugin: [], bridge: [], bridgeLog: [] };
    const opened = await ready(h, '/fixtures/bridge/');
    // The slice count is worked out here because the page cannot see these constants: 3 subjects ×
    // 600 ms / 50 ms = 36 slices, or 12 for each subject when they take equal turns.
    const outRound = () =>
      opened.frame.evaluate(
        ([slice, slices]) =>
          (
            window as unknown as {
              bench: { outRates(ms: number, n: number): Promise<Record<Subject, number>> };
            }
          ).bench.outRates(slice, slices),
        [SLICE_MS, (SUBJECTS.length * ROUND_MS) / SLICE_MS] as const,
      );
    await outRound(); // warm-up, not counted
    for (let round = 0; round < ROUNDS; round++) {
      const rates = await outRound();
      // One push per subject and round keeps the arrays in step, so the same index means the same
      // round when ratios are paired.
      for (const s of SUBJECTS) out[s].push(rates[s]);
    }
    // Closed before the other direction starts, so this page takes no CPU time from the pages
    // measured next.
    await opened.context.close();

    // host → module: each subject answers on a page of its own, the rounds interleaved
    await backRound(h, 'bridge'); // warm-up, not counted
    const back = await interleaved(ROUNDS, {
      plugin: () => backRound(h, 'plugin'),
      bridge: () => backRound(h, 'bridge'),
      bridgeLog: () => backRound(h, 'bridgeLog'),
    });

    // Rates are divided by the plugin's, so higher is better: 700 against 1000 round trips per
    // second is 0.70, just enough for the goals below.
    const ratio = (rates: Record<Subject, number[]>, s: Subject) => pairedRatio(rates[s], rates.plugin);
    return {
      lines: [
        `Chromium, native shim and stand-in host, ${ROUNDS} rounds, round trips/s, median (range):`,
        `module → host (the subjects take turns in ${SLICE_MS} ms slices on one page):`,
        ...SUBJECTS.map((s) => `  ${NAMES[s]}: ${summary(out[s], '/s')}`),
        `host → module (a page each, the rounds interleaved, ${ROUND_MS} ms each):`,
        ...SUBJECTS.map((s) => `  ${NAMES[s]}: ${summary(back[s], '/s')}`),
        'ratio MessageCenter / bare plugin call (median of the rounds):',
        `  log off: module → host ${ratio(out, 'bridge').toFixed(2)}, host → module ${ratio(back, 'bridge').toFixed(2)}`,
        `  every log line built: module → host ${ratio(out, 'bridgeLog').toFixed(2)}, host → module ${ratio(back, 'bridgeLog').toFixed(2)}`,
      ],
      goals: [
        {
          name: 'bridge module → host / bare plugin call (log off)',
          ratio: ratio(out, 'bridge'),
          atLeast: 0.7,
        },
        {
          name: 'bridge host → module / bare plugin call (log off)',
          ratio: ratio(back, 'bridge'),
          atLeast: 0.7,
        },
      ],
    };
  } finally {
    await h.close();
  }
}

/**
 * Built once, so the bare channel's figures do not include making or serialising an answer.
 */
const ANSWER = JSON.stringify(new Message().toJson());

/**
 * Runs step one after another for about ROUND_MS and returns the rate over the time really taken.
 * The clean-up in after runs inside the timed span, so it has to stay cheap.
 */
async function rate(step: () => Promise<unknown>, after?: () => void): Promise<number> {
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < ROUND_MS) {
    await step();
    n++;
    // Once in 1000 steps is rare enough to weigh little.
    if (n % 1000 === 0) after?.();
  }
  return (n * 1000) / (performance.now() - start);
}

async function inNode(): Promise<string[]> {
  // the bridge's pair, and a bare pair whose handler answers at once
  const bridged = createMemoryChannel();
  bridged.host.answer('kNativeUploadLog', ANSWER);
  const bare = createMemoryChannel();
  bare.host.answer('kNativeUploadLog', ANSWER);
  const answerAtOnce: IncomingHandler = async () => ANSWER;
  bare.channel.setHandler(answerAtOnce);
  // MessageCenter is shared by the whole process, so it is reset before it is connected to this
  // channel and again at the end.
  MessageCenter._resetForTests();
  // Host calls through the bridge end in this handler, which makes a new Message each time,
  // whereas the bare handler returns a ready text.
  MessageCenter.engine({ called: async () => new Message() }, bridged.channel);
  const restore = setLogSink(logOff);
  // Setting the length to 0 empties the hosts' call records in place, so they do not grow through
  // a whole run of outgoing calls.
  const forget = () => {
    bridged.host.calls.length = 0;
    bare.host.calls.length = 0;
  };
  try {
    const figures = await interleaved(ROUNDS, {
      bridgeOut: () => rate(() => MessageCenter.call('kNativeUploadLog'), forget),
      bareOut: () => rate(() => bare.channel.invoke('kNativeUploadLog', 'null'), forget),
      bridgeBack: () => rate(() => bridged.host.hostCall('kBench', 'null')),
      bareBack: () => rate(() => bare.host.hostCall('kBench', 'null')),
    });
    const r = (a: number[], b: number[]) => pairedRatio(a, b).toFixed(2);
    return [
      `Node, in-memory channel (each hop a new task), log off, ${ROUNDS} interleaved rounds, round trips/s:`,
      `  module → host: MessageCenter ${summary(figures.bridgeOut, '/s')}, bare channel ${summary(figures.bareOut, '/s')}, ratio ${r(figures.bridgeOut, figures.bareOut)}`,
      `  host → module: MessageCenter ${summary(figures.bridgeBack, '/s')}, bare channel ${summary(figures.bareBack, '/s')}, ratio ${r(figures.bridgeBack, figures.bareBack)}`,
    ];
  } finally {
    // Puts the earlier log sink back even when a round fails, so later code in this process logs
    // as before.
    restore();
    MessageCenter._resetForTests();
  }
}

/**
 * The Node part starts only after the Chromium part has finished, so the two do not compete for
 * the CPU. The goals come from Chromium alone; the Node figures are for information.
 */
export default async function bench(): Promise<{ lines: string[]; goals: Goal[] }> {
  const chromium = await inChromium();
  return { lines: [...chromium.lines, ...(await inNode())], goals: chromium.goals };
}
