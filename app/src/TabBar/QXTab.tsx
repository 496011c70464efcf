// The tab shell of "/homePage", "/curriculum" and "/mine": home page, course schedule and personal
// centre, opened on the tab of its route.
import { usePageState, useRoute, useSupremeState } from '@qx/qx-core';
import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';
import { appImage } from '../images/index.ts';
import { HVHomePageViewDelegate } from '../PackageCenter/HVHomePageViewDelegate.ts';
import { modelsOfTab } from './QXTabHeader.ts';
import { _QXTabState } from './QXTabState.ts';
import { TabPageShownContext } from './TabPageShown.ts';
import { tabPages } from './tabPages.ts';

const SELECTED_COLOR = '#29D5E5';
const UNSELECTED_COLOR = '#999999';
const ICON_SIZE = 30;
/**
 * Padding on all four sides of the picture, so a 30-pixel icon takes a box of 5 + 30 + 5 = 40
 * pixels.
 */
const ICON_INSET = 5;

/**
 * Both pictures are held as resolved addresses, ready for an img element, not as the paths of the
 * tab table.
 */
interface BarItem {
  route: string;
  label: string;
  icon: string;
  activeIcon: string;
}

/**
 * Filled at the first call and kept for the life of the module, so a shell built after a restart
 * reuses the same items.
 */
let _bottomNavigationBarItems: readonly BarItem[] | undefined;

/**
 * Keeps the order of `modelsOfTab`, which `routesOfTab` follows too: an item's index in the bar is
 * therefore also its index in the state's `routes`, and `_onTap` relies on that.
 */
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
/**
 * The zero minimum height lets this area shrink below the height of its content, so a tall page
 * can't push the bar off the screen; the relative position anchors the absolutely placed tab
 * pages.
 */
const contentStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
/**
 * Built pages lie on top of each other in the same area; visibility decides which one is seen.
 */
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

/**
 * The page of a tab; the home tab's page gets a new home-page delegate every time it is built. Nothing
 * while the tab's code is still loading.
 */
function _generatePageWithRoute(route: string): ReactNode {
  // The module is looked up again at each render: it is unset until the chunk has loaded, and
  // `_loadTab` then calls `setState`, which brings the page in.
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
    // Reached when a route is in the tab table but has no case here; a new tab needs both, and an
    // entry in `tabPages`.
    default:
      return <p>unknown tab item view</p>;
  }
}

export function QXTab() {
  useSupremeState();
  const { entry, isCurrent } = useRoute();
  // attached before the layout effect below, which may change the selection
  const state = usePageState(() => new _QXTabState(entry.name), { beforePaint: true });
  const { routes, selected, shown } = state;
  // The first run only records the value; a later change selects the route's tab again. A shell
  // opened on "/mine" (index 2) and switched to index 0 goes back to 2 as soon as another page
  // covers it.
  useLayoutEffect(() => state.pageIsCurrent(isCurrent), [state, isCurrent]);

  const items = bottomNavigationBarItems();
  // Pages once shown stay mounted, so they keep their state; the unselected ones are hidden and
  // inert, taking neither taps nor focus. Opened on index 2, `shown` is {2}, and a tap on 0 makes
  // it {2, 0}, while index 1 renders nothing.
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
              onClick={() => state._onTap(index)}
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
