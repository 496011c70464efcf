import './harness.css';
import type { HostMessageName } from '@qx/message-center/definitions';
import { messageTextWithCustom } from '@qx/message-center/testing';
import { forgetStores, loadStores, saveStores, startupWithStores } from './hostStores.ts';
import { shownText } from './shownText.ts';
import {
  type Answer,
  type ConsoleEntry,
  type HostWebPage,
  type Platform,
  type StandInConfig,
  StandInHost,
} from './standInHost.ts';

declare global {
  interface Window {
    __STAND_IN_CONFIG__?: Partial<StandInConfig>;
    standInHost?: StandInHost;
  }
}

interface Defaults {
  platform: Platform;
  entry: StandInConfig['entry'];
  startup: string;
  page: string;
}

/** Where the host keeps its stores across the harness page's reloads: the harness window's own storage. */
function hostStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

async function loadConfig(): Promise<StandInConfig> {
  const defaults = (await (await fetch('./__stand-in/defaults.json')).json()) as Defaults;
  const query = new URLSearchParams(location.search);
  const given = window.__STAND_IN_CONFIG__ ?? {};
  const platform = given.platform ?? (query.get('platform') as Platform | null) ?? defaults.platform;
  const stores = loadStores(hostStorage());
  // the host's own start-up data carries the user and cookie it holds; a test's is taken as it is
  const startup = given.startup !== undefined ? given.startup : startupWithStores(defaults.startup, stores);
  return {
    platform: platform === 'ios' ? 'ios' : 'android',
    entry: given.entry ?? defaults.entry,
    startup: withBundleId(startup, query.get('bundle')),
    answers: (given.answers ?? {}) as Record<string, Answer>,
    page: given.page ?? query.get('page') ?? defaults.page,
    preferences: given.preferences ?? {},
    stores,
    hostScreens: given.hostScreens ?? true,
  };
}

/** The start-up data with the console's bundle id as its module id (the home page's flavour). */
function withBundleId(startup: string | null, bundleId: string | null): string | null {
  if (!bundleId || startup === null) return startup;
  try {
    const data = JSON.parse(startup) as Record<string, unknown>;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return startup;
    const module = data.module !== null && typeof data.module === 'object' ? data.module : {};
    return JSON.stringify({ ...data, module: { ...module, moduleId: bundleId } });
  } catch {
    return startup;
  }
}

/** The review flag the host answers to "fetchReviewStatus" (asked on iOS at each home page load). */
function answerReviewFlag(host: StandInHost, isForegone: boolean): void {
  host.answer('fetchReviewStatus', messageTextWithCustom({ isForegone }));
}

/** The host's "runRoute" that starts the module anew, as a host brings it back after "popToNative". */
const RESTART_ROUTE = '{"custom":{"route":"/homePage","isInitial":true}}';

const HOST_MESSAGE_PRESETS: ReadonlyArray<readonly [string, HostMessageName, string]> = [
  ['runRoute: start the module again at /homePage (isInitial true)', 'runRoute', RESTART_ROUTE],
  ['kRefreshCourseList: reload the shown timetable tabs', 'kRefreshCourseList', 'null'],
  [
    'kCourseStatusChange: recording watched, lesson 2002',
    'kCourseStatusChange',
    '{"custom":{"classId":"2002","type":104,"finalStatus":true}}',
  ],
  [
    'kDownloadProgress: 46 % of lesson 2002 (also as an event below)',
    'kDownloadProgress',
    '{"custom":{"item":{"id":2002,"cacheStatus":"1"},"progress":0.456}}',
  ],
  [
    'kDownloadProgress: the download of lesson 2002 failed',
    'kDownloadProgress',
    '{"custom":{"item":{"id":2002,"cacheStatus":"3"},"progress":0.5}}',
  ],
];

function row(entry: ConsoleEntry): HTMLLIElement {
  const li = document.createElement('li');
  const kind = document.createElement('span');
  kind.className = 'kind';
  kind.textContent = `${entry.kind} `;
  const method = document.createElement('span');
  method.className = 'method';
  method.textContent = entry.method;
  const argument = document.createElement('div');
  argument.textContent = `argument: ${entry.argument === null ? 'null (none sent)' : shownText(entry.argument)}`;
  li.append(kind, method, argument);
  if (entry.answer !== undefined) {
    const answer = document.createElement('div');
    answer.textContent = `answer: ${entry.answer === null ? 'null' : shownText(entry.answer)}`;
    li.append(answer);
  }
  if (entry.error) {
    const error = document.createElement('div');
    error.className = 'error';
    error.textContent = `error: ${entry.error}`;
    li.append(error);
  }
  return li;
}

/** The rows the console shows at most: the latest entries. */
const SHOWN_ROWS = 200;
/** The console draws at most this often, so that a stream of calls leaves the page its time. */
const DRAW_EVERY_MS = 100;
/** The console draws when the page is idle (a native host's window never takes the web view's time), at
 * the latest after this long. */
