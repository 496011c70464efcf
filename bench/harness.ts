// A stand-in service, a harness and a Chromium page on it, for benchmarks that need a browser.
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startService } from '@qx/service';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { startHarness } from '../host/server/server.ts';

export interface BenchBrowser {
  browser: Browser;
  page: Page;
  harnessUrl: string;
  serviceUrl: string;
  close(): Promise<void>;
}

export async function openHarness(config: Record<string, unknown>): Promise<BenchBrowser> {
  const service = await startService({ port: 0 });
  const harness = await startHarness({
    port: 0,
    serviceUrl: service.url,
    fixturesDir: fileURLToPath(new URL('../e2e/dist', import.meta.url)),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  await page.addInitScript((c) => {
    if (window === window.top) (window as unknown as Record<string, unknown>).__STAND_IN_CONFIG__ = c;
  }, config);
  await page.goto(`${harness.url}/`);
  return {
    browser,
    page,
    harnessUrl: harness.url,
    serviceUrl: service.url,
    async close() {
      await browser.close();
      await harness.close();
      await service.close();
    },
  };
}
