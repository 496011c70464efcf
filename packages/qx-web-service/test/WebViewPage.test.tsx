import { Capacitor } from '@capacitor/core';
import { type MemoryHost, MessageCenter } from '@qx/message-center';
import { GlobalHeaders, type NavigatorState, qxCoreImage } from '@qx/qx-core';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewRoute } from '../src/index.ts';
import { captureLog, connectBridge, frameOf, names, renderNavigator, reports, webLayer } from './support.tsx';

let host: MemoryHost;
let log: ReturnType<typeof captureLog>;
let navigator: NavigatorState;
let historyBack: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  log = captureLog();
  host = connectBridge();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  historyBack = vi.fn<() => void>();
  vi.spyOn(window.history, 'back').mockImplementation(historyBack);
  navigator = renderNavigator();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  MessageCenter._resetForTests();
  GlobalHeaders._navigatorKey = undefined;
  log.restore();
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const SITE = 'https://site.example';

function openPage(args: Record<string, unknown>) {
  act(() => {
    void navigator.pushNamed('/webView', args);
  });
  return webLayer();
}

function openWeb(url: string, callBack?: () => unknown, title = '网页') {
  act(() => WebViewRoute.navigatorWebView(navigator, title, '1', url, { callBack }));
  return webLayer();
}

const backButton = (layer: HTMLElement) => within(layer).getByRole('button', { name: '返回' });
/** The frame finished a page load (its first page, a followed link, or a page gone back to). */
const pageFinished = (layer: HTMLElement) => fireEvent.load(frameOf(layer));

