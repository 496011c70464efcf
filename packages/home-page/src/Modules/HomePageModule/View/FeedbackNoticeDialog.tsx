// The feedback notice: a modal card with the notice's texts, "关闭" and its action button. A tap
// outside it does not close it.
import { useId } from 'react';
import type { FeedbackNotice } from '../ViewModel/HomePageFeedbackNotice.ts';
import './FeedbackNoticeDialog.css';

export function FeedbackNoticeDialog({
  notice,
  onClose,
  onPress,
}: {
  notice: FeedbackNotice;
  onClose: () => void;
  onPress: () => void;
}) {
  const titleId = useId();
  return (
    <div className="hp-feedback" data-testid="home-feedback-notice">
      <div className="hp-feedback__barrier" />
      <div className="hp-feedback__card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <button type="button" className="hp-feedback__close" onClick={onClose}>
          关闭
        </button>
        <div className="hp-feedback__content">
          <h2 className="hp-feedback__title" id={titleId}>
            {notice.title}
          </h2>
          <p className="hp-feedback__headline">{notice.headline}</p>
          {notice.rows.map((row, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn anew from each answer, in place
              key={index}
              className="hp-feedback__row"
            >
              <span className="hp-feedback__label">{row.label}</span>
              <span className="hp-feedback__value">{row.value}</span>
            </div>
          ))}
          <button type="button" className="hp-feedback__action" onClick={onPress}>
            {notice.button}
          </button>
        </div>
      </div>
    </div>
  );
}
