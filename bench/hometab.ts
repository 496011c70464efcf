// The home tab in Chromium with the CPU slowed four times: from the tab shell's first paint to the
// home screen's sections painted with the first load's content, beside the same span for the
// personal-centre tab, in interleaved runs on one stand-in service (the order of the two turning each
// round, as in the start-up benchmark).
import type { Page } from '@playwright/test';
import { openHarness } from './harness.ts';
import { interleaved, pairedRatio, summary } from './stats.ts';

// even, so that each tab goes first as often
const RUNS = 10;

interface Tab {
  name: string;
  route: string;
  /** Painted once this matches and `absent` does not. */
  done: string;
  absent?: string;
}

const HOME: Tab = {
  name: 'home',
  route: '/homePage',
  // the review-gated banner comes with the first load's end
  done: '[data-home-section="banner"]',
};

const MINE: Tab = {
  name: 'personal centre',
  route: '/mine',
  done: '[data-mine-layout="newer"] [data-testid="mine-mobile"]',
  absent: '[data-qx-toast]',
};

function startup(serviceUrl: string, route: string): string {
  return JSON.stringify({
    http: { headers: {}, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: {
      moduleId: 'com.orvel.orvelclassplatform',
      moduleName: 'student',
      shortVersion: '2.3.0',
      longVersion: '2.3.0.1',
    },
    device: { id: 'bench', platform: 'android', name: 'n', model: 'x', operationSystem: '14' },
    user: null,
    custom: { userData: '{"id":20001,"nickname":"小明","mobile":"13800138000"}' },
    isDebug: true,
    initialRoute: route,
  });
}

/** A page whose module frame notes the frame times of the shell's first paint and of `tab` painted. */
async function tabPage(open: () => Promise<Page>, serviceUrl: string, tab: Tab): Promise<Page> {
  const page = await open();
  const settings = JSON.stringify({
    config: { platform: 'android', startup: startup(serviceUrl, tab.route) },
    done: tab.done,
    absent: tab.absent ?? null,
  });
  // a text, not a function: the benchmark's compiler would wrap inner functions in a helper the page
  // does not have
  await page.addInitScript({
    content: `(() => {
      if (window !== window.top) return;
      const { config, done, absent } = ${settings};
      window.__STAND_IN_CONFIG__ = config;
      const marks = {};
      window.__tabMarks = marks;
      // the module's frame is drawn in the harness page's frames: each animation frame of the harness
      // page runs just before a paint, so what the module's document holds then is in that paint
      const tick = (time) => {
        const module = document.querySelector('iframe#module')?.contentDocument;
        if (module && marks.shell === undefined && module.querySelector('.qx-tab')) marks.shell = time;
        if (module && marks.shell !== undefined && module.querySelector(done) && !(absent && module.querySelector(absent))) {
          marks.done = time;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`,
  });
  return page;
}

async function measure(page: Page, harnessUrl: string): Promise<number> {
  // a page in the background gets no animation frames
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${harnessUrl}/`);
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __tabMarks?: { shell?: number; done?: number } }).__tabMarks;
      return marks?.done !== undefined && marks.shell !== undefined ? marks.done - marks.shell : undefined;
    },
    null,
    { timeout: 60_000 },
  );
  const span = (await handle.jsonValue()) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return span;
}

export default async function bench(): Promise<string[]> {
  const h = await openHarness({});
  try {
    const open = () => h.browser.newPage();
    const pages = {
      home: await tabPage(open, h.serviceUrl, HOME),
      mine: await tabPage(open, h.serviceUrl, MINE),
    };
    // one round first to warm the machine's caches, not counted
    for (const page of Object.values(pages)) await measure(page, h.harnessUrl);
    const spans = await interleaved(RUNS, {
      home: () => measure(pages.home, h.harnessUrl),
      mine: () => measure(pages.mine, h.harnessUrl),
    });
    return [
      `tab content painted after the tab shell's first paint, CPU ×4 slower, ${RUNS} interleaved runs, median (range):`,
      `  home tab, sections with the first load: ${summary(spans.home, 'ms')}`,
      `  personal-centre tab, header with its data: ${summary(spans.mine, 'ms')}`,
      `  home / personal centre (median of the rounds): ${pairedRatio(spans.home, spans.mine).toFixed(2)}`,
    ];
  } finally {
    await h.close();
  }
}
