// The state of the home screen: the greeting, the unread count, the review flag and the user status it
// asks the application for, its view model, its loading, and every tap of its sections.
import { Capacitor } from '@capacitor/core';
import { debugLog, logError, logValue, MessageCenter } from '@qx/message-center';
import { Latest, type NavigatorState, OneAtATime, type PageOverlay, type Toast } from '@qx/qx-core';
import { openNativeWebPage, WebViewRoute, webAddress } from '@qx/qx-web-service';
import type { ReactNode } from 'react';
import { getClientType, setSendFailureUnauthorizedStatusCallBack } from '../../../Helper/HomePageHeaders.ts';
import { ScreenState } from '../../../Helper/ScreenState.ts';
import { homeContentAddress } from '../../../settings.ts';
import { kHeadBg, kThemeId } from '../../AnimationPracticeModule/View/AnimationPracticeListViewState.ts';
import type { HomePageViewDelegate } from '../HomePageViewDelegate.ts';
import type { TeacherList } from '../Model/HomePageMainModel.ts';
import { feedbackNotice } from '../ViewModel/HomePageFeedbackNotice.ts';
import { HomePageViewModel } from '../ViewModel/HomePageViewModel.ts';

export const PLAYER_ROUTE = '/qxPlayerView';
export const ANIMATION_PRACTICE_LIST_ROUTE = '/animationPracticeList';
export const DEFAULT_NICK = '亲爱的学员';
export const TOURISTS = 'tourists';

/** What the screen needs of the page it is shown on. */
export interface HomePageContext {
  navigator: NavigatorState;
  overlay: PageOverlay;
  toast: Toast;
  /** The feedback notice's dialog for its handlers; the page draws it. */
  renderFeedbackNotice: (handlers: FeedbackDialogHandlers) => ReactNode;
}

export interface FeedbackDialogHandlers {
  onClose: () => void;
  onPress: (url: string | undefined) => void;
}

let nextHashCode = 1;

export class _HomePageViewState extends ScreenState {
  /** The review flag: true opens the banner, menu, animation-practice and learn-more sections. */
  isForegone = false;
  unreadCount = 0;
  nick = DEFAULT_NICK;
  /** "normal" or "tourists" (a guest). */
  userStatus = 'normal';
  readonly viewModel = new HomePageViewModel();
  /** The last pull-to-refresh failed: its header shows the failed state. */
  refreshFailed = false;
  /** The identity written to the log when the screen is disposed. */
  readonly hashCode = nextHashCode++;

  #delegate: HomePageViewDelegate | undefined;
  #context: HomePageContext | undefined;
  #disposed = false;
  #feedbackAsked = false;
  #closeFeedback: (() => void) | undefined;
  readonly #nickTurn = new Latest();
  readonly #statusTurn = new Latest();
  readonly #reviewTurn = new Latest();
  readonly #unreadTurn = new Latest();
  /** Taps that open a web page, one at a time until the page is open or the host has answered. */
  readonly #opening = new OneAtATime();

  constructor(delegate: HomePageViewDelegate | undefined) {
    super();
    this.#delegate = delegate;
  }

  get delegate(): HomePageViewDelegate | undefined {
    return this.#delegate;
  }

  /** The start-up, once per screen: user id, unauthorized slot, built-in content, loads, reload. */
  setUp(context: HomePageContext): void {
    this.#context = context;
    this._setMounted(true);
    this._waitUid();
    setSendFailureUnauthorizedStatusCallBack(async () => {
      await this.#delegate?.sendFailureUnauthorizedStatus();
    });
    this._getLocalData();
    void this._getData();
    void this._getFeedbackData();
    this._waitToReload();
  }

