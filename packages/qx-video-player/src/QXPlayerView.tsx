/*
 * Draws the video page from a _QXPlayerViewState and turns pointer, click and transition events
 * into calls on it. The state owns playback, progress and the hiding of the controls, and the view
 * keeps just the pointer bookkeeping in refs. After each render the view asks the state to start a
 * player if it has none, then shows a spinner until the state is initialized. The video's size is
 * worked out during render and handed back to the state, which needs it to turn dragged pixels
 * into progress.
 */
import {
  ActivityIndicator,
  inAndOutView,
  QXSlider,
  usePageState,
  useRoute,
  useScreenSize,
  useSupremeState,
} from '@qx/qx-core';
import {
  type PointerEvent as ReactPointerEvent,
  type TransitionEvent,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { qxVideoPlayerImage } from './images/index.ts';
import { videoGeometry } from './playerGeometry.ts';
import { _QXPlayerViewState } from './QXPlayerViewState.ts';
import { VideoPlayerController } from './VideoPlayerController.ts';
import './QXPlayerView.css';

/** How far a finger moves before a drag across the video starts (a mouse: less). */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;
/** A second tap within this time is a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;

function inOut(route: string | undefined, type: string, isIn: boolean): void {
  inAndOutView(route, isIn, { type });
}

/** Places the controller's own <video> element in the page. */
function VideoSurface({ controller }: { controller: VideoPlayerController }) {
  const holder = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, and again for a new controller, whose element then takes the
  // place of the old one.
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element) return;
    element.append(controller.element);
    return () => {
      // Takes the element out of the page only; pausing and disposing the controller is left to
      // the state's didDetach.
      controller.element.remove();
    };
  }, [controller]);
  // With display: contents the holder has no box of its own, so the video is laid out directly
  // inside the sized box around it.
  return <div ref={holder} style={{ display: 'contents' }} />;
}

type VideoGesture = { id: number; x0: number; y0: number; lastX: number; dragging: boolean; slop: number };

/** Drags across the video seek; taps and double taps are told apart. */
function useVideoGestures(state: _QXPlayerViewState) {
  // Kept in refs because the handlers are made anew on each render: a drag redraws the page as it
  // goes, and the next handler must find the same gesture.
  const gesture = useRef<VideoGesture | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A single tap still waiting when the component unmounts is dropped, so it cannot toggle the
  // controls afterwards.
  useEffect(
    () => () => {
      if (tapTimer.current !== undefined) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first is lifted or cancelled,
    // and a mouse counts with its main button only.
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the video. A
    // missed release would leave the gesture set and block the next one.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      lastX: event.clientX,
      dragging: false,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (!g.dragging) {
      const dx = event.clientX - g.x0;
      const dy = event.clientY - g.y0;
      // A drag needs enough sideways movement that is also at least as large as the vertical. For
      // a finger, 20 across and 5 down starts one; 20 across and 25 down does not, though a later
      // move may still.
      if (Math.abs(dx) < g.slop || Math.abs(dx) < Math.abs(dy)) return;
      g.dragging = true;
      state.onVideoDragStart();
    }
    // the whole movement counts, from where the finger went down
    state.onVideoDragUpdate(event.clientX - g.lastX);
    // Advances only while dragging. Down at 100, a touch move to 110 is below the slop and leaves
    // it at 100; a move to 120 then reports 20, and one to 125 reports 5.
    g.lastX = event.clientX;
  };

  const tapped = () => {
    // A pending timer means the first tap has not acted yet, so cancelling it makes the pair a
    // double tap without toggling the controls.
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      void state.onVideoDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      state.onTapPage();
    }, DOUBLE_TAP_MS);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) state.onVideoDragEnd();
    else tapped();
  };

  // A cancelled pointer ends a running drag, so playback is taken up again, but it never counts as
  // a tap.
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) state.onVideoDragEnd();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    // taps here are this element's own, not the page's
    onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  };
}

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

