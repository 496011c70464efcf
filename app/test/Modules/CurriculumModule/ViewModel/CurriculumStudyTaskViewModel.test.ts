/*
 * Checks the view model behind a lesson's study tasks: the flags and counts it derives, the host
 * reports it accepts, and the argument maps it hands back to the host. It works directly on the
 * lesson record it is given, so an accepted report changes that record and shows up in flags,
 * counts and messages read afterwards. Host reports arrive as loosely shaped maps; they must name
 * the right lesson and hold values of the right type, and the return value tells whether they were
 * taken.
 */
import { Message } from '@qx/message-center';
import { setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurriculumListItemModel } from '../../../../src/Modules/CurriculumModule/Model/CurriculumListModel.ts';
import { CurriculumStudyTaskViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumStudyTaskViewModel.ts';
import {
  CurriculumTabStatus,
  type CurriculumTabStatus as TabStatus,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabStatus.ts';
import { lessonJsonText, scrambledLesson } from '../../../support/courseFixtures.ts';

const { waittingClass, afterClass, willMakeVexaro } = CurriculumTabStatus;

/**
 * The tab is optional because it affects only some results, such as the number of tasks and the
 * `source` sent to the host.
 */
function taskViewModel(json: Record<string, unknown>, tab?: TabStatus): CurriculumStudyTaskViewModel {
  return new CurriculumStudyTaskViewModel(CurriculumListItemModel.fromJson(json), tab);
}

const ALL_DONE = {
  old_preview_status: true,
  h5_preview_status: true,
  micro_lesson_status: true,
  watch_lesson_rec_video_status: true,
  homework_finish_status: true,
  cmc_status: true,
};

/**
 * Built from the keys of `ALL_DONE`, so both records cover the same flags. The flags are present
 * and false, which differs from having no `lesson_state`: without that record a task update has
 * nowhere to go.
 */
const NONE_DONE = Object.fromEntries(Object.keys(ALL_DONE).map((key) => [key, false]));

let log: string[] = [];
let restoreLog = () => {};
// A fresh list for each test keeps lines logged earlier from satisfying a later check. The sink is
// global, so its undo function is kept and called after the test.
beforeEach(() => {
  log = [];
  restoreLog = setLogSink((line) => log.push(line));
});
afterEach(() => restoreLog());

describe('study-task flags and counts', () => {
  it('the seventeen flags of a lesson with every task but the challenge, three done', () => {
    const vm = taskViewModel(scrambledLesson(), waittingClass);
    // Comparing the whole object means that a flag added, dropped or renamed fails here as well as
    // a wrong value.
    expect(vm.btnStatus).toEqual({
      learnIsShow: true,
      learnIsFinish: true,
      previewIsShow: true,
      previewIsFinish: true,
      replayIsShow: true,
      replayIsFinish: true,
      replayIsWaitting: false,
      replayIsDownload: false,
      replayIsNew: true,
      microCourseIsShow: true,
      microCourseIsFinish: false,
      cmcIsShow: false,
      cmcIsFinish: false,
      homeworkIsShow: true,
      homeworkIsFinish: false,
      homeworkIsWaitting: false,
      homeworkIsNew: true,
    });
    // Five tasks are shown (learning material, preview, recording, micro lesson and homework), and
    // the first three of them are done.
    expect([vm.taskNumber, vm.totalTask, vm.practiceCost, vm.hasHomeworkGenerated]).toEqual([3, 5, 2, true]);
  });

  it('a lesson without done-flags: nothing done, homework not new, and no task update sticks', () => {
    const vm = taskViewModel({ id: 5, homework_url: 'h', lesson_final_state: true });
    const flags = vm.btnStatus;
    expect([
      flags.learnIsFinish,
      flags.previewIsFinish,
      flags.microCourseIsFinish,
      flags.cmcIsFinish,
      flags.homeworkIsFinish,
      flags.replayIsFinish,
      flags.homeworkIsNew,
    ]).toEqual([false, false, false, false, false, false, false]);
    expect(vm.taskNumber).toBe(0);
    // The lesson starts with a final state of true and the update passes false, so a value that is
    // still true proves the update was dropped whole, not just its flag.
    vm.updateStudyTaskStatus(104, false);
    expect(vm.itemModel.lesson_final_state).toBe(true);
    expect(vm.itemModel.lesson_state).toBeUndefined();
  });

  // Up to 5 seconds beyond a full minute are dropped and more than that counts as another minute:
  // 65 is 60 + 5 and gives 1, while 66 gives 2. The same rule makes 5 seconds 0 minutes and 6
  // seconds 1.
  it.each([
    [65, 1],
    [66, 2],
    [59, 1],
    [5, 0],
    [6, 1],
    [0, 0],
    [undefined, 0],
  ])('practiceCost %s seconds gives %i minutes', (seconds, minutes) => {
    expect(taskViewModel({ practiceCost: seconds }).practiceCost).toBe(minutes);
  });

  // The lesson itself brings three tasks, which is the count without a tab. The waiting and
  // after-class tabs each add two and the third tab adds one. An empty `cmc` text counts as no
  // challenge.
  it.each([
    [waittingClass, 5],
    [afterClass, 5],
    [willMakeVexaro, 4],
    [undefined, 3],
  ])(
    'on tab %s a lesson with e-book, preview and micro lesson but no challenge counts %i tasks',
    (tab, total) => {
      const lesson = { materials: { prev_mdl: 'e.pdf' }, preview_url: 'p', has_micro_lesson: true, cmc: '' };
      expect(taskViewModel(lesson, tab as TabStatus | undefined).totalTask).toBe(total);
    },
  );

  it('done tasks count even when they are not shown', () => {
    // The two numbers are independent: all six flags are done while only the tab's own two tasks
    // are counted in the total. Code that shows progress must therefore expect more done than
    // there are in total.
    const vm = taskViewModel({ lesson_state: ALL_DONE }, afterClass);
    expect([vm.taskNumber, vm.totalTask]).toEqual([6, 2]);
  });

  // An e-book or a single video with an address is enough. Null entries in the list are skipped,
  // and empty addresses or an empty `prev_mdl` count as missing.
  it.each([
    ['an e-book', { prev_mdl: 'e.pdf' }, true],
    ['a preview video with an address', { preview_videos: [null, { video: 'v.mp4' }] }, true],
    [
      'preview videos without addresses',
      { prev_mdl: '', preview_videos: [{ video: '' }, { name: 'x' }, null] },
      false,
    ],
    ['an empty material', {}, false],
  ])('learning material from %s', (_name, materials, shown) => {
    expect(taskViewModel({ materials }).hasLearnBtn).toBe(shown);
  });

  it('no material means no learning material', () => {
    expect(taskViewModel({}).hasLearnBtn).toBe(false);
  });

  // A missing status behaves like "empty" and "notSend": the homework is waiting and not yet
  // generated. Whether the row is shown follows from the address being non-empty.
  it.each([
    [undefined, '', true, false],
    ['empty', '', true, false],
    ['notSend', '', true, false],
    ['unFinish', 'h', false, true],
    ['finished', 'h', false, true],
  ])('homework "%s" with address %j: waiting %s, generated %s', (status, url, waiting, generated) => {
    const vm = taskViewModel({ homework_status: status, homework_url: url });
    expect([vm.btnStatus.homeworkIsShow, vm.btnStatus.homeworkIsWaitting, vm.hasHomeworkGenerated]).toEqual([
      url !== '',
      waiting,
      generated,
    ]);
  });

  it('no recording: the recording row waits', () => {
    const flags = taskViewModel({ has_play_back_video: 0 }).btnStatus;
    expect([flags.replayIsShow, flags.replayIsWaitting]).toEqual([false, true]);
  });
});

describe('task updates from the host', () => {
  // Several type numbers lead to the same flag, for example 3, 101 and 201. An unknown type such
  // as 7 sets no flag, yet the update still stores the final state.
  it.each([
    [1, 'micro_lesson_status'],
    [100, 'micro_lesson_status'],
    [3, 'old_preview_status'],
    [101, 'old_preview_status'],
    [201, 'old_preview_status'],
    [4, 'h5_preview_status'],
    [102, 'h5_preview_status'],
    [202, 'h5_preview_status'],
    [5, 'homework_finish_status'],
    [105, 'homework_finish_status'],
    [104, 'watch_lesson_rec_video_status'],
    [106, 'cmc_status'],
    [7, undefined],
    [0, undefined],
  ])('type %i sets %s and the final state', (type, flag) => {
    const vm = taskViewModel({ lesson_state: NONE_DONE });
    // Uses the parity of the type only to have both final states occur across the rows.
    vm.updateStudyTaskStatus(type, type % 2 === 0);
    const state = vm.itemModel.lesson_state!.toJson();
    // Lists every flag that is set, so it also proves that the update touched no other flag.
    expect(Object.keys(state).filter((key) => state[key])).toEqual(flag ? [flag] : []);
    expect(vm.itemModel.lesson_final_state).toBe(type % 2 === 0);
  });

  it('flags are only ever set, never cleared', () => {
    const vm = taskViewModel({ lesson_state: ALL_DONE });
    // The second argument is the lesson's final state and not the task's, so false does not undo
    // the flag.
    vm.updateStudyTaskStatus(104, false);
    expect(vm.itemModel.lesson_state!.watch_lesson_rec_video_status).toBe(true);
  });

  // The view model keeps a reference to the record, not a copy. Copying it would leave the card,
  // and the JSON built from it, with the old state.
  it('the record is shared: a card holding it sees the change', () => {
    const record = CurriculumListItemModel.fromJson({ id: 123, lesson_state: NONE_DONE });
    const vm = new CurriculumStudyTaskViewModel(record, waittingClass);
    vm.updateStudyTaskStatus(104, true);
    expect(record.lesson_state!.watch_lesson_rec_video_status).toBe(true);
    expect(record.toJson().lesson_final_state).toBe(true);
  });

  // The lesson id must be a text holding a number and the type a whole number. A missing id reads
  // as 0 and so matches only lesson 0. A missing final state reads as false, but one of the wrong
  // type makes the whole report fail.
  it.each([
    ['the open lesson', { classId: '123', type: 104, finalStatus: true }, 123, true],
    ['no final state: false', { classId: '123', type: 104 }, 123, true],
    ['another lesson', { classId: '124', type: 104, finalStatus: true }, 123, false],
    ['no lesson id, for lesson 0', { type: 104, finalStatus: true }, 0, true],
    ['no lesson id, for lesson 123', { type: 104, finalStatus: true }, 123, false],
    ['a lesson id that is no number', { classId: '12a', type: 104 }, 123, false],
    ['a lesson id as a number', { classId: 123, type: 104 }, 123, false],
    ['no type', { classId: '123', finalStatus: true }, 123, false],
    ['a type with a fraction', { classId: '123', type: 104.5 }, 123, false],
    ['a final state as a text', { classId: '123', type: 104, finalStatus: 'true' }, 123, false],
    ['not a map', 'classId=123', 123, false],
  ])('"kCourseStatusChange" for %s', (_name, custom, id, taken) => {
    const vm = taskViewModel({ id, lesson_state: NONE_DONE, lesson_final_state: false });
    expect(vm.courseStatusChanged(custom)).toBe(taken);
    // The reports that are taken carry type 104, so this flag and the count of done tasks move
    // together, and neither moves when a report is refused.
    expect(vm.btnStatus.replayIsFinish).toBe(taken);
    expect(vm.taskNumber).toBe(taken ? 1 : 0);
    expect(vm.itemModel.lesson_final_state).toBe(
      taken && (custom as { finalStatus?: boolean }).finalStatus === true,
    );
  });
});

describe('recording download reports', () => {
  // The fraction becomes a whole percentage, with halves rounded up: 0.125 is 12.5 and gives
  // "13%". At 1 the text is left as it was, and here it was still empty. The id may be a number or
  // a numeric text, cache state "3" marks a failure, and a missing state overwrites the old one.
  it.each([
    ['a progress under way', { item: { id: 9, cacheStatus: '1' }, progress: 0.456 }, '46%', '1', false],
    ['a half rounds upward', { item: { id: '9', cacheStatus: '1' }, progress: 0.125 }, '13%', '1', false],
    ['done at 1.0: the text stays', { item: { id: 9, cacheStatus: '2' }, progress: 1.0 }, '', '2', false],
    [
      'a whole-number 1 is a progress too',
      { item: { id: 9, cacheStatus: '2' }, progress: 1 },
      '',
      '2',
      false,
    ],
    ['a failed download', { item: { id: 9, cacheStatus: '3' }, progress: 0.5 }, '50%', '3', true],
    ['no cache state: stored as none', { item: { id: 9 }, progress: 0.2 }, '20%', undefined, false],
  ])('%s', (_name, custom, text, cacheStatus, failed) => {
    const vm = taskViewModel({ id: 9, cacheStatus: 'old' });
    expect(vm.downloadProgress(custom)).toEqual({ changed: true, failed });
    expect([vm.downloadProgressText, vm.itemModel.cacheStatus]).toEqual([text, cacheStatus]);
    // The logged text is the one after the update. In JavaScript 1.0 and 1 are the same number, so
    // both finished rows log a progress of 1.
    expect(log).toContain(`EventChannel============_onEvent:${text},progress:${custom.progress}`);
  });

  // A refused report is not reported as failed either, even where it carries cache state "3", so a
  // failure of some other lesson's download raises nothing here.
  it.each([
    ['another lesson', { item: { id: 10, cacheStatus: '3' }, progress: 0.5 }, ''],
    ['an id with a fraction', { item: { id: 9.5, cacheStatus: '3' }, progress: 0.5 }, ''],
    ['an id text that is no number', { item: { id: '9x', cacheStatus: '3' }, progress: 0.5 }, ''],
    ['no progress', { item: { id: 9, cacheStatus: '3' } }, ''],
    ['a progress as a text', { item: { id: 9, cacheStatus: '3' }, progress: '0.5' }, ''],
    ['no item', { progress: 0.5 }, ''],
    // the text moves before the cache state is read, as the page shows it on its next redraw
    ['a cache state that is a number', { item: { id: 9, cacheStatus: 3 }, progress: 0.5 }, '50%'],
  ])('%s is not taken', (_name, custom, text) => {
    const vm = taskViewModel({ id: 9, cacheStatus: 'old' });
    expect(vm.downloadProgress(custom)).toEqual({ changed: false, failed: false });
    expect([vm.downloadProgressText, vm.itemModel.cacheStatus]).toEqual([text, 'old']);
  });

  // Here a missing id is not read as 0, unlike in the course status reports: it matches a lesson
  // with no id and leaves lesson 0 alone.
  it('a report without an id matches only a lesson without one', () => {
    const report = { item: { cacheStatus: '1' }, progress: 0.3 };
    expect(taskViewModel({}).downloadProgress(report).changed).toBe(true);
    expect(taskViewModel({ id: 0 }).downloadProgress(report).changed).toBe(false);
  });

  // Null is a valid answer and clears the stored state, whereas a number or something that isn't a
  // map is refused and leaves the old one in place.
  it.each([
    ['a text', { cacheStatus: '1' }, true, '1'],
    ['none', { cacheStatus: null }, true, undefined],
    ['a number', { cacheStatus: 1 }, false, 'old'],
    ['no map', 'x', false, 'old'],
  ])('the cache-state answer with %s', (_name, custom, taken, stored) => {
    const vm = taskViewModel({ cacheStatus: 'old' });
    const answer = new Message();
    answer.custom = custom;
    expect(vm.replayLoadCacheStatusAnswered(answer)).toBe(taken);
    expect(vm.itemModel.cacheStatus).toBe(stored);
    // Having no answer at all is handled as a refusal and doesn't throw.
    expect(vm.replayLoadCacheStatusAnswered(undefined)).toBe(false);
  });
});

describe('host argument maps', () => {
  // The maps are compared as JSON text because that fixes both the order of the keys and the type
  // of each value: the id 1001 has to come out as "1001". The maps differ in their order, so they
  // can't share one common beginning.
  it('of a full lesson, in order, every value a text', () => {
    const vm = taskViewModel(scrambledLesson(), afterClass);
    expect(JSON.stringify(vm.previewDic)).toBe(
      '{"classId":"1001","mid":"5001","pdf":{"path":"https://e.example.com/5001.pdf","name":"电子教材","pic":"https://img.example.com/c.png"},' +
        '"videos":[{"path":"https://v.example.com/s.mp4","name":"Song","pic":"https://img.example.com/s.png"}],"source":"1","preview_url":"https://pv.example.com/1001"}',
    );
    expect(JSON.stringify(vm.webPreviewDic)).toBe(
      '{"source":"1","classId":"1001","mid":"5001","preview_url":"https://pv.example.com/1001"}',
    );
    expect(JSON.stringify(vm.microLessionDic)).toBe('{"source":"1","mid":"5001","classId":"1001"}');
    expect(JSON.stringify(vm.homeworkDic)).toBe(
      '{"source":"1","classId":"1001","status":"0","url":"https://hw.example.com/1001"}',
    );
    expect(JSON.stringify(vm.cmcDic)).toBe(
      '{"source":"1","type":"2","classId":"1001","status":"0","url":""}',
    );
  });

  it('the recording calls carry the record as it is after a task update', () => {
    const vm = taskViewModel(scrambledLesson(), waittingClass);
    vm.updateStudyTaskStatus(106, true);
    vm.setReplayLoadCacheStatus('1');
    // The message is read only after both changes, since it must carry the record's current state.
    const custom = vm.recordMessage.toJson().custom as Record<string, unknown>;
    // Starts from the untouched lesson and applies the three expected differences: the challenge
    // flag from type 106, the cache state from its setter, and the final state from the update's
    // second argument. Everything else must be identical, including the order of the keys.
    expect(JSON.stringify(custom)).toBe(
      lessonJsonText()
        .replace('"cmc_status":false', '"cmc_status":true')
        .replace('"cacheStatus":null', '"cacheStatus":"1"')
        .replace('"lesson_final_state":null', '"lesson_final_state":true'),
    );
  });

  // The video without a picture keeps its place, and its `pic` is an empty text, so the key is
  // present in every entry.
  it('three preview videos in order, the one without a picture with an empty one', () => {
    const vm = taskViewModel({
      materials: {
        preview_videos: [
          { video: 'a.mp4', pic: 'a.png', name: 'A' },
          { video: 'b.mp4', name: 'B' },
          { video: 'c.mp4', pic: 'c.png', name: 'C' },
        ],
      },
    });
    expect(vm.previewDic.videos).toEqual([
      { path: 'a.mp4', name: 'A', pic: 'a.png' },
      { path: 'b.mp4', name: 'B', pic: '' },
      { path: 'c.mp4', name: 'C', pic: 'c.png' },
    ]);
  });

  // Without a material the preview map loses its usual keys, so readers can't count on `classId`
  // being there. The other maps keep their full set of keys. The source is "0" because no tab was
  // given.
  it('of an empty lesson: no material gives the one empty entry, the rest empty texts, source "0"', () => {
    const vm = taskViewModel({});
    expect(vm.previewDic).toEqual({ '': '' });
    expect(vm.webPreviewDic).toEqual({ source: '0', classId: '', mid: '', preview_url: '' });
    expect(vm.microLessionDic).toEqual({ source: '0', mid: '', classId: '' });
    expect(vm.homeworkDic).toEqual({ source: '0', classId: '', status: '0', url: '' });
    expect(vm.cmcDic).toEqual({ source: '0', type: '2', classId: '', status: '0', url: '' });
  });

  // The tab alone determines the source, and the numbers don't follow the order in which the tabs
  // are listed.
  it.each([
    [waittingClass, '3'],
    [afterClass, '1'],
    [willMakeVexaro, '2'],
  ])('on tab %s the source is "%s"; done states read "1"', (tab, source) => {
    const vm = taskViewModel(
      { id: 4, homework_status: 'finished', lesson_state: ALL_DONE, materials: {} },
      tab,
    );
    expect([vm.homeworkDic.source, vm.homeworkDic.status, vm.cmcDic.status]).toEqual([source, '1', '1']);
    // An empty material is enough for the full preview map, unlike no material at all. Only part
    // of it is compared, so the name of the e-book and the source are left open here.
    expect(vm.previewDic).toMatchObject({ classId: '4', mid: '', videos: [], pdf: { path: '', pic: '' } });
  });
});
