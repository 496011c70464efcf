// The stand-in's lessons on the three timetable tabs. Start times are relative to the service's clock:
// a lesson starts some minutes from now, or on a day relative to today at a time of day (China time),
// so "today" and the enter-class window follow the clock a test sets.

/** Every key of a lesson record, in the service's order. */
export interface LessonRecord {
  id: number | null;
  book_id: string | null;
  /**
   * Seconds since the epoch, not milliseconds; startOf works it out from the clock for each
   * record.
   */
  begin_time: number | null;
  use_tool: number | null;
  status: string | null;
  free_try: string | null;
  cls_type: number | null;
  type: number | null;
  cls_max_num: number | null;
  cls_app_num: number | null;
  is_send: boolean | null;
  is_see: boolean | null;
  comment_status: number | null;
  /**
   * Null for a lesson with `noMaterial`; otherwise built from the lesson's texts and addresses
   * derived from its id.
   */
  materials: Record<string, unknown> | null;
  teacher: Record<string, unknown> | null;
  students: Array<Record<string, unknown> | null> | null;
  lesson_state: Record<string, boolean | null> | null;
  mid: string | null;
  mt_type: string | null;
  is_web_test: boolean | null;
  has_play_back_video: number | null;
  cacheStatus: string | null;
  play_back_url: string | null;
  /**
   * The seed uses "empty" (the default), "notSend", "unFinish" and "finished"; the last two also
   * give the record a homework address.
   */
  homework_status: string | null;
  homework_url: string | null;
  has_micro_lesson: boolean | null;
  preview_url: string | null;
  can_enter_class: boolean | null;
  practiceCost: number | null;
  cmc: string | null;
  preview_status: number | null;
  micro_lesson_status: number | null;
  has_old_preview_sys: boolean | null;
  lesson_final_state: boolean | null;
  can_cancel_class: number | null;
  study_report_url: string | null;
  btn_type: number | null;
  read: boolean | null;
  pk_intro_url: string | null;
  /**
   * Null only when the lesson's `pelko` is "none"; a lesson that leaves `pelko` out still gets
   * data, with state 0.
   */
  pk_data: Record<string, unknown> | null;
}

/** When a lesson starts: minutes from now, or a day from today (0 today, -1 yesterday) at "HH:MM". */
export type LessonStart = { inMinutes: number } | { day: number; time: string };

/** The sibling product's oral-practice class of a lesson. */
export interface SeedPelko {
  /** Absent: the data carries no state. */
  state?: number;
  /** The day of its class from today, and its slot. */
  day?: number;
  /**
   * Start and end as "HH:MM", without seconds; 18:00 to 18:25 when absent.
   */
  slot?: [string, string];
  title?: string;
}

/**
 * The short form of a lesson, from which lessonRecord builds the full record. It holds no absolute
 * time, so one seed lesson gives a different begin_time whenever the clock moves.
 */
export interface SeedLesson {
  /**
   * Also the source of the record's derived numbers and addresses, so changing an id changes the
   * material, the cover and some of the done-flags as well.
   */
  id: number;
  start: LessonStart;
  course: string;
  lesson: string;
  teacher: string;
  /** Record values other than the defaults; a value of `null` is sent as null. */
  set?: Partial<LessonRecord>;
  /** Leave the material out. */
  noMaterial?: boolean;
  /** Leave the done-flags out. */
  noLessonState?: boolean;
  /**
   * Three cases differ: absent sends data with state 0, an empty object sends data whose state is
   * null, and "none" sends null in place of the data.
   */
  pelko?: SeedPelko | 'none';
  /** The class a booked lesson enters: "attendExpClass" answers with it and `teacher`. */
  attendClassId?: number;
}

export interface CourseSeed {
  pending: SeedLesson[];
  completed: SeedLesson[];
  makeUp: SeedLesson[];
  /** The can-book answer. */
  canBook: { can_book_cls: boolean; current_left_cls_nums: string };
}

