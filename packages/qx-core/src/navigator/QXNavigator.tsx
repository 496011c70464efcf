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
import { animate, type Motion } from './motion.ts';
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
}

const Layer = memo(function Layer({ entry, isFirst, isCurrent, visible, motion, onMotionEnd }: LayerProps) {
  const element = useRef<HTMLElement>(null);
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

/** The transitions that a change of the stack starts: a push slides in, a pop slides out. */
function advance(view: ViewState, snapshot: NavigatorSnapshot): ViewState {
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
      exiting = [...exiting, oldTop];
      motions.set(oldTop, { kind: 'exit', dialog: oldTop.fullscreenDialog });
      motions.set(newTop, { kind: 'uncover', dialog: oldTop.fullscreenDialog });
    }
  }
  for (const entry of motions.keys()) {
    if (!after.includes(entry) && !exiting.includes(entry)) motions.delete(entry);
  }
  return { snapshot, exiting, motions };
}

function NavigatorView({ state }: { state: NavigatorState }) {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [view, setView] = useState<ViewState>(() => ({ snapshot, exiting: [], motions: new Map() }));
  let current = view;
  if (view.snapshot !== snapshot) {
    current = advance(view, snapshot);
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

  const entries = current.snapshot.entries;
  const top = entries[entries.length - 1];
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
            visible={isCurrent || motion !== undefined || current.exiting.includes(entry)}
            motion={motion}
            onMotionEnd={onMotionEnd}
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
export function QXNavigator({ navigatorKey, initialRoute, onGenerateRoute, observers }: QXNavigatorProps) {
  const [ownKey] = useState(() => new NavigatorKey());
  const state = (navigatorKey ?? ownKey).currentState;
  state?._attach({ initialRoute, onGenerateRoute, observers });
  useEffect(() => {
    if (!state) return;
    state._mount();
    return () => state._unmount();
  }, [state]);
  return state ? <NavigatorView state={state} /> : null;
}
