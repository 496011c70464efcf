// The sign-in page "/login": sign in or register with an SMS code (handed over to "/verifyCode"), or
// sign in with a password, after which the application restarts on the home tab.
import { debugLog, logError, logValue } from '@qx/message-center';
import { QXRefreshableView, useFirstPageBack, usePageOverlay, useRoute, useSupremeState } from '@qx/qx-core';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { appImage } from '../../../images/index.ts';
import { runMyApp } from '../../../RunApp.tsx';
import { UserCenter, UserStatus } from '../../../UserCenter/UserCenter.ts';
import { SIGN_IN_FAILED_TEXT, VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import { openSitePage } from '../Helper/LoginSitePages.ts';
import { isCompletePhoneText, phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { LoginViewModel } from '../ViewModel/LoginViewModel.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { dropFocus, isEmptySpace } from './LoginPageFrame.tsx';
import { NextButton, NextButtonController } from './NextButton.tsx';

export const _EditingType = { none: 'none', phone: 'phone', password: 'password' } as const;
export type _EditingType = (typeof _EditingType)[keyof typeof _EditingType];

export const LoginStyle = { verifyCode: 'verifyCode', password: 'password' } as const;
export type LoginStyle = (typeof LoginStyle)[keyof typeof LoginStyle];

const ORANGE = '#FB980D';
const LABEL_GREY = '#7E7E7E';
const TAB_ACTIVE = '#3D3D3D';
const TAB_INACTIVE = '#CBCBCB';

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

const labelStyle: CSSProperties = { margin: 0, color: LABEL_GREY, fontSize: 16, lineHeight: 1.2 };

const inlineButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: ORANGE,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export function LoginView() {
  useSupremeState();
  const { navigator, entry } = useRoute();
  const overlay = usePageOverlay();
  const [viewModel] = useState(() => new LoginViewModel());
  const [userStatus] = useState(() => UserCenter.userStatus);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [editingType, setEditingType] = useState<_EditingType>(_EditingType.none);
  const [loginStyle, setLoginStyle] = useState<LoginStyle>(LoginStyle.verifyCode);
  const [isAgreementTicked, setAgreementTicked] = useState(false);
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const passwordFocusNode = useRef<HTMLInputElement>(null);
  const scrollController = useRef<HTMLDivElement>(null);
  const [isPasswordObscured, setPasswordObscured] = useState(true);
  const [nextButtonController] = useState(() => new NextButtonController(false));
  const nextButtonView = useRef<ReactNode>(undefined);

  const latest = useRef({ phone, password, loginStyle, isAgreementTicked });
  latest.current = { phone, password, loginStyle, isAgreementTicked };
  const alive = useRef(false);
  const signingIn = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      viewModel.cancel();
    };
  }, [viewModel]);

  const _configNextBtnAfterTextFieldChanged = (
    phoneText = latest.current.phone,
    passwordText = latest.current.password,
    style = latest.current.loginStyle,
  ) => {
    nextButtonController.setEnabled(
      isCompletePhoneText(phoneText) && (style === LoginStyle.verifyCode || passwordText !== ''),
    );
  };

  const banner = (text: string) => CommonWidget.hvShowGeneralDialog(overlay, text);

  const _turnToHomePageView = () => runMyApp('/homePage', true);

  const _requestToLogiByPassword = async () => {
    // one sign-in at a time
    if (signingIn.current) return;
    signingIn.current = true;
    nextButtonController.setLoading(true);
    try {
      const { phone: phoneText, password: passwordText } = latest.current;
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
      nextButtonController.setLoading(false);
    }
  };

  const _nextButtonOnPressed = () => {
    const { phone: phoneText, loginStyle: style, isAgreementTicked: ticked } = latest.current;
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
  const onPressed = useRef(_nextButtonOnPressed);
  onPressed.current = _nextButtonOnPressed;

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
    setLoginStyle(style);
    _configNextBtnAfterTextFieldChanged(undefined, undefined, style);
  };

  const _phoneTextField = CommonWidget.generatePhoneTextField({
    value: phone,
    focusNode: phoneFocusNode,
    isActive: editingType === _EditingType.phone,
    onTap: () => setEditingType(_EditingType.phone),
    onChanged: (text) => {
      setPhone(text);
      _configNextBtnAfterTextFieldChanged(text);
    },
    onEditingComplete: () => {
      setEditingType(_EditingType.none);
      passwordFocusNode.current?.focus();
    },
  });

  const _passwordTextField = CommonWidget.generatePasswordTextField({
    value: password,
    focusNode: passwordFocusNode,
    isActive: editingType === _EditingType.password,
    isObscured: isPasswordObscured,
    onTap: () => setEditingType(_EditingType.password),
    onChanged: (text) => {
      setPassword(text);
      _configNextBtnAfterTextFieldChanged(undefined, text);
    },
    onEditingComplete: () => {
      setEditingType(_EditingType.none);
      dropFocus();
    },
    onToggleObscured: () => setPasswordObscured((obscured) => !obscured),
  });

  nextButtonView.current ??= (
    <QXRefreshableView
      builder={() => (
        <NextButton
          icon={
            <img
              src={appImage('images/login_next.png')}
              alt=""
              width={24}
              height={24}
              draggable={false}
              style={{ display: 'block' }}
            />
          }
          controller={nextButtonController}
          onPressed={() => onPressed.current()}
        />
      )}
    />
  );

  const tab = (style: LoginStyle, title: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={loginStyle === style}
      onClick={() => chooseTab(style)}
      style={{
        ...inlineButton,
        fontSize: 24,
        lineHeight: 1.25,
        color: loginStyle === style ? TAB_ACTIVE : TAB_INACTIVE,
      }}
    >
      {title}
    </button>
  );

  const agreementLine = (
    <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', color: LABEL_GREY }}>
      <label
        style={{ position: 'relative', display: 'inline-block', verticalAlign: 'middle', lineHeight: 0 }}
      >
        <input
          type="checkbox"
          checked={isAgreementTicked}
          aria-label="我已阅读并同意Orvel用户协议和隐私条款"
          onChange={() => setAgreementTicked((ticked) => !ticked)}
          style={{
            position: 'absolute',
            inset: 0,
            width: 14,
            height: 14,
            margin: 0,
            opacity: 0,
            cursor: 'pointer',
          }}
        />
        <img
          src={appImage(isAgreementTicked ? 'images/checkbox_s.png' : 'images/checkbox_u.png')}
          alt=""
          width={14}
          height={14}
          draggable={false}
          style={{ display: 'block' }}
        />
      </label>
      <span style={{ verticalAlign: 'middle' }}> 我已阅读并同意</span>
      <button
        type="button"
        style={{ ...inlineButton, verticalAlign: 'middle' }}
        onClick={() => openSitePage(navigator, 'Orvel用户协议', '/Index/protocol')}
      >
        《Orvel用户协议》
      </button>
      <span style={{ verticalAlign: 'middle', color: '#000000' }}>和</span>
      <button
        type="button"
        style={{ ...inlineButton, verticalAlign: 'middle' }}
        onClick={() => openSitePage(navigator, '隐私条款', '/Index/privacy')}
      >
        《隐私条款》
      </button>
    </p>
  );

  const forgetPassword = (
    <p style={{ margin: 0, fontSize: 14, lineHeight: '20px' }}>
      <button
        type="button"
        style={inlineButton}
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
    <div key="tabs" role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
      {tab(LoginStyle.verifyCode, '验证码注册登录')}
      <span
        aria-hidden="true"
        style={{ width: 22, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ width: 1.5, height: 18, background: TAB_INACTIVE }} />
      </span>
      {tab(LoginStyle.password, '密码登录')}
    </div>,
    <div key="phone">
      {gap(10)}
      <p style={labelStyle}>手机号码</p>
      {gap(10)}
      {_phoneTextField}
      {gap(5)}
    </div>,
    isPasswordTab ? (
      <div key="password">
        {gap(10)}
        <p style={labelStyle}>密码</p>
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
      {gap(75)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>{nextButtonView.current}</div>
    </div>,
  ];

  const _childrenOfStack = [
    <img
      key="background"
      src={appImage('images/login_bg.png')}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        display: 'block',
        pointerEvents: 'none',
      }}
    />,
    <button
      key="back"
      type="button"
      aria-label="返回"
      onClick={back}
      style={{
        ...inlineButton,
        position: 'absolute',
        zIndex: 1,
        left: 15,
        top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        width: 24,
        height: 24,
      }}
    >
      <img
        src={appImage('images/login_back.png')}
        alt=""
        width={24}
        height={24}
        draggable={false}
        style={{ display: 'block' }}
      />
    </button>,
    <div
      key="content"
      style={{ position: 'relative', padding: '0 20px', display: 'flex', flexDirection: 'column' }}
    >
      {_childrenOfColumn}
    </div>,
  ];

  const onEmptySpace = (event: MouseEvent) => {
    if (!isEmptySpace(event.target)) return;
    dropFocus();
    setEditingType(_EditingType.none);
  };

  return (
    <div
      ref={scrollController}
      data-testid="login-view"
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        background: '#FFFFFF',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only drops the keyboard */}
      <div onClick={onEmptySpace} style={{ position: 'relative', minHeight: '100%' }}>
        {_childrenOfStack}
      </div>
    </div>
  );
}