const COURSES = [
  '少儿英语 Level 2',
  '自然拼读 Phonics',
  '剑桥英语 KET 备考',
  '英语绘本阅读',
  '外教口语 Speaking',
];
/**
 * The eleven titles are taken in steps of three by the fillers. Three and eleven share no factor,
 * so every title comes up before one repeats; a list whose length is a multiple of three would use
 * only a third of its titles.
 */
const LESSONS = [
  'Unit 3 Lesson 2: My Family',
  'Lesson 5: At the Zoo',
  'Short Vowel "a": cat, hat, map',
  'Reading: The Very Hungry Caterpillar',
  'Unit 4: Weather and Seasons',
  'Lesson 8: Shopping at the Market',
  'Unit 6: My School Day',
  'Lesson 2: Numbers 1 to 20',
  'Story Time: Goldilocks',
  'Unit 1: Hello, Friends!',
  'Lesson 11: Sports I Like',
];
const TEACHERS = ['Emma', 'Oliver', 'Sophia', 'Lucas', 'Mia Chen', 'Jack Wilson'];
const SLOTS = ['09:00', '10:30', '16:30', '18:30', '19:00', '19:30', '20:00'];

/** Lessons made up in numbers to fill pages: days `from` onwards, one after another. */
function fillers(firstId: number, count: number, fromDay: number, step: number): SeedLesson[] {
  // Two lessons fall on each day, and neighbours take different slots, so they never start
  // together. fillers(1101, 37, 4, 1) gives ids 1101 to 1137 on days 4 to 22; a step of -1 counts
  // back into the past. Every fourth lesson, from the first, carries a pelko class with state 2,
  // and the others fall back to state 0.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    start: { day: fromDay + Math.trunc(i / 2) * step, time: SLOTS[i % SLOTS.length]! },
    course: COURSES[i % COURSES.length]!,
    lesson: LESSONS[(i * 3) % LESSONS.length]!,
    teacher: TEACHERS[i % TEACHERS.length]!,
    pelko: i % 4 === 0 ? { state: 2, day: fromDay + 1 } : undefined,
  }));
}

/**
 * Eight lessons written out for their special cases, then 37 fillers: 45 in all. The first three
 * start 10, 45 and 5 minutes after the service's clock, so they stay upcoming wherever a test sets
 * it; the others go by day and time.
 */
const pending: SeedLesson[] = [
  {
    id: 1001,
    start: { inMinutes: 10 },
    course: COURSES[0]!,
    lesson: LESSONS[0]!,
    teacher: 'Emma',
    set: { book_id: '880001', free_try: '2', can_enter_class: true },
    attendClassId: 7001,
    pelko: { state: 2, day: 1 },
  },
  {
    id: 1002,
    start: { inMinutes: 45 },
    course: COURSES[1]!,
    lesson: LESSONS[2]!,
    teacher: 'Oliver',
    set: { book_id: '880002', free_try: '2', can_enter_class: true, can_cancel_class: 2 },
    attendClassId: 7002,
    pelko: { state: 3, day: 0, slot: ['19:00', '19:25'], title: 'Greetings and Introductions' },
  },
  {
    id: 1003,
    start: { inMinutes: 5 },
    course: COURSES[2]!,
    lesson: LESSONS[4]!,
    teacher: 'Sophia',
    set: { can_enter_class: true, cls_type: 1 },
    pelko: 'none',
  },
  {
    id: 1004,
    start: { day: 1, time: '18:30' },
    course: COURSES[3]!,
    lesson: LESSONS[3]!,
    teacher: 'Lucas',
    set: { book_id: '0', can_enter_class: true, can_cancel_class: 1 },
    pelko: { state: 4, day: -2, title: 'Ordering Food' },
  },
  {
    id: 1005,
    start: { day: 1, time: '19:30' },
    course: COURSES[4]!,
    lesson: LESSONS[5]!,
    teacher: 'Mia Chen',
    set: { free_try: '2', is_web_test: true, can_enter_class: false, can_cancel_class: 1 },
    pelko: {},
  },
  {
    id: 1006,
    start: { day: 2, time: '10:30' },
    course: COURSES[0]!,
    lesson: LESSONS[6]!,
    teacher: 'Emma',
    set: { can_enter_class: false, can_cancel_class: 1, has_micro_lesson: false, cmc: '' },
    noLessonState: true,
  },
  {
    id: 1007,
    start: { day: 2, time: '20:00' },
    course: COURSES[1]!,
    lesson: LESSONS[7]!,
    teacher: 'Jack Wilson',
    set: { can_enter_class: false, preview_url: '' },
    noMaterial: true,
  },
  {
    id: 1008,
    start: { day: 3, time: '09:00' },
    course: COURSES[2]!,
    lesson: LESSONS[8]!,
    teacher: 'Oliver',
    set: { can_enter_class: true, can_cancel_class: 2, practiceCost: 59 },
  },
  ...fillers(1101, 37, 4, 1),
];

