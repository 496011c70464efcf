// The frame of the sign-in pages: a white page scrolling one block, the background picture at the
// top, a back arrow, and the content 20 from the edges. A tap on empty space drops the keyboard.
import './LoginPageFrame.css';
import { popToNative, useRoute } from '@qx/qx-core';
import type { MouseEvent, ReactNode } from 'react';
import { appImage } from '../../../images/index.ts';

/** The back arrow of a page: pops it, or hands over to the host when it is the first page. */
export function usePageBack(): () => void {
  const { navigator, entry } = useRoute();
  return () => {
    // a page already on its way out does not pop the one below
    if (!entry.isCurrent) return;
    if (navigator.canPop()) navigator.pop();
    else popToNative();
  };
}

/** A tap on nothing that reacts to taps. */
export function isEmptySpace(target: EventTarget | null): boolean {
  return !(target instanceof Element && target.closest('input, label, button, a, [role="button"]'));
}

/** Takes the focus out of the field that has it (the keyboard closes). */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface LoginPageFrameProps {
  testId: string;
  onBack: () => void;
  /** After a tap on empty space has dropped the focus. */
  onEmptySpace?: () => void;
  children: ReactNode;
}

export function LoginPageFrame({ testId, onBack, onEmptySpace, children }: LoginPageFrameProps) {
  const tap = (event: MouseEvent) => {
    if (!isEmptySpace(event.target)) return;
    dropFocus();
    onEmptySpace?.();
  };
  return (
    <div className="login-page" data-testid={testId}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only drops the keyboard */}
      <div className="login-page-stack" onClick={tap}>
        <img className="login-page-bg" src={appImage('images/login_bg.png')} alt="" draggable={false} />
        <button type="button" className="login-page-back" aria-label="返回" onClick={onBack}>
          <img src={appImage('images/login_back.png')} alt="" width={24} height={24} draggable={false} />
        </button>
        <div className="login-page-content">{children}</div>
      </div>
    </div>
  );
}
