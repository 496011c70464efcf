// Shared pieces of the web page tests: a navigator with "/webView", the host's "inAndOutView" reports
// (of `connectMemoryBridge`) and the page's log lines.
import { type MemoryHost, setLogSink } from '@qx/message-center/testing';
import {
  GlobalHeaders,
  type NavigatorState,
  PageVisibilityObserver,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
} from '@qx/qx-core';
import { PageVisibilityProvider } from '@qx/qx-core/testing';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { WebViewPageView } from '../../src/index.ts';
import { type HistoryEnvironment, type NavigationLike, WebViewHistory } from '../../src/WebViewHistory.ts';

/** Every log line from now on. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((entry) => lines.push(entry));
  return { lines, restore };
}

/** The `custom` of every "inAndOutView" sent, as sent. */
export function reports(host: MemoryHost): unknown[] {
  return host.calls
    .filter((call) => call.method === 'inAndOutView')
    .map((call) => JSON.parse(call.argument ?? 'null').custom);
}

function generate(settings: RouteSettings): QXPageRoute {
  if (settings.name === '/webView') {
    return {
      settings,
      fullscreenDialog: false,
      build: () => <WebViewPageView arguments={settings.arguments} />,
    };
  }
  return { settings, fullscreenDialog: false, build: () => <p>page {settings.name}</p> };
}

/** The application with "/start" as its first page, under a fresh root key (and `StrictMode`, with `strict`). */
export function renderNavigator({ strict = false } = {}): NavigatorState {
  const observer = new PageVisibilityObserver();
  const key = GlobalHeaders.newNavigatorKey();
  const app = (
    <PageVisibilityProvider observer={observer}>
      <QXNavigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={generate}
        observers={[observer]}
      />
    </PageVisibilityProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return key.currentState!;
}

export const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

/** The layer of the top "/webView" page. */
export function webLayer(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-route="/webView"]');
  const layer = all[all.length - 1];
  if (!layer) throw new Error('no /webView page');
  return layer;
}

export const frameOf = (layer: HTMLElement = webLayer()) => layer.querySelector('iframe')!;

interface SessionEntry {
  /** The module document's entry: its Navigation API key and its state. */
  key: string;
  state: unknown;
  /** The frame's document (a new one per load) and its address; undefined before the frame exists. */
  doc: number | undefined;
  frame: string | undefined;
}

/**
 * A browser's joint session history as the module's document and one frame share it, after what
 * Chromium does: the frame's first load and its reloads and replacements write no entry, a link or a
 * pushState does; a traversal fires "popstate" at the module when the module's entry changes and a
 * load in the frame when the frame's document changes; a sandboxed frame cannot step out of its own
 * entries; only the last 50 entries are kept. Going below the module's first entry leaves the module
 * (`leftModule`).
 */
export class FakeSessionHistory {
  readonly entries: SessionEntry[] = [
    { key: 'outside', state: 'outside', doc: undefined, frame: undefined },
    { key: 'm0', state: null, doc: undefined, frame: undefined },
  ];
  index = 1;
  leftModule = false;
  /** The module's pushState throws, as a browser does when too many entries are written too fast. */
  refusePushState = false;
  /** What the last traversal showed: a popstate, a load in the frame, or nothing at all. */
  lastTraversal: 'popstate' | 'load' | 'silent' | undefined;
  /** Traversals asked for and not yet done. */
  private pending: number | undefined;
  private docs = 0;
  private keys = 0;
  private readonly target = new EventTarget();
  /** Called when the frame loads a page (the test fires the frame element's load event). */
  onFrameLoad: () => void = () => {};

  /** The Navigation API of the module's document, unless the browser lacks it. */
  readonly navigation: NavigationLike | undefined;
  /** The environment for `WebViewHistory`. */
  readonly env: HistoryEnvironment;

