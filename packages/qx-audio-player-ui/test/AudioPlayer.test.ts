/*
 * Drives an AudioPlayer through a fake media element, so that loading, playing, ending and failing
 * happen exactly when a test says so. A test builds the player with a playlist, fires the
 * element's events by hand, then compares the element's own fields with the player's state and
 * streams. Promises that wait for an item's data must be held, not awaited, until the test has
 * fired those events; awaiting earlier would hang. The element counts in seconds, the player in
 * milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, AudioSource, ConcatenatingAudioSource, ProcessingState } from '../src/AudioPlayer.ts';

/** A media element driven by the test: it loads, plays and ends when told. */
class FakeMedia extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * NaN, as on a real element whose metadata hasn't arrived; load() puts it back.
   */
  duration = Number.NaN;
  paused = true;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /**
   * When true, play() rejects as a browser does when it blocks playback without a user gesture.
   */
  refusePlay = false;
  readonly loads: string[] = [];

  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }

  /**
   * Resets what a real element resets for a new source. The rate falls back to
   * defaultPlaybackRate, so a speed survives a change of item only if the player sees to it.
   */
  load() {
    this.loads.push(this.src);
    this.paused = true;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.playbackRate = this.defaultPlaybackRate;
  }

  /**
   * An async body runs at once up to its first await, so paused is already false and "playing"
   * already heard when the call returns.
   */
  async play() {
    if (this.refusePlay) throw new DOMException('needs a gesture', 'NotAllowedError');
    this.paused = false;
    this.fire('playing');
  }

  pause() {
    this.paused = true;
  }

  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }

  /** The current item's data arrived: `seconds` long. */
  ready(seconds: number) {
    // Set before the events, so that a listener reading the duration finds the new one.
    this.duration = seconds;
    this.fire('loadedmetadata');
    this.fire('canplay');
  }

  /**
   * Like a real element, it counts as paused once it has ended, although the player's own state
   * goes on saying playing.
   */
  ended() {
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('ended');
  }
}

const name = (media: FakeMedia) => media.src.slice(media.src.lastIndexOf('/') + 1);

/**
 * Hands back the pending load instead of awaiting it, because it settles only after the caller
 * fires ready() or an error. The cast is needed as the fake has only part of an element's members.
 */
function playerOf(urls: string[]) {
  const media = new FakeMedia();
  const player = new AudioPlayer(() => media as unknown as HTMLMediaElement);
  const playlist = new ConcatenatingAudioSource();
  void playlist.addAll(urls.map((url) => AudioSource.uri(new URL(url))));
  const loaded = player.setAudioSource(playlist);
  return { media, player, loaded };
}

const state = (player: AudioPlayer) => [player.playerState.playing, player.playerState.processingState];

