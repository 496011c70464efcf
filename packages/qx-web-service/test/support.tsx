// Shared pieces of the web page tests: the bridge on a memory channel, a navigator with "/webView",
// the host's "inAndOutView" reports, and the page's log lines.
import { createMemoryChannel, type MemoryHost, MessageCenter, setLogSink } from '@qx/message-center';
import {
  GlobalHeaders,
  type NavigatorState,
  PageVisibilityObserver,
  PageVisibilityProvider,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
} from '@qx/qx-core';
import { render } from '@testing-library/react';
import { WebViewPageView } from '../src/index.ts';

export function connectBridge(): MemoryHost {
  MessageCenter._resetForTests();
  // answers in microtasks, so fake timers count only the page's own
  const { channel, host } = createMemoryChannel({ schedule: (task) => queueMicrotask(task) });
  host.answerOthers('{}');
  MessageCenter.engine({ called: async () => undefined }, channel);
  return host;
}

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

/** The application with "/start" as its first page, under a fresh root key. */
export function renderNavigator(): NavigatorState {
  const observer = new PageVisibilityObserver();
  const key = GlobalHeaders.newNavigatorKey();
  render(
    <PageVisibilityProvider observer={observer}>
      <QXNavigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={generate}
        observers={[observer]}
      />
    </PageVisibilityProvider>,
  );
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
