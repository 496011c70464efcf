// Start-up as a user waits for it, in Chromium with the CPU slowed four times: from the navigation
// start of the module's own document to the paint of its first page's own text, for the sign-in page
// and for the tab shell on its personal-centre tab, beside a bare page of React and the UI library.
// And the JavaScript and CSS each of them fetched before that paint, gzipped, from the production
// build, and the React commits before that paint.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { defaultStartup } from '../host/server/startup.ts';
import { type BenchHarness, openHarnessIn, startBenchHarness } from './harness.ts';
import { type Goal, interleaved, pairedRatio, summary } from './stats.ts';

const ROUNDS = 9;
const CPU_SLOWDOWN = 4;
const ROOTS: Array<[string, string]> = [
  ['/module/', fileURLToPath(new URL('../app/dist/', import.meta.url))],
  ['/fixtures/', fileURLToPath(new URL('./dist/', import.meta.url))],
];

interface Target {
  name: string;
  config: Record<string, unknown>;
  /** A text of the first page itself (not of the tab bar or the harness). */
  text: string;
}

interface Run {
  paint: number;
  /** Paths of the JavaScript and CSS fetched before the paint. */
  files: string[];
  /** React commits (of every root) before the paint. */
  commits: number;
}

// Runs in the module page's frame before its scripts: marks the element whose text holds the text
// as soon as it is in the document, so that its paint is timed (Element Timing), and reports that
// paint with the scripts and style sheets fetched before it and the React commits before it (React
// tells a developer-tools hook of each commit; this one only notes when). A text, not a function: the
// function names that the TypeScript loader adds would not exist in the page.
const timeText = (text: string) => `(() => {
  if (window === window.top) return;
  const text = ${JSON.stringify(text)};
  const ID = 'bench-first-text';
  const commits = [];
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => ++renderers,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => commits.push(performance.now()),
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
  };
  // every element that comes to hold the text is marked, until one of them is painted: the first may
  // be drawn again as another element before it is ever painted
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const roots = r.type === 'characterData' ? [r.target] : [...r.addedNodes];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let t = root.nodeType === Node.TEXT_NODE ? root : walker.nextNode(); t; t = walker.nextNode()) {
          if (t.data.includes(text) && t.parentElement) t.parentElement.setAttribute('elementtiming', ID);
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  let reported = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== ID || reported) continue;
      reported = true;
      observer.disconnect();
      const paint = entry.renderTime;
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < paint)
        .map((r) => new URL(r.name).pathname)
        .filter((path) => /\\.(?:js|css)$/.test(path) && !path.startsWith('/__stand-in/'));
      window.benchTextPainted(paint, files, commits.filter((at) => at < paint).length);
    }
  }).observe({ type: 'element', buffered: true });
})();`;

