// The theme request's answer: the animation-practice themes.
import { kind, recordClass } from '@qx/message-center';
import { animationRowFields } from '../../AnimationPracticeModule/Model/AnimationPracticeListModel.ts';

/**
 * A column added to `animationRowFields` reaches both this record and `UnitS`.
 */
export class HomePageModelResult extends recordClass('HomePageModelResult', {
  ...animationRowFields,
  banner_pic: kind.text,
}) {}

/**
 * Here `result` is the list itself, whereas the unit answer wraps its list in a record beside a
 * token.
 */
export class HomePageModel extends recordClass('HomePageModel', {
  code: kind.int,
  result: kind.list(kind.record(() => HomePageModelResult)),
  msg: kind.text,
}) {}

export function getAnimationList(map: unknown): HomePageModel {
  return HomePageModel.fromJson(map);
}
