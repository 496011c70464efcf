// The tab shell of "/homePage", "/curriculum" and "/mine": home page, course schedule and personal
// centre, opened on the tab of its route.
import { logged, MessageCenter } from '@qx/message-center';
import { useRoute, useSupremeState } from '@qx/qx-core';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { appImage } from '../images/index.ts';
import { MineViewModel } from '../Modules/MineModule/ViewModel/MineViewModel.ts';
import { HVHomePageViewDelegate } from '../PackageCenter/HVHomePageViewDelegate.ts';
import { runMyApp } from '../RunApp.tsx';
import { UserCenter, UserStatus } from '../UserCenter/UserCenter.ts';
import { modelsOfTab, routesOfTab } from './QXTabHeader.ts';
import { TabPageShownContext } from './TabPageShown.ts';
import { tabPages } from './tabPages.ts';

/** After this delay the shell asks the host for updates and configuration. */
export const HOST_CALLS_DELAY_MS = 1500;

const SELECTED_COLOR = '#29D5E5';
const UNSELECTED_COLOR = '#999999';
const ICON_SIZE = 30;
const ICON_INSET = 5;

interface BarItem {
  route: string;
  label: string;
  icon: string;
  activeIcon: string;
}

let _bottomNavigationBarItems: readonly BarItem[] | undefined;

function bottomNavigationBarItems(): readonly BarItem[] {
  _bottomNavigationBarItems ??= modelsOfTab().map((model) => ({
    route: model.route,
    label: model.title,
    icon: appImage(model.icon),
    activeIcon: appImage(model.activeIcon),
  }));
  return _bottomNavigationBarItems;
}

const shellStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};
const contentStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const tabPageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const barStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  background: '#FFFFFF',
  borderTop: '1px solid #FFFFFF',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};
const itemStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  margin: 0,
  padding: '0 0 3px',
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const labelStyle: CSSProperties = { fontSize: 10, lineHeight: '12px', letterSpacing: -0.24 };

interface TabsState {
  readonly selected: number;
  /** The tabs whose pages have been built. */
  readonly shown: ReadonlySet<number>;
}

function withSelected(tabs: TabsState, index: number): TabsState {
  if (tabs.selected === index) return tabs;
  return { selected: index, shown: tabs.shown.has(index) ? tabs.shown : new Set([...tabs.shown, index]) };
}

/**
 * The page of a tab; the home tab's page gets a new home-page delegate every time it is built. Nothing
 * while the tab's code is still loading.
 */
function _generatePageWithRoute(route: string): ReactNode {
  switch (route) {
    case '/homePage': {
      const page = tabPages['/homePage'].module;
      // a new delegate at every build, the current one from now on; the home screen takes it
      return page ? <page.HomePageView delegate={HVHomePageViewDelegate.newInstance()} /> : null;
    }
    case '/curriculum': {
      const page = tabPages['/curriculum'].module;
      return page ? <page.CurriculumView /> : null;
    }
    case '/mine': {
      const page = tabPages['/mine'].module;
      return page ? <page.MineView /> : null;
    }
    default:
      return <p>unknown tab item view</p>;
  }
}

export function QXTab() {
  useSupremeState();
  const { entry, isCurrent } = useRoute();
  const routes = routesOfTab();
  const routeIndex = Math.max(0, (routes as readonly string[]).indexOf(entry.name ?? ''));
  // read once: a sign-in or sign-out restarts the application, and with it the shell
  const [userStatus] = useState(() => UserCenter.userStatus);

  // a tab's page is built when the tab is first shown and kept from then on
  const [tabs, setTabs] = useState<TabsState>(() => ({ selected: routeIndex, shown: new Set([routeIndex]) }));
  const { selected, shown } = tabs;
  const select = useCallback((index: number) => setTabs((current) => withSelected(current, index)), []);
  // a tab selected before its code has loaded shows its page once it has; a failed load is tried
  // again at the next tap on the tab
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const loadTab = useCallback((route: string | undefined) => {
    const page =
      route && Object.hasOwn(tabPages, route) ? tabPages[route as keyof typeof tabPages] : undefined;
    if (!page || page.module) return;
    void logged('QXTab tab page', () => page.load().then(() => true)).then((loaded) => {
      if (loaded && live.current) redraw();
    });
  }, []);
  const routeTab = routes[routeIndex];
  useEffect(() => loadTab(routeTab), [loadTab, routeTab]);
  // the selection goes back to the route's tab whenever the shell's page is covered or uncovered
  const wasCurrent = useRef(isCurrent);
  useLayoutEffect(() => {
    if (wasCurrent.current === isCurrent) return;
    wasCurrent.current = isCurrent;
    select(routeIndex);
  }, [isCurrent, routeIndex, select]);

  useEffect(() => {
    const viewModel = new MineViewModel();
    void logged('QXTab requestToken', () => viewModel.requestToken());
    // both go out in order even when the shell is gone by then (a guest's restart): they read and
    // change nothing of the shell
    setTimeout(() => {
      void MessageCenter.call('kCheckUpdate');
      void MessageCenter.call('kMainConfig');
    }, HOST_CALLS_DELAY_MS);
  }, []);

  const onTap = (index: number) => {
    // a guest's restart disposes this shell: nothing of it is changed any more
    const restarts = userStatus === UserStatus.tourists && index !== 0;
    if (restarts) runMyApp('/login', true);
    else {
      select(index);
      loadTab(routes[index]);
    }
    void MessageCenter.call('kNativeUploadLog');
  };

  const items = bottomNavigationBarItems();
  return (
    <div className="qx-tab" style={shellStyle}>
      <div style={contentStyle}>
        {routes.map((route, index) =>
          shown.has(index) ? (
            <div
              key={route}
              data-tab-page={route}
              inert={index !== selected}
              style={{ ...tabPageStyle, visibility: index === selected ? 'visible' : 'hidden' }}
            >
              <TabPageShownContext value={index === selected && isCurrent}>
                {_generatePageWithRoute(route)}
              </TabPageShownContext>
            </div>
          ) : null,
        )}
      </div>
      <div role="tablist" style={barStyle}>
        {items.map((item, index) => {
          const active = index === selected;
          return (
            <button
              key={item.route}
              type="button"
              role="tab"
              aria-selected={active}
              style={{ ...itemStyle, color: active ? SELECTED_COLOR : UNSELECTED_COLOR }}
              onClick={() => onTap(index)}
            >
              <span style={{ display: 'block', padding: ICON_INSET }}>
                <img
                  src={active ? item.activeIcon : item.icon}
                  alt=""
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                  draggable={false}
                  style={{ display: 'block' }}
                />
              </span>
              <span style={labelStyle}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

QXTab._generatePageWithRoute = _generatePageWithRoute;
