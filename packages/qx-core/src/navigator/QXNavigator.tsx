import { Capacitor } from '@capacitor/core';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useStore } from '../base/Store.ts';
import type { EdgeSwipeTarget } from './EdgeSwipe.tsx';
import { Layer } from './Layer.tsx';
import { _notePageShown, LazyModule } from './LazyModule.ts';
import { canAnimate, type Motion, popOffset, slide, TRACK_MS, TRANSITION_MS, track } from './motion.ts';
import { NavigatorLayers } from './NavigatorLayers.ts';
import { type NavigatorEntry, NavigatorKey, type NavigatorState } from './NavigatorState.ts';
import type { NavigatorObserver, RouteGenerator } from './routes.ts';

export interface QXNavigatorProps {
  /** Its state may be in use already (pushes before mount are applied over the first page). */
  navigatorKey?: NavigatorKey;
  /** The name of the one first page. */
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
  /** A drag from the left edge pops a pushed slide-in page; by default on iOS only. */
  edgeSwipe?: boolean;
}

/** The back swipe's code: a page pushed over the first one needs it, the first page does not. */
const edgeSwipeCode = new LazyModule(() => import('./EdgeSwipe.tsx'));

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/** A back swipe under way: the top page and the one below it follow the finger. */
interface Drag {
  readonly entry: NavigatorEntry;
  readonly below: NavigatorEntry;
  readonly page: Animation;
  readonly under: Animation;
  /** The slide back after a release that keeps the page. */
  settling?: readonly Animation[];
}

function NavigatorView({ state, edgeSwipe }: { state: NavigatorState; edgeSwipe: boolean }) {
  const view = useMemo(() => new NavigatorLayers(state), [state]);
  useLayoutEffect(() => view.connect(), [view]);
  const current = useStore(view);

  const onMotionEnd = useCallback(
    (entry: NavigatorEntry, motion: Motion) => view.motionEnded(entry, motion),
    [view],
  );

  const elements = useRef(new Map<NavigatorEntry, HTMLElement>());
  const onElement = useCallback((entry: NavigatorEntry, element: HTMLElement | null) => {
    if (element) elements.current.set(entry, element);
    else elements.current.delete(entry);
  }, []);

  // the page below a swipe is shown while the drag lasts
  const [dragged, setDragged] = useState<NavigatorEntry | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const endDrag = useCallback(() => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    for (const animation of [d.page, d.under, ...(d.settling ?? [])]) animation.cancel();
    setDragged(undefined);
  }, []);

  const target = useMemo<EdgeSwipeTarget>(
    () => ({
      begin() {
        const entries = state.entries;
        const top = state.top;
        const below = entries[entries.length - 2];
        if (drag.current || !top || !below || top.fullscreenDialog || !top.isCurrent) return undefined;
        const page = elements.current.get(top);
        const under = elements.current.get(below);
        if (!page || !under || typeof page.animate !== 'function') return undefined;
        drag.current = {
          entry: top,
          below,
          page: track(page, popOffset.page(0), popOffset.page(1)),
          under: track(under, popOffset.below(0), popOffset.below(1)),
        };
        setDragged(below);
        return page.getBoundingClientRect().width || undefined;
      },
      move(progress) {
        const d = drag.current;
        if (!d || d.settling) return;
        d.page.currentTime = progress * TRACK_MS;
        d.under.currentTime = progress * TRACK_MS;
      },
      end(progress, pop) {
        const d = drag.current;
        if (!d || d.settling) return;
        if (pop && d.entry.isCurrent) {
          view.swipe = { entry: d.entry, progress };
          // a plain pop, as the system back does: no page's own back steps
          const popped = state.pop();
          view.swipe = undefined;
          if (popped) return;
        }
        const page = elements.current.get(d.entry);
        const under = elements.current.get(d.below);
        if (!canAnimate(page) || !under || progress <= 0) {
          endDrag();
          return;
        }
        const duration = Math.max(120, Math.round(TRANSITION_MS * progress));
        const settling = [
          slide(page, popOffset.page(progress), popOffset.page(0), duration),
          slide(under, popOffset.below(progress), popOffset.below(0), duration),
        ];
        drag.current = { ...d, settling };
        settling[0]!.finished.then(
          () => {
            if (drag.current?.settling === settling) endDrag();
          },
          () => {},
        );
      },
    }),
    [state, view, endDrag],
  );

  const entries = current.snapshot.entries;
  const top = entries[entries.length - 1];
  const waiting = current.snapshot.waiting;

  // later pages' code is fetched ahead once a first page has been shown
  const shown = top !== undefined;
  useEffect(() => {
    if (shown) _notePageShown();
  }, [shown]);

  // a swipe ends once its page has left the top: popped (its exit has taken over), covered or replaced
  useLayoutEffect(() => {
    if (drag.current && drag.current.entry !== top) endDrag();
  }, [top, endDrag]);
  useEffect(() => endDrag, [endDrag]);

  // the back swipe's code loads once a page is over the first one (if not fetched ahead already);
  // the navigator draws again when it is there
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const covered = entries.length > 1;
  useEffect(() => {
    if (!edgeSwipe || !covered || edgeSwipeCode.module) return;
    let live = true;
    edgeSwipeCode.load().then(
      () => {
        if (live) redraw();
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [edgeSwipe, covered]);
  const SwipeArea = edgeSwipeCode.module?.EdgeSwipeArea;
  const edge = useMemo(() => (SwipeArea ? <SwipeArea target={target} /> : undefined), [SwipeArea, target]);
  const swipeable =
    edgeSwipe &&
    edge !== undefined &&
    !waiting &&
    top !== undefined &&
    entries.length > 1 &&
    !top.fullscreenDialog &&
    !current.motions.has(top);

  const layers = [...entries, ...current.exiting];
  return (
    <div className="qx-navigator" style={rootStyle}>
      {layers.map((entry) => {
        const motion = current.motions.get(entry);
        const isCurrent = entry === top;
        return (
          <Layer
            key={entry.id}
            entry={entry}
            isFirst={entries[0] === entry}
            isCurrent={isCurrent}
            takesInput={isCurrent && !waiting}
            visible={
              isCurrent || motion !== undefined || current.exiting.includes(entry) || entry === dragged
            }
            motion={motion}
            onMotionEnd={onMotionEnd}
            edge={isCurrent && swipeable ? edge : undefined}
            onElement={onElement}
          />
        );
      })}
    </div>
  );
}

/**
 * A stack of pages, one layer each (`data-route` = the page's name). Covered pages stay mounted, hidden
 * and inert, so they keep their state and scroll position; a page is redrawn when it comes back to the top.
 * Unmounting disposes the navigator: every page's overlays and timers end and nothing is reported.
 */
export function QXNavigator({
  navigatorKey,
  initialRoute,
  onGenerateRoute,
  observers,
  edgeSwipe,
}: QXNavigatorProps) {
  const [ownKey] = useState(() => new NavigatorKey());
  const state = (navigatorKey ?? ownKey).currentState;
  // the first time, the first page is made and the pushes made so far applied over it, before paint
  useLayoutEffect(() => {
    state?._attach({ initialRoute, onGenerateRoute, observers });
  }, [state, initialRoute, onGenerateRoute, observers]);
  useEffect(() => {
    if (!state) return;
    state._mount();
    return () => state._unmount();
  }, [state]);
  const swipes = edgeSwipe ?? Capacitor.getPlatform() === 'ios';
  return state ? <NavigatorView state={state} edgeSwipe={swipes} /> : null;
}
