// The timetable, second tab of the tab shell: a tab bar of two or three list tabs (lessons to come,
// lessons taken and, for a user who cannot book, lessons to make up) over their pages, which a tap on
// the bar or a swipe switches. A list tab is built when it is first shown and kept from then on.
import { setStatusBarStyle, usePageState, useSupremeState } from '@qx/qx-core';
import { useEffect, useRef } from 'react';
import { useTabPageShown } from '../../../TabBar/TabPageShown.ts';
import { CircularProgress } from './CircularProgress.tsx';
import { CurriculumPageState } from './CurriculumPageState.ts';
import { CurriculumTabView } from './CurriculumTabView.tsx';
import './CurriculumView.css';

export function CurriculumView() {
  useSupremeState();
  const state = usePageState(() => new CurriculumPageState());
  const { titles, tabs, selected } = state;
  const pager = useRef<HTMLDivElement>(null);

  // dark icons over the white bar whenever the timetable becomes the page shown
  const shown = useTabPageShown();
  useEffect(() => {
    if (shown) void setStatusBarStyle('dark');
  }, [shown]);

  // the pages follow a tap on the bar; a swipe moves them itself
  useEffect(() => {
    const element = pager.current;
    if (!element || tabs.length === 0) return;
    const width = element.clientWidth;
    if (width > 0 && Math.round(element.scrollLeft / width) !== selected)
      element.scrollLeft = selected * width;
  }, [selected, tabs]);

  const onPagerScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    state.select(Math.round(element.scrollLeft / element.clientWidth));
  };

  return (
    <div className="hv-curriculum">
      <header className="hv-curriculum-bar">
        <div className="hv-curriculum-tabs" role="tablist">
          {titles.map((title, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position of the tab set
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className="hv-curriculum-tab"
              onClick={() => state.select(index)}
            >
              <span className="hv-curriculum-tab-label">{title}</span>
            </button>
          ))}
        </div>
      </header>
      <div className="hv-curriculum-pages">
        {tabs.length === 0 ? (
          <div className="hv-curriculum-waiting">
            <CircularProgress />
          </div>
        ) : (
          <div className="hv-curriculum-pager" ref={pager} onScroll={onPagerScroll}>
            {tabs.map((tab, index) => (
              <section
                key={tab.handlerId}
                role="tabpanel"
                aria-label={titles[index]}
                className="hv-curriculum-page"
                inert={index !== selected}
              >
                {tab.isStarted ? <CurriculumTabView state={tab} /> : null}
              </section>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
