// The banner carousel: one page per banner, or the default banner alone; with two pages or more a page
// every 3 s in an endless loop, until the user drags it.
import { NetworkImage } from '@qx/qx-core';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { COVER } from '../../../../views/pictureStyles.ts';
import './BannerSection.css';

export const AUTOPLAY_DELAY_MS = 3000;
/** Embla's move duration (its own units): a page moves over in about 300 ms, easing out. */
export const MOVE_DURATION = 15;
/** A pointer that moves farther than this is a drag, as the carousel counts it. */
const DRAG_THRESHOLD_PX = 10;

export interface BannerPage {
  picture: string | undefined;
}

export interface BannerCarouselProps {
  pages: readonly BannerPage[];
  onTap: (index: number) => void;
}

export function BannerCarousel({ pages, onTap }: BannerCarouselProps) {
  const moves = pages.length >= 2;
  // the autoplay stops at every touch; after a drag it stays stopped for good
  const [dragged, setDragged] = useState(false);
  const plugins = useMemo(
    () =>
      moves ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: true, stopOnFocusIn: false })] : [],
    [moves],
  );
  const [viewportRef, api] = useEmblaCarousel(
    { loop: moves, duration: MOVE_DURATION, watchDrag: moves },
    plugins,
  );
  const [selected, setSelected] = useState(0);
  const pointer = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const stopped = useRef(false);

  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    // a touch that did not drag lets the autoplay go on, unless an earlier drag stopped it
    const release = () => {
      const touch = pointer.current;
      pointer.current = undefined;
      if (touch?.moved) {
        stopped.current = true;
        setDragged(true);
      } else if (!stopped.current) api.plugins().autoplay?.play();
    };
    // new pages start the carousel again: a stopped autoplay stays stopped
    const reInit = () => {
      if (stopped.current) api.plugins().autoplay?.stop();
      select();
    };
    select();
    api.on('select', select).on('reInit', reInit).on('pointerUp', release);
    return () => {
      api.off('select', select).off('reInit', reInit).off('pointerUp', release);
    };
  }, [api]);

  const down = (event: PointerEvent) => {
    pointer.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const move = (event: PointerEvent) => {
    const touch = pointer.current;
    if (touch && Math.abs(event.clientX - touch.x) > DRAG_THRESHOLD_PX) touch.moved = true;
  };

  return (
    <div
      className="hp-banner"
      data-autoplay={moves && !dragged ? 'on' : 'off'}
      data-selected={selected}
      onPointerDown={down}
      onPointerMove={move}
    >
      <div className="hp-banner__viewport" ref={viewportRef}>
        <div className="hp-banner__container">
          {pages.map((page, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
              key={index}
              type="button"
              className="hp-banner__page"
              aria-label={`轮播图 ${index + 1}`}
              onClick={() => onTap(index)}
            >
              <NetworkImage src={page.picture} style={COVER} />
            </button>
          ))}
        </div>
      </div>
      <div className="hp-banner__dots" aria-hidden="true">
        {pages.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
            key={index}
            className={index === selected ? 'hp-banner__dot hp-banner__dot--current' : 'hp-banner__dot'}
          />
        ))}
      </div>
    </div>
  );
}