  /**
   * The screen is given a new delegate (the tab shell rebuilt the home tab): every later call goes to
   * it, and it carries the reload of this screen.
   */
  setDelegate(delegate: HomePageViewDelegate | undefined): void {
    if (delegate === this.#delegate) return;
    this.#delegate = delegate;
    if (this.mounted) this._waitToReload();
  }

  /** The screen is gone: its requests are cancelled, its notice closes and nothing redraws. */
  dispose(): void {
    debugLog(`HomePageView disposed, HomePageView.hashCode = ${this.hashCode}`);
    this.#disposed = true;
    this._setMounted(false);
    this.viewModel.dispose();
    this.#closeFeedback?.();
    this.#closeFeedback = undefined;
  }

  _waitUid(): void {
    this.viewModel.uidProvider = async () => (this.#delegate ? this.#delegate.fetchUid() : undefined);
  }

  _getLocalData(): void {
    this.viewModel.requestLocalData();
  }

  /** Nick and user status (not awaited), the remote content, then the review flag and a redraw. */
  async _getData(): Promise<void> {
    if (this.#disposed) return;
    this._fetchNick();
    this._fetchStatus();
    try {
      await this.viewModel.requestRemoteData();
      await this._fetchReviewStatusEvent();
    } catch (error) {
      debugLog(`HomePageView _getData error = ${logError(error)}`);
    }
    this.setState();
  }

  _fetchNick(): void {
    const delegate = this.#delegate;
    if (!delegate) return;
    const isLatest = this.#nickTurn.next();
    delegate.fetchNickCallBack().then(
      (nick) => {
        if (!isLatest() || this.#disposed) return;
        this.nick = nick;
        this.setState();
      },
      (error: unknown) => debugLog(`HomePageView _fetchNick error = ${logError(error)}`),
    );
  }

  /** The Zumo88 flavour never asks: its user status stays "normal". */
  _fetchStatus(): void {
    if (getClientType() === 2) return;
    const delegate = this.#delegate;
    if (!delegate) return;
    const isLatest = this.#statusTurn.next();
    delegate.fetchUserStatusCallBack().then(
      (status) => {
        if (!isLatest() || this.#disposed) return;
        this.userStatus = status;
        this.setState();
      },
      (error: unknown) => debugLog(`HomePageView _fetchStatus error = ${logError(error)}`),
    );
  }

  async _fetchReviewStatusEvent(): Promise<void> {
    const delegate = this.#delegate;
    if (!delegate) return;
    const isLatest = this.#reviewTurn.next();
    const isForegone = await delegate.fetchReviewStatus();
    if (isLatest() && !this.#disposed) this.isForegone = isForegone;
  }

  /** The page became visible (after the base's report): the unread count again. */
  _fetchRemoteNotificationCountEvent(): void {
    const delegate = this.#delegate;
    if (!delegate || this.#disposed) return;
    const isLatest = this.#unreadTurn.next();
    delegate.fetchRemoteNotificationCountCallBack().then(
      (count) => {
        if (!isLatest() || this.#disposed) return;
        this.unreadCount = count;
        this.setState();
      },
      (error: unknown) =>
        debugLog(`HomePageView _fetchRemoteNotificationCountEvent error = ${logError(error)}`),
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
  async _onRefresh(): Promise<void> {
    const news = await this.viewModel.refresh();
    this.refreshFailed = !news.isSuccess;
    this.setState();
  }

  /** The feedback notice, once per screen, when the service has one. */
  async _getFeedbackData(): Promise<void> {
    if (this.#feedbackAsked) return;
    this.#feedbackAsked = true;
    try {
      await this.viewModel.requestFeedback();
    } catch (error) {
      debugLog(`HomePageView _getFeedbackData error = ${logError(error)}`);
      return;
    }
    if (this.#disposed || !this.viewModel.feedbackModel) return;
    this._showDlg();
  }

  /** Opens the notice in the overlay of the screen's own page; a tap outside it does not close it. */
  _showDlg(): void {
    const context = this.#context;
    if (!context || this.#closeFeedback) return;
    const close = context.overlay.show(
      context.renderFeedbackNotice({
        onClose: () => this._closeDlg(),
        onPress: (url) => this._dlgOnPress(url),
      }),
      { onSystemBack: () => this._closeDlg() },
    );
    this.#closeFeedback = close;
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

  get #navigator(): NavigatorState | undefined {
    return this.#disposed ? undefined : this.#context?.navigator;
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
    else if (!this.#disposed) this.#context?.toast.showInfo('无资源');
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
        if (this.#disposed) return;
        void MessageCenter.call('goToPelkoClass');
        debugLog('打开PelkoAPP');
        return;
      default:
        return;
    }
  }
}
