// The oral-practice card: the user's last unfinished lesson of the sibling product, or its unlocking.
import { NetworkImage } from '@qx/qx-core';
import type { OralPracticeCard } from '../oralPracticeCard.ts';
import './OralPracticeSection.css';

/**
 * Draws what the card has already worked out: its button text, hint and date line are taken as
 * they are, and the lesson's texts come from the page's material. The state is put on the element
 * as a data attribute, empty when there is none.
 */
export function OralPracticeSection({ card, onButton }: { card: OralPracticeCard; onButton: () => void }) {
  // The material may be absent; the cover address and the lesson texts then fall back to empty
  // text and the card keeps its layout.
  const material = card.page.material;
  // The hint is left out when it is empty, while the date line is left out just when it is
  // undefined: an empty date line still takes its row.
  return (
    <>
      <div className="hp-oral__header">
        <h2 className="hp-oral__title">口语练习</h2>
        {card.hint ? <span className="hp-oral__hint">{card.hint}</span> : null}
      </div>
      <div className="hp-card hp-oral" data-oral-state={card.state ?? ''}>
        <div className="hp-oral__cover">
          <NetworkImage src={material?.cover ?? ''} />
        </div>
        <div className="hp-oral__texts">
          <div className="hp-oral__row">
            <span className="hp-oral__lesson">{material?.title ?? ''}</span>
            <span className="hp-oral__button">
              <button type="button" className="hp-oral__button-text" onClick={onButton}>
                {card.buttonText}
              </button>
            </span>
          </div>
          <span className="hp-oral__line hp-oral__category">
            {`${material?.cateName ?? ''}   ${material?.subCateName ?? ''}`}
          </span>
          <span className="hp-oral__line hp-oral__unit">{material?.unitName ?? ''}</span>
          {card.dateLine !== undefined ? (
            <span className="hp-oral__line hp-oral__date">{card.dateLine}</span>
          ) : null}
        </div>
      </div>
    </>
  );
}
