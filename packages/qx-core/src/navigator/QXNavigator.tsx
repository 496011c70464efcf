import { Capacitor } from '@capacitor/core';
import { debugLog, logError } from '@qx/message-center';
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ToastProvider, ToastView } from '../toast/QXToastOverlay.tsx';
import { EdgeSwipeArea, type EdgeSwipeTarget } from './EdgeSwipe.tsx';
import {
  animate,
  canAnimate,
  type Motion,
  popOffset,
  slide,
  TRACK_MS,
  TRANSITION_MS,
  track,
} from './motion.ts';
import {
  type NavigatorEntry,
  NavigatorKey,
  type NavigatorSnapshot,
  type NavigatorState,
} from './NavigatorState.ts';
import type { PageOverlayStore } from './PageOverlay.ts';
import { type PageRouteInfo, RouteContext } from './RouteContext.ts';
import type { NavigatorObserver, QXPageRoute, RouteGenerator } from './routes.ts';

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

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  isolation: 'isolate',
  background: '#fff',
};
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', zIndex: 0 };
const errorStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  background: '#d8d8d8',
  color: '#3d3d3d',
  fontSize: 13,
  textAlign: 'center',
  wordBreak: 'break-word',
};
const errorBackStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 44,
  height: 44,
  border: 0,
  background: 'transparent',
  fontSize: 28,
  color: '#3d3d3d',
};

interface BoundaryProps {
  /** Shown in place of what failed; nothing when absent. */
  fallback?: (error: unknown) => ReactNode;
  /** Turning true tries the failed content again (the page came back to the top). */
  retry?: boolean;
  place: string;
  children?: ReactNode;
}

/** Keeps a failing page (or dialog) from taking the whole tree down. */
class FailureBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`${this.props.place} error = ${logError(error)}`);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && previous.retry !== this.props.retry)
      this.setState({ failed: false, error: undefined });
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.state.error) ?? null;
    return this.props.children;
  }
}

function ErrorPage({ error, entry }: { error: unknown; entry: NavigatorEntry }) {
  return (
    <div className="qx-page-error" style={errorStyle}>
      {entry.isFirst ? null : (
        <button
          type="button"
          aria-label="back"
          style={errorBackStyle}
          onClick={() => {
            if (entry.isCurrent) entry.navigator.pop();
          }}
        >
          ‹
        </button>
      )}
      <span>{logError(error)}</span>
    </div>
  );
}

/** The page itself: built again whenever it is covered or comes back to the top. */
const PageContent = memo(function PageContent(props: {
  route: QXPageRoute;
  isCurrent: boolean;
  isFirst: boolean;
}) {
  return <>{props.route.build()}</>;
});

function OverlayItems({ store }: { store: PageOverlayStore }) {
  const items = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <div className="qx-overlay">
      {items.map((item) => (
        <FailureBoundary key={item.id} place="PageOverlay">
          {item.node}
        </FailureBoundary>
      ))}
    </div>
  );
}

interface LayerProps {
  entry: NavigatorEntry;
  isFirst: boolean;
  isCurrent: boolean;
  visible: boolean;
  motion: Motion | undefined;
  onMotionEnd: (entry: NavigatorEntry, motion: Motion) => void;
  /** The back-swipe strip, on the top page while it can be swiped away. */
  edge: ReactNode;
  onElement: (entry: NavigatorEntry, element: HTMLElement | null) => void;
}

