/*
 * Exercises the navigator as a stack of pages drawn as one layer each: pushes, pops, error pages,
 * observers and disposal. Most tests drive the state held by a navigator key inside act, then read
 * the routes of that state, the layers in the document or both, since the two must agree. A push
 * gives a promise, which is settled by the pop that takes its page off. Build counts, the log sink
 * and the root key outlive a single test, so they are reset around each one.
 */
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, setLogSink } from '@qx/message-center/testing';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GlobalHeaders,
  NavigatorKey,
  type NavigatorObserver,
  QXNavigator,
  type QXPageRoute,
  uncheckedRouteName,
  useRoute,
} from '../../src/index.ts';
import { builds, generate, layers, renderApp } from '../support/navigator.tsx';

let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  connectMemoryBridge();
  logs = [];
  restoreLog = setLogSink((entry) => {
    logs.push(entry);
  });
  builds.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restoreLog();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

/**
 * Each render of Probe adds the name of its route and whether it is the first page. The list lives
 * outside the component and keeps growing, so a test has to empty it before use.
 */
const seen: Array<[string | undefined, boolean]> = [];
function Probe() {
  const { route, isFirst } = useRoute();
  seen.push([route.settings.name, isFirst]);
  return null;
}

/**
 * Route names in document order, bottom page first. A layer without the attribute becomes (none)
 * instead of dropping out, so the length still matches the number of layers.
 */
const names = (container: HTMLElement) => layers(container).map((layer) => layer.dataset.route ?? '(none)');

