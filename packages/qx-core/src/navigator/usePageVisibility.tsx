import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useLatest } from '../base/Store.ts';
import { PageVisibilityObserver, type PageVisibilitySubscriber } from './PageVisibilityObserver.ts';
import { RouteContext } from './RouteContext.ts';

const PageVisibilityContext = createContext<PageVisibilityObserver | undefined>(undefined);

/**
 * Places the page-visibility observer above the application (the navigator must have it among its
 * observers too). Without one, pages use the page-visibility observer among their navigator's observers.
 */
export function PageVisibilityProvider({
  observer,
  children,
}: {
  observer: PageVisibilityObserver;
  children?: ReactNode;
}) {
  return <PageVisibilityContext.Provider value={observer}>{children}</PageVisibilityContext.Provider>;
}

/**
 * Subscribes the caller to its page's visibility: `didPageView` when the page comes to the top (at once
 * when it already is), `didPageExit` when it leaves. Ends with the component; nothing is reported then.
 */
export function usePageVisibility(callbacks: PageVisibilitySubscriber): void {
  const entry = useContext(RouteContext)?.entry;
  const observer =
    useContext(PageVisibilityContext) ??
    entry?.navigator.observers.find((o): o is PageVisibilityObserver => o instanceof PageVisibilityObserver);
  const latest = useLatest(callbacks);
  useEffect(() => {
    if (!observer || !entry) return;
    return observer.subscribe(entry, {
      didPageView: () => latest.current.didPageView?.(),
      didPageExit: () => latest.current.didPageExit?.(),
    });
  }, [observer, entry]);
}
