/*
 * Runs the player page's state against a hand-driven controller and a fake clock, and judges it by
 * the order of the recorded controller steps and by the state's own fields. `setUp` builds and
 * attaches a state, and `started` carries it on to a playing video. From there a test calls the
 * page's handlers or moves the controller, whose `changed` tells the listeners in a microtask.
 * Tests therefore advance the clock by 0 ms, which lets pending promise work run without a
 * countdown tick, before they look at the result.
 */
import { setLogSink } from '@qx/message-center/testing';
import type { PageEnv } from '@qx/qx-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _QXPlayerViewState, CONTROL_TICK_MS } from '../src/QXPlayerViewState.ts';
import type { VideoPlayerController, VideoPlayerValue } from '../src/VideoPlayerController.ts';

/** A controller whose steps a test settles by hand; it keeps what the page asked of it. */
class FakeController {
  /**
   * Each call is pushed before it takes effect, so a refused `play` is listed too. `addListener`
   * leaves no step, which is why a normal start reads just `initialize`, `play`.
   */
  readonly steps: string[] = [];
  listeners = new Set<() => void>();
  initialized = false;
  playing = false;
  positionMs = 0;
  durationMs = 4000;
  disposed = false;
  /**
   * Filled by `initialize`; settling before that call reaches no promise, so a test has to start
   * the page first.
   */
  private pendingInit: { resolve: () => void; reject: (e: Error) => void } | undefined;
  playRefusal: Error | undefined;

  /**
   * Built afresh on each read. Times are in microseconds here but in milliseconds in the fields
   * and in `seekTo`: 4000 ms reads as 4,000,000, and as 0 until the video is initialised.
   */
  get value(): VideoPlayerValue {
    return {
      isInitialized: this.initialized,
      duration: this.initialized ? this.durationMs * 1000 : 0,
      position: this.positionMs * 1000,
      size: { width: 256, height: 144 },
      isPlaying: this.playing,
      isBuffering: false,
      errorDescription: undefined,
    };
  }

  addListener(listener: () => void) {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void) {
    this.steps.push('removeListener');
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.steps.push('initialize');
    return new Promise((resolve, reject) => {
      this.pendingInit = { resolve, reject };
    });
  }

  /** The video's metadata arrived. */
  finishInit() {
    // Set before the promise resolves, so whoever awaited `initialize` already reads the real
    // duration.
    this.initialized = true;
    this.pendingInit?.resolve();
  }

  failInit() {
    this.pendingInit?.reject(new Error('media error 4'));
  }

  async play() {
    this.steps.push('play');
    // Thrown inside an async method, so the caller gets a rejected promise; `playing` stays false
    // and no listener is told.
    if (this.playRefusal) throw this.playRefusal;
    this.playing = true;
    this.changed();
  }

  async pause() {
    this.steps.push('pause');
    this.playing = false;
    this.changed();
  }

  /**
   * Moves the position without telling the listeners; they see it at the next `changed`, for
   * instance from the `pause` that follows a seek.
   */
  async seekTo(ms: number) {
    this.steps.push(`seekTo ${ms}`);
    this.positionMs = ms;
  }

  async dispose() {
    this.steps.push('dispose');
    this.disposed = true;
  }

  /** Media events come as tasks of their own, after the step that caused them. */
  changed() {
    queueMicrotask(() => {
      // Goes through a copy, so a listener that is added or removed during the round does not
      // change who is called in it.
      for (const l of [...this.listeners]) l();
    });
  }
}

interface Setup {
  state: _QXPlayerViewState;
  /** The first controller the page makes. */
  controller: FakeController;
  /** Every controller the page has made, in order. */
  controllers: FakeController[];
  /** Ends the page's attachment. */
  detach: () => void;
  /**
   * Plain numbers, read through the setup object: taking them out by destructuring would freeze
   * them at their value of that moment.
   */
  pops: number;
  rotations: number;
  /**
   * A function because the count lives in `setUp`; it can be destructured and still gives the
   * current number.
   */
  redraws: () => number;
}

