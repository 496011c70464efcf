// An audio player on the platform's <audio> element that plays a list of addresses as one playlist:
// previous and next, seeking to an item, volume and speed, and its state as value streams.

import { debugLog, type EnumValue, enumOf, logError } from '@qx/message-center';
import { Store } from '@qx/qx-core';
import { ValueStream } from './ValueStream.ts';

/**
 * A load goes from idle to loading to ready; ready and buffering alternate while data runs short,
 * and the last item ends in completed. A failure leads back to idle.
 */
export const ProcessingState = enumOf('idle', 'loading', 'buffering', 'ready', 'completed');
export type ProcessingState = EnumValue<typeof ProcessingState>;

export interface PlayerState {
  /** The player means to play: true from play() until pause(), also once the playlist has completed. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/**
 * Published again when either number changes, so a growing playlist is announced even while the
 * current item stays the same.
 */
export interface SequenceState {
  readonly currentIndex: number;
  readonly length: number;
}

/** One address of a playlist. */
export class UriAudioSource {
  constructor(readonly uri: URL) {}
}

export const AudioSource = {
  /** An item for `uri`. */
  uri(uri: URL): UriAudioSource {
    return new UriAudioSource(uri);
  },
};

/** A playlist whose items play one after the other. */
export class ConcatenatingAudioSource {
  /**
   * The array is replaced and never changed in place, so a list taken from `children` earlier
   * keeps its contents.
   */
  private readonly items = new Store<readonly UriAudioSource[]>([]);

  get children(): readonly UriAudioSource[] {
    return this.items.getSnapshot();
  }

  async addAll(sources: readonly UriAudioSource[]): Promise<void> {
    this.items.replace([...this.items.getSnapshot(), ...sources]);
    this.items.notify();
  }

  _watch(watcher: () => void): () => void {
    return this.items.subscribe(watcher);
  }
}

/** The element a player plays through (an <audio> element; tests give their own). */
export type MediaElementFactory = () => HTMLMediaElement;

/**
 * The constructor and dispose both walk this list, so each listener added is also removed.
 */
const MEDIA_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'waiting',
  'timeupdate',
  'seeked',
  'ended',
  'error',
  'pause',
] as const;

