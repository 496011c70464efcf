// The set-password page "/setPassword": the first password after a registration (then the success
// page), or a new one after a confirmed reset code (then back to the sign-in page).
import './SetPasswordView.css';
import { useRoute, useStore, useSupremeState } from '@qx/qx-core';
import { useEffect, useState } from 'react';
import { SetPasswordViewType } from '../Helper/LoginHeaders.ts';
import { readSetPasswordArguments, SetPasswordViewState } from '../ViewModel/SetPasswordViewState.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { dropFocus, LoginPageFrame, usePageBack } from './LoginPageFrame.tsx';
import { useNextButtonView } from './useNextButtonView.tsx';

export function SetPasswordView() {
  useSupremeState();
  const { navigator, entry } = useRoute();
  const [viewState] = useState(
    () =>
      // arguments of another shape make the page fail to build
      new SetPasswordViewState(readSetPasswordArguments(entry.arguments), {
        pushRegisterSuccess: () => {
          if (entry.isCurrent) void navigator.pushNamed('/registerSuccess');
        },
        banner: (text) => CommonWidget.hvShowGeneralDialog(navigator.top?.overlay, text),
        returnToLogin: () => navigator.popUntil((route) => route.settings.name === '/login'),
      }),
  );
  const state = useStore(viewState);
  useEffect(() => () => viewState.dispose(), [viewState]);

  const nextButtonView = useNextButtonView(state.isNextEnabled, state.isNextLoading, () => {
    void viewState._nextButtonOnPressed();
  });

  const back = usePageBack();

  const _passwordTextfield = CommonWidget.generatePasswordTextField({
    value: state.password,
    isActive: state.isEditing,
    isObscured: state.isPasswordObscured,
    placeholder: '请输入新密码',
    onTap: () => viewState.setEditing(true),
    onChanged: (text) => viewState.setPassword(text),
    onEditingComplete: () => {
      viewState.setEditing(false);
      dropFocus();
    },
    onToggleObscured: () => viewState.toggleObscured(),
  });

  return (
    <LoginPageFrame testId="set-password-view" onBack={back}>
      <h1 className="login-page-title">
        {viewState.type === SetPasswordViewType.set ? '设置密码' : '重置密码'}
      </h1>
      <div className="set-password-field">{_passwordTextfield}</div>
      <p className="set-password-hint">密码由6~16位英文字母数字符号组成，区分大小写</p>
      <div className="login-page-next">{nextButtonView}</div>
    </LoginPageFrame>
  );
}
