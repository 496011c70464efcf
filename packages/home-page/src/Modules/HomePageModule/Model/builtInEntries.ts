// Entries that both flavours' built-in home content writes alike.
import { homeContentAddress } from '../../../settings.ts';

/** The three built-in animation-practice themes, shared by both flavours. */
export function builtInThemes(): Record<string, unknown>[] {
  return [
    {
      bannerPic: homeContentAddress('themeBanner11'),
      entryPic: homeContentAddress('themeEntry11'),
      id: '11',
    },
    {
      bannerPic: homeContentAddress('themeBanner12'),
      entryPic: homeContentAddress('themeEntry12'),
      id: '12',
    },
    {
      bannerPic: homeContentAddress('themeBanner13'),
      entryPic: homeContentAddress('themeEntry13'),
      id: '13',
    },
  ];
}

/** A featured teacher of the built-in content, in the shape of `TeacherList`. */
export function builtInTeacher(name: string, description: string, avatar: string, videoUrl: string) {
  return { title: '严选教师', name, description, avatar, videoUrl };
}
