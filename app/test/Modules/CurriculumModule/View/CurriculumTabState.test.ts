/*
 * Checks one lesson list tab: its first load, paging, failed loads, and reloads asked for by the
 * host. Attaching a tab starts its load and registers its refresh handler; detaching removes the
 * handler and cancels the running request. The tests compare the items and the footer or header
 * status with the page numbers that the service received, which reveals repeated, skipped or
 * needless requests.
 */
import { LoadStatus, RefreshStatus } from '@qx/qx-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HVMessageCenterReceiver } from '../../../../src/Message/HVMessageCenterReceiver.ts';
import {
  CurriculumTabState,
  kRefreshCourseList,
} from '../../../../src/Modules/CurriculumModule/View/CurriculumTabState.ts';
import {
  CurriculumCompletedClassTabViewModel,
  type CurriculumTabViewModel,
  CurriculumWaittingClassTabViewModel,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabViewModel.ts';
import { CurriculumViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumViewModel.ts';
import { fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn, formField } from '../../../support/standIn.ts';

const stand = appStandIn();

const PENDING = '/KQV1/PcStudents/classList';
const COMPLETED = '/KQV1/PcStudents/classHistory';

const detaches: Array<() => void> = [];
afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
  CurriculumViewModel.tabTitles = [];
});

/**
 * Leaves the tab unattached, so nothing is loaded or registered until a test attaches it.
 */
function tabOf(vm: CurriculumTabViewModel, onTitles: (titles: readonly string[]) => void = () => {}) {
  return new CurriculumTabState(vm.tabStatus, vm, true, onTitles);
}

/** Attaches `tab` (its first attach starts it); the test's end detaches it. */
function attach(tab: CurriculumTabState): () => void {
  const detach = tab.attach(fakeEnv());
  detaches.push(detach);
  return detach;
}

/** Resolves once the state redraws in a way for which `done` holds. */
function until(tab: CurriculumTabState, done: (tab: CurriculumTabState) => boolean) {
  return new Promise<void>((resolve) => {
    if (done(tab)) return resolve();
    const stop = tab.subscribe(() => {
      if (!done(tab)) return;
      stop();
      resolve();
    });
  });
}

/**
 * A host refresh sets `isFirst` again, so this waits for such a reload just as it does for the
 * first load.
 */
const loaded = (tab: CurriculumTabState) => until(tab, (t) => !t.isFirst);
const ids = (tab: CurriculumTabState) => tab.items.map((item) => item.itemModel.id);

async function pagesAsked(path: string): Promise<string[]> {
  // Page numbers come back as text, in the order in which the service received them.
  return (await stand.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form).page!);
}

const refreshFromHost = () => new HVMessageCenterReceiver().proceess(kRefreshCourseList, undefined);

describe('a list tab', () => {
  it('loads when it starts, gives every card its tab, and puts its count into the shared titles', async () => {
    CurriculumViewModel.tabTitles = ['待上课', '已完课'];
    const told: Array<readonly string[]> = [];
    // The titles are copied at each call, because the list is shared and a later change to it
    // would otherwise rewrite what was recorded.
    const tab = tabOf(new CurriculumCompletedClassTabViewModel(), (titles) => told.push([...titles]));
    expect(tab.isFirst).toBe(true);
    attach(tab);
    await loaded(tab);
    const { items } = tab;
    const footer = tab.refreshController.footerStatus;
    // 20 of 23 lessons are loaded, so the footer stays ready for another pull.
    expect([items.length, footer]).toEqual([20, LoadStatus.idle]);
    expect(items.every((item) => item.tabStatus === 'afterClass')).toBe(true);
    // 23 is the service's total, not the 20 loaded so far. Only this tab's own title gets a count.
    expect(told).toEqual([['待上课', '已完课 (23)']]);
  });

  it('pages by pull-up 20, 20, 5, then says there are no more; the next pull asks for nothing', async () => {
    const tab = tabOf(new CurriculumWaittingClassTabViewModel());
    attach(tab);
    await loaded(tab);
    const seen: Array<[number, LoadStatus]> = [];
    // 20 and 20 make 40, and the short page of 5 makes 45 and ends the list. The third pull
    // changes nothing and sends nothing, which is why only pages 1 to 3 were asked for.
    for (let i = 0; i < 3; i++) {
      await tab._onLoading();
      seen.push([tab.items.length, tab.refreshController.footerStatus]);
    }
    expect(seen).toEqual([
      [40, LoadStatus.idle],
      [45, LoadStatus.noMore],
      [45, LoadStatus.noMore],
    ]);
    expect(await pagesAsked(PENDING)).toEqual(['1', '2', '3']);
    expect(new Set(ids(tab)).size).toBe(45);
  });

  it('a failed page leaves the footer failed; the retry asks for the same page again', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    attach(tab);
    await loaded(tab);
    await stand.override({ path: COMPLETED, status: 500, times: 1 });
    await tab._onLoading();
    expect([tab.refreshController.footerStatus, tab.items.length]).toEqual([LoadStatus.failed, 20]);
    await tab._onLoading();
    expect([tab.refreshController.footerStatus, tab.items.length]).toEqual([LoadStatus.noMore, 23]);
    // Page 2 twice: a failure must not move the page number on, or the last 3 lessons would be
    // skipped.
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '2', '2']);
  });

  it('a reload after the last page makes the footer ready again, so the rest of a longer list loads', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    attach(tab);
    await loaded(tab);
    await tab._onLoading();
    expect(tab.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // A footer left at `noMore` would make every later pull a silent no-op, so the reload has to
    // reset it.
    await refreshFromHost();
    await loaded(tab);
    expect([tab.refreshController.footerStatus, tab.items.length]).toEqual([LoadStatus.idle, 20]);
  });

  it('a failed pull-down shows what the tab holds (no lessons), says it failed, and offers no load-more', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    attach(tab);
    await loaded(tab);
    // The failure is in the body's error code here, in contrast to the HTTP status used for the
    // failed page above.
    await stand.override({ path: COMPLETED, body: { errorCode: 500, errorMsg: '服务繁忙' }, times: 1 });
    await tab._onRefresh();
    expect([tab.refreshController.headerStatus === RefreshStatus.failed, tab.items.length]).toEqual([
      true,
      0,
    ]);
    // With the list emptied, a pull for page 2 would show lessons without the first page; the
    // request list confirms that none goes out.
    await tab._onLoading();
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '1']);
    await tab._onRefresh();
    expect([tab.refreshController.headerStatus === RefreshStatus.failed, tab.items.length]).toEqual([
      false,
      20,
    ]);
  });

  it('"kRefreshCourseList" during a load supersedes it: every lesson is listed once', async () => {
    const tab = tabOf(new CurriculumWaittingClassTabViewModel());
    // Set before attaching, because attaching sends the first request.
    stand.gate.hold((options) => options.url.endsWith(PENDING));
    attach(tab);
    // the first load is under way; the host asks twice more, the last one is let through at once
    await refreshFromHost();
    await refreshFromHost();
    stand.gate.release();
    await loaded(tab);
    await until(tab, () => true);
    expect(ids(tab)).toHaveLength(20);
    expect(new Set(ids(tab)).size).toBe(20);
    // Also checks the page counter. If the superseded loads had moved it on, this pull would skip
    // page 2, or ask for a page that is already listed.
    await tab._onLoading();
    expect(new Set(ids(tab)).size).toBe(40);
  });

  it('a pull-up during a reload appends the page after the new first one, never twice', async () => {
    const tab = tabOf(new CurriculumWaittingClassTabViewModel());
    attach(tab);
    await loaded(tab);
    // Only page 1 is held. A pull-up that did not wait for the reload could fetch its page
    // straight away and have it wiped or doubled.
    stand.gate.hold((options) => formField(options, 'page') === '1');
    await refreshFromHost();
    // Awaited only after the release, since the pull-up may itself be waiting for the held reload.
    const more = tab._onLoading();
    stand.gate.release();
    await more;
    await loaded(tab);
    expect(ids(tab)).toHaveLength(40);
    expect(new Set(ids(tab)).size).toBe(40);
  });
});

