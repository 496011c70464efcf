// The state of the home screen: the greeting, the unread count, the review flag and the user status it
// asks the application for, its view model, its loading, and every tap of its sections.
//
// Lifecycle, so that a screen attached once (production) asks the host and the service once, and one
// attached again after a detach (StrictMode, `Activity`) comes back working:
// - `start` (first attach): the start-up in its order: the user-id provider, the unauthorized slot, the
//   built-in content, the first load, the feedback notice, the reload on the delegate. A detach undoes
//   none of it: the reload and the slot point at this state until a newer screen replaces them.
// - `didDetach` (every detach): the disposal line; the view model's loads end (the base cancels their
//   requests); an open notice closes. From then on a page view asks nothing, and a host reload or a
//   pull-to-refresh waits for the next attach.
// - `didAttach` (every attach): opens again the notice a detach closed; the base runs again the loads
//   the detach cut short (the first load, the notice's request), from their start.
// The delegate's answers (nick, status, review flag, unread count) are taken while their turn is the
// latest, attached or not; only the redraw waits for an attach.
import { Capacitor } from '@capacitor/core';
import { debugLog, logged, logValue, MessageCenter } from '@qx/message-center';
import { Latest, type NavigatorState, OneAtATime, PageState } from '@qx/qx-core';
import { openNativeWebPage, WebViewRoute, webAddress } from '@qx/qx-web-service';
import type { ReactNode } from 'react';
import { getClientType, setSendFailureUnauthorizedStatusCallBack } from '../../../Helper/HomePageHeaders.ts';
import { homeContentAddress } from '../../../settings.ts';
import { kHeadBg, kThemeId } from '../../AnimationPracticeModule/View/AnimationPracticeListViewState.ts';
import type { HomePageViewDelegate } from '../HomePageViewDelegate.ts';
import type { TeacherList } from '../Model/HomePageMainModel.ts';
import { type FeedbackNotice, feedbackNotice } from '../ViewModel/HomePageFeedbackNotice.ts';
import { HomePageViewModel } from '../ViewModel/HomePageViewModel.ts';

export const PLAYER_ROUTE = '/qxPlayerView';
export const ANIMATION_PRACTICE_LIST_ROUTE = '/animationPracticeList';
export const DEFAULT_NICK = '亲爱的学员';
export const TOURISTS = 'tourists';

export interface FeedbackDialogHandlers {
  onClose: () => void;
  onPress: (url: string | undefined) => void;
}

/** The feedback notice's dialog for its texts and handlers; the page draws it. */
export type RenderFeedbackNotice = (notice: FeedbackNotice, handlers: FeedbackDialogHandlers) => ReactNode;

let nextHashCode = 1;

export class _HomePageViewState extends PageState {
  /** The review flag: true opens the banner, menu, animation-practice and learn-more sections. */
  isForegone = false;
  unreadCount = 0;
  nick = DEFAULT_NICK;
  /** "normal" or "tourists" (a guest). */
  userStatus = 'normal';
  readonly viewModel = new HomePageViewModel(this.requests);
  /** The last pull-to-refresh failed: its header shows the failed state. */
  refreshFailed = false;
  /** The identity written to the log when the screen is disposed. */
  readonly hashCode = nextHashCode++;

  #delegate: HomePageViewDelegate | undefined;
  readonly #renderFeedbackNotice: RenderFeedbackNotice;
  #feedbackAsked = false;
  #closeFeedback: (() => void) | undefined;
  /** A detach closed the notice: the next attach opens it again. */
  #feedbackToReopen = false;
  readonly #nickTurn = new Latest();
  readonly #statusTurn = new Latest();
  readonly #reviewTurn = new Latest();
  readonly #unreadTurn = new Latest();
  /** Taps that open a web page, one at a time until the page is open or the host has answered. */
  readonly #opening = new OneAtATime();

  constructor(delegate: HomePageViewDelegate | undefined, renderFeedbackNotice: RenderFeedbackNotice) {
    super();
    this.#delegate = delegate;
    this.#renderFeedbackNotice = renderFeedbackNotice;
  }

  get delegate(): HomePageViewDelegate | undefined {
    return this.#delegate;
  }

  /** The start-up, once per screen: user id, unauthorized slot, built-in content, loads, reload. */
  protected override start(): void {
    this._waitUid();
    setSendFailureUnauthorizedStatusCallBack(async () => {
      await this.#delegate?.sendFailureUnauthorizedStatus();
    });
    this._getLocalData();
    void this._getData();
    void this._getFeedbackData();
    this._waitToReload();
  }

