// The personal centre's state: the review flag, the links and the user refresh, the red dot of the
// small-lessons entry, and what every tap of its headers and menus does. The page draws from it.
import { Capacitor } from '@capacitor/core';
import { debugLog, logged, logValue, MessageCenter } from '@qx/message-center';
import { Adapt, type NavigatorState, OneAtATime, PageState, setStatusBarStyle } from '@qx/qx-core';
import { openNativeWebPage, WebViewRoute } from '@qx/qx-web-service';
import { sharedPreferences } from '../../../HVGlobalHeader.ts';
import { fetchReviewStatusFromHost } from '../../../PackageCenter/HVHomePageViewDelegate.ts';
import { API } from '../../../QXNetworking/APIClient.ts';
import { runMyApp } from '../../../RunApp.tsx';
import { customerServiceAddress, webSiteAddress } from '../../../settings.ts';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import { linkWithToken } from '../../../Utils/serviceAddress.ts';
import { rateInAppStore } from '../Helper/rateInAppStore.ts';
import { type MineMenuRow, MineViewModel } from '../ViewModel/MineViewModel.ts';
import type { MineNumber } from './MineHeader.tsx';

/** Pages of the service's web site that the older layout opens, each followed by "?token=" and a token. */
const OLD_LAYOUT_PAGES = {
  course: '/static-web/mobile/mySmallLesson/',
  material: '/Mobile/Other#/sendingMaterial/',
} as const;

export class _MineView extends PageState {
  /** The host's review flag: true hides the purchase entries. */
  isForegone = false;
  readonly isNotAndroid = Capacitor.getPlatform() !== 'android';
  readonly viewModel = new MineViewModel(this.requests);
  /** The red dot of the small-lessons entry of the older layout. */
  courseIconDot = false;
  /** Extra space under the newer layout's list. */
  readonly bottomPadding = Capacitor.getPlatform() === 'android' ? Adapt.px(60) : 0;

  /**
   * The taps that open a page, one at a time: a tap while one runs, until its page is open or its
   * host call has ended, does nothing.
   */
  private readonly opening = new OneAtATime();

  constructor() {
    super();
    UserCenter._debugPrintKeyInformation();
  }

  get navigator(): NavigatorState | undefined {
    return this.env?.navigator;
  }

  protected override start(): void {
    void this._getData();
  }

  /** The load: review flag, links, then the user refresh and the red dot without awaiting them. */
  _getData(): Promise<void> {
    return this.load(async (live) => {
      const toast = this.env?.toast;
      toast?.showLoading();
      try {
        await logged('MineView _getData', async () => {
          this.isForegone = await this._fetchReviewStatusEvent();
          await this.viewModel.requestItemLink();
          if (!live()) return;
          void this._updataUserinfo();
          void this.viewModel.hasClassManager;
          void this.hasCouseIcon();
        });
      } finally {
        // once attached again, the load that runs again shows the overlay and ends it
        if (live() || !this.isAttached) toast?.dismiss();
        this.setState();
      }
    });
  }

  /** On iOS an answer without "isForegone" counts as false here. */
  _fetchReviewStatusEvent(): Promise<boolean> {
    return fetchReviewStatusFromHost(false);
  }

  /** A fresh token, then the user's record into `UserCenter`; then a redraw. */
  _updataUserinfo(): Promise<void> {
    return this.load(async (live) => {
      await logged('MineView _updataUserinfo', () => this.viewModel.requestUserInfo(live));
      if (live()) this.setState();
    });
  }

  /** The red dot shows until the small-lessons page has been opened once. */
  async hasCouseIcon(): Promise<void> {
    this.courseIconDot = sharedPreferences()?.getString('courseIconSee') === undefined;
    this.setState();
  }

  /**
   * Opens a service page natively ("runRoute" to the host on every system) with a fresh token after
   * "?token=" (an empty one when none was ever had). An absent address, or one that is not http or
   * https, opens nothing; a failure is logged; the status bar is light again when the host has
   * answered or the opening failed. One tap at a time, until the host has answered.
   */
  _openNativeWebView(url: string | undefined, title: string): Promise<void> {
    return this.opening.run('MineView _openNativeWebView', async () => {
      const live = this.live();
      if (!live()) return;
      await this.viewModel.requestToken();
      // the page has gone meanwhile: nothing opens
      if (!live()) return;
      try {
        await setStatusBarStyle('dark');
        // an address that is not http or https opens nothing and never gets the token
        const route = linkWithToken(url, this.viewModel.token);
        debugLog(` >>>>>>>>>>>>>>>> ${logValue(route)}`);
        await openNativeWebPage(route, '1', title);
      } finally {
        await setStatusBarStyle('light');
      }
    });
  }

  /** The settings page; on its return the user record is refreshed. */
  async _onSetting(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    await navigator.pushNamed('/setting', '');
    debugLog('!!!!!!!!!!!!!!!!  设置页面返回');
    void this._updataUserinfo();
  }

  /** A "赚取课时" tile's tap, by position. */
  _onEarnClassHours(index: number): void {
    const vm = this.viewModel;
    if (index === 0) void this._openNativeWebView(vm.shareUrl, '分享有礼');
    else void this._openNativeWebView(vm.inviteUrl, this.isForegone ? ' 邀请好友 ' : '邀请好友');
  }

  /** The "课程管理" tiles: those of a class manager when `UserCenter` says there is one. */
  get courseManageRows(): readonly MineMenuRow[] {
    return UserCenter.hasClassManager ? this.viewModel.classManagerItems : this.viewModel.courseManageItems;
  }

