// Pictures of the personal-centre page by the path the page names them with.
import avatarError from './avatar_error.svg';
import mineHeaderBg from './mine_header_bg.svg';
import setting from './setting.svg';

const pictures = {
  'images/mine_header_bg.png': mineHeaderBg,
  'images/setting.png': setting,
  /** Shown in place of a user picture that cannot be loaded. */
  'images/avatar_error.png': avatarError,
} as const;

export type MineImagePath = keyof typeof pictures;

/** The address of one of the personal-centre page's pictures. */
export function mineImage(path: MineImagePath): string {
  return pictures[path];
}