function setUp(args: unknown = { resourceUrl: 'https://v.example/a.mp4', type: '2' }): Setup {
  const controller = new FakeController();
  // Exists before the state does because the callbacks below write to it; the remaining fields are
  // filled in before it is returned.
  const setup = { pops: 0, rotations: 0, controllers: [] as FakeController[] } as Setup;
  setup.controller = controller;
  setup.state = new _QXPlayerViewState({
    arguments: args,
    createController: () => {
      // The first controller is made ahead of the page's request, so a test can prepare it, for
      // example with `playRefusal`, before the page starts. Later requests get fresh ones.
      const made = setup.controllers.length === 0 ? controller : new FakeController();
      setup.controllers.push(made);
      return made as unknown as VideoPlayerController;
    },
    pop: () => {
      setup.pops += 1;
    },
    rotateScreen: async () => {
      setup.rotations += 1;
    },
  });
  let redraws = 0;
  // Subscribed before the page is attached, so redraws during the attachment count as well. Tests
  // compare with an earlier count rather than with a fixed number.
  setup.state.subscribe(() => {
    redraws += 1;
  });
  setup.redraws = () => redraws;
  setup.detach = setup.state.attach({} as PageEnv);
  return setup;
}

/** Starts the page and lets the video initialise and play. */
async function started(args?: unknown): Promise<Setup> {
  // The order matters: `initializeIfNeeded` creates the promise that `finishInit` resolves, and
  // the 0 ms advance then lets the page go on to `play` and start its countdown.
  const setup = setUp(args);
  setup.state.initializeIfNeeded();
  setup.controller.finishInit();
  await vi.advanceTimersByTimeAsync(0);
  return setup;
}

const log: string[] = [];
let restoreLog = () => {};

beforeEach(() => {
  // The clock is faked before a state exists, so the countdown is set on the fake clock and moves
  // only when a test advances it.
  vi.useFakeTimers();
  // Emptied in place, since the sink and the tests share this one array.
  log.length = 0;
  restoreLog = setLogSink((line) => log.push(line));
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('reads the arguments, plays once initialised, then counts down the controls', async () => {
    const { state, controller } = await started({
      resourceUrl: 'https://v.example/a.mp4',
      title: '品牌故事',
      type: '2',
      allowManualRotateScreen: true,
    });
    expect([state.title, state.type, state.allowManualRotateScreen]).toEqual(['品牌故事', '2', true]);
    expect(controller.steps).toEqual(['initialize', 'play']);
    expect([state.isInitialized, state.isControlHidden, state.controlTimer !== undefined]).toEqual([
      true,
      false,
      true,
    ]);
    expect(state.durationText).toBe('00:04');
  });

  it('only the address given: no title, type "0", no rotate button', async () => {
    const { state } = await started({ resourceUrl: 'https://v.example/a.mp4' });
    expect([state.title, state.type, state.allowManualRotateScreen]).toEqual([undefined, '0', false]);
  });

  it.each([
    ['no map', null],
    ['no address', { title: 't' }],
    ['a null address', { resourceUrl: null }],
  ])('%s: fails with "resourceUrl 为空" before any controller, and again on each redraw', async (_, args) => {
    const { state } = setUp(args);
    // Two calls stand for two builds. A failed start is not remembered, so the second one fails
    // and logs again.
    state.initializeIfNeeded();
    state.initializeIfNeeded();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.controller).toBeUndefined();
    expect(log).toEqual([
      'QXPlayerView _initialize error = Error: resourceUrl 为空',
      'QXPlayerView _initialize error = Error: resourceUrl 为空',
    ]);
  });

  it('a video that cannot be initialised keeps the spinner; the back arrow still closes', async () => {
    const setup = setUp();
    setup.state.initializeIfNeeded();
    setup.controller.failInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.state.isInitialized).toBe(false);
    expect(log).toEqual(['QXPlayerView _initialize error = Error: media error 4']);
    setup.state._popEvent();
    expect(setup.pops).toBe(1);
  });

  it('closing while the video initialises releases it, and nothing plays afterwards', async () => {
    const { state, controller, detach } = setUp();
    state.initializeIfNeeded();
    detach();
    // Checked without awaiting anything: the release happens within `detach` itself, although
    // `initialize` is still pending.
    expect(controller.steps).toEqual(['initialize', 'pause', 'removeListener', 'dispose']);
    controller.finishInit();
    // Ten ticks are twice what the controls need to hide, so a countdown started by the late
    // initialisation would have shown itself.
    await vi.advanceTimersByTimeAsync(10 * CONTROL_TICK_MS);
    expect(controller.steps).not.toContain('play');
    expect([state.isInitialized, state.controlTimer]).toEqual([false, undefined]);
  });

  it('a refused playback shows the page ready and paused with its controls kept', async () => {
    const { state, controller } = setUp();
    // Has to be set before the page starts, because `play` follows initialisation without a
    // further call from the test.
    controller.playRefusal = new DOMException('needs a gesture', 'NotAllowedError');
    state.initializeIfNeeded();
    controller.finishInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isInitialized, state.isPlaying, state.isControlHidden]).toEqual([true, false, false]);
    // Four times the five ticks that hide the controls of a playing video.
    await vi.advanceTimersByTimeAsync(20 * CONTROL_TICK_MS);
    expect(state.isControlHidden).toBe(false);
    expect(log[0]).toMatch(/^QXPlayerView play error = NotAllowedError/);
  });
});

