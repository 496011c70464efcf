/*
 * Checks the page view and exit reports sent to the host as the navigator moves. Each test renders
 * an app over an in-memory bridge, makes navigation steps inside `act`, and reads the host's
 * recorded calls back through `visits`, as `in` or `out` with the route. The order matters
 * throughout: the page being left reports before the page being shown. Bridge, log sink and
 * navigator key are shared module state, so they are set up and cleared around each test.
 */
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  GlobalHeaders,
  type NavigatorState,
  PageVisibilityObserver,
  QXNavigator,
  type QXPageRoute,
  QXSupremeState,
  uncheckedRouteName,
  useSupremeState,
} from '../../src/index.ts';
import { generate, renderApp, visits } from '../support/navigator.tsx';

let host: MemoryHost;
let restoreLog: () => void;

beforeEach(() => {
  host = connectMemoryBridge();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  // Unmounts the pages first, while the log is still silenced.
  cleanup();
  restoreLog();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

function WebPage() {
  // Shows both ways to change the steps: the view step replaces the base report, while the exit
  // step runs the base one and then adds its own.
  useSupremeState({
    didPageView: (state) => state.inOut(`web ${state.routeName}`, true),
    didPageExit: (state) => {
      state.didPageExit();
      state.inOut('extra step', false);
    },
  });
  return null;
}

type Step = (navigator: NavigatorState) => void;
const push =
  (name: string): Step =>
  (n) => {
    void n.pushNamed(uncheckedRouteName(name));
  };
/**
 * The braces drop the result of `pop`, as a step returns nothing.
 */
const pop: Step = (n) => {
  n.pop();
};

describe('"inAndOutView" reports', () => {
  it('the first page reports its view once it is shown', () => {
    renderApp('/homePage');
    expect(visits(host)).toEqual(['in /homePage']);
  });

  it.each<[string, Step[], string[]]>([
    [
      'push: the covered page exits, then the new page views',
      [push('/setting')],
      ['out /homePage', 'in /setting'],
    ],
    [
      'pop: the popped page exits, then the uncovered page views',
      [push('/setting'), pop],
      ['out /homePage', 'in /setting', 'out /setting', 'in /homePage'],
    ],
    [
      'popUntil: only the top page exits and only the final top page views',
      [
        push('/setting'),
        push('/eyesSetting'),
        push('/login'),
        (n) => n.popUntil((r) => r.settings.name === '/setting'),
      ],
      [
        'out /homePage',
        'in /setting',
        'out /setting',
        'in /eyesSetting',
        'out /eyesSetting',
        'in /login',
        'out /login',
        'in /setting',
      ],
    ],
    ['a pop on the first page reports nothing', [pop], []],
    [
      'a page without a route name reports "unknown"',
      [(n) => void n.push({ settings: {}, fullscreenDialog: false, build: () => <QXSupremeState /> }), pop],
      ['out /homePage', 'in unknown', 'out unknown', 'in /homePage'],
    ],
  ])('%s', (_case, steps, expected) => {
    const { navigator } = renderApp('/homePage');
    // Drops the first page's own view report, so the expected lists hold only what the steps
    // cause.
    host.calls.length = 0;
    // One `act` for each step, so the reports of one are out before the next begins; a single
    // `act` around them all could merge the steps.
    for (const step of steps) act(() => step(navigator));
    expect(visits(host)).toEqual(expected);
  });

  it('sends {route, isIn} in the Message custom part', () => {
    const { navigator } = renderApp('/homePage');
    act(() => {
      void navigator.pushNamed('/setting');
    });
    // The argument is a JSON message, and the route and direction sit under its `custom` key.
    expect(
      host.calls.filter((c) => c.method === 'inAndOutView').map((c) => JSON.parse(c.argument!).custom),
    ).toEqual([
      { route: '/homePage', isIn: true },
      { route: '/homePage', isIn: false },
      { route: '/setting', isIn: true },
    ]);
  });

  it('every reporter of a page is told: the tab shell and its tab pages report the shell route', () => {
    const { navigator } = renderApp('/tabs');
    // Three reporters are mounted under one route, and each sends its own report with the shell's
    // route, so leaving the page gives three exits as well.
    expect(visits(host)).toEqual(['in /tabs', 'in /tabs', 'in /tabs']);
    host.calls.length = 0;
    act(() => {
      void navigator.pushNamed('/setting');
    });
    expect(visits(host)).toEqual(['out /tabs', 'out /tabs', 'out /tabs', 'in /setting']);
  });

  it('a page may replace the base steps or add to them', () => {
    // Only `/webView` gets the page with changed steps; other names fall back to the shared
    // routes.
    const route = (name: string): QXPageRoute =>
      name === '/webView'
        ? { settings: { name }, fullscreenDialog: false, build: () => <WebPage /> }
        : generate({ name });
    // Handed to the navigator directly, since this test renders without the app wrapper that
    // `renderApp` gives the others.
    const observer = new PageVisibilityObserver();
    const key = GlobalHeaders.newNavigatorKey();
    render(
      <QXNavigator
        navigatorKey={key}
        initialRoute="/homePage"
        onGenerateRoute={(s) => route(s.name!)}
        observers={[observer]}
      />,
    );
    act(() => {
      void key.currentState!.pushNamed(uncheckedRouteName('/webView'));
    });
    act(() => {
      void key.currentState!.pushNamed('/setting');
    });
    // no provider above the navigator: pages use the observer among the navigator's observers
    expect(visits(host)).toEqual([
      'in /homePage',
      'out /homePage',
      'in web /webView',
      'out /webView',
      'out extra step',
      'in /setting',
    ]);
  });

  it('a restart reports nothing for the former pages; the new first page views', async () => {
    const app = renderApp('/homePage');
    act(() => {
      void app.navigator.pushNamed('/setting');
    });
    // Cleared after the push, so an exit of `/setting` or `/homePage` during the restart would
    // show in the list.
    host.calls.length = 0;
    await app.restart('/login');
    // Two pages were open, yet neither reports an exit: a restart is not a navigation step for
    // them.
    expect(visits(host)).toEqual(['in /login']);
  });
});
