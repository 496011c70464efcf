// The loading state and geometry of one web page, shared by the page, its web content and its loading
// animation. The loading bar is the rectangle (progressLeft, progressTop, progressRight, progressBottom),
// centred on the screen.

export const TICK_MS = 50;
export const FINISH_DELAY_MS = 300;

export class WebViewTimerHelper {
  /** The periodic timer of the loading animation, while it runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  screenWidth = 0;
  screenHeight = 0;
  progressHeight = 0;
  progressWidth = 0;
  progressLeft = 0;
  progressTop = 0;
  progressRight = 0;
  progressBottom = 0;
  /** 0 to 100. */
  progress = 0;
  /** The web content has reported a finished page load. */
  isLoaded = false;
  /** The animation has reached 100 and is gone. */
  isFinished = false;
  /** Ticks run so far; the bear's frame follows it. */
  ticks = 0;

  /** Sets the screen size and the bar's geometry from it. */
  layout(screenWidth: number, screenHeight: number): void {
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
    this.progressHeight = 0.05 * screenHeight;
    this.progressWidth = 0.85 * screenWidth;
    this.progressLeft = (screenWidth - this.progressWidth) / 2;
    this.progressTop = screenHeight / 2 - this.progressHeight / 2;
    this.progressRight = (screenWidth - this.progressWidth) / 2 + this.progressWidth;
    this.progressBottom = screenHeight / 2 - this.progressHeight / 2 + this.progressHeight;
  }

  /**
   * One tick of the loading timer. Before the load has finished the progress creeps by `random()`
   * (a double in [0, 1)) while below 98; after it, it goes up by 10 and stops at exactly 100. Yields
   * "finished" on the tick that reaches 100 (the caller then stops the timer and redraws later), else
   * "redraw".
   */
  tick(random: () => number): 'redraw' | 'finished' {
    this.ticks++;
    if (this.isLoaded) {
      this.progress += 10;
      if (this.progress >= 100) {
        this.progress = 100;
        this.isFinished = true;
        return 'finished';
      }
    } else if (this.progress < 98) {
      this.progress += random();
    }
    return 'redraw';
  }
}
