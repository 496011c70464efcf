// The home page's content as the service answers it, for both flavours. An address starting with "/"
// is a path on the stand-in itself; the answers put the stand-in's own address in front.

/** An animation-practice theme or unit, keyed as the service sends it. */
export interface SeedCartoon {
  /**
   * Theme ids come from THEMES. A unit's id is its theme's id times 100 plus its place in the
   * list, so theme 11 has units 1101 to 1105; ids stay distinct while a theme has fewer than 100
   * units.
   */
  id: number;
  title: string;
  /**
   * 0 on a theme; on a unit, the id of its theme, which is also the unit list's key in
   * SeedHome.units.
   */
  parent_id: number;
  /**
   * 1 or 0 rather than a boolean; theme() gives 0 to the third theme, so both cases appear in the
   * list.
   */
  is_active: number;
  sort: number;
  tpl_id: number;
  create_time: string;
  update_time: string;
  entry_pic: string;
  /**
   * Set by theme() but not by units(), while parent_tip and horizontal_pic are the reverse.
   */
  banner_pic?: string;
  parent_tip?: string;
  horizontal_pic?: string;
}

/** An Orvel teacher, brand-story video or endorsement: eight texts. */
export interface SeedOrvelContent {
  id: string;
  pic_url: string;
  video_url: string;
  title: string;
  description: string;
  /**
   * The last digit of the id as text: 301 gives '1'. An id ending in 0 gives '0', so it would sort
   * ahead of its neighbours.
   */
  sort_order: string;
  url: string;
  status: string;
}

export interface SeedHome {
  /**
   * Each theme's id needs its own entry in units; defaultHomeSeed derives both from THEMES, so
   * they stay in step.
   */
  themes: SeedCartoon[];
  /** Units by theme id. */
  units: Record<number, SeedCartoon[]>;
  orvelBanners: { pic_url: string; url: string }[];
  orvelTeachers: SeedOrvelContent[];
  orvelLearnMore: SeedOrvelContent[];
  orvelEndorsements: SeedOrvelContent[];
  zumo88Banners: { id: string; title: string; src: string; link: string; html: string; src_mobile: string }[];
  /** Orvel: the week's task list; the first entry is the entrance. */
  orvelWeekHomework: { url: string; title: string }[];
  /** Zumo88: the entrance. */
  zumo88WeekHomework: { is_show: boolean; url: string };
  /** The last unfinished oral-practice lessons, first one shown. */
  oralPractice: unknown[];
  feedback: Record<string, string>;
}

/**
 * The name goes into the path unescaped, so it must hold only characters that can stand in a URL.
 */
const picture = (name: string) => `/site/home/pictures/${name}.svg`;
const page = (name: string) => `/site/home/pages/${name}`;

/**
 * The order counts: it sets each theme's sort, and the third place, not the id, makes a theme
 * inactive. A new first entry would make 12 the inactive one.
 */
const THEMES: Array<[number, string]> = [
  [11, '小猪佩奇的一天'],
  [12, '海底小纵队'],
  [13, '快乐农场'],
];

/**
 * Passed straight to map, so the parameters follow map's order: entry, then index. Entry 12 at
 * index 1 gets sort 2 and is_active 1.
 */
function theme([id, title]: [number, string], index: number): SeedCartoon {
  return {
    id,
    title,
    parent_id: 0,
    is_active: index === 2 ? 0 : 1,
    sort: index + 1,
    tpl_id: 1,
    create_time: '2024-03-01 09:00:00',
    update_time: '2024-05-20 18:30:00',
    entry_pic: picture(`themes-entry-${id}`),
    banner_pic: picture(`themes-banner-${id}`),
  };
}

/**
 * Shared by all themes; the place here gives the unit its number, so reordering changes which
 * title an id carries.
 */
const UNIT_TITLES = [
  'Hello! 打招呼',
  'Colors 认颜色',
  'My Family 我的家',
  'Animals 动物朋友',
  'Numbers 数一数',
];

/**
 * For theme 12 the last title becomes id 1205, sort 5, title 'Unit 5 Numbers 数一数' and the picture
 * unit-12-5.
 */
function units(themeId: number): SeedCartoon[] {
  return UNIT_TITLES.map((title, index) => ({
    id: themeId * 100 + index + 1,
    title: `Unit ${index + 1} ${title}`,
    parent_id: themeId,
    is_active: 1,
    sort: index + 1,
    tpl_id: 2,
    create_time: '2024-03-01 09:00:00',
    update_time: '2024-05-20 18:30:00',
    entry_pic: picture(`unit-${themeId}-${index + 1}`),
    parent_tip: '请家长陪同孩子一起完成练习',
    horizontal_pic: picture(`unit-wide-${themeId}-${index + 1}`),
  }));
}

/**
 * Takes the id as a number so that sort_order can be worked out from it, then writes both as text.
 * Without a video, as for the endorsements, video_url is empty.
 */
