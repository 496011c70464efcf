// The brand-story videos: a card per video; the Zumo88 cards show their subtitle.
import { NetworkImage } from '@qx/qx-core';
import type { CSSProperties } from 'react';
import type { LearnMore } from '../../Model/HomePageMainModel.ts';
import { SectionTitle } from './SectionTitle.tsx';
import './LearnMoreSection.css';

/**
 * Draws the section title and one button per video, in list order. An absent part gives an empty
 * title and no cards. An entry that is itself missing still gets a card with blank texts, so the
 * number of cards matches the list.
 */
export function LearnMoreSection({
  part,
  clientType,
  onPlay,
}: {
  part: LearnMore | undefined;
  clientType: 1 | 2;
  /**
   * Receives undefined when the tapped video has no address, so the caller must handle that case.
   */
  onPlay: (videoUrl: string | undefined) => void;
}) {
  const videos = part?.learnMoreList ?? [];
  // The empty strings are filtered out before joining. Two Orvel videos give just "hp-learn-more";
  // three Zumo88 videos give all three classes.
  const classes = [
    'hp-learn-more',
    clientType === 2 ? 'hp-learn-more--zumo88' : '',
    videos.length > 2 ? 'hp-learn-more--many' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <>
      <SectionTitle title={part?.title} />
      <div className={classes} style={{ '--hp-count': videos.length } as CSSProperties}>
        {videos.map((video, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
            key={index}
            type="button"
            className="hp-card hp-learn-more__card"
            onClick={() => onPlay(video?.videoUrl)}
          >
            <NetworkImage src={video?.videoPoster ?? ''} />
            <span className="hp-learn-more__title">{video?.title ?? ''}</span>
            {clientType === 2 ? (
              <span className="hp-learn-more__subtitle">{video?.subTitle ?? ''}</span>
            ) : null}
          </button>
        ))}
      </div>
    </>
  );
}
