// The week-homework entrance: "我的任务" over the entrance picture.
import { homePageImage, isHomePageImagePath } from '../../../../images/index.ts';
import type { WeekHomeworkViewModel } from '../../ViewModel/WeekHomeworkViewModel.ts';
import { SectionTitle } from './SectionTitle.tsx';
import './WeekHomeworkSection.css';

/**
 * Draws the entrance without looking at the view model's isShow, so whether the section appears is
 * up to the caller.
 */
export function WeekHomeworkSection({
  weekHomework,
  onTap,
}: {
  weekHomework: WeekHomeworkViewModel;
  onTap: () => void;
}) {
  // The first item alone supplies the picture. If its path is not one of the package's pictures,
  // the button stays, without an image.
  const image = weekHomework.items[0]?.image ?? '';
  return (
    <>
      <SectionTitle title="我的任务" />
      <button type="button" className="hp-card hp-week-homework" aria-label="我的任务" onClick={onTap}>
        {isHomePageImagePath(image) ? <img src={homePageImage(image)} alt="" draggable={false} /> : null}
      </button>
    </>
  );
}
