// The forgotten-password page's state: the phone number, and Next to the code page.
import { type QXRouteArgumentList, type QXRouteName, QXStore } from '@qx/qx-core';
import { VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import { isCompletePhoneText } from '../Helper/PhoneSpaceFormatter.ts';

export interface ForgetPasswordState {
  /** The number as shown, grouped 3-4-4. */
  readonly phone: string;
  readonly isNextEnabled: boolean;
}

export class ForgetPasswordViewState extends QXStore<ForgetPasswordState> {
  constructor(
    private readonly push: <N extends QXRouteName>(name: N, ...args: QXRouteArgumentList<N>) => void,
  ) {
    super({ phone: '', isNextEnabled: false });
  }

  setPhone(phone: string): void {
    this.setState({ phone });
    this._configNextBtnAfterTextFieldChanged();
  }

  /** Next takes the full number only. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.setState({ isNextEnabled: isCompletePhoneText(this.state.phone) });
  }

  /** The code page for a reset, with the number as shown (the code page removes the spaces). */
  _nextButtonOnPressed(): void {
    if (!this.state.isNextEnabled) return;
    this.push('/verifyCode', { mobile: this.state.phone, type: VerifyCodeViewType.forgetPassword });
  }
}
