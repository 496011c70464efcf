/*
 * Checks what `_initAudio` leaves behind when it succeeds, when the audio session fails and when
 * an address cannot be parsed. Each test builds a state over a silent media element, runs the
 * set-up, then reads the playlist, `media.src` and the captured log lines. The log and the audio
 * session outlive a single test, so the hooks reset both.
 */
import { setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioSession } from '../src/AudioSession.ts';
import { _QXAudioPlayerUIState } from '../src/QXAudioPlayerUI.tsx';

/**
 * Accepts a source but dispatches no events of its own, and its duration stays NaN, as before
 * metadata has loaded.
 */
class SilentMedia extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  removeAttribute() {
    this.src = '';
  }
  load() {}
  pause() {}
  async play() {}
}

const log: string[] = [];
let restore = () => {};
beforeEach(() => {
  // Emptied in place, because the sink and the assertions share this one array.
  log.length = 0;
  restore = setLogSink((line) => log.push(line));
});
afterEach(() => {
  restore();
  AudioSession._replaceForTests();
});

function stateOf(urls: string[]) {
  const media = new SilentMedia();
  return { media, state: new _QXAudioPlayerUIState(urls, () => media as unknown as HTMLMediaElement) };
}

describe('setting up the audio view', () => {
  it('sets the spoken-audio settings, then the playlist of every address in order', async () => {
    const { media, state } = stateOf(['https://a.example/1.mp3', 'https://a.example/2.wav']);
    const done = state._initAudio();
    // The timer fires after the promise callbacks already queued, so the set-up can be checked
    // while `done` is awaited only after `dispose`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.playlist.children.map((c) => c.uri.href)).toEqual([
      'https://a.example/1.mp3',
      'https://a.example/2.wav',
    ]);
    expect(media.src).toBe('https://a.example/1.mp3');
    expect((await AudioSession.instance).configuration).toMatchObject({
      avAudioSessionCategory: 'playback',
      avAudioSessionMode: 'spokenAudio',
      androidAudioAttributes: { contentType: 'speech', flags: 0, usage: 1 },
      androidAudioFocusGainType: 1,
      androidWillPauseWhenDucked: true,
    });
    state.dispose();
    await done;
    expect(log).toEqual([]);
  });

  it('a failure of the audio settings is logged, and the playlist is still set', async () => {
    AudioSession._replaceForTests(Promise.reject(new Error('no audio session')));
    const { media, state } = stateOf(['https://a.example/1.mp3']);
    void state._initAudio();
    await new Promise((done) => setTimeout(done, 0));
    expect(log).toEqual(['_initAudio audio session error = Error: no audio session']);
    expect(media.src).toBe('https://a.example/1.mp3');
    state.dispose();
  });

  it('an address that cannot be read is logged; nothing is loaded', async () => {
    const { media, state } = stateOf(['not an address']);
    // Awaited directly: the parse failure must be logged inside, since a rejection here would fail
    // the test.
    await state._initAudio();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^_initAudio error = TypeError/);
    expect(media.src).toBe('');
  });
});