describe('the controls', () => {
  it('hide at the fifth tick; a tap shows them, the timer waits for the fade-in', async () => {
    const { state } = await started();
    // Stops one tick short, so the next single tick proves that the fifth one hides the controls
    // and ends the timer.
    await vi.advanceTimersByTimeAsync(4 * CONTROL_TICK_MS);
    expect(state.isControlHidden).toBe(false);
    await vi.advanceTimersByTimeAsync(CONTROL_TICK_MS);
    expect([state.isControlHidden, state.controlTimer]).toEqual([true, undefined]);

    state.onTapPage();
    expect([state.isControlHidden, state.controlTimer]).toEqual([false, undefined]);
    // The countdown starts here and not at the tap, so the five ticks are counted from the end of
    // the fade-in.
    state.onFadeEnd();
    await vi.advanceTimersByTimeAsync(5 * CONTROL_TICK_MS);
    expect(state.isControlHidden).toBe(true);
    // the end of a fade-out starts nothing
    state.onFadeEnd();
    expect(state.controlTimer).toBeUndefined();
  });

  it('a tap while shown hides them at once and stops the countdown', async () => {
    const { state } = await started();
    state.onTapPage();
    expect([state.isControlHidden, state.controlTimer]).toEqual([true, undefined]);
  });

  it('while hidden the back arrow, the slider and the rotate button do nothing; play and pause still work', async () => {
    const setup = await started({ resourceUrl: 'u', allowManualRotateScreen: true });
    const { state, controller } = setup;
    state.onTapPage();
    state._popEvent();
    state.onSliderChanged(0.5);
    state.onRotateButton();
    await vi.advanceTimersByTimeAsync(0);
    expect([setup.pops, setup.rotations, state.progress]).toEqual([0, 0, 0]);
    await state.onPlayButton();
    expect(controller.playing).toBe(false);
    // This tap has to show the controls for the back arrow to work, which also proves that the
    // play button left them hidden.
    state.onTapPage();
    state._popEvent();
    expect(setup.pops).toBe(1);
  });

  it('rotating asks the host, redraws and counts down again', async () => {
    const setup = await started({ resourceUrl: 'u', allowManualRotateScreen: true });
    // Three ticks before the rotation and four after make seven, past the usual five. The controls
    // still show because the count began again, and they hide at the fifth tick after the
    // rotation.
    await vi.advanceTimersByTimeAsync(3 * CONTROL_TICK_MS);
    setup.state.onRotateButton();
    await vi.advanceTimersByTimeAsync(4 * CONTROL_TICK_MS);
    expect([setup.rotations, setup.state.isControlHidden]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(CONTROL_TICK_MS);
    expect(setup.state.isControlHidden).toBe(true);
  });

  it('play or pause does nothing before the video is initialised', async () => {
    const { state, controller } = setUp();
    state.initializeIfNeeded();
    await state._playOrPause();
    expect(controller.steps).toEqual(['initialize']);
    expect(state.controlTimer).toBeUndefined();
  });
});

describe('seeking', () => {
  // Pixels become a share of the displayed width and the result stays within 0 and 1: 0.2 - 375 /
  // 375 is held at 0, and 0.5 + 93.75 / 375 gives 0.75, a seek to 3000 ms.
  it.each([
    [0.2, -375, 0],
    [0.5, 93.75, 0.75],
  ])('from %f, a drag of %f px across a 375 px video ends at %f and plays on', async (from, dx, to) => {
    const { state, controller } = await started();
    state.displayedWidth = 375;
    state.progress = from;
    state.onVideoDragStart();
    expect(state.controlTimer).toBeUndefined();
    state.onVideoDragUpdate(dx);
    expect([state.progress, state.isDragging, controller.playing]).toEqual([to, true, false]);
    expect(controller.steps.slice(-2)).toEqual([`seekTo ${Math.trunc(4000 * to)}`, 'pause']);
    state.onVideoDragEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isDragging, controller.playing, state.controlTimer !== undefined]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // In the third case 300 px lead from 0.5 to 1.3, which is held at 1, and the way back counts
  // from there: 1 - 0.1 = 0.9. Keeping the overshoot would leave it at 1.
  it.each<[string, number, number[], number]>([
    ['the whole width from the start, in ten moves', 0, Array(10).fill(37.5), 1],
    ['the whole width back from the end, in ten moves', 1, Array(10).fill(-37.5), 0],
    ['past the end and back a tenth', 0.5, [300, -37.5], 0.9],
    ['a tenth in three moves', 0.2, [12.5, 12.5, 12.5], 0.3],
  ])('a drag of %s counts its pixels from its start', async (_case, from, moves, to) => {
    const { state } = await started();
    state.displayedWidth = 375;
    state.progress = from;
    state.onVideoDragStart();
    for (const dx of moves) state.onVideoDragUpdate(dx);
    expect(state.progress).toBeCloseTo(to, 12);
    // The ends must be exact. Adding 0.1 ten times gives 0.9999999999999999, which passes the
    // close comparison, but truncated to a position in 4000 ms it is 3999 and not the end.
    if (to === 0 || to === 1) expect(state.progress).toBe(to);
  });

  // the video has ended where the finger let go: it does not play again from the start
  it.each<[string, (state: _QXPlayerViewState) => void]>([
    [
      'a drag across the video from the start',
      (state) => {
        state.onVideoDragStart();
        state.onVideoDragUpdate(375);
        state.onVideoDragEnd();
      },
    ],
    [
      'a drag across the video from the middle',
      (state) => {
        state.progress = 0.5;
        state.onVideoDragStart();
        state.onVideoDragUpdate(375);
        state.onVideoDragEnd();
      },
    ],
    [
      'a slide to the slider end',
      (state) => {
        state.onSliderChangeStart();
        state.onSliderChanged(0.6);
        state.onSliderChanged(1);
        state.onSliderChangeEnd();
      },
    ],
  ])('%s ends at the end: rewound, paused, the controls showing', async (_case, drag) => {
    const { state, controller } = await started();
    state.displayedWidth = 375;
    drag(state);
    await vi.advanceTimersByTimeAsync(0);
    // Starts at the last seek to the end, leaving out the start-up and the slider's earlier seek
    // to 0.6. The first pair belongs to the drag, the second to the rewind, and no `play` stands
    // between them.
    expect(controller.steps.slice(controller.steps.lastIndexOf('seekTo 4000'))).toEqual([
      'seekTo 4000',
      'pause',
      'seekTo 0',
      'pause',
    ]);
    expect([state.isDragging, controller.playing, controller.positionMs]).toEqual([false, false, 0]);
    expect([state.progress, state.isControlHidden]).toEqual([0, false]);
  });

  it('while dragging, the listener leaves the slider with the finger', async () => {
    const { state, controller } = await started();
    state.displayedWidth = 375;
    // Half of 375 px, so the progress is 0.5; following the controller's 100 ms would pull it back
    // to 0.025.
    state.onVideoDragUpdate(187.5);
    controller.positionMs = 100;
    controller.changed();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.progress).toBe(0.5);
  });

  it('the listener follows the position while playing', async () => {
    const { state, controller, redraws } = await started();
    const before = redraws();
    controller.positionMs = 1000;
    controller.changed();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.progress, state.positionText]).toEqual([0.25, '00:01']);
    expect(redraws()).toBeGreaterThan(before);
  });

  it('at the end it rewinds, pauses and shows the controls; a paused video before the end is left alone', async () => {
    const { state, controller } = await started();
    // Hides the controls first, so their return at the end of the video can be seen.
    state.onTapPage();
    // Set directly and not through `pause`, so no step is recorded and the listener alone has to
    // tell a pause at 2000 of 4000 ms from the end.
    controller.playing = false;
    controller.positionMs = 2000;
    controller.changed();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.progress, state.isControlHidden]).toEqual([0.5, true]);

    controller.positionMs = 4000;
    controller.changed();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.steps.slice(-2)).toEqual(['seekTo 0', 'pause']);
    expect([state.progress, state.isControlHidden]).toEqual([0, false]);
  });
});