  /** A "课程管理" tile's tap, by position; whether there is a class manager is read again now. */
  _courceManageItemPress(index: number): void {
    const vm = this.viewModel;
    if (!UserCenter.hasClassManager) {
      if (index === 0) void this.navigator?.pushNamed('/curriculum');
      else if (index === 1) void MessageCenter.call('gotoBookCourse');
      return;
    }
    switch (index) {
      case 0:
        runMyApp('/curriculum', true);
        break;
      case 1:
        void this._openNativeWebView(vm.bindUrl, '我的绑定');
        break;
      case 2:
        void this._openNativeWebView(vm.makeupUrl, '补课');
        break;
      case 3:
        void this._openNativeWebView(vm.leaveUrl, '请假');
        break;
      default:
        break;
    }
  }

  /** The "更多服务" rows that show: "purchase" only off Android and outside review. */
  get moreServiceRows(): readonly MineMenuRow[] {
    return this.viewModel.moreServiceItems.filter((row) => row.name !== 'purchase' || this.showsPurchase);
  }

  /** The older list's rows that show: "comment" only off Android, "purchase" also outside review. */
  get oldMenuRows(): readonly MineMenuRow[] {
    return this.viewModel.oldMenuItems.filter(
      (row) =>
        (row.name !== 'comment' || this.isNotAndroid) && (row.name !== 'purchase' || this.showsPurchase),
    );
  }

  private get showsPurchase(): boolean {
    return this.isNotAndroid && this.isForegone !== true;
  }

  /** The version row's text; a host that gave no version shows the bare "V". */
  get versionText(): string {
    return `V${API.moduleVersion ?? ''}`;
  }

  /** A "更多服务" row's tap, by its name. */
  _onItemPressNew(row: MineMenuRow): void {
    const vm = this.viewModel;
    switch (row.name) {
      case 'feedback':
        void this._openNativeWebView(vm.feedbackUrl, '我的反馈');
        break;
      case 'appeal':
        void this._openNativeWebView(vm.classAppealUrl, '上课诉求');
        break;
      case 'bookDelivery':
        void this._openNativeWebView(vm.materialDeliveryUrl, '教材寄送');
        break;
      case 'course':
        void this._openNativeWebView(vm.miniClassUrl, '我的小课');
        this._sawSmallLessons();
        break;
      case 'purchase':
        this._purchase();
        break;
      case 'onlineService':
        this._openCustomerService();
        break;
      default:
        break;
    }
  }

  /** An older row's tap, by its name. */
  _onItemPress(row: MineMenuRow): void {
    switch (row.name) {
      case 'course':
        void this._openSitePageWithToken(OLD_LAYOUT_PAGES.course, '我的小课', () => this._sawSmallLessons());
        break;
      case 'material':
        void this._openSitePageWithToken(OLD_LAYOUT_PAGES.material, '教材寄送');
        break;
      case 'comment':
        if (this.isNotAndroid) void this.opening.run('MineView comment', rateInAppStore);
        debugLog(String(this.isNotAndroid));
        break;
      case 'purchase':
        this._purchase();
        break;
      case 'eyesetting':
        void this.navigator?.pushNamed('/eyesSetting', '');
        break;
      case 'setting':
        // not awaited: nothing is refreshed on the return
        void this.navigator?.pushNamed('/setting', '');
        break;
      case 'servicer':
        this._openCustomerService();
        break;
      default:
        // "my-version" does nothing
        break;
    }
  }

  /** The host's purchase page, off Android only; the flag is logged either way. */
  private _purchase(): void {
    if (this.isNotAndroid) void MessageCenter.call('purchase');
    debugLog(String(this.isNotAndroid));
  }

  /** The small-lessons page was opened: its red dot is gone for good. */
  private _sawSmallLessons(): void {
    void logged('MineView courseIconSee', () => sharedPreferences()?.setString('courseIconSee', 'see'));
    void this.hasCouseIcon();
  }

  /** The online customer service, without a token. */
  private _openCustomerService(): void {
    const address = customerServiceAddress();
    if (!address) {
      debugLog('MineView error = the build names no customer-service page');
      return;
    }
    void this.opening.run('MineView 在线客服', () =>
      WebViewRoute.openWebView(this.navigator, '在线客服', '1', address),
    );
  }

  /**
   * A fresh token, then the web-site page at `path` with it (the token held before when that fails);
   * `asked` runs as soon as the page is asked for.
   */
  private _openSitePageWithToken(path: string, title: string, asked?: () => void): Promise<void> {
    return this.opening.run(`MineView open ${logValue(title)}`, async () => {
      const live = this.live();
      if (!live()) return;
      await logged('MineView requestToken', () => this.viewModel.requestToken());
      if (!live()) return;
      const site = webSiteAddress();
      if (!site) throw new Error('the build names no web site');
      const opened = WebViewRoute.openWebView(
        this.navigator,
        title,
        '1',
        linkWithToken(`${site}${path}`, this.viewModel.token),
      );
      asked?.();
      await opened;
    });
  }

  /** The numbers row of the newer header. */
  get numbers(): MineNumber[] {
    const vm = this.viewModel;
    return [
      { value: vm.classHours, label: '课时', onPress: () => {} },
      {
        value: vm.order,
        label: '订单',
        onPress: () => void this._openNativeWebView(vm.orderUrl, '我的订单'),
      },
      {
        value: vm.coupon,
        label: '优惠券',
        onPress: () => void this._openNativeWebView(vm.couponUrl, '我的优惠券'),
      },
    ];
  }
}
