// The endorsements: a card per endorsement with its picture and text; no tap. The row scrolls
// sideways, so it is a named region in the tab order: a keyboard or screen-reader user can reach and
// scroll it although its cards hold nothing to focus.
import { NetworkImage } from '@qx/qx-core';
import { useId } from 'react';
import { COVER } from '../../../../views/pictureStyles.ts';
import type { Recommend } from '../../Model/HomePageMainModel.ts';
import { SectionTitle } from './SectionTitle.tsx';
import './RecommendSection.css';

export function RecommendSection({ part }: { part: Recommend | undefined }) {
  const entries = part?.recommendList ?? [];
  const titleId = useId();
  return (
    <>
      <SectionTitle title={part?.title} id={titleId} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls is reached by keyboard this way */}
      <section className="hp-recommend" aria-labelledby={titleId} tabIndex={0}>
        {entries.map((entry, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
            key={index}
            className="hp-card hp-recommend__card"
          >
            <span className="hp-recommend__picture">
              <NetworkImage src={entry?.pic_url ?? ''} style={COVER} />
            </span>
            <span className="hp-recommend__divider" />
            <span className="hp-recommend__description">{entry?.description ?? ''}</span>
          </div>
        ))}
      </section>
    </>
  );
}
