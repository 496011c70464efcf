/*
 * Checks the opener of web pages on each platform: on Android it sends the address to the host as
 * "runRoute" and runs the callback after the answer, on iOS and the web it pushes "/webView" with
 * the callback among the arguments. An address that is not http or https goes neither way, but its
 * callback still runs. The suites choose the platform by mocking Capacitor, and a host answer is
 * registered before the page is opened. The last suite covers openWebView, whose promise tells
 * when the opening is done.
 */
import { Capacitor } from '@capacitor/core';
import { MessageCenter } from '@qx/message-center';
import { connectMemoryBridge, type MemoryHost, UNIMPLEMENTED } from '@qx/message-center/testing';
import { GlobalHeaders, NavigatorKey } from '@qx/qx-core';
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewPageView, WebViewRoute } from '../src/index.ts';
import { WebViewHistory } from '../src/WebViewHistory.ts';
import { captureLog, names, renderNavigator } from './support/index.tsx';

let host: MemoryHost;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  host = connectMemoryBridge();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  MessageCenter._resetForTests();
  GlobalHeaders._navigatorKey = undefined;
  WebViewHistory._resetForTests();
  log.restore();
});

/**
 * The token stands behind the "#", so the checks that it never reaches the log also cover a query
 * inside the fragment.
 */
const URL_WITH_TOKEN = 'https://site.example/static-web/webapp/#/my-info/?token=t0k3n';

/**
 * Lets a test choose the moment of the host's answer. The function given to a Promise runs at
 * once, so resolve is set before the return, which the "!" tells the type checker.
 */
function deferred() {
  let resolve!: (text: string | null) => void;
  const promise = new Promise<string | null>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('navigatorWebView on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('sends "runRoute" with {route, h5Type, routeType: "web", h5Title} in that order, pushes nothing, and runs the callback after the answer', async () => {
    const navigator = renderNavigator();
    const answer = deferred();
    host.answer('runRoute', () => answer.promise);
    const callBack = vi.fn();
    WebViewRoute.navigatorWebView(navigator, '我的信息', '1', URL_WITH_TOKEN, { callBack });
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('runRoute'));
    const call = host.calls.find((c) => c.method === 'runRoute')!;
    // Compared as text and not as a parsed object, because the order of the keys and the fields
    // sent as null are part of what is checked.
    expect(call.argument).toBe(
      JSON.stringify({
        http: null,
        module: null,
        device: null,
        user: null,
        custom: { route: URL_WITH_TOKEN, h5Type: '1', routeType: 'web', h5Title: '我的信息' },
        isDebug: null,
        initialRoute: null,
      }),
    );
    // awaited: nothing before the host answers
    await act(async () => {});
    // The message is already with the host here, so a callback that did not wait for the answer
    // would have run by now. The answer's content plays no part.
    expect(callBack).not.toHaveBeenCalled();
    answer.resolve('{"custom":{"ignored":true}}');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(names(navigator)).toEqual(['/start']);
    expect(log.lines.join('\n')).not.toContain('t0k3n');
  });

  // A failed, missing or unreadable answer ends like a good one, so a caller that reloads in its
  // callback is not left waiting.
  it.each<[string, Parameters<MemoryHost['answer']>[1]]>([
    ['the host does not implement it', UNIMPLEMENTED],
    ['the host fails', () => Promise.reject(new Error('native page failed'))],
    ['the answer is not a Message', 'not json'],
    ['there is no answer', null],
  ])('runs the callback once when %s', async (_case, answer) => {
    host.answer('runRoute', answer);
    const callBack = vi.fn();
    // No navigator is needed on Android, as nothing is pushed.
    WebViewRoute.navigatorWebView(undefined, '', '2', 'https://site.example/a', { callBack });
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // Gives a second run of the callback the chance to show up; waitFor alone would stop at the
    // first.
    await act(async () => {});
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a callback that throws or rejects is logged and goes no further', async () => {
    const throwing = vi.fn(() => {
      throw new Error('boom');
    });
    // A rejected promise gets past a plain try and catch unless it is awaited, so it is tested
    // beside the direct throw. Both must end in the same kind of log line.
    const rejecting = vi.fn(() => Promise.reject(new Error('later boom')));
    WebViewRoute.navigatorWebView(undefined, '', '1', 'https://site.example/a', { callBack: throwing });
    WebViewRoute.navigatorWebView(undefined, '', '1', 'https://site.example/b', { callBack: rejecting });
    await waitFor(() =>
      expect(log.lines.filter((l) => l.startsWith('navigatorWebView error = '))).toHaveLength(2),
    );
    expect(log.lines).toContain('navigatorWebView error = Error: boom');
    expect(log.lines).toContain('navigatorWebView error = Error: later boom');
  });
});

