// Pictures of the tab bar by the path the tab table names them with.
import curriculum from './curriculum.svg';
import curriculumActive from './curriculum_active.svg';
import home from './home.svg';
import homeActive from './home_active.svg';
import mine from './mine.svg';
import mineActive from './mine_active.svg';

const pictures = {
  'images/home.png': home,
  'images/home_active.png': homeActive,
  'images/curriculum.png': curriculum,
  'images/curriculum_active.png': curriculumActive,
  'images/mine.png': mine,
  'images/mine_active.png': mineActive,
} as const;

export type TabImagePath = keyof typeof pictures;

/** The address of one of the tab bar's pictures. */
export function tabImage(path: TabImagePath): string {
  return pictures[path];
}
