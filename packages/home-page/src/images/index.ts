// Pictures of this package by the path pages name them with.
import iconAnimBearLoading1 from './icon_anim_bear_loading1.svg';
import iconAnimBearLoading2 from './icon_anim_bear_loading2.svg';
import iconAnimBearLoading3 from './icon_anim_bear_loading3.svg';
import iconAnimBearLoading4 from './icon_anim_bear_loading4.svg';
import iconBearProgress from './icon_bear_progress.svg';
import iconHwBack from './icon_hw_back.svg';

const pictures = {
  'images/icon_hw_back.png': iconHwBack,
  'images/icon_bear_progress.png': iconBearProgress,
  'images/icon_anim_bear_loading1.png': iconAnimBearLoading1,
  'images/icon_anim_bear_loading2.png': iconAnimBearLoading2,
  'images/icon_anim_bear_loading3.png': iconAnimBearLoading3,
  'images/icon_anim_bear_loading4.png': iconAnimBearLoading4,
} as const;

export type HomePageImagePath = keyof typeof pictures;

/** The address of one of this package's pictures. */
export function homePageImage(path: HomePageImagePath): string {
  return pictures[path];
}