async function once(h: BenchHarness, target: Target): Promise<Run> {
  let painted!: (run: Run) => void;
  const done = new Promise<Run>((resolve) => {
    painted = resolve;
  });
  const opened = await openHarnessIn(h, target.config, {
    frameScript: timeText(target.text),
    before: async (page) => {
      await page.exposeFunction('benchTextPainted', (paint: number, files: string[], commits: number) =>
        painted({ paint, files, commits }),
      );
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      done,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${target.name}: "${target.text}" was not painted in 60 s`)),
          60_000,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
    await opened.context.close();
  }
}

async function gzipSize(path: string): Promise<number> {
  const root = ROOTS.find(([prefix]) => path.startsWith(prefix));
  if (!root) throw new Error(`not a file of a build: ${path}`);
  return gzipSync(await readFile(join(root[1], path.slice(root[0].length)))).length;
}

async function sizeOf(files: readonly string[]): Promise<{ js: number; css: number }> {
  let js = 0;
  let css = 0;
  for (const file of new Set(files)) {
    const size = await gzipSize(file);
    if (file.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export default async function bench(): Promise<{ lines: string[]; goals: Goal[] }> {
  const h = await startBenchHarness();
  try {
    const mineStartup = JSON.parse(defaultStartup(h.serviceUrl)) as Record<string, unknown>;
    // the stand-in service knows this user by the same nickname, so the header's first paint shows it
    // whether it comes from the start-up data or from the service's answer
    mineStartup.custom = { userData: '{"id":20001,"nickname":"小明","mobile":"13800138000"}' };
    mineStartup.initialRoute = '/mine';
    // the harness's own start-up data, at the sign-in page
    const signInStartup = JSON.parse(defaultStartup(h.serviceUrl)) as Record<string, unknown>;
    signInStartup.initialRoute = '/login';
    const targets = {
      signIn: { name: 'sign-in page', config: { startup: JSON.stringify(signInStartup) }, text: '手机号码' },
      mine: {
        name: 'tab shell, personal centre',
        config: { startup: JSON.stringify(mineStartup) },
        text: '小明',
      },
      bare: { name: 'bare React + UI library', config: { page: '/fixtures/bare/' }, text: '一个空白页面' },
    } satisfies Record<string, Target>;

    const runs: Record<keyof typeof targets, Run[]> = { signIn: [], mine: [], bare: [] };
    // one round first to warm the machine's caches, not counted
    for (const target of Object.values(targets)) await once(h, target);
    const paints = await interleaved(ROUNDS, {
      signIn: async () => {
        const run = await once(h, targets.signIn);
        runs.signIn.push(run);
        return run.paint;
      },
      mine: async () => {
        const run = await once(h, targets.mine);
        runs.mine.push(run);
        return run.paint;
      },
      bare: async () => {
        const run = await once(h, targets.bare);
        runs.bare.push(run);
        return run.paint;
      },
    });

    const sizes = {
      signIn: await sizeOf(runs.signIn[0]!.files),
      mine: await sizeOf(runs.mine[0]!.files),
      bare: await sizeOf(runs.bare[0]!.files),
    };
    const total = (s: { js: number; css: number }) => s.js + s.css;
    const ratio = (k: 'signIn' | 'mine') => pairedRatio(paints[k], paints.bare);
    const sizeRatio = (k: 'signIn' | 'mine') => total(sizes[k]) / total(sizes.bare);
    const commitsOf = (k: keyof typeof targets) => runs[k].map((r) => r.commits);
    // a count that should hold in every run: the most of any run
    const mostCommits = (k: 'signIn' | 'mine') => Math.max(...commitsOf(k));
    const sizeLine = (k: keyof typeof targets) =>
      `  ${targets[k].name}: JavaScript ${kib(sizes[k].js)} + CSS ${kib(sizes[k].css)} = ${kib(total(sizes[k]))} gzip`;
    return {
      lines: [
        `own text painted after the module document's navigation start, CPU ×${CPU_SLOWDOWN} slower, ${ROUNDS} interleaved runs, median (range):`,
        ...(Object.keys(targets) as Array<keyof typeof targets>).map(
          (k) => `  ${targets[k].name} ("${targets[k].text}"): ${summary(paints[k], 'ms')}`,
        ),
        'JavaScript and CSS fetched before that paint, production build:',
        sizeLine('signIn'),
        sizeLine('mine'),
        sizeLine('bare'),
        'React commits before that paint, median (range):',
        ...(Object.keys(targets) as Array<keyof typeof targets>).map(
          (k) => `  ${targets[k].name}: ${summary(commitsOf(k), '')}`,
        ),
        'ratios (time: median of the rounds):',
        `  sign-in / bare: time ${ratio('signIn').toFixed(2)}, size ${sizeRatio('signIn').toFixed(2)}`,
        `  personal centre / bare: time ${ratio('mine').toFixed(2)}, size ${sizeRatio('mine').toFixed(2)}`,
      ],
      goals: [
        { name: 'first page JavaScript + CSS gzip, sign-in / bare', ratio: sizeRatio('signIn'), atMost: 1.3 },
        { name: 'sign-in text painted, module / bare', ratio: ratio('signIn'), atMost: 1.4 },
        { name: 'personal-centre tab painted, module / bare', ratio: ratio('mine'), atMost: 1.6 },
        {
          name: 'React commits before the text paints, sign-in (most of any run)',
          ratio: mostCommits('signIn'),
          atLeast: 1,
          atMost: 1,
          digits: 0,
        },
        {
          name: 'React commits before the text paints, personal centre (most of any run)',
          ratio: mostCommits('mine'),
          atLeast: 1,
          atMost: 1,
          digits: 0,
        },
      ],
    };
  } finally {
    await h.close();
  }
}
