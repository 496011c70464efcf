// "/animationPracticeList": the units of one animation theme under the theme's banner picture; a unit
// opens its practice page with the loading curtain.
import { Adapt, CircularSpinner, NetworkImage, usePageState, useRoute, useSupremeState } from '@qx/qx-core';
import { CircleRevealClipper } from '@qx/qx-web-service';
import type { CSSProperties } from 'react';
import { homePageImage } from '../../../images/index.ts';
import type { UnitS } from '../Model/AnimationPracticeListModel.ts';
import {
  _AnimationPracticeListViewState,
  kHeadBg,
  kThemeId,
  readArguments,
} from './AnimationPracticeListViewState.ts';
import './AnimationPracticeListView.css';
import { COVER } from '../../../views/pictureStyles.ts';

/**
 * One clipper serves all the cards because the box size is passed in on each call, not held in it.
 */
const clipper = new CircleRevealClipper();

/** The circle of a unit's picture: the clipper's square of the box, cut as an oval. */
function unitPictureClip(side: number): string {
  // The rectangle's half width and half height become the radii, and adding left and top places
  // the centre, so a rectangle that does not start at 0 is still cut in the right place. A
  // rectangle from 0 to 60 both ways gives `ellipse(30px 30px at 30px 30px)`.
  const rect = clipper.getClip({ width: side, height: side });
  const rx = (rect.right - rect.left) / 2;
  const ry = (rect.bottom - rect.top) / 2;
  return `ellipse(${rx}px ${ry}px at ${rect.left + rx}px ${rect.top + ry}px)`;
}

function UnitCard({ unit, onTap }: { unit: UnitS; onTap: () => void }) {
  // The box and its clip path must come from the same number: the clip is written in absolute
  // pixels and would not follow a box resized by the style sheet alone.
  const side = Adapt.px(60);
  return (
    <button type="button" className="hp-anim-unit" onClick={onTap}>
      <span
        className="hp-anim-unit__picture"
        style={{ width: side, height: side, clipPath: unitPictureClip(side) }}
      >
        <NetworkImage src={unit.entry_pic ?? ''} style={COVER} />
      </span>
      <span className="hp-anim-unit__title">{unit.title ?? ''}</span>
    </button>
  );
}

export interface AnimationPracticeListViewProps {
  /** The route's arguments: "themeId" and "headBg". */
  arguments?: unknown;
}

/**
 * The prop is renamed because strict module code cannot bind a variable called `arguments`.
 */
export function AnimationPracticeListView({ arguments: routeArguments }: AnimationPracticeListViewProps) {
  useSupremeState();
  const { navigator } = useRoute();
  // `readArguments` keeps only text values, so the route must pass the theme id as '11'; a numeric
  // 11 is dropped, and `_getData` then sends no request.
  const state = usePageState(() => new _AnimationPracticeListViewState(readArguments(routeArguments)));

  const inset = Adapt.padTopH();
  // An inset of 44 puts the button 44px down, while 20 or less, 0 included, gives 30px.
  const buttonTop = inset > 20 ? inset : 30;
  // The view model is changed in place by `requestAnimationList`, so new units or a changed
  // `isLoading` show only after a redraw, which `_getData` asks for once the answer is in.
  const vm = state.viewModel;
  // The cast is needed because `CSSProperties` does not declare custom properties such as this
  // one.
  const layout = { '--hp-anim-button-top': `${buttonTop}px` } as CSSProperties;
  return (
    <div className="hp-anim-practice" data-testid="animation-practice-list" style={layout}>
      <div
        className="hp-anim-practice__header"
        style={{ backgroundImage: `url("${homePageImage('images/icon_anim_practice_head_ph.png')}")` }}
      >
        <NetworkImage src={state.routeArguments[kHeadBg] ?? ''} style={COVER} />
      </div>
      <div className="hp-anim-practice__panel">
        <div className="hp-anim-practice__units" data-theme-id={state.routeArguments[kThemeId] ?? ''}>
          {vm.units.map((unit, index) => (
            <UnitCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
              key={index}
              unit={unit}
              onTap={() => state.openUnit(navigator, unit)}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        className="hp-anim-practice__back"
        aria-label="返回"
        onClick={() => {
          // The check keeps a tap that arrives after the page has detached from popping some other
          // page.
          if (state.isAttached) navigator.pop();
        }}
      >
        <img src={homePageImage('images/icon_back_white.png')} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className="hp-anim-practice__refresh"
        aria-label="刷新"
        onClick={() => state.onRefresh()}
      >
        <img src={homePageImage('images/icon_refresh.png')} alt="" draggable={false} />
      </button>
      {vm.isLoading ? (
        <div className="hp-anim-practice__spinner">
          <CircularSpinner />
        </div>
      ) : null}
    </div>
  );
}
