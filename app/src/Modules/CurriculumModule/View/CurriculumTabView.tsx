// One list tab: the indicator while a first load runs, else the pull-to-refresh list of course cards
// (or the empty view) with its pull-up-and-release footer, and on the pending tab of a user who can
// book the floating choose-lessons button.
import { useStore, useSupremeState } from '@qx/qx-core';
import { QXRefreshList } from '@qx/qx-core/refresh-list';
import { memo } from 'react';
import { appImage } from '../../../images/index.ts';
import { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';
import { CircularProgress } from './CircularProgress.tsx';
import { CourseList } from './CourseList.tsx';
import type { CurriculumTabState } from './CurriculumTabState.ts';
import './CurriculumTabView.css';

function CourseEmptyView() {
  return (
    <div className="hv-ctab-empty" data-testid="course-empty">
      <img
        className="hv-ctab-empty-picture"
        src={appImage('images/course-empty.png')}
        alt=""
        draggable={false}
      />
      <span className="hv-ctab-empty-text">您的宝贝还没有课程~</span>
    </div>
  );
}

function CurriculumTabViewImpl({ state }: { state: CurriculumTabState }) {
  useSupremeState({
    didPageView: (page) => {
      page.didPageView();
      state.pageViewed();
    },
  });
  useStore(state);
  const withButton = state.canBookCls && state.tabType === CurriculumTabStatus.waittingClass;

  if (state.isFirst) {
    return (
      <div className="hv-ctab hv-ctab-loading" data-tab-type={state.tabType}>
        <CircularProgress />
      </div>
    );
  }

  const { items } = state;
  return (
    <div className="hv-ctab" data-tab-type={state.tabType}>
      <QXRefreshList
        controller={state.refreshController}
        onRefresh={() => state._onRefresh()}
        onLoading={() => state._onLoading()}
        enablePullUp={items.length > 0}
        // with the floating button, room below the footer keeps it (and its retry) above the button
        className={withButton ? 'hv-ctab-scroll hv-ctab-scroll-button' : 'hv-ctab-scroll'}
        itemCount={items.length}
      >
        {(count) =>
          items.length === 0 ? (
            <CourseEmptyView />
          ) : (
            <CourseList
              items={items}
              count={count}
              tabType={state.tabType}
              canBookCls={state.canBookCls}
              withButton={withButton}
              actions={state.actions}
              revision={state.revision}
            />
          )
        }
      </QXRefreshList>
      {withButton ? (
        <button type="button" className="hv-ctab-select" onClick={() => state._gotoCourseSelect()}>
          {`选课(剩余${state.leftClsNums}课时)`}
        </button>
      ) : null}
    </div>
  );
}

export const CurriculumTabView = memo(CurriculumTabViewImpl);
