// Each test worker runs its own stand-in service and harness, so tests never share service state.
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Frame, type Page } from '@playwright/test';
import { standInControl, startService } from '@qx/service';
import { startHarness } from '../../host/server/server.ts';

export interface StandInSetup {
  platform?: 'android' | 'ios';
  entry?: 'main' | 'launchAnEngineEntryPoint';
  startup?: string | null;
  answers?: Record<string, string | null>;
  preferences?: Record<string, string>;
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

export const test = base.extend<{ harness: Harness }, { servers: Servers }>({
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
        await page.addInitScript((config) => {
          if (window === window.top)
            (window as unknown as Record<string, unknown>).__STAND_IN_CONFIG__ = config;
        }, setup);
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