describe.each(['ios', 'web'])('navigatorWebView on %s', (platform) => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  });

  it('pushes "/webView" with {url, title, type, callBack} in that order and sends no "runRoute"', async () => {
    const navigator = renderNavigator();
    const callBack = vi.fn();
    // The title of one blank must arrive unchanged, neither trimmed nor replaced.
    act(() => WebViewRoute.navigatorWebView(navigator, ' ', '1', URL_WITH_TOKEN, { callBack }));
    expect(names(navigator)).toEqual(['/start', '/webView']);
    const args = navigator.top!.arguments as Record<string, unknown>;
    // The order is checked on the keys, since toEqual ignores it.
    expect(Object.keys(args)).toEqual([
      WebViewPageView.kURL,
      WebViewPageView.kTitle,
      WebViewPageView.kType,
      WebViewPageView.callBack,
    ]);
    expect(args).toEqual({ url: URL_WITH_TOKEN, title: ' ', type: '1', callBack });
    expect(callBack).not.toHaveBeenCalled();
    await act(async () => {});
    expect(host.calls.map((c) => c.method)).not.toContain('runRoute');
  });

  it('uses the root navigator when none is given, and keeps the callback entry without a callback', () => {
    const navigator = renderNavigator();
    act(() => WebViewRoute.navigatorWebView(null, '协议', '1', 'https://site.example/Index/protocol'));
    expect(names(navigator)).toEqual(['/start', '/webView']);
    const args = navigator.top!.arguments as Record<string, unknown>;
    // Tells an entry that holds undefined from one that is missing, a difference toEqual does not
    // see.
    expect('callBack' in args).toBe(true);
    expect(args.callBack).toBeUndefined();
  });

  it('with no navigator at all logs and opens nothing', () => {
    GlobalHeaders._navigatorKey = undefined;
    expect(() => WebViewRoute.navigatorWebView(undefined, '', '1', 'https://site.example/')).not.toThrow();
    expect(log.lines).toContain('navigatorWebView error = there is no navigator to open the page on');
    // a disposed navigator is no navigator either
    const key = new NavigatorKey();
    // The key is still set, but its navigator can no longer take a page, so looking for the key
    // alone is not enough.
    key.currentState!.dispose();
    GlobalHeaders._navigatorKey = key;
    expect(() => WebViewRoute.navigatorWebView(undefined, '', '1', 'https://site.example/')).not.toThrow();
  });
});

