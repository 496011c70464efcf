// Pictures of this package by the path pages name them with.
import coreNaviBack from './core_navi_back.svg';
import coreNoData from './core_no_data.svg';

const pictures = {
  'images/core_navi_back.png': coreNaviBack,
  'images/core_no_data.png': coreNoData,
} as const;

export type QXCoreImagePath = keyof typeof pictures;

/** The address of one of this package's pictures. */
export function qxCoreImage(path: QXCoreImagePath): string {
  return pictures[path];
}
