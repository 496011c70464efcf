// Pictures of this package by the path pages name them with: each PNG file here.
import { PictureMap, type PicturePath } from '@qx/qx-core';

const pictures = new PictureMap(
  import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' }),
);

export type QXVideoPlayerImagePath = PicturePath;

/** The address of one of this package's pictures. */
export function qxVideoPlayerImage(path: QXVideoPlayerImagePath): string {
  return pictures.address(path);
}
