// The user record of the service.
import { kind, recordClass } from '@qx/message-center';

export class Agorainfo extends recordClass('Agorainfo', {
  /** Signature key of the live-classroom service. */
  sig_key: kind.text,
  expired_time: kind.int,
}) {}

export class UserModel extends recordClass('UserModel', {
  /** 0 marks a guest. */
  id: kind.int,
  nickname: kind.text,
  skype: kind.text,
  qq: kind.text,
  mobile: kind.text,
  email: kind.text,
  /** Picture address. */
  avatar: kind.text,
  source: kind.text,
  learning: kind.bool,
  sdk_type: kind.int,
  agorainfo: kind.record(() => Agorainfo),
  version: kind.text,
  mqtt_list: kind.list(kind.text),
}) {
  /** What log lines show for a held user: the type, never its values. */
  static readonly logForm = 'Instance of UserModel';
}
