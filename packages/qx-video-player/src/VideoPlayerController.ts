// A network video on the platform's <video> element: initialise, play, pause, seek, and its value
// (position, duration, picture size, playing) with a listener called on every change.

export interface VideoPlayerValue {
  /** The duration is known. */
  readonly isInitialized: boolean;
  /** In microseconds; 0 while unknown. */
  readonly duration: number;
  /** In microseconds. */
  readonly position: number;
  readonly size: { readonly width: number; readonly height: number };
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** The element's error, when loading or decoding failed. */
  readonly errorDescription: string | undefined;
}

export type VideoPlayerListener = () => void;

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'resize',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'error',
] as const;

const micro = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1e6) : 0);

function mediaError(element: HTMLVideoElement): string {
  const error = element.error;
  return error ? `media error ${error.code}${error.message ? `: ${error.message}` : ''}` : 'media error';
}

export class VideoPlayerController {
  /** The element the page shows; the controller owns it. */
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<VideoPlayerListener>();
  private disposed = false;
  private initialized = false;
  private readonly ended = new Set<() => void>();

  constructor(readonly dataSource: string) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    this.element = element;
    for (const name of MEDIA_EVENTS) element.addEventListener(name, this.changed);
  }

  get value(): VideoPlayerValue {
    const e = this.element;
    return {
      isInitialized: this.initialized,
      duration: this.initialized ? micro(e.duration) : 0,
      position: this.initialized ? micro(e.currentTime) : 0,
      size: { width: e.videoWidth, height: e.videoHeight },
      isPlaying: this.initialized && !e.paused && !e.ended,
      isBuffering: e.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !e.paused,
      errorDescription: e.error ? mediaError(e) : undefined,
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  /** Loads the video until its duration and size are known; fails when it cannot be loaded or is disposed. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the video player is disposed'));
    const e = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        e.removeEventListener('loadedmetadata', onLoaded);
        e.removeEventListener('error', onError);
        this.ended.delete(onDisposed);
      };
      const onLoaded = () => {
        done();
        this.initialized = true;
        resolve();
        this.changed();
      };
      const onError = () => {
        done();
        reject(new Error(mediaError(e)));
      };
      const onDisposed = () => {
        done();
        reject(new Error('the video player is disposed'));
      };
      e.addEventListener('loadedmetadata', onLoaded);
      e.addEventListener('error', onError);
      this.ended.add(onDisposed);
      e.src = this.dataSource;
      e.load();
    });
  }

  /** Starts playing (from the start when at the end); fails when the browser refuses (no user gesture). */
  async play(): Promise<void> {
    if (this.disposed) return;
    const e = this.element;
    if (this.initialized && Number.isFinite(e.duration) && e.currentTime >= e.duration) e.currentTime = 0;
    await e.play();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
  }

  /** Seeks to `milliseconds`; settles when the element has seeked (or at once when it cannot). */
  seekTo(milliseconds: number): Promise<void> {
    if (this.disposed || !this.initialized) return Promise.resolve();
    const e = this.element;
    return new Promise<void>((resolve) => {
      const done = () => {
        e.removeEventListener('seeked', done);
        e.removeEventListener('error', done);
        this.ended.delete(done);
        resolve();
      };
      e.addEventListener('seeked', done);
      e.addEventListener('error', done);
      this.ended.add(done);
      const target = Math.max(0, milliseconds / 1000);
      const duration = Number.isFinite(e.duration) ? e.duration : target;
      e.currentTime = Math.min(target, duration);
    });
  }

  /** Stops, lets go of the video's data and of every listener; waiting steps settle. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const e = this.element;
    for (const name of MEDIA_EVENTS) e.removeEventListener(name, this.changed);
    e.pause();
    e.removeAttribute('src');
    e.load();
    e.remove();
    for (const settle of [...this.ended]) settle();
    this.ended.clear();
  }

  private readonly changed = (): void => {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  };
}
