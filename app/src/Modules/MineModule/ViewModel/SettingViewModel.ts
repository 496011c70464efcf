// The settings page's state: its rows (chosen once, by the layout), the cache size the host reports,
// and what each row's tap does.
import { Capacitor } from '@capacitor/core';
import { CustomMap, debugLog, logged, logValue, MessageCenter } from '@qx/message-center';
import {
  Dialog,
  type NavigatorState,
  OneAtATime,
  type PageEnv,
  type PageOverlay,
  PageState,
  type Toast,
} from '@qx/qx-core';
import { WebViewRoute } from '@qx/qx-web-service';
import { API } from '../../../QXNetworking/APIClient.ts';
import { runMyApp } from '../../../RunApp.tsx';
import { webSiteAddress } from '../../../settings.ts';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import { linkWithToken } from '../../../Utils/serviceAddress.ts';
import { rateInAppStore } from '../Helper/rateInAppStore.ts';
import { MineViewModel } from './MineViewModel.ts';

/** One row: "key" decides the tap, "img" names its picture ("images/" + img + ".png"), "content" is the label. */
export interface SettingRow {
  readonly key: string;
  readonly img: string;
  readonly content: string;
}

const row = (key: string, img: string, content: string): SettingRow => ({ key, img, content });

/** The rows of the newer layout. */
export const GRAY_SETTING_ITEMS: readonly SettingRow[] = [
  row('5', 'yonghuxieyi', 'Orvel用户协议'),
  row('6', 'yinsitiaokuan', '隐私条款'),
  row('1', 'gerenxinxi', '个人信息'),
  row('2', 'huyan', '护眼设置'),
  row('3', 'pingjia', '评价Orvel'),
  row('4', 'banbenxinxi', '版本信息'),
  row('7', 'feiyongshuoming', '费用说明'),
  row('8', 'qinglicache', '清理缓存'),
  row('9', 'zhuxiao', '注销账户'),
  row('10', 'tuichu', '退出当前账户'),
];

/** The rows of the older layout. */
export const OLD_SETTING_ITEMS: readonly SettingRow[] = [
  row('5', 'yonghuxieyi', 'Orvel用户协议'),
  row('6', 'yonghuxieyi', '隐私条款'),
  row('7', 'yonghuxieyi', '费用说明'),
  row('8', 'clear', '清理缓存'),
  row('9', 'yonghuxieyi', '注销账户'),
  row('10', 'logout', '退出当前账户'),
];

/** Pages of the service's web site by row key; key 1's token follows its path. */
const SITE_PAGES: Readonly<Record<number, string>> = {
  1: '/static-web/webapp/#/my-info/',
  5: '/Index/protocol',
  6: '/Index/privacy',
  7: '/web/index/chargingrules',
  9: '/static-web/mobile/unsubscribe/',
};

const RATING_ROW = '评价Orvel';

export class SettingViewModel extends PageState {
  /** Gates the rating row. */
  readonly isNotAndroid = Capacitor.getPlatform() !== 'android';
  /** Only its token request is used; it ends when the page goes. */
  readonly viewModel = new MineViewModel(this.requests);
  /** Chosen once: a later change of the layout flag does not change them. */
  readonly settingItems: readonly SettingRow[] = UserCenter.isGray ? GRAY_SETTING_ITEMS : OLD_SETTING_ITEMS;
  /** The cache size as the host last reported it. */
  cacheSizeText = '0';
  /** The sign-out, one at a time. */
  private readonly signingOut = new OneAtATime();
  /** The rows that open a page, one tap at a time until the page is open or the host has answered. */
  private readonly opening = new OneAtATime();
  /** "清理缓存", one tap at a time until the host has answered. */
  private readonly clearing = new OneAtATime();

  protected override start(): void {
    void this._getCacheSize();
  }

  /** Whether the row at `index` shows: the rating row does not on Android. */
  isShown(index: number): boolean {
    return this.isNotAndroid || this.settingItems[index]?.content !== RATING_ROW;
  }

