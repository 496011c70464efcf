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

const live: CurriculumTabState[] = [];
afterEach(() => {
  for (const tab of live.splice(0)) tab.dispose();
  CurriculumViewModel.tabTitles = [];
});

function tabOf(vm: CurriculumTabViewModel, onTitles: (titles: readonly string[]) => void = () => {}) {
  const tab = new CurriculumTabState(vm.tabStatus, vm, true, onTitles);
  live.push(tab);
  return tab;
}

/** Resolves once the state publishes a snapshot for which `done` holds. */
function until(tab: CurriculumTabState, done: (s: ReturnType<CurriculumTabState['getSnapshot']>) => boolean) {
  return new Promise<void>((resolve) => {
    if (done(tab.getSnapshot())) return resolve();
    const stop = tab.subscribe(() => {
      if (!done(tab.getSnapshot())) return;
      stop();
      resolve();
    });
  });
}

const loaded = (tab: CurriculumTabState) => until(tab, (s) => !s.isFirst);
const ids = (tab: CurriculumTabState) => tab.getSnapshot().items.map((item) => item.itemModel.id);

async function pagesAsked(path: string): Promise<string[]> {
  return (await stand.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form).page!);
}

const refreshFromHost = () => new HVMessageCenterReceiver().proceess(kRefreshCourseList, undefined);

describe('a list tab', () => {
  it('loads when it starts, gives every card its tab, and puts its count into the shared titles', async () => {
    CurriculumViewModel.tabTitles = ['待上课', '已完课'];
    const told: Array<readonly string[]> = [];
    const tab = tabOf(new CurriculumCompletedClassTabViewModel(), (titles) => told.push([...titles]));
    expect(tab.getSnapshot().isFirst).toBe(true);
    tab.start(fakeEnv());
    await loaded(tab);
    const { items } = tab.getSnapshot();
    const footer = tab.refreshController.footerStatus;
    expect([items.length, footer]).toEqual([20, LoadStatus.idle]);
    expect(items.every((item) => item.tabStatus === 'afterClass')).toBe(true);
    expect(told).toEqual([['待上课', '已完课 (23)']]);
  });

  it('pages by pull-up 20, 20, 5, then says there are no more; the next pull asks for nothing', async () => {
    const tab = tabOf(new CurriculumWaittingClassTabViewModel());
    tab.start(fakeEnv());
    await loaded(tab);
    const seen: Array<[number, LoadStatus]> = [];
    for (let i = 0; i < 3; i++) {
      await tab._onLoading();
      seen.push([tab.getSnapshot().items.length, tab.refreshController.footerStatus]);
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
    tab.start(fakeEnv());
    await loaded(tab);
    await stand.override({ path: COMPLETED, status: 500, times: 1 });
    await tab._onLoading();
    expect([tab.refreshController.footerStatus, tab.getSnapshot().items.length]).toEqual([
      LoadStatus.failed,
      20,
    ]);
    await tab._onLoading();
    expect([tab.refreshController.footerStatus, tab.getSnapshot().items.length]).toEqual([
      LoadStatus.noMore,
      23,
    ]);
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '2', '2']);
  });

  it('a reload after the last page makes the footer ready again, so the rest of a longer list loads', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    tab.start(fakeEnv());
    await loaded(tab);
    await tab._onLoading();
    expect(tab.refreshController.footerStatus).toBe(LoadStatus.noMore);
    await refreshFromHost();
    await loaded(tab);
    expect([tab.refreshController.footerStatus, tab.getSnapshot().items.length]).toEqual([
      LoadStatus.idle,
      20,
    ]);
  });

  it('a failed pull-down shows what the tab holds (no lessons), says it failed, and offers no load-more', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    tab.start(fakeEnv());
    await loaded(tab);
    await stand.override({ path: COMPLETED, body: { errorCode: 500, errorMsg: '服务繁忙' }, times: 1 });
    await tab._onRefresh();
    expect([
      tab.refreshController.headerStatus === RefreshStatus.failed,
      tab.getSnapshot().items.length,
    ]).toEqual([true, 0]);
    await tab._onLoading();
    expect(await pagesAsked(COMPLETED)).toEqual(['1', '1']);
    await tab._onRefresh();
    expect([
      tab.refreshController.headerStatus === RefreshStatus.failed,
      tab.getSnapshot().items.length,
    ]).toEqual([false, 20]);
  });

  it('"kRefreshCourseList" during a load supersedes it: every lesson is listed once', async () => {
    const tab = tabOf(new CurriculumWaittingClassTabViewModel());
    stand.gate.hold((options) => options.url.endsWith(PENDING));
    tab.start(fakeEnv());
    // the first load is under way; the host asks twice more, the last one is let through at once
    await refreshFromHost();
    await refreshFromHost();
    stand.gate.release();
    await loaded(tab);
    await until(tab, () => true);
    expect(ids(tab)).toHaveLength(20);
    expect(new Set(ids(tab)).size).toBe(20);
    await tab._onLoading();
    expect(new Set(ids(tab)).size).toBe(40);
  });

  it('a pull-up during a reload appends the page after the new first one, never twice', async () => {
    const tab = tabOf(new CurriculumWaittingClassTabViewModel());
    tab.start(fakeEnv());
    await loaded(tab);
    stand.gate.hold((options) => formField(options, 'page') === '1');
    await refreshFromHost();
    const more = tab._onLoading();
    stand.gate.release();
    await more;
    await loaded(tab);
    expect(ids(tab)).toHaveLength(40);
    expect(new Set(ids(tab)).size).toBe(40);
  });
});

