// A page's Next button, made once and kept across redraws, driven by the page state's two flags.
import { QXRefreshableView, useLatest } from '@qx/qx-core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appImage } from '../../../images/index.ts';
import { NextButton, NextButtonController } from './NextButton.tsx';

const nextIcon = (
  <img
    className="login-next-icon"
    src={appImage('images/login_next.png')}
    alt=""
    width={24}
    height={24}
    draggable={false}
  />
);

/**
 * The Next button of a page: enabled and loading follow `isEnabled` and `isLoading` (a button that never
 * loaded is not told it stopped); a tap calls the latest `onPressed`.
 */
export function useNextButtonView(isEnabled: boolean, isLoading: boolean, onPressed: () => void): ReactNode {
  const [controller] = useState(() => new NextButtonController(false));
  const latest = useLatest(onPressed);
  const [view] = useState(() => (
    <QXRefreshableView
      builder={() => (
        <NextButton icon={nextIcon} controller={controller} onPressed={() => latest.current()} />
      )}
    />
  ));
  useEffect(() => controller.setEnabled(isEnabled), [controller, isEnabled]);
  const hasLoaded = useRef(false);
  useEffect(() => {
    if (!isLoading && !hasLoaded.current) return;
    hasLoaded.current = true;
    controller.setLoading(isLoading);
  }, [controller, isLoading]);
  return view;
}
