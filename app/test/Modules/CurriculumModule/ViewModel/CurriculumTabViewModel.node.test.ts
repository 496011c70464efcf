import { describe, expect, it } from 'vitest';
import { CurriculumItemViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumItemViewModel.ts';
import {
  CurriculumCompletedClassTabViewModel,
  CurriculumMakeupClassTabViewModel,
  type CurriculumTabViewModel,
  CurriculumWaittingClassTabViewModel,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabViewModel.ts';
import { CurriculumViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumViewModel.ts';
import { appStandIn, formField } from '../../../support/standIn.ts';

const stand = appStandIn();

const PENDING = '/KQV1/PcStudents/classList';
const COMPLETED = '/KQV1/PcStudents/classHistory';
const MAKE_UP = '/KQV1/PcStudents/getMakeUpLessons';
const CAN_BOOK = '/KQV1/PcStudents/checkUserCanBookCls';
const LOG_HEAD = 'CurriculumListModel获取待上课列表信息如下:';

/**
 * Gives the page field of each recorded request to the path, in recorded order. Form values are
 * text, so the expected lists hold '1' and '2' rather than numbers.
 */
async function pagesAsked(path: string): Promise<string[]> {
  return (await stand.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form).page!);
}

/**
 * Builds entries with consecutive ids and begin times an hour apart: lessons(3, 21) has the ids
 * 21, 22 and 23. Giving a second page its own start keeps its ids apart from those of the first.
 */
function lessons(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, begin_time: 1715162400 + i * 3600 }));
}

/**
 * The page number, page size and page count are fixed whatever page was asked for, so a test
 * varies just the entries and the total. Both parameters are unknown on purpose: some cases pass a
 * text, a null or a null entry.
 */
function pageAnswer(result: unknown, total: unknown = 45): Record<string, unknown> {
  return { errorCode: 0, errorMsg: 'ok', data: { total, page: 1, page_size: 20, total_page: 3, result } };
}

const ids = (vm: CurriculumTabViewModel) => vm.itemViewModels.map((item) => item.itemModel.id);

