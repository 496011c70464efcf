// The unit request's answer: the units of one animation theme and the token their pages need.
import { kind, recordClass } from '@qx/message-center';

/** The columns that the service's animation-practice rows, themes and units alike, begin with. */
export const animationRowFields = {
  id: kind.int,
  title: kind.text,
  parent_id: kind.int,
  is_active: kind.int,
  sort: kind.int,
  tpl_id: kind.int,
  create_time: kind.text,
  update_time: kind.text,
  /** The entry picture (a unit's circular one). */
  entry_pic: kind.text,
};

export class UnitS extends recordClass('UnitS', {
  ...animationRowFields,
  parent_tip: kind.text,
  horizontal_pic: kind.text,
}) {}

export class Result extends recordClass('Result', {
  token: kind.text,
  unitS: kind.list(kind.record(() => UnitS)),
}) {}

export class AnimationPracticeListModel extends recordClass('AnimationPracticeListModel', {
  code: kind.int,
  result: kind.record(() => Result),
  msg: kind.text,
}) {}

export function getAnimationPracticeList(map: unknown): AnimationPracticeListModel {
  return AnimationPracticeListModel.fromJson(map);
}
