// The registration-success page "/registerSuccess": a notice, "跳过", and a countdown after which the
// application restarts on the home tab.
import './RegisterSuccessView.css';
import { usePageState, useSupremeState } from '@qx/qx-core';
import { appImage } from '../../../images/index.ts';
import { RegisterSuccessViewState } from '../ViewModel/RegisterSuccessViewState.ts';

/**
 * Draws a fixed notice, a skip button and the seconds left. The view holds no timer and does no
 * navigation of its own: RegisterSuccessViewState supplies the seconds for each render, and the
 * skip button calls its _endThisView. It does not use LoginPageFrame, so there is no back arrow
 * here.
 */
export function RegisterSuccessView() {
  useSupremeState();
  // Unlike the code and set-password pages, this one reads no route arguments, so it can be opened
  // without passing anything.
  const state = usePageState(() => new RegisterSuccessViewState());

  return (
    <div className="register-success" data-testid="register-success-view">
      <div className="register-success-notice">
        <img
          className="register-success-picture"
          src={appImage('images/r_success.png')}
          alt=""
          width={80}
          height={80}
          draggable={false}
        />
        <h1 className="register-success-title">注册成功</h1>
        <p className="register-success-line register-success-first">稍后将给您来电安排体验课,请注意接听</p>
        <p className="register-success-line">微信关注“Orvel家园”公众号</p>
        <p className="register-success-line register-success-last">回复“领取”得英语资源大礼包</p>
      </div>
      <button type="button" className="register-success-skip" onClick={() => state._endThisView()}>
        跳过
      </button>
      <p className="register-success-countdown">{state.seconds}s后将自动跳转到【首页】</p>
    </div>
  );
}