const DRAW_WITHIN_MS = 1000;

/**
 * Draws the console when the page is idle, at most every `DRAW_EVERY_MS`, and only what changed
 * since: rows of new entries are appended, rows of changed ones redrawn, and the oldest rows go
 * beyond `SHOWN_ROWS`.
 */
function watchConsole(host: StandInHost, list: HTMLOListElement): void {
  // an entry's row; null for one that went by in a burst without being drawn
  const rows = new WeakMap<ConsoleEntry, HTMLLIElement | null>();
  let pending = new Set<ConsoleEntry>();
  let scheduled = false;
  // entries before the first row shown: the list numbers its rows as they stand among all
  let before = 0;
  const draw = () => {
    scheduled = false;
    const changed = [...pending];
    pending = new Set();
    // of a burst of new entries, only the latest could stay on screen
    const fresh = changed.filter((entry) => !rows.has(entry));
    for (const entry of fresh.slice(0, Math.max(0, fresh.length - SHOWN_ROWS))) {
      rows.set(entry, null);
      before++;
    }
    for (const entry of changed) {
      const shown = rows.get(entry);
      if (shown === null || (shown && !shown.isConnected)) continue;
      const drawn = row(entry);
      if (shown) shown.replaceWith(drawn);
      else list.append(drawn);
      rows.set(entry, drawn);
    }
    for (let extra = list.childElementCount - SHOWN_ROWS; extra > 0; extra--) {
      list.firstElementChild?.remove();
      before++;
    }
    list.start = before + 1;
    list.scrollTop = list.scrollHeight;
  };
  host.onChange((change) => {
    if ('cleared' in change) {
      pending.clear();
      before = 0;
      list.start = 1;
      list.replaceChildren();
      return;
    }
    pending.add(change.entry);
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => requestIdleCallback(draw, { timeout: DRAW_WITHIN_MS }), DRAW_EVERY_MS);
  });
}

