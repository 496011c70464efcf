// The list pictures of the notification scenes: addresses on the service's static content server,
// a setting of the build (VITE_QX_NOTIFICATION_PICTURES); without it, the stand-in service's pictures
// under the service base address. Scenes "1" and "3" share one picture.
import { API } from '../../../QXNetworking/APIClient.ts';
import { appSettings } from '../../../settings.ts';

const FILES: Readonly<Record<string, string>> = {
  '1': 'scene_lesson.png',
  '2': 'scene_system.png',
  '3': 'scene_lesson.png',
  '4': 'scene_activity.png',
};

/** The stand-in service's copies of the pictures. */
export const STAND_IN_PICTURES_PATH = '/site/notification/scenes';

function server(): string {
  const setting = appSettings().notificationPictures?.replace(/\/+$/, '');
  if (setting) return setting;
  return `${API.BASE_URL?.replace(/\/+$/, '') ?? ''}${STAND_IN_PICTURES_PATH}`;
}

let pictures: Readonly<Record<string, string>> | undefined;

export const RemoteNotificationScenePictures = {
  /** The picture of `scene`; a scene that is absent or not in the table gets scene "1"'s. */
  of(scene: string | undefined): string {
    if (pictures) {
      const own = scene !== undefined && Object.hasOwn(pictures, scene) ? pictures[scene] : undefined;
      return own ?? (pictures['1'] as string);
    }
    const file = scene !== undefined && Object.hasOwn(FILES, scene) ? FILES[scene] : FILES['1'];
    return `${server()}/${file}`;
  },

  /** Replaces the table (tests, another build); without a table the settings' pictures come back. */
  configure(table?: Readonly<Record<'1' | '2' | '3' | '4', string>>): void {
    pictures = table;
  },
};
