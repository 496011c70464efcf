// The state of the in-app web page's content: the frame's address, the page's guard entry in the
// session history (written at each attach, ended at each detach and when the page leaves the stack),
// the frame's loads, and the bar's back arrow, which goes back inside the frame's own history first
// and closes the page when there is none left.
import { debugLog, logValue } from '@qx/message-center';
import { type NavigatorEntry, PageState } from '@qx/qx-core';
import { Completer, WebViewController } from './WebViewController.ts';
import { type WebViewGuard, WebViewHistory } from './WebViewHistory.ts';
import { kCallBack, kTitle, kURL, runCallBack } from './WebViewRoute.ts';
import type { WebViewTimerHelper } from './WebViewTimerHelper.ts';
import { limitFrameSchemes, refusalText, type WebAddress, webAddress } from './webAddress.ts';

/** The address the frame shows now, when it can be read (a page of the module's own origin). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

export class _WebViewHomeState extends PageState {
  readonly controllerCompleter = new Completer<WebViewController>();
  /** The "url" argument as checked: a refused or missing one leaves the frame empty. */
  readonly address: WebAddress;
  /** The bar's title: the "title" argument when it is a text. */
  readonly title: string;
  /** The frame loads only once the page's guard entry is in the history. */
  guarded = false;
  /** The page's arguments stay as they came. */
  private readonly callBack: unknown;
  /** The guard of the latest attachment. */
  private guard: WebViewGuard | undefined;
  private controller: WebViewController | undefined;
  private loads = 0;
  private backInProgress = false;
  private closing = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    data: Readonly<Record<string, unknown>>,
    /** The page's own place on its navigator. */
    private readonly entry: NavigatorEntry,
    private readonly timerHelper: WebViewTimerHelper,
  ) {
    super();
    this.address = webAddress(data[kURL]);
    const title = data[kTitle];
    this.title = typeof title === 'string' ? title : '';
    this.callBack = data[kCallBack];
  }

  protected override didAttach(): void {
    const live = this.live();
    // before the frame exists
    limitFrameSchemes();
    const guard = WebViewHistory.shared.open({
      ready: () => {
        if (!live()) return;
        this.guarded = true;
        this.setState();
      },
      left: (ownBack) => {
        // a system or browser back below the guard: the page closes at once, without its callback;
        // the page's own back that got there closes it as the arrow does, with the callback
        if (!live() || this.closing) return;
        if (this.entry.isCurrent) {
          this.closing = true;
          if (ownBack) runCallBack(this.callBack, '_willPopCallback');
          this.entry.navigator.pop();
        } else guard.rearm();
      },
    });
    this.guard = guard;
    // however the page is popped, its guard ends then, while the page may still slide out
    this.unsubscribe = this.entry.navigator.subscribe(() => {
      if (!this.entry.isActive) guard.close();
    });
  }

  protected override didDetach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.guard?.close();
  }

  /** The frame element exists: the controller, on the page's guard. */
  readonly _onPageCreate = (frame: HTMLIFrameElement | null): void => {
    const guard = this.guard;
    if (!frame || !guard || this.controllerCompleter.isCompleted) return;
    debugLog('_onPageCreate ');
    const address = this.address;
    if (!address.ok && address.reason !== 'missing') debugLog(`_onPageCreate ${refusalText(address)}`);
    this.controller = new WebViewController(() => this.guard ?? guard);
    this.controllerCompleter.complete(this.controller);
  };

  /** The frame finished a page load: logged, and the loading curtain may end. */
  _onPageFinish(frame: HTMLIFrameElement): void {
    // an empty web view has no pages
    if (!this.address.ok) return;
    this.loads++;
    const url = frameAddress(frame) ?? (this.loads === 1 ? this.address.href : 'unknown');
    debugLog(`_onPageFinish url ${logValue(url)}`);
    this.timerHelper.isLoaded = true;
    this.controller?.pageFinished();
  }

  /**
   * The bar's back arrow: one page back in the frame while it has one (yields false, the page stays);
   * otherwise the callback, then the page closes (yields true). A tap while one runs does nothing.
   */
  async _willPopCallback(): Promise<boolean> {
    if (this.backInProgress || this.closing) return false;
    this.backInProgress = true;
    try {
      const frame = await this.controllerCompleter.future;
      if (await frame.goBack()) return false;
      // no page left, and the history is back on the entry the page found; only this page closes,
      // and only while it is the top page (a covered one writes its guard again)
      if (!this.entry.isCurrent || this.closing) {
        this.guard?.rearm();
        return false;
      }
      this.closing = true;
      runCallBack(this.callBack, '_willPopCallback');
      this.entry.navigator.pop();
      return true;
    } finally {
      this.backInProgress = false;
    }
  }
}