/**
 * Four written-out lessons and 19 fillers on days -4 to -13. Fillers come without a `set`, so
 * adding one here loses nothing: comment_status alternates 0 and 1, btn_type runs 1, 2, 3, and the
 * playback flag is 0 just where btn_type is 1.
 */
const completed: SeedLesson[] = [
  {
    id: 2001,
    start: { day: 0, time: '08:00' },
    course: COURSES[0]!,
    lesson: LESSONS[9]!,
    teacher: 'Emma',
    set: {
      comment_status: 1,
      btn_type: 3,
      has_play_back_video: 1,
      homework_status: 'finished',
      practiceCost: 1266,
      lesson_state: {
        old_preview_status: true,
        h5_preview_status: true,
        micro_lesson_status: true,
        watch_lesson_rec_video_status: true,
        homework_finish_status: true,
        cmc_status: true,
      },
    },
    pelko: { state: 4, day: -1, title: 'My Favourite Animal' },
  },
  {
    id: 2002,
    start: { day: -1, time: '19:00' },
    course: COURSES[1]!,
    lesson: LESSONS[10]!,
    teacher: 'Sophia',
    set: {
      comment_status: 0,
      btn_type: 1,
      has_play_back_video: 1,
      homework_status: 'unFinish',
      practiceCost: 66,
    },
  },
  {
    id: 2003,
    start: { day: -2, time: '18:30' },
    course: COURSES[2]!,
    lesson: LESSONS[1]!,
    teacher: 'Lucas',
    set: {
      comment_status: 0,
      btn_type: 2,
      has_play_back_video: 0,
      homework_status: 'notSend',
      homework_url: '',
    },
  },
  {
    id: 2004,
    start: { day: -3, time: '20:00' },
    course: COURSES[3]!,
    lesson: LESSONS[4]!,
    teacher: 'Mia Chen',
    set: { comment_status: 1, btn_type: 2, study_report_url: null, practiceCost: 5 },
    pelko: { state: 0 },
  },
  ...fillers(2101, 19, -4, -1).map((l, i) => ({
    ...l,
    set: { comment_status: i % 2, btn_type: [1, 2, 3][i % 3], has_play_back_video: i % 3 === 0 ? 0 : 1 },
  })),
];

/**
 * Two written-out lessons, one without homework or playback and one with both, then four fillers
 * on days -7 and -8. None of the two sets `pelko`, so both are sent with state 0.
 */
const makeUp: SeedLesson[] = [
  {
    id: 3001,
    start: { day: -5, time: '19:00' },
    course: COURSES[0]!,
    lesson: LESSONS[2]!,
    teacher: 'Oliver',
    set: { homework_status: 'notSend', homework_url: '', has_play_back_video: 0 },
  },
  {
    id: 3002,
    start: { day: -6, time: '18:30' },
    course: COURSES[3]!,
    lesson: LESSONS[6]!,
    teacher: 'Emma',
    set: { homework_status: 'unFinish', has_play_back_video: 1 },
  },
  ...fillers(3101, 4, -7, -1),
];

/**
 * Can be built once at load, since starts are kept as offsets and turned into times only by
 * lessonRecord. The number of classes left is a text, not a number.
 */
export const defaultCourseSeed: CourseSeed = {
  pending,
  completed,
  makeUp,
  canBook: { can_book_cls: true, current_left_cls_nums: '12' },
};

