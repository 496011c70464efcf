// The timetable's course list in Chromium with the CPU slowed four times: how long a page of 20
// lessons takes from its answer reaching the module to its cards painted, for the first page (cold:
// the list's first render, in a new browser context, the timetable opened at start-up), the second
// and the fiftieth appended, and the memory held with 50 pages (1000 cards) shown. The pages are the
// stand-in service's lessons under new ids, answered in turn; each page after the first is loaded by a
// pull-up.
import type { Frame, Page } from '@playwright/test';
import { type BenchHarness, openHarnessIn, startBenchHarness } from './harness.ts';
import { type Goal, pairedRatio, summary } from './stats.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PAGES = 50;
const PAGE_SIZE = 20;
const PENDING = '/KQV1/PcStudents/classList';

type Lesson = Record<string, unknown>;

async function post(url: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  return answer.json();
}

/** The service's lessons to come, as templates for the bench's pages. */
async function templates(serviceUrl: string): Promise<Lesson[]> {
  const lessons: Lesson[] = [];
  for (let page = 1; page <= 3; page++) {
    const form = new FormData();
    form.set('page', String(page));
    form.set('page_size', String(PAGE_SIZE));
    form.set('source', '18');
    const answer = (await (
      await fetch(`${serviceUrl}${PENDING}`, { method: 'POST', body: form })
    ).json()) as {
      data: { result: Lesson[] };
    };
    lessons.push(...answer.data.result);
  }
  return lessons;
}

/** The answer of page `page`: 20 lessons of their own ids. */
function pageAnswer(lessons: Lesson[], page: number): unknown {
  const result = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i;
    return { ...lessons[n % lessons.length], id: 100_000 + n };
  });
  const total = PAGES * PAGE_SIZE;
  return {
    errorCode: 0,
    errorMsg: 'ok',
    data: { total, page, page_size: PAGE_SIZE, total_page: PAGES, result },
  };
}

function startup(serviceUrl: string): string {
  return JSON.stringify({
    http: { headers: {}, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: { moduleId: 'm1', moduleName: 'student', shortVersion: '2.3.0', longVersion: '2.3.0.1' },
    device: { id: 'd', platform: 'android', name: 'n', model: 'x', operationSystem: '13' },
    user: null,
    custom: { userData: '{"id":20001,"nickname":"小明","mobile":"13800138000"}' },
    isDebug: true,
    initialRoute: '/curriculum',
  });
}

type BenchWindow = { __pageAnswers: number[] };

/**
 * In the top window from its start: notes when each lesson-list answer was handed to the module
 * (epoch ms), by wrapping the stand-in host's native side as the harness sets it up. A text run
 * before the harness's scripts, so the TypeScript loader adds no helpers the page lacks.
 */
const WATCH_ANSWERS = `(() => {
  if (window !== window.top) return;
  const path = ${JSON.stringify(PENDING)};
  const answers = [];
  window.__pageAnswers = answers;
  let native;
  Object.defineProperty(window, '__standInNative', {
    configurable: true,
    get: () => native,
    set: (side) => {
      const call = side.call.bind(side);
      side.call = async (plugin, method, options) => {
        const result = await call(plugin, method, options);
        if (plugin === 'CapacitorHttp' && options.includes(path))
          answers.push(performance.timeOrigin + performance.now());
        return result;
      };
      native = side;
    },
  });
})();`;

/**
 * In the module: a promise of the time (epoch ms) once `count` cards are there and the frame with
 * them is painted: checked in each animation frame, the task after that frame's rendering takes the
 * time. (A text, so the TypeScript loader adds no helpers to the page's code.)
 */
const cardsPaintedText = (count: number, selector = '.hv-course-card') => `new Promise((resolve) => {
  const tick = () => {
    if (document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count})
      setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

function cardsPainted(frame: Frame, count: number): Promise<number> {
  return frame.evaluate(cardsPaintedText(count)) as Promise<number>;
}

// The first page's cards watched from the module document's start, as for the pages after it.
const FIRST_CARDS = `(() => {
  if (window === window.top) return;
  window.__firstCards = ${cardsPaintedText(PAGE_SIZE, '.hv-course-card[data-lesson^="1000"]')};
})();`;

/** The answers the module was handed so far (epoch ms). */
function answers(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as BenchWindow).__pageAnswers);
}

async function lastAnswer(page: Page): Promise<number> {
  return page.evaluate(() => {
    const answers = (window as unknown as BenchWindow).__pageAnswers;
    return answers[answers.length - 1] ?? Number.NaN;
  });
}

/**
 * Empties the stand-in host's records: its console draws every entry again on each change, on the
 * module's thread, which a long run would otherwise measure.
 */
function clearHostRecords(page: Page): Promise<void> {
  return page.evaluate(() => {
    const host = (
      window as unknown as { standInHost: { calls: unknown[]; nativeCalls: unknown[]; console: unknown[] } }
    ).standInHost;
    host.calls.length = 0;
    host.nativeCalls.length = 0;
    host.console.length = 0;
  });
}

/** A mouse pulls the list up at its end past the threshold and lets go. */
async function pullUp(page: Page, frame: Frame): Promise<void> {
  const scroller = frame.locator('[data-tab-type="waittingClass"] .hv-ctab-scroll');
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 60);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 460, { steps: 8 });
  await page.mouse.up();
}

interface Run {
  /** ms per page, index 0 for page 1. */
  times: number[];
  heapPage1: number;
  heapPage50: number;
  nodesPage50: number;
}

async function heap(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
}

async function oneRun(h: BenchHarness, lessons: Lesson[]): Promise<Run> {
  await post(`${h.serviceUrl}/__standin/reset`);
  // the newest override answers first: page 50 goes in first, page 1 answers the timetable's first load
  for (let p = PAGES; p >= 1; p--)
    await post(`${h.serviceUrl}/__standin/override`, {
      method: 'POST',
      path: PENDING,
      body: pageAnswer(lessons, p),
      times: 1,
    });
  const { context, page, frame } = await openHarnessIn(
    h,
    { platform: 'android', startup: startup(h.serviceUrl) },
    {
      frameScript: `${WATCH_ANSWERS}\n${FIRST_CARDS}`,
      before: async (p) => {
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      },
    },
  );
  try {
    const painted = (await frame.evaluate('window.__firstCards')) as number;
    const [first, ...more] = await answers(page);
    if (first === undefined || more.length > 0)
      throw new Error(`the timetable's first load got ${more.length + 1} lesson lists`);
    const times = [painted - first];
    const heapPage1 = (await heap(page)).heap;

    for (let p = 2; p <= PAGES; p++) {
      await clearHostRecords(page);
      const done = cardsPainted(frame, p * PAGE_SIZE);
      await pullUp(page, frame);
      const end = await done;
      times.push(end - (await lastAnswer(page)));
    }
    const { heap: heapPage50, nodes: nodesPage50 } = await heap(page);
    return { times, heapPage1, heapPage50, nodesPage50 };
  } finally {
    await context.close();
  }
}

