// A stand-in service, the harness and a Chromium for the benchmarks that need a browser. The
// harness serves the benchmarks' own pages under /fixtures/.
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from '@playwright/test';
import { startService } from '@qx/service';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { startHarness } from '../host/server/server.ts';

export interface BenchHarness {
  browser: Browser;
  harnessUrl: string;
  serviceUrl: string;
  close(): Promise<void>;
}

/** Serves `fixturesDir` (the benchmarks' own pages unless given) under /fixtures/. */
export async function startBenchHarness(
  fixturesDir = fileURLToPath(new URL('./dist', import.meta.url)),
): Promise<BenchHarness> {
  const service = await startService({ port: 0 });
  const harness = await startHarness({ port: 0, serviceUrl: service.url, fixturesDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    browser,
    harnessUrl: harness.url,
    serviceUrl: service.url,
    async close() {
      await browser.close();
      await harness.close();
      await service.close();
    },
  };
}

export interface OpenedHarness {
  context: BrowserContext;
  page: Page;
  /** The module page's frame. */
  frame: Frame;
}

/**
 * The harness in a new browser context with `config` as the stand-in's settings. `frameScript` (the
 * text of a script) runs in every frame before any of its own scripts; `before` runs once the page
 * exists, before it loads the harness.
 */
export async function openHarnessIn(
  h: BenchHarness,
  config: Record<string, unknown>,
  options: { frameScript?: string; before?: (page: Page) => Promise<void> } = {},
): Promise<OpenedHarness> {
  const context = await h.browser.newContext({ viewport: { width: 1100, height: 900 } });
  await context.addInitScript((c) => {
    if (window === window.top) (window as unknown as Record<string, unknown>).__STAND_IN_CONFIG__ = c;
  }, config);
  if (options.frameScript) await context.addInitScript({ content: options.frameScript });
  const page = await context.newPage();
  await options.before?.(page);
  await page.goto(`${h.harnessUrl}/`);
  const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
  if (!frame) throw new Error('no module frame');
  return { context, page, frame };
}

export interface BenchBrowser extends BenchHarness {
  page: Page;
}

/**
 * A harness of its own with the browser-test pages under /fixtures/, and a page on it with `config`
 * as the stand-in's settings.
 */
export async function openHarness(config: Record<string, unknown>): Promise<BenchBrowser> {
  const h = await startBenchHarness(fileURLToPath(new URL('../e2e/dist', import.meta.url)));
  const page = await h.browser.newPage();
  await page.addInitScript((c) => {
    if (window === window.top) (window as unknown as Record<string, unknown>).__STAND_IN_CONFIG__ = c;
  }, config);
  await page.goto(`${h.harnessUrl}/`);
  return { ...h, page };
}
