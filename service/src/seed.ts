// The data the stand-in starts from, and returns to on every reset.
import { createHash } from 'node:crypto';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The user record of the service, keyed as its answers carry it. */
export interface UserRecord {
  id: number;
  nickname: string;
  skype: string;
  qq: string;
  mobile: string;
  email: string;
  avatar: string;
  source: string;
  learning: boolean;
  sdk_type: number;
  agorainfo: { sig_key: string; expired_time: number };
  version: string;
  mqtt_list: string[];
}

export interface SeedUser {
  record: UserRecord;
  /** The password as a user types it (tests type it). */
  password: string;
  /** Lower-case hex MD5 of `password`, as the sign-in form carries it. */
  passwordMd5: string;
}

export interface Seed {
  users: SeedUser[];
  /** The code every SMS "sent" by the stand-in carries. */
  smsCode: string;
}

function user(record: UserRecord, password: string): SeedUser {
  return { record, password, passwordMd5: md5Hex(password) };
}

export const defaultSeed: Seed = {
  users: [
    user(
      {
        id: 20001,
        nickname: '小明',
        skype: '',
        qq: '',
        mobile: '13800138000',
        email: 'xiaoming@example.com',
        avatar: '',
        source: 'app',
        learning: true,
        sdk_type: 1,
        agorainfo: { sig_key: 'stand-in-sig-key', expired_time: 4102444800 },
        version: '1.0.0',
        mqtt_list: [],
      },
      'qx123456',
    ),
  ],
  smsCode: '123456',
};