// Keeps the log output out of the test report; the spy is removed again after each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the audio player', () => {
  it('loads the first item; play waits for the user; the duration comes with the data', async () => {
    const { media, player, loaded } = playerOf(['https://a.example/1.mp3', 'https://a.example/2.mp3']);
    expect(state(player)).toEqual([false, ProcessingState.loading]);
    expect(player.durationStream.value).toBeUndefined();
    media.ready(3.25);
    // The load resolves with the duration in milliseconds: 3.25 s gives 3250.
    expect(await loaded).toBe(3250);
    expect(state(player)).toEqual([false, ProcessingState.ready]);
    expect(media.paused).toBe(true);
    expect([player.hasPrevious, player.hasNext]).toEqual([false, true]);
    await player.play();
    expect([media.paused, ...state(player)]).toEqual([false, true, ProcessingState.ready]);
  });

  it('one address: previous and next stay off; at its end replay starts it again from 0', async () => {
    const { media, player } = playerOf(['https://a.example/only.wav']);
    media.ready(2);
    expect([player.hasPrevious, player.hasNext]).toEqual([false, false]);
    await player.play();
    media.ended();
    expect(state(player)).toEqual([true, ProcessingState.completed]);
    expect(player.positionStream.value).toBe(2000);
    // The ended element is paused, so the seek has to start it again as well as move it to 0; no
    // play() call follows here.
    await player.seek(0, player.effectiveIndices[0]);
    expect([media.currentTime, media.paused, ...state(player)]).toEqual([
      0,
      false,
      true,
      ProcessingState.ready,
    ]);
  });

  it('three addresses play one after another; after the last, replay returns to the first at 0', async () => {
    const { media, player } = playerOf([
      'https://a.example/1.mp3',
      'https://a.example/2.mp3',
      'https://a.example/3.mp3',
    ]);
    media.ready(1);
    await player.play();
    // The end of an item moves on to the next by itself. The state keeps playing as true while
    // that item loads, so ready() alone resumes the sound.
    for (const next of ['2.mp3', '3.mp3']) {
      media.ended();
      expect([name(media), ...state(player)]).toEqual([next, true, ProcessingState.loading]);
      media.ready(1);
      expect(media.paused).toBe(false);
    }
    expect([player.hasPrevious, player.hasNext]).toEqual([true, false]);
    media.ended();
    expect(state(player)).toEqual([true, ProcessingState.completed]);
    // Going from the third item to the first changes the source at once, but the promise waits for
    // ready(), so it is awaited only after that.
    const replay = player.seek(0, player.effectiveIndices[0]);
    expect(name(media)).toBe('1.mp3');
    media.ready(1);
    await replay;
    expect([player.currentIndex, media.currentTime, media.paused]).toEqual([0, 0, false]);
    expect(player.sequenceStateStream.value).toEqual({ currentIndex: 0, length: 3 });
  });

  it('previous and next move through the list and keep its speed', async () => {
    const { media, player } = playerOf(['https://a.example/1.mp3', 'https://a.example/2.mp3']);
    media.ready(1);
    await player.setSpeed(1.5);
    // a move to another item settles once that item is ready
    const next = player.seekToNext();
    // Checked before ready(): load() has reset the rate by now, so 1.5 shows that the speed was
    // carried over to the new item.
    expect([name(media), media.playbackRate]).toEqual(['2.mp3', 1.5]);
    media.ready(1);
    await next;
    // On the last item this settles without any event and stays on 2.mp3.
    await player.seekToNext();
    expect(name(media)).toBe('2.mp3');
    const previous = player.seekToPrevious();
    media.ready(1);
    await previous;
    expect([name(media), player.speedStream.value]).toEqual(['1.mp3', 1.5]);
  });

  it('a seek in the current item moves the element and the position at once', async () => {
    const { media, player } = playerOf(['https://a.example/1.mp3']);
    media.ready(10);
    await player.seek(4321);
    // 4321 ms becomes 4.321 s on the element, and the stream has the new position without waiting
    // for an event from it.
    expect([media.currentTime, player.positionStream.value]).toEqual([4.321, 4321]);
  });

  it('volume is held between 0 and 1; a speed not above 0 is ignored', async () => {
    const { media, player } = playerOf(['https://a.example/1.mp3']);
    await player.setVolume(1.7);
    await player.setVolume(-1);
    await player.setSpeed(0);
    // The last volume, -1, ends as 0 on both element and stream, while speed 0 leaves the initial
    // 1. Neither setter needs the item to be loaded.
    expect([media.volume, player.volumeStream.value, player.speedStream.value]).toEqual([0, 0, 1]);
  });

  it('a refused play leaves the player paused', async () => {
    const { media, player } = playerOf(['https://a.example/1.mp3']);
    media.ready(1);
    media.refusePlay = true;
    // play() must resolve even though the element rejects, or this await would fail the test.
    await player.play();
    expect(state(player)).toEqual([false, ProcessingState.ready]);
  });

  it('an item that cannot be loaded fails the source setting and leaves the player idle', async () => {
    const { media, player, loaded } = playerOf(['https://a.example/broken.mp3']);
    // The error comes before any data, so the pending load rejects and the state goes from loading
    // to idle.
    media.fire('error');
    await expect(loaded).rejects.toThrow(/media error/);
    expect(state(player)).toEqual([false, ProcessingState.idle]);
  });

  it('dispose stops, lets go of the address and ends the streams', async () => {
    const { media, player, loaded } = playerOf(['https://a.example/1.mp3']);
    // Collects every state sent after this point. It must stay empty, so neither dispose itself
    // nor the late ready() and play() may reach a subscriber.
    const heard: unknown[] = [];
    player.playerStateStream.subscribe(() => heard.push(player.playerState));
    await player.dispose();
    // Disposing during a load rejects the load, so its caller isn't left waiting.
    await expect(loaded).rejects.toThrow(/disposed/);
    expect([media.paused, media.src]).toEqual([true, '']);
    media.ready(1);
    await player.play();
    expect(heard).toEqual([]);
  });
});