const DAY_S = 86400;
/**
 * China keeps one offset all year, so each day has exactly DAY_S seconds and days can be added by
 * plain multiplication.
 */
const CHINA_OFFSET_S = 8 * 3600;
/**
 * Sunday comes first, to match the index that getUTCDay returns.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The start of today in China time, in seconds since the epoch. */
function todayStart(nowMs: number): number {
  // Shifts to China time, rounds down to a whole day and shifts back. At nowMs 0 it is 08:00 in
  // China, so the result is -28800; at 57600000 it is midnight there, and the result is 57600,
  // that very second.
  return Math.floor((Math.floor(nowMs / 1000) + CHINA_OFFSET_S) / DAY_S) * DAY_S - CHINA_OFFSET_S;
}

function startOf(start: LessonStart, nowMs: number): number {
  // Keeps the clock's seconds: with the clock at 1700000000000, 10 minutes give 1700000600.
  if ('inMinutes' in start) return Math.floor(nowMs / 1000) + start.inMinutes * 60;
  const [hours, minutes] = start.time.split(':').map(Number) as [number, number];
  // Day 1 at "18:30" lies 86400 + 64800 + 1800 = 153000 seconds after today's start in China.
  return todayStart(nowMs) + start.day * DAY_S + hours * 3600 + minutes * 60;
}

/** Weekday, month and day of a day from today, China time. */
function dateOf(day: number, nowMs: number): { week: string; month: string; day: string } {
  // The offset is added back so that the UTC getters read China's calendar. Without it, midnight
  // in China would be 16:00 UTC of the day before, and weekday and date would be one day behind on
  // every machine.
  const date = new Date((todayStart(nowMs) + day * DAY_S + CHINA_OFFSET_S) * 1000);
  return {
    week: WEEKDAYS[date.getUTCDay()]!,
    month: String(date.getUTCMonth() + 1),
    day: String(date.getUTCDate()),
  };
}

/** Where the stand-in's pages and pictures are, for the lessons' addresses. */
export type SitePage = (path: string) => string;

/**
 * Builds pk_data from the lesson's `pelko`, filling what it leaves out: the class is tomorrow,
 * from 18:00 to 18:25, under a stock title. The day is counted from the clock's today, not from
 * the lesson's own start.
 */
function pelkoData(lesson: SeedLesson, nowMs: number, site: SitePage): Record<string, unknown> | null {
  const pelko = lesson.pelko === undefined ? { state: 0 } : lesson.pelko;
  if (pelko === 'none') return null;
  const day = pelko.day ?? 1;
  const [slotStart, slotEnd] = pelko.slot ?? ['18:00', '18:25'];
  // Numbers come from the lesson's id, so they are the same on every request: lesson 1002 gives
  // kqMid 502, classId 91002, mid 7002 and "Unit 3".
  return {
    kqMid: 500 + (lesson.id % 100),
    state: pelko.state ?? null,
    classInfo: {
      classId: 90000 + lesson.id,
      beginTime: `${slotStart}:00`,
      dateInfo: {
        ...dateOf(day, nowMs),
        isCurrentDay: day === 0 ? 1 : 0,
        slotTimeStart: slotStart,
        slotTimeEnd: slotEnd,
      },
      material: {
        cover: site(`/course/cover/pelko-${lesson.id}.svg`),
        mid: 6000 + lesson.id,
        cateName: 'Pelko 口语',
        subCateName: '日常对话',
        unitName: `Unit ${(lesson.id % 8) + 1}`,
        title: pelko.title ?? 'Talking about My Day',
      },
      bookClsUrl: site(`/course/pelko-book?lesson=${lesson.id}`),
    },
  };
}

