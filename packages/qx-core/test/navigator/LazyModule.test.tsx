/*
 * Exercises pages whose code is loaded on demand, from the loader alone up to a navigator that has
 * to wait for one. The navigator tests hold each load open through controlledCode and settle it by
 * hand, so that the stack can be checked both before and after the code arrives. Visits reported
 * to the in-memory host are compared alongside the stack, since a page can be on the stack without
 * having been reported as seen. The bridge, the log sink and the root key are shared by the tests,
 * so each test sets up or clears them anew.
 */
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Dialog,
  GlobalHeaders,
  LazyModule,
  NavigatorKey,
  type NavigatorState,
  PageVisibilityObserver,
  pageRoute,
  QXNavigator,
  type RouteSettings,
  uncheckedRouteName,
} from '../../src/index.ts';
import { handleSystemBack } from '../../src/navigator/systemBack.ts';
import { PageVisibilityProvider } from '../../src/testing.ts';
import { generate, layers, Page, visits } from '../support/navigator.tsx';

let host: MemoryHost;
let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  host = connectMemoryBridge();
  logs = [];
  restoreLog = setLogSink((entry) => {
    logs.push(entry);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restoreLog();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

interface PageCode {
  Page: typeof Page;
}

/** A page's code whose arrival the test decides: `arrive()` or `fail(error)` settles the load under way. */
function controlledCode() {
  // Settlers of the loads under way, oldest first. arrive() and fail() take from the front, so
  // each call settles one load; with none under way they reject.
  const loads: Array<{ resolve: (code: PageCode) => void; reject: (error: unknown) => void }> = [];
  const importer = vi.fn(
    () =>
      new Promise<PageCode>((resolve, reject) => {
        // A promise runs this function at once, so the settlers are queued by the time the
        // importer returns.
        loads.push({ resolve, reject });
      }),
  );
  const module = new LazyModule(importer);
  return {
    module,
    importer,
    async arrive() {
      // Settling inside an awaited act lets the promise callbacks and the renders they cause
      // finish before the test reads the stack.
      await act(async () => loads.shift()!.resolve({ Page }));
    },
    async fail(error: unknown) {
      await act(async () => loads.shift()!.reject(error));
    },
  };
}

/** The application of these tests: "/slow" and "/late" come with code of their own, the rest at once. */
function renderLazyApp(initialRoute: string, codes: Record<string, ReturnType<typeof controlledCode>>) {
  const observer = new PageVisibilityObserver();
  const onGenerateRoute = (settings: RouteSettings) => {
    const code = settings.name ? codes[settings.name] : undefined;
    if (!code) return generate(settings);
    return pageRoute(settings, [code.module], (loaded) => <loaded.Page title={settings.name!} />);
  };
  const key = GlobalHeaders.newNavigatorKey();
  const view = render(
    <PageVisibilityProvider observer={observer}>
      <QXNavigator
        navigatorKey={key}
        initialRoute={initialRoute}
        onGenerateRoute={onGenerateRoute}
        observers={[observer]}
      />
    </PageVisibilityProvider>,
  );
  // The key goes out beside the navigator because its currentState becomes undefined after an
  // unmount, which the restart test checks.
  return { ...view, navigator: key.currentState!, key };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
const topLayer = (container: HTMLElement) => layers(container).at(-1)!;

describe('a lazy module', () => {
  it('loads once however often it is asked for, and a failed load is tried again', async () => {
    let calls = 0;
    const module = new LazyModule(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { value: 7 };
    });
    // Both calls are made before the first settles and share one load, so the count is 1 although
    // both fail. The failure is not kept: the next load() runs the importer again, and the one
    // after that uses the stored module, leaving the count at 2.
    await expect(Promise.all([module.load(), module.load()])).rejects.toThrow('offline');
    expect(calls).toBe(1);
    expect(module.module).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ value: 7 });
    await module.load();
    expect(calls).toBe(2);
  });

  it('runs its user at once when the code is there, and after it has loaded when not', async () => {
    const module = new LazyModule(async () => ({ value: 7 }));
    // The first run has to wait for the import, so 'asked' is noted ahead of it. The second finds
    // the module present and calls back before run returns, so 'second 7' comes ahead of 'asked
    // again'.
    const order: string[] = [];
    const first = module.run((m) => order.push(`first ${m.value}`));
    order.push('asked');
    await first;
    void module.run((m) => order.push(`second ${m.value}`));
    order.push('asked again');
    expect(order).toEqual(['asked', 'first 7', 'second 7', 'asked again']);
  });

  it('a page route waits only for the code that has not loaded', async () => {
    const code = controlledCode();
    const waiting = pageRoute({ name: '/slow' }, [code.module], (m) => <m.Page title="/slow" />);
    // loading is set only while some code is missing. The second route is made after the arrival,
    // has none, and can be shown without a wait.
    expect(waiting.loading).toBeDefined();
    await code.arrive();
    await waiting.loading;
    const ready = pageRoute({ name: '/slow' }, [code.module], (m) => <m.Page title="/slow" />, {
      fullscreenDialog: true,
    });
    expect(ready.loading).toBeUndefined();
    expect(ready.fullscreenDialog).toBe(true);
    expect(code.importer).toHaveBeenCalledTimes(1);
  });
});

