// Start-up in Chromium with the CPU slowed four times: from loading the harness page to the first
// paint of the module's first page, beside a bare page of React and the UI library; and the size of
// the module's production bundle.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { openHarness } from './harness.ts';

const RUNS = 7;
const DIST = fileURLToPath(new URL('../app/dist', import.meta.url));

async function firstPaint(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  });
  const frameOrigin = await frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  );
  const topOrigin = await page.evaluate(() => performance.timeOrigin);
  await cdp.detach();
  return frameOrigin - topOrigin;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function bundleSize(): Promise<string[]> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  let js = 0;
  let css = 0;
  for (const file of new Set(files)) {
    const size = gzipSync(await readFile(join(DIST, file))).length;
    if (file.endsWith('.css')) css += size;
    else js += size;
  }
  return [
    `production bundle, initial: JavaScript ${(js / 1024).toFixed(1)} KiB gzip, CSS ${(css / 1024).toFixed(1)} KiB gzip`,
  ];
}

export default async function bench(): Promise<string[]> {
  const startup = JSON.stringify({ initialRoute: '/', isDebug: true });
  const h = await openHarness({ startup });
  try {
    const module: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      module.push(await firstPaint(h.page, `${h.harnessUrl}/`));
      bare.push(await firstPaint(h.page, `${h.harnessUrl}/?page=/fixtures/bare/`));
    }
    return [
      `first page painted, CPU ×4 slower, median of ${RUNS}: module ${median(module).toFixed(0)} ms, bare React + UI library ${median(bare).toFixed(0)} ms`,
      ...(await bundleSize()),
    ];
  } finally {
    await h.close();
  }
}
