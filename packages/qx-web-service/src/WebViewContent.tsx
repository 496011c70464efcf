// The web content of the in-app web page: a sandboxed frame with the page's navigation bar. Back on
// the bar goes back inside the frame's own history first and closes the page when there is none left.
import { debugLog, logValue } from '@qx/message-center';
import { NavigationBarView, QXProvider, qxCoreImage, useRoute } from '@qx/qx-core';
import {
  type CSSProperties,
  memo,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Completer, WebViewController } from './WebViewController.ts';
import { type WebViewGuard, WebViewHistory } from './WebViewHistory.ts';
import { runCallBack } from './WebViewRoute.ts';
import type { WebViewTimerHelper } from './WebViewTimerHelper.ts';
import { frameSandbox, limitFrameSchemes, refusalText, webAddress } from './webAddress.ts';

export const kURL = 'url';
export const kTitle = 'title';
export const kType = 'type';
export const kCallBack = 'callBack';

/** The address the frame shows now, when it can be read (a page of the module's own origin). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

function WebViewBar({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <NavigationBarView
      title={title}
      onBack={onBack}
      backImage={qxCoreImage('images/core_navi_back_style_1.png')}
      testId="qx-web-view-bar"
    />
  );
}

const frameStyle: CSSProperties = { flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block' };

export interface WebViewContentProps {
  hideNavigationBar: boolean;
  timerHelper: WebViewTimerHelper;
}

/** The frame and, unless hidden, the bar; it reads the route arguments through `QXProvider`. */
export const WebViewContent = memo(function WebViewContent({
  hideNavigationBar,
  timerHelper,
}: WebViewContentProps) {
  const data = QXProvider.of()?.data ?? {};
  const { entry, navigator } = useRoute();
  const [controllerCompleter] = useState(() => new Completer<WebViewController>());
  const controller = useRef<WebViewController | undefined>(undefined);
  const [address] = useState(() => webAddress(data[kURL]));
  const loads = useRef(0);
  const backInProgress = useRef(false);
  const closing = useRef(false);
  const guard = useRef<WebViewGuard | undefined>(undefined);
  // the frame loads only once the page's guard entry is in the history
  const [guarded, setGuarded] = useState(false);
  const title = typeof data[kTitle] === 'string' ? data[kTitle] : '';
  // the page's arguments stay as they came
  const [callBack] = useState(() => data[kCallBack]);

  useLayoutEffect(() => {
    let live = true;
    // before the frame exists
    limitFrameSchemes();
    const opened = WebViewHistory.shared.open({
      ready: () => {
        if (live) setGuarded(true);
      },
      left: (ownBack) => {
        // a system or browser back below the guard: the page closes at once, without its callback;
        // the page's own back that got there closes it as the arrow does, with the callback
        if (!live || closing.current) return;
        if (entry.isCurrent) {
          closing.current = true;
          if (ownBack) runCallBack(callBack, '_willPopCallback');
          navigator.pop();
        } else opened.rearm();
      },
    });
    guard.current = opened;
    // however the page is popped, its guard ends then, while the page may still slide out
    const unsubscribe = navigator.subscribe(() => {
      if (!entry.isActive) opened.close();
    });
    return () => {
      live = false;
      unsubscribe();
      opened.close();
    };
  }, [entry, navigator, callBack]);

  const onPageCreate = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame || !guard.current || controllerCompleter.isCompleted) return;
      debugLog('_onPageCreate ');
      if (!address.ok && address.reason !== 'missing') debugLog(`_onPageCreate ${refusalText(address)}`);
      controller.current = new WebViewController(guard.current);
      controllerCompleter.complete(controller.current);
    },
    [controllerCompleter, address],
  );

  const onPageFinish = (event: { currentTarget: HTMLIFrameElement }) => {
    // an empty web view has no pages
    if (!address.ok) return;
    loads.current++;
    const url = frameAddress(event.currentTarget) ?? (loads.current === 1 ? address.href : 'unknown');
    debugLog(`_onPageFinish url ${logValue(url)}`);
    timerHelper.isLoaded = true;
    controller.current?.pageFinished();
  };

  const willPopCallback = async (): Promise<boolean> => {
    if (backInProgress.current || closing.current) return false;
    backInProgress.current = true;
    try {
      const frame = await controllerCompleter.future;
      if (await frame.goBack()) return false;
      // no page left, and the history is back on the entry the page found; only this page closes,
      // and only while it is the top page (a covered one writes its guard again)
      if (!entry.isCurrent || closing.current) {
        guard.current?.rearm();
        return false;
      }
      closing.current = true;
      runCallBack(callBack, '_willPopCallback');
      navigator.pop();
      return true;
    } finally {
      backInProgress.current = false;
    }
  };

  return (
    <div
      data-testid="qx-web-view-content"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      {hideNavigationBar ? null : <WebViewBar title={title} onBack={() => void willPopCallback()} />}
      {guarded ? (
        <iframe
          ref={onPageCreate}
          title={title.trim() === '' ? '网页' : title}
          src={address.ok ? address.href : undefined}
          sandbox={frameSandbox(address)}
          onLoad={onPageFinish}
          style={frameStyle}
        />
      ) : (
        <div style={frameStyle} />
      )}
    </div>
  );
});