describe('page views', () => {
  it('reports "inAndOutView" {route, type, isIn} on view and exit, in place of the base message', async () => {
    openWeb(`${SITE}/a`);
    act(() => {
      void navigator.pushNamed('/other');
    });
    act(() => navigator.pop());
    act(() => navigator.pop());
    await act(async () => {});
    expect(reports(host)).toEqual([
      { route: '/webView', type: '1', isIn: true },
      { route: '/webView', type: '1', isIn: false },
      { route: '/webView', type: '1', isIn: true },
      { route: '/webView', type: '1', isIn: false },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['the number 2', { url: `${SITE}/a`, type: 2 }, 2],
    ['no type at all', { url: `${SITE}/a` }, null],
    ['the text "1"', { url: `${SITE}/a`, type: '1' }, '1'],
  ])('a page type given as %s is an ordinary page with its bar and no curtain', async (_case, args, sent) => {
    const layer = openPage(args);
    expect(within(layer).getByTestId('qx-web-view-bar')).toBeInTheDocument();
    expect(within(layer).queryByRole('progressbar')).toBeNull();
    await act(async () => {});
    expect(reports(host)).toEqual([{ route: '/webView', type: sent, isIn: true }]);
  });
});

describe('the bar', () => {
  it('shows the title and a back button named "返回" with the bar back picture', () => {
    const layer = openWeb(`${SITE}/a`, undefined, '用户协议');
    const bar = within(layer).getByTestId('qx-web-view-bar');
    expect(within(bar).getByRole('heading')).toHaveTextContent('用户协议');
    const back = backButton(bar);
    expect(back).toHaveStyle({ width: '44px', height: '44px' });
    expect(back.querySelector('img')).toHaveAttribute(
      'src',
      qxCoreImage('images/core_navi_back_style_1.png'),
    );
    expect(bar).toHaveStyle({ background: '#FFFFFF' });
  });

  it('a title that is not a text shows nothing', () => {
    const layer = openPage({ url: `${SITE}/a`, title: 42, type: '1' });
    expect(within(layer).getByRole('heading')).toHaveTextContent('');
  });
});

describe('back', () => {
  it('goes back inside the frame first; the callback runs, before the pop, on the tap that closes the page', async () => {
    let routesAtCallBack: Array<string | undefined> = [];
    const callBack = vi.fn(() => {
      routesAtCallBack = names(navigator);
    });
    const layer = openWeb(`${SITE}/first`, callBack);
    pageFinished(layer);
    pageFinished(layer); // a link followed
    pageFinished(layer); // and another
    await user().click(backButton(layer));
    expect(historyBack).toHaveBeenCalledTimes(1);
    pageFinished(layer); // back on the second page
    await user().click(backButton(layer));
    expect(historyBack).toHaveBeenCalledTimes(2);
    pageFinished(layer); // back on the first page
    expect(names(navigator)).toEqual(['/start', '/webView']);
    expect(callBack).not.toHaveBeenCalled();
    await user().click(backButton(layer));
    await waitFor(() => expect(names(navigator)).toEqual(['/start']));
    expect(historyBack).toHaveBeenCalledTimes(2);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(routesAtCallBack).toEqual(['/start', '/webView']);
  });

  it('a page that never loaded closes on the first tap', async () => {
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/never`, callBack);
    await user().click(backButton(layer));
    await waitFor(() => expect(names(navigator)).toEqual(['/start']));
    expect(historyBack).not.toHaveBeenCalled();
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a second tap while one is in progress does nothing: one callback, and only this page closes', async () => {
    const below = vi.fn();
    const top = vi.fn();
    openWeb(`${SITE}/below`, below);
    const layer = openWeb(`${SITE}/top`, top);
    const button = backButton(layer);
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(names(navigator)).toEqual(['/start', '/webView']));
    await act(async () => {});
    expect(names(navigator)).toEqual(['/start', '/webView']);
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
  });

  it('a second tap while the frame goes back does not go back twice for one page', async () => {
    const layer = openWeb(`${SITE}/first`);
    pageFinished(layer);
    pageFinished(layer);
    const button = backButton(layer);
    act(() => {
      button.click();
      button.click();
    });
    await act(async () => {});
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/start', '/webView']);
  });

  it('closing the page another way (a swipe, the navigator) runs no callback', async () => {
    const callBack = vi.fn();
    openWeb(`${SITE}/a`, callBack);
    act(() => navigator.pop());
    await act(async () => {});
    expect(callBack).not.toHaveBeenCalled();
  });

  it('a callback that throws is logged and the page still closes', async () => {
    const layer = openWeb(`${SITE}/a`, () => {
      throw new Error('reload failed');
    });
    await user().click(backButton(layer));
    await waitFor(() => expect(names(navigator)).toEqual(['/start']));
    expect(log.lines).toContain('_willPopCallback error = Error: reload failed');
  });

  it('a covered page does not close when its back runs late', async () => {
    const callBack = vi.fn();
    const layer = openWeb(`${SITE}/a`, callBack);
    const button = backButton(layer);
    act(() => {
      button.click();
      void navigator.pushNamed('/other');
    });
    await act(async () => {});
    expect(names(navigator)).toEqual(['/start', '/webView', '/other']);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('the frame', () => {
  it.each<[string, unknown, string | undefined]>([
    ['javascript:', 'javascript:parent.ran=1', 'scheme = javascript:'],
    ['data:', 'data:text/html,<script>parent.ran=1</script>', 'scheme = data:'],
    ['file:', 'file:///etc/passwd', 'scheme = file:'],
    ['upper-case JAVASCRIPT:', ' JAVASCRIPT:alert(1)', 'scheme = javascript:'],
    ['not an address', 'site.example/a', 'not an address'],
    ['an empty text', '', undefined],
    ['no text at all', 42, undefined],
  ])('%s opens nothing', (_case, url, refusal) => {
    const layer = openPage({ url, title: 't', type: '1' });
    const frame = frameOf(layer);
    expect(frame).not.toHaveAttribute('src');
    expect(frame.getAttribute('sandbox')).toBe('');
    const refused = log.lines.filter((l) => l.startsWith('_onPageCreate refused url'));
    expect(refused).toEqual(
      refusal ? [`_onPageCreate refused url, only http and https addresses are opened, ${refusal}`] : [],
    );
    // the empty frame's own load is no page
    pageFinished(layer);
    expect(log.lines.filter((l) => l.startsWith('_onPageFinish'))).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['a page of another origin keeps its origin', `${SITE}/a`, true],
    ['plain http is opened too', 'http://localhost:8101/site2/first', true],
    ['a page of the module origin gets an opaque one', `${location.origin}/page`, false],
  ])('%s', (_case, url, ownOrigin) => {
    const frame = frameOf(openWeb(url));
    expect(frame).toHaveAttribute('src', url);
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-modals', 'allow-popups']),
    );
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame).not.toHaveAttribute('allow');
  });

  it('logs each finished load with the address masked', () => {
    const layer = openWeb(`${SITE}/static-web/mobile/mySmallLesson/?token=s3cr3t&x=1`);
    expect(log.lines).toContain('_onPageCreate ');
    pageFinished(layer);
    pageFinished(layer);
    const finished = log.lines.filter((l) => l.startsWith('_onPageFinish'));
    expect(finished).toHaveLength(2);
    expect(finished[0]).toBe(`_onPageFinish url ${SITE}/static-web/mobile/mySmallLesson/?token=***&x=1`);
    expect(log.lines.join('\n')).not.toContain('s3cr3t');
  });
});
