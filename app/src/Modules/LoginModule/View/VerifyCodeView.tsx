// The code page "/verifyCode": the host's challenge and the SMS code on arrival, a 60 s countdown before
// another code, and Next to sign in, register or confirm a reset, by the kind of code.
import './VerifyCodeView.css';
import { usePageState, useRoute, useSupremeState } from '@qx/qx-core';
import { useRef } from 'react';
import { VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import {
  _title,
  _VerifyCodeViewEditingType,
  isCodeSent,
  isGetCodeTappable,
  readVerifyCodeArguments,
  VerifyCodeViewState,
} from '../ViewModel/VerifyCodeViewState.ts';
import { CommonWidget } from './CommonWidget.tsx';
import { dropFocus, LoginPageFrame, usePageBack } from './LoginPageFrame.tsx';
import { useNextButtonView } from './useNextButtonView.tsx';

/**
 * Takes the SMS code, offers another one, and lets a new user add a referrer's number. The state
 * is built once from the route's arguments and holds both texts, the phase of the code request and
 * the seconds left. From that phase the view derives the request button's title, whether it can be
 * tapped, and whether the "sent to" line has text. As on the sign-in page, editingType marks the
 * active field separately from the DOM focus.
 */
export function VerifyCodeView() {
  useSupremeState();
  const { entry } = useRoute();
  // arguments of another shape make the page fail to build
  const state = usePageState(() => new VerifyCodeViewState(readVerifyCodeArguments(entry.arguments)));
  const codeFocusNode = useRef<HTMLInputElement>(null);
  const referrerFocusNode = useRef<HTMLInputElement>(null);

  // The promise is dropped on purpose: the button's loading look follows state.isNextLoading, not
  // the end of this call.
  const nextButtonView = useNextButtonView(state.isNextEnabled, state.isNextLoading, () => {
    void state._nextButtonOnPressed();
  });

  const back = usePageBack();

  const { getCodePhase, editingType, seconds, isReferrerShown } = state;
  const tappable = isGetCodeTappable(getCodePhase);
  // The referrer toggle is offered for a sign-in with a number that is not registered yet; a
  // password reset or a known number does not get it.
  const isNewUser = state.type === VerifyCodeViewType.login && !state.isRegistered;

  const _verifyCodeTextField = CommonWidget.generateVerifyCodeTextField({
    value: state.code,
    focusNode: codeFocusNode,
    isActive: editingType === _VerifyCodeViewEditingType.code,
    enterKeyHint: isReferrerShown ? 'next' : 'done',
    onTap: () => state.edit({ editingType: _VerifyCodeViewEditingType.code }),
    onChanged: (text) => state.edit({ code: text }),
    onEditingComplete: () => {
      state.edit({ editingType: _VerifyCodeViewEditingType.none });
      // The ref is set only while the referrer field is mounted, that is, after the toggle has
      // opened it. Enter then moves on to that field, in step with the "next" key hint above;
      // otherwise it closes the keyboard.
      if (referrerFocusNode.current) referrerFocusNode.current.focus();
      else dropFocus();
    },
  });

  // Reuses the password field for a phone number, with isObscured fixed at true and no handler to
  // toggle it. It is mounted only while isReferrerShown is set, but its text lives in the state,
  // so the toggle handler below does not clear it by hiding the field.
  const _referrerTextField = CommonWidget.generatePasswordTextField({
    value: state.referrer,
    focusNode: referrerFocusNode,
    isActive: editingType === _VerifyCodeViewEditingType.referrer,
    isObscured: true,
    hasClearButton: true,
    placeholder: '请输入推荐人手机号码',
    onTap: () => state.edit({ editingType: _VerifyCodeViewEditingType.referrer }),
    onChanged: (text) => state.edit({ referrer: text }),
    onEditingComplete: () => {
      state.edit({ editingType: _VerifyCodeViewEditingType.none });
      dropFocus();
    },
  });

  // The frame has dropped the focus by the time onEmptySpace runs, so the callback resets just the
  // active mark.
  return (
    <LoginPageFrame
      testId="verify-code-view"
      onBack={back}
      onEmptySpace={() => state.edit({ editingType: _VerifyCodeViewEditingType.none })}
    >
      <h1 className="login-page-title verify-title">验证码</h1>
      {isCodeSent(getCodePhase) ? (
        <p className="verify-sent-to">验证码已发送至 {state.encryptedMobile}</p>
      ) : (
        <p className="verify-sent-to-empty" />
      )}
      <div className="verify-code-row">
        <div className="verify-code-field">{_verifyCodeTextField}</div>
        <button
          type="button"
          className="verify-get-code"
          data-phase={getCodePhase}
          disabled={!tappable}
          onClick={() => state._requestNoFuture()}
        >
          {_title(getCodePhase, seconds)}
        </button>
      </div>
      {isNewUser ? (
        <button
          type="button"
          className="verify-referrer-toggle"
          aria-expanded={isReferrerShown}
          onClick={() => state.edit({ isReferrerShown: !state.isReferrerShown })}
        >
          推荐人手机号（选填）
          <span className="verify-referrer-arrow" aria-hidden="true" />
        </button>
      ) : null}
      {isReferrerShown ? <div className="verify-referrer-field">{_referrerTextField}</div> : null}
      <div className="login-page-next">{nextButtonView}</div>
    </LoginPageFrame>
  );
}