describe('paging by 20 against the seeded lessons', () => {
  // The sizes are the list lengths after each load. The pending tab's 45 lessons arrive as 20, 20
  // and 5, which gives 20, 40, 45; the make-up tab's 6 fit in one short page, so its loop below
  // never runs.
  it.each([
    ['pending', () => new CurriculumWaittingClassTabViewModel(), PENDING, [20, 40, 45], 45],
    ['completed', () => new CurriculumCompletedClassTabViewModel(), COMPLETED, [20, 23], 23],
    ['make-up', () => new CurriculumMakeupClassTabViewModel(), MAKE_UP, [6], 6],
  ])(
    'the %s tab loads its pages until a short one, then asks for no more',
    async (_tab, create, path, sizes, total) => {
      const vm = create();
      expect([vm.isFirst, vm.enablePullUp, vm.total, vm.itemViewModels.length]).toEqual([true, true, 0, 0]);
      const seen: number[] = [];
      expect(await vm.request()).toEqual({ isSuccess: true, message: 'ok' });
      expect(vm.isFirst).toBe(false);
      seen.push(vm.itemViewModels.length);
      // The loop ends only when a short page turns enablePullUp off. A view model that left it on
      // would keep asking until the test times out or an expectation fails.
      while (vm.enablePullUp) {
        expect((await vm.requestToLoadMore()).isSuccess).toBe(true);
        seen.push(vm.itemViewModels.length);
      }
      expect(seen).toEqual(sizes);
      // The counter names the last page loaded, not the next one: three loads of the pending tab
      // leave it at 3.
      expect(vm.courseRequest.page).toBe(sizes.length);
      expect(await pagesAsked(path)).toEqual(sizes.map((_, i) => String(i + 1)));
      expect(vm.total).toBe(total);
      // Equal lengths alone would not reveal a page appended twice in place of another; distinct
      // ids do.
      expect(new Set(ids(vm)).size).toBe(total);
    },
  );

  it('a failed load-more keeps the counter; the next one asks for the same page', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    await vm.request();
    // With times: 1 the failure is used up by the next request to this path, so the second
    // load-more gets the seeded page again.
    await stand.override({ path: COMPLETED, body: { errorCode: 500, errorMsg: '服务繁忙' }, times: 1 });
    expect(await vm.requestToLoadMore()).toEqual({ isSuccess: false, message: '服务繁忙' });
    expect([vm.courseRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([1, 20, true]);
    expect(await vm.requestToLoadMore()).toEqual({ isSuccess: true, message: 'ok' });
    // Page 2 appears twice because the counter moves on only after a page has arrived. Raising it
    // before the answer would make the retry ask for page 3 and lose three lessons.
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '2', '2']);
    expect([vm.courseRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([2, 23, false]);
  });

  it('a reload after the last page turns load-more on again, and the next load-more asks for page 2', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    await vm.request();
    await vm.requestToLoadMore();
    expect(vm.enablePullUp).toBe(false);
    await vm.request();
    // Twenty lessons, not 43: a reload replaces the 23 already there, sets the counter back to 1
    // and judges enablePullUp anew by the full first page.
    expect([vm.courseRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([1, 20, true]);
    await vm.requestToLoadMore();
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '2', '1', '2']);
  });

  // The length of the latest page decides, not the total. The answers state a total of 45 in all
  // three rows, yet an empty second page leaves 20 lessons and turns load-more off.
  it.each([
    [0, false],
    [19, false],
    [20, true],
  ])('a full first page keeps load-more on; a next page of %i leaves it %s', async (count, more) => {
    // The answer registered last is used first, so the second page is queued before the first one.
    // In the other order the first load would get 0 or 19 lessons and the check of enablePullUp
    // after it would fail.
    await stand.override({ path: MAKE_UP, body: pageAnswer(lessons(count, 21)), times: 1 });
    await stand.override({ path: MAKE_UP, body: pageAnswer(lessons(20)), times: 1 });
    const vm = new CurriculumMakeupClassTabViewModel();
    await vm.request();
    expect(vm.enablePullUp).toBe(true);
    await vm.requestToLoadMore();
    expect([vm.itemViewModels.length, vm.enablePullUp]).toEqual([20 + count, more]);
  });

  it('a failed reload empties the list, keeps the count and still ends the first load', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    await vm.request();
    await stand.override({ path: COMPLETED, status: 502, times: 1 });
    // The first load has already cleared the flag, so it is set again by hand; otherwise the check
    // could not tell whether a failed reload clears it too.
    vm.isFirst = true;
    expect(await vm.request()).toEqual({ isSuccess: false, message: undefined });
    // The title is built from the kept total, so it still reads 23 while the list is empty.
    expect([vm.itemViewModels.length, vm.total, vm.isFirst, vm.title]).toEqual([0, 23, false, '已完课 (23)']);
  });

  it('a successful answer without a page shows no lessons and asks for no more', async () => {
    // Null data under errorCode 0 counts as a success with an empty page. An empty page is a short
    // one, so load-more goes off.
    await stand.override({ path: COMPLETED, body: { errorCode: 0, errorMsg: 'ok', data: null }, times: 1 });
    const vm = new CurriculumCompletedClassTabViewModel();
    expect(await vm.request()).toEqual({ isSuccess: true, message: 'ok' });
    expect([vm.itemViewModels.length, vm.enablePullUp]).toEqual([0, false]);
  });

  it('lessons are kept in the service order, and a missing entry of a page is skipped', async () => {
    // The ids run 3, 1 so that any sorting by id would show, and the null between them must
    // neither fail the page nor leave a hole in the list.
    await stand.override({ path: MAKE_UP, body: pageAnswer([{ id: 3 }, null, { id: 1 }], 2), times: 1 });
    const vm = new CurriculumMakeupClassTabViewModel();
    await vm.request();
    expect(ids(vm)).toEqual([3, 1]);
    expect(vm.itemViewModels.every((item) => item instanceof CurriculumItemViewModel)).toBe(true);
  });
});

