// The entry page "/loginRegister": the host's picture and line over "注册登录" and "游客模式", and the
// privacy consent card until the terms have been accepted once.
import './LoginRegisterView.css';
import { debugLog, logError } from '@qx/message-center';
import { useQXStore, useRoute, useSupremeState } from '@qx/qx-core';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appImage } from '../../../images/index.ts';
import { ImageUtil } from '../../../Utils/ImageUtil.ts';
import { anchorHeight } from '../Helper/entryLayout.ts';
import { LoginRegisterViewState } from '../ViewModel/LoginRegisterViewState.ts';
import { ConfirmUserProtocolView } from './ConfirmUserProtocolView.tsx';

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const windowHeight = () => window.innerHeight;
const windowWidth = () => window.innerWidth;

/** The address of the host's picture once it has been decoded; undefined: the built-in one. */
function usePictureFromMemory(base64: string): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    const bytes = base64 === '' ? undefined : ImageUtil.base642Image(base64);
    if (!bytes) return;
    let live = true;
    let objectAddress: string | undefined;
    try {
      objectAddress = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const picture = new Image();
      picture.src = objectAddress;
      const shown = objectAddress;
      // swapped in once decoded, so the former picture stays until then
      const decoded = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
      decoded.then(
        () => {
          if (live) setAddress(shown);
        },
        (error: unknown) => debugLog(`LoginRegisterView picture error = ${logError(error)}`),
      );
    } catch (error) {
      debugLog(`LoginRegisterView picture error = ${logError(error)}`);
    }
    return () => {
      live = false;
      if (objectAddress) URL.revokeObjectURL(objectAddress);
    };
  }, [base64]);
  return address;
}

export function LoginRegisterView() {
  useSupremeState();
  const { navigator, entry } = useRoute();
  const [viewState] = useState(() => new LoginRegisterViewState());
  const state = useQXStore(viewState);
  const width = useSyncExternalStore(subscribeToResize, windowWidth, windowWidth);
  const height = useSyncExternalStore(subscribeToResize, windowHeight, windowHeight);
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
