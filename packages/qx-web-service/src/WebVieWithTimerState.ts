// The state of the in-app web page: its loading state and geometry (`timerHelper`), for an
// animation-practice page (type "2") the loading timer, which runs while the page is attached, and
// the page's visibility reports with its type.
import { inAndOutView, type NavigatorEntry, PageState } from '@qx/qx-core';
import { kType } from './WebViewRoute.ts';
import { FINISH_DELAY_MS, TICK_MS, WebViewTimerHelper } from './WebViewTimerHelper.ts';

/** Page type "2" only when the arguments hold "type" as the text "2". */
function isAnimationPracticeType(data: Readonly<Record<string, unknown>>): boolean {
  return Object.hasOwn(data, kType) && data[kType] === '2';
}

export class _WebVieWithTimerState extends PageState {
  readonly timerHelper = new WebViewTimerHelper();
  /** A double in [0, 1) for each tick before the load has finished. */
  readonly random: () => number = () => Math.random();
  /** Type "2": the loading curtain and its own back button in place of the navigation bar. */
  readonly isAnimationPractice: boolean;
  /** The "type" argument as it came, sent with every visibility report. */
  readonly type: unknown;
  /** The redraw that drops the curtain, after the tick that reached 100. */
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private closing = false;

  constructor(
    data: Readonly<Record<string, unknown>>,
    /** The page's own place on its navigator. */
    private readonly entry: NavigatorEntry,
  ) {
    super();
    this.timerHelper.progress = 0;
    this.timerHelper.isFinished = false;
    this.timerHelper.isLoaded = false;
    this.isAnimationPractice = isAnimationPracticeType(data);
    this.type = data[kType];
  }

  protected override didAttach(): void {
    if (this.isAnimationPractice) this._statAnimationPracticeTimer();
  }

  protected override didDetach(): void {
    this.stopTicks();
    if (this.finishTimer !== undefined) clearTimeout(this.finishTimer);
    this.finishTimer = undefined;
  }

  /** "inAndOutView" {route, type, isIn: true}, in place of the base message. */
  didPageView(routeName: string | undefined): void {
    inAndOutView(routeName, true, { type: this.type ?? null });
  }

  /** "inAndOutView" {route, type, isIn: false}, in place of the base message. */
  didPageExit(routeName: string | undefined): void {
    inAndOutView(routeName, false, { type: this.type ?? null });
  }

  /**
   * The loading timer: a tick every 50 ms redraws the page, and the tick that reaches 100 stops it;
   * the page redraws once more 300 ms later, without the curtain.
   */
  _statAnimationPracticeTimer(): void {
    const helper = this.timerHelper;
    if (helper.isFinished) {
      this.finishLater();
      return;
    }
    helper.timer = setInterval(() => {
      if (helper.tick(this.random) === 'finished') {
        this.stopTicks();
        this.finishLater();
        return;
      }
      this.setState();
    }, TICK_MS);
  }

  /** The animation-practice page's own back button: the page closes at once (no callback, no web history). */
  closeAtOnce(): void {
    if (this.closing || !this.entry.isCurrent) return;
    this.closing = true;
    this.entry.navigator.pop();
  }

  private finishLater(): void {
    this.finishTimer = setTimeout(() => {
      this.finishTimer = undefined;
      this.setState();
    }, FINISH_DELAY_MS);
  }

  private stopTicks(): void {
    const helper = this.timerHelper;
    if (helper.timer !== undefined) clearInterval(helper.timer);
    helper.timer = undefined;
  }
}
