// The web content of the in-app web page: a sandboxed frame with the page's navigation bar. Back on
// the bar goes back inside the frame's own history first and closes the page when there is none left.
import { NavigationBarView, QXProvider, qxCoreImage, usePageState, useRoute } from '@qx/qx-core';
import { type CSSProperties, memo, type ReactElement } from 'react';
import { _WebViewHomeState } from './WebViewHomeState.ts';
import type { WebViewTimerHelper } from './WebViewTimerHelper.ts';
import { frameSandbox } from './webAddress.ts';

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
  const { entry } = useRoute();
  // the guard goes in before the first paint, so the frame waits for it from the start
  const state = usePageState(() => new _WebViewHomeState(data, entry, timerHelper), { beforePaint: true });
  const { address, title } = state;

  return (
    <div
      data-testid="qx-web-view-content"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      {hideNavigationBar ? null : <WebViewBar title={title} onBack={() => void state._willPopCallback()} />}
      {state.guarded ? (
        <iframe
          ref={state._onPageCreate}
          title={title.trim() === '' ? '网页' : title}
          src={address.ok ? address.href : undefined}
          sandbox={frameSandbox(address)}
          onLoad={(event) => state._onPageFinish(event.currentTarget)}
          style={frameStyle}
        />
      ) : (
        <div style={frameStyle} />
      )}
    </div>
  );
});