const Layer = memo(function Layer({
  entry,
  isFirst,
  isCurrent,
  visible,
  motion,
  onMotionEnd,
  edge,
  onElement,
}: LayerProps) {
  const element = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    onElement(entry, element.current);
    return () => onElement(entry, null);
  }, [entry, onElement]);

  // the last frame of a cover transition, kept until the page moves again
  const held = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    if (!motion) return;
    held.current?.cancel();
    held.current = undefined;
    const animation = animate(element.current, motion);
    if (!animation) {
      onMotionEnd(entry, motion);
      return;
    }
    held.current = animation;
    let live = true;
    animation.finished.then(
      () => {
        if (live) onMotionEnd(entry, motion);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [entry, motion, onMotionEnd]);

  useLayoutEffect(() => {
    if (!motion && isCurrent) {
      held.current?.cancel();
      held.current = undefined;
    }
  }, [motion, isCurrent]);

  const info = useMemo<PageRouteInfo>(
    () => ({ route: entry.route, entry, navigator: entry.navigator, isFirst, isCurrent }),
    [entry, isFirst, isCurrent],
  );

  const content = (
    <>
      <div className="qx-page" style={pageStyle}>
        <FailureBoundary
          place={`page ${entry.name ?? 'unknown'}`}
          retry={isCurrent}
          fallback={(error) => <ErrorPage error={error} entry={entry} />}
        >
          <PageContent route={entry.route} isCurrent={isCurrent} isFirst={isFirst} />
        </FailureBoundary>
      </div>
      {edge}
      <OverlayItems store={entry.overlay} />
      {entry.toast ? <ToastView controller={entry.toast} /> : null}
    </>
  );

  return (
    <section
      ref={element}
      className="qx-layer"
      data-route={entry.name}
      data-fullscreen-dialog={entry.fullscreenDialog ? '' : undefined}
      inert={!isCurrent}
      style={{ ...layerStyle, visibility: visible ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={info}>
        {entry.toast ? <ToastProvider value={entry.toast}>{content}</ToastProvider> : content}
      </RouteContext.Provider>
    </section>
  );
});

interface ViewState {
  snapshot: NavigatorSnapshot;
  /** Popped pages still sliding out. */
  exiting: readonly NavigatorEntry[];
  motions: ReadonlyMap<NavigatorEntry, Motion>;
}

/** A pop that a back swipe released part of the way across. */
interface SwipePop {
  readonly entry: NavigatorEntry;
  readonly progress: number;
}

/**
 * The transitions that a change of the stack starts: a push slides in, a pop slides out (from where
 * the finger left the page, after a swipe).
 */
function advance(view: ViewState, snapshot: NavigatorSnapshot, swipe: SwipePop | undefined): ViewState {
  const before = view.snapshot.entries;
  const after = snapshot.entries;
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  const motions = new Map(view.motions);
  let exiting = view.exiting;
  if (newTop && oldTop && newTop !== oldTop) {
    if (!before.includes(newTop)) {
      motions.set(newTop, { kind: 'enter', dialog: newTop.fullscreenDialog });
      if (after.includes(oldTop)) motions.set(oldTop, { kind: 'cover', dialog: newTop.fullscreenDialog });
    } else if (!after.includes(oldTop)) {
      const dialog = oldTop.fullscreenDialog;
      const from = swipe?.entry === oldTop ? { from: swipe.progress } : {};
      exiting = [...exiting, oldTop];
      motions.set(oldTop, { kind: 'exit', dialog, ...from });
      motions.set(newTop, { kind: 'uncover', dialog, ...from });
    }
  }
  for (const entry of motions.keys()) {
    if (!after.includes(entry) && !exiting.includes(entry)) motions.delete(entry);
  }
  return { snapshot, exiting, motions };
}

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
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const swipe = useRef<SwipePop | undefined>(undefined);
  const [view, setView] = useState<ViewState>(() => ({ snapshot, exiting: [], motions: new Map() }));
  let current = view;
  if (view.snapshot !== snapshot) {
    current = advance(view, snapshot, swipe.current);
    setView(current);
  }

  const onMotionEnd = useCallback((entry: NavigatorEntry, motion: Motion) => {
    setView((v) => {
      if (v.motions.get(entry) !== motion) return v;
      const motions = new Map(v.motions);
      motions.delete(entry);
      const exiting = motion.kind === 'exit' ? v.exiting.filter((e) => e !== entry) : v.exiting;
      return { ...v, motions, exiting };
    });
  }, []);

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
          swipe.current = { entry: d.entry, progress };
          // a plain pop, as the system back does: no page's own back steps
          if (state.pop()) return;
          swipe.current = undefined;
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
    [state, endDrag],
  );

  const entries = current.snapshot.entries;
  const top = entries[entries.length - 1];

  // a swipe ends once its page has left the top: popped (its exit has taken over), covered or replaced
  useLayoutEffect(() => {
    if (drag.current && drag.current.entry !== top) endDrag();
    swipe.current = undefined;
  }, [top, endDrag]);
  useEffect(() => endDrag, [endDrag]);

  const edge = useMemo(() => <EdgeSwipeArea target={target} />, [target]);
  const swipeable =
    edgeSwipe &&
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
  state?._attach({ initialRoute, onGenerateRoute, observers });
  useEffect(() => {
    if (!state) return;
    state._mount();
    return () => state._unmount();
  }, [state]);
  const swipes = edgeSwipe ?? Capacitor.getPlatform() === 'ios';
  return state ? <NavigatorView state={state} edgeSwipe={swipes} /> : null;
}
