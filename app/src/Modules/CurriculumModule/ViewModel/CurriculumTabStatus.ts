import { type EnumValue, enumOf } from '@qx/message-center';
/** The timetable's list tabs, in tab order: lessons to come, lessons taken, lessons to make up. */
export const CurriculumTabStatus = enumOf('waittingClass', 'afterClass', 'willMakeVexaro');
export type CurriculumTabStatus = EnumValue<typeof CurriculumTabStatus>;

const ORDER: readonly CurriculumTabStatus[] = Object.values(CurriculumTabStatus);

/** The tab's position: 0, 1 or 2. */
export function curriculumTabIndex(status: CurriculumTabStatus): number {
  return ORDER.indexOf(status);
}
