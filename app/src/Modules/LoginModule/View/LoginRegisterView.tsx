// The entry page "/loginRegister": the host's picture and line over "注册登录" and "游客模式", and the
// privacy consent card until the terms have been accepted once.
import './LoginRegisterView.css';
import { usePageState, useScreenSize, useSupremeState } from '@qx/qx-core';
import { appImage } from '../../../images/index.ts';
import { anchorHeight } from '../Helper/entryLayout.ts';
import { LoginRegisterViewState } from '../ViewModel/LoginRegisterViewState.ts';
import { ConfirmUserProtocolView } from './ConfirmUserProtocolView.tsx';
import { usePictureFromMemory } from './usePictureFromMemory.ts';

/**
 * Draws the entry page in three layers: the background picture, the line with the two buttons, and
 * the consent card while consent is missing. The built-in picture and an empty line come first,
 * and the host's answer replaces them when it arrives. Both buttons and the card's two choices go
 * straight to the state; accepting sets the consent flag there, and the next render frees the
 * buttons and drops the card together.
 */
export function LoginRegisterView() {
  useSupremeState();
  const state = usePageState(() => new LoginRegisterViewState());
  const { width, height } = useScreenSize();
  // Undefined until a host picture has been decoded, so the built-in splash also stands in when
  // decoding fails.
  const picture = usePictureFromMemory(state.base64ImageFromLocal);

  // One flag drives both the card and inert, so the buttons behind the card take neither taps nor
  // keyboard focus while it is shown.
  const covered = !state.isDealedPrivacyPolicy;
  const _childrenOfStack = [
    <img
      key="background"
      className="entry-background"
      data-picture={picture ? 'host' : 'built-in'}
      src={picture ?? appImage('images/splash_default.png')}
      alt=""
      draggable={false}
    />,
    <div key="buttons" className="entry-buttons" style={{ top: anchorHeight(width, height) }} inert={covered}>
      <p className="entry-line">{state.homePageImageContent}</p>
      <button type="button" className="entry-sign-in" onClick={() => state.pushLogin()}>
        注册登录
      </button>
      <button type="button" className="entry-guest" onClick={() => state._chooseTouristsMode()}>
        游客模式
      </button>
    </div>,
    covered ? (
      <div key="consent" className="entry-consent" data-testid="privacy-consent">
        <ConfirmUserProtocolView
          actionCallBack={(action) => state._dealConfirmUserProtocolViewAction(action)}
        />
      </div>
    ) : null,
  ];

  return (
    <div className="entry-page" data-testid="login-register-view">
      {_childrenOfStack}
    </div>
  );
}
