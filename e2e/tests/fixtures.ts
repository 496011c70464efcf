// Each test worker runs its own stand-in service and harness, so tests never share service state.
// Every test's console is scanned for the stand-in's credentials: one shown unmasked fails the test.
import { fileURLToPath } from 'node:url';
import { test as base, type ConsoleMessage, expect, type Frame, type Page } from '@playwright/test';
import { standInControl, startService } from '@qx/service';
import { startHarness } from '../../host/server/server.ts';
import { SECRET_SCAN, secretsIn } from './secretScan.ts';

export interface StandInSetup {
  platform?: 'android' | 'ios';
  entry?: 'main' | 'launchAnEngineEntryPoint';
  startup?: string | null;
  answers?: Record<string, string | null>;
  preferences?: Record<string, string>;
  /**
   * Whether the host shows its own screens over the module: a "runRoute" web page (answered when it is
   * closed) and its screen after "popToNative". By default here it answers at once and keeps the
   * module on screen, so that the module stays in reach.
   */
  hostScreens?: boolean;
  /** Module page inside the harness; the test pages live under /fixtures/. */
  page?: string;
}

interface Servers {
  harnessUrl: string;
  serviceUrl: string;
}

export interface Harness {
  page: Page;
  module: Frame;
  serviceUrl: string;
  open(setup?: StandInSetup): Promise<Frame>;
}

export const test = base.extend<{ harness: Harness; secretScan: undefined }, { servers: Servers }>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants a destructuring pattern here
    async ({}, use) => {
      const service = await startService({ port: 0 });
      const harness = await startHarness({
        port: 0,
        serviceUrl: service.url,
        fixturesDir: fileURLToPath(new URL('../dist', import.meta.url)),
      });
      await use({ harnessUrl: harness.url, serviceUrl: service.url });
      await harness.close();
      await service.close();
    },
    { scope: 'worker' },
  ],
  harness: async ({ page, servers }, use) => {
    const harness: Harness = {
      page,
      serviceUrl: servers.serviceUrl,
      module: undefined as unknown as Frame,
      async open(setup = {}) {
        await page.addInitScript(
          (config) => {
            if (window === window.top)
              (window as unknown as Record<string, unknown>).__STAND_IN_CONFIG__ = config;
          },
          { hostScreens: false, ...setup },
        );
        await page.goto(`${servers.harnessUrl}/`);
        const element = await page.waitForSelector('iframe#module');
        await page.waitForFunction(() => {
          const f = document.querySelector<HTMLIFrameElement>('iframe#module');
          return !!f?.contentWindow && f.contentWindow.location.href !== 'about:blank';
        });
        const frame = await element.contentFrame();
        if (!frame) throw new Error('the module frame is missing');
        harness.module = frame;
        return frame;
      },
    };
    await use(harness);
  },
  secretScan: [
    async ({ context, servers }, use, testInfo) => {
      const lines: string[] = [];
      const collect = (message: ConsoleMessage) => lines.push(message.text());
      context.on('console', collect);
      await use(undefined);
      context.off('console', collect);
      const secrets = await standInControl(servers.serviceUrl).secrets();
      // a scan for nothing would pass whatever the console shows
      expect(secrets.length, 'credentials the stand-in names').toBeGreaterThan(0);
      const seen = secretsIn(lines, secrets);
      await testInfo.attach(SECRET_SCAN, {
        body: JSON.stringify({ lines: lines.length, seen: seen.length }),
        contentType: 'application/json',
      });
      expect(seen, 'console lines that show a credential unmasked').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Back to the seed, without the home page's feedback notice, which would cover the tab bar. */
export async function resetWithoutFeedbackNotice(serviceUrl: string): Promise<void> {
  const control = standInControl(serviceUrl);
  await control.reset();
  await control.override({
    method: 'GET',
    path: '/KQV1/CustomerVoice/getRecentAppMessage',
    body: { errorCode: 0, data: null },
  });
}

/**
 * Installs the page's clock and pauses it ahead of the installed time, before the module opens:
 * from then on the page's timers move only when the test runs the clock. The pause lies well ahead
 * because the installed time runs on, at the machine's pace, until the pause is set.
 */
export async function pausePageClock(page: Page): Promise<void> {
  const start = new Date('2024-06-01T09:00:00+08:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 10_000));
}
