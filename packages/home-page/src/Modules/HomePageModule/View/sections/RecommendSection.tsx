// The endorsements: a card per endorsement with its picture and text; no tap.
import { NetworkImage } from '@qx/qx-core';
import { COVER } from '../../../../views/pictureStyles.ts';
import type { Recommend } from '../../Model/HomePageMainModel.ts';
import { SectionTitle } from './SectionTitle.tsx';

export function RecommendSection({ part }: { part: Recommend | undefined }) {
  const entries = part?.recommendList ?? [];
  return (
    <>
      <SectionTitle title={part?.title} />
      <div className="hp-recommend">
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
      </div>
    </>
  );
}
