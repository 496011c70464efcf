// The explanation of the practice time: a card with the note, "我知道啦" and the bear; only its
// button closes it.
import { type PageOverlay, showDialog } from '@qx/qx-core';
import { useId } from 'react';
import { appImage } from '../../../images/index.ts';

function StudyStatisticsDialog({ close }: { close: () => void }) {
  const textId = useId();
  return (
    <div className="hv-card-dialog">
      <div className="hv-card-dialog-mask" />
      <div className="hv-stats-dialog" role="alertdialog" aria-modal="true" aria-describedby={textId}>
        <p id={textId} className="hv-stats-text">
          学习数据统计或有延迟，请稍后再回来查看哦~
        </p>
        <div className="hv-stats-actions">
          <button type="button" className="hv-stats-button" onClick={close}>
            我知道啦
          </button>
          <img className="hv-stats-bear" src={appImage('images/bear.png')} alt="" draggable={false} />
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog in `overlay`; the system back closes it too. */
export function showStudyStatisticsDialog(overlay: PageOverlay): void {
  showDialog(overlay, (close) => <StudyStatisticsDialog close={close} />);
}
