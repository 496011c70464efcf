// Pictures of this package by the path pages name them with.
import coreImageError from './core_image_error.png';
import coreNaviBack from './core_navi_back.png';
import coreNaviBackStyle1 from './core_navi_back_style_1.png';
import coreNoData from './core_no_data.png';

const pictures = {
  'images/core_navi_back.png': coreNaviBack,
  'images/core_no_data.png': coreNoData,
  'images/core_navi_back_style_1.png': coreNaviBackStyle1,
  /** In place of a network picture that cannot be loaded. */
  'images/core_image_error.png': coreImageError,
} as const;

export type QXCoreImagePath = keyof typeof pictures;

/** The address of one of this package's pictures. */
export function qxCoreImage(path: QXCoreImagePath): string {
  return pictures[path];
}
