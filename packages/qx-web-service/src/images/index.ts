// Pictures of the web page's loading curtain and back button by the path pages name them with: each
// PNG file here. The home-page package names them as its own (its picture map includes these).
import { PictureMap, type PicturePath } from '@qx/qx-core';

export const webServicePictures = new PictureMap(
  import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' }),
);

export type WebServiceImagePath = PicturePath;

/** The address of one of these pictures. */
export function webServiceImage(path: WebServiceImagePath): string {
  return webServicePictures.address(path);
}