  /** The light-grey text at the right end of a row, if it has one. */
  trailingText(item: SettingRow): string | undefined {
    if (item.content === '清理缓存') return `${this.cacheSizeText}M`;
    // a host that gave no version shows the bare "V"
    if (item.content === '版本信息') return `V${API.moduleVersion ?? ''}`;
    return undefined;
  }

  /** The tap of the row at `index`, on the page the state is attached to (or `page`). */
  _onItemPress(index: number, page: PageEnv | undefined = this.env): void {
    const item = this.settingItems[index];
    if (!item || !page) return;
    const key = Number.parseInt(item.key, 10);
    switch (key) {
      case 1:
        void this.opening.run(`SettingView open ${logValue(item.content)}`, () =>
          this._openPersonalInformation(page.navigator, item.content),
        );
        break;
      case 2:
        void page.navigator.pushNamed('/eyesSetting', '');
        break;
      case 3:
        if (this.isNotAndroid) void this.opening.run('SettingView rating', rateInAppStore);
        break;
      case 5:
      case 6:
      case 7:
      case 9:
        void this.opening.run(`SettingView open ${logValue(item.content)}`, () =>
          this._openSitePage(undefined, item.content, (site) => `${site}${SITE_PAGES[key]}`),
        );
        break;
      case 8:
        void this._clearCache(page.toast);
        break;
      case 10:
        this._logout(page.overlay);
        break;
      default:
        break;
    }
  }

  /** Asks the host for the cache size; a text answer is shown, anything else keeps the size shown. */
  _getCacheSize(): Promise<void> {
    return this.load(async (live) => {
      const answer = await MessageCenter.call('getCacheSize');
      if (!live()) return;
      const size = CustomMap.find(answer)?.value('filesSize');
      if (typeof size !== 'string') {
        if (answer) debugLog(`SettingView _getCacheSize error = filesSize is ${logValue(size)}`);
        return;
      }
      this.cacheSizeText = size;
      this.setState();
    });
  }

  /**
   * Asks the host to clear the cache; its truth value gives the toast, then the size is asked again. A
   * tap while the host has not answered does nothing.
   */
  _clearCache(toast: Toast): Promise<void> {
    return this.clearing.run('SettingView _clearCache', async () => {
      const live = this.live();
      const success = CustomMap.find(await MessageCenter.call('clearCache'))?.value('success');
      if (typeof success !== 'boolean' || !live()) return;
      toast.show(success ? '清除成功' : '清除失败');
      void this._getCacheSize();
    });
  }

  /** The sign-out alert, on this page. */
  _logout(overlay: PageOverlay): void {
    if (this.signingOut.busy) return;
    void Dialog.showAlert(overlay, '取消', '确定退出吗？', {
      sureTitle: '确定',
      cancelAction: () => {
        this._closeAlert();
        return true;
      },
      sureAction: () => {
        void this._doLogout();
        return true;
      },
    });
  }

  _closeAlert(): void {
    debugLog('close');
  }

  /** Signs out and restarts at the entry page; a second one while it runs does nothing. */
  _doLogout(): Promise<void> {
    return this.signingOut.run('SettingView _doLogout', async () => {
      await UserCenter.logout();
      runMyApp('/loginRegister', true);
    });
  }

  /** A fresh token, then the personal-information page with it (the token held before when that fails). */
  private async _openPersonalInformation(navigator: NavigatorState, title: string): Promise<void> {
    const live = this.live();
    await logged('SettingView requestToken', () => this.viewModel.requestToken());
    if (!live()) return;
    const token = this.viewModel.token;
    await this._openSitePage(navigator, title, (site) => linkWithToken(`${site}${SITE_PAGES[1]}`, token));
  }

  /**
   * The web-site page whose address `address` makes of the site's; on `navigator`, or the root one.
   * Settles once the page is open or the host has answered; a build without a site throws.
   */
  private _openSitePage(
    navigator: NavigatorState | undefined,
    title: string,
    address: (site: string) => string,
  ): Promise<void> {
    const site = webSiteAddress();
    if (!site) throw new Error('the build names no web site');
    return WebViewRoute.openWebView(navigator, title, '1', address(site));
  }
}
