import type { Readable } from '@qx/qx-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CurriculumPageState } from '../../../../src/Modules/CurriculumModule/View/CurriculumPageState.ts';
import { CurriculumViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumViewModel.ts';
import { fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();
const { gate, logs } = stand;

const PENDING = '/KQV1/PcStudents/classList';
const CAN_BOOK = '/KQV1/PcStudents/checkUserCanBookCls';
const CANCEL = '/KQV1/PcClass/cancel';
const CANCELLED = 'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<';

const live: CurriculumPageState[] = [];
afterEach(() => {
  gate.release();
  for (const page of live.splice(0)) page.dispose();
  CurriculumViewModel.tabTitles = [];
});

function startedPage(): CurriculumPageState {
  const page = new CurriculumPageState();
  live.push(page);
  page.start(fakeEnv());
  return page;
}

/** Resolves once `store` holds a snapshot for which `done` holds. */
function until<S>(store: Readable<S>, done: (snapshot: S) => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    if (done(store.getSnapshot())) return resolve();
    const stop = store.subscribe(() => {
      if (!done(store.getSnapshot())) return;
      stop();
      resolve();
    });
  });
}

const asked = async (path: string) => (await stand.requests()).filter((r) => r.path === path).length;
const cancelled = () => logs.filter((line) => line === CANCELLED).length;
const pathOf = (url: string) => new URL(url).pathname;

describe('the timetable page going', () => {
  it('ends the can-book check that builds its tab set; the shared titles stay as they were', async () => {
    CurriculumViewModel.tabTitles = ['待上课 (3)', '已完课 '];
    gate.hold((options) => pathOf(options.url) === CAN_BOOK);
    const page = startedPage();
    await expect.poll(() => asked(CAN_BOOK)).toBe(1);
    page.dispose();
    await expect.poll(cancelled).toBe(1);
    gate.release();
    await new Promise((done) => setTimeout(done, 20));
    expect(CurriculumViewModel.tabTitles).toEqual(['待上课 (3)', '已完课 ']);
    expect(page._viewModel.tabViewModels).toEqual([]);
  });

  it("ends a tab's reload and a card's request, even a card of an earlier load; nothing reaches the host", async () => {
    const page = startedPage();
    await until(page, (s) => s.tabs.length > 0);
    const tab = page.getSnapshot().tabs[0]!;
    await until(tab, (s) => !s.isFirst);
    const card = tab.getSnapshot().items[0]!;
    // the card now belongs to the load before this one
    await tab._onRefresh();
    gate.hold((options) => [PENDING, CANCEL].includes(pathOf(options.url)));
    const reload = tab._onRefresh();
    const cancelling = card.cancelClass();
    await expect.poll(() => asked(PENDING)).toBe(3);
    await expect.poll(() => asked(CANCEL)).toBe(1);
    const callsBefore = stand.host.calls.length;

    page.dispose();
    await expect.poll(cancelled).toBe(2);
    expect(await cancelling).toEqual({ isSuccess: false });
    await reload;
    expect(stand.host.calls.slice(callsBefore)).toEqual([]);
  });
});
