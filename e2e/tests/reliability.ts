// What the reliability tests check once the module has had a batch of host calls or service answers:
// nothing thrown or rejected unhandled, no page that failed to draw, no spinner left at rest, an answer
// to a host call, and a top page that reacts to a tap. Each failed check counts in the test's figures.
import type { Frame, Page, TestInfo } from '@playwright/test';
import type fc from 'fast-check';
import { callModule, EMPTY_MESSAGE, type HostWindow, httpInFlight } from './hostWindow.ts';
import { FIGURES, type Figures, noFigures } from './reliabilityFigures.ts';

/**
 * Nothing leaves this machine: a request of the page to any address but a loopback one is refused
 * before it goes out, and its address kept in the list returned.
 */
async function refuseOutsideAddresses(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.context().route(
    (url) => !/^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname),
    (r) => {
      outside.push(r.request().url());
      return r.abort();
    },
  );
  return outside;
}

/** A spinner or a loading overlay: the module's indicators all carry one of these. */
const SPINNERS = '[role="progressbar"], [aria-busy="true"], [data-qx-toast="loading"]';
/**
 * The video page keeps its spinner while its video cannot be loaded (its back arrow still closes it):
 * the page is built so, and its video is no service answer.
 */
const KEEPS_ITS_SPINNER = new Set(['/qxPlayerView']);

export interface Faults {
  errors: string[];
  rejections: string[];
}

/**
 * Records every uncaught error and unhandled rejection of every frame of `page` from now on (call it
 * before the page loads).
 */
async function watchFaults(page: Page): Promise<Faults> {
  const faults: Faults = { errors: [], rejections: [] };
  await page.exposeBinding('__qxFault', (_source, kind: string, text: string) => {
    (kind === 'rejection' ? faults.rejections : faults.errors).push(text);
  });
  await page.addInitScript(() => {
    const report = (kind: string, value: unknown) => {
      let text: string;
      try {
        text =
          value instanceof Error ? `${value.name}: ${value.message}\n${value.stack ?? ''}` : String(value);
      } catch {
        text = '(unprintable)';
      }
      void (globalThis as unknown as { __qxFault?: (k: string, t: string) => Promise<void> }).__qxFault?.(
        kind,
        text.slice(0, 2000),
      );
    };
    addEventListener('error', (event) => report('error', event.error ?? event.message));
    addEventListener('unhandledrejection', (event) => report('rejection', event.reason));
  });
  return faults;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until no native HTTP request of the module has been under way for 300 ms; false after `limitMs`. */
export async function settle(page: Page, limitMs = 20_000): Promise<boolean> {
  const end = Date.now() + limitMs;
  let quietSince: number | undefined;
  while (Date.now() < end) {
    if ((await httpInFlight(page)) > 0) quietSince = undefined;
    else {
      quietSince ??= Date.now();
      if (Date.now() - quietSince >= 300) return true;
    }
    await sleep(100);
  }
  return false;
}

/** The routes of the spinners that the top page of `frame` shows. */
export async function spinnersShown(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    ([selector, exempt]) => {
      const shown: string[] = [];
      for (const layer of document.querySelectorAll<HTMLElement>('.qx-layer:not([inert])')) {
        const route = layer.dataset.route ?? '(no route)';
        if ((exempt as string[]).includes(route)) continue;
        for (const el of layer.querySelectorAll<HTMLElement>(selector as string)) {
          if (el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            shown.push(`${route}: ${el.outerHTML.slice(0, 160)}`);
        }
      }
      return shown;
    },
    [SPINNERS, [...KEEPS_ITS_SPINNER]] as const,
  );
}

/** The error texts of the pages that failed to build. */
export async function errorPagesShown(frame: Frame): Promise<string[]> {
  return frame
    .locator('.qx-layer .qx-page-error')
    .evaluateAll((els) =>
      els.map((el) => `${el.closest<HTMLElement>('.qx-layer')?.dataset.route}: ${el.textContent}`),
    );
}

/** Whether the module answers a host call of a name it does not know with the empty Message, within 5 s. */
export async function answersHostCall(page: Page): Promise<boolean> {
  const answer = callModule(page, 'reliabilityProbe', 'null');
  const late = sleep(5000).then(() => 'no answer within 5 s');
  return (await Promise.race([answer, late]).catch(() => 'failed')) === EMPTY_MESSAGE;
}

/** What a tap may change: the pages, the host's calls, focus, selection, dialogs and toasts, the top page's text. */
async function fingerprint(page: Page, frame: Frame): Promise<string> {
  const host = await page.evaluate(() => {
    const h = (window as unknown as HostWindow).standInHost;
    return `${h.calls.length}/${h.nativeCalls.length}`;
  });
  const ui = await frame.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.qx-layer')];
    const top = layers.filter((l) => !l.inert).at(-1);
    const states = top
      ? [
          ...top.querySelectorAll(
            '[aria-selected="true"], :checked, [aria-checked="true"], [aria-expanded="true"]',
          ),
        ]
          .map((el) => el.textContent)
          .join('|')
      : '';
    const active = document.activeElement;
    return [
      layers.map((l) => `${l.dataset.route}${l.inert ? '' : '*'}`).join(','),
      states,
      active ? `${active.tagName}.${active.className}` : '',
      top?.querySelectorAll('.qx-overlay *').length ?? 0,
      // the text as shown: a part hidden or shown by a tap changes it
      // biome-ignore lint/performance/useDomNodeTextContent: the shown text is what a tap changes
      top?.innerText ?? '',
    ].join('\n');
  });
  return `${host}\n${ui}`;
}

