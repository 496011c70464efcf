// Pictures of this package by the path pages name them with.
import iconAnimBearLoading1 from './icon_anim_bear_loading1.svg';
import iconAnimBearLoading2 from './icon_anim_bear_loading2.svg';
import iconAnimBearLoading3 from './icon_anim_bear_loading3.svg';
import iconAnimBearLoading4 from './icon_anim_bear_loading4.svg';
import iconBearProgress from './icon_bear_progress.svg';
import iconHwBack from './icon_hw_back.svg';
import menuIcon1 from './menu-icon-1.svg';
import menuIcon2 from './menu-icon-2.svg';
import menuIcon3 from './menu-icon-3.svg';
import menuIcon4 from './menu-icon-4.svg';
import music from './music.svg';
import mycourse from './mycourse.svg';
import story from './story.svg';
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