describe('the tabs\' "kRefreshCourseList" handlers', () => {
  it('each started tab has its own; a tab never shown has none; a detached one has none any more', async () => {
    const pending = tabOf(new CurriculumWaittingClassTabViewModel());
    const completed = tabOf(new CurriculumCompletedClassTabViewModel());
    const detachPending = attach(pending);
    await loaded(pending);
    await refreshFromHost();
    await loaded(pending);
    // The pending tab asked once at its start and once for the refresh. The completed tab exists
    // but was never attached, so it asked for nothing.
    expect([await pagesAsked(PENDING), await pagesAsked(COMPLETED)]).toEqual([['1', '1'], []]);

    const detachCompleted = attach(completed);
    await loaded(completed);
    await refreshFromHost();
    await Promise.all([loaded(pending), loaded(completed)]);
    // This refresh reaches both tabs: a third request for pending, and a second for completed
    // after its own start.
    expect([await pagesAsked(PENDING), await pagesAsked(COMPLETED)]).toEqual([
      ['1', '1', '1'],
      ['1', '1'],
    ]);
    const handlers = HVMessageCenterReceiver._messageHandlers.get(kRefreshCourseList);
    // Handlers are kept per method under the tab's `handlerId`, in order of registration, so one
    // tab does not replace the other's.
    expect([...(handlers?.keys() ?? [])]).toEqual([pending.handlerId, completed.handlerId]);

    detachPending();
    detachCompleted();
    expect(HVMessageCenterReceiver._messageHandlers.get(kRefreshCourseList)).toBeUndefined();
    await refreshFromHost();
    // Still 3 and 2, as before the tabs were detached.
    expect((await pagesAsked(PENDING)).length + (await pagesAsked(COMPLETED)).length).toBe(5);
  });

  it('sets the indicator at once and reloads from the first page', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    attach(tab);
    await loaded(tab);
    // Brings the list to 23, so the 20 at the end can only come from starting over at page 1.
    await tab._onLoading();
    stand.gate.hold(() => true);
    // Returns although every request is held, so the handler does not wait for the load it starts.
    // That is what lets the next line see the indicator before any answer.
    await refreshFromHost();
    expect(tab.isFirst).toBe(true);
    expect(stand.logs).toContain('=====收到刷新列表请求');
    stand.gate.release();
    await loaded(tab);
    expect(tab.items).toHaveLength(20);
  });

  it('a load that ends after its tab has gone publishes nothing and changes no title', async () => {
    CurriculumViewModel.tabTitles = ['待上课', '已完课'];
    const told: unknown[] = [];
    const tab = tabOf(new CurriculumCompletedClassTabViewModel(), (titles) => told.push(titles));
    let published = 0;
    tab.subscribe(() => published++);
    stand.gate.hold(() => true);
    const detach = attach(tab);
    // the tab goes once its page request has reached the service: the request is cancelled
    await expect.poll(() => pagesAsked(COMPLETED)).toEqual(['1']);
    detach();
    stand.gate.release();
    await until(tab, () => true);
    // Leaves room for a late answer to publish or to change a title before both are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await pagesAsked(COMPLETED)).toEqual(['1']);
    expect(stand.logs).toContain(
      'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<',
    );
    expect([published, told.length, CurriculumViewModel.tabTitles]).toEqual([0, 0, ['待上课', '已完课']]);
  });
});
