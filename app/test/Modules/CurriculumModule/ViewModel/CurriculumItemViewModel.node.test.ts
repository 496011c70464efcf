import { MessageCenter, maskForLog } from '@qx/message-center';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appImage } from '../../../../src/images/index.ts';
import { CurriculumListItemModel } from '../../../../src/Modules/CurriculumModule/Model/CurriculumListModel.ts';
import {
  CurriculumItemViewModel,
  type EnterClassAction,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumItemViewModel.ts';
import {
  CurriculumTabStatus,
  type CurriculumTabStatus as TabStatus,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabStatus.ts';
import { overrideSettings } from '../../../../src/settings.ts';
import { lessonJsonText, scrambledLesson } from '../../../support/courseFixtures.ts';
import { appStandIn } from '../../../support/standIn.ts';

/**
 * The tests compare whole lists of recorded requests and read them by index, so they rely on that
 * list starting empty for every test.
 */
const stand = appStandIn();

const TIME = '/KQV1/Time/now';
const ATTEND = '/KQV1/PcClass/attendExpClass';
const CANCEL = '/KQV1/PcClass/cancel';
const TOKEN = '/KQV1/PcStudents/getLoginToken';

/**
 * Starts as a function that does nothing, so the hook can run after tests that override no
 * setting. It is not reset after use, so a stored undo function must tolerate being called again
 * after later tests.
 */
let restoreSettings = () => {};
afterEach(() => restoreSettings());

/**
 * Goes through the same `fromJson` and `generate` steps for every card, then sets the tab on the
 * finished view model. Leaving the tab out sets it to undefined, which is enough for tests that
 * don't depend on the tab.
 */
function card(json: Record<string, unknown>, tab?: TabStatus): CurriculumItemViewModel {
  const vm = CurriculumItemViewModel.generate(CurriculumListItemModel.fromJson(json));
  vm.tabStatus = tab;
  return vm;
}

/**
 * Keeps the order in which requests were sent, so one comparison proves which calls went out, in
 * what sequence, and that nothing else was sent. An empty list proves that the view model decided
 * without the service.
 */
async function paths(): Promise<string[]> {
  return (await stand.requests()).map((r) => r.path);
}

/** What the page would show for an action, without the Message. */
function shown(action: EnterClassAction): unknown {
  // The message carries the whole lesson, which would swamp a table of expected values. It is
  // collapsed to its kind here, and the test on the host's argument checks its content. Other
  // actions are compared in full, including their minutes or text.
  return action.kind === 'gotoClass' ? 'gotoClass' : action;
}

describe('what the card shows', () => {
  it('texts of a full lesson', () => {
    const vm = card(scrambledLesson(), CurriculumTabStatus.waittingClass);
    expect({
      cname: vm.materialCName,
      mname: vm.materialMName,
      cover: vm.materialCover,
      teacher: vm.teacherName,
      teacherPage: vm.teacherMainPageUrl,
      hasTeacherPage: vm.hasTeacherPage,
      beginTime: vm.beginTime,
      enter: vm.hasEnterClassBtn,
      evaluated: vm.isEvaluated,
      btnType: vm.btnType,
      cancel: vm.canCancelClass,
      report: vm.studyReportUrl,
      hasReport: vm.hasReport,
      freeTry: vm.isFreeTry,
      webTest: vm.isWebTest,
      pelko: vm.pelkoCourseStatus,
      pelkoTitle: vm.pelkoCourseTitle,
      pelkoTime: vm.pelkoCourseTime,
      pelkoBook: vm.pelkoBookClsUrl,
      pelkoIntro: vm.pelkoIntroUrl,
    }).toEqual({
      cname: '少儿英语 Level 2',
      mname: 'Unit 3 Lesson 2: My Family',
      cover: 'https://img.example.com/c.png',
      teacher: 'Emma',
      teacherPage: 'https://t.example.com/emma',
      hasTeacherPage: true,
      beginTime: 1715162400,
      enter: true,
      evaluated: false,
      btnType: 3,
      cancel: 1,
      report: 'https://r.example.com/1001',
      hasReport: true,
      freeTry: true,
      webTest: false,
      pelko: 3,
      pelkoTitle: 'Greetings',
      pelkoTime: '周三 (今天) 19:00~19:25',
      pelkoBook: 'https://pk.example.com/book?c=9',
      pelkoIntro: '',
    });
    // Accepts both the form for today and the form with month and day, so the result doesn't
    // depend on the day the tests run. The oral-practice time above can be an exact text because a
    // flag in its data selects the form.
    expect(vm.courseTime).toMatch(/^周. \((今天|\d+月\d+日)\) \d\d:\d\d~\d\d:\d\d$/);
    // Parsing first means that only the values are compared here. The order of the keys matters to
    // the host and is checked as text in the test that enters a class.
    expect(vm.data).toEqual(JSON.parse(lessonJsonText()));
    // Identity matters, not equality: the study-task view model writes to this record, and the
    // card must see those changes.
    expect(vm.studyTaskViewModel.itemModel).toBe(vm.itemModel);
    // `card` sets the tab after `generate` has returned, so this also proves that a later change
    // of tab reaches the study-task view model.
    expect(vm.studyTaskViewModel.tabStatus).toBe('waittingClass');
  });

  it('an empty lesson gives empty texts, never "null", and the default cover', () => {
    const vm = card({});
    expect([
      vm.materialCName,
      vm.materialMName,
      vm.teacherName,
      vm.teacherMainPageUrl,
      vm.studyReportUrl,
      vm.pelkoIntroUrl,
      vm.pelkoBookClsUrl,
      vm.pelkoCourseTitle,
      vm.pelkoCourseTime,
      vm.courseTime,
    ]).toEqual(['', '', '', '', '', '', '', '', '', '']);
    expect([vm.hasTeacherPage, vm.hasReport, vm.canCancelClass, vm.pelkoCourseStatus]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(vm.materialCover).toBe(appImage('images/course_default_cover.png'));
    restoreSettings = overrideSettings({ defaultCourseCover: 'https://cdn.example.com/cover.png' });
    // An empty cover counts as missing, just like an absent one. The card is built after the
    // override, so the fallback is now the configured address and no longer the bundled image.
    expect(card({ materials: { cover: '' } }).materialCover).toBe('https://cdn.example.com/cover.png');
  });

  // Being a test lesson takes precedence: with `free_try` "2" and `is_web_test` both set, the card
  // is a test lesson and not a trial, so the two flags are not both true in any row.
  it.each([
    ['a trial lesson', { free_try: '2' }, true, false],
    ['a trial lesson that is a test lesson', { free_try: '2', is_web_test: true }, false, true],
    ['a test lesson', { free_try: '1', is_web_test: true }, false, true],
    ['a lesson', { free_try: '1' }, false, false],
  ])('%s: trial %s, test %s', (_name, json, freeTry, webTest) => {
    const vm = card(json);
    expect([vm.isFreeTry, vm.isWebTest]).toEqual([freeTry, webTest]);
  });

  // Absent data and data without a state are different cases. The first gives 0, which shows the
  // locked block, while the second gives 1, for which no block is drawn.
  it.each([
    ['no data', {}, 0],
    ['data without a state', { pk_data: {} }, 1],
    ['state 4', { pk_data: { state: 4 } }, 4],
  ])('oral-practice state with %s: %i', (_name, json, state) => {
    expect(card(json).pelkoCourseStatus).toBe(state);
  });

  // The `isCurrentDay` flag alone selects the form; the device's date plays no part. Missing parts
  // become empty texts while the fixed characters stay, so a month of "5" and nothing else gives "
  // (5月日) ~". With no oral-practice data at all the time is an empty text instead.
  it.each([
    [
      'today',
      { isCurrentDay: 1, week: '周三', month: '5', day: '8', slotTimeStart: '19:00', slotTimeEnd: '19:25' },
      '周三 (今天) 19:00~19:25',
    ],
    [
      'another day',
      { isCurrentDay: 0, week: '周四', month: '5', day: '9', slotTimeStart: '09:00', slotTimeEnd: '09:25' },
      '周四 (5月9日) 09:00~09:25',
    ],
    ['parts missing', { month: '5' }, ' (5月日) ~'],
  ])('oral-practice time %s', (_name, dateInfo, text) => {
    expect(card({ pk_data: { classInfo: { dateInfo } } }).pelkoCourseTime).toBe(text);
  });

  // Only absolute http and https addresses pass. The scheme is matched without regard to case, and
  // an accepted address is returned exactly as it came. Anything else becomes an empty text, which
  // also turns `hasTeacherPage` and `hasReport` off, so all four addresses must go through the
  // same rule.
  it.each([
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['/relative/page', ''],
    ['HTTPS://t.example.com/x', 'HTTPS://t.example.com/x'],
    ['http://t.example.com/x', 'http://t.example.com/x'],
  ])('only web addresses from the service are opened: %s', (url, opened) => {
    const vm = card({
      teacher: { main_page_url: url },
      study_report_url: url,
      pk_intro_url: url,
      pk_data: { classInfo: { bookClsUrl: url } },
    });
    expect([vm.teacherMainPageUrl, vm.studyReportUrl, vm.pelkoIntroUrl, vm.pelkoBookClsUrl]).toEqual([
      opened,
      opened,
      opened,
      opened,
    ]);
    expect([vm.hasTeacherPage, vm.hasReport]).toEqual([opened !== '', opened !== '']);
  });
});

describe('the oral-practice block', () => {
  // Everything but the state is fixed, so differences between the rows below come from the state
  // alone. Called without a state, it still supplies `pk_data`, which is not the same as a lesson
  // that has none.
  const pelko = (state?: number) => ({
    pk_intro_url: 'https://pk.example.com/intro',
    pk_data: {
      state,
      classInfo: {
        bookClsUrl: 'https://pk.example.com/book',
        material: { title: 'Ordering Food' },
        dateInfo: {
          week: '周五',
          month: '5',
          day: '10',
          isCurrentDay: 0,
          slotTimeStart: '18:00',
          slotTimeEnd: '18:25',
        },
      },
    },
  });

  // One state decides both the block and what a press does, so the two must change together.
  // States 2 and 4 open the same booking page under different texts, state 3 hands over to the
  // host without an address, and a missing or unknown state gives neither block nor action.
  it.each([
    [
      0,
      { form: 'locked', title: '尚未解锁口语课', actionText: '点击解锁口语课' },
      { kind: 'webPage', title: 'Pelko介绍页', h5Type: '1', url: 'https://pk.example.com/intro' },
    ],
    [
      2,
      { form: 'booking', title: '尚未预约口语课', actionText: '立即去预约口语课' },
      { kind: 'webPage', title: 'Pelko口语陪练', h5Type: '1', url: 'https://pk.example.com/book' },
    ],
    [
      3,
      {
        form: 'booked',
        title: 'Pelko口语课 预约成功',
        courseTitle: 'Ordering Food',
        courseTime: '周五 (5月10日) 18:00~18:25',
        actionText: '去上课',
      },
      { kind: 'openPelko' },
    ],
    [
      4,
      {
        form: 'done',
        title: 'Pelko口语课 已完成',
        courseTitle: 'Ordering Food',
        courseTime: '周五 (5月10日) 18:00~18:25',
        actionText: '再练一次',
      },
      { kind: 'webPage', title: 'Pelko口语陪练', h5Type: '1', url: 'https://pk.example.com/book' },
    ],
    [undefined, undefined, undefined],
    [7, undefined, undefined],
  ])('state %s', (state, block, press) => {
    for (const tab of [CurriculumTabStatus.waittingClass, CurriculumTabStatus.afterClass]) {
      const vm = card(pelko(state), tab);
      expect(vm.pelkoOralBlock).toEqual(block);
      expect(vm.pelkoOralPress).toEqual(press);
    }
    // On this tab the block stays away whatever the state, even for states that have one on the
    // other two tabs.
    expect(card(pelko(state), CurriculumTabStatus.willMakeVexaro).pelkoOralBlock).toBeUndefined();
  });

  // With no `pk_data` the state is 0, so the locked form appears, unlike data that merely lacks a
  // state. The press still returns an action here, and callers must expect its address to be
  // empty.
  it('a lesson without oral-practice data shows the locked block; its page is the intro, empty when absent', () => {
    const vm = card({}, CurriculumTabStatus.waittingClass);
    expect(vm.pelkoOralBlock?.form).toBe('locked');
    expect(vm.pelkoOralPress).toEqual({ kind: 'webPage', title: 'Pelko介绍页', h5Type: '1', url: '' });
  });
});

describe('entering a class on the service clock', () => {
  // Lessons give their start in seconds while the service clock counts milliseconds, hence the
  // factor of 1000 before the two can be compared.
  const START_S = 1715162400;
  const START_MS = START_S * 1000;
  const booked = { book_id: '880001', begin_time: START_S, can_enter_class: true, id: 1001 };

  // Entry opens just under 30 minutes before the start and closes 10 minutes after it: 1,799,999
  // ms early gets in, 1,800,000 does not, and 600,000 ms late is already too late. The wait is
  // counted to the opening and rounded up, so 1,860,000 ms early leaves 60,000 ms and gives 1
  // minute, while one more millisecond gives 2. Exactly at the limit nothing is left, yet 1 is
  // shown.
  it.each([
    ['S-1799999', START_MS - 1_799_999, 'gotoClass'],
    ['S', START_MS, 'gotoClass'],
    ['S+599999', START_MS + 599_999, 'gotoClass'],
    ['S+600000', START_MS + 600_000, { kind: 'none' }],
    ['S+3600000', START_MS + 3_600_000, { kind: 'none' }],
    ['S-1800000', START_MS - 1_800_000, { kind: 'notYetOpen', minutes: 1 }],
    ['S-1800001', START_MS - 1_800_001, { kind: 'notYetOpen', minutes: 1 }],
    ['S-1860000', START_MS - 1_860_000, { kind: 'notYetOpen', minutes: 1 }],
    ['S-1860001', START_MS - 1_860_001, { kind: 'notYetOpen', minutes: 2 }],
    ['S-2700000', START_MS - 2_700_000, { kind: 'notYetOpen', minutes: 15 }],
  ])('now = %s', async (_name, now, expected) => {
    await stand.setClock(now);
    const vm = card(booked, CurriculumTabStatus.waittingClass);
    expect(shown(await vm.enterClass())).toEqual(expected);
    // The service time is stored even when the student is turned away.
    expect(vm.serverLocalTs).toBe(now);
    const sent = await paths();
    // The attend call changes the lesson's id and teacher, so it must not be sent when the time
    // check has refused entry.
    expect(sent).toEqual(expected === 'gotoClass' ? [TIME, ATTEND] : [TIME]);
    expect(stand.logs).toContain('==========去上课======');
  });

  it('sends the device clock with the time request', async () => {
    // The view model reads the real device clock, so its value can't be known exactly. Readings
    // taken before and after the call enclose it instead.
    const before = Date.now();
    const vm = card(booked);
    await vm.enterClass();
    const [sent] = await stand.requests();
    const clientTs = Number(Object.fromEntries(sent!.form).client_local_ts);
    expect(clientTs).toBe(vm.clientLocalTs);
    expect(clientTs).toBeGreaterThanOrEqual(before);
    expect(clientTs).toBeLessThanOrEqual(Date.now());
  });

  it('the attended class id and teacher go to the host with the lesson, in its key order', async () => {
    // Ten minutes before the start lies inside the entry window, so the attend call is reached.
    await stand.setClock(START_MS - 600_000);
    await stand.override({
      path: ATTEND,
      body: { errorCode: 0, errorMsg: 'ok', data: { class_id: '7001', tch: 'Emma Li' } },
    });
    const vm = card(scrambledLesson(), CurriculumTabStatus.waittingClass);
    const action = await vm.enterClass();
    // Narrows the action to the kind that has a message, and names the kind actually received when
    // the test fails.
    if (action.kind !== 'gotoClass') throw new Error(`expected gotoClass, got ${action.kind}`);
    await MessageCenter.call('gotoClass', action.message);
    // Compared as text because the order of keys is part of what the host receives, and an object
    // comparison would ignore it. The id and teacher in the expected lesson are those from the
    // attend answer.
    expect(stand.host.calls.find((call) => call.method === 'gotoClass')?.argument).toBe(
      `{"http":null,"module":null,"device":null,"user":null,"custom":${lessonJsonText(7001, 'Emma Li')},"isDebug":null,"initialRoute":null}`,
    );
    // The class id arrives as the text "7001" and is stored as a number. It replaces the lesson's
    // own id, so anything that uses the id after entering works with the attended class.
    expect([vm.trialClassId, vm.itemModel.id, vm.teacherName]).toEqual([7001, 7001, 'Emma Li']);
    expect(Object.fromEntries((await stand.requests())[1]!.form).book_id).toBe('880001');
  });

  // A missing, zero or negative booking skips both requests: there is no time window to check and
  // nothing to attend, so the lesson goes to the host as it is.
  it.each([
    ['no booking', { begin_time: START_S, can_enter_class: true }],
    ['booking 0', { book_id: '0', begin_time: START_S, can_enter_class: true }],
    ['a negative booking', { book_id: '-4', begin_time: START_S, can_enter_class: true }],
  ])('%s enters at once, without asking the clock', async (_name, json) => {
    const action = await card(json).enterClass();
    expect(action.kind).toBe('gotoClass');
    expect(await paths()).toEqual([]);
  });

  // A booking that can't be read as a number is not treated like a missing one. "88a" stops the
  // tap, while no booking at all enters at once.
  it.each([
    ['no enter button', { book_id: '880001', begin_time: START_S, can_enter_class: false }],
    ['a booking that is no number', { book_id: '88a', begin_time: START_S, can_enter_class: true }],
  ])('%s does nothing, silently', async (_name, json) => {
    expect(await card(json).enterClass()).toEqual({ kind: 'none' });
    expect(await paths()).toEqual([]);
  });

  // The clock must be a whole number in a successful answer. A numeric text, a fraction, or a
  // valid time beside a non-zero error code are all refused, so the entry window is not judged by
  // such a value.
  it.each([
    ['a failed answer', { body: { errorCode: 500, errorMsg: '服务繁忙' } }],
    ['an HTTP failure', { status: 500 }],
    ['no data', { body: { errorCode: 0, errorMsg: 'ok' } }],
    ['a clock as a text', { body: { errorCode: 0, data: { server_local_ts: String(START_MS) } } }],
    ['a clock with a fraction', { body: { errorCode: 0, data: { server_local_ts: START_MS + 0.5 } } }],
    ['a success that is a failure', { body: { errorCode: 400, data: { server_local_ts: START_MS } } }],
  ])('a time answer with %s ends the tap silently and keeps the last clock', async (_name, answer) => {
    await stand.override({ path: TIME, ...answer, times: 1 });
    const vm = card(booked);
    // Set beforehand so that the check below can tell a clock that was kept from one that was
    // cleared.
    vm.serverLocalTs = START_MS;
    expect(await vm.enterClass()).toEqual({ kind: 'none' });
    expect(vm.serverLocalTs).toBe(START_MS);
    expect((await vm.getNowTimeFromServer()).isSuccess).toBe(true);
    expect(await paths()).toEqual([TIME, TIME]);
  });

  // The class id must be a text holding a number and the teacher name must be a text. In the last
  // row the id is valid and only the name is wrong, yet the lesson's id stays 1001, so both are
  // checked before either is written. Only a refusal with a message produces something to show.
  it.each([
    [
      'a refusal shows its message',
      { body: { errorCode: 400, errorMsg: '课堂尚未开放' } },
      { kind: 'toast', message: '课堂尚未开放' },
    ],
    ['an HTTP failure has nothing to show', { status: 502 }, { kind: 'none' }],
    [
      'a class id that is no number ends silently',
      { body: { errorCode: 0, errorMsg: 'ok', data: { class_id: 'x', tch: 'A' } } },
      { kind: 'none' },
    ],
    [
      'a class id as a number ends silently',
      { body: { errorCode: 0, errorMsg: 'ok', data: { class_id: 7001, tch: 'A' } } },
      { kind: 'none' },
    ],
    [
      'a teacher name as a number ends silently',
      { body: { errorCode: 0, errorMsg: 'ok', data: { class_id: '7001', tch: 5 } } },
      { kind: 'none' },
    ],
  ])('attending: %s, and the lesson keeps its id and teacher', async (_name, answer, expected) => {
    await stand.setClock(START_MS);
    await stand.override({ path: ATTEND, ...answer, times: 1 });
    const vm = card({ ...booked, teacher: { nickname: 'Emma' } });
    expect(await vm.enterClass()).toEqual(expected);
    expect([vm.itemModel.id, vm.teacherName, vm.trialClassId]).toEqual([1001, 'Emma', undefined]);
  });

  it('attending a lesson without a teacher record gives it one with the name', async () => {
    await stand.setClock(START_MS);
    const vm = card(booked);
    expect((await vm.enterClass()).kind).toBe('gotoClass');
    // The lesson starts with no teacher at all, so a record has to be created to hold the name;
    // its id stays null.
    expect(vm.itemModel.teacher?.toJson()).toMatchObject({ nickname: 'Emma', id: null });
  });
});

describe('cancelling', () => {
  // A lesson without an id still sends the request, with an empty `cid`, and the refusal text
  // comes from the answer. Success and failure both resolve to a result with a message, so the
  // caller has no rejection to handle in these cases.
  it.each([
    [{ id: 1006 }, '1006', { isSuccess: true, message: '取消成功' }],
    [{ id: 1002 }, '1002', { isSuccess: false, message: '两小时内课程无法取消哦' }],
    [{}, '', { isSuccess: false, message: '缺少课程编号' }],
  ])('%j sends cid %j', async (json, cid, result) => {
    const vm = card(json);
    const request = vm.cancelRequest;
    expect(await vm.cancelClass()).toEqual(result);
    // The request object is the same before and after the call, so code holding on to it keeps
    // following the right one.
    expect(vm.cancelRequest).toBe(request);
    const [sent] = await stand.requests();
    expect([sent!.path, sent!.form]).toEqual([
      CANCEL,
      [
        ['cid', cid],
        ['source', '18'],
      ],
    ]);
  });

  it('a cancelled lesson leaves the pending list', async () => {
    await card({ id: 1006 }).cancelClass();
    // Asks the service directly, so the check covers its state and not just the view model's
    // result. A page size of 100 exceeds the 44 remaining lessons, so the cancelled one can't be
    // hiding on a second page.
    const answer = await fetch(`${stand.url}/KQV1/PcStudents/classList`, {
      method: 'POST',
      body: new URLSearchParams({ page: '1', page_size: '100' }),
    });
    const { data } = (await answer.json()) as { data: { total: number; result: Array<{ id: number }> } };
    expect([data.total, data.result.some((lesson) => lesson.id === 1006)]).toEqual([44, false]);
  });
});

describe('web pages with a fresh token', () => {
  // the harness's form of the setting: the site on the service base address
  let restoreSite = () => {};
  beforeEach(() => {
    restoreSite = overrideSettings({ webSiteHost: '/site' });
  });
  afterEach(() => restoreSite());

  const token = (value: unknown) =>
    stand.override({
      path: TOKEN,
      body: { errorCode: 0, errorMsg: 'ok', data: { token: value } },
      times: 3,
    });

  it('the rating and comment addresses on the web site, with the token and the lesson id', async () => {
    await token('tk1');
    const site = `${stand.url}/site/`;
    expect(await card({ id: 12, btn_type: 1 }).lookEvaluationUrl).toBe(
      `${site}Mobile/Other#/myEvaluation?token=tk1&id=12`,
    );
    expect(await card({ id: 12, btn_type: 1 }).evaluationUrl).toBe(
      `${site}Mobile/Other#/classEvaluation?token=tk1&id=12`,
    );
    expect(await card({ id: 12, btn_type: 1 }).reviewsUrl).toBe(
      `${site}static-web/mobile/teacher_comment/result/course/monthResult/?id=12&token=tk1`,
    );
    overrideSettings({ webSiteHost: 'www.example.com' }); // undone with the site setting after the test
    // This is the fourth token request, so the three prepared answers are used up and the token
    // can only be matched by its pattern. Button type 3 leads to the course result, where type 1
    // led to the month result.
    expect(await card({ id: 12, btn_type: 3 }).reviewsUrl).toMatch(
      /^https:\/\/www\.example\.com\/static-web\/mobile\/teacher_comment\/result\/course\/courseResult\/\?id=12&token=stand-in-token-[0-9a-f]+$/,
    );
    expect(await card({ id: 12, btn_type: 2 }).reviewsUrl).toBe('');
    // Five addresses were read and five tokens requested: none is reused, and even button type 2,
    // which has no review page, asks for one.
    expect((await paths()).filter((p) => p === TOKEN)).toHaveLength(5);
  });

  it('a token is written URI-encoded, so the masked log shows none of it', async () => {
    // Contains characters that would otherwise end the parameter, start a fragment or break the
    // address, so each has to appear in its percent form.
    await token('a&b#c d=');
    const urls = [
      await card({ id: 5 }).lookEvaluationUrl,
      await card({ id: 5 }).evaluationUrl,
      await card({ id: 5, btn_type: 3 }).reviewsUrl,
    ];
    for (const url of urls) {
      expect(url).toContain('token=a%26b%23c%20d%3D');
      // Looks for encoded pieces of the token, because a mask that stopped partway would leave one
      // of them behind.
      expect(String(maskForLog(url))).not.toMatch(/a%26|b%23|c%20/);
      expect(String(maskForLog(url))).toContain('token=***');
    }
  });

  // An unusable token doesn't reject the promise: the page still opens, only without a token. The
  // number 42 is not converted to text but treated like a missing token.
  it.each([
    ['a failed token request', { body: { errorCode: 500, errorMsg: '服务繁忙' } }],
    ['a token that is not a text', { body: { errorCode: 0, data: { token: 42 } } }],
    ['no token', { body: { errorCode: 0, data: {} } }],
  ])(
    '%s still gives the address, with an empty token and no lesson id shown as "null"',
    async (_name, answer) => {
      await stand.override({ path: TOKEN, ...answer, times: 1 });
      expect(await card({}).lookEvaluationUrl).toBe(
        `${stand.url}/site/Mobile/Other#/myEvaluation?token=&id=`,
      );
    },
  );
});