const mib = (bytes: number) => bytes / 1024 / 1024;

export default async function bench(): Promise<{ lines: string[]; goals: Goal[] }> {
  const h = await startBenchHarness();
  try {
    const lessons = await templates(h.serviceUrl);
    await oneRun(h, lessons); // warm-up, not counted
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(h, lessons));
    const at = (page: number) => runs.map((r) => r.times[page - 1]!);
    const [first, second, last] = [at(1), at(2), at(PAGES)];
    const heap50 = runs.map((r) => r.heapPage50);
    const heap1 = runs.map((r) => r.heapPage1);
    const nodes = runs.map((r) => r.nodesPage50);
    const lastToFirst = pairedRatio(last, first);
    const lines = [
      `a page of ${PAGE_SIZE} lessons, answer to cards painted, CPU ×${CPU_SLOWDOWN} slower, ${RUNS} runs (a new browser context each), median (range):`,
      `  page 1, the list's first render (cold): ${summary(first, 'ms', 1)}`,
      `  page 2 appended: ${summary(second, 'ms', 1)}`,
      `  page ${PAGES} appended: ${summary(last, 'ms', 1)}`,
      `memory with ${PAGES} pages (${PAGES * PAGE_SIZE} cards) shown: JS heap ${summary(heap50.map(mib), 'MiB', 1)}, with page 1 only ${summary(heap1.map(mib), 'MiB', 1)}; DOM nodes ${summary(nodes, '')}`,
      'ratios, median of the runs:',
      `  page ${PAGES} against page 2: ${pairedRatio(last, second).toFixed(2)}`,
      `  page ${PAGES} against page 1 (cold): ${lastToFirst.toFixed(2)}`,
    ];
    return {
      lines,
      goals: [
        {
          name: `course list page ${PAGES} / page 1 (cold), CPU ×${CPU_SLOWDOWN}`,
          ratio: lastToFirst,
          atMost: 1.3,
        },
      ],
    };
  } finally {
    await h.close();
  }
}
