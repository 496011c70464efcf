// Which sections the home screen shows, in which order, by flavour and by what the view model holds.
import type { HomePageMainModel } from '../Model/HomePageMainModel.ts';

export type HomeSectionKey =
  | 'banner'
  | 'menu'
  | 'weekHomework'
  | 'oralPractice'
  | 'animation'
  | 'teacher'
  | 'learnMore'
  | 'recommend'
  | 'textbook'
  | 'bottomLogo';

const ORVEL: readonly HomeSectionKey[] = [
  'banner',
  'menu',
  'weekHomework',
  'oralPractice',
  'animation',
  'teacher',
  'learnMore',
  'recommend',
  'bottomLogo',
];

const ZUMO88: readonly HomeSectionKey[] = [
  'banner',
  'menu',
  'weekHomework',
  'animation',
  'teacher',
  'textbook',
  'learnMore',
];

/** The sections of flavour `clientType` (1 Orvel, 2 Zumo88), in their order. */
export function sectionsOf(clientType: 1 | 2): readonly HomeSectionKey[] {
  return clientType === 2 ? ZUMO88 : ORVEL;
}

export interface SectionInputs {
  /** Only exactly true opens the review-gated sections. */
  isForegone: boolean;
  mainModel: HomePageMainModel | undefined;
  /** The week-homework entrance has an item shown. */
  weekHomeworkShown: boolean;
  /** The oral-practice card has something to show. */
  oralPracticeShown: boolean;
}

/** Whether `key` takes a place on the screen now; a section not shown takes no room. */
export function isSectionShown(key: HomeSectionKey, inputs: SectionInputs): boolean {
  const model = inputs.mainModel;
  const open = inputs.isForegone === true;
  switch (key) {
    case 'banner':
      return open && ((model?.banner?.bannerList?.length ?? 0) > 0 || (model?.defaultBannerUrl ?? '') !== '');
    case 'menu':
      return open;
    case 'weekHomework':
      return inputs.weekHomeworkShown;
    case 'oralPractice':
      return inputs.oralPracticeShown;
    case 'animation':
      return open && (model?.animationExercise?.animationExerciseList?.length ?? 0) > 0;
    case 'learnMore':
      return open && (model?.learnMore?.learnMoreList?.length ?? 0) > 0;
    case 'recommend':
      return (model?.recommend?.recommendList?.length ?? 0) > 0;
    case 'teacher':
    case 'textbook':
    case 'bottomLogo':
      return true;
  }
}

/** The shown sections of the flavour, in order. */
export function shownSections(clientType: 1 | 2, inputs: SectionInputs): HomeSectionKey[] {
  return sectionsOf(clientType).filter((key) => isSectionShown(key, inputs));
}

/** The bell's badge: none at 0 (or below), the count up to 99, three middle dots above. */
export function badgeText(unreadCount: number): string | undefined {
  if (!(unreadCount > 0)) return undefined;
  return unreadCount > 99 ? '\u00B7\u00B7\u00B7' : String(unreadCount);
}