function orvelContent(
  id: number,
  name: string,
  title: string,
  description: string,
  video = '',
): SeedOrvelContent {
  return {
    id: String(id),
    pic_url: picture(name),
    video_url: video,
    title,
    description,
    sort_order: String(id % 10),
    url: '',
    status: '1',
  };
}

/**
 * One object used by both classInfo and introInfo, and by each seed that defaultHomeSeed builds; a
 * change made through one of them shows in all the others.
 */
const lessonDate = {
  week: '周三',
  month: '6',
  day: '12',
  isCurrentDay: 1,
  slotTimeStart: '19:00',
  slotTimeEnd: '19:25',
};

/**
 * Returns new lists and records on each call, so altering one seed leaves the next one as it was;
 * the shared lessonDate is the exception.
 */
export function defaultHomeSeed(): SeedHome {
  return {
    themes: THEMES.map(theme),
    units: Object.fromEntries(THEMES.map(([id]) => [id, units(id)])),
    orvelBanners: [
      { pic_url: picture('banner-summer'), url: page('summer-camp') },
      { pic_url: picture('banner-trial'), url: page('trial-lesson') },
      { pic_url: picture('banner-invite'), url: page('invite-friends') },
    ],
    orvelTeachers: [
      orvelContent(
        301,
        'teacher-anna',
        '美国Anna老师',
        '认真负责有耐心',
        '/site/home/videos/teacher-anna.mp4',
      ),
      orvelContent(302, 'teacher-tom', '英国Tom老师', '擅长启发式教学', '/site/home/videos/teacher-tom.mp4'),
      orvelContent(
        303,
        'teacher-lucy',
        '加拿大Lucy老师',
        '道具丰富氛围活跃',
        '/site/home/videos/teacher-lucy.mp4',
      ),
      orvelContent(
        304,
        'teacher-mark',
        '澳大利亚Mark老师',
        '发音标准幽默风趣',
        '/site/home/videos/teacher-mark.mp4',
      ),
    ],
    orvelLearnMore: [
      orvelContent(
        401,
        'learn-more-story',
        '我的梦想你的理想',
        'Orvel品牌故事',
        '/site/home/videos/brand-story.mp4',
      ),
      orvelContent(
        402,
        'learn-more-peers',
        '同伴学习',
        '老师引导 学生主导',
        '/site/home/videos/peer-learning.mp4',
      ),
      orvelContent(
        403,
        'learn-more-immersion',
        '浸入式教学',
        '类母语学习环境',
        '/site/home/videos/immersion.mp4',
      ),
    ],
    orvelEndorsements: [
      orvelContent(
        501,
        'endorsement-1',
        '儿童教育专家',
        '“在真实的语言环境里，孩子开口说英语变得自然又快乐。”',
      ),
      orvelContent(502, 'endorsement-2', '知名主持人', '“每周三节外教课，孩子现在敢主动用英语打招呼了。”'),
    ],
    zumo88Banners: [
      {
        id: '21',
        title: '暑期特训营',
        src: picture('banner-summer'),
        link: page('summer-camp'),
        html: '',
        src_mobile: picture('banner-summer'),
      },
      {
        id: '22',
        title: '免费体验课',
        src: picture('banner-trial'),
        link: page('trial-lesson'),
        html: '',
        src_mobile: picture('banner-trial'),
      },
    ],
    orvelWeekHomework: [
      { url: page('week-homework'), title: '第12周任务：听儿歌、读绘本、完成口语打卡' },
      { url: page('week-homework-last'), title: '第11周任务' },
    ],
    zumo88WeekHomework: { is_show: true, url: page('week-homework') },
    oralPractice: [
      {
        kqMid: 8801,
        state: 3,
        classInfo: {
          material: {
            cover: picture('cover-family'),
            mid: 3301,
            cateName: 'Pelko口语',
            subCateName: 'Level 2',
            unitName: 'Unit 3 My Family',
            title: "Let's talk about my family",
          },
          bookClsUrl: page('pelko-book'),
          dateInfo: lessonDate,
        },
        introInfo: {
          material: {
            cover: picture('cover-intro'),
            mid: 0,
            cateName: 'Pelko口语陪练',
            subCateName: '一对一',
            unitName: '每天25分钟',
            title: '解锁Pelko口语陪练',
          },
          bookClsUrl: page('pelko-intro'),
          dateInfo: lessonDate,
        },
      },
    ],
    feedback: {
      foot_txt: '感谢您的反馈',
      student: '小明',
      reply_body: '您好，已为您重新安排本周五 19:00 的补课，请留意上课提醒。',
      issue_body: '上周五的课老师网络卡顿，课程没有上完。',
      title: '课程质量问题',
      remind_type: '1',
      process_time: '2024-06-11 15:20',
      button: page('feedback-detail'),
      keyword1: '',
      keyword2: '',
    },
  };
}