  constructor(withNavigation = true) {
    const self = this;
    this.navigation = withNavigation
      ? {
          get currentEntry() {
            return { key: self.current.key };
          },
          entries: () => [...new Set(self.entries.slice(1).map((e) => e.key))].map((key) => ({ key })),
          traverseTo: (key: string) => {
            let to = -1;
            for (let i = self.index; i >= 1 && to < 0; i--) if (self.entries[i]!.key === key) to = i;
            for (let i = self.index; i < self.entries.length && to < 0; i++)
              if (self.entries[i]!.key === key) to = i;
            return { finished: to < 0 ? Promise.reject(new Error('no such entry')) : self.traverse(to) };
          },
        }
      : undefined;
    this.env = {
      history: {
        get length() {
          return self.entries.length;
        },
        get state() {
          return self.current.state;
        },
        pushState: (state: unknown) => {
          if (self.refusePushState)
            throw new DOMException(
              'Attempt to use history.pushState() more than 100 times per 10 seconds',
              'SecurityError',
            );
          self.push({ ...self.current, key: `k${++self.keys}`, state });
        },
        go: (delta = 0) => self.go(delta),
      },
      events: {
        addEventListener: (type: string, listener: EventListener) =>
          self.target.addEventListener(type, listener),
        removeEventListener: (type: string, listener: EventListener) =>
          self.target.removeEventListener(type, listener),
      } as unknown as HistoryEnvironment['events'],
      navigation: this.navigation,
    };
  }

  get current(): SessionEntry {
    return this.entries[this.index]!;
  }

  /** The module's entries below which it is left: the first one, where every test starts. */
  get atStart(): boolean {
    return this.index === 1;
  }

  /** The frame loads its first page: no entry of its own. */
  frameOpened(page: string): void {
    Object.assign(this.current, { doc: ++this.docs, frame: page });
    this.onFrameLoad();
  }

  /** A link followed in the frame. */
  frameLink(page: string): void {
    this.push({ ...this.current, doc: ++this.docs, frame: page });
    this.onFrameLoad();
  }

  frameReload(): void {
    this.current.doc = ++this.docs;
    this.onFrameLoad();
  }

  frameReplace(page: string): void {
    Object.assign(this.current, { doc: ++this.docs, frame: page });
    this.onFrameLoad();
  }

  /** A pushState in the frame: an entry, no load. */
  framePushState(page: string): void {
    this.push({ ...this.current, frame: page });
  }

  /** The frame's own history.back(): refused when it would step out of the frame's entries. */
  frameBack(): Promise<void> {
    const to = this.index - 1;
    if (this.entries[to]?.key !== this.current.key) return Promise.resolve();
    return this.traverse(to);
  }

  /** Lets every traversal asked for so far happen, and what follows from them. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  private push(entry: SessionEntry): void {
    this.entries.splice(this.index + 1);
    this.entries.push(entry);
    // Chromium keeps the last 50 entries
    if (this.entries.length > 50) this.entries.shift();
    this.index = this.entries.length - 1;
  }

  private go(delta: number): void {
    const to = (this.pending ?? this.index) + delta;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    this.pending = to;
    void this.traverse(to);
  }

  private traverse(to: number): Promise<void> {
    return new Promise((resolve) =>
      queueMicrotask(() => {
        if (this.pending === to) this.pending = undefined;
        const before = this.current;
        this.index = to;
        const after = this.current;
        if (after.key === 'outside') this.leftModule = true;
        const moduleMoved = after.key !== before.key;
        const frameLoads = after.doc !== undefined && after.doc !== before.doc;
        this.lastTraversal = moduleMoved ? 'popstate' : frameLoads ? 'load' : 'silent';
        if (moduleMoved) this.target.dispatchEvent(new Event('popstate'));
        if (frameLoads) this.onFrameLoad();
        resolve();
      }),
    );
  }
}

/** A fake session history for the web pages from now on. */
export function useFakeSessionHistory(withNavigation = true): FakeSessionHistory {
  const history = new FakeSessionHistory(withNavigation);
  WebViewHistory._resetForTests(history.env);
  return history;
}
