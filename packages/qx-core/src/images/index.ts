// Pictures of this package by the path pages name them with ("images/core_no_data.png"): each PNG
// file here. core_image_error.png stands in place of a network picture that cannot be loaded.
import { PictureMap, type PicturePath } from '../base/PictureMap.ts';

const pictures = new PictureMap(
  import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' }),
);

export type QXCoreImagePath = PicturePath;

/** The address of one of this package's pictures. */
export function qxCoreImage(path: QXCoreImagePath): string {
  return pictures.address(path);
}
