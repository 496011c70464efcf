// The animation-practice themes: one entry picture per theme, filling the row.
import { NetworkImage } from '@qx/qx-core';
import type { AnimationExercise } from '../../Model/HomePageMainModel.ts';
import { SectionTitle } from './SectionTitle.tsx';
import './AnimationSection.css';

export function AnimationSection({
  part,
  onTap,
}: {
  part: AnimationExercise | undefined;
  onTap: (index: number) => void;
}) {
  const entries = part?.animationExerciseList ?? [];
  return (
    <>
      <SectionTitle title={part?.title} />
      <div className="hp-animation">
        {entries.map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
            key={index}
            type="button"
            className="hp-animation__entry"
            aria-label={`${part?.title ?? ''} ${index + 1}`}
            onClick={() => onTap(index)}
          >
            <NetworkImage src={entry?.entryPic ?? ''} />
          </button>
        ))}
      </div>
    </>
  );
}
