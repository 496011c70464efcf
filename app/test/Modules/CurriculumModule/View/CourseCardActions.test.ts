import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CourseCardActions,
  type CourseCardHost,
} from '../../../../src/Modules/CurriculumModule/View/CourseCardActions.ts';
import type { CurriculumItemViewModel } from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumItemViewModel.ts';
import {
  CurriculumTabStatus,
  type CurriculumTabStatus as TabStatus,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabStatus.ts';
import {
  CurriculumCompletedClassTabViewModel,
  CurriculumWaittingClassTabViewModel,
} from '../../../../src/Modules/CurriculumModule/ViewModel/CurriculumTabViewModel.ts';
import { overrideSettings } from '../../../../src/settings.ts';
import { type FakeEnv, fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

const TIME = '/KQV1/Time/now';
const CANCEL = '/KQV1/PcClass/cancel';
const TOKEN = '/KQV1/PcStudents/getLoginToken';
// a Tuesday evening in China
const NOW = Date.parse('2024-03-05T18:00:00+08:00');

// the stand-in's web site, on the service's base address
let restoreSettings = () => {};
beforeEach(() => {
  restoreSettings = overrideSettings({ webSiteHost: '/site' });
});
// The gate is released here too, so a test that fails between hold and release leaves no held
// request behind for the next one.
afterEach(() => {
  stand.gate.release();
  restoreSettings();
});

interface Tab {
  actions: CourseCardActions;
  env: FakeEnv;
  /**
   * The same object that the actions were built on, exposed so that a test can clear `env` while a
   * tap is still running.
   */
  host: { env: FakeEnv | undefined };
  /**
   * Calls back into the host, in order and tagged: `['reload', logLine]` after a change,
   * `['refresh']` after a page closes.
   */
  asked: unknown[];
}

function tabOf(tabType: TabStatus): Tab {
  const env = fakeEnv();
  const asked: unknown[] = [];
  const host: CourseCardHost & { env: FakeEnv | undefined } = {
    tabType,
    env,
    reloadAfterChange: (logLine) => asked.push(['reload', logLine]),
    refreshAfterPage: () => asked.push(['refresh']),
  };
  return { actions: new CourseCardActions(host), env, host, asked };
}

/**
 * Only `afterClass` reads the completed list; every other status reads the pending one. An id that
 * is not in the loaded list fails at the `tabStatus` assignment, because `find` then yields
 * undefined. The status is set by hand since no tab state takes part in these tests.
 */
async function lesson(id: number, tab: TabStatus): Promise<CurriculumItemViewModel> {
  const vm =
    tab === CurriculumTabStatus.afterClass
      ? new CurriculumCompletedClassTabViewModel()
      : new CurriculumWaittingClassTabViewModel();
  await vm.request();
  const item = vm.itemViewModels.find((i) => i.itemModel.id === id)!;
  item.tabStatus = tab;
  return item;
}

async function countOf(path: string): Promise<number> {
  return (await stand.requests()).filter((r) => r.path === path).length;
}

/**
 * For work started by callbacks that return no promise, such as the dialog's `onYes`, which leave
 * the test nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('entering a class', () => {
  it('a second tap while the first runs sends nothing: one clock request, one "gotoClass"', async () => {
    await stand.setClock(NOW);
    const item = await lesson(1001, CurriculumTabStatus.waittingClass);
    const { actions } = tabOf(CurriculumTabStatus.waittingClass);
    // Holding the clock answer keeps the first tap unfinished, so the second one is certain to
    // overlap it.
    stand.gate.hold((options) => options.url.endsWith(TIME));
    const first = actions.onMainBtn(item);
    const second = actions.onMainBtn(item);
    stand.gate.release();
    await Promise.all([first, second]);
    expect(await countOf(TIME)).toBe(1);
    const sent = stand.customsOf('gotoClass') as Array<Record<string, unknown>>;
    expect(sent.map((custom) => [custom.id, (custom.teacher as Record<string, unknown>).nickname])).toEqual([
      [7001, 'Emma'],
    ]);
    // once it has ended, a tap enters again
    await actions.onMainBtn(item);
    // The total over the whole test: one from the overlapping pair and one from this tap. It would
    // stay at 1 if the guard against double taps were not lifted when the first tap ends.
    expect(stand.customsOf('gotoClass')).toHaveLength(2);
  });

  it('a tab gone while the clock answer is on its way sends, shows and says nothing', async () => {
    await stand.setClock(NOW);
    const item = await lesson(1002, CurriculumTabStatus.waittingClass);
    const { actions, env, host } = tabOf(CurriculumTabStatus.waittingClass);
    stand.gate.hold((options) => options.url.endsWith(TIME));
    const tap = actions.onMainBtn(item);
    // The tab goes between the request and its answer, so the actions have to look at `env` again
    // after waiting rather than rely on what they saw at the tap.
    host.env = undefined;
    stand.gate.release();
    await tap;
    // Lesson 1002 at this clock time does show a dialog when the tab stays, as the next test
    // proves, so the zero for `shown` is not empty evidence.
    expect([env.shown.length, env.toasts.length, stand.customsOf('gotoClass').length]).toEqual([0, 0, 0]);
  });

  it('before the window opens, the dialog says in how many minutes it does', async () => {
    await stand.setClock(NOW);
    const item = await lesson(1002, CurriculumTabStatus.waittingClass);
    const { actions, env } = tabOf(CurriculumTabStatus.waittingClass);
    await actions.onMainBtn(item);
    // With the clock set to 18:00, 15 minutes puts the opening of the window at 18:15.
    expect(env.shown.map((s) => s.props.minutes)).toEqual([15]);
    expect(stand.customsOf('gotoClass')).toEqual([]);
  });
});

describe('cancelling a lesson', () => {
  it('"是" twice sends one cancel; on success the dialog closes and the tab reloads', async () => {
    await stand.setClock(NOW);
    const item = await lesson(1004, CurriculumTabStatus.waittingClass);
    const { actions, env, asked } = tabOf(CurriculumTabStatus.waittingClass);
    actions._showDlg(item);
    // The prop is the number 1, not `true`; `toEqual` tells the two apart.
    expect(env.shown.map((s) => s.props.canCancelClass)).toEqual([1]);
    const dialog = env.shown[0]!;
    const yes = dialog.props.onYes as (close: () => void) => void;
    stand.gate.hold((options) => options.url.endsWith(CANCEL));
    // Both presses come before the held cancel is answered. The dialog is still open at that
    // point, so closing it cannot be what stops the second request.
    yes(dialog.close);
    yes(dialog.close);
    stand.gate.release();
    await settle();
    expect(await countOf(CANCEL)).toBe(1);
    // `shown` went from one entry to none because closing a dialog takes it off the list.
    expect([env.shown.length, asked]).toEqual([0, [['reload', '=====刷新过了']]]);
  });

  it("a refusal shows the service's message and keeps the dialog", async () => {
    await stand.setClock(NOW);
    const item = await lesson(1002, CurriculumTabStatus.waittingClass);
    const { actions, env, asked } = tabOf(CurriculumTabStatus.waittingClass);
    let closed = 0;
    // The counter stands in for the dialog's close function, so 0 means that the dialog was left
    // open.
    await actions._onCancelCours(item, () => closed++);
    expect([env.toasts, closed, asked]).toEqual([[{ kind: 'info', text: '两小时内课程无法取消哦' }], 0, []]);
  });
});

describe('the pages a completed card opens', () => {
  it('rating the lesson opens the page once with a fresh token; its closing reloads the tab', async () => {
    await stand.override({ path: TOKEN, body: { errorCode: 0, data: { token: 'tok-9' } } });
    const item = await lesson(2002, CurriculumTabStatus.afterClass);
    const { actions, env, asked } = tabOf(CurriculumTabStatus.afterClass);
    stand.gate.hold((options) => options.url.endsWith(TOKEN));
    const first = actions.onMainBtn(item);
    const second = actions.onMainBtn(item);
    stand.gate.release();
    await Promise.all([first, second]);
    expect(env.pushes.map((p) => [p.name, (p.args as Record<string, unknown>).title])).toEqual([
      ['/webView', '评价课程'],
    ]);
    const args = env.pushes[0]!.args as { url: string; callBack: () => unknown };
    expect(args.url).toBe(`${stand.url}/site/Mobile/Other#/classEvaluation?token=tok-9&id=2002`);
    // Calling `callBack` by hand plays the closing of the web page. It asks for `refresh`, not for
    // the `reload` that follows a cancel.
    expect(args.callBack()).toBe(true);
    expect(asked).toEqual([['refresh']]);
  });

  // The lesson decides the page: 2001 and 2002 lead to different result pages that carry the
  // token, while 2003 leads to a report under the overridden `/site` host with no token in its
  // address.
  it.each([
    [2001, '老师点评', '/course/courseResult/?id=2001&token=tok-9'],
    [2002, '老师点评', '/course/monthResult/?id=2002&token=tok-9'],
    [2003, '学习报告', '/site/course/report?lesson=2003'],
  ])('lesson %i: the link button opens "%s"', async (id, title, tail) => {
    await stand.override({ path: TOKEN, body: { errorCode: 0, data: { token: 'tok-9' } } });
    const item = await lesson(id, CurriculumTabStatus.afterClass);
    const { actions, env } = tabOf(CurriculumTabStatus.afterClass);
    await actions.onEvaluateBtn(item);
    const args = env.pushes.map((p) => p.args as { url: string; title: string });
    expect(args.map((a) => a.title)).toEqual([title]);
    expect(args[0]!.url.endsWith(tail)).toBe(true);
  });

  it('the make-up tab opens no teacher page', async () => {
    const item = await lesson(2001, CurriculumTabStatus.afterClass);
    const makeUp = tabOf(CurriculumTabStatus.willMakeVexaro);
    makeUp.actions._goToTeacherPage(item);
    // The same item, with `afterClass` as its own status, is used for both calls, so the host's
    // `tabType` makes the difference. Neither call is awaited, so the page has to be pushed before
    // the call returns.
    const completed = tabOf(CurriculumTabStatus.afterClass);
    completed.actions._goToTeacherPage(item);
    expect([makeUp.env.pushes.length, completed.env.pushes.map((p) => p.name)]).toEqual([0, ['/webView']]);
  });
});