describe('the tabs\' "kRefreshCourseList" handlers', () => {
  it('each started tab has its own; a tab never shown has none; a disposed one has none any more', async () => {
    const pending = tabOf(new CurriculumWaittingClassTabViewModel());
    const completed = tabOf(new CurriculumCompletedClassTabViewModel());
    pending.start(fakeEnv());
    await loaded(pending);
    await refreshFromHost();
    await loaded(pending);
    expect([await pagesAsked(PENDING), await pagesAsked(COMPLETED)]).toEqual([['1', '1'], []]);

    completed.start(fakeEnv());
    await loaded(completed);
    await refreshFromHost();
    await Promise.all([loaded(pending), loaded(completed)]);
    expect([await pagesAsked(PENDING), await pagesAsked(COMPLETED)]).toEqual([
      ['1', '1', '1'],
      ['1', '1'],
    ]);
    const handlers = HVMessageCenterReceiver._messageHandlers.get(kRefreshCourseList);
    expect([...(handlers?.keys() ?? [])]).toEqual([pending.handlerId, completed.handlerId]);

    pending.dispose();
    completed.dispose();
    expect(HVMessageCenterReceiver._messageHandlers.get(kRefreshCourseList)).toBeUndefined();
    await refreshFromHost();
    expect((await pagesAsked(PENDING)).length + (await pagesAsked(COMPLETED)).length).toBe(5);
  });

  it('sets the indicator at once and reloads from the first page', async () => {
    const tab = tabOf(new CurriculumCompletedClassTabViewModel());
    tab.start(fakeEnv());
    await loaded(tab);
    await tab._onLoading();
    stand.gate.hold(() => true);
    await refreshFromHost();
    expect(tab.getSnapshot().isFirst).toBe(true);
    expect(stand.logs).toContain('=====收到刷新列表请求');
    stand.gate.release();
    await loaded(tab);
    expect(tab.getSnapshot().items).toHaveLength(20);
  });

  it('a load that ends after its tab has gone publishes nothing and changes no title', async () => {
    CurriculumViewModel.tabTitles = ['待上课', '已完课'];
    const told: unknown[] = [];
    const tab = tabOf(new CurriculumCompletedClassTabViewModel(), (titles) => told.push(titles));
    let published = 0;
    tab.subscribe(() => published++);
    stand.gate.hold(() => true);
    tab.start(fakeEnv());
    tab.dispose();
    stand.gate.release();
    await until(tab, () => true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await pagesAsked(COMPLETED)).toEqual(['1']);
    expect([published, told.length, CurriculumViewModel.tabTitles]).toEqual([0, 0, ['待上课', '已完课']]);
  });
});
