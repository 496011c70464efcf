// The theme request's answer: the animation-practice themes.
import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';

export class HomePageModelResult extends JsonRecord {
  id?: number;
  title?: string;
  parent_id?: number;
  is_active?: number;
  sort?: number;
  tpl_id?: number;
  create_time?: string;
  update_time?: string;
  entry_pic?: string;
  banner_pic?: string;

  static readonly codec: RecordCodec<HomePageModelResult> = defineRecord(
    'HomePageModelResult',
    () => new HomePageModelResult(),
    {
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
    },
  );
}

export class HomePageModel extends JsonRecord {
  code?: number;
  result?: HomePageModelResult[];
  msg?: string;

  static readonly codec: RecordCodec<HomePageModel> = defineRecord(
    'HomePageModel',
    () => new HomePageModel(),
    {
      code: kind.int,
      result: kind.list(kind.record(() => HomePageModelResult)),
      msg: kind.text,
    },
  );
}

export function getAnimationList(map: unknown): HomePageModel {
  return HomePageModel.fromJson(map);
}
