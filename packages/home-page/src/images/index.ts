// Pictures of this package by the path pages name them with: each PNG file here, and the web page's
// loading curtain and back button, kept with the web page.
import { PictureMap, type PicturePath } from '@qx/qx-core';
import { webServicePictures } from '@qx/qx-web-service/images';

const pictures = new PictureMap(
  import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?url' }),
  webServicePictures,
);

export type HomePageImagePath = PicturePath;

/** Whether `path` names one of this package's pictures (menu icons come as data). */
export function isHomePageImagePath(path: string): path is HomePageImagePath {
  return pictures.has(path);
}

/** The address of one of this package's pictures. */
export function homePageImage(path: HomePageImagePath): string {
  return pictures.address(path);
}