  protected override didAttach(): void {
    if (!this.#feedbackToReopen) return;
    this.#feedbackToReopen = false;
    this._showDlg();
  }

  /** The screen is gone: its loads end, its notice closes and nothing redraws. */
  protected override didDetach(): void {
    debugLog(`HomePageView disposed, HomePageView.hashCode = ${this.hashCode}`);
    this.viewModel.endLoads();
    if (this.#closeFeedback) {
      this._closeDlg();
      this.#feedbackToReopen = true;
    }
  }

  /**
   * The screen is given a new delegate (the tab shell rebuilt the home tab): every later call goes to
   * it, and it carries the reload of this screen.
   */
  setDelegate(delegate: HomePageViewDelegate | undefined): void {
    if (delegate === this.#delegate) return;
    this.#delegate = delegate;
    if (this.isStarted) this._waitToReload();
  }

  _waitUid(): void {
    this.viewModel.uidProvider = async () => (this.#delegate ? this.#delegate.fetchUid() : undefined);
  }

  _getLocalData(): void {
    this.viewModel.requestLocalData();
  }

  /** Nick and user status (not awaited), the remote content, then the review flag and a redraw. */
  _getData(): Promise<void> {
    return this.load(async (live) => {
      this._fetchNick();
      this._fetchStatus();
      await logged('HomePageView _getData', async () => {
        await this.viewModel.requestRemoteData();
        await this._fetchReviewStatusEvent();
      });
      if (!live()) return;
      this.setState();
    });
  }

  /**
   * Asks the delegate (none: nothing) under `turn`, not awaited; an answer whose turn is still the
   * latest is taken and redraws.
   */
  #ask<T>(
    place: string,
    turn: Latest,
    ask: (delegate: HomePageViewDelegate) => Promise<T>,
    take: (answer: T) => void,
  ): void {
    const delegate = this.#delegate;
    if (!delegate) return;
    const isLatest = turn.next();
    void logged(`HomePageView ${place}`, async () => {
      const answer = await ask(delegate);
      if (!isLatest()) return;
      take(answer);
      this.setState();
    });
  }

  _fetchNick(): void {
    this.#ask(
      '_fetchNick',
      this.#nickTurn,
      (delegate) => delegate.fetchNickCallBack(),
      (nick) => {
        this.nick = nick;
      },
    );
  }

  /** The Zumo88 flavour never asks: its user status stays "normal". */
  _fetchStatus(): void {
    if (getClientType() === 2) return;
    this.#ask(
      '_fetchStatus',
      this.#statusTurn,
      (delegate) => delegate.fetchUserStatusCallBack(),
      (status) => {
        this.userStatus = status;
      },
    );
  }

  async _fetchReviewStatusEvent(): Promise<void> {
    const delegate = this.#delegate;
    if (!delegate) return;
    const isLatest = this.#reviewTurn.next();
    const isForegone = await delegate.fetchReviewStatus();
    if (isLatest()) this.isForegone = isForegone;
  }

