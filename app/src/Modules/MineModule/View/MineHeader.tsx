// The personal centre's headers: the newer one over its picture with the user, the settings button and
// the numbers row, and the older one with picture and nick name only.
import { Adapt } from '@qx/qx-core';
import { type CSSProperties, useState } from 'react';
import { appImage } from '../../../images/index.ts';
import type { UserModel } from '../../../UserCenter/UserModel.ts';

/**
 * The phone number with four digits hidden: the first run of four ASCII digits that starts at index 3
 * or later becomes "****"; a text without one is shown unchanged.
 */
export function _changeMobile(text: string | undefined): string {
  // Undefined and the empty text both give an empty text, so the header can call this before the
  // user is known.
  if (!text) return '';
  // The lazy group takes at least three characters and grows only until four digits follow it.
  // "12345678901" keeps "123", hides "4567" and becomes "123****8901"; "123456" has just three
  // digits after the first three and stays as it is. The pattern is anchored at the start and not
  // global, so one run at most is replaced.
  return text.replace(/^([\s\S]{3,}?)[0-9]{4}/, '$1****');
}

/** A user picture in a circle; the error picture when it has no address or cannot be loaded. */
export function Avatar({ src, size, border }: { src: string | undefined; size: number; border?: string }) {
  // Holds the address that failed rather than a yes or no. When `src` changes, the comparison
  // below fails by itself and the new picture is tried, with no reset needed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The first test also covers the empty text that both headers pass for a user without a picture.
  // If the error picture itself cannot be loaded, `onError` stores the same `src` again, which
  // changes nothing, so there is no loop of redraws.
  const broken = !src || failed === src;
  return (
    <img
      src={broken ? appImage('images/avatar_error.png') : src}
      alt="头像"
      data-avatar={broken ? 'error' : 'picture'}
      draggable={false}
      onError={() => setFailed(src)}
      style={{
        display: 'block',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        border,
        background: '#E8F1F5',
      }}
    />
  );
}

/**
 * Cuts a long nick name with an ellipsis. This works only where the box may become narrower than
 * its text, which is why the text column of the newer header sets `minWidth: 0`.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Removes the browser's own button look. It is spread first in each style, so the properties
 * written after it win.
 */
const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * One column of the numbers row, drawn as a button with the value above the label.
 */
export interface MineNumber {
  /**
   * A text shown as is; undefined leaves the place above the label empty, for example before the
   * links have been loaded.
   */
  value: string | undefined;
  /**
   * Also the column's React key, so two numbers in one row must not share a label.
   */
  label: string;
  /**
   * Required even for a number that leads nowhere, because each column is a button; such a number
   * passes a function that does nothing.
   */
  onPress: () => void;
}

export interface MineNewHeaderProps {
  user: UserModel | undefined;
  /**
   * Drawn from left to right in equal widths, with a thin line before each one but the first.
   */
  numbers: readonly MineNumber[];
  onSetting: () => void;
}

/** The newer layout's header: as wide as the screen and 0.56 of its width high. */
export function MineNewHeader({ user, numbers, onSetting }: MineNewHeaderProps) {
  // The heights are shares of the screen width, and those of the two rows add up to that of the
  // picture: 0.3248 + 0.2352 = 0.56. At a width of 375 that is 121.8 + 88.2 = 210. A change to one
  // share needs a matching change to the others.
  const width = Adapt.screenW();
  return (
    <div
      data-testid="mine-header"
      style={{
        position: 'relative',
        width: '100%',
        height: width * 0.56,
        backgroundImage: `url("${appImage('images/mine_header_bg.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: width * 0.3248,
          boxSizing: 'border-box',
          paddingLeft: Adapt.px(18),
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <Avatar src={user?.avatar ?? ''} size={Adapt.px(60)} border="3px solid #A8ECFF" />
        <div
          style={{
            minWidth: 0,
            flex: 1,
            marginLeft: Adapt.px(10),
            marginBottom: Adapt.px(12),
            paddingRight: Adapt.px(18),
            color: '#fff',
          }}
        >
          <div data-testid="mine-nickname" style={{ ...oneLine, fontSize: 19, lineHeight: '24px' }}>
            {user?.nickname ?? ''}
          </div>
          <div
            data-testid="mine-mobile"
            style={{ marginTop: Adapt.px(5), fontSize: 12, lineHeight: '16px', minHeight: 16 }}
          >
            {_changeMobile(user?.mobile ?? '')}
          </div>
        </div>
        <button
          type="button"
          aria-label="设置"
          onClick={onSetting}
          style={{
            ...plainButton,
            position: 'absolute',
            right: 0,
            top: Adapt.padTopH() + 5,
            width: Adapt.px(40),
            height: Adapt.px(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={appImage('images/setting.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '60%', height: '60%' }}
          />
        </button>
      </div>
      <div
        style={{
          marginTop: Adapt.px(5),
          height: width * 0.2352,
          display: 'flex',
          alignItems: 'center',
          color: '#fff',
        }}
      >
        {numbers.map((number, index) => (
          <div key={number.label} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
            {index > 0 ? (
              <span style={{ width: 1, height: Adapt.px(17), background: '#fff', opacity: 0.8 }} />
            ) : null}
            <button
              type="button"
              onClick={number.onPress}
              style={{
                ...plainButton,
                flex: 1,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ fontSize: 21, lineHeight: '26px', fontWeight: 500 }}>{number.value ?? ''}</span>
              <span style={{ fontSize: 11, lineHeight: '15px' }}>{number.label}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The older layout's header: picture and nick name. */
export function MineOldHeader({ user }: { user: UserModel | undefined }) {
  // Sizes here are fixed pixels, while the newer header scales its lengths with `Adapt`. Without a
  // user the error picture and an empty name are drawn, so the header keeps its place until the
  // record arrives.
  return (
    <div
      data-testid="mine-header"
      style={{ display: 'flex', alignItems: 'center', margin: '10px 15px 20px', flexShrink: 0 }}
    >
      <Avatar src={user?.avatar ?? ''} size={70} />
      <div
        data-testid="mine-nickname"
        style={{
          ...oneLine,
          marginLeft: 15,
          fontSize: 19,
          lineHeight: '26px',
          color: '#1E2A5A',
          fontWeight: 500,
        }}
      >
        {user?.nickname ?? ''}
      </div>
    </div>
  );
}