/** The lesson record as the service sends it, on the clock `nowMs`. */
export function lessonRecord(lesson: SeedLesson, nowMs: number, site: SitePage): LessonRecord {
  const id = lesson.id;
  // Lesson 1001 gets 5001, sent as a number inside the materials and as a text in the record's own
  // mid.
  const mid = 4000 + id;
  // Defaults for every key; the type makes a key added to LessonRecord fail to compile until it
  // has one here. Some vary with the id so that lists show both cases: an id divisible by five has
  // no cover (1005), an even one has old_preview_status true, one divisible by three
  // h5_preview_status. pdf_md5 is padded to 32 characters, the length of an MD5 digest in hex.
  const record: LessonRecord = {
    id,
    book_id: null,
    begin_time: startOf(lesson.start, nowMs),
    use_tool: 2,
    status: '1',
    free_try: '1',
    cls_type: 2,
    type: 1,
    cls_max_num: 4,
    cls_app_num: 2,
    is_send: false,
    is_see: false,
    comment_status: 0,
    materials: lesson.noMaterial
      ? null
      : {
          cname: lesson.course,
          mname: lesson.lesson,
          pic: site(`/course/cover/${id}.svg`),
          mdl: site(`/course/material/${mid}.zip`),
          bdl: site(`/course/material/${mid}-b.zip`),
          pdf_md5: `5f3c${String(mid).padStart(28, '0')}`,
          prev_mdl: site(`/course/ebook/${mid}.pdf`),
          prev_bdl: '',
          mid,
          videos: [
            {
              id: String(mid * 10),
              video: site(`/course/video/${mid}.mp4`),
              video_sm: '',
              voice: '',
              pic: '',
              name: 'Warm-up',
            },
          ],
          preview_videos: [
            {
              video: site(`/course/video/${mid}-song.mp4`),
              pic: site(`/course/cover/${id}.svg`),
              name: 'Song: Hello',
            },
            { video: site(`/course/video/${mid}-words.mp4`), pic: '', name: 'New Words' },
          ],
          image_pdf: '',
          cover: id % 5 === 0 ? '' : site(`/course/cover/${id}.svg`),
        },
    teacher: {
      id: String(300 + (id % 50)),
      nickname: lesson.teacher,
      skype: '',
      qq: '',
      avatar: '',
      tid: String(300 + (id % 50)),
      pic: '',
      is_tester: '0',
      catalog: '外教',
      main_page_url: site(`/course/teacher?name=${encodeURIComponent(lesson.teacher)}`),
    },
    students: [
      {
        sid: '20001',
        nickname: '小明',
        like_num: '12',
        avatar: '',
        age: '7',
        gradeLevel: '一年级',
        skype: '',
        qq: '',
        pic: '',
      },
    ],
    lesson_state: lesson.noLessonState
      ? null
      : {
          old_preview_status: id % 2 === 0,
          h5_preview_status: id % 3 === 0,
          micro_lesson_status: false,
          watch_lesson_rec_video_status: false,
          homework_finish_status: false,
          cmc_status: false,
        },
    mid: String(mid),
    mt_type: '1',
    is_web_test: false,
    has_play_back_video: 0,
    cacheStatus: null,
    play_back_url: '',
    homework_status: 'empty',
    homework_url: '',
    has_micro_lesson: true,
    preview_url: site(`/course/preview?lesson=${id}`),
    can_enter_class: false,
    practiceCost: 0,
    cmc: site(`/course/cmc?lesson=${id}`),
    preview_status: 0,
    micro_lesson_status: 0,
    has_old_preview_sys: false,
    lesson_final_state: false,
    can_cancel_class: 0,
    study_report_url: site(`/course/report?lesson=${id}`),
    btn_type: 0,
    read: false,
    pk_intro_url: site('/course/pelko-intro'),
    pk_data: pelkoData(lesson, nowMs, site),
  };
  // A copy, because the address filled in below would otherwise be written into the shared seed
  // and outlive this request's `site`.
  const overrides = { ...lesson.set };
  if (overrides.homework_status === 'unFinish' || overrides.homework_status === 'finished') {
    // An address the lesson sets itself is kept, even an empty one.
    overrides.homework_url ??= site(`/course/homework?lesson=${id}`);
  }
  // The lesson's values win, and a null among them replaces the default. The merge is shallow:
  // lesson 2001's lesson_state takes the place of the whole default object. Keys keep the order of
  // `record`, since overriding a key does not move it.
  return { ...record, ...overrides };
}
