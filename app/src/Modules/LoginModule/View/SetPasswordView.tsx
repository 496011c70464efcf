// The set-password page "/setPassword": the first password after a registration (then the success
// page), or a new one after a confirmed reset code (then back to the sign-in page).
import './SetPasswordView.css';
import { usePageState, useRoute, useSupremeState } from '@qx/qx-core';
import { SetPasswordViewType } from '../Helper/LoginHeaders.ts';
import { readSetPasswordArguments, SetPasswordViewState } from '../ViewModel/SetPasswordViewState.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { dropFocus, LoginPageFrame, usePageBack } from './LoginPageFrame.tsx';
import { useNextButtonView } from './useNextButtonView.tsx';

export function SetPasswordView() {
  useSupremeState();
  const { entry } = useRoute();
  // arguments of another shape make the page fail to build
  const state = usePageState(() => new SetPasswordViewState(readSetPasswordArguments(entry.arguments)));

  const nextButtonView = useNextButtonView(state.isNextEnabled, state.isNextLoading, () => {
    void state._nextButtonOnPressed();
  });

  const back = usePageBack();

  const _passwordTextfield = CommonWidget.generatePasswordTextField({
    value: state.password,
    isActive: state.isEditing,
    isObscured: state.isPasswordObscured,
    placeholder: '请输入新密码',
    onTap: () => state.edit({ isEditing: true }),
    onChanged: (text) => state.edit({ password: text }),
    onEditingComplete: () => {
      state.edit({ isEditing: false });
      dropFocus();
    },
    onToggleObscured: () => state.edit({ isPasswordObscured: !state.isPasswordObscured }),
  });

  return (
    <LoginPageFrame testId="set-password-view" onBack={back}>
      <h1 className="login-page-title">{state.type === SetPasswordViewType.set ? '设置密码' : '重置密码'}</h1>
      <div className="set-password-field">{_passwordTextfield}</div>
      <p className="set-password-hint">密码由6~16位英文字母数字符号组成，区分大小写</p>
      <div className="login-page-next">{nextButtonView}</div>
    </LoginPageFrame>
  );
}
