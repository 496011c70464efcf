import { describe, expect, it, vi } from 'vitest';
import { UnitS } from '../../../../src/Modules/AnimationPracticeModule/Model/AnimationPracticeListModel.ts';
import {
  _AnimationPracticeListViewState,
  parseThemeId,
  readArguments,
} from '../../../../src/Modules/AnimationPracticeModule/View/AnimationPracticeListViewState.ts';
import { AnimationPracticeListViewModel } from '../../../../src/Modules/AnimationPracticeModule/ViewModel/AnimationPracticeListViewModel.ts';
import { overrideHomePageSettings } from '../../../../src/settings.ts';
import { fakePage } from '../../../support/homeScreen.ts';
import { answer, homeStandIn } from '../../../support/standIn.ts';

const stand = homeStandIn();

const ORVEL_UNITS = '/KQV1/PcStudents/listCartoonUnit';

describe('the unit list screen', () => {
  it("a unit opens the web site's practice page with the answer's token, theme and unit, the token masked in the log", async () => {
    // The load is awaited first because the token comes from its answer; the theme in the address
    // is the unit's `parent_id`, 11, and the unit is its `id`, 305.
    const state = new _AnimationPracticeListViewState({ themeId: '11', headBg: '' });
    await state.viewModel.requestAnimationList(11);
    const unit = UnitS.fromJson({ id: 305, parent_id: 11 });
    expect(state._getAnimationPracticeUrl(unit)).toBe(
      `${stand.url}/site/static-web/mobile/animation_practice/?token=stand-in-unit-token-11&theme_id=11&unit_id=305`,
    );
    expect(stand.logs.filter((line) => line.startsWith('url:'))).toEqual([
      `url:${stand.url}/site/static-web/mobile/animation_practice/?token=***&theme_id=11&unit_id=305`,
    ]);
  });

  // The token is set by hand, so no request is needed; `a&b=c` must become `a%26b%3Dc`, or its `&`
  // would start a second query parameter.
  it('takes the web site from the settings, with its forms, and encodes the token', () => {
    const state = new _AnimationPracticeListViewState({});
    state.viewModel.token = 'a&b=c';
    const unit = UnitS.fromJson({ id: 2, parent_id: 1 });
    const restore = overrideHomePageSettings({ webSite: 'www.example.com' });
    expect(state._getAnimationPracticeUrl(unit)).toBe(
      'https://www.example.com/static-web/mobile/animation_practice/?token=a%26b%3Dc&theme_id=1&unit_id=2',
    );
    // A path is the third form of the setting: it is joined to the service base address instead of
    // being opened as a host.
    overrideHomePageSettings({ webSite: '/site' });
    expect(state._getAnimationPracticeUrl(unit)).toMatch(
      new RegExp(`^${stand.url}/site/static-web/mobile/animation_practice/\\?`),
    );
    restore();
  });

  // With `themeId` missing there is no id to ask for, so `attach` itself must clear the loading
  // flag, which starts out true; no answer will come to do it.
  it('a theme id that is no whole number asks nothing and stops the spinner', async () => {
    const state = new _AnimationPracticeListViewState({ headBg: 'x' });
    const detach = state.attach(fakePage());
    expect(state.viewModel.isLoading).toBe(false);
    expect(await stand.requests()).toEqual([]);
    detach();
  });

  it('once its page detaches, the request under way is cancelled and its answer changes nothing', async () => {
    await stand.override({
      method: 'POST',
      path: ORVEL_UNITS,
      delayMs: 150,
      body: answer({ code: 0, msg: 'ok', result: { token: 'late', unitS: [{ id: 1 }] } }),
    });
    // The spy goes in before `attach`, since the load's promise is otherwise out of reach; it is
    // taken from the first recorded call and awaited after the detach, well inside the 150 ms
    // delay.
    const asked = vi.spyOn(AnimationPracticeListViewModel.prototype, 'requestAnimationList');
    const page = fakePage();
    const state = new _AnimationPracticeListViewState({ themeId: '11' });
    const detach = state.attach(page);
    const load = asked.mock.results[0]?.value;
    detach();
    expect((await load).isSuccess).toBe(false);
    expect(state.viewModel).toMatchObject({ units: [], token: '', isLoading: false, isRequesting: false });
    expect(page.toasts).toEqual([]);
  });

  // Surrounding blanks are dropped, so ` 7 ` gives 7, while a trailing letter or a fraction
  // rejects the whole text instead of yielding its leading digits.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('theme id %j reads as %j', (text, id) => {
    expect(parseThemeId(text)).toBe(id);
  });

  // The numeric `headBg` is left out without failing the rest, an unknown text key passes through,
  // and a list or null counts as no arguments.
  it('reads only text values of a map as its arguments', () => {
    expect(readArguments({ themeId: '11', headBg: 3, other: 'x' })).toEqual({ themeId: '11', other: 'x' });
    expect(readArguments(['11'])).toEqual({});
    expect(readArguments(null)).toEqual({});
  });
});