export function QXPlayerView() {
  const { entry, navigator } = useRoute();
  const state = usePageState(
    () =>
      new _QXPlayerViewState({
        arguments: entry.arguments,
        createController: (url) => new VideoPlayerController(url),
        pop: () => {
          // The page is popped only while its entry is the current one, so a late call does not
          // pop when another page has taken over.
          if (entry.isCurrent) navigator.pop();
        },
      }),
  );

  useSupremeState({
    didPageView: (page) => inOut(page.routeName, state.type, true),
    didPageExit: (page) => {
      inOut(page.routeName, state.type, false);
      // Pauses a playing video but keeps its controller; release waits for the detach.
      state.onPageExit();
    },
  });

  // every build of the attached page starts the player while there is none
  useEffect(() => {
    state.initializeIfNeeded();
  });

  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const controller = state.controller;
  // Until the size is known, 0 by 0 gives a square. On a 390 by 844 screen a 1920 by 1080 video
  // starts about 281 high and 500 wide, then is narrowed to 390 by about 219.
  const video = videoGeometry(screen, controller?.value.size ?? { width: 0, height: 0 });
  useLayoutEffect(() => {
    // Set after every render, so a drag after a rotation uses the new width. At 390 wide, 39
    // pixels move the progress by 0.1.
    state.displayedWidth = video.width;
  });
  const gestures = useVideoGestures(state);
  // Hiding is a class only and the controls stay mounted, so the state's slider, rotate and back
  // handlers check isControlHidden themselves.
  const hidden = state.isControlHidden ? ' is-hidden' : '';

  const onFadeEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // Transition ends bubble up from children and come once per property; only this element's own
    // opacity counts. It restarts the countdown that a tap on the page stopped.
    if (event.target === event.currentTarget && event.propertyName === 'opacity') state.onFadeEnd();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap anywhere shows or hides the controls, which are buttons themselves
    <div
      className="qx-player"
      data-testid="qx-player"
      data-controls={state.isControlHidden ? 'hidden' : 'visible'}
      data-orientation={landscape ? 'landscape' : 'portrait'}
      onClick={() => state.onTapPage()}
    >
      <div className="qx-player__centre">
        {!state.isInitialized || !controller ? (
          <ActivityIndicator radius={10} />
        ) : (
          <div className="qx-player__box" style={{ height: video.height }}>
            <div
              className="qx-player__video"
              data-testid="qx-player-video"
              style={{ width: video.width, height: video.height }}
              {...gestures}
            >
              <VideoSurface controller={controller} />
            </div>
            <div
              className={`qx-player__controls qx-player__fade${hidden}${landscape ? ' is-landscape' : ''}`}
              data-testid="qx-player-controls"
              onTransitionEnd={onFadeEnd}
            >
              {state.allowManualRotateScreen ? (
                <button
                  type="button"
                  className="qx-player__rotate"
                  aria-label={landscape ? '竖屏' : '横屏'}
                  onClick={(event) => {
                    // Without this the same click would reach the page's own handler and toggle
                    // the controls as well.
                    stop(event);
                    state.onRotateButton();
                  }}
                >
                  <img
                    src={qxVideoPlayerImage(landscape ? 'images/to_vertical.png' : 'images/to_horizon.png')}
                    alt=""
                    draggable={false}
                  />
                </button>
              ) : null}
              <div className="qx-player__bar">
                <button
                  type="button"
                  className="qx-player__play"
                  aria-label={state.isPlaying ? '暂停' : '播放'}
                  onClick={(event) => {
                    stop(event);
                    void state.onPlayButton();
                  }}
                >
                  <img
                    src={qxVideoPlayerImage(
                      state.isPlaying ? 'images/media_pause.png' : 'images/media_play.png',
                    )}
                    alt=""
                    draggable={false}
                  />
                </button>
                <span className="qx-player__time qx-player__time--position" data-testid="qx-player-position">
                  {state.positionText}
                </span>
                <QXSlider
                  className="qx-player__slider"
                  label="播放进度"
                  valueText={`${state.positionText} / ${state.durationText}`}
                  testId="qx-player-slider"
                  value={state.progress}
                  min={0}
                  max={1}
                  onChangeStart={() => state.onSliderChangeStart()}
                  onChange={(value) => state.onSliderChanged(value)}
                  onChangeEnd={() => state.onSliderChangeEnd()}
                />
                <span className="qx-player__time qx-player__time--duration" data-testid="qx-player-duration">
                  {state.durationText}
                </span>
              </div>
            </div>
          </div>
        )}
      </div>
      <div className={`qx-player__back-row qx-player__fade${hidden}`}>
        <button
          type="button"
          className="qx-player__back"
          aria-label="返回"
          onClick={(event) => {
            stop(event);
            state._popEvent();
          }}
        >
          <img src={qxVideoPlayerImage('images/back_white.png')} alt="" draggable={false} />
        </button>
        {state.title !== undefined ? <span className="qx-player__title">{state.title}</span> : null}
      </div>
    </div>
  );
}