describe('leaving', () => {
  it('closing stops the countdown and pauses, unhooks and releases the video', async () => {
    const { state, controller, detach } = await started();
    detach();
    expect(state.controlTimer).toBeUndefined();
    expect(controller.steps.slice(-3)).toEqual(['pause', 'removeListener', 'dispose']);
    expect(controller.listeners.size).toBe(0);
  });

  it('a page covered by another pauses its video', async () => {
    const { state, controller } = await started();
    state.onPageExit();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.playing).toBe(false);
  });
});

describe('attached, detached and attached again', () => {
  it('starts a new video at the next build, which plays and counts down the controls again', async () => {
    const { state, controller, controllers, detach, redraws } = await started();
    // A leftover value that the second start has to bring back to 0.
    state.progress = 0.5;
    detach();
    expect([controller.disposed, state.controller, state.isInitialized]).toEqual([true, undefined, false]);
    // a detached page starts nothing and redraws nothing
    state.initializeIfNeeded();
    expect(controllers).toHaveLength(1);

    const before = redraws();
    state.attach({} as PageEnv);
    state.initializeIfNeeded();
    // The second controller has its own pending initialisation; finishing the first one again
    // would not start the page.
    const again = controllers[1]!;
    again.finishInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.steps).toEqual(['initialize', 'play']);
    expect([state.isInitialized, state.progress, state.controlTimer !== undefined]).toEqual([true, 0, true]);
    expect(redraws()).toBeGreaterThan(before);
    await vi.advanceTimersByTimeAsync(5 * CONTROL_TICK_MS);
    expect(state.isControlHidden).toBe(true);
    // the first video is let go: its listener is gone
    expect(controller.listeners.size).toBe(0);
  });
});