describe('pages that cannot be read', () => {
  // A wrong type anywhere refuses the whole page. In the first row 19 entries are well formed, but
  // the one id given as a text leaves the list empty rather than 19 long.
  it.each([
    ['a lesson id as a text', pageAnswer([...lessons(19), { id: '20' }])],
    ['data that is a list', { errorCode: 0, errorMsg: 'ok', data: [] }],
    ['a total as a text', pageAnswer(lessons(20), '45')],
  ])(
    '%s: the reload fails without a message and ends the first load with an empty list',
    async (_name, body) => {
      await stand.override({ path: COMPLETED, body, times: 1 });
      const vm = new CurriculumCompletedClassTabViewModel();
      expect(await vm.request()).toEqual({ isSuccess: false, message: undefined });
      // The total is still its initial 0, so nothing of a refused page is taken over, not even a
      // total that was well formed, as in the first row.
      expect([vm.isFirst, vm.itemViewModels.length, vm.total]).toEqual([false, 0, 0]);
      // The result carries no message, so the log line is where the cause can be found; it starts
      // with the name of the tab's own class.
      expect(
        stand.logs.some((line) =>
          line.startsWith('CurriculumCompletedClassTabViewModel _inner_request error = '),
        ),
      ).toBe(true);
    },
  );

  it('a load-more that cannot be read appends nothing and keeps the counter', async () => {
    const vm = new CurriculumWaittingClassTabViewModel();
    await vm.request();
    // The begin time of 1.5 makes this page unreadable. As with a service error, the counter stays
    // at 1, so the following load-more asks for page 2 again and brings the list to 40.
    await stand.override({ path: PENDING, body: pageAnswer([{ begin_time: 1.5 }]), times: 1 });
    expect(await vm.requestToLoadMore()).toEqual({ isSuccess: false, message: undefined });
    expect([vm.courseRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([1, 20, true]);
    await vm.requestToLoadMore();
    expect(vm.itemViewModels.length).toBe(40);
  });
});

describe('titles', () => {
  // The answers hold three lessons in every row, so the title follows the total and not the list
  // length. Without a positive total the count is left out, but the space after the word stays.
  it.each([
    [0, '已完课 '],
    [3, '已完课 (3)'],
    [null, '已完课 '],
  ])('a total of %s gives %j', async (total, title) => {
    await stand.override({ path: COMPLETED, body: pageAnswer(lessons(3), total), times: 1 });
    const vm = new CurriculumCompletedClassTabViewModel();
    await vm.request();
    expect(vm.title).toBe(title);
  });

  it('each tab has its own word', async () => {
    const tabs = [
      new CurriculumWaittingClassTabViewModel(),
      new CurriculumCompletedClassTabViewModel(),
      new CurriculumMakeupClassTabViewModel(),
    ];
    // Before any load the total is 0, so the titles are the bare words with their trailing space.
    expect(tabs.map((tab) => [tab.tabStatus, tab.title])).toEqual([
      ['waittingClass', '待上课 '],
      ['afterClass', '已完课 '],
      ['willMakeVexaro', '待补课 '],
    ]);
    for (const tab of tabs) await tab.request();
    expect(tabs.map((tab) => tab.title)).toEqual(['待上课 (45)', '已完课 (23)', '待补课 (6)']);
  });
});

describe('the pending tab and the host', () => {
  it('every page goes to the host as it came, and is logged by its counts', async () => {
    // Twenty entries make a full page. The unknown key and the null student would be lost or
    // changed if the host were sent the parsed models instead of the raw list.
    const raw = [...lessons(19), { id: 20, unknown_key: 'kept', begin_time: 5, students: [null] }];
    await stand.override({
      path: PENDING,
      body: {
        errorCode: 0,
        errorMsg: 'ok',
        data: { total: 45, page: 1, page_size: 20, total_page: 3, result: raw },
      },
      times: 1,
    });
    const vm = new CurriculumWaittingClassTabViewModel();
    await vm.request();
    await vm.requestToLoadMore();
    const secondPage = (await (
      await fetch(`${stand.url}${PENDING}`, {
        method: 'POST',
        body: new URLSearchParams({ page: '2', page_size: '20' }),
      })
    ).json()) as { data: { result: unknown } };
    expect(stand.customsOf('kDownloadMaterialInWifi')).toEqual([raw, secondPage.data.result]);
    // The log text must match down to its line breaks and indentation. It carries the four counts
    // and no lesson data.
    expect(stand.customsOf('kNativeLog')).toEqual([
      `${LOG_HEAD}CurriculumListModel{\n      total: 45,\n      page: 1,\n      page_size: 20,\n      total_page: 3,\n    }`,
      `${LOG_HEAD}CurriculumListModel{\n      total: 45,\n      page: 2,\n      page_size: 20,\n      total_page: 3,\n    }`,
    ]);
  });

  // None of these answers brings a page, so each is logged with the fail text, even the success
  // without data, whose isSuccess reads true. In the last row the value after "token=" is masked
  // before the text goes to the host.
  it.each([
    [
      'a service failure',
      { body: { errorCode: 500, errorMsg: '服务繁忙' } },
      'isSuccess:false qxResponse.data:trueerrorMessage:服务繁忙errorCode:QXResponseCode.failure_server',
    ],
    [
      'an HTTP failure',
      { status: 503 },
      'isSuccess:false qxResponse.data:trueerrorMessage:nullerrorCode:null',
    ],
    [
      'a success without data',
      { body: { errorCode: 0, errorMsg: 'ok' } },
      'isSuccess:true qxResponse.data:trueerrorMessage:okerrorCode:QXResponseCode.success',
    ],
    [
      'a message carrying a token',
      { body: { errorCode: 401, errorMsg: 'expired token=abc123' } },
      'isSuccess:false qxResponse.data:trueerrorMessage:expired token=***errorCode:QXResponseCode.failure_unauthorized',
    ],
  ])('%s is logged to the host, and nothing else is sent', async (_name, answer, text) => {
    await stand.override({ path: PENDING, ...answer, times: 1 });
    const vm = new CurriculumWaittingClassTabViewModel();
    await vm.request();
    expect(stand.customsOf('kNativeLog')).toEqual([`${LOG_HEAD}-fail--- qxResponse.${text}`]);
    expect(stand.customsOf('kDownloadMaterialInWifi')).toEqual([]);
    // The can-book check hangs on a page having arrived, so an answer without one must not start
    // it.
    expect(await pagesAsked(CAN_BOOK)).toEqual([]);
  });

  it('each successful page checks again whether the user can book, and takes the lessons left', async () => {
    const vm = new CurriculumWaittingClassTabViewModel();
    // Until a check has answered, the tab takes it that the user cannot book and has no lessons
    // left.
    expect([vm.cannotBookCls, vm.leftClsNums]).toEqual([true, 0]);
    await vm.request();
    expect([vm.cannotBookCls, vm.leftClsNums]).toEqual([false, 12]);
    await stand.override({
      path: CAN_BOOK,
      body: { errorCode: 0, data: { can_book_cls: true, current_left_cls_nums: '3' } },
      times: 1,
    });
    await vm.requestToLoadMore();
    expect(vm.leftClsNums).toBe(3);
    // Each check comes after its own page. The values are read right after the load is awaited, so
    // a load may not resolve before its check has been applied.
    expect((await stand.requests()).map((r) => r.path)).toEqual([PENDING, CAN_BOOK, PENDING, CAN_BOOK]);
  });
});

describe('the tab set', () => {
  // Only an answer that can be read in full and says true allows booking. The last row says true,
  // but its count is no number, so the whole answer is refused and the tab gets 0 rather than a
  // half-read result.
  it.each([
    ['can book', { errorCode: 0, data: { can_book_cls: true, current_left_cls_nums: '8' } }, true, 8],
    ['cannot book', { errorCode: 0, data: { can_book_cls: false, current_left_cls_nums: '0' } }, false, 0],
    ['the check fails', { errorCode: 500, errorMsg: '服务繁忙' }, false, 0],
    ['the check has no answer', { errorCode: 0, data: null }, false, 0],
    [
      'the answer cannot be read',
      { errorCode: 0, data: { can_book_cls: 'yes', current_left_cls_nums: '8' } },
      false,
      0,
    ],
    ['no can-book value', { errorCode: 0, data: { current_left_cls_nums: '8' } }, false, 0],
    [
      'a count that is no number',
      { errorCode: 0, data: { can_book_cls: true, current_left_cls_nums: '八' } },
      false,
      0,
    ],
  ])('%s', async (_name, body, canBook, left) => {
    await stand.override({ path: CAN_BOOK, body, times: 1 });
    const vm = new CurriculumViewModel();
    // The titles are static and outlive an instance. The old entry shows that generateTabModels
    // replaces the list; appending would leave 'old' in front.
    CurriculumViewModel.tabTitles = ['old'];
    await vm.generateTabModels();
    expect(vm.canBookCls).toBe(canBook);
    // The make-up tab is there just for users who cannot book, so two tabs mean booking is
    // possible and three mean it is not.
    const expected = canBook ? ['待上课', '已完课'] : ['待上课', '已完课', '待补课'];
    expect(CurriculumViewModel.tabTitles).toEqual(expected);
    expect(vm.tabViewModels.map((tab) => tab.tabStatus)).toEqual(
      ['waittingClass', 'afterClass', 'willMakeVexaro'].slice(0, expected.length),
    );
    expect((vm.tabViewModels[0] as CurriculumWaittingClassTabViewModel).leftClsNums).toBe(left);
    // Building the set loads no lessons; the tabs are still waiting for their first request.
    expect(vm.tabViewModels.every((tab) => tab.isFirst && tab.itemViewModels.length === 0)).toBe(true);
  });
});

describe('overlapping loads', () => {
  it('an older reload answering after a newer one changes nothing', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    let first = true;
    // Holds the first request the gate is asked about and lets later ones through, so the newer
    // reload overtakes the older one.
    stand.gate.hold(() => {
      const hold = first;
      first = false;
      return hold;
    });
    // The older answer is made recognisable by a total of 99 and ids from 100. The newer reload
    // gets the seeded 23 lessons, which start at id 2001.
    await stand.override({ path: COMPLETED, body: pageAnswer(lessons(20, 100), 99), times: 1 });
    const older = vm.request();
    // Waiting until the older request has arrived makes sure that it, and not the newer one, takes
    // the one-time answer.
    await expect.poll(() => pagesAsked(COMPLETED)).toEqual(['1']);
    const newer = vm.request();
    await newer;
    // Set back by hand so that a late answer that still ended the first load would be noticed.
    vm.isFirst = true;
    stand.gate.release();
    await older;
    expect(vm.isFirst).toBe(true);
    expect([vm.total, vm.itemViewModels.length, ids(vm)[0]]).toEqual([23, 20, 2001]);
  });

  it('a reload supersedes a load-more under way: its late page is dropped and the counter stays', async () => {
    const vm = new CurriculumWaittingClassTabViewModel();
    await vm.request();
    stand.gate.hold((options) => formField(options, 'page') === '2');
    const more = vm.requestToLoadMore();
    await expect.poll(() => pagesAsked(PENDING)).toEqual(['1', '2']);
    await vm.request();
    stand.gate.release();
    // The superseded load-more still resolves as a success; the dropped page shows only in the
    // unchanged list and counter.
    expect((await more).isSuccess).toBe(true);
    expect([vm.courseRequest.page, vm.itemViewModels.length]).toEqual([1, 20]);
    // Two sends are the first pages of the two loads. A third would mean the late page 2 reached
    // the host although the list dropped it.
    expect(stand.customsOf('kDownloadMaterialInWifi')).toHaveLength(2);
    await vm.requestToLoadMore();
    // Since the counter stayed at 1, this asks for page 2 anew: 40 distinct ids, with no gap and
    // no page doubled.
    expect([vm.courseRequest.page, new Set(ids(vm)).size]).toEqual([2, 40]);
  });

  it('a load-more asked during a reload runs after it, for page 2', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    stand.gate.hold((options) => formField(options, 'page') === '1');
    const reload = vm.request();
    const more = vm.requestToLoadMore();
    // With page 1 held, a load-more that did not wait would have to guess its page; asking at once
    // would send a second request beside the reload's.
    await expect.poll(() => pagesAsked(COMPLETED)).toEqual(['1']);
    stand.gate.release();
    await reload;
    expect(await more).toEqual({ isSuccess: true, message: 'ok' });
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '2']);
    expect([vm.courseRequest.page, vm.itemViewModels.length]).toEqual([2, 23]);
  });

  it('a load-more during a reload that fails asks for nothing and reports that failure', async () => {
    await stand.override({ path: COMPLETED, body: { errorCode: 500, errorMsg: '服务繁忙' }, times: 1 });
    const vm = new CurriculumCompletedClassTabViewModel();
    const [reload, more] = [vm.request(), vm.requestToLoadMore()];
    // The very same result object is expected, not an equal one: the waiting load-more hands on
    // the reload's outcome instead of making its own request.
    expect(await more).toBe(await reload);
    expect(await pagesAsked(COMPLETED)).toEqual(['1']);
  });

  it('a load-more waiting for a reload is superseded by a later reload: page 2 is asked once', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    stand.gate.hold((options) => formField(options, 'page') === '1');
    // This reload is left unawaited because the second one below replaces it; its only job is to
    // give the early load-more something to wait for.
    vm.request();
    const early = vm.requestToLoadMore();
    const reload = vm.request();
    const late = vm.requestToLoadMore();
    await expect.poll(() => pagesAsked(COMPLETED)).toEqual(['1', '1']);
    stand.gate.release();
    await Promise.all([reload, early, late]);
    // Two reloads give '1' twice, but of the two waiting load-mores just one asks. If both did,
    // page 2 would be appended twice and the list would hold 26 entries instead of 23.
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '1', '2']);
    expect([vm.courseRequest.page, vm.itemViewModels.length, new Set(ids(vm)).size]).toEqual([2, 23, 23]);
  });

  it('two load-mores at once ask once', async () => {
    const vm = new CurriculumCompletedClassTabViewModel();
    await vm.request();
    const [a, b] = [vm.requestToLoadMore(), vm.requestToLoadMore()];
    // While a load-more is under way, a second call returns the same promise, so both callers get
    // one result from one request.
    expect(b).toBe(a);
    await a;
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '2']);
    expect(vm.itemViewModels.length).toBe(23);
  });
});
