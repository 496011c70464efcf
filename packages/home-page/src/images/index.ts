// Pictures of this package by the path pages name them with.
import { webServicePictures } from '@qx/qx-web-service/images';
import bottomLogo from './bottom-logo.png';
import iconAnimPracticeHeadPh from './icon_anim_practice_head_ph.png';
import iconBackWhite from './icon_back_white.png';
import iconRefresh from './icon_refresh.png';
import menuIcon1 from './menu-icon-1.png';
import menuIcon2 from './menu-icon-2.png';
import menuIcon3 from './menu-icon-3.png';
import menuIcon4 from './menu-icon-4.png';
import message from './message.png';
import music from './music.png';
import mycourse from './mycourse.png';
import story from './story.png';
import teacherInfoBtn1 from './teacher-info-btn-1.png';
import teacherInfoBtn2 from './teacher-info-btn-2.png';
import textbook from './textbook.png';
import voice from './voice.png';
import weekHomeworkEntrance from './week_homework_entrance.png';
import yuer from './yuer.png';

const pictures = {
  // the web page's loading curtain and back button, kept with the web page
  ...webServicePictures,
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
