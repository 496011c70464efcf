// The state of the tab shell: the selected tab, the tabs whose pages have been built, and the user
// status it was created with. Its start asks for the personal centre's token and, 1.5 s later, for
// the host's updates and configuration; every tab tap is reported to the host.
import { logged, MessageCenter } from '@qx/message-center';
import { PageState } from '@qx/qx-core';
import { MineViewModel } from '../Modules/MineModule/ViewModel/MineViewModel.ts';
import { runMyApp } from '../RunApp.tsx';
import { UserCenter, UserStatus } from '../UserCenter/UserCenter.ts';
import { routesOfTab } from './QXTabHeader.ts';
import { tabPages } from './tabPages.ts';

/** After this delay the shell asks the host for updates and configuration. */
export const HOST_CALLS_DELAY_MS = 1500;

export class _QXTabState extends PageState {
  readonly routes = routesOfTab();
  /** The tab of the shell's route, the first one selected. */
  readonly routeIndex: number;
  /** Read once: a sign-in or sign-out restarts the application, and with it the shell. */
  readonly userStatus = UserCenter.userStatus;
  selected: number;
  /** The tabs whose pages have been built: a tab's page is built when it is first shown and kept. */
  shown: ReadonlySet<number>;
  /** Whether the shell's page was the top page when last told. */
  private wasCurrent: boolean | undefined;

  /** @param routeName the shell's route. */
  constructor(routeName: string | undefined) {
    super();
    this.routeIndex = Math.max(0, (this.routes as readonly (string | undefined)[]).indexOf(routeName));
    this.selected = this.routeIndex;
    this.shown = new Set([this.routeIndex]);
  }

  protected override start(): void {
    this._loadTab(this.routes[this.routeIndex]);
    // the token is the user's: its request goes on when the shell goes
    const viewModel = new MineViewModel();
    void logged('QXTab requestToken', () => viewModel.requestToken());
    // both go out in order even when the shell is gone by then (a guest's restart): they read and
    // change nothing of the shell
    setTimeout(() => {
      void MessageCenter.call('kCheckUpdate');
      void MessageCenter.call('kMainConfig');
    }, HOST_CALLS_DELAY_MS);
  }

  /** A tap on tab `index`: a guest restarts at sign-in for any tab but the first; every tap is reported. */
  _onTap(index: number): void {
    // a guest's restart disposes this shell: nothing of it is changed any more
    if (this.userStatus === UserStatus.tourists && index !== 0) runMyApp('/login', true);
    else {
      this.select(index);
      this._loadTab(this.routes[index]);
    }
    void MessageCenter.call('kNativeUploadLog');
  }

  /** The shell's page stopped or started being the top page: the selection goes back to the route's tab. */
  pageIsCurrent(isCurrent: boolean): void {
    const changed = this.wasCurrent !== undefined && this.wasCurrent !== isCurrent;
    this.wasCurrent = isCurrent;
    if (changed) this.select(this.routeIndex);
  }

  /**
   * Loads the code of `route`'s page unless it has loaded: a tab selected before its code has loaded
   * shows its page once it has; a failed load is tried again at the next tap on the tab.
   */
  _loadTab(route: string | undefined): void {
    const page =
      route && Object.hasOwn(tabPages, route) ? tabPages[route as keyof typeof tabPages] : undefined;
    if (!page || page.module) return;
    void this.load(async (live) => {
      const loaded = await logged('QXTab tab page', () => page.load().then(() => true));
      if (loaded && live()) this.setState();
    });
  }

  private select(index: number): void {
    if (this.selected === index) return;
    this.selected = index;
    if (!this.shown.has(index)) this.shown = new Set([...this.shown, index]);
    this.setState();
  }
}
