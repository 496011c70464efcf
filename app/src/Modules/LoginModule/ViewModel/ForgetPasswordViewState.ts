// The forgotten-password page's state: the phone number, and Next to the code page.
import { VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import { isCompletePhoneText } from '../Helper/PhoneSpaceFormatter.ts';
import { pushOverPage } from '../Helper/pushOverPage.ts';
import { NextPageState } from './NextPageState.ts';

export interface ForgetPasswordForm {
  /** The number as shown, grouped 3-4-4. */
  phone: string;
}

export class ForgetPasswordViewState extends NextPageState<ForgetPasswordForm> implements ForgetPasswordForm {
  phone = '';

  /** Next takes the full number only. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.isNextEnabled = isCompletePhoneText(this.phone);
  }

  /** The code page for a reset, with the number as shown (the code page removes the spaces). */
  _nextButtonOnPressed(): void {
    if (!this.isNextEnabled) return;
    pushOverPage(this.env, '/verifyCode', { mobile: this.phone, type: VerifyCodeViewType.forgetPassword });
  }
}
