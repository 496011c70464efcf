// The state of the video page: its fields and operations. The page draws from it. A detach stops the
// controls' countdown and lets go of the video; the next build of a page attached again starts a new
// one, as every build does while the page has none.
import { logged, MessageCenter } from '@qx/message-center';
import { formatWithMillSeconds, PageState } from '@qx/qx-core';
import type { VideoPlayerController } from './VideoPlayerController.ts';

/** How many 1 s ticks without interaction hide the controls. */
export const CONTROL_HIDE_TICKS = 5;
export const CONTROL_TICK_MS = 1000;

export interface QXPlayerViewEnvironment {
  /** The route's arguments, read at start-up. */
  readonly arguments: unknown;
  readonly createController: (url: string) => VideoPlayerController;
  /** Closes the page. */
  readonly pop: () => void;
  /** The host call that turns the screen. */
  readonly rotateScreen?: () => Promise<unknown>;
}

function argumentMap(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export class _QXPlayerViewState extends PageState {
  controller: VideoPlayerController | undefined;
  isInitialized = false;
  title: string | undefined;
  type = '0';
  progress = 0;
  isControlHidden = false;
  controlTimer: ReturnType<typeof setInterval> | undefined;
  allowManualRotateScreen = false;
  listener: (() => void) | undefined;
  isDragging = false;

  /** The video's displayed width, the scale of a drag across it; set by the page as it lays out. */
  displayedWidth = 0;
  /** Where the drag across the video counts from: a progress and the pixels moved since. */
  private dragFrom: { progress: number; pixels: number } | undefined;

  constructor(private readonly environment: QXPlayerViewEnvironment) {
    super();
    // known before the start-up, so the first frame shows them
    const args = argumentMap(environment.arguments);
    if (typeof args.title === 'string') this.title = args.title;
    if (typeof args.type === 'string') this.type = args.type;
  }

  get _currentInMilliSeconds(): number {
    return Math.trunc((this.controller?.value.position ?? 0) / 1000);
  }

  get _totalInMilliSeconds(): number {
    return Math.trunc((this.controller?.value.duration ?? 0) / 1000);
  }

  get positionText(): string {
    return formatWithMillSeconds(this._currentInMilliSeconds);
  }

  get durationText(): string {
    return formatWithMillSeconds(this._totalInMilliSeconds);
  }

  get isPlaying(): boolean {
    return this.controller?.value.isPlaying ?? false;
  }

  /** Starts the player when the attached page has none yet; a page without an address fails here every time. */
  initializeIfNeeded(): void {
    if (this.controller || !this.isAttached) return;
    void logged('QXPlayerView _initialize', () => this._initialize());
  }

  async _initialize(): Promise<void> {
    const live = this.live();
    const args = argumentMap(this.environment.arguments);
    const resourceUrl = args.resourceUrl;
    if (resourceUrl === undefined || resourceUrl === null) throw new Error('resourceUrl 为空');
    if (typeof resourceUrl !== 'string') throw new TypeError('resourceUrl is not a text');
    this.title = typeof args.title === 'string' ? args.title : undefined;
    this.type = typeof args.type === 'string' ? args.type : '0';
    this.allowManualRotateScreen = args.allowManualRotateScreen === true;

    const controller = this.environment.createController(resourceUrl);
    this.controller = controller;
    this.listener = () => {
      void this._listen();
    };
    controller.addListener(this.listener);

    await controller.initialize();
    if (!live()) return;
    const played = await logged('QXPlayerView play', async () => {
      await controller.play();
      return true;
    });
    if (!live()) return;
    if (!played) {
      // playback refused (no user gesture): the page is ready, paused, its controls showing
      this.isInitialized = true;
      this.isControlHidden = false;
      this.setState();
      return;
    }
    this.isInitialized = true;
    this._startControlTimer();
    this.setState();
  }

  _startControlTimer(): void {
    this._stopControlTimer();
    if (!this.isAttached) return;
    let ticks = 0;
    this.controlTimer = setInterval(() => {
      ticks += 1;
      if (ticks >= CONTROL_HIDE_TICKS) {
        this.isControlHidden = true;
        this._stopControlTimer();
        this.setState();
      }
    }, CONTROL_TICK_MS);
  }

  _stopControlTimer(): void {
    if (this.controlTimer !== undefined) clearInterval(this.controlTimer);
    this.controlTimer = undefined;
  }

  async _playOrPause(): Promise<void> {
    const controller = this.controller;
    if (!controller?.value.isInitialized) return;
    await logged('QXPlayerView _playOrPause', () =>
      controller.value.isPlaying ? controller.pause() : controller.play(),
    );
    this._startControlTimer();
  }

  /** Seeks to the slider's place and holds the video there while the finger moves. */
  _excuteOnDragging(): void {
    const controller = this.controller;
    if (!controller) return;
    void controller.seekTo(Math.trunc(this._totalInMilliSeconds * this.progress));
    void controller.pause();
    this.isDragging = true;
  }

  _excuteOnDragEnd(): void {
    this.isDragging = false;
    this._startControlTimer();
    const controller = this.controller;
    if (controller && this.progress >= 1 && this._totalInMilliSeconds > 0) {
      // let go at the end: the video has ended there, it does not play again from the start
      void logged('QXPlayerView _rewindAtEnd', () => this._rewindAtEnd(controller));
    } else if (controller) {
      void logged('QXPlayerView play', () => controller.play());
    }
    this.setState();
  }

  /** The end of the video: back to the start, paused, the controls showing. */
  private async _rewindAtEnd(controller: VideoPlayerController): Promise<void> {
    await controller.seekTo(0);
    await controller.pause();
    this.progress = 0;
    this.isControlHidden = false;
    this.setState();
  }

  async _listen(): Promise<void> {
    const controller = this.controller;
    if (this.isDragging || !controller || !controller.value.isInitialized || !this.isAttached) return;
    const position = this._currentInMilliSeconds;
    const duration = this._totalInMilliSeconds;
    this.progress = duration === 0 ? 0 : Math.min(1, position / duration);
    if (controller.value.isPlaying) {
      this.setState();
      return;
    }
    if (duration !== 0 && position >= duration) await this._rewindAtEnd(controller);
  }

  async _rotate(): Promise<void> {
    await logged('QXPlayerView _rotate', () =>
      (this.environment.rotateScreen ?? (() => MessageCenter.call('rotateScreenOrientation')))(),
    );
    this.setState();
    this._startControlTimer();
  }

  _popEvent(): void {
    if (this.isControlHidden || !this.isAttached) return;
    this.environment.pop();
  }

  // gestures and taps of the page

  /** A tap on the page: the controls fade in or out, and the countdown stops. */
  onTapPage(): void {
    this.isControlHidden = !this.isControlHidden;
    this._stopControlTimer();
    this.setState();
  }

  /** A fade of the controls ended. */
  onFadeEnd(): void {
    if (!this.isControlHidden) this._startControlTimer();
  }

  onVideoDragStart(): void {
    this._stopControlTimer();
    this.dragFrom = undefined;
  }

  /**
   * The finger moved `dx` pixels across the video: the progress moves by `dx` / the displayed width,
   * held between 0 and 1. The pixels are summed from where the drag started or was last held at an
   * end, so that a drag by the whole width from the start reaches exactly 1.
   */
  onVideoDragUpdate(dx: number): void {
    this.isControlHidden = false;
    const width = this.displayedWidth;
    if (width > 0) {
      this.dragFrom ??= { progress: this.progress, pixels: 0 };
      this.dragFrom.pixels += dx;
      const next = this.dragFrom.progress + this.dragFrom.pixels / width;
      this.progress = Math.min(1, Math.max(0, next));
      if (this.progress !== next) this.dragFrom = undefined;
    }
    this._excuteOnDragging();
    this.setState();
  }

  onVideoDragEnd(): void {
    this.dragFrom = undefined;
    this._excuteOnDragEnd();
  }

  async onVideoDoubleTap(): Promise<void> {
    this.isControlHidden = false;
    await this._playOrPause();
    this.setState();
  }

  async onPlayButton(): Promise<void> {
    await this._playOrPause();
    this.setState();
  }

  onSliderChangeStart(): void {
    this._stopControlTimer();
  }

  onSliderChanged(value: number): void {
    if (this.isControlHidden) return;
    this.progress = value;
    this._excuteOnDragging();
    this.setState();
  }

  onSliderChangeEnd(): void {
    this._excuteOnDragEnd();
  }

  onRotateButton(): void {
    if (this.isControlHidden) return;
    void this._rotate();
  }

  /** The page left the top of its navigator: the video stops. */
  onPageExit(): void {
    const controller = this.controller;
    if (controller?.value.isPlaying) void controller.pause();
  }

  /** The page goes: the countdown stops; the video is paused, let go and released, also mid start-up. */
  protected override didDetach(): void {
    this._stopControlTimer();
    const controller = this.controller;
    if (controller) {
      void controller.pause();
      if (this.listener) controller.removeListener(this.listener);
      void controller.dispose();
    }
    this.controller = undefined;
    this.listener = undefined;
    this.isInitialized = false;
    // a page attached again starts its video afresh
    this.progress = 0;
    this.isControlHidden = false;
    this.isDragging = false;
    this.dragFrom = undefined;
  }
}
