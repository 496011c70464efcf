// The entry page "/loginRegister": the host's picture and line over "注册登录" and "游客模式", and the
// privacy consent card until the terms have been accepted once.
import './LoginRegisterView.css';
import { useRoute, useScreenSize, useStore, useSupremeState } from '@qx/qx-core';
import { useEffect, useState } from 'react';
import { appImage } from '../../../images/index.ts';
import { anchorHeight } from '../Helper/entryLayout.ts';
import { LoginRegisterViewState } from '../ViewModel/LoginRegisterViewState.ts';
import { ConfirmUserProtocolView } from './ConfirmUserProtocolView.tsx';
import { usePictureFromMemory } from './usePictureFromMemory.ts';

export function LoginRegisterView() {
  useSupremeState();
  const { navigator, entry } = useRoute();
  const [viewState] = useState(() => new LoginRegisterViewState());
  const state = useStore(viewState);
  const { width, height } = useScreenSize();
  const picture = usePictureFromMemory(state.base64ImageFromLocal);

  useEffect(() => {
    viewState.setUp();
    return () => viewState.dispose();
  }, [viewState]);

  const signIn = () => {
    if (entry.isCurrent) void navigator.pushNamed('/login');
  };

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
      <button type="button" className="entry-sign-in" onClick={signIn}>
        注册登录
      </button>
      <button type="button" className="entry-guest" onClick={() => viewState._chooseTouristsMode()}>
        游客模式
      </button>
    </div>,
    covered ? (
      <div key="consent" className="entry-consent" data-testid="privacy-consent">
        <ConfirmUserProtocolView
          actionCallBack={(action) => viewState._dealConfirmUserProtocolViewAction(action)}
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
