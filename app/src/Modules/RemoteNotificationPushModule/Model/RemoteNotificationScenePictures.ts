// The list pictures of the notification scenes: addresses on the service's static content server,
// a setting of the build. Scenes "1" and "3" share one picture.

const STATIC_SERVER = 'https://static.qxschool.example/notification';

const defaults: Readonly<Record<string, string>> = {
  '1': `${STATIC_SERVER}/scene_lesson.png`,
  '2': `${STATIC_SERVER}/scene_system.png`,
  '3': `${STATIC_SERVER}/scene_lesson.png`,
  '4': `${STATIC_SERVER}/scene_activity.png`,
};

let pictures: Readonly<Record<string, string>> = defaults;

export const RemoteNotificationScenePictures = {
  /** The picture of `scene`; a scene that is absent or not in the table gets scene "1"'s. */
  of(scene: string | undefined): string {
    const own =
      scene === undefined ? undefined : Object.hasOwn(pictures, scene) ? pictures[scene] : undefined;
    return own ?? (pictures['1'] as string);
  },

  /** Replaces the table (tests, another build); without a table the defaults come back. */
  configure(table?: Readonly<Record<'1' | '2' | '3' | '4', string>>): void {
    pictures = table ?? defaults;
  },
};
