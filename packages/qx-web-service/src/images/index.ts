// Pictures of the web page's loading curtain and back button by the path pages name them with. The
// home-page package names them as its own (its picture map includes these).
import iconAnimBearLoading1 from './icon_anim_bear_loading1.png';
import iconAnimBearLoading2 from './icon_anim_bear_loading2.png';
import iconAnimBearLoading3 from './icon_anim_bear_loading3.png';
import iconAnimBearLoading4 from './icon_anim_bear_loading4.png';
import iconBearProgress from './icon_bear_progress.png';
import iconHwBack from './icon_hw_back.png';

export const webServicePictures = {
  'images/icon_hw_back.png': iconHwBack,
  'images/icon_bear_progress.png': iconBearProgress,
  'images/icon_anim_bear_loading1.png': iconAnimBearLoading1,
  'images/icon_anim_bear_loading2.png': iconAnimBearLoading2,
  'images/icon_anim_bear_loading3.png': iconAnimBearLoading3,
  'images/icon_anim_bear_loading4.png': iconAnimBearLoading4,
} as const;

export type WebServiceImagePath = keyof typeof webServicePictures;

/** The address of one of these pictures. */
export function webServiceImage(path: WebServiceImagePath): string {
  return webServicePictures[path];
}
