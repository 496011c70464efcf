// A picture loaded from an address (the web view's cache keeps it), scaled to the width of its box.
// One that cannot be loaded shows the error icon, or the placeholder when there is one.
import { useState } from 'react';
import { homePageImage } from '../images/index.ts';
import './NetworkImage.css';

export interface NetworkImageProps {
  src: string | undefined;
  className?: string;
  /** A package picture shown until the picture has loaded, and in its place when it cannot be. */
  placeholder?: string;
  /** Fill the box, cut to its shape, instead of being scaled to its width. */
  cover?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'error';

export function NetworkImage({ src, className, placeholder, cover }: NetworkImageProps) {
  const address = src ?? '';
  // the outcome belongs to the address it was seen for, so a new address starts loading again
  const [outcome, setOutcome] = useState<{ address: string; state: LoadState }>({
    address,
    state: 'loading',
  });
  const state: LoadState = address === '' ? 'error' : outcome.address === address ? outcome.state : 'loading';
  const classes = ['hp-network-image', cover ? 'hp-network-image--cover' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} data-network-image={state}>
      {placeholder && state !== 'loaded' ? (
        <img className="hp-network-image__placeholder" src={placeholder} alt="" draggable={false} />
      ) : null}
      {state === 'error' ? (
        placeholder ? null : (
          <img
            className="hp-network-image__error"
            src={homePageImage('images/image_error.png')}
            alt=""
            draggable={false}
          />
        )
      ) : (
        <img
          className="hp-network-image__picture"
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setOutcome({ address, state: 'loaded' })}
          onError={() => setOutcome({ address, state: 'error' })}
        />
      )}
    </span>
  );
}
