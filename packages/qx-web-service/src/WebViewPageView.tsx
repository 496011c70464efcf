// The in-app web page on "/webView": the web content, and for an animation-practice page (type "2")
// the loading curtain with its own back button in place of the navigation bar.

import { QXProvider, usePageState, useRoute, useScreenSize, useSupremeState } from '@qx/qx-core';
import { AnimProgressHome } from './AnimProgressHome.tsx';
import { type WebServiceImagePath, webServiceImage } from './images/index.ts';
import { _WebVieWithTimerState } from './WebVieWithTimerState.ts';
import { WebViewContent } from './WebViewContent.tsx';
import { kCallBack, kTitle, kType, kURL } from './WebViewRoute.ts';

const BACK_PICTURE: WebServiceImagePath = 'images/icon_hw_back.png';

/** The page itself: web content, and for type "2" the loading animation and its back button. */
export function WebVieWithTimer() {
  const data = QXProvider.of()?.data ?? {};
  const { entry } = useRoute();
  const state = usePageState(() => new _WebVieWithTimerState(data, entry));
  const { width, height } = useScreenSize();
  const h = state.timerHelper;
  // the layout follows the screen at every build
  h.layout(width, height);

  useSupremeState({
    didPageView: (page) => state.didPageView(page.routeName),
    didPageExit: (page) => state.didPageExit(page.routeName),
  });

  const side = 0.05 * h.screenHeight;
  return (
    <div data-testid="qx-web-view-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebViewContent hideNavigationBar={state.isAnimationPractice} timerHelper={h} />
      {state.isAnimationPractice ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {h.isFinished ? null : (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
              <AnimProgressHome
                progressHeight={h.progressHeight}
                progressWidth={h.progressWidth}
                timerHelper={h}
              />
            </div>
          )}
          <button
            type="button"
            aria-label="返回"
            onClick={() => state.closeAtOnce()}
            style={{
              position: 'absolute',
              left: 25,
              top: 25,
              width: side,
              height: side,
              margin: 0,
              padding: 0,
              border: 'none',
              cursor: 'pointer',
              pointerEvents: 'auto',
              background: 'transparent',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img
              src={webServiceImage(BACK_PICTURE)}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </button>
        </div>
      ) : null}
    </div>
  );
}

export interface WebViewPageViewProps {
  /** The route's argument map, as `WebViewRoute.navigatorWebView` builds it. */
  arguments?: unknown;
}

function argumentMap(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The page of "/webView": shares its route arguments down the tree. */
export function WebViewPageView(props: WebViewPageViewProps) {
  return (
    <QXProvider data={argumentMap(props.arguments)}>
      <WebVieWithTimer />
    </QXProvider>
  );
}

WebViewPageView.kURL = kURL;
WebViewPageView.kTitle = kTitle;
WebViewPageView.kType = kType;
WebViewPageView.callBack = kCallBack;