export type TapOutcome = 'reacted' | 'no reaction' | 'nothing to tap';

/**
 * Marks the control of the top page that a user would tap: one that shows and is not covered at its
 * middle; a dialog's button first, then the back arrow, a tab not selected, any other control. Yields
 * its description, or undefined when the top page has none.
 */
function markControl(): string | undefined {
  for (const old of document.querySelectorAll('[data-qx-probe]')) old.removeAttribute('data-qx-probe');
  const top = [...document.querySelectorAll<HTMLElement>('.qx-layer')].filter((l) => !l.inert).at(-1);
  if (!top) return undefined;
  const selector =
    'button:not([disabled]), [role="button"], [role="tab"], [role="checkbox"], a[href], input:not([disabled])';
  const reachable = [...top.querySelectorAll<HTMLElement>(selector)].filter((el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
  });
  const rank = (el: HTMLElement) => {
    if (el.closest('.qx-overlay, [role="dialog"], [role="alertdialog"]')) return 0;
    const label = el.getAttribute('aria-label');
    if (label === '返回' || label === 'back') return 1;
    if (el.getAttribute('role') === 'tab' && el.getAttribute('aria-selected') === 'false') return 2;
    return 3;
  };
  const chosen = reachable.sort((a, b) => rank(a) - rank(b))[0];
  if (!chosen) return undefined;
  chosen.setAttribute('data-qx-probe', '');
  const name = (chosen.getAttribute('aria-label') ?? chosen.textContent ?? '').trim().slice(0, 40);
  return `${top.dataset.route}: ${chosen.tagName.toLowerCase()} "${name}"`;
}

/**
 * Taps one control of the top page (see markControl) and waits up to 3 s for anything to change. The
 * no-match page and a module whose UI is down have nothing to tap.
 */
