// Pictures of this package by the path pages name them with.
import bottomLogo from './bottom-logo.svg';
import iconAnimBearLoading1 from './icon_anim_bear_loading1.svg';
import iconAnimBearLoading2 from './icon_anim_bear_loading2.svg';
import iconAnimBearLoading3 from './icon_anim_bear_loading3.svg';
import iconAnimBearLoading4 from './icon_anim_bear_loading4.svg';
import iconAnimPracticeHeadPh from './icon_anim_practice_head_ph.svg';
import iconBackWhite from './icon_back_white.svg';
import iconBearProgress from './icon_bear_progress.svg';
import iconHwBack from './icon_hw_back.svg';
import iconRefresh from './icon_refresh.svg';
import menuIcon1 from './menu-icon-1.svg';
import menuIcon2 from './menu-icon-2.svg';
import menuIcon3 from './menu-icon-3.svg';
import menuIcon4 from './menu-icon-4.svg';
import message from './message.svg';
import music from './music.svg';
import mycourse from './mycourse.svg';
import story from './story.svg';
import teacherInfoBtn1 from './teacher-info-btn-1.svg';
import teacherInfoBtn2 from './teacher-info-btn-2.svg';
import textbook from './textbook.svg';
import voice from './voice.svg';
import weekHomeworkEntrance from './week_homework_entrance.svg';
import yuer from './yuer.svg';

const pictures = {
  'images/icon_hw_back.png': iconHwBack,
  'images/icon_bear_progress.png': iconBearProgress,
  'images/icon_anim_bear_loading1.png': iconAnimBearLoading1,
  'images/icon_anim_bear_loading2.png': iconAnimBearLoading2,
  'images/icon_anim_bear_loading3.png': iconAnimBearLoading3,
  'images/icon_anim_bear_loading4.png': iconAnimBearLoading4,
  'images/music.png': music,
  'images/voice.png': voice,
  'images/story.png': story,
  'images/yuer.png': yuer,
  'images/mycourse.png': mycourse,
  'images/menu-icon-1.png': menuIcon1,
  'images/menu-icon-2.png': menuIcon2,
  'images/menu-icon-3.png': menuIcon3,
  'images/menu-icon-4.png': menuIcon4,
  'images/week_homework_entrance.png': weekHomeworkEntrance,
  'images/message.png': message,
  'images/teacher-info-btn-1.png': teacherInfoBtn1,
  'images/teacher-info-btn-2.png': teacherInfoBtn2,
  'images/textbook.png': textbook,
  'images/bottom-logo.png': bottomLogo,
  'images/icon_anim_practice_head_ph.png': iconAnimPracticeHeadPh,
  'images/icon_back_white.png': iconBackWhite,
  'images/icon_refresh.png': iconRefresh,
} as const;

export type HomePageImagePath = keyof typeof pictures;

/** Whether `path` names one of this package's pictures (menu icons come as data). */
export function isHomePageImagePath(path: string): path is HomePageImagePath {
  return Object.hasOwn(pictures, path);
}

/** The address of one of this package's pictures. */
export function homePageImage(path: HomePageImagePath): string {
  return pictures[path];
}
