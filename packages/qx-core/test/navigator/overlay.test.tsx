/*
 * Exercises what is drawn over a page: dialogs and banners through its overlay, and toasts and the
 * loading spinner. They belong to the layer of one page, so a page pushed later covers them and a
 * pop of their page ends them. Components reach their own page through hooks, while
 * currentPageOverlay and QXToast find the top page through the root navigator. Times are checked
 * on fake timers.
 */
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, setLogSink } from '@qx/message-center/testing';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentPageOverlay,
  GlobalHeaders,
  type NavigatorState,
  QXNavigator,
  type QXPageRoute,
  QXToast,
  type RouteSettings,
  uncheckedRouteName,
  usePageOverlay,
  useToast,
} from '../../src/index.ts';
import { QXToastOverlay } from '../../src/toast/QXToastOverlay.tsx';
import { generate, layers, renderApp, ticks } from '../support/navigator.tsx';

let restoreLog: () => void;

beforeEach(() => {
  connectMemoryBridge();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  cleanup();
  restoreLog();
  // Comes after cleanup, so that trees unmounted there clear their timers on the same clock that
  // set them.
  vi.useRealTimers();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

function DialogPage() {
  const overlay = usePageOverlay();
  return (
    <button type="button" onClick={() => overlay.show(<div role="dialog">the dialog</div>)}>
      open
    </button>
  );
}

function Broken(): never {
  throw new Error('broken dialog');
}

function ToastPage() {
  const toast = useToast();
  return (
    <div>
      <button type="button" onClick={() => toast.show('已保存')}>
        toast
      </button>
      <button type="button" onClick={() => toast.showLoading()}>
        loading
      </button>
      <button type="button" onClick={() => toast.showInfo('无资源')}>
        info
      </button>
      <button type="button" onClick={() => toast.dismiss()}>
        dismiss
      </button>
    </div>
  );
}

/**
 * Gives null for a missing layer as well as for a layer without a toast, so null alone does not
 * prove that the layer exists.
 */
const toastIn = (layer: HTMLElement | undefined) =>
  layer?.querySelector<HTMLElement>('[data-qx-toast]') ?? null;

describe('page overlay', () => {
  const withDialogPage = (settings: RouteSettings): QXPageRoute =>
    settings.name === '/dialogPage'
      ? { settings, fullscreenDialog: false, build: () => <DialogPage /> }
      : generate(settings);

  // The key is made through GlobalHeaders because currentPageOverlay looks up the root navigator;
  // a key made on its own would not be found.
  function renderDialogApp() {
    const key = GlobalHeaders.newNavigatorKey();
    const view = render(
      <QXNavigator navigatorKey={key} initialRoute="/dialogPage" onGenerateRoute={withDialogPage} />,
    );
    return { ...view, navigator: key.currentState! };
  }

  it("a page's dialog sits in that page's layer, so a page pushed later covers it", () => {
    const { container, navigator } = renderDialogApp();
    fireEvent.click(screen.getByText('open'));
    act(() => {
      void navigator.pushNamed('/setting');
    });
    const [first, second] = layers(container);
    // Role queries leave out elements that are not visible, and the first layer is hidden by now,
    // so the query has to ask for hidden ones too.
    const dialog = screen.getByRole('dialog', { hidden: true });
    expect(first!.contains(dialog)).toBe(true);
    // above the page content in its own layer, below every later layer
    expect(first!.querySelector('.qx-page')!.compareDocumentPosition(dialog)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // compareDocumentPosition gives a bit mask, so the flag is picked out with &. The check before
    // this one compares the whole value, which also rules out a dialog inside the page element, as
    // containment would set a further bit.
    expect(dialog.compareDocumentPosition(second!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(first).toHaveAttribute('inert');
    act(() => {
      navigator.pop();
    });
    // the dialog is still open on its page; a dialog never pops a page
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('show yields a close function; closing twice is harmless', () => {
    const { navigator } = renderDialogApp();
    // Needs a starting value because the real function is assigned inside a callback, which the
    // type checker does not count as assigned before use.
    let close: () => void = () => {};
    act(() => {
      close = currentPageOverlay()!.show(<p>banner</p>);
    });
    expect(screen.getByText('banner')).toBeInTheDocument();
    act(() => {
      close();
      close();
    });
    expect(screen.queryByText('banner')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('targets the top page of the root navigator from outside React, and nothing once the key is cleared', () => {
    const { container, navigator } = renderDialogApp();
    act(() => {
      void navigator.pushNamed('/setting');
    });
    act(() => {
      currentPageOverlay()!.show(<p>on top</p>);
    });
    expect(layers(container)[1]!.contains(screen.getByText('on top'))).toBe(true);
    // The navigator is still mounted at this point; without the stored key it just cannot be
    // reached from outside.
    GlobalHeaders._navigatorKey = undefined;
    expect(currentPageOverlay()).toBeUndefined();
  });

  it('the overlay of a popped page opens nothing more', () => {
    const { navigator } = renderDialogApp();
    act(() => {
      void navigator.pushNamed('/setting');
    });
    // Taken before the pop, the way a late callback would still hold it.
    const overlay = currentPageOverlay()!;
    act(() => {
      navigator.pop();
    });
    act(() => {
      overlay.show(<p>late</p>);
    });
    expect(screen.queryByText('late')).toBeNull();
  });

  it('a dialog that fails to draw leaves its page standing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderDialogApp();
    act(() => {
      currentPageOverlay()!.show(<Broken />);
    });
    expect(screen.getByText('open')).toBeInTheDocument();
    // Put back by hand, as afterEach here restores the timers but no mocks.
    vi.mocked(console.error).mockRestore();
  });
});

describe('toast and loading overlay', () => {
  const toastRoutes = (settings: RouteSettings): QXPageRoute => {
    if (settings.name === '/toast') return { settings, fullscreenDialog: false, build: () => <ToastPage /> };
    return generate(settings);
  };
  function renderToastApp(initialRoute = '/toast') {
    const key = GlobalHeaders.newNavigatorKey();
    const view = render(
      <QXNavigator navigatorKey={key} initialRoute={initialRoute} onGenerateRoute={toastRoutes} />,
    );
    return { ...view, navigator: key.currentState! as NavigatorState };
  }

  it.each([
    ['toast', 'toast', '已保存'],
    ['info', 'info', '无资源'],
  ])('a %s shows dark and centred for 2 s, then goes', (button, kind, text) => {
    // Has to come before the click, or the toast would set its timer on the real clock and
    // advancing would not move it.
    vi.useFakeTimers();
    const { container } = renderToastApp();
    fireEvent.click(screen.getByText(button));
    const shown = toastIn(layers(container)[0])!;
    expect(shown).toHaveAttribute('data-qx-toast', kind);
    expect(shown).toHaveTextContent(text);
    expect(shown).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
    expect(shown.firstElementChild).toHaveStyle({
      background: 'rgba(0, 0, 0, 0.8)',
      color: 'rgb(255, 255, 255)',
    });
    // Still there at 1999 ms and gone one millisecond later, which pins the time to 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(toastIn(layers(container)[0])).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toastIn(layers(container)[0])).toBeNull();
  });

  it('loading stays until dismissed; a toast replaces it and keeps its own 2 s', () => {
    vi.useFakeTimers();
    const { container } = renderToastApp();
    fireEvent.click(screen.getByText('loading'));
    act(() => vi.advanceTimersByTime(60_000));
    expect(toastIn(layers(container)[0])).toHaveAttribute('data-qx-toast', 'loading');
    fireEvent.click(screen.getByText('dismiss'));
    expect(toastIn(layers(container)[0])).toBeNull();
    fireEvent.click(screen.getByText('toast'));
    // The toast would end at 2000 ms. The spinner takes its place at 1500 ms and the clock then
    // goes on to 2500 ms, past that end, so a timer left running would have removed the spinner.
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByText('loading'));
    // the earlier toast's timer does not take the spinner away
    act(() => vi.advanceTimersByTime(1000));
    expect(toastIn(layers(container)[0])).toHaveAttribute('data-qx-toast', 'loading');
  });

  it("QXToast targets the top page's overlay, and does nothing on the no-match page", () => {
    vi.useFakeTimers();
    const { container, navigator } = renderToastApp();
    act(() => {
      void navigator.pushNamed('/setting');
    });
    act(() => QXToast.show('授权凭证失效，请重新登录'));
    expect(toastIn(layers(container)[0])).toBeNull();
    expect(toastIn(layers(container)[1])).toHaveTextContent('授权凭证失效，请重新登录');
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/nowhere'));
    });
    act(() => QXToast.showLoading());
    expect(toastIn(layers(container)[2])).toBeNull();
  });

  it('a toast without text shows nothing', () => {
    const { container } = renderToastApp();
    act(() => QXToast.show(''));
    expect(toastIn(layers(container)[0])).toBeNull();
  });

  it("popping a page ends its toast and the toast's timer", () => {
    vi.useFakeTimers();
    // Starts on another page so that the toast page is not the first one, which cannot be popped.
    const { container, navigator } = renderToastApp('/setting');
    act(() => {
      void navigator.pushNamed(uncheckedRouteName('/toast'));
    });
    fireEvent.click(screen.getByText('toast'));
    // The single timer is the toast's. Its fall to 0 after the pop shows that it was cleared, not
    // merely left to fire without effect.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      navigator.pop();
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(toastIn(layers(container)[0])).toBeNull();
  });

  it('a restart ends the toast and loading overlay and its timers; nothing fires on the disposed pages', async () => {
    vi.useFakeTimers();
    const app = renderApp('/homePage');
    act(() => {
      // This page runs a timer of its own and stays mounted beneath '/setting', so it goes on
      // ticking while covered.
      void app.navigator.pushNamed(uncheckedRouteName('/ticker'));
      void app.navigator.pushNamed('/setting');
    });
    // Kept so that the toast of the old page can still be asked after the restart, when the new
    // navigator no longer leads to it.
    const oldTop = app.navigator.top!;
    act(() => QXToast.show('已保存'));
    const seen = vi.fn();
    oldTop.toast!.subscribe(seen);
    // the covered page's own timer and the toast's
    ticks.length = 0;
    act(() => vi.advanceTimersByTime(1000));
    expect(ticks).toEqual(['tick']);
    expect(vi.getTimerCount()).toBe(2);
    await app.restart('/login');
    expect(vi.getTimerCount()).toBe(0);
    expect(oldTop.toast!.getSnapshot()).toBeUndefined();
    // The restart may itself have told the subscriber that the toast went, so calls are counted
    // from here on.
    seen.mockClear();
    oldTop.toast!.show('late');
    // Goes well past both the tick and the toast's 2 s, so a timer left over would show up in seen
    // or in ticks.
    act(() => vi.advanceTimersByTime(10_000));
    expect(seen).not.toHaveBeenCalled();
    expect(ticks).toEqual(['tick']);
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByText('late')).toBeNull();
  });

  it('a toast asked for right after a restart, before the new tree has mounted, shows on its first page', async () => {
    vi.useFakeTimers();
    const app = renderApp('/homePage');
    // Serves as the React key of the new navigator. A changed key makes React mount a fresh one
    // instead of updating the old.
    const generation = 1;
    GlobalHeaders.newNavigatorKey();
    // The navigator of the new key has no page yet, so the toast is held until the first page is
    // there to show it.
    QXToast.show('授权凭证失效，请重新登录');
    await act(async () =>
      app.rerender(
        <QXNavigator
          key={generation}
          navigatorKey={GlobalHeaders._navigatorKey!}
          initialRoute="/login"
          onGenerateRoute={generate}
        />,
      ),
    );
    expect(toastIn(layers(app.container)[0])).toHaveTextContent('授权凭证失效，请重新登录');
    // A toast that had to wait for the mount still gets its timer and is gone after 2 s.
    act(() => vi.advanceTimersByTime(2000));
    expect(toastIn(layers(app.container)[0])).toBeNull();
  });

  it('QXToastOverlay on its own: its timer ends when it unmounts', () => {
    vi.useFakeTimers();
    // There is no navigator or root key here: useToast finds its toast through the surrounding
    // QXToastOverlay.
    const view = render(
      <QXToastOverlay>
        <ToastPage />
      </QXToastOverlay>,
    );
    fireEvent.click(screen.getByText('toast'));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