describe('stack', () => {
  it('starts with exactly one page for the initial route, even a path with several parts', () => {
    // Records what the route generator is asked for. The path is not split into a page per part:
    // '/homePage/setting' is asked for once, as a whole.
    const asked: unknown[] = [];
    const key = new NavigatorKey();
    const { container } = render(
      <QXNavigator
        navigatorKey={key}
        initialRoute="/homePage/setting"
        onGenerateRoute={(settings) => {
          asked.push(settings);
          return generate(settings);
        }}
      />,
    );
    // toEqual passes over undefined properties, so settings with an arguments property that holds
    // no value would match too.
    expect(asked).toEqual([{ name: '/homePage/setting' }]);
    expect(key.currentState!.routes).toHaveLength(1);
    expect(screen.getByText('/pushed unknown route')).toBeInTheDocument();
    expect(layers(container)).toHaveLength(1);
    expect(key.currentState!.canPop()).toBe(false);
  });

  it('push yields the result the page is popped with', async () => {
    const { navigator } = renderApp('/homePage');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The second type argument is the type of the result that the page gives back when it is
      // popped.
      result = navigator.pushNamed<'/setting', string>('/setting');
    });
    expect(navigator.canPop()).toBe(true);
    act(() => {
      expect(navigator.pop('chosen')).toBe(true);
    });
    await expect(result).resolves.toBe('chosen');
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/homePage']);
  });

  it('never pops the first page', () => {
    const { navigator, container } = renderApp('/homePage');
    act(() => {
      expect(navigator.pop()).toBe(false);
    });
    // This test matches no route, so popUntil takes off all it may, and the first page is what
    // remains.
    act(() => navigator.popUntil(() => false));
    expect(names(container)).toEqual(['/homePage']);
  });

  // The last column is the stack that remains, bottom first. '/mine' matches nothing, so the
  // popping runs down to the first page; '/login' is on top already, so nothing is popped.
  it.each([
    ['a name on the stack', '/setting', ['/homePage', '/setting']],
    ['a name not on the stack', '/mine', ['/homePage']],
    ['the top page', '/login', ['/homePage', '/setting', '/eyesSetting', '/login']],
  ])('popUntil %s', async (_case, target, left) => {
    const { navigator, container } = renderApp('/homePage');
    const results: Array<Promise<unknown>> = [];
    act(() => {
      for (const name of ['/setting', '/eyesSetting', '/login'])
        results.push(navigator.pushNamed(uncheckedRouteName(name)));
    });
    act(() => navigator.popUntil((route) => route.settings.name === target));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
    expect(names(container)).toEqual(left);
    // every popped page yields nothing to its pusher
    const popped = results.slice(left.length - 1);
    // results has no entry for the first page, so its indexes lag one behind the stack. With two
    // pages left, slice(1) gives the promises of '/eyesSetting' and '/login'; with four left,
    // slice(3) is empty and nothing is awaited.
    await expect(Promise.all(popped)).resolves.toEqual(popped.map(() => undefined));
  });

  it('pushes made before the navigator mounts are applied over the first page, in order', async () => {
    const key = new NavigatorKey();
    const state = key.currentState!;
    const argument = { title: 'live' };
    const detail = state.pushNamed(uncheckedRouteName('/detail'), argument);
    void state.pushNamed('/setting');
    // The route generator comes with the mount, so until then the pushes are held back and the
    // stack is empty.
    expect(state.routes).toEqual([]);
    const { container } = render(
      <QXNavigator navigatorKey={key} initialRoute="/homePage" onGenerateRoute={generate} />,
    );
    expect(names(container)).toEqual(['/homePage', '/detail', '/setting']);
    // the argument is the very object that was pushed, not a copy
    expect(state.routes[1]!.settings.arguments).toBe(argument);
    // The first pop takes '/setting' without a result, the second takes '/detail' with 'done'. The
    // promise handed out before the mount is still the one that gets it.
    act(() => {
      state.pop();
      state.pop('done');
    });
    await expect(detail).resolves.toBe('done');
  });

  it('a page whose route cannot be made shows an error page with a way back; the app goes on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = (settings: { name?: string }): QXPageRoute => {
      // Throws while the route is being made, before there is a page to build. The navigator puts
      // an error page on the stack under the same name, so the push still counts and can be
      // popped.
      if (settings.name === '/broken') throw new TypeError('wrong argument type');
      return generate(settings);
    };
    const key = new NavigatorKey();
    const { container } = render(
      <QXNavigator navigatorKey={key} initialRoute="/homePage" onGenerateRoute={failing} />,
    );
    act(() => {
      void key.currentState!.pushNamed(uncheckedRouteName('/broken'));
    });
    expect(names(container)).toEqual(['/homePage', '/broken']);
    expect(screen.getByText(/wrong argument type/)).toBeInTheDocument();
    expect(logs.some((line) => line.startsWith('NavigatorState generate route error = TypeError'))).toBe(
      true,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    expect(names(container)).toEqual(['/homePage']);
  });

  it('a page that fails while building shows the error page in its own layer only', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator, container } = renderApp('/homePage');
    act(() => {
      // Here the route is made without trouble and the page fails when it is rendered, so the
      // error has to be caught inside the layer and not by the code that makes routes.
      void navigator.pushNamed(uncheckedRouteName('/detail'), null);
    });
    expect(container.querySelector('[data-route="/detail"] .qx-page-error')).not.toBeNull();
    // getByTestId finds hidden elements too, so the covered page counts as present.
    expect(screen.getByTestId('page /homePage')).toBeInTheDocument();
  });

  it('never touches the address, the history or storage', () => {
    // The length is compared as well, since a new history entry could leave the address and the
    // state as they were.
    const before = { href: location.href, length: history.length, state: history.state };
    localStorage.clear();
    sessionStorage.clear();
    const { navigator } = renderApp('/homePage');
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/detail'), { title: 'secret-token=abc' });
      void navigator.pushNamed('/setting');
      navigator.pop();
    });
    act(() => navigator.popUntil(() => false));
    expect({ href: location.href, length: history.length, state: history.state }).toEqual(before);
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});

