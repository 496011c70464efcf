// The user record of the service.
import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';

export class Agorainfo extends JsonRecord {
  /** Signature key of the live-classroom service. */
  sig_key?: string;
  expired_time?: number;

  static readonly codec: RecordCodec<Agorainfo> = defineRecord('Agorainfo', () => new Agorainfo(), {
    sig_key: kind.text,
    expired_time: kind.int,
  });
}

export class UserModel extends JsonRecord {
  /** 0 marks a guest. */
  id?: number;
  nickname?: string;
  skype?: string;
  qq?: string;
  mobile?: string;
  email?: string;
  /** Picture address. */
  avatar?: string;
  source?: string;
  learning?: boolean;
  sdk_type?: number;
  agorainfo?: Agorainfo;
  version?: string;
  mqtt_list?: string[];

  static readonly codec: RecordCodec<UserModel> = defineRecord('UserModel', () => new UserModel(), {
    id: kind.int,
    nickname: kind.text,
    skype: kind.text,
    qq: kind.text,
    mobile: kind.text,
    email: kind.text,
    avatar: kind.text,
    source: kind.text,
    learning: kind.bool,
    sdk_type: kind.int,
    agorainfo: kind.record(() => Agorainfo),
    version: kind.text,
    mqtt_list: kind.list(kind.text),
  });

  /** What log lines show for a held user: the type, never its values. */
  static readonly logForm = 'Instance of UserModel';
}
