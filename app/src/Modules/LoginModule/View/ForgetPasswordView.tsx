// The forgotten-password page "/forgetPassword": the phone number, then the code page for a reset.
import './ForgetPasswordView.css';
import { usePageState, useSupremeState } from '@qx/qx-core';
import { useRef } from 'react';
import { ForgetPasswordViewState } from '../ViewModel/ForgetPasswordViewState.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { LoginPageFrame, usePageBack } from './LoginPageFrame.tsx';
import { useNextButtonView } from './useNextButtonView.tsx';

/**
 * Collects a phone number and hands it to the code page for a password reset. The field writes its
 * text into the page state, whose enabled flag is true for a complete number only and drives the
 * Next button. The tap handler tests that flag once more before it pushes "/verifyCode" with the
 * number as shown, spaces included.
 */
export function ForgetPasswordView() {
  useSupremeState();
  const state = usePageState(() => new ForgetPasswordViewState());
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  // Loading is fixed at false, so the hook returns before calling setLoading and the button stays
  // in its two normal phases.
  const nextButtonView = useNextButtonView(state.isNextEnabled, false, () => state._nextButtonOnPressed());

  const back = usePageBack();

  const _phoneTextField = CommonWidget.generatePhoneTextField({
    value: state.phone,
    focusNode: phoneFocusNode,
    isActive: true,
    onChanged: (text) => state.edit({ phone: text }),
  });

  return (
    <LoginPageFrame testId="forget-password-view" onBack={back}>
      <h1 className="login-page-title">忘记密码</h1>
      <p className="login-page-label forget-label">手机号码</p>
      <div className="forget-phone">{_phoneTextField}</div>
      <div className="login-page-next">{nextButtonView}</div>
    </LoginPageFrame>
  );
}
