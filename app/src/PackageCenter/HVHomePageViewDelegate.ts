// The application's answers to the home screen: user, review flag, unread count, sign-in, the
// notification list and the expired sign-in.
import { Capacitor } from '@capacitor/core';
import { HomePageViewDelegate } from '@qx/home-page';
import { CustomMap, kind, MessageCenter } from '@qx/message-center';
import type { NavigatorState } from '@qx/qx-core';
import { RemoteNotificationCenterViewModel } from '../Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationCenterViewModel.ts';
import { handleExpiredSignIn } from '../QXNetworking/HVBaseRequest.ts';
import { UserCenter, UserStatus } from '../UserCenter/UserCenter.ts';
import { homePageDelegateSlot } from './homePageDelegateSlot.ts';

/**
 * The host's review flag: asked with "fetchReviewStatus" on iOS only (true elsewhere). No answer, or a
 * custom "isForegone" that is not a truth value, counts as true; an answer without "isForegone" counts
 * as `whenAbsent`.
 */
export async function fetchReviewStatusFromHost(whenAbsent = true): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'ios') return true;
  const answer = await MessageCenter.call('fetchReviewStatus');
  if (!answer) return true;
  if (answer.custom === null || answer.custom === undefined) return whenAbsent;
  const custom = CustomMap.find(answer);
  if (!custom) return true;
  if (custom.isAbsent('isForegone')) return whenAbsent;
  return custom.find('isForegone', kind.bool) ?? true;
}

export class HVHomePageViewDelegate extends HomePageViewDelegate {
  /** The delegate made last by `newInstance`; absent until the home tab is first built. */
  static get _instance(): HVHomePageViewDelegate | undefined {
    return homePageDelegateSlot.current as HVHomePageViewDelegate | undefined;
  }
  static set _instance(delegate: HVHomePageViewDelegate | undefined) {
    homePageDelegateSlot.current = delegate;
  }

  /** A new delegate, which becomes the current one. */
  static newInstance(): HVHomePageViewDelegate {
    const delegate = new HVHomePageViewDelegate();
    HVHomePageViewDelegate._instance = delegate;
    return delegate;
  }

  async fetchUid(): Promise<string | undefined> {
    UserCenter._debugPrintKeyInformation();
    const id = UserCenter.model?.id;
    return id === undefined || id === null ? undefined : String(id);
  }

  fetchTouristsLogin(navigator: NavigatorState): void {
    void navigator.pushNamed('/login');
  }

  async fetchUserStatusCallBack(): Promise<string> {
    return UserCenter.userStatus === UserStatus.tourists ? 'tourists' : 'normal';
  }

  async fetchNickCallBack(): Promise<string> {
    UserCenter._debugPrintKeyInformation();
    return UserCenter.model?.nickname || '亲爱的学员';
  }

  fetchRemoteNotificationCountCallBack(): Promise<number> {
    return RemoteNotificationCenterViewModel.requestUnreadNotificationNumber();
  }

  pushToRemoteNotificationView(navigator: NavigatorState): void {
    void navigator.pushNamed('/remoteNotificationCenter');
  }

  fetchReviewStatus(): Promise<boolean> {
    return fetchReviewStatusFromHost();
  }

  /** The expired sign-in: a signed-in user (not a guest) is signed out, then sign-in restarts. */
  sendFailureUnauthorizedStatus(): Promise<void> {
    return handleExpiredSignIn();
  }
}
