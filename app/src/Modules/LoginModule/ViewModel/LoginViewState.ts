// The sign-in page's state: the code tab hands the number over to "/verifyCode"; the password tab signs
// in, after which the application restarts on the home tab.
import { debugLog, type EnumValue, enumOf, logValue } from '@qx/message-center';
import { runMyApp } from '../../../RunApp.tsx';
import { UserCenter, UserStatus } from '../../../UserCenter/UserCenter.ts';
import { SIGN_IN_FAILED_TEXT, VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import { openSitePage } from '../Helper/LoginSitePages.ts';
import { isCompletePhoneText, phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { isTopPage, pushOverPage } from '../Helper/pushOverPage.ts';
import { LoginViewModel } from './LoginViewModel.ts';
import { NextPageState } from './NextPageState.ts';

export const _EditingType = enumOf('none', 'phone', 'password');
export type _EditingType = EnumValue<typeof _EditingType>;

export const LoginStyle = enumOf('verifyCode', 'password');
export type LoginStyle = EnumValue<typeof LoginStyle>;

/** What the page's fields, tabs and tick change. */
export interface LoginForm {
  /** The phone field's text, grouped 3-4-4. */
  phone: string;
  password: string;
  /** The field whose underline shows it is being edited. */
  editingType: _EditingType;
  loginStyle: LoginStyle;
  isAgreementTicked: boolean;
  isPasswordObscured: boolean;
}

export class LoginViewState extends NextPageState<LoginForm> implements LoginForm {
  readonly viewModel = new LoginViewModel(this.requests);
  /** Read once, when the page is made. */
  readonly userStatus: UserStatus = UserCenter.userStatus;
  phone = '';
  password = '';
  editingType: _EditingType = _EditingType.none;
  loginStyle: LoginStyle = LoginStyle.verifyCode;
  isAgreementTicked = false;
  isPasswordObscured = true;

  /** Next takes the whole number, and on the password tab a password. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.isNextEnabled =
      isCompletePhoneText(this.phone) && (this.loginStyle === LoginStyle.verifyCode || this.password !== '');
  }

  _nextButtonOnPressed(): void {
    if (this.loginStyle === LoginStyle.password) {
      void this._requestToLogiByPassword();
    } else if (!this.isAgreementTicked) {
      this.banner('请先勾选并同意Orvel用户协议');
    } else {
      pushOverPage(this.env, '/verifyCode', {
        mobile: phoneDigits(this.phone),
        type: VerifyCodeViewType.login,
      });
    }
  }

  /** Signs in with the number and the password; a success restarts the application on the home tab. */
  _requestToLogiByPassword(): Promise<void> {
    if (!this.isAttached) return Promise.resolve();
    const { phone, password } = this;
    return this.pressNext(
      '_requestToLogiByPassword',
      async (live) => {
        const news = await this.viewModel.requestToLogin(phone, password);
        if (!live()) return;
        if (!news.isSuccess) {
          this.banner(news.message || SIGN_IN_FAILED_TEXT);
          return;
        }
        UserCenter._debugPrintKeyInformation();
        // only a user that this sign-in stored, not one held from before
        const user = this.viewModel.signedInUser;
        if (user) {
          debugLog(
            `手动登录成功, 用户id = ${logValue(user.id)}, 用户名 = ${logValue(user.mobile)}, 用户昵称 = ${logValue(user.nickname)}`,
          );
        }
        this._turnToHomePageView();
      },
      SIGN_IN_FAILED_TEXT,
    );
  }

  _turnToHomePageView(): void {
    runMyApp('/homePage', true);
  }

  /** "忘记密码？". */
  pushForgetPassword(): void {
    pushOverPage(this.env, '/forgetPassword');
  }

  /** One of the agreement line's links: the web site's page at `path`. */
  openSitePage(title: string, path: string): void {
    const env = this.env;
    if (env) openSitePage(env.navigator, title, path);
  }

  /** The back arrow (and the system back on the first page): a guest restarts on the home tab. */
  back(): void {
    const env = this.env;
    // a page already on its way out does not pop the one below
    if (!isTopPage(env)) return;
    if (this.userStatus === UserStatus.tourists) runMyApp('/homePage', true);
    else if (env.navigator.canPop()) env.navigator.pop();
    else runMyApp('/loginRegister', true);
  }
}
