// The theme request's answer: the animation-practice themes.
import { kind, recordClass } from '@qx/message-center';

export class HomePageModelResult extends recordClass('HomePageModelResult', {
  id: kind.int,
  title: kind.text,
  parent_id: kind.int,
  is_active: kind.int,
  sort: kind.int,
  tpl_id: kind.int,
  create_time: kind.text,
  update_time: kind.text,
  entry_pic: kind.text,
  banner_pic: kind.text,
}) {}

export class HomePageModel extends recordClass('HomePageModel', {
  code: kind.int,
  result: kind.list(kind.record(() => HomePageModelResult)),
  msg: kind.text,
}) {}

export function getAnimationList(map: unknown): HomePageModel {
  return HomePageModel.fromJson(map);
}