  /** The page became visible (after the base's report): the unread count again. */
  _fetchRemoteNotificationCountEvent(): void {
    if (!this.isAttached) return;
    this.#ask(
      '_fetchRemoteNotificationCountEvent',
      this.#unreadTurn,
      (delegate) => delegate.fetchRemoteNotificationCountCallBack(),
      (count) => {
        this.unreadCount = count;
      },
    );
  }

  /** The host's "reloadHomePage" reaches this screen through the delegate; it does not wait for the load. */
  _waitToReload(): void {
    const delegate = this.#delegate;
    if (!delegate) return;
    delegate.reloadCallBack = async () => {
      void this._getData();
    };
  }

  /** Pull-to-refresh: built-in content and the remote content again; the header shows how it went. */
  _onRefresh(): Promise<void> {
    return this.load(async (live) => {
      const news = await this.viewModel.refresh();
      if (!live()) return;
      this.refreshFailed = !news.isSuccess;
      this.setState();
    });
  }

  /** The feedback notice, once per screen, when the service has one. */
  _getFeedbackData(): Promise<void> {
    if (this.#feedbackAsked) return Promise.resolve();
    this.#feedbackAsked = true;
    return this.load(async (live) => {
      const asked = await logged('HomePageView _getFeedbackData', () => this.viewModel.requestFeedback());
      if (!asked || !live() || !this.viewModel.feedbackModel) return;
      this._showDlg();
    });
  }

  /** Opens the notice in the overlay of the screen's own page; a tap outside it does not close it. */
  _showDlg(): void {
    const overlay = this.env?.overlay;
    const notice = this.feedbackInform;
    if (!overlay || !notice || this.#closeFeedback) return;
    this.#closeFeedback = overlay.show(
      this.#renderFeedbackNotice(notice, {
        onClose: () => this._closeDlg(),
        onPress: (url) => this._dlgOnPress(url),
      }),
      { onSystemBack: () => this._closeDlg() },
    );
  }

  _closeDlg(): void {
    this.#closeFeedback?.();
    this.#closeFeedback = undefined;
  }

  /** The notice's button: its page over the screen; the notice stays open beneath it. */
  _dlgOnPress(url: string | undefined): void {
    debugLog(logValue(url ?? ''));
    this.#openWeb('', url);
  }

  /** The notice's texts for the model held now. */
  get feedbackInform() {
    const model = this.viewModel.feedbackModel;
    return model ? feedbackNotice(model) : undefined;
  }

  // --- taps -------------------------------------------------------------------------------------

  /** The page's navigator while attached. */
  get #navigator(): NavigatorState | undefined {
    return this.env?.navigator;
  }

  /** A web page with `h5Type` "1"; a missing or empty address opens nothing. One tap at a time. */
  #openWeb(title: string, url: string | undefined): void {
    const navigator = this.#navigator;
    if (!navigator || !url) return;
    void this.#opening.run('HomePageView open', () => WebViewRoute.openWebView(navigator, title, '1', url));
  }

  /** The video page; a missing address, or one that is not http or https, opens nothing. */
  #playVideo(resourceUrl: string | undefined, title: string): void {
    const navigator = this.#navigator;
    if (!navigator || !resourceUrl) return;
    if (!webAddress(resourceUrl).ok) {
      debugLog(
        `HomePageView refused video ${logValue(resourceUrl)}, only http and https addresses are played`,
      );
      return;
    }
    void navigator.pushNamed(PLAYER_ROUTE, { resourceUrl, title, type: '2' });
  }

  _fetchTouristsLogin(): void {
    const navigator = this.#navigator;
    if (navigator) this.#delegate?.fetchTouristsLogin(navigator);
  }

  _pushToRemoteNotificationView(): void {
    const navigator = this.#navigator;
    if (navigator) this.#delegate?.pushToRemoteNotificationView(navigator);
  }

  get isTourist(): boolean {
    return this.userStatus === TOURISTS;
  }

  /** A banner page: its link (the default page: the default link); natively by the host on iOS. */
  _bannerRoute(index: number): void {
    if (!this.#navigator) return;
    const model = this.viewModel.mainModel;
    const banners = model?.banner?.bannerList ?? [];
    const url = banners.length === 0 ? model?.defaultBannerLink : banners[index]?.link;
    if (!url) return;
    if (Capacitor.getPlatform() !== 'ios') {
      this.#openWeb('', url);
      return;
    }
    if (!webAddress(url).ok) {
      debugLog(`HomePageView refused banner link ${logValue(url)}, only http and https addresses are opened`);
      return;
    }
    void this.#opening.run('HomePageView _bannerRoute', async () => {
      await openNativeWebPage(url, '1', '');
    });
  }

  _clickMenu(index: number): void {
    if (this.isTourist) {
      this._fetchTouristsLogin();
      return;
    }
    const entry = this.viewModel.mainModel?.menu?.menuList?.[index];
    if (!entry?.url) return;
    this.#openWeb(entry.title ?? '', entry.url);
  }

  _pushToWeekHomeworkView(): void {
    const url = this.viewModel.weekHomeworkViewModel.items[0]?.url;
    if (url) this.#openWeb('我的任务', url);
    else this.env?.toast.showInfo('无资源');
  }

  _clickAnimationStudy(index: number): void {
    if (this.isTourist) {
      this._fetchTouristsLogin();
      return;
    }
    const navigator = this.#navigator;
    const entry = this.viewModel.mainModel?.animationExercise?.animationExerciseList?.[index];
    if (!navigator || !entry?.id) return;
    void navigator.pushNamed(ANIMATION_PRACTICE_LIST_ROUTE, {
      [kHeadBg]: entry.bannerPic ?? '',
      [kThemeId]: entry.id,
    });
  }

  _playTeacherInfo(teacher: TeacherList): void {
    this.#playVideo(teacher.videoUrl, teacher.title ?? '');
  }

  _playBrandVideo(videoUrl: string | undefined): void {
    this.#playVideo(videoUrl, '品牌故事');
  }

  _playTextbookVideo(): void {
    this.#playVideo(homeContentAddress('textbookVideo'), '精选教材');
  }

  /** The oral-practice card's button, by the first entry's state at the moment of the tap. */
  _oralBtn(url: string | undefined): void {
    switch (this.viewModel.oralList[0]?.state) {
      case 2:
        this.#openWeb('预约课程', url);
        return;
      case 900:
        this.#openWeb('Pelko口语陪练', url);
        return;
      case 3:
        if (!this.isAttached) return;
        void MessageCenter.call('goToPelkoClass');
        debugLog('打开PelkoAPP');
        return;
      default:
        return;
    }
  }
}
