// The registration-success page's state: a countdown shown from 8, after which (or after "跳过") the
// application restarts on the home tab, once.
import { QXStore } from '@qx/qx-core';
import { runMyApp } from '../../../RunApp.tsx';

export const REGISTER_SUCCESS_SECONDS = 8;
const TICK_MS = 1000;

export interface RegisterSuccessState {
  readonly seconds: number;
}

export class RegisterSuccessViewState extends QXStore<RegisterSuccessState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor() {
    super({ seconds: REGISTER_SUCCESS_SECONDS });
  }

  /** Starts the countdown: every second one less; at 1 the page ends. */
  _fireCountDownTimer(): void {
    if (this.ended || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      const seconds = this.state.seconds - 1;
      this.setState({ seconds });
      if (seconds <= 1) this._endThisView();
    }, TICK_MS);
  }

  _stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops the countdown and restarts the application on the home tab; later calls do nothing. */
  _endThisView(): void {
    if (this.ended) return;
    this.ended = true;
    this._stopTimer();
    runMyApp('/homePage', true);
  }

  /** The page is gone: the countdown stops and nothing restarts. */
  dispose(): void {
    this.ended = true;
    this._stopTimer();
  }
}
