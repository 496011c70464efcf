// The entry page's state: the host's background and line, the privacy consent, and guest mode.
import { Capacitor } from '@capacitor/core';
import { debugLog, logError, Message, MessageCenter } from '@qx/message-center';
import { QXStore } from '@qx/qx-core';
import { sharedPreferences } from '../../../HVGlobalHeader.ts';
import { runMyApp } from '../../../RunApp.tsx';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import { UserModel } from '../../../UserCenter/UserModel.ts';
import { exitApplication } from '../../../Utils/exitApplication.ts';
import { AppRouteConfigModel } from '../Model/AppRouteConfigModel.ts';

export const ConfirmUserProtocolViewAction = { exit: 'exit', accept: 'accept' } as const;
export type ConfirmUserProtocolViewAction =
  (typeof ConfirmUserProtocolViewAction)[keyof typeof ConfirmUserProtocolViewAction];

export const PRIVACY_POLICY_KEY = 'kIsDealedPrivacyPolicy';

/** The guest: user id 0, held in memory only. */
export const GUEST_NICKNAME = '亲爱的用户';

export interface LoginRegisterState {
  /** The background picture as Base64; empty: the built-in splash picture. */
  readonly base64ImageFromLocal: string;
  /** The line above the buttons. */
  readonly homePageImageContent: string;
  /** The privacy terms were accepted; until then the consent card covers the page. */
  readonly isDealedPrivacyPolicy: boolean;
}

export class LoginRegisterViewState extends QXStore<LoginRegisterState> {
  private disposed = false;
  private isSetUp = false;

  /** The stored consent is read at once, so a consent given earlier never shows the card. */
  constructor() {
    super({
      base64ImageFromLocal: '',
      homePageImageContent: '',
      isDealedPrivacyPolicy: sharedPreferences()?.getBool(PRIVACY_POLICY_KEY) ?? false,
    });
  }

  /** Once: the stored consent, then the host's picture and line (not awaited). */
  setUp(): void {
    if (this.isSetUp) return;
    this.isSetUp = true;
    this._checkPrivacyStatus();
    void this._getAppRouteConfig();
  }

  /** The page is gone: later answers change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** The stored consent; missing counts as not given. */
  get _isDealedPrivacyPolicy(): boolean {
    return sharedPreferences()?.getBool(PRIVACY_POLICY_KEY) ?? false;
  }

  _checkPrivacyStatus(): void {
    this.setState({ isDealedPrivacyPolicy: this._isDealedPrivacyPolicy });
  }

  /** Each text of the host's answer that is present and not empty replaces its field. */
  async _getAppRouteConfig(): Promise<void> {
    const answer = await MessageCenter.call('getAppRouteConfig');
    if (this.disposed) return;
    try {
      if (!answer) throw new Error('the host gave no answer');
      const config = AppRouteConfigModel.fromJson(answer.custom);
      const changes: { -readonly [K in keyof LoginRegisterState]?: LoginRegisterState[K] } = {};
      if (config.base64ImageFromLocal) changes.base64ImageFromLocal = config.base64ImageFromLocal;
      if (config.homePageImageContent) changes.homePageImageContent = config.homePageImageContent;
      this.setState(changes);
    } catch (error) {
      debugLog(`_getAppRouteConfig error = ${logError(error)}`);
    }
  }

  /** Guest mode: a guest user in memory, and the application restarts on the home tab. */
  _chooseTouristsMode(): void {
    if (this.disposed) return;
    const guest = new UserModel();
    guest.id = 0;
    guest.nickname = GUEST_NICKNAME;
    UserCenter.set(guest);
    runMyApp('/homePage', true);
  }

  _dealConfirmUserProtocolViewAction(action: ConfirmUserProtocolViewAction): void {
    if (this.disposed) return;
    switch (action) {
      case ConfirmUserProtocolViewAction.exit:
        void exitApplication();
        return;
      case ConfirmUserProtocolViewAction.accept:
        if (this.state.isDealedPrivacyPolicy) return;
        void this._recordDealedPrivacyPolicyStatus();
        this.setState({ isDealedPrivacyPolicy: true });
        return;
    }
  }

  /** Stores the consent (the write to the disk is not awaited); on Android, asks for storage access. */
  async _recordDealedPrivacyPolicyStatus(): Promise<void> {
    const store = sharedPreferences();
    if (store) {
      store
        .setBool(PRIVACY_POLICY_KEY, true)
        .catch((error: unknown) => debugLog(`_recordDealedPrivacyPolicyStatus error = ${logError(error)}`));
    } else {
      debugLog('_recordDealedPrivacyPolicyStatus error = the preferences store is not open');
    }
    if (Capacitor.getPlatform() === 'android') {
      await MessageCenter.call('kRequestStoragePermission', new Message());
    }
  }
}
