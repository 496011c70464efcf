// The notification list in Chromium with the CPU slowed four times: from the list's answer reaching
// the page to its rows painted, for the first page and for the tenth page appended to nine others,
// each run on a new page in a new browser context.
import type { Frame, Page } from '@playwright/test';
import { openHarnessIn, startBenchHarness } from './harness.ts';
import { pairedRatio, summary } from './stats.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const PAGES = 10;
const PAGE_SIZE = 10;

const USER = '{"id":20001,"nickname":"小明","mobile":"13800138000"}';

function records(): unknown[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => ({
    id: String(9000 + i),
    scene: String((i % 4) + 1),
    title: `测试消息 ${i + 1}`,
    sender: '教务老师',
    read_state: i % 2 === 0 ? '0' : '1',
    sender_type: '1',
    create_time: '2024-06-01 09:00:00',
    msgtxt: '请家长留意本周的课程安排，如有疑问请联系班主任。',
    receiver: '小明',
    attachments: [],
  }));
}

/**
 * Rows painted: each change of the number of rows, with the time of the frame after it (epoch ms). A
 * text run in every frame before its scripts, so the TypeScript loader adds no helpers the page lacks.
 */
const WATCH_ROWS = `(() => {
  if (window === window.top) return;
  const times = [];
  window.__rowTimes = times;
  let last = 0;
  new MutationObserver(() => {
    const rows = document.querySelectorAll('[data-testid="notification-row"]').length;
    if (rows === last) return;
    last = rows;
    requestAnimationFrame(() =>
      setTimeout(() => times.push({ rows, at: performance.timeOrigin + performance.now() }), 0),
    );
  }).observe(document, { childList: true, subtree: true });
})();`;

async function paintedAt(frame: Frame, rows: number): Promise<number> {
  const handle = await frame.waitForFunction(
    (n) =>
      (window as unknown as { __rowTimes: Array<{ rows: number; at: number }> }).__rowTimes.find(
        (t) => t.rows === n,
      )?.at,
    rows,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the latest answer of the host's native HTTP reached the harness window (epoch ms). */
function lastAnswerAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/__native/http')) as PerformanceResourceTiming[];
    const last = answers[answers.length - 1];
    if (!last) throw new Error('no native HTTP answer');
    return performance.timeOrigin + last.responseEnd;
  });
}

async function pullUp(page: Page, frame: Frame): Promise<void> {
  await frame.locator('.qx-refresh-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = (await page.locator('iframe#module').boundingBox())!;
  await page.mouse.move(box.x + 180, box.y + 640);
  await page.mouse.down();
  for (let y = 620; y >= 460; y -= 20) await page.mouse.move(box.x + 180, box.y + y);
  await page.mouse.up();
}

export default async function bench(): Promise<string[]> {
  const h = await startBenchHarness();
  const startup = JSON.stringify({
    http: { headers: {}, baseUrl: h.serviceUrl, path: null, httpVersion: null },
    module: { moduleId: 'm1', moduleName: 'student', shortVersion: '2.3.0', longVersion: '2.3.0.1' },
    device: { id: 'd', platform: 'android', name: 'n', model: 'x', operationSystem: '14' },
    user: null,
    custom: { userData: USER },
    isDebug: true,
    initialRoute: '/remoteNotificationCenter',
  });
  try {
    await fetch(`${h.serviceUrl}/__standin/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/KQV1/Notification/lists',
        body: { errorCode: 0, errorMsg: 'ok', data: records() },
      }),
    });
    const first: number[] = [];
    const tenth: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page, frame } = await openHarnessIn(
        h,
        { startup },
        {
          frameScript: WATCH_ROWS,
          before: async (p) => {
            const cdp = await p.context().newCDPSession(p);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          },
        },
      );
      try {
        const painted = await paintedAt(frame, PAGE_SIZE);
        first.push(painted - (await lastAnswerAt(page)));
        for (let p = 2; p <= PAGES; p++) {
          await pullUp(page, frame);
          const at = await paintedAt(frame, p * PAGE_SIZE);
          if (p === PAGES) tenth.push(at - (await lastAnswerAt(page)));
        }
      } finally {
        await context.close();
      }
    }
    return [
      `notification list, answer to rows painted, CPU ×${CPU_SLOWDOWN} slower, ${RUNS} runs, median (range):`,
      `  page 1: ${summary(first, 'ms')}`,
      `  page ${PAGES} appended to ${PAGES - 1}: ${summary(tenth, 'ms')}`,
      `  page ${PAGES} appended / page 1 (median of the runs): ${pairedRatio(tenth, first).toFixed(2)}`,
    ];
  } finally {
    await h.close();
  }
}
