// The entry page's state: the host's background and line, the privacy consent, and guest mode.
import { Capacitor } from '@capacitor/core';
import {
  debugLog,
  type EnumValue,
  enumOf,
  logged,
  loggedSync,
  Message,
  MessageCenter,
} from '@qx/message-center';
import { PageState } from '@qx/qx-core';
import { sharedPreferences } from '../../../HVGlobalHeader.ts';
import { runMyApp } from '../../../RunApp.tsx';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import { UserModel } from '../../../UserCenter/UserModel.ts';
import { exitApplication } from '../../../Utils/exitApplication.ts';
import { pushOverPage } from '../Helper/pushOverPage.ts';
import { AppRouteConfigModel } from '../Model/AppRouteConfigModel.ts';

export const ConfirmUserProtocolViewAction = enumOf('exit', 'accept');
export type ConfirmUserProtocolViewAction = EnumValue<typeof ConfirmUserProtocolViewAction>;

export const PRIVACY_POLICY_KEY = 'kIsDealedPrivacyPolicy';

/** The guest: user id 0, held in memory only. */
export const GUEST_NICKNAME = '亲爱的用户';

export class LoginRegisterViewState extends PageState {
  /** The background picture as Base64; empty: the built-in splash picture. */
  base64ImageFromLocal = '';
  /** The line above the buttons. */
  homePageImageContent = '';
  /**
   * The privacy terms were accepted; until then the consent card covers the page. Read at once, so a
   * consent given earlier never shows the card.
   */
  isDealedPrivacyPolicy = this._isDealedPrivacyPolicy;

  /** The page is first shown: the stored consent, then the host's picture and line (not awaited). */
  protected override start(): void {
    this._checkPrivacyStatus();
    void this._getAppRouteConfig();
  }

  /** The stored consent; missing counts as not given. */
  get _isDealedPrivacyPolicy(): boolean {
    return sharedPreferences()?.getBool(PRIVACY_POLICY_KEY) ?? false;
  }

  _checkPrivacyStatus(): void {
    this.isDealedPrivacyPolicy = this._isDealedPrivacyPolicy;
    this.setState();
  }

  /** Each text of the host's answer that is present and not empty replaces its field. */
  _getAppRouteConfig(): Promise<void> {
    return this.load(async (live) => {
      const answer = await MessageCenter.call('getAppRouteConfig');
      if (!live()) return;
      loggedSync('_getAppRouteConfig', () => {
        if (!answer) throw new Error('the host gave no answer');
        const config = AppRouteConfigModel.fromJson(answer.custom);
        if (config.base64ImageFromLocal) this.base64ImageFromLocal = config.base64ImageFromLocal;
        if (config.homePageImageContent) this.homePageImageContent = config.homePageImageContent;
        this.setState();
      });
    });
  }

  /** "注册登录": the sign-in page over this one. */
  pushLogin(): void {
    pushOverPage(this.env, '/login');
  }

  /** Guest mode: a guest user in memory, and the application restarts on the home tab. */
  _chooseTouristsMode(): void {
    if (!this.isAttached) return;
    const guest = new UserModel();
    guest.id = 0;
    guest.nickname = GUEST_NICKNAME;
    UserCenter.set(guest);
    runMyApp('/homePage', true);
  }

  _dealConfirmUserProtocolViewAction(action: ConfirmUserProtocolViewAction): void {
    if (!this.isAttached) return;
    switch (action) {
      case ConfirmUserProtocolViewAction.exit:
        void exitApplication();
        return;
      case ConfirmUserProtocolViewAction.accept:
        if (this.isDealedPrivacyPolicy) return;
        void this._recordDealedPrivacyPolicyStatus();
        this.isDealedPrivacyPolicy = true;
        this.setState();
        return;
    }
  }

  /** Stores the consent (the write to the disk is not awaited); on Android, asks for storage access. */
  async _recordDealedPrivacyPolicyStatus(): Promise<void> {
    const store = sharedPreferences();
    if (store) {
      void logged('_recordDealedPrivacyPolicyStatus', () => store.setBool(PRIVACY_POLICY_KEY, true));
    } else {
      debugLog('_recordDealedPrivacyPolicyStatus error = the preferences store is not open');
    }
    if (Capacitor.getPlatform() === 'android') {
      await MessageCenter.call('kRequestStoragePermission', new Message());
    }
  }
}
