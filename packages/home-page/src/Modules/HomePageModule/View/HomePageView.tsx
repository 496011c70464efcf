// The home screen, first tab of the tab shell: the bar with greeting and bell over a pull-to-refresh
// list of the flavour's sections.
import { pullRefreshHeader, usePageState, useSupremeState } from '@qx/qx-core';
import { QXPullToRefresh } from '@qx/qx-core/refresh-list';
import { type ReactNode, useEffect } from 'react';
import type { HomePageViewDelegate } from '../HomePageViewDelegate.ts';
import { FeedbackNoticeDialog } from './FeedbackNoticeDialog.tsx';
import { HomePageNavigationBar } from './HomePageNavigationBar.tsx';
import { _HomePageViewState, type RenderFeedbackNotice } from './HomePageViewState.ts';
import { type HomeSectionKey, shownSections } from './homeSections.ts';
import { type OralPracticeCard, oralPracticeCard } from './oralPracticeCard.ts';
import { AnimationSection } from './sections/AnimationSection.tsx';
import { BannerCarousel } from './sections/BannerSection.tsx';
import { BottomLogo } from './sections/BottomLogo.tsx';
import { LearnMoreSection } from './sections/LearnMoreSection.tsx';
import { MenuSection } from './sections/MenuSection.tsx';
import { OralPracticeSection } from './sections/OralPracticeSection.tsx';
import { RecommendSection } from './sections/RecommendSection.tsx';
import { TeacherSection } from './sections/TeacherSection.tsx';
import { TextbookSection } from './sections/TextbookSection.tsx';
import { WeekHomeworkSection } from './sections/WeekHomeworkSection.tsx';
import './HomePageView.css';

/**
 * Without a delegate the screen still loads its content, but `isForegone` stays false, so the
 * banner, menu, animation and learn-more sections stay hidden, the greeting keeps its default nick
 * and the bell does nothing.
 */
export interface HomePageViewProps {
  /** What the screen asks of the application; the package's own route gives none. */
  delegate?: HomePageViewDelegate;
}

/**
 * Draws the content of one key that `shownSections` has already let through. Most handlers pass
 * only an index, which the state looks up in the model it holds at the moment of the tap, so the
 * lists must reach the sections unfiltered and in model order. A key without a case here would
 * leave an empty wrapper on the screen.
 */
function section(
  key: HomeSectionKey,
  state: _HomePageViewState,
  oral: OralPracticeCard | undefined,
): ReactNode {
  const vm = state.viewModel;
  const model = vm.mainModel;
  const clientType = vm.clientType;
  switch (key) {
    case 'banner': {
      const banners = model?.banner?.bannerList ?? [];
      // `_bannerRoute` repeats this empty-list test, and the two must agree: with three banners a
      // tap on the last gives index 2 and opens that banner's link, with none the single default
      // page opens `defaultBannerLink`.
      const pages =
        banners.length > 0
          ? banners.map((banner) => ({ picture: banner?.src_mobile }))
          : [{ picture: model?.defaultBannerUrl }];
      return <BannerCarousel pages={pages} onTap={(index) => state._bannerRoute(index)} />;
    }
    // A tourist's tap here, as on an animation entry, leads to the login instead of the entry.
    case 'menu':
      return (
        <MenuSection
          entries={model?.menu?.menuList ?? []}
          clientType={clientType}
          onTap={(index) => state._clickMenu(index)}
        />
      );
    case 'weekHomework':
      return (
        <WeekHomeworkSection
          weekHomework={vm.weekHomeworkViewModel}
          onTap={() => state._pushToWeekHomeworkView()}
        />
      );
    case 'oralPractice':
      // The address is the one drawn with the card, while `_oralBtn` reads the entry's state again
      // when tapped.
      return oral ? (
        <OralPracticeSection card={oral} onButton={() => state._oralBtn(oral.page.bookClsUrl)} />
      ) : null;
    case 'animation':
      return (
        <AnimationSection
          part={model?.animationExercise}
          onTap={(index) => state._clickAnimationStudy(index)}
        />
      );
    case 'teacher':
      return (
        <TeacherSection
          part={model?.teacher}
          clientType={clientType}
          onPlay={(teacher) => state._playTeacherInfo(teacher)}
        />
      );
    case 'learnMore':
      return (
        <LearnMoreSection
          part={model?.learnMore}
          clientType={clientType}
          onPlay={(videoUrl) => state._playBrandVideo(videoUrl)}
        />
      );
    case 'recommend':
      return <RecommendSection part={model?.recommend} />;
    case 'textbook':
      // The video address comes from the settings, not from `part`.
      return <TextbookSection part={model?.textBook} onTap={() => state._playTextbookVideo()} />;
    case 'bottomLogo':
      return <BottomLogo />;
  }
}

const renderFeedbackNotice: RenderFeedbackNotice = (notice, handlers) => (
  <FeedbackNoticeDialog
    notice={notice}
    onClose={handlers.onClose}
    onPress={() => handlers.onPress(notice.address)}
  />
);

export function HomePageView({ delegate }: HomePageViewProps) {
  // attached before the page's first view is reported, as a screen's start comes before its page view
  const state = usePageState(() => new _HomePageViewState(delegate, renderFeedbackNotice));
  // Hands a later delegate to the state that already exists; without it calls would go on to the
  // old one and the new one would carry no reload. The same delegate again changes nothing.
  useEffect(() => {
    state.setDelegate(delegate);
  }, [state, delegate]);
  useSupremeState({
    didPageView: (base) => {
      base.didPageView();
      // Neither the first load nor a pull-to-refresh asks for the unread count, so without this
      // call the badge would never appear.
      state._fetchRemoteNotificationCountEvent();
    },
  });

  const vm = state.viewModel;
  // Computed once per render so that the section's place and its content agree. An entry in state
  // 900 without `introInfo` gives undefined, and the section is left out.
  const oral = oralPracticeCard(vm.oralList[0], vm.classInfo, vm.introInfo);
  // For example, flavour 2 with `isForegone` false and no homework shown gives only teacher and
  // textbook.
  const sections = shownSections(vm.clientType, {
    isForegone: state.isForegone,
    mainModel: vm.mainModel,
    weekHomeworkShown: vm.weekHomeworkViewModel.isShow,
    oralPracticeShown: oral !== undefined,
  });
  return (
    <div className="hp-home" data-testid="home-page" data-client-type={vm.clientType}>
      <HomePageNavigationBar
        nick={state.nick}
        unreadCount={state.unreadCount}
        onBell={() => state._pushToRemoteNotificationView()}
      />
      <div className="hp-home__body">
        <QXPullToRefresh
          onRefresh={() => state._onRefresh()}
          renderText={(status) => pullRefreshHeader(status, state.refreshFailed)}
        >
          <div className="hp-home__sections">
            {sections.map((key) => (
              <section key={key} className={`hp-section hp-section--${key}`} data-home-section={key}>
                {section(key, state, oral)}
              </section>
            ))}
          </div>
        </QXPullToRefresh>
      </div>
    </div>
  );
}
