// The sign-in page "/login": sign in or register with an SMS code (handed over to "/verifyCode"), or
// sign in with a password, after which the application restarts on the home tab.
import { useFirstPageBack, usePageState, useSupremeState } from '@qx/qx-core';
import { useRef } from 'react';
import { appImage } from '../../../images/index.ts';
import { _EditingType, LoginStyle, LoginViewState } from '../ViewModel/LoginViewState.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { dropFocus, LoginPageFrame } from './LoginPageFrame.tsx';
import { useNextButtonView } from './useNextButtonView.tsx';
import './LoginView.css';

/**
 * Shows one phone field shared by two tabs: the SMS tab adds the agreement line, the password tab
 * a password field and the link to a reset. Every value lives in LoginViewState; fields, tabs and
 * the tick write through edit, and each render reads them back, while the Next button follows the
 * state's two flags. The state's editingType marks the field drawn as active and is separate from
 * the real DOM focus, so code that ends editing has to deal with both.
 */
const gap = (height: 5 | 10 | 150) => <div className={`login-gap login-gap-${height}`} />;

export function LoginView() {
  useSupremeState();
  const state = usePageState(() => new LoginViewState());
  // These are the values of this render. The toggles below read the state again when tapped, so
  // they flip the current value and not the one last drawn.
  const { phone, password, editingType, loginStyle, isAgreementTicked, isPasswordObscured } = state;
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const passwordFocusNode = useRef<HTMLInputElement>(null);

  // the system back on this page as the first page does what its arrow does
  useFirstPageBack(() => state.back());

  const _phoneTextField = CommonWidget.generatePhoneTextField({
    value: phone,
    focusNode: phoneFocusNode,
    isActive: editingType === _EditingType.phone,
    onTap: () => state.edit({ editingType: _EditingType.phone }),
    onChanged: (text) => state.edit({ phone: text }),
    // Enter in the phone field moves on to the password. On the SMS tab that field is not mounted,
    // its ref is null, and the optional call skips the focus change.
    onEditingComplete: () => {
      state.edit({ editingType: _EditingType.none });
      passwordFocusNode.current?.focus();
    },
  });

  // Built on each render, but placed in the column on the password tab only.
  const _passwordTextField = CommonWidget.generatePasswordTextField({
    value: password,
    focusNode: passwordFocusNode,
    isActive: editingType === _EditingType.password,
    isObscured: isPasswordObscured,
    onTap: () => state.edit({ editingType: _EditingType.password }),
    onChanged: (text) => state.edit({ password: text }),
    // This handler ends the editing and closes the keyboard; it does not submit, which is left to
    // the Next button.
    onEditingComplete: () => {
      state.edit({ editingType: _EditingType.none });
      dropFocus();
    },
    onToggleObscured: () => state.edit({ isPasswordObscured: !state.isPasswordObscured }),
  });

  // The hook keeps a single button for the life of the page and looks up the newest callback at
  // tap time, so passing a fresh arrow function on each render does not rebuild the button.
  const nextButtonView = useNextButtonView(state.isNextEnabled, state.isNextLoading, () =>
    state._nextButtonOnPressed(),
  );

  // Switching tabs writes loginStyle alone. The typed phone number and password are not cleared
  // here.
  const tab = (style: LoginStyle, title: string) => (
    <button
      type="button"
      role="tab"
      className="login-link login-tab"
      aria-selected={loginStyle === style}
      onClick={() => state.edit({ loginStyle: style })}
    >
      {title}
    </button>
  );

  // The label wraps just the checkbox and its picture, so a tap on the sentence or on either link
  // does not change the tick. Both links open their page through the state.
  const agreementLine = (
    <p className="login-agreement">
      <label className="login-tick">
        <input
          type="checkbox"
          checked={isAgreementTicked}
          aria-label="我已阅读并同意Orvel用户协议和隐私条款"
          onChange={() => state.edit({ isAgreementTicked: !state.isAgreementTicked })}
        />
        <img
          className="login-icon"
          src={appImage(isAgreementTicked ? 'images/checkbox_s.png' : 'images/checkbox_u.png')}
          alt=""
          width={14}
          height={14}
          draggable={false}
        />
      </label>
      <span className="login-middle"> 我已阅读并同意</span>
      <button
        type="button"
        className="login-link login-middle"
        onClick={() => state.openSitePage('Orvel用户协议', '/Index/protocol')}
      >
        《Orvel用户协议》
      </button>
      <span className="login-middle login-and">和</span>
      <button
        type="button"
        className="login-link login-middle"
        onClick={() => state.openSitePage('隐私条款', '/Index/privacy')}
      >
        《隐私条款》
      </button>
    </p>
  );

  const forgetPassword = (
    <p className="login-forget">
      <button type="button" className="login-link" onClick={() => state.pushForgetPassword()}>
        忘记密码？
      </button>
    </p>
  );

  const isPasswordTab = loginStyle === LoginStyle.password;
  // The keys keep the phone field the same mounted element when the password entry below it turns
  // into null or back, so changing tabs does not recreate the input.
  const _childrenOfColumn = [
    <div key="top">{gap(150)}</div>,
    <div key="tabs" role="tablist" className="login-tabs">
      {tab(LoginStyle.verifyCode, '验证码注册登录')}
      <span aria-hidden="true" className="login-tab-divider">
        <span />
      </span>
      {tab(LoginStyle.password, '密码登录')}
    </div>,
    <div key="phone">
      {gap(10)}
      <p className="login-page-label">手机号码</p>
      {gap(10)}
      {_phoneTextField}
      {gap(5)}
    </div>,
    isPasswordTab ? (
      <div key="password">
        {gap(10)}
        <p className="login-page-label">密码</p>
        {gap(5)}
        {_passwordTextField}
        {gap(5)}
      </div>
    ) : null,
    <div key="line">
      {gap(10)}
      {isPasswordTab ? forgetPassword : agreementLine}
    </div>,
    <div key="next">
      <div className="login-page-next">{nextButtonView}</div>
    </div>,
  ];

  // LoginPageFrame has already blurred the field when onEmptySpace runs, so that callback has just
  // the active mark left to reset.
  return (
    <LoginPageFrame
      testId="login-view"
      onBack={() => state.back()}
      onEmptySpace={() => state.edit({ editingType: _EditingType.none })}
    >
      {_childrenOfColumn}
    </LoginPageFrame>
  );
}
