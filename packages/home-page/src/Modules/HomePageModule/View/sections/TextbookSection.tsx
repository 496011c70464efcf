// The textbook card; a tap plays the textbook's introduction video.
import { homePageImage } from '../../../../images/index.ts';
import type { TextBook } from '../../Model/HomePageMainModel.ts';
import { SectionTitle } from './SectionTitle.tsx';
import './TextbookSection.css';

/**
 * The card's text is fixed here; it does not come from the home content as the title does.
 */
export const TEXTBOOK_TEXT = '精选原版教材 牛津最新原版教材Starlight，严格对标剑桥少儿英语考试';

/**
 * The part's title is drawn twice, as the section heading and on the card, and both are empty
 * without a part. The tap passes nothing on, so the caller has to know which video belongs to the
 * textbook.
 */
export function TextbookSection({ part, onTap }: { part: TextBook | undefined; onTap: () => void }) {
  return (
    <>
      <SectionTitle title={part?.title} className="hp-section-title--close" />
      <button type="button" className="hp-textbook" onClick={onTap}>
        <img
          className="hp-textbook__picture"
          src={homePageImage('images/textbook.png')}
          alt=""
          draggable={false}
        />
        <span className="hp-textbook__title">{part?.title ?? ''}</span>
        <span className="hp-textbook__text">{TEXTBOOK_TEXT}</span>
      </button>
    </>
  );
}
