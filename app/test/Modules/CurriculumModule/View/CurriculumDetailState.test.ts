/*
 * Checks the state behind a lesson's detail page: which task rows it draws, how host messages
 * change them, and what a tap on a row does. A page is built from lesson JSON and attached to a
 * fake environment; it is then driven by messages sent through the real receiver or by row
 * presses, and read back through its rows, toasts, alerts and host calls. Attaching registers
 * handlers in a map shared by all pages, so each test detaches what it attached, or later tests
 * would find those handlers still there.
 */
import { Message } from '@qx/message-center';
import { describe, expect, it } from 'vitest';
import { HVMessageCenterReceiver } from '../../../../src/Message/HVMessageCenterReceiver.ts';
import { CurriculumListItemModel } from '../../../../src/Modules/CurriculumModule/Model/CurriculumListModel.ts';
import {
  CurriculumDetailState,
  kCourseStatusChange,
  kDownloadProgress,
} from '../../../../src/Modules/CurriculumModule/View/CurriculumDetailState.ts';
import { CurriculumStudyTaskViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumStudyTaskViewModel.ts';
import {
  CurriculumTabStatus,
  type CurriculumTabStatus as TabStatus,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabStatus.ts';
import { fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

/**
 * Builds the text of a host reply in which only `custom` carries anything. The host answers with
 * JSON text, not with an object, hence the stringify.
 */
const EMPTY_CUSTOM = (custom: unknown) =>
  JSON.stringify({
    http: null,
    module: null,
    device: null,
    user: null,
    custom,
    isDebug: null,
    initialRoute: null,
  });

/**
 * The keys serve a second time in the "everything done" case, which maps each of them to true.
 */
const FLAGS_OFF = {
  old_preview_status: false,
  h5_preview_status: false,
  micro_lesson_status: false,
  watch_lesson_rec_video_status: false,
  homework_finish_status: false,
  cmc_status: false,
};

/** A lesson with every task but the recording, none of them done. */
function lessonJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last and only one level deep, so passing `materials` or `lesson_state`
  // replaces that whole object instead of merging into it.
  return {
    id: 123,
    materials: { prev_mdl: 'https://b.example.com/e.pdf', mid: 9 },
    preview_url: 'https://p.example.com/123',
    has_micro_lesson: true,
    cmc: 'https://c.example.com/123',
    homework_status: 'unFinish',
    homework_url: 'https://h.example.com/123',
    has_play_back_video: 0,
    lesson_state: FLAGS_OFF,
    ...changes,
  };
}

/**
 * The page is returned unattached, so that a test can prepare host answers first or attach two
 * pages in a chosen order.
 */
function pageOf(json: Record<string, unknown>, tab: TabStatus) {
  const vm = new CurriculumStudyTaskViewModel(CurriculumListItemModel.fromJson(json), tab);
  const state = new CurriculumDetailState(vm);
  const env = fakeEnv();
  return { vm, state, env };
}

/**
 * Keeps just what the tables compare, with null for a row that has no status picture. It needs a
 * page with a lesson, since `rows` is undefined without one.
 */
const rowsOf = (state: CurriculumDetailState) =>
  state.rows!.map((r) => [r.index, r.icon, r.grey, r.status?.picture ?? null]);

/**
 * Goes in through the receiver's own entry point, so the lookup of the registered handlers is
 * tested along with the handlers themselves.
 */
const send = (method: string, custom: unknown) =>
  new HVMessageCenterReceiver().proceess(method, Message.withCustom(custom));

/**
 * Attaching asks the host for the recording's cache status without handing back a promise; this
 * pause lets that answer arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the task rows', () => {
  // The last column holds the rows after the first four. The first two cases share the same JSON,
  // so the change of row 5 from lock to waiting comes from the tab alone. The make-up case has a
  // recording and still gets no row 5, which is again the tab's doing.
  it.each([
    [
      'a pending lesson without recording: homework and recording locked',
      lessonJson({ homework_status: 'notSend', homework_url: '' }),
      CurriculumTabStatus.waittingClass,
      [
        [4, 'images/unHomework.png', true, 'images/lock.png'],
        [5, 'images/unReplay.png', true, 'images/lock.png'],
      ],
    ],
    [
      'a completed lesson without recording: the recording waits',
      lessonJson({ homework_status: 'notSend', homework_url: '' }),
      CurriculumTabStatus.afterClass,
      [
        [4, 'images/unHomework.png', true, 'images/lock.png'],
        [5, 'images/unReplay.png', true, 'images/makeup2.png'],
      ],
    ],
    [
      'a make-up lesson whose homework is not sent: the homework waits, no recording row',
      lessonJson({ homework_status: 'notSend', homework_url: '', has_play_back_video: 1 }),
      CurriculumTabStatus.willMakeVexaro,
      [[4, 'images/unHomework.png', true, 'images/makeup2.png']],
    ],
    [
      'a completed lesson with everything done',
      lessonJson({
        has_play_back_video: 1,
        lesson_state: Object.fromEntries(Object.keys(FLAGS_OFF).map((k) => [k, true])),
      }),
      CurriculumTabStatus.afterClass,
      [
        [4, 'images/homework.png', false, 'images/right.png'],
        [5, 'images/replay.png', false, 'images/right.png'],
      ],
    ],
  ])('%s', (_name, json, tab, last) => {
    const { state, env } = pageOf(json, tab);
    const detach = state.attach(env);
    const rows = rowsOf(state);
    // `lessonJson` supplies all four of these tasks and no case removes one, so this part is the
    // same for each case.
    expect(rows.slice(0, 4).map((r) => r[0])).toEqual([0, 1, 2, 3]);
    expect(rows.slice(4)).toEqual(last);
    detach();
  });

  it('rows 0 to 3 show only the tasks the lesson has', () => {
    // Null and the empty string both count as "the lesson does not have it".
    const { state, env } = pageOf(
      lessonJson({ materials: null, preview_url: '', has_micro_lesson: null, cmc: '' }),
      CurriculumTabStatus.afterClass,
    );
    const detach = state.attach(env);
    // Row 4 is now first in the list but keeps its index, so an index names a task and not a
    // position on the screen.
    expect(rowsOf(state).map((r) => r[0])).toEqual([4, 5]);
    // The total drops from 6 to 2. The recording still counts although `has_play_back_video` is 0,
    // because its waiting row is shown.
    expect([state.taskNumber, state.totalTask]).toEqual([0, 2]);
    detach();
  });
});

describe('what the host reports', () => {
  it('"kCourseStatusChange" for the open lesson checks the task and counts it; another lesson changes nothing', async () => {
    const { state, env } = pageOf(lessonJson({ has_play_back_video: 1 }), CurriculumTabStatus.afterClass);
    const detach = state.attach(env);
    expect([state.taskNumber, state.totalTask]).toEqual([0, 6]);
    let published = 0;
    // Subscribed after attaching, so only redraws caused by the messages below are counted.
    state.subscribe(() => published++);
    // The message carries its id as text while the model was built from the number 123, so the
    // comparison has to bridge the two types. Here '124' matches nothing and not even a redraw may
    // follow.
    await send(kCourseStatusChange, { classId: '124', type: 104, finalStatus: true });
    expect(published).toBe(0);
    await send(kCourseStatusChange, { classId: '123', type: 104, finalStatus: true });
    // Type 104 stands for the recording's row: its icon loses the `un` form, the grey goes, and
    // the count of finished tasks rises from 0 to 1.
    expect(rowsOf(state)[5]).toEqual([5, 'images/replay.png', false, 'images/right.png']);
    expect(state.taskNumber).toBe(1);
    expect(state._taskListData[5]!.isFinish).toBe(true);
    detach();
  });

  it('while the recording downloads its row shows the progress, and a failed download says so each time', async () => {
    // Has to be in place before `attach`, which is what triggers the question.
    stand.host.answer('getReplayLoadCacheStatus', EMPTY_CUSTOM({ cacheStatus: '1' }));
    const { state, env } = pageOf(lessonJson({ has_play_back_video: 1 }), CurriculumTabStatus.afterClass);
    const detach = state.attach(env);
    await settle();
    const title = () => state.rows![5]!.title;
    // Status '1' means downloading. No progress has been reported yet, so the row has an empty
    // title rather than its usual one.
    expect(title()).toBe('');
    await send(kDownloadProgress, { item: { id: 123, cacheStatus: '1' }, progress: 0.456 });
    // 0.456 is 45.6 percent and is rounded; cutting off the decimals would give 45%.
    expect(title()).toBe('46%');
    // A failure of another lesson's download must not raise a toast on this page.
    await send(kDownloadProgress, { item: { id: 999, cacheStatus: '3' }, progress: 0.6 });
    expect(env.toasts).toEqual([]);
    // The id is accepted as text and as a number. Both messages report the same failure, and two
    // toasts are expected, so repeats must not be swallowed.
    await send(kDownloadProgress, { item: { id: '123', cacheStatus: '3' }, progress: 0.5 });
    await send(kDownloadProgress, { item: { id: 123, cacheStatus: '3' }, progress: 0.5 });
    expect(env.toasts).toEqual([
      { kind: 'toast', text: '下载失败，请重新再试' },
      { kind: 'toast', text: '下载失败，请重新再试' },
    ]);
    // no longer downloading: the row has its own title again
    expect(title()).toBe('录屏回放');
    detach();
  });

  it('a closed page hears nothing more, and the cache answer that comes after it changes nothing', async () => {
    let answer: (text: string) => void = () => {};
    // Keeps the resolver of the host's promise, which lets the test choose the moment of the
    // answer.
    stand.host.answer('getReplayLoadCacheStatus', () => new Promise<string>((resolve) => (answer = resolve)));
    const { vm, state, env } = pageOf(lessonJson({ has_play_back_video: 1 }), CurriculumTabStatus.afterClass);
    const detach = state.attach(env);
    detach();
    answer(EMPTY_CUSTOM({ cacheStatus: '1' }));
    await send(kDownloadProgress, { item: { id: 123, cacheStatus: '3' }, progress: 0.5 });
    await settle();
    // Both late arrivals would have left a trace: the failed download a toast, the cache answer a
    // `cacheStatus` of '1'.
    expect([env.toasts, vm.itemModel.cacheStatus]).toEqual([[], undefined]);
    // The method's entry itself has to disappear from the map, not merely become empty.
    expect(HVMessageCenterReceiver._messageHandlers.has(kDownloadProgress)).toBe(false);
    expect(HVMessageCenterReceiver._messageHandlers.has(kCourseStatusChange)).toBe(false);
  });

  it('closing an older page leaves the handlers of the page opened after it', async () => {
    const older = pageOf(lessonJson(), CurriculumTabStatus.afterClass);
    const newer = pageOf(lessonJson({ id: 456 }), CurriculumTabStatus.afterClass);
    const detachOlder = older.state.attach(older.env);
    const detachNewer = newer.state.attach(newer.env);
    // Must take away only the older page's own registration. Removing by method name alone would
    // leave the newer page deaf to the message below.
    detachOlder();
    await send(kCourseStatusChange, { classId: '456', type: 3, finalStatus: false });
    // This lesson starts with nothing done, so a count of 1 proves that the newer page heard the
    // message. For type 3 a `finalStatus` of false is counted as well.
    expect(newer.state.taskNumber).toBe(1);
    detachNewer();
  });
});

describe('a page opened without a lesson', () => {
  it('shows no rows, registers nothing and asks the host nothing', async () => {
    const state = new CurriculumDetailState(undefined);
    const detach = state.attach(fakeEnv());
    await state._itemPress(0);
    // Undefined, not an empty list: a page without a lesson is told apart from a lesson without
    // tasks.
    expect(state.rows).toBeUndefined();
    expect(HVMessageCenterReceiver._messageHandlers.has(kCourseStatusChange)).toBe(false);
    expect(stand.host.calls).toEqual([]);
    detach();
  });
});

describe('a tap on a row', () => {
  it("a second tap while the first one's host call runs sends nothing", async () => {
    let answer: (text: string) => void = () => {};
    stand.host.answer(
      'notSupportInteractivePreview',
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const { state, env } = pageOf(lessonJson(), CurriculumTabStatus.afterClass);
    const detach = state.attach(env);
    const first = state._itemPress(1);
    const second = state._itemPress(1);
    // Gives the first tap time to reach the host. Until then `answer` may still be the empty
    // placeholder, and calling it would leave the tap waiting forever.
    await settle();
    answer(EMPTY_CUSTOM({ isNotSupported: false }));
    await Promise.all([first, second]);
    await settle();
    // The cache status question comes from attaching, not from the tap, so it is filtered out.
    expect(stand.host.calls.map((c) => c.method).filter((m) => m !== 'getReplayLoadCacheStatus')).toEqual([
      'notSupportInteractivePreview',
      'gotoWebPreview',
    ]);
    // The lesson's numeric ids, 123 and 9, go out to the host as text.
    expect(stand.customsOf('gotoWebPreview')).toEqual([
      { source: '1', classId: '123', mid: '9', preview_url: 'https://p.example.com/123' },
    ]);
    detach();
  });

  // The homework case has no host answer to prepare, since its alert depends on the lesson's own
  // homework state.
  it.each([
    ['a device without the interactive preview', 1, { isNotSupported: true }, '该设备暂不支持互动预习！'],
    ['homework not yet generated', 4, undefined, '该课后练习还未生成~'],
  ])('%s: the alert with "我知道了"', async (_name, row, answer, content) => {
    if (answer) stand.host.answer('notSupportInteractivePreview', EMPTY_CUSTOM(answer));
    const { state, env } = pageOf(
      lessonJson({ homework_status: 'notSend', homework_url: '' }),
      CurriculumTabStatus.afterClass,
    );
    const detach = state.attach(env);
    await state._itemPress(row);
    expect(env.shown.map((s) => [s.props.cancelTitle, s.props.content])).toEqual([['我知道了', content]]);
    expect(stand.host.calls.map((c) => c.method)).not.toContain('gotoWebPreview');
    detach();
  });

  it('the recording row asks the host only when there is a recording', async () => {
    const without = pageOf(lessonJson(), CurriculumTabStatus.afterClass);
    const detachWithout = without.state.attach(without.env);
    await without.state._itemPress(5);
    // Both pages stay open together, so the distinct id 7 shows which of the two presses reached
    // the host.
    const withRecording = pageOf(
      lessonJson({ id: 7, has_play_back_video: 1 }),
      CurriculumTabStatus.afterClass,
    );
    const detachWithRecording = withRecording.state.attach(withRecording.env);
    await withRecording.state._itemPress(5);
    expect((stand.customsOf('replayBtnPress') as Array<{ id: number }>).map((c) => c.id)).toEqual([7]);
    detachWithout();
    detachWithRecording();
  });
});