describe('layers', () => {
  it('one layer per page with its route name; covered pages stay mounted, hidden and inert', () => {
    const { navigator, container } = renderApp('/homePage');
    // Raises the counter inside the page to 1. A remount would set it back to 0, so the text found
    // after the pop proves that the page was kept.
    fireEvent.click(screen.getByText('count /homePage 0'));
    act(() => {
      void navigator.pushNamed('/setting');
    });
    const [home, setting] = layers(container);
    expect(home).toHaveAttribute('data-route', '/homePage');
    // inert keeps focus and clicks out of the covered page, and visibility hides it without
    // unmounting, so its component state lives on.
    expect(home).toHaveAttribute('inert');
    expect(home!.style.visibility).toBe('hidden');
    expect(setting).toHaveAttribute('data-route', '/setting');
    expect(setting).not.toHaveAttribute('inert');
    expect(setting!.style.visibility).toBe('visible');
    act(() => {
      navigator.pop();
    });
    // the covered page kept its state
    expect(screen.getByText('count /homePage 1')).toBeInTheDocument();
    expect(layers(container)[0]).not.toHaveAttribute('inert');
  });

  it('a page is redrawn when it comes back to the top, and knows it is current', () => {
    const { navigator } = renderApp('/homePage');
    const page = () => screen.getByTestId('page /homePage');
    expect(page()).toHaveAttribute('data-current', 'true');
    act(() => {
      void navigator.pushNamed('/setting');
    });
    expect(page()).toHaveAttribute('data-current', 'false');
    // Taken while the page is covered, so that renders up to this point cannot satisfy the check
    // after the pop.
    const before = builds.get('/homePage')!;
    act(() => {
      navigator.pop();
    });
    expect(builds.get('/homePage')!).toBeGreaterThan(before);
    expect(page()).toHaveAttribute('data-current', 'true');
  });

  it('marks full-screen dialogs and gives the first-page test to the page', () => {
    seen.length = 0;
    const probe = (name: string): QXPageRoute => ({
      settings: { name },
      fullscreenDialog: name === '/qxPlayerView',
      build: () => <Probe />,
    });
    const key = new NavigatorKey();
    const { container } = render(
      <QXNavigator navigatorKey={key} initialRoute="/homePage" onGenerateRoute={(s) => probe(s.name!)} />,
    );
    act(() => {
      void key.currentState!.pushNamed(uncheckedRouteName('/qxPlayerView'));
    });
    expect(layers(container)[1]).toHaveAttribute('data-fullscreen-dialog');
    expect(layers(container)[0]).not.toHaveAttribute('data-fullscreen-dialog');
    // Looks for the pair anywhere in the list, because a page may render more than once and add it
    // again.
    expect(seen).toContainEqual(['/homePage', true]);
    expect(seen).toContainEqual(['/qxPlayerView', false]);
  });
});

describe('observers', () => {
  it('are told of pushes, pops and the pages popUntil takes away without showing them', () => {
    const events: string[] = [];
    // Writes an absent route as '-', which is what the first push gets for the page below it.
    const n = (e?: { name?: string }) => e?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (e, p) => events.push(`push ${n(e)} over ${n(p)}`),
      didPop: (e, p) => events.push(`pop ${n(e)} to ${n(p)}`),
      didRemove: (e, p) => events.push(`remove ${n(e)} under ${n(p)}`),
    };
    const key = new NavigatorKey();
    render(
      <QXNavigator
        navigatorKey={key}
        initialRoute="/homePage"
        onGenerateRoute={generate}
        observers={[observer]}
      />,
    );
    const state = key.currentState!;
    act(() => {
      void state.pushNamed('/setting');
      void state.pushNamed('/login');
    });
    act(() => state.popUntil(() => false));
    // popUntil is told as a single pop, from the top page straight to the page that ends up on
    // top. '/setting' lay between them and was not shown again, so it is reported as removed,
    // after the pop.
    expect(events).toEqual([
      'push /homePage over -',
      'push /setting over /homePage',
      'push /login over /setting',
      'pop /login to /homePage',
      'remove /setting under /homePage',
    ]);
  });

  it('an observer that throws is logged, and the next observer and the push go on', () => {
    const events: string[] = [];
    const key = new NavigatorKey();
    render(
      <QXNavigator
        navigatorKey={key}
        initialRoute="/homePage"
        onGenerateRoute={generate}
        observers={[
          {
            didPush: () => {
              throw new Error('observer down');
            },
          },
          { didPush: (e) => events.push(`push ${e?.name}`) },
        ]}
      />,
    );
    // void makes the callback return undefined; a promise handed back to act would turn it into an
    // asynchronous act that has to be awaited.
    act(() => void key.currentState!.pushNamed('/setting'));
    expect(events).toEqual(['push /homePage', 'push /setting']);
    expect(layers(document.body).map((layer) => layer.getAttribute('data-route'))).toEqual([
      '/homePage',
      '/setting',
    ]);
    // Two entries, one for the first page and one for '/setting': an observer that has thrown is
    // kept and told of the next push as well.
    expect(logs.filter((line) => line.startsWith('NavigatorObserver'))).toEqual([
      'NavigatorObserver error = Error: observer down',
      'NavigatorObserver error = Error: observer down',
    ]);
  });
});

