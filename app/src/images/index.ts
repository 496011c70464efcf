// Pictures of the application by the path pages name them with ("images/login_bg.png"): each PNG
// file here and in the folders of the timetable and study-task page (course/), the personal centre
// (mine/), the settings rows (setting/) and the tab bar (tab/), by its file's name.
import { PictureMap, type PicturePath } from '@qx/qx-core';

const pictures = new PictureMap(
  import.meta.glob<string>(['./*.png', './*/*.png'], { eager: true, import: 'default', query: '?url' }),
);

export type AppImagePath = PicturePath;

/** The address of one of the application's pictures. */
export function appImage(path: AppImagePath): string {
  return pictures.address(path);
}

/** The address of a picture named by a table (a menu row's "img"); undefined for an unknown path. */
export function appImageOf(path: string): string | undefined {
  return pictures.has(path) ? pictures.address(path) : undefined;
}
