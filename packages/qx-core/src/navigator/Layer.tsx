// One page's layer of the navigator: its content (built again when covered or uncovered), its
// back-swipe strip, its overlay and its toast, with the transitions that move it.
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ToastProvider, ToastView } from '../toast/QXToastOverlay.tsx';
import { ErrorPage } from './ErrorPage.tsx';
import { FailureBoundary } from './FailureBoundary.tsx';
import { animate, type Motion } from './motion.ts';
import type { NavigatorEntry } from './NavigatorState.ts';
import type { PageOverlayStore } from './PageOverlay.ts';
import { type PageRouteInfo, RouteContext } from './RouteContext.ts';
import type { QXPageRoute } from './routes.ts';

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  isolation: 'isolate',
  background: '#fff',
};
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', zIndex: 0 };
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

export interface LayerProps {
  entry: NavigatorEntry;
  isFirst: boolean;
  isCurrent: boolean;
  /** The top page, while no change of the stack waits for a page's code. */
  takesInput: boolean;
  visible: boolean;
  motion: Motion | undefined;
  onMotionEnd: (entry: NavigatorEntry, motion: Motion) => void;
  /** The back-swipe strip, on the top page while it can be swiped away. */
  edge: ReactNode;
  onElement: (entry: NavigatorEntry, element: HTMLElement | null) => void;
}

export const Layer = memo(function Layer({
  entry,
  isFirst,
  isCurrent,
  takesInput,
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
      inert={!takesInput}
      style={{ ...layerStyle, visibility: visible ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={info}>
        {entry.toast ? <ToastProvider value={entry.toast}>{content}</ToastProvider> : content}
      </RouteContext.Provider>
    </section>
  );
});
