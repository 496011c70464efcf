// One course card: the lesson's material, teacher and time, the main and link buttons, the study-task
// row, the oral-practice block and the corner badge. Redrawn only when its lesson, its place or the
// tab's revision changes.
import { NetworkImage } from '@qx/qx-core';
import { memo } from 'react';
import { appImage } from '../../../images/index.ts';
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import type { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';
import type { CourseCardActions } from './CourseCardActions.ts';
import { cornerBadge, linkButton, mainButtonText } from './CourseCardContent.ts';
import { PelkoOralBlock } from './PelkoOralBlock.tsx';
import { RightArrow } from './RightArrow.tsx';
import './CourseCard.css';

/** The cover fitted to its box; the error icon in its place when it cannot be loaded. */
const COVER_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: 'left center',
} as const;

export interface CourseCardProps {
  item: CurriculumItemViewModel;
  tabType: CurriculumTabStatus;
  canBookCls: boolean;
  /** Room below the card: more under the pending tab's last card, so the floating button leaves it free. */
  bottomGap: number;
  actions: CourseCardActions;
  /** The tab's revision: a new one redraws the card from its (shared) record. */
  revision: number;
}

function CourseCardView({ item, tabType, canBookCls, bottomGap, actions }: CourseCardProps) {
  const main = mainButtonText(tabType, item);
  const link = linkButton(tabType, canBookCls, item);
  const badge = cornerBadge(item);
  const tasks = item.studyTaskViewModel;
  return (
    <article className="hv-course-card" style={{ marginBottom: bottomGap }} data-lesson={item.itemModel.id}>
      <div className="hv-course-card-top">
        <div className="hv-course-card-cover">
          <NetworkImage src={item.materialCover} style={COVER_STYLE} />
        </div>
        <div className="hv-course-card-info">
          <div className="hv-course-card-line">
            {item.materialCName ? (
              <h3 className="hv-course-card-cname">{item.materialCName}</h3>
            ) : (
              // no name, no heading: the empty place still keeps the main button at the end of the line
              <div className="hv-course-card-cname" />
            )}
            {main ? (
              <button
                type="button"
                className="hv-course-card-main"
                onClick={() => void actions.onMainBtn(item)}
              >
                {main}
              </button>
            ) : null}
          </div>
          <p className="hv-course-card-mname">{item.materialMName}</p>
          {item.teacherName ? (
            <button
              type="button"
              className="hv-course-card-teacher"
              onClick={() => actions._goToTeacherPage(item)}
            >
              {item.teacherName}
            </button>
          ) : (
            // no name, nothing to tap: an empty place of the same size (none) and margin
            <div className="hv-course-card-teacher" />
          )}
          <div className="hv-course-card-line hv-course-card-time-line">
            <span className="hv-course-card-time">{item.courseTime}</span>
            {link ? (
              <button
                type="button"
                className={`hv-course-card-link hv-course-card-link-${link.look}`}
                onClick={() => void actions.onEvaluateBtn(item)}
              >
                {link.text}
                {link.look === 'page' ? <RightArrow color="#16C8D2" /> : null}
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div className="hv-course-card-tasks">
        <button type="button" className="hv-course-card-tasks-button" onClick={() => actions._goToTask(item)}>
          <span className="hv-course-card-tasks-title">我的任务</span>
          <span className="hv-course-card-tasks-progress">
            查看任务进度
            <span className="hv-course-card-tasks-count">{`${tasks.taskNumber}/${tasks.totalTask}`}</span>
            <RightArrow />
          </span>
        </button>
      </div>
      <PelkoOralBlock item={item} onPress={() => actions._pelkoOralPress(item)} />
      {badge ? (
        <img
          className="hv-course-card-badge"
          src={appImage(badge)}
          alt={badge === 'images/free_try2.png' ? '试听课' : '测试课'}
          draggable={false}
        />
      ) : null}
    </article>
  );
}

export const CourseCard = memo(CourseCardView);