export async function tapTopPage(page: Page, frame: Frame): Promise<{ outcome: TapOutcome; what: string }> {
  const what = await frame.evaluate(markControl);
  if (what === undefined) {
    const route = await frame.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('.qx-layer')].filter((l) => !l.inert).at(-1)?.dataset
          .route,
    );
    return { outcome: 'nothing to tap', what: route ?? 'no page' };
  }
  const before = await fingerprint(page, frame);
  try {
    await frame.locator('[data-qx-probe]').click({ timeout: 3000 });
  } catch (error) {
    return { outcome: 'no reaction', what: `${what} (${String(error).split('\n')[0]})` };
  }
  const end = Date.now() + 3000;
  while (Date.now() < end) {
    if ((await fingerprint(page, frame).catch(() => 'gone')) !== before) return { outcome: 'reacted', what };
    await sleep(100);
  }
  return { outcome: 'no reaction', what };
}

/** A test's figures and the faults behind them, attached for the reporter once the test ends. */
export class Checker {
  readonly figures: Figures = noFigures();
  readonly problems: string[] = [];
  private errorsSeen = 0;
  private rejectionsSeen = 0;

  constructor(private readonly faults: Faults) {}

  /**
   * The checks at rest after one batch; yields what went wrong (nothing: all well). The error page of a
   * route in `builtToFail` is no fault: that page needs arguments that no route name can carry.
   */
  async afterBatch(
    page: Page,
    frame: Frame,
    label: string,
    builtToFail: readonly string[] = [],
  ): Promise<string[]> {
    const found: string[] = [];
    const settled = await settle(page);
    await page.clock.runFor(10_000);
    const settledAgain = await settle(page);
    if (!settled || !settledAgain) found.push('requests still under way 20 s after the batch');
    const spinners = await spinnersShown(frame);
    if (spinners.length > 0) {
      this.figures.spinnersLeft += 1;
      found.push(`a spinner 10 s later: ${spinners.join('; ')}`);
    }
    const errorPages = (await errorPagesShown(frame)).filter(
      (shown) => !builtToFail.some((route) => shown.startsWith(`${route}: `)),
    );
    if (errorPages.length > 0) {
      this.figures.errorPages += errorPages.length;
      found.push(`a page failed to draw: ${errorPages.join('; ')}`);
    }
    if (!(await answersHostCall(page))) {
      this.figures.callsUnanswered += 1;
      found.push('no answer to a host call');
    }
    const tap = await tapTopPage(page, frame);
    if (tap.outcome === 'no reaction') {
      this.figures.tapsUnanswered += 1;
      found.push(`a tap changed nothing: ${tap.what}`);
    }
    await settle(page);
    const errors = this.faults.errors.slice(this.errorsSeen);
    const rejections = this.faults.rejections.slice(this.rejectionsSeen);
    this.errorsSeen = this.faults.errors.length;
    this.rejectionsSeen = this.faults.rejections.length;
    this.figures.uncaughtErrors += errors.length;
    this.figures.unhandledRejections += rejections.length;
    for (const error of errors) found.push(`uncaught error: ${error}`);
    for (const rejection of rejections) found.push(`unhandled rejection: ${rejection}`);
    for (const problem of found) this.problems.push(`${label}: ${problem}`);
    return found;
  }

  async attach(testInfo: TestInfo): Promise<void> {
    await testInfo.attach(FIGURES, { body: JSON.stringify(this.figures), contentType: 'application/json' });
  }
}

/** A failed run of generated cases, told briefly: how to replay it, and what went wrong. */
export function failureText<T>(details: fc.RunDetails<T>): string {
  const error =
    details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
  return `seed ${details.seed}, path "${details.counterexamplePath}" (replay: QX_FUZZ_SEED and the test's seed offset; QX_FUZZ_SHRINK=1 shrinks it)\n${error}`;
}

/**
 * Before a reliability test opens the module: faults watched, the page's clock installed, and nothing
 * let out of this machine (the addresses refused are in `outside`).
 */
export async function startRun(page: Page): Promise<{ checker: Checker; outside: string[] }> {
  const faults = await watchFaults(page);
  await page.clock.install();
  const outside = await refuseOutsideAddresses(page);
  return { checker: new Checker(faults), outside };
}
