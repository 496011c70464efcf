/*
 * Checks what happens to running requests when the timetable page is detached: they are cancelled,
 * and their late answers change neither shared titles nor the host. Each test holds requests at
 * the gate, waits until the service has received them, detaches the page and counts the
 * cancellation lines in the log.
 */
import type { PageState } from '@qx/qx-core';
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

const detaches: Array<() => void> = [];
afterEach(() => {
  gate.release();
  // A test may already have detached its page, so `detach` has to bear a second call. `splice(0)`
  // empties the list as it is read.
  for (const detach of detaches.splice(0)) detach();
  CurriculumViewModel.tabTitles = [];
});

/** A timetable page, attached; `detach` ends it (and the test's end, if it has not). */
function startedPage(): { page: CurriculumPageState; detach: () => void } {
  const page = new CurriculumPageState();
  const detach = page.attach(fakeEnv());
  detaches.push(detach);
  return { page, detach };
}

/** Resolves once `state` redraws in a way for which `done` holds. */
function until<S extends PageState>(state: S, done: (state: S) => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    // The present state is checked first, because a subscriber hears only of later redraws and
    // would miss a condition that already holds.
    if (done(state)) return resolve();
    const stop = state.subscribe(() => {
      if (!done(state)) return;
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
    const { page, detach } = startedPage();
    // Detaching any earlier could leave no request to cancel.
    await expect.poll(() => asked(CAN_BOOK)).toBe(1);
    detach();
    await expect.poll(cancelled).toBe(1);
    gate.release();
    // Time for a late answer to do harm, if it still could.
    await new Promise((done) => setTimeout(done, 20));
    expect(CurriculumViewModel.tabTitles).toEqual(['待上课 (3)', '已完课 ']);
    expect(page._viewModel.tabViewModels).toEqual([]);
  });

  it("ends a tab's reload and a card's request, even a card of an earlier load; nothing reaches the host", async () => {
    const { page, detach } = startedPage();
    await until(page, (p) => p.tabs.length > 0);
    const tab = page.tabs[0]!;
    await until(tab, (t) => !t.isFirst);
    const card = tab.items[0]!;
    // the card now belongs to the load before this one
    await tab._onRefresh();
    gate.hold((options) => [PENDING, CANCEL].includes(pathOf(options.url)));
    const reload = tab._onRefresh();
    const cancelling = card.cancelClass();
    // Three requests: the page's first load, the finished refresh, and the reload now held.
    await expect.poll(() => asked(PENDING)).toBe(3);
    await expect.poll(() => asked(CANCEL)).toBe(1);
    const callsBefore = stand.host.calls.length;

    detach();
    // One line for the reload and one for the card's cancel.
    await expect.poll(cancelled).toBe(2);
    // A cancelled request resolves as unsuccessful instead of rejecting, so callers need no catch.
    expect(await cancelling).toEqual({ isSuccess: false });
    await reload;
    expect(stand.host.calls.slice(callsBefore)).toEqual([]);
  });
});
