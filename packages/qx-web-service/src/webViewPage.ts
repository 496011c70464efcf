import { LazyModule } from '@qx/qx-core';

/** The code of the "/webView" page, a chunk of its own loaded when the page is first opened. */
export const webViewPage = new LazyModule(() => import('./WebViewPageView.tsx'));