/** Whether the host's web view may load `address`: http and https only. */
function loadable(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** One of the host's web pages: a bar with its back and title, the address, and the page. */
function webPageView(host: StandInHost, page: HostWebPage): HTMLElement {
  const view = document.createElement('section');
  view.className = 'host-web-page';
  view.setAttribute('aria-label', "The host's web page");
  const bar = document.createElement('header');
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'host-web-page-back';
  back.textContent = '‹';
  back.setAttribute('aria-label', 'Back');
  back.title = 'Close the web page (the host answers "runRoute")';
  back.addEventListener('click', () => host.closeWebPage());
  const title = document.createElement('h2');
  title.textContent = page.title.trim() === '' ? ' ' : page.title;
  bar.append(back, title);
  const address = document.createElement('p');
  address.className = 'host-web-page-address';
  address.textContent = page.address === '' ? '(no address)' : page.address;
  view.append(bar, address);
  const url = loadable(page.address);
  if (url) {
    const frame = document.createElement('iframe');
    frame.title = page.title.trim() || 'web page';
    // every page gets an opaque origin: one that moved itself to the harness's own origin would
    // otherwise reach the host
    frame.sandbox.add('allow-scripts', 'allow-forms', 'allow-popups');
    frame.referrerPolicy = 'no-referrer';
    frame.src = url.href;
    view.append(frame);
  } else {
    const refused = document.createElement('p');
    refused.className = 'host-web-page-refused';
    refused.textContent = 'Not opened: the host opens http and https addresses only.';
    view.append(refused);
  }
  return view;
}

/** Draws what the host shows over the module: its own screen without the module, and its web pages. */
function watchScreen(host: StandInHost): void {
  const moduleFrame = document.getElementById('module') as HTMLIFrameElement;
  const hostScreen = document.getElementById('host-screen')!;
  const pages = document.getElementById('host-web-pages')!;
  const drawn: Array<{ page: HostWebPage; view: HTMLElement }> = [];
  const draw = () => {
    hostScreen.hidden = host.moduleOnScreen;
    const open = host.webPages;
    while (drawn.length > open.length || (drawn.length > 0 && drawn.at(-1)!.page !== open[drawn.length - 1]))
      drawn.pop()!.view.remove();
    for (const page of open.slice(drawn.length)) {
      const view = webPageView(host, page);
      pages.append(view);
      drawn.push({ page, view });
    }
    moduleFrame.inert = !host.moduleOnScreen || open.length > 0;
  };
  host.onScreenChange(draw);
  draw();
}

/** What the host holds, in a line: which preferences, whose user, cookies for which addresses (no values). */
function storesSummary(host: StandInHost): string {
  const { preferences, user, cookies } = host.stores();
  const keys = Object.keys(preferences);
  const bases = Object.keys(cookies).filter((base) => Object.keys(cookies[base] ?? {}).length > 0);
  return [
    `preferences: ${keys.length === 0 ? 'none' : keys.join(', ')}`,
    `user: ${user ? `id ${String(user.id)}` : 'none'}`,
    `cookies: ${bases.length === 0 ? 'none' : bases.map((base) => `${Object.keys(cookies[base]!).join(', ')} for ${base}`).join('; ')}`,
  ].join(' · ');
}

async function boot(): Promise<void> {
  const config = await loadConfig();
  const host = new StandInHost(config);
  window.standInHost = host;
  window.__standInNative = host.native;

  const phone = document.querySelector<HTMLElement>('.phone')!;
  host.onChange(() => phone.classList.toggle('is-landscape', host.orientation === 'landscape'));
  watchConsole(host, document.getElementById('calls') as HTMLOListElement);
  watchScreen(host);
  document.getElementById('bring-back')!.addEventListener('click', () => {
    host.call('runRoute', RESTART_ROUTE).catch(() => undefined);
  });

  // the host's stores outlive the harness page's reloads, as a device keeps them across restarts
  const summary = document.getElementById('stores-summary') as HTMLOutputElement;
  const keepStores = () => {
    saveStores(hostStorage(), host.stores());
    summary.textContent = storesSummary(host);
  };
  host.onStoresChange(keepStores);
  keepStores();
  document.getElementById('forget-stores')!.addEventListener('click', () => {
    host.forgetStores();
    forgetStores(hostStorage());
    location.reload();
  });

  const platform = document.getElementById('platform') as HTMLSelectElement;
  platform.value = config.platform;
  platform.addEventListener('change', () => {
    const query = new URLSearchParams(location.search);
    query.set('platform', platform.value);
    location.search = query.toString();
  });

  // the home page's flavour comes with the start-up data, so a change starts the module again; the
  // review flag is the host's next answer ("reloadHomePage" asks again)
  const query = new URLSearchParams(location.search);
  const flavour = document.getElementById('flavour') as HTMLSelectElement;
  flavour.value = query.get('bundle') ?? '';
  flavour.addEventListener('change', () => {
    const next = new URLSearchParams(location.search);
    if (flavour.value) next.set('bundle', flavour.value);
    else next.delete('bundle');
    location.search = next.toString();
  });
  const review = document.getElementById('review') as HTMLSelectElement;
  if (query.get('review') === 'false') {
    review.value = 'false';
    answerReviewFlag(host, false);
  }
  review.addEventListener('change', () => {
    answerReviewFlag(host, review.value !== 'false');
    const next = new URLSearchParams(location.search);
    next.set('review', review.value);
    history.replaceState(null, '', `?${next.toString()}`);
  });

  // an iOS device has no back button: its back is the edge swipe on the module's pages
  const keys = document.getElementById('system-keys')!;
  keys.hidden = config.platform !== 'android';
  document.getElementById('back-button')!.addEventListener('click', () => host.backButton());

  const form = document.getElementById('send') as HTMLFormElement;
  const output = document.getElementById('send-answer') as HTMLOutputElement;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const method = (document.getElementById('send-method') as HTMLInputElement).value.trim();
    const argument = (document.getElementById('send-argument') as HTMLTextAreaElement).value;
    output.textContent = '…';
    host.call(method, argument === '' ? 'null' : argument).then(
      (answer) => {
        output.textContent = `answer: ${answer ?? '(no text)'}`;
      },
      (error: Error) => {
        output.textContent = `error: ${error.message}`;
      },
    );
  });

  // host messages of the timetable and the study-task page, to edit before sending
  const presets = document.getElementById('send-preset') as HTMLSelectElement;
  for (const [label, method, argument] of HOST_MESSAGE_PRESETS)
    presets.add(new Option(label, `${method}\n${argument}`));
  presets.addEventListener('change', () => {
    const [method = '', argument = ''] = presets.value.split('\n');
    (document.getElementById('send-method') as HTMLInputElement).value = method;
    (document.getElementById('send-argument') as HTMLTextAreaElement).value = argument;
    if (method === 'kDownloadProgress')
      (document.getElementById('emit-payload') as HTMLTextAreaElement).value = JSON.stringify({
        event: JSON.parse(argument).custom,
      });
    presets.value = '';
  });
  const emitForm = document.getElementById('emit') as HTMLFormElement;
  emitForm.addEventListener('submit', (event) => {
    event.preventDefault();
    const payload = (document.getElementById('emit-payload') as HTMLTextAreaElement).value;
    try {
      host.emit(JSON.parse(payload));
    } catch (error) {
      output.textContent = `event channel: ${(error as Error).message}`;
    }
  });

  (document.getElementById('module') as HTMLIFrameElement).src = config.page;
}

void boot();
