// One list tab: the indicator while a first load runs, else the pull-to-refresh list of course cards
// (or the empty view) with its pull-up footer, and on the pending tab of a user who can book the
// floating choose-lessons button.
import { generateHeaderWidget, RefreshStatus, useSupremeState } from '@qx/qx-core';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { memo, useRef } from 'react';
import { appImage } from '../../../images/index.ts';
import { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';
import { CircularProgress } from './CircularProgress.tsx';
import { CourseList } from './CourseList.tsx';
import type { CurriculumTabState } from './CurriculumTabState.ts';
import { PullUpFooter } from './PullUpFooter.tsx';
import { useScreenStore } from './ScreenStore.ts';
import './CurriculumTabView.css';

const HEAD_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;

/** The header for antd's pull status; "complete" says whether the reload worked (antd has no failed status). */
function refreshText(status: PullStatus, failed: boolean) {
  switch (status) {
    case 'canRelease':
      return generateHeaderWidget(RefreshStatus.canRefresh);
    case 'refreshing':
      return generateHeaderWidget(RefreshStatus.refreshing);
    case 'complete':
      return generateHeaderWidget(failed ? RefreshStatus.failed : RefreshStatus.completed);
    default:
      return generateHeaderWidget(RefreshStatus.idle);
  }
}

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
  const snapshot = useScreenStore(state);
  const scrollRef = useRef<HTMLDivElement>(null);
  const withButton = state.canBookCls && state.tabType === CurriculumTabStatus.waittingClass;

  if (snapshot.isFirst) {
    return (
      <div className="hv-ctab hv-ctab-loading" data-tab-type={state.tabType}>
        <CircularProgress />
      </div>
    );
  }

  const { items } = snapshot;
  return (
    <div className="hv-ctab" data-tab-type={state.tabType}>
      <div className="hv-ctab-scroll" ref={scrollRef}>
        <PullToRefresh
          onRefresh={() => state._onRefresh()}
          renderText={(status) => refreshText(status, snapshot.refreshFailed)}
          headHeight={HEAD_HEIGHT}
          threshold={HEAD_HEIGHT}
          completeDelay={COMPLETE_DELAY_MS}
        >
          {/* with the floating button, room below the footer keeps it (and its retry) above the button */}
          <div className={withButton ? 'hv-ctab-content hv-ctab-content-button' : 'hv-ctab-content'}>
            {items.length === 0 ? (
              <CourseEmptyView />
            ) : (
              <CourseList
                items={items}
                tabType={state.tabType}
                canBookCls={state.canBookCls}
                withButton={withButton}
                actions={state.actions}
                revision={snapshot.revision}
              />
            )}
            {items.length === 0 ? null : (
              <PullUpFooter
                status={snapshot.footer}
                scrollRef={scrollRef}
                onLoad={() => void state._onLoading()}
              />
            )}
          </div>
        </PullToRefresh>
      </div>
      {withButton ? (
        <button type="button" className="hv-ctab-select" onClick={() => state._gotoCourseSelect()}>
          {`选课(剩余${snapshot.leftClsNums}课时)`}
        </button>
      ) : null}
    </div>
  );
}

export const CurriculumTabView = memo(CurriculumTabViewImpl);
