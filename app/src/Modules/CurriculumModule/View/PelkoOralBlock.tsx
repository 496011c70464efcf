// The oral-practice block of a course card: not yet unlocked or booked, or booked and done, with its
// action; none on the make-up tab.
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import { RightArrow } from './RightArrow.tsx';

/**
 * Keyed by the `form` of a block that carries a course; a new form of that kind needs an entry
 * here, or its label and arrow get no colour.
 */
const ACTION_COLOURS = { booked: '#29D5E5', done: '#B0B8C7' } as const;

export function PelkoOralBlock({ item, onPress }: { item: CurriculumItemViewModel; onPress: () => void }) {
  const block = item.pelkoOralBlock;
  if (!block) return null;
  // The presence of the `courseTitle` key, not its value, picks the layout: a block whose title is
  // an empty string still gets the detailed one below. The check also narrows the type, so that
  // `form` can index `ACTION_COLOURS` afterwards.
  if (!('courseTitle' in block)) {
    // Here the whole block is the button; in the detailed layout only the action is, and a tap on
    // the texts does not call `onPress`.
    return (
      <div className={`hv-pelko hv-pelko-${block.form}`} data-pelko={block.form}>
        <button type="button" className="hv-pelko-button" onClick={onPress}>
          <span className="hv-pelko-title">{block.title}</span>
          <span className="hv-pelko-action">
            {block.actionText}
            <RightArrow color="#FFFFFF" />
          </span>
        </button>
      </div>
    );
  }
  const colour = ACTION_COLOURS[block.form];
  return (
    <div className="hv-pelko hv-pelko-detail" data-pelko={block.form}>
      <div className="hv-pelko-texts">
        <span className="hv-pelko-title">{block.title}</span>
        <span className="hv-pelko-course">{block.courseTitle}</span>
        <span className="hv-pelko-time">{block.courseTime}</span>
      </div>
      <button type="button" className="hv-pelko-detail-action" style={{ color: colour }} onClick={onPress}>
        {block.actionText}
        <RightArrow color={colour} />
      </button>
    </div>
  );
}
