// The unit request's answer: the units of one animation theme and the token their pages need.
import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';

export class UnitS extends JsonRecord {
  id?: number;
  title?: string;
  parent_id?: number;
  is_active?: number;
  sort?: number;
  tpl_id?: number;
  create_time?: string;
  update_time?: string;
  /** The unit's circular picture. */
  entry_pic?: string;
  parent_tip?: string;
  horizontal_pic?: string;

  static readonly codec: RecordCodec<UnitS> = defineRecord('UnitS', () => new UnitS(), {
    id: kind.int,
    title: kind.text,
    parent_id: kind.int,
    is_active: kind.int,
    sort: kind.int,
    tpl_id: kind.int,
    create_time: kind.text,
    update_time: kind.text,
    entry_pic: kind.text,
    parent_tip: kind.text,
    horizontal_pic: kind.text,
  });
}

export class Result extends JsonRecord {
  token?: string;
  unitS?: UnitS[];

  static readonly codec: RecordCodec<Result> = defineRecord('Result', () => new Result(), {
    token: kind.text,
    unitS: kind.list(kind.record(() => UnitS)),
  });
}

export class AnimationPracticeListModel extends JsonRecord {
  code?: number;
  result?: Result;
  msg?: string;

  static readonly codec: RecordCodec<AnimationPracticeListModel> = defineRecord(
    'AnimationPracticeListModel',
    () => new AnimationPracticeListModel(),
    {
      code: kind.int,
      result: kind.record(() => Result),
      msg: kind.text,
    },
  );
}

export function getAnimationPracticeList(map: unknown): AnimationPracticeListModel {
  return AnimationPracticeListModel.fromJson(map);
}