describe('disposal', () => {
  it('an unmounted navigator is disposed: its key has no state and late calls change nothing', async () => {
    const events: string[] = [];
    const key = new NavigatorKey();
    const view = render(
      <QXNavigator
        navigatorKey={key}
        initialRoute="/homePage"
        onGenerateRoute={generate}
        observers={[{ didPush: () => events.push('push'), didPop: () => events.push('pop') }]}
      />,
    );
    const state = key.currentState!;
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = state.pushNamed('/setting');
    });
    // Forgets the events of the mount and the push, so anything in the list later comes from the
    // unmount or the late calls.
    events.length = 0;
    view.unmount();
    // Lets queued microtasks run before the key is read, so that a disposal put off to one of them
    // is done.
    await Promise.resolve();
    expect(key.currentState).toBeUndefined();
    expect(state.pop()).toBe(false);
    expect(state.canPop()).toBe(false);
    // A push on a disposed navigator settles with undefined, so its caller is not left waiting.
    await expect(state.pushNamed('/login')).resolves.toBeUndefined();
    state.popUntil(() => false);
    expect(events).toEqual([]);
    // the page still on the stack is never resolved: no code of the old tree runs on
    const settled = await Promise.race([pending!.then(() => 'settled'), Promise.resolve('pending')]);
    expect(settled).toBe('pending');
  });

  it('a remount of the same tree in one go (strict mode) keeps the navigator', async () => {
    // In development, StrictMode runs effects, their cleanup and the effects again on the first
    // mount. If that cleanup disposed the navigator for good, the key would have no state and the
    // push below could not work.
    const { StrictMode } = await import('react');
    const key = new NavigatorKey();
    const { container } = render(
      <StrictMode>
        <QXNavigator navigatorKey={key} initialRoute="/homePage" onGenerateRoute={generate} />
      </StrictMode>,
    );
    // Gives a disposal put off by the simulated unmount its chance to run; the state must still be
    // there afterwards.
    await Promise.resolve();
    expect(key.currentState).toBeDefined();
    act(() => {
      void key.currentState!.pushNamed('/setting');
    });
    expect(names(container)).toEqual(['/homePage', '/setting']);
  });

  it('a restart replaces the whole tree: the former pages are gone and the new key is in use', async () => {
    const app = renderApp('/homePage');
    // Held here because the restart puts another key in its place, and the former one is needed to
    // see that its state is gone.
    const oldKey = GlobalHeaders._navigatorKey!;
    act(() => {
      void app.navigator.pushNamed('/setting');
    });
    const newKey = await app.restart('/login');
    expect(GlobalHeaders._navigatorKey).toBe(newKey);
    expect(oldKey.currentState).toBeUndefined();
    expect(names(app.container)).toEqual(['/login']);
    expect(screen.queryByTestId('page /setting')).toBeNull();
  });
});
