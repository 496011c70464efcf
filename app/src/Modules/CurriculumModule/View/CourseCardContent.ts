// What a course card shows on its tab: the main button, the link button and the corner badge.
import type { AppImagePath } from '../../../images/index.ts';
import type { CurriculumItemViewModel } from '../ViewModel/CurriculumItemViewModel.ts';
import { CurriculumTabStatus } from '../ViewModel/CurriculumTabStatus.ts';

/** The main button's text: enter the class on the pending tab, rate it on the completed one; none otherwise. */
export function mainButtonText(tab: CurriculumTabStatus, item: CurriculumItemViewModel): string | undefined {
  switch (tab) {
    case CurriculumTabStatus.waittingClass:
      return item.hasEnterClassBtn ? '去上课' : undefined;
    case CurriculumTabStatus.afterClass:
      return item.isEvaluated ? '我的评价' : '评价课程';
    default:
      return undefined;
  }
}

export interface LinkButton {
  readonly text: string;
  /** "cancel": grey and underlined; "page": teal with a right arrow. */
  readonly look: 'cancel' | 'page';
}

function cancellable(item: CurriculumItemViewModel): boolean {
  return item.canCancelClass === 1 || item.canCancelClass === 2;
}

function commentType(item: CurriculumItemViewModel): boolean {
  return item.btnType === 1 || item.btnType === 3;
}

/**
 * The link button: cancel on the pending tab of a user who can book, the teacher's comment or else the
 * study report on the completed tab; none otherwise.
 */
export function linkButton(
  tab: CurriculumTabStatus,
  canBookCls: boolean,
  item: CurriculumItemViewModel,
): LinkButton | undefined {
  if (tab === CurriculumTabStatus.waittingClass) {
    return canBookCls && cancellable(item) ? { text: '取消课程', look: 'cancel' } : undefined;
  }
  if (tab === CurriculumTabStatus.afterClass) {
    if (commentType(item)) return { text: '老师点评', look: 'page' };
    if (item.hasReport) return { text: '学习报告', look: 'page' };
  }
  return undefined;
}

/** What a tap on the link button opens. */
export type LinkAction = 'cancel' | 'teacherReviews' | 'studyReport' | undefined;

export function linkAction(tab: CurriculumTabStatus, item: CurriculumItemViewModel): LinkAction {
  if (tab === CurriculumTabStatus.waittingClass) return cancellable(item) ? 'cancel' : undefined;
  if (tab === CurriculumTabStatus.afterClass) {
    if (commentType(item)) return 'teacherReviews';
    if (item.hasReport) return 'studyReport';
  }
  return undefined;
}

/** The corner badge: the test lesson's before the trial lesson's. */
export function cornerBadge(item: CurriculumItemViewModel): AppImagePath | undefined {
  if (item.isFreeTry) return 'images/free_try2.png';
  if (item.isWebTest) return 'images/test.png';
  return undefined;
}
