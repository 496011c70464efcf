// The sign-in page "/login": sign in or register with an SMS code (handed over to "/verifyCode"), or
// sign in with a password, after which the application restarts on the home tab.
import { debugLog, logError, logValue } from '@qx/message-center';
import { useFirstPageBack, usePageOverlay, useRoute, useStore, useSupremeState } from '@qx/qx-core';
import { useEffect, useRef, useState } from 'react';
import { appImage } from '../../../images/index.ts';
import { runMyApp } from '../../../RunApp.tsx';
import { UserCenter, UserStatus } from '../../../UserCenter/UserCenter.ts';
import { SIGN_IN_FAILED_TEXT, VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import { openSitePage } from '../Helper/LoginSitePages.ts';
import { phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { _EditingType, LoginStyle, LoginViewModel } from '../ViewModel/LoginViewModel.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { dropFocus, LoginPageFrame } from './LoginPageFrame.tsx';
import { useNextButtonView } from './useNextButtonView.tsx';
import './LoginView.css';

export { _EditingType, LoginStyle } from '../ViewModel/LoginViewModel.ts';

const gap = (height: 5 | 10 | 150) => <div className={`login-gap login-gap-${height}`} />;

export function LoginView() {
  useSupremeState();
  const { navigator, entry } = useRoute();
  const overlay = usePageOverlay();
  const [viewModel] = useState(() => new LoginViewModel());
  const form = useStore(viewModel.form);
  const { phone, password, editingType, loginStyle, isAgreementTicked, isPasswordObscured } = form;
  const [userStatus] = useState(() => UserCenter.userStatus);
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const passwordFocusNode = useRef<HTMLInputElement>(null);
  const alive = useRef(false);
  const signingIn = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      viewModel.cancel();
    };
  }, [viewModel]);

  const banner = (text: string) => CommonWidget.hvShowGeneralDialog(overlay, text);

  const _turnToHomePageView = () => runMyApp('/homePage', true);

  const _requestToLogiByPassword = async () => {
    // one sign-in at a time
    if (signingIn.current) return;
    signingIn.current = true;
    viewModel.edit({ isNextLoading: true });
    try {
      const { phone: phoneText, password: passwordText } = viewModel.form.getSnapshot();
      const news = await viewModel.requestToLogin(phoneText, passwordText);
      if (!alive.current) return;
      if (news.isSuccess) {
        UserCenter._debugPrintKeyInformation();
        // only a user that this sign-in stored, not one held from before
        const user = viewModel.signedInUser;
        if (user) {
          debugLog(
            `手动登录成功, 用户id = ${logValue(user.id)}, 用户名 = ${logValue(user.mobile)}, 用户昵称 = ${logValue(user.nickname)}`,
          );
        }
        _turnToHomePageView();
      } else {
        banner(news.message || SIGN_IN_FAILED_TEXT);
      }
    } catch (error) {
      debugLog(`_requestToLogiByPassword error = ${logError(error)}`);
      if (alive.current) banner(SIGN_IN_FAILED_TEXT);
    } finally {
      signingIn.current = false;
      if (alive.current) viewModel.edit({ isNextLoading: false });
    }
  };

  const _nextButtonOnPressed = () => {
    const { phone: phoneText, loginStyle: style, isAgreementTicked: ticked } = viewModel.form.getSnapshot();
    if (style === LoginStyle.password) {
      void _requestToLogiByPassword();
    } else if (!ticked) {
      banner('请先勾选并同意Orvel用户协议');
    } else if (entry.isCurrent) {
      void navigator.pushNamed('/verifyCode', {
        mobile: phoneDigits(phoneText),
        type: VerifyCodeViewType.login,
      });
    }
  };

  const back = () => {
    // a page already on its way out does not pop the one below
    if (!entry.isCurrent) return;
    if (userStatus === UserStatus.tourists) runMyApp('/homePage', true);
    else if (navigator.canPop()) navigator.pop();
    else runMyApp('/loginRegister', true);
  };
  // the system back on this page as the first page does what its arrow does
  useFirstPageBack(back);

  const chooseTab = (style: LoginStyle) => {
    viewModel.edit({ loginStyle: style });
  };

  const _phoneTextField = CommonWidget.generatePhoneTextField({
    value: phone,
    focusNode: phoneFocusNode,
    isActive: editingType === _EditingType.phone,
    onTap: () => viewModel.edit({ editingType: _EditingType.phone }),
    onChanged: (text) => {
      viewModel.edit({ phone: text });
    },
    onEditingComplete: () => {
      viewModel.edit({ editingType: _EditingType.none });
      passwordFocusNode.current?.focus();
    },
  });

  const _passwordTextField = CommonWidget.generatePasswordTextField({
    value: password,
    focusNode: passwordFocusNode,
    isActive: editingType === _EditingType.password,
    isObscured: isPasswordObscured,
    onTap: () => viewModel.edit({ editingType: _EditingType.password }),
    onChanged: (text) => {
      viewModel.edit({ password: text });
    },
    onEditingComplete: () => {
      viewModel.edit({ editingType: _EditingType.none });
      dropFocus();
    },
    onToggleObscured: () =>
      viewModel.edit({ isPasswordObscured: !viewModel.form.getSnapshot().isPasswordObscured }),
  });

  // Next is enabled with the whole number, and on the password tab a password
  const nextButtonView = useNextButtonView(viewModel.canGoNext, form.isNextLoading, _nextButtonOnPressed);

  const tab = (style: LoginStyle, title: string) => (
    <button
      type="button"
      role="tab"
      className="login-link login-tab"
      aria-selected={loginStyle === style}
      onClick={() => chooseTab(style)}
    >
      {title}
    </button>
  );

  const agreementLine = (
    <p className="login-agreement">
      <label className="login-tick">
        <input
          type="checkbox"
          checked={isAgreementTicked}
          aria-label="我已阅读并同意Orvel用户协议和隐私条款"
          onChange={() =>
            viewModel.edit({ isAgreementTicked: !viewModel.form.getSnapshot().isAgreementTicked })
          }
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
        onClick={() => openSitePage(navigator, 'Orvel用户协议', '/Index/protocol')}
      >
        《Orvel用户协议》
      </button>
      <span className="login-middle login-and">和</span>
      <button
        type="button"
        className="login-link login-middle"
        onClick={() => openSitePage(navigator, '隐私条款', '/Index/privacy')}
      >
        《隐私条款》
      </button>
    </p>
  );

  const forgetPassword = (
    <p className="login-forget">
      <button
        type="button"
        className="login-link"
        onClick={() => {
          if (entry.isCurrent) void navigator.pushNamed('/forgetPassword');
        }}
      >
        忘记密码？
      </button>
    </p>
  );

  const isPasswordTab = loginStyle === LoginStyle.password;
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

  return (
    <LoginPageFrame
      testId="login-view"
      onBack={back}
      onEmptySpace={() => viewModel.edit({ editingType: _EditingType.none })}
    >
      {_childrenOfColumn}
    </LoginPageFrame>
  );
}
