// The registration-success page's state: a countdown shown from 8, after which (or after "跳过") the
// application restarts on the home tab, once.
import { PageState } from '@qx/qx-core';
import { runMyApp } from '../../../RunApp.tsx';

export const REGISTER_SUCCESS_SECONDS = 8;
const TICK_MS = 1000;

export class RegisterSuccessViewState extends PageState {
  seconds = REGISTER_SUCCESS_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  protected override start(): void {
    this._fireCountDownTimer();
  }

  /** Shown again: the countdown goes on from where it stopped. */
  protected override didAttach(): void {
    if (this.isStarted) this._fireCountDownTimer();
  }

  /** The countdown stops while the page is not shown, and nothing restarts meanwhile. */
  protected override didDetach(): void {
    this._stopTimer();
  }

  /** Starts the countdown: every second one less; at 1 the page ends. */
  _fireCountDownTimer(): void {
    if (this.ended || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.seconds -= 1;
      this.setState();
      if (this.seconds <= 1) this._endThisView();
    }, TICK_MS);
  }

  _stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops the countdown and restarts the application on the home tab; later calls do nothing. */
  _endThisView(): void {
    if (this.ended || !this.isAttached) return;
    this.ended = true;
    this._stopTimer();
    runMyApp('/homePage', true);
  }
}
