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
  /**
   * The code of the stand-in's sign-in, registration and reset SMS (the code field takes four digits);
   * absent: `smsCode`.
   */
  verifyCode?: string;
  /** The notification centre's messages, newest first; absent: none. */
  notifications?: SeedNotification[];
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
  verifyCode: '1234',
  notifications: seedNotifications(),
};

/**
 * A notification as the service's list carries it. An attachment starting with "/" is a path on the
 * stand-in itself; its answers put the stand-in's own address in front.
 */
export interface SeedNotification {
  id: string;
  scene?: string;
  title: string;
  sender: string;
  read_state?: string;
  sender_type: string;
  create_time: string;
  msgtxt: string;
  receiver?: string;
  attachments?: string[];
}

/** 23 notifications: every scene, read and unread, and attachments of every media kind. */
function seedNotifications(): SeedNotification[] {
  const media = (name: string) => `/site/notification/media/${name}`;
  const rows: Array<
    [string | undefined, string, string | undefined, string | undefined, string[] | undefined]
  > = [
    ['1', '上课提醒：今晚 19:00 的外教课', '0', '小明', [media('lesson.mp4')]],
    ['2', '系统通知：课表已更新', '0', '小明', [media('timetable.png')]],
    ['3', '课后作业已发布', '0', '小明', [media('homework.jpg'), media('reading.mp3')]],
    ['4', '六一儿童节活动开始啦', '1', '小明', [media('activity.jpeg'), media('song.wav')]],
    ['1', '本周学习报告', '0', '', [media('report.webm')]],
    ['2', '课时即将到期提醒', '1', undefined, []],
    ['3', '老师评语：表现很棒', '0', '小明', [media('comment.ogg'), '']],
    ['4', '邀请好友送课时', '1', '小明', [media('invite.mpeg')]],
    ['1', '补课安排通知', '0', '小明', [media('makeup.MP4')]],
    ['2', '教材寄送进度', '1', '小明', [media('delivery.pdf')]],
    [undefined, '平台维护公告', '0', '小明', undefined],
    ['9', '家长会邀请', '1', '小明', [media('talk.mp3?v=2')]],
    ['1', '上课提醒：明天 18:30 的外教课', '0', '小明', [media('lesson.mp4'), media('timetable.png')]],
    ['2', '系统通知：版本更新', '1', '小明', []],
    ['3', '口语练习已解锁', '0', '小明', [media('reading.mp3')]],
    ['4', '暑期课程优惠', '1', '小明', [media('activity.jpeg')]],
    ['1', '请假已确认', '0', '小明', [media('homework.jpg')]],
    ['2', '绑定成功通知', '1', '小明', [media('song.wav')]],
    ['3', '课堂回放已生成', '0', '小明', [media('report.webm'), media('comment.ogg')]],
    [
      '4',
      '学员风采展示',
      undefined,
      '小明',
      [media('timetable.png'), media('song.wav'), media('lesson.mp4')],
    ],
    ['1', '欢迎加入', '1', '小明', []],
    ['2', '账号安全提醒', '0', '小明', [media('invite.mpeg')]],
    ['3', '第一节课小贴士', '1', '小明', [media('homework.jpg'), media('reading.mp3'), media('lesson.mp4')]],
  ];
  return rows.map(([scene, title, read_state, receiver, attachments], index) => {
    const day = 23 - index;
    return {
      id: String(5000 + rows.length - index),
      scene,
      title,
      sender: '教务老师',
      read_state,
      sender_type: '1',
      create_time: `2024-05-${String(day).padStart(2, '0')} 10:${String(index).padStart(2, '0')}:00`,
      msgtxt: `${title}。请家长留意，如有疑问请联系班主任。`,
      receiver,
      attachments,
    };
  });
}
