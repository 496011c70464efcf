// The navigation bar of a page: the title in the middle and a back button at the leading side. On the
// first page the back button hands control back to the host.
import type { ReactElement } from 'react';
import type { QXPopBournObject } from '../headers/QXPopBournObject.ts';
import { qxCoreImage } from '../images/index.ts';
import { useRoute } from '../navigator/RouteContext.ts';
import { popToNative, useFirstPageBack } from '../navigator/systemBack.ts';
import { PressableButton } from './PressableButton.tsx';

export const NAVIGATION_BAR_HEIGHT = 44;

export interface CommonNavigationBarProps {
  title: string;
  /** Handed back to the page that opened this one when it closes. */
  bournObject?: QXPopBournObject;
}

function hairline(): string {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${1 / ratio}px`;
}

export function CommonNavigationBar({ title, bournObject }: CommonNavigationBarProps): ReactElement {
  const { entry, navigator } = useRoute();
  useFirstPageBack(popToNative);
  const back = () => {
    // a page already on its way out does not pop the one below
    if (!entry.isCurrent) return;
    if (entry.isFirst) popToNative();
    else navigator.pop(bournObject);
  };
  return <NavigationBarView title={title} onBack={back} testId="qx-navigation-bar" />;
}

export interface NavigationBarViewProps {
  title: string;
  onBack: () => void;
  /** The back picture; the plain arrow unless a page asks for another. */
  backImage?: string;
  testId?: string;
}

/** The bar itself: white, hairline border, 44 high, a 44 x 44 back button at the start, the title centred. */
export function NavigationBarView({
  title,
  onBack,
  backImage,
  testId,
}: NavigationBarViewProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        flexShrink: 0,
        boxSizing: 'content-box',
        height: NAVIGATION_BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 2,
        paddingRight: 2,
        display: 'grid',
        gridTemplateColumns: `${NAVIGATION_BAR_HEIGHT}px minmax(0, 1fr) ${NAVIGATION_BAR_HEIGHT}px`,
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: `${hairline()} solid #0000004D`,
      }}
    >
      <PressableButton
        label="返回"
        onClick={onBack}
        style={{
          width: NAVIGATION_BAR_HEIGHT,
          height: NAVIGATION_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={backImage ?? qxCoreImage('images/core_navi_back.png')}
          alt=""
          draggable={false}
          style={{ display: 'block' }}
        />
      </PressableButton>
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          letterSpacing: -0.41,
          color: '#000000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </div>
  );
}

/** The navigation bar of the page it is rendered in. */
export function commonNavigationBar(
  title: string,
  opts: { bournObject?: QXPopBournObject } = {},
): ReactElement {
  return <CommonNavigationBar title={title} bournObject={opts.bournObject} />;
}
