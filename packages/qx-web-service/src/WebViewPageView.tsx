// The in-app web page on "/webView": the web content, and for an animation-practice page (type "2")
// the loading curtain with its own back button in place of the navigation bar.

import { inAndOutView, QXProvider, useRoute, useScreenSize, useSupremeState } from '@qx/qx-core';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AnimProgressHome } from './AnimProgressHome.tsx';
import { type WebServiceImagePath, webServiceImage } from './images/index.ts';
import { kCallBack, kTitle, kType, kURL, WebViewContent } from './WebViewContent.tsx';
import { FINISH_DELAY_MS, TICK_MS, WebViewTimerHelper } from './WebViewTimerHelper.ts';

const BACK_PICTURE: WebServiceImagePath = 'images/icon_hw_back.png';

/** Page type "2" only when the arguments hold "type" as the text "2". */
function isAnimationPracticeType(data: Record<string, unknown>): boolean {
  return Object.hasOwn(data, kType) && data[kType] === '2';
}

function inOut(route: string | undefined, type: unknown, isIn: boolean): void {
  inAndOutView(route, isIn, { type: type ?? null });
}

/** The page itself: web content, and for type "2" the loading animation and its back button. */
export function WebVieWithTimer() {
  const data = QXProvider.of()?.data ?? {};
  const { entry, navigator } = useRoute();
  const [state] = useState(() => {
    const timerHelper = new WebViewTimerHelper();
    timerHelper.progress = 0;
    timerHelper.isFinished = false;
    timerHelper.isLoaded = false;
    return { timerHelper, random: () => Math.random(), isAnimationPractice: isAnimationPracticeType(data) };
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closing = useRef(false);
  const { width, height } = useScreenSize();
  const h = state.timerHelper;
  h.layout(width, height);

  const type = data[kType];
  useSupremeState({
    didPageView: (page) => inOut(page.routeName, type, true),
    didPageExit: (page) => inOut(page.routeName, type, false),
  });

  useEffect(() => {
    if (!state.isAnimationPractice) return;
    const helper = state.timerHelper;
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      finishTimer = setTimeout(redraw, FINISH_DELAY_MS);
    };
    if (helper.isFinished) finish();
    else {
      helper.timer = setInterval(() => {
        if (helper.tick(state.random) === 'finished') {
          clearInterval(helper.timer);
          helper.timer = undefined;
          finish();
          return;
        }
        redraw();
      }, TICK_MS);
    }
    // the timers end with the page
    return () => {
      if (helper.timer !== undefined) clearInterval(helper.timer);
      helper.timer = undefined;
      if (finishTimer !== undefined) clearTimeout(finishTimer);
    };
  }, [state]);

  const closeAtOnce = () => {
    if (closing.current || !entry.isCurrent) return;
    closing.current = true;
    navigator.pop();
  };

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
            onClick={closeAtOnce}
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
