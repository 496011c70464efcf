// The timetable's course list in Chromium: how long appending a page of 20 lessons takes, from the
// page's answer reaching the module to the new cards painted, for the first page, the second and the
// fiftieth, and the memory held with 50 pages (1000 cards) shown. The pages are the stand-in service's
// lessons under new ids, answered in turn; each page after the first is loaded by a pull-up.
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Frame, type Page } from '@playwright/test';
import { startService } from '@qx/service';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { startHarness } from '../host/server/server.ts';

const RUNS = 5;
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

type BenchWindow = {
  __standInNative: { call: (plugin: string, method: string, options: string) => Promise<unknown> };
  __pageAnswers: number[];
};

/** From the top window: when each lesson-list answer was handed to the module (absolute ms). */
async function watchAnswers(page: Page): Promise<void> {
  await page.evaluate((path) => {
    const w = window as unknown as BenchWindow;
    w.__pageAnswers = [];
    const call = w.__standInNative.call.bind(w.__standInNative);
    w.__standInNative.call = async (plugin, method, options) => {
      const result = await call(plugin, method, options);
      if (plugin === 'CapacitorHttp' && options.includes(path))
        w.__pageAnswers.push(performance.timeOrigin + performance.now());
      return result;
    };
  }, PENDING);
}

/**
 * In the module: resolves (absolute ms) once `count` cards are there and the frame with them is
 * painted: checked in each animation frame, the task after that frame's rendering takes the time.
 * (A text, so the bundler adds no helpers to the page's code.)
 */
function cardsPainted(frame: Frame, count: number, selector = '.hv-course-card'): Promise<number> {
  return frame.evaluate(`new Promise((resolve) => {
    const tick = () => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count})
        setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number>;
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

async function oneRun(
  browser: Browser,
  harnessUrl: string,
  serviceUrl: string,
  lessons: Lesson[],
): Promise<Run> {
  await post(`${serviceUrl}/__standin/reset`);
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(
      (config) => {
        if (window === window.top)
          (window as unknown as Record<string, unknown>).__STAND_IN_CONFIG__ = config;
      },
      { platform: 'android', startup: startup(serviceUrl) },
    );
    await page.goto(`${harnessUrl}/`);
    const frame = (await (await page.waitForSelector('iframe#module')).contentFrame())!;
    await frame.locator('[data-tab-type="waittingClass"] .hv-course-card').first().waitFor();
    // the newest override answers first: page 50 goes in first
    for (let p = PAGES; p >= 1; p--)
      await post(`${serviceUrl}/__standin/override`, {
        method: 'POST',
        path: PENDING,
        body: pageAnswer(lessons, p),
        times: 1,
      });
    await watchAnswers(page);

    const times: number[] = [];
    await clearHostRecords(page);
    const painted = cardsPainted(frame, PAGE_SIZE, '.hv-course-card[data-lesson^="1000"]');
    // the host asks for a new list: page 1 again, now the bench's
    await page.evaluate(() =>
      (
        window as unknown as { standInHost: { call(m: string, a: string): Promise<unknown> } }
      ).standInHost.call('kRefreshCourseList', 'null'),
    );
    times.push((await painted) - (await lastAnswer(page)));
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const range = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

export default async function bench(): Promise<string[]> {
  const service = await startService({ port: 0 });
  const harness = await startHarness({
    port: 0,
    serviceUrl: service.url,
    fixturesDir: fileURLToPath(new URL('../e2e/dist', import.meta.url)),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const lessons = await templates(service.url);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, harness.url, service.url, lessons));
    const at = (page: number) => runs.map((r) => r.times[page - 1]!);
    const [first, second, last] = [at(1), at(2), at(PAGES)];
    const heap50 = runs.map((r) => r.heapPage50);
    const heap1 = runs.map((r) => r.heapPage1);
    return [
      `append a page of ${PAGE_SIZE} lessons, answer to paint, median of ${RUNS} runs: page 1 ${median(first).toFixed(1)} ms (${range(first)}), page 2 ${median(second).toFixed(1)} ms (${range(second)}), page ${PAGES} ${median(last).toFixed(1)} ms (${range(last)})`,
      `memory with ${PAGES} pages (${PAGES * PAGE_SIZE} cards) shown: JS heap ${mib(median(heap50))} MiB (${mib(Math.min(...heap50))}–${mib(Math.max(...heap50))}), with page 1 only ${mib(median(heap1))} MiB; DOM nodes ${median(runs.map((r) => r.nodesPage50))}`,
      `page ${PAGES} against page 2: ${(median(last) / median(second)).toFixed(2)}×`,
      `page ${PAGES} against page 1: ${(median(last) / median(first)).toFixed(2)}× (goal ≤ 1.3×)`,
    ];
  } finally {
    await browser.close();
    await harness.close();
    await service.close();
  }
}
