import { LazyModule, type QXForViewLittleNews, Store } from '@qx/qx-core';
import { cancelInUse, type QXBaseRequest, sendInUse } from '@qx/qx-networking';
import type { UserModel } from '../../../UserCenter/UserModel.ts';
import { isCompletePhoneText, phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { signInOutcome } from './storeSignedInUser.ts';

/** The sign-in requests, with the password digest: not needed before the first sign-in. */
const loginRequests = new LazyModule(() => import('../Request/LoginRequest.ts'));

export const _EditingType = { none: 'none', phone: 'phone', password: 'password' } as const;
export type _EditingType = (typeof _EditingType)[keyof typeof _EditingType];

export const LoginStyle = { verifyCode: 'verifyCode', password: 'password' } as const;
export type LoginStyle = (typeof LoginStyle)[keyof typeof LoginStyle];

/** What the sign-in page's form holds. */
export interface LoginForm {
  /** The phone field's text, grouped 3-4-4. */
  readonly phone: string;
  readonly password: string;
  /** The field whose underline shows it is being edited. */
  readonly editingType: _EditingType;
  readonly loginStyle: LoginStyle;
  readonly isAgreementTicked: boolean;
  readonly isPasswordObscured: boolean;
  /** A password sign-in is under way: Next turns. */
  readonly isNextLoading: boolean;
}

const EMPTY_FORM: LoginForm = {
  phone: '',
  password: '',
  editingType: _EditingType.none,
  loginStyle: LoginStyle.verifyCode,
  isAgreementTicked: false,
  isPasswordObscured: true,
  isNextLoading: false,
};

/** The password sign-in of the sign-in page, and the page's form. */
export class LoginViewModel {
  /** The user that the last sign-in stored; none when it stored none. */
  signedInUser: UserModel | undefined;
  /** The form, read by the page through one subscription. */
  readonly form = new Store<LoginForm>(EMPTY_FORM);
  private readonly inFlight: QXBaseRequest[] = [];

  /** Changes some fields of the form. */
  edit(changes: Partial<LoginForm>): void {
    this.form.set({ ...this.form.getSnapshot(), ...changes });
  }

  /** Next can be pressed: the whole number, and on the password tab a password. */
  get canGoNext(): boolean {
    const { phone, password, loginStyle } = this.form.getSnapshot();
    return isCompletePhoneText(phone) && (loginStyle === LoginStyle.verifyCode || password !== '');
  }

  /**
   * Signs in with `phone` (spaces removed) and the MD5 of `password`; a success stores the user. An
   * answer whose user cannot be read is a failed sign-in.
   */
  async requestToLogin(phone: string, password: string): Promise<QXForViewLittleNews> {
    this.signedInUser = undefined;
    const response = await loginRequests.run(({ LoginByPasswordRequest }) =>
      sendInUse(this.inFlight, new LoginByPasswordRequest(phoneDigits(phone), password)),
    );
    const { news, user } = await signInOutcome(
      response,
      '储存用户数据  密码登录方式 isSuccessOfUserDataPersistence = ',
    );
    this.signedInUser = user;
    return news;
  }

  /** Cancels the requests under way (their callers get a cancelled failure; nothing is stored). */
  cancel(): void {
    cancelInUse(this.inFlight, 'the page is gone');
  }
}
