// The first cards of a list tab (the list draws more as they come near), in chunks of 20: the browser
// lays out, paints and hit-tests only the chunks near the screen. A chunk is drawn again only when its
// cards change; a card only when its lesson, its place or the tab's revision does.
import { memo } from 'react';
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import type { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';
import { CourseCard } from './CourseCard.tsx';
import type { CourseCardActions } from './CourseCardActions.ts';

const CHUNK = 20;
const CARD_GAP = 10;
/** Under the last card while the choose-lessons button floats over the list. */
const LAST_CARD_GAP_WITH_BUTTON = 80;

const keys = new WeakMap<CurriculumItemViewModel, number>();
let nextKey = 1;

/** A key per card view model: a lesson listed again after a reload is a new card. */
function keyOf(item: CurriculumItemViewModel): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

interface ListProps {
  items: readonly CurriculumItemViewModel[];
  tabType: CurriculumTabStatus;
  canBookCls: boolean;
  /** The choose-lessons button floats over the list: the last card gets more room. */
  withButton: boolean;
  actions: CourseCardActions;
  revision: number;
}

interface ChunkProps extends ListProps {
  from: number;
  to: number;
}

interface CourseListProps extends ListProps {
  /** How many of the cards are drawn. */
  count: number;
}

const CourseChunk = memo(function CourseChunk({ items, from, to, withButton, ...card }: ChunkProps) {
  const last = items.length - 1;
  return (
    <ul className="hv-ctab-chunk">
      {items.slice(from, to).map((item, offset) => (
        <li key={keyOf(item)}>
          <CourseCard
            item={item}
            bottomGap={from + offset === last && withButton ? LAST_CARD_GAP_WITH_BUTTON : CARD_GAP}
            {...card}
          />
        </li>
      ))}
    </ul>
  );
});

export function CourseList({ count, ...props }: CourseListProps) {
  const { items } = props;
  const end = Math.min(items.length, count);
  const chunks = [];
  for (let from = 0; from < end; from += CHUNK) {
    const to = Math.min(end, from + CHUNK);
    chunks.push(<CourseChunk key={keyOf(items[from]!)} from={from} to={to} {...props} />);
  }
  return <div className="hv-ctab-list">{chunks}</div>;
}
