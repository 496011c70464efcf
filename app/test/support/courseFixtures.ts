// Course records for the tests: a lesson as a service might send it, and the JSON text the host gets
// for it.

/** A lesson as a service might send it: keys out of order, keys the record does not know, gaps. */
export function scrambledLesson(): Record<string, unknown> {
  // Builds a new object on each call, so a test may change its copy freely. Three keys of the
  // record are left out, `cacheStatus`, `lesson_final_state` and `pk_intro_url`, and come out as
  // null in the text below. Two are surplus and vanish there: `extra_key` and the teacher's `age`,
  // although a student's `age` is kept. The null entries in `students` and `preview_videos` stay
  // in their places. Values keep their kind: the lesson's `mid` is the text "5001" while the one
  // in `materials` is the number 5001.
  return {
    pk_data: {
      classInfo: {
        bookClsUrl: 'https://pk.example.com/book?c=9',
        material: {
          title: 'Greetings',
          unitName: 'Unit 2',
          subCateName: '日常对话',
          cateName: 'Pelko 口语',
          mid: 61,
          cover: 'https://img.example.com/p.png',
        },
        dateInfo: {
          slotTimeEnd: '19:25',
          slotTimeStart: '19:00',
          isCurrentDay: 1,
          day: '8',
          month: '5',
          week: '周三',
        },
        beginTime: '19:00:00',
        classId: 9001,
      },
      state: 3,
      kqMid: 501,
    },
    extra_key: 'dropped',
    id: 1001,
    read: false,
    btn_type: 3,
    study_report_url: 'https://r.example.com/1001',
    can_cancel_class: 1,
    has_old_preview_sys: false,
    micro_lesson_status: 1,
    preview_status: 0,
    cmc: '',
    practiceCost: 66,
    can_enter_class: true,
    preview_url: 'https://pv.example.com/1001',
    has_micro_lesson: true,
    homework_url: 'https://hw.example.com/1001',
    homework_status: 'unFinish',
    play_back_url: 'https://v.example.com/r.mp4',
    has_play_back_video: 1,
    is_web_test: false,
    mt_type: '1',
    mid: '5001',
    lesson_state: {
      cmc_status: false,
      homework_finish_status: false,
      watch_lesson_rec_video_status: true,
      micro_lesson_status: false,
      h5_preview_status: true,
      old_preview_status: true,
    },
    students: [
      null,
      {
        pic: '',
        qq: '',
        skype: '',
        gradeLevel: '一年级',
        age: '7',
        avatar: '',
        like_num: '12',
        nickname: '小明',
        sid: '20001',
      },
    ],
    teacher: {
      main_page_url: 'https://t.example.com/emma',
      catalog: '外教',
      is_tester: '0',
      pic: '',
      tid: '301',
      avatar: '',
      qq: '',
      skype: 'emma.t',
      nickname: 'Emma',
      id: '301',
      age: 30,
    },
    materials: {
      cover: 'https://img.example.com/c.png',
      image_pdf: '',
      preview_videos: [
        { name: 'Song', pic: 'https://img.example.com/s.png', video: 'https://v.example.com/s.mp4' },
        null,
      ],
      videos: [
        {
          name: 'Warm-up',
          pic: '',
          voice: '',
          video_sm: '',
          video: 'https://v.example.com/w.mp4',
          id: '50010',
        },
      ],
      mid: 5001,
      prev_bdl: '',
      prev_mdl: 'https://e.example.com/5001.pdf',
      pdf_md5: 'abc',
      bdl: 'b',
      mdl: 'm',
      pic: 'p',
      mname: 'Unit 3 Lesson 2: My Family',
      cname: '少儿英语 Level 2',
    },
    comment_status: 0,
    is_see: true,
    is_send: false,
    cls_app_num: 2,
    cls_max_num: 4,
    type: 1,
    cls_type: 2,
    free_try: '2',
    status: '1',
    use_tool: 2,
    begin_time: 1715162400,
    book_id: '880001',
  };
}

/** The JSON text the host gets for `scrambledLesson`, in the record's key order; `id` and `nickname` are
 * the values the record holds when it is sent. */
export function lessonJsonText(id = 1001, nickname = 'Emma'): string {
  // Written out by hand, since stringifying the lesson above would give its scrambled key order,
  // its surplus keys and no nulls for its gaps. A value changed in one function must be changed in
  // the other too. `id` replaces only the lesson's own id and `nickname` only the teacher's:
  // `lessonJsonText(7, 'Ann')` starts with `{"id":7,"book_id":"880001"`, and its teacher reads
  // `"id":"301","nickname":"Ann"`, while the student keeps his name. Both are inserted as they
  // are, without escaping, so a nickname holding a double quote or a backslash would not give the
  // text a JSON encoder writes.
  return (
    `{"id":${id},"book_id":"880001","begin_time":1715162400,"use_tool":2,"status":"1","free_try":"2","cls_type":2,"type":1,"cls_max_num":4,"cls_app_num":2,"is_send":false,"is_see":true,"comment_status":0,` +
    '"materials":{"cname":"少儿英语 Level 2","mname":"Unit 3 Lesson 2: My Family","pic":"p","mdl":"m","bdl":"b","pdf_md5":"abc","prev_mdl":"https://e.example.com/5001.pdf","prev_bdl":"","mid":5001,"videos":[{"id":"50010","video":"https://v.example.com/w.mp4","video_sm":"","voice":"","pic":"","name":"Warm-up"}],"preview_videos":[{"video":"https://v.example.com/s.mp4","pic":"https://img.example.com/s.png","name":"Song"},null],"image_pdf":"","cover":"https://img.example.com/c.png"},' +
    `"teacher":{"id":"301","nickname":"${nickname}","skype":"emma.t","qq":"","avatar":"","tid":"301","pic":"","is_tester":"0","catalog":"外教","main_page_url":"https://t.example.com/emma"},` +
    '"students":[null,{"sid":"20001","nickname":"小明","like_num":"12","avatar":"","age":"7","gradeLevel":"一年级","skype":"","qq":"","pic":""}],' +
    '"lesson_state":{"old_preview_status":true,"h5_preview_status":true,"micro_lesson_status":false,"watch_lesson_rec_video_status":true,"homework_finish_status":false,"cmc_status":false},' +
    '"mid":"5001","mt_type":"1","is_web_test":false,"has_play_back_video":1,"cacheStatus":null,"play_back_url":"https://v.example.com/r.mp4","homework_status":"unFinish","homework_url":"https://hw.example.com/1001","has_micro_lesson":true,"preview_url":"https://pv.example.com/1001","can_enter_class":true,"practiceCost":66,"cmc":"","preview_status":0,"micro_lesson_status":1,"has_old_preview_sys":false,"lesson_final_state":null,"can_cancel_class":1,"study_report_url":"https://r.example.com/1001","btn_type":3,"read":false,"pk_intro_url":null,' +
    '"pk_data":{"kqMid":501,"state":3,"classInfo":{"classId":9001,"beginTime":"19:00:00","dateInfo":{"week":"周三","month":"5","day":"8","isCurrentDay":1,"slotTimeStart":"19:00","slotTimeEnd":"19:25"},"material":{"cover":"https://img.example.com/p.png","mid":61,"cateName":"Pelko 口语","subCateName":"日常对话","unitName":"Unit 2","title":"Greetings"},"bookClsUrl":"https://pk.example.com/book?c=9"}}}'
  );
}
