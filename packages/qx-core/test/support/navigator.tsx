// Shared pieces of the navigator tests: a small route table, a page that reports its visits, and the
// "inAndOutView" reports read back from the fake host (of `connectMemoryBridge`).
import type { MemoryHost } from '@qx/message-center/testing';
import { act, render } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import {
  GlobalHeaders,
  type NavigatorKey,
  PageVisibilityObserver,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
  useRoute,
  useSupremeState,
} from '../../src/index.ts';
import { PageVisibilityProvider } from '../../src/testing.ts';

/** Every "inAndOutView" sent, as "in <route>" / "out <route>". */
export function visits(host: MemoryHost): string[] {
  return host.calls
    .filter((call) => call.method === 'inAndOutView')
    .map((call) => {
      const custom = JSON.parse(call.argument ?? 'null').custom as { route: string; isIn: boolean };
      return `${custom.isIn ? 'in' : 'out'} ${custom.route}`;
    });
}

/** How often each page has been built. */
export const builds = new Map<string, number>();

export function Page({ title, children }: { title: string; children?: ReactNode }) {
  useSupremeState();
  const { isCurrent } = useRoute();
  builds.set(title, (builds.get(title) ?? 0) + 1);
  const [count, setCount] = useState(0);
  return (
    <div data-testid={`page ${title}`} data-current={String(isCurrent)}>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {title} {count}
      </button>
      {children}
    </div>
  );
}

/** Every tick of a ticker page, by page. */
export const ticks: string[] = [];

/** A page with a timer of its own, ended with the page. */
function TickerPage() {
  useEffect(() => {
    const timer = setInterval(() => ticks.push('tick'), 1000);
    return () => clearInterval(timer);
  }, []);
  return <Page title="/ticker" />;
}

/** A tab shell: the shell and both tab pages report the shell's route. */
function TabShell() {
  useSupremeState();
  return (
    <div>
      <TabPage />
      <TabPage />
    </div>
  );
}

function TabPage() {
  useSupremeState();
  return <p>tab</p>;
}

export const unknownRoute = (): QXPageRoute => ({
  settings: {},
  fullscreenDialog: true,
  overlay: false,
  build: () => <p>/pushed unknown route</p>,
});

export function generate(settings: RouteSettings): QXPageRoute {
  const page = (build: () => ReactNode, fullscreenDialog = false): QXPageRoute => ({
    settings,
    fullscreenDialog,
    build,
  });
  switch (settings.name) {
    case '/homePage':
    case '/setting':
    case '/eyesSetting':
    case '/login':
      return page(() => <Page title={settings.name!} />);
    case '/qxPlayerView':
      return page(() => <Page title="/qxPlayerView" />, true);
    case '/ticker':
      return page(() => <TickerPage />);
    case '/tabs':
      return page(() => <TabShell />);
    case '/detail':
      return page(() => {
        const item = settings.arguments as { title: string };
        return <Page title={`detail ${item.title}`} />;
      });
    default:
      return unknownRoute();
  }
}

/** Renders the application the way the start-up does, under a fresh root key; `restart` replaces it. */
export function renderApp(initialRoute: string, observer = new PageVisibilityObserver()) {
  let generation = 0;
  const app = (route: string, key: NavigatorKey) => (
    <PageVisibilityProvider observer={observer} key={generation}>
      <QXNavigator
        navigatorKey={key}
        initialRoute={route}
        onGenerateRoute={generate}
        observers={[observer]}
      />
    </PageVisibilityProvider>
  );
  const key = GlobalHeaders.newNavigatorKey();
  const view = render(app(initialRoute, key));
  return {
    ...view,
    observer,
    get navigator() {
      return GlobalHeaders.rootNavigator();
    },
    /** Replaces the whole tree by a new application at `route`, with a new root key. */
    async restart(route: string) {
      generation++;
      const next = GlobalHeaders.newNavigatorKey();
      await act(async () => view.rerender(app(route, next)));
      return next;
    },
  };
}

/** The page layers, bottom to top. */
export function layers(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.qx-layer')];
}