// The same table runs on both platforms, because an address must be refused before it reaches the
// host as well as before it reaches a frame.
describe.each(['android', 'ios'])('the addresses navigatorWebView opens on %s', (platform) => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  });

  const refusal = (detail: string) =>
    `navigatorWebView refused url, only http and https addresses are opened, ${detail}`;

  // Undefined in the last column marks an address that is opened. A relative path counts as "not
  // an address", while blanks and an empty text count as "no address".
  it.each<[string, string, string | undefined]>([
    ['https', 'https://site.example/Index/protocol?token=t0k3n', undefined],
    ['http', 'http://site.example/Index/privacy', undefined],
    ['upper-case HTTP', 'HTTP://SITE.example/Index/privacy', undefined],
    ['javascript:', 'javascript:alert(document.cookie)//Index/protocol', 'scheme = javascript:'],
    ['upper-case JAVASCRIPT:', 'JAVASCRIPT:alert(1)', 'scheme = javascript:'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'scheme = data:'],
    ['file:', 'file:///data/user/0/app/secret.txt', 'scheme = file:'],
    ['a relative path', '/Index/protocol?token=t0k3n', 'not an address'],
    ['blanks', '   ', 'no address'],
    ['an empty text', '', 'no address'],
  ])('%s', async (_case, url, refused) => {
    const navigator = renderNavigator();
    const callBack = vi.fn();
    act(() => WebViewRoute.navigatorWebView(navigator, '协议', '1', url, { callBack }));
    // Even for a refused address the callback does not run within the call itself.
    expect(callBack).not.toHaveBeenCalled();
    // a refused address runs the callback soon after, as the host's answer does on Android; the
    // in-app page runs it only when it is closed
    if (refused || platform === 'android') await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    await act(async () => {});
    // A refused address gives one run on both platforms. An accepted one gives one on Android,
    // after the host's answer, and none on iOS, where the page is still open.
    expect(callBack).toHaveBeenCalledTimes(refused || platform === 'android' ? 1 : 0);
    const runRoutes = host.calls.filter((c) => c.method === 'runRoute');
    const refusals = log.lines.filter((l) => l.startsWith('navigatorWebView refused'));
    if (refused) {
      expect(runRoutes).toEqual([]);
      expect(names(navigator)).toEqual(['/start']);
      // the scheme alone reaches the log, never the rest of the address
      expect(refusals).toEqual([refusal(refused)]);
      // Looks for what follows the first colon, "alert(1)" for "JAVASCRIPT:alert(1)". The relative
      // path has no colon, so indexOf gives -1 and the slice from 0 is the whole path. Blank
      // addresses are skipped, since the empty text is found in any log.
      if (url.trim() !== '') expect(log.lines.join('\n')).not.toContain(url.slice(url.indexOf(':') + 1));
      return;
    }
    expect(refusals).toEqual([]);
    if (platform === 'android') {
      // The host gets the address as it was written, upper case included, and not a parsed form of
      // it.
      expect(runRoutes.map((c) => JSON.parse(c.argument ?? 'null').custom.route)).toEqual([url]);
      expect(names(navigator)).toEqual(['/start']);
    } else {
      expect(runRoutes).toEqual([]);
      expect(names(navigator)).toEqual(['/start', '/webView']);
      expect((navigator.top!.arguments as Record<string, unknown>).url).toBe(url);
    }
  });
});

describe('openWebView settles once the page is open', () => {
  /** Whether `promise` has settled by now. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    // A promise cannot be asked for its state, so a flag is set when it resolves and read after
    // one flush of pending work. A promise that is still open gives false instead of hanging the
    // test.
    let done = false;
    void promise.then(() => {
      done = true;
    });
    await act(async () => {});
    return done;
  }

  it('on Android only when the host has answered "runRoute", after the callback', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const answer = deferred();
    host.answer('runRoute', () => answer.promise);
    const callBack = vi.fn();
    const opening = WebViewRoute.openWebView(undefined, '', '1', 'https://site.example/a', { callBack });
    expect(await settled(opening)).toBe(false);
    answer.resolve(null);
    await opening;
    // Checked without waitFor: the callback must already have run when the promise resolves.
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('on iOS once "/webView" is pushed, long before the page closes', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const navigator = renderNavigator();
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = WebViewRoute.openWebView(navigator, '', '1', 'https://site.example/a');
    });
    // The page is still open at this point, so the promise cannot be waiting for it to close.
    expect(await settled(opening)).toBe(true);
    expect(names(navigator)).toEqual(['/start', '/webView']);
  });

  it.each(['android', 'ios'])('on %s at once when the address is refused', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The host never answers here, so settling shows that a refused address does not wait for it.
    host.answer('runRoute', () => new Promise(() => {}));
    expect(await settled(WebViewRoute.openWebView(undefined, '', '1', 'javascript:alert(1)'))).toBe(true);
  });
});