describe('the navigator with pages whose code loads later', () => {
  it('pushes the page once its code is there; meanwhile the page below stays on top, taking no input', async () => {
    const slow = controlledCode();
    const { navigator, container } = renderLazyApp('/homePage', { '/slow': slow });
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/slow'));
    });
    // The stack stays as it was until the code arrives; isWaiting is what tells that a push is
    // under way.
    expect(names(navigator)).toEqual(['/homePage']);
    expect(navigator.isWaiting).toBe(true);
    expect(topLayer(container).dataset.route).toBe('/homePage');
    expect(topLayer(container)).toHaveAttribute('inert');
    expect(visits(host)).toEqual(['in /homePage']);

    await slow.arrive();
    expect(names(navigator)).toEqual(['/homePage', '/slow']);
    expect(navigator.isWaiting).toBe(false);
    expect(screen.getByRole('heading', { name: '/slow' })).toBeInTheDocument();
    expect(topLayer(container)).not.toHaveAttribute('inert');
    expect(visits(host)).toEqual(['in /homePage', 'out /homePage', 'in /slow']);
  });

  it('keeps the order of the changes asked for while a page loads: a quicker page never overtakes it', async () => {
    const slow = controlledCode();
    const { navigator } = renderLazyApp('/homePage', { '/slow': slow });
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/slow'));
      // This page has its code at hand but queues behind '/slow', so neither is on the stack until
      // the load ends.
      void navigator.pushNamed('/setting');
    });
    expect(names(navigator)).toEqual(['/homePage']);
    await slow.arrive();
    expect(names(navigator)).toEqual(['/homePage', '/slow', '/setting']);
    // the page covered as it arrived reports its view only when it is uncovered
    expect(visits(host)).toEqual(['in /homePage', 'out /homePage', 'in /setting']);
    act(() => {
      navigator.pop();
    });
    // The first three visits were checked above, so slice(3) leaves just those that the pop
    // caused.
    expect(visits(host).slice(3)).toEqual(['out /setting', 'in /slow']);
  });

  it('a pop asked for while a page loads takes that page off again, and yields its result to the pusher', async () => {
    const slow = controlledCode();
    const { navigator } = renderLazyApp('/homePage', { '/slow': slow });
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.pushNamed(uncheckedRouteName('/slow'));
    });
    // One page is on the stack, yet canPop is true, because the page still loading counts as one
    // that can be taken off. The pop below is accepted now and carried out after the push.
    expect(navigator.canPop()).toBe(true);
    act(() => {
      expect(navigator.pop('closed')).toBe(true);
    });
    await slow.arrive();
    expect(names(navigator)).toEqual(['/homePage']);
    await expect(result).resolves.toBe('closed');
    // '/slow' goes on and off in one go and is not reported, while '/homePage' is reported as left
    // and entered again.
    expect(visits(host)).toEqual(['in /homePage', 'out /homePage', 'in /homePage']);
  });

  it('the system back while a page loads takes that page, not a dialog of the page below', async () => {
    const slow = controlledCode();
    const { navigator } = renderLazyApp('/homePage', { '/slow': slow });
    act(() => {
      // With the dialog open first, back has two things it could close: this dialog on the visible
      // page, or the page still loading. The outcome 'pop' with the dialog still shown proves that
      // it took the page.
      void Dialog.showAlert(navigator.top!.overlay, '', '一个对话框', { sureTitle: '确定' });
    });
    expect(screen.getByText('一个对话框')).toBeInTheDocument();
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/slow'));
    });
    let outcome: string | undefined;
    act(() => {
      outcome = handleSystemBack(navigator);
    });
    expect(outcome).toBe('pop');
    await slow.arrive();
    expect(names(navigator)).toEqual(['/homePage']);
    expect(screen.getByText('一个对话框')).toBeInTheDocument();
  });

  it('a page whose code fails to load shows its error with a way back; opening it again loads again', async () => {
    // Keeps the expected error out of the test output; restoreAllMocks in afterEach puts
    // console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const slow = controlledCode();
    const { navigator, container } = renderLazyApp('/homePage', { '/slow': slow });
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/slow'));
    });
    // A failed load ends the wait as well: the route goes onto the stack and its layer shows the
    // error where the page would be.
    await slow.fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(names(navigator)).toEqual(['/homePage', '/slow']);
    expect(topLayer(container)).toHaveTextContent('Failed to fetch dynamically imported module');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(names(navigator)).toEqual(['/homePage']);

    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/slow'));
    });
    expect(slow.importer).toHaveBeenCalledTimes(2);
    await slow.arrive();
    expect(screen.getByRole('heading', { name: '/slow' })).toBeInTheDocument();
  });

  it('a first page whose code loads later: nothing shows, then it and the pushes made before the mount, in order', async () => {
    const slow = controlledCode();
    const key = new NavigatorKey();
    const state = key.currentState!;
    // Asked for before any mount, so it waits for the first page, which in turn waits for its
    // code.
    void state.pushNamed('/setting');
    const observer = new PageVisibilityObserver();
    const { container } = render(
      <PageVisibilityProvider observer={observer}>
        <QXNavigator
          navigatorKey={key}
          initialRoute="/slow"
          onGenerateRoute={(settings) =>
            settings.name === '/slow'
              ? pageRoute(settings, [slow.module], (m) => <m.Page title="/slow" />)
              : generate(settings)
          }
          observers={[observer]}
        />
      </PageVisibilityProvider>,
    );
    expect(layers(container)).toHaveLength(0);
    expect(state.hasFirstPage).toBe(false);
    await slow.arrive();
    expect(names(state)).toEqual(['/slow', '/setting']);
    expect(layers(container).map((layer) => layer.dataset.route)).toEqual(['/slow', '/setting']);
    // Both pages appear together and '/slow' is covered from the start, so the top page is the one
    // reported.
    expect(visits(host)).toEqual(['in /setting']);
  });

  it('code that arrives after a restart changes nothing of the new application', async () => {
    const slow = controlledCode();
    const first = renderLazyApp('/homePage', { '/slow': slow });
    act(() => {
      void first.navigator.pushNamed(uncheckedRouteName('/slow'));
    });
    first.unmount();
    const second = renderLazyApp('/login', {});
    // The load outlived the tree that asked for it and settles with another navigator in place.
    await slow.arrive();
    expect(first.key.currentState).toBeUndefined();
    expect(names(second.navigator)).toEqual(['/login']);
    // The list has no 'out /homePage': unmounting the first application does not report its page
    // as left.
    expect(visits(host)).toEqual(['in /homePage', 'in /login']);
  });
});
