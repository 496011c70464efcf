// The personal centre's menus: the newer layout's "赚取课时", "课程管理" and "更多服务" sections, and the
// older layout's list. The page decides which rows show and what a tap does.
import { Adapt, PressableButton } from '@qx/qx-core';
import type { CSSProperties } from 'react';
import { appImage, appImageOf } from '../../../images/index.ts';
import type { MineMenuRow } from '../ViewModel/MineViewModel.ts';
import { Chevron } from './Chevron.tsx';
import './MineMenus.css';

/** Lengths of the 375-wide design: the stylesheet multiplies them by --px. */
const designScale = (): CSSProperties => ({ '--px': `${Adapt.px(1)}px` }) as CSSProperties;

/**
 * The rows and the tap handlers of the three sections. Two handlers get a position and one gets
 * the row itself, which decides how freely each list may be changed.
 */
export interface MineNewMenusProps {
  /**
   * The order counts: a tap reports only the position, and the page tells the tiles apart by it.
   */
  earnClassHoursItems: readonly MineMenuRow[];
  /**
   * Also told apart by position. The page passes one of two lists here, and its handler must read
   * a position by the same list that was drawn.
   */
  courseItems: readonly MineMenuRow[];
  moreServiceItems: readonly MineMenuRow[];
  onEarnClassHours: (index: number) => void;
  onCourseManage: (index: number) => void;
  /**
   * Gets the row, not its position: the page filters this list, so a position would shift when a
   * row is hidden, while the row's name stays the same.
   */
  onMoreService: (row: MineMenuRow) => void;
}

/** The newer layout's three sections under its header. */
export function MineNewMenus(props: MineNewMenusProps) {
  // The scale is set once on the outermost element and inherited by the sections, as CSS custom
  // properties are. Each section is drawn even when its list is empty, leaving only the title. Row
  // names are the React keys and must be unique within a list.
  return (
    <div className="mine-sections" style={designScale()}>
      <section className="mine-section" data-mine-section="赚取课时">
        <h2 className="mine-section-title mine-section-title-55">赚取课时</h2>
        <div className="mine-earn-grid">
          {props.earnClassHoursItems.map((row, index) => (
            <button
              key={row.name}
              type="button"
              className="mine-earn-tile"
              aria-label={row.content}
              onClick={() => props.onEarnClassHours(index)}
            >
              <img src={appImageOf(row.img)} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </section>
      <section className="mine-section" data-mine-section="课程管理">
        <h2 className="mine-section-title mine-section-title-55">课程管理</h2>
        <div className="mine-course-grid">
          {props.courseItems.map((row, index) => (
            <button
              key={row.name}
              type="button"
              className="mine-course-tile"
              onClick={() => props.onCourseManage(index)}
            >
              <img src={appImageOf(row.img)} alt="" draggable={false} />
              <span>{row.content}</span>
            </button>
          ))}
        </div>
      </section>
      <section className="mine-section mine-more" data-mine-section="更多服务">
        <h2 className="mine-section-title mine-section-title-44">更多服务</h2>
        <div>
          {props.moreServiceItems.map((row) => (
            <div key={row.name} className="mine-more-item">
              <button type="button" className="mine-more-row" onClick={() => props.onMoreService(row)}>
                <img className="mine-more-picture" src={appImageOf(row.img)} alt="" draggable={false} />
                <span className="mine-more-label">{row.content}</span>
                <img
                  className="mine-more-arrow"
                  src={appImage('images/mine_right.png')}
                  alt=""
                  draggable={false}
                />
              </button>
              <div className="mine-more-line" />
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * The older list's input. The rows come already filtered, and this component draws them all in the
 * given order.
 */
export interface MineOldMenuListProps {
  items: readonly MineMenuRow[];
  /**
   * Says only whether the dot is due; which row carries it is decided in `couseIcon`.
   */
  courseIconDot: boolean;
  /**
   * The complete text to show, prefix included; nothing is added to it here.
   */
  version: string;
  /**
   * Called for each row, the version row too, so the handler has to accept names it does nothing
   * for.
   */
  onPress: (row: MineMenuRow) => void;
}

/** The red dot of the small-lessons row while it has not been opened. */
function couseIcon(row: MineMenuRow, courseIconDot: boolean) {
  // Both conditions are needed, as this is called for each row: the flag alone would put a dot on
  // all of them. Null draws nothing.
  return courseIconDot && row.name === 'course' ? (
    <span className="mine-old-dot" data-testid="mine-red-dot" />
  ) : null;
}

/** The older layout's list: under its header, on a light grey ground, not scrolling. */
export function MineOldMenuList({ items, courseIconDot, version, onPress }: MineOldMenuListProps) {
  // Three row names have a meaning here: "course" can carry the dot, "setting" gets a gap of 10
  // above it, and "my-version" shows the version text in place of the chevron. Renaming one in the
  // view model drops its special look without an error.
  return (
    <div className="mine-old-list" data-testid="mine-menu">
      {items.map((row) => (
        <PressableButton
          key={row.name}
          onClick={() => onPress(row)}
          style={{ display: 'block', width: '100%', marginTop: row.name === 'setting' ? 10 : 0 }}
        >
          <div className="mine-old-row" data-mine-row={row.name}>
            <img className="mine-old-picture" src={appImageOf(row.img)} alt="" draggable={false} />
            <span className="mine-old-label">
              {row.content}
              {couseIcon(row, courseIconDot)}
            </span>
            {row.name === 'my-version' ? (
              <span className="mine-old-version">{version}</span>
            ) : (
              <Chevron size={25} color="#C7C7CC" />
            )}
          </div>
        </PressableButton>
      ))}
    </div>
  );
}