/**
 * Turns the element's seconds into whole milliseconds: 2.5 gives 2500. NaN (duration not known
 * yet), Infinity (an endless stream), zero and negatives all give 0.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

export class AudioPlayer {
  /** The current item's duration in ms; undefined until known. */
  readonly durationStream = new ValueStream<number | undefined>(undefined);
  /** The position in the current item, in ms. */
  readonly positionStream = new ValueStream<number>(0);
  readonly playerStateStream = new ValueStream<PlayerState>({
    playing: false,
    processingState: ProcessingState.idle,
  });
  readonly sequenceStateStream = new ValueStream<SequenceState | undefined>(undefined);
  readonly volumeStream = new ValueStream<number>(1);
  readonly speedStream = new ValueStream<number>(1);

  /** The element it plays through; a view may place it in the page (it shows nothing). */
  readonly element: HTMLMediaElement;
  private source: ConcatenatingAudioSource | undefined;
  private unwatchSource: (() => void) | undefined;
  private index = 0;
  /**
   * The wish to play, not whether sound is coming out. It stays true while an item loads and
   * across item changes, which is what makes the next item start by itself.
   */
  private playing = false;
  private processing: ProcessingState = ProcessingState.idle;
  private disposed = false;
  /** Settles the load under way: its item's duration, or its failure. */
  private pendingLoad:
    | { resolve: (duration: number | undefined) => void; reject: (e: Error) => void }
    | undefined;
  /** A position to take once the item being loaded is ready. */
  private pendingSeekMs: number | undefined;

  constructor(createElement: MediaElementFactory = () => new Audio()) {
    this.element = createElement();
    this.element.preload = 'auto';
    // `onMediaEvent` is an arrow function in a field, so it exists before this body runs and is
    // the same function when dispose removes it.
    for (const name of MEDIA_EVENTS) this.element.addEventListener(name, this.onMediaEvent);
  }

  get currentIndex(): number {
    return this.index;
  }

  get length(): number {
    return this.source?.children.length ?? 0;
  }

  get hasPrevious(): boolean {
    return this.length > 0 && this.index > 0;
  }

  get hasNext(): boolean {
    return this.index + 1 < this.length;
  }

  /** The items' indices in play order. */
  get effectiveIndices(): number[] {
    return Array.from({ length: this.length }, (_, i) => i);
  }

  get playerState(): PlayerState {
    return this.playerStateStream.value;
  }

  /** Plays `source` from its first item; yields that item's duration once it is known. */
  setAudioSource(source: ConcatenatingAudioSource): Promise<number | undefined> {
    if (this.disposed) return Promise.reject(new Error('the audio player is disposed'));
    this.unwatchSource?.();
    this.source = source;
    // Items added later are announced but not loaded. A playlist that is empty at this point stays
    // idle until a seek picks an item.
    this.unwatchSource = source._watch(() => this.publishSequence());
    return this.load(0);
  }

  /** Plays from the current position; with the playlist completed, nothing more plays until a seek. */
  async play(): Promise<void> {
    if (this.disposed || this.playing) return;
    this.playing = true;
    this.publishState();
    // While an item is loading the wish is only noted, and the canplay event starts the element.
    // In idle and completed nothing is started.
    if (this.processing === ProcessingState.ready || this.processing === ProcessingState.buffering) {
      await this.startElement();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // Clearing the wish also keeps an item that is still loading from starting once it is ready.
    this.playing = false;
    this.element.pause();
    this.publishState();
  }

  /** Seeks to `positionMs` in item `index` (the current one when absent). */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed || !this.source) return;
    const target = index ?? this.index;
    if (target < 0 || target >= this.length) return;
    // Idle counts like a change of item: after a failed load the element has nothing usable, so
    // seeking within the same item loads it again.
    if (target !== this.index || this.processing === ProcessingState.idle) {
      // Set before the load because the canplay event picks it up. The failure is swallowed, so a
      // seek overtaken by another load still resolves.
      this.pendingSeekMs = positionMs;
      await this.load(target).catch(() => undefined);
      return;
    }
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    // Published at once, so a progress display moves without waiting for the element's own event.
    this.positionStream.add(Math.max(0, positionMs));
    if (this.processing === ProcessingState.completed) {
      this.processing = ProcessingState.ready;
      this.publishState();
      // Completing the playlist leaves the wish to play on, so seeking back resumes without
      // another play().
      if (this.playing) await this.startElement();
    }
  }

  async seekToPrevious(): Promise<void> {
    if (this.hasPrevious) await this.seek(0, this.index - 1);
  }

  async seekToNext(): Promise<void> {
    if (this.hasNext) await this.seek(0, this.index + 1);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    this.volumeStream.add(v);
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is refused along with zero and negatives.
    if (this.disposed || !(speed > 0)) return;
    // Loading a new source resets the rate to the default rate, so setting only `playbackRate`
    // would lose the speed at the next item.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.speedStream.add(speed);
  }

  /** Stops and lets go of the element and the playlist. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first: the calls below can make a pending play() fail, and startElement must then stay
    // silent because the streams are closing.
    this.disposed = true;
    this.playing = false;
    this.unwatchSource?.();
    for (const name of MEDIA_EVENTS) this.element.removeEventListener(name, this.onMediaEvent);
    this.element.pause();
    // Dropping the address and loading again makes the element let go of its media and stop
    // fetching.
    this.element.removeAttribute('src');
    this.element.load();
    // Whoever still waits for setAudioSource gets a rejection instead of a promise that never
    // settles.
    this.pendingLoad?.reject(new Error('the audio player is disposed'));
    this.pendingLoad = undefined;
    for (const stream of [
      this.durationStream,
      this.positionStream,
      this.playerStateStream,
      this.sequenceStateStream,
      this.volumeStream,
      this.speedStream,
    ]) {
      stream.close();
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Every change of item passes through here, from setAudioSource, seek or the end of an item.
   * Only one load is pending at a time, and a newer one rejects the older.
   */
  private load(index: number): Promise<number | undefined> {
    const item = this.source?.children[index];
    this.index = index;
    this.publishSequence();
    this.pendingLoad?.reject(new Error('another item was loaded'));
    this.pendingLoad = undefined;
    this.durationStream.add(undefined);
    this.positionStream.add(0);
    // An empty playlist has no item 0; the load then counts as finished, with no duration.
    if (!item) {
      this.processing = ProcessingState.idle;
      this.publishState();
      return Promise.resolve(undefined);
    }
    this.processing = ProcessingState.loading;
    this.publishState();
    // The promise body runs at once, so `pendingLoad` is in place before the element gets its
    // address and can send events.
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.element.src = item.uri.href;
    this.element.defaultPlaybackRate = this.speedStream.value;
    this.element.playbackRate = this.speedStream.value;
    this.element.load();
    return loaded;
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (this.disposed) return;
      debugLog(`AudioPlayer play error = ${logError(error)}`);
      // The browser may refuse to play, for example without a user gesture. Taking the wish back
      // keeps the published state in line with the silent element.
      this.playing = false;
      this.publishState();
    }
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.disposed) return;
    const e = this.element;
    switch (event.type) {
      case 'loadedmetadata':
      case 'durationchange':
        // An unknown or endless duration comes out as 0 and is not published, so the stream keeps
        // undefined.
        if (ms(e.duration) > 0) this.durationStream.add(ms(e.duration));
        break;
      case 'canplay':
        // The element sends canplay again after seeks and stalls; only the first one of a load may
        // settle it.
        if (this.processing === ProcessingState.loading) {
          this.processing = ProcessingState.ready;
          const seekTo = this.pendingSeekMs;
          this.pendingSeekMs = undefined;
          // The position is set before the promise resolves and playback starts, so the item does
          // not sound from its beginning first.
          if (seekTo !== undefined && seekTo > 0) e.currentTime = seekTo / 1000;
          this.pendingLoad?.resolve(this.durationStream.value);
          this.pendingLoad = undefined;
          this.publishState();
          if (this.playing) void this.startElement();
        }
        break;
      case 'waiting':
        if (this.processing === ProcessingState.ready) {
          this.processing = ProcessingState.buffering;
          this.publishState();
        }
        break;
      case 'playing':
        if (this.processing === ProcessingState.buffering) {
          this.processing = ProcessingState.ready;
          this.publishState();
        }
        break;
      case 'timeupdate':
      case 'seeked':
        // During a load such events could still carry the previous item's time and overwrite the 0
        // just published.
        if (this.processing !== ProcessingState.loading) this.positionStream.add(ms(e.currentTime));
        break;
      case 'ended':
        // With three items, the end of index 1 loads index 2, and since the wish to play is still
        // on, canplay starts it. At index 2 there is no next item and the playlist completes.
        if (this.hasNext) {
          void this.load(this.index + 1).catch(() => undefined);
        } else {
          this.processing = ProcessingState.completed;
          // The last time event may come shortly before the end, so the full duration is published
          // to bring the position to its end.
          this.positionStream.add(this.durationStream.value ?? ms(e.currentTime));
          this.publishState();
        }
        break;
      case 'error': {
        const error = new Error(`media error ${e.error?.code ?? '?'}`);
        debugLog(`AudioPlayer error = ${logError(error)}`);
        // Idle makes a later seek to this same item load it afresh.
        this.processing = ProcessingState.idle;
        this.pendingLoad?.reject(error);
        this.pendingLoad = undefined;
        this.publishState();
        break;
      }
      default:
        break;
    }
  };

  private publishState(): void {
    const current = this.playerStateStream.value;
    // Equal states are dropped, so callers may publish after any step without waking listeners for
    // nothing.
    if (current.playing === this.playing && current.processingState === this.processing) return;
    this.playerStateStream.add({ playing: this.playing, processingState: this.processing });
  }

  private publishSequence(): void {
    const current = this.sequenceStateStream.value;
    // Before the first publication `current` is undefined, the comparison fails, and the state
    // goes out even for index 0 of an empty playlist.
    if (current?.currentIndex === this.index && current.length === this.length) return;
    this.sequenceStateStream.add({ currentIndex: this.index, length: this.length });
  }
}
