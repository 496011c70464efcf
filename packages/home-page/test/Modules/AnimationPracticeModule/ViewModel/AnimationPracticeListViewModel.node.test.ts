import { describe, expect, it } from 'vitest';
import { AnimationPracticeListViewModel } from '../../../../src/Modules/AnimationPracticeModule/ViewModel/AnimationPracticeListViewModel.ts';
import { APIHomePagePackage } from '../../../../src/Networking/APIHomePagePackage.ts';
import { answer, formOf, homeStandIn, ZUMO88 } from '../../../support/standIn.ts';

const stand = homeStandIn();

const ORVEL_UNITS = '/KQV1/PcStudents/listCartoonUnit';
const ZUMO88_UNITS = '/NV1/PcStudents/listCartoonUnit';

/**
 * There are two layers: `answer` wraps the service's outer envelope around this inner map, whose
 * own `code` and `msg` accompany the `result`.
 */
const unitAnswer = (result: unknown) => answer({ code: 0, msg: 'ok', result });

describe('requestAnimationList', () => {
  it.each([
    ['com.orvel.orvelclassplatform', ORVEL_UNITS],
    [ZUMO88, ZUMO88_UNITS],
  ])(
    '%s: a POST of "theme_id" to its path, the units in order with the answer\'s token',
    async (moduleId, path) => {
      APIHomePagePackage.moduleId = moduleId;
      const viewModel = new AnimationPracticeListViewModel();
      // `isLoading` is true before anything is sent, so a new screen starts in its loading state;
      // `isRequesting` must start false, or the first call would be refused.
      expect(viewModel).toMatchObject({ units: [], token: '', isLoading: true, isRequesting: false });
      expect(await viewModel.requestAnimationList(12)).toEqual({ isSuccess: true, message: 'ok' });
      const [request] = await stand.requests();
      expect(`${request?.method} ${request?.path}`).toBe(`POST ${path}`);
      // The number 12 travels as form text, hence the string in the comparison.
      expect(formOf(request)).toEqual({ theme_id: '12' });
      expect(viewModel.units.map((unit) => [unit.id, unit.parent_id, unit.title])).toEqual([
        [1201, 12, 'Unit 1 Hello! 打招呼'],
        [1202, 12, 'Unit 2 Colors 认颜色'],
        [1203, 12, 'Unit 3 My Family 我的家'],
        [1204, 12, 'Unit 4 Animals 动物朋友'],
        [1205, 12, 'Unit 5 Numbers 数一数'],
      ]);
      expect(viewModel.token).toBe('stand-in-unit-token-12');
      expect(viewModel).toMatchObject({ isLoading: false, isRequesting: false });
    },
  );

  // The id differs from a known one by letter case alone, which is enough to match neither
  // flavour; the empty path then reaches the server as `/`.
  it('a host of neither flavour sends to the empty path', async () => {
    APIHomePagePackage.moduleId = 'com.orvel.OrvelClassPlatform';
    await new AnimationPracticeListViewModel().requestAnimationList(11);
    expect((await stand.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /']);
  });

  it('a second call while one is under way is refused and sends nothing', async () => {
    await stand.override({
      method: 'POST',
      path: ORVEL_UNITS,
      delayMs: 150,
      body: unitAnswer({ token: 't', unitS: [] }),
    });
    const viewModel = new AnimationPracticeListViewModel();
    const first = viewModel.requestAnimationList(11);
    // Checked without awaiting: the flag has to be set in the synchronous part of the call,
    // otherwise the second call on the next line would slip through.
    expect(viewModel).toMatchObject({ isLoading: true, isRequesting: true });
    expect(await viewModel.requestAnimationList(11)).toEqual({
      isSuccess: false,
      message: 'it is requesting',
    });
    // The refusal must leave the running call alone: the first one still succeeds, and the server
    // has seen a single request.
    expect(await first).toEqual({ isSuccess: true, message: 'ok' });
    expect(await stand.requests()).toHaveLength(1);
  });

  // Appending to the old list would give ten units here, 1101 to 1105 twice.
  it('each load starts from an empty list and replaces it', async () => {
    const viewModel = new AnimationPracticeListViewModel();
    await viewModel.requestAnimationList(11);
    await viewModel.requestAnimationList(11);
    expect(viewModel.units.map((unit) => unit.id)).toEqual([1101, 1102, 1103, 1104, 1105]);
  });

  // The columns are the case, the second answer's body, the result of that call and the token
  // afterwards. The list is emptied in all five cases, but the token changes just when a readable
  // `result` brings a new one, so a failure leaves the earlier token beside an empty list.
  it.each([
    [
      'an empty unit list: no units, the new token',
      unitAnswer({ token: 'new', unitS: [] }),
      { isSuccess: true, message: 'ok' },
      'new',
    ],
    [
      'no "result": the previous token stays',
      unitAnswer(undefined),
      { isSuccess: true, message: 'ok' },
      'stand-in-unit-token-11',
    ],
    [
      'a failed request: the previous token stays',
      { errorCode: 500, errorMsg: '服务繁忙', data: null },
      { isSuccess: false, message: '服务繁忙' },
      'stand-in-unit-token-11',
    ],
    [
      'a unit whose "id" is text: unreadable, nothing kept',
      unitAnswer({ token: 'bad', unitS: [{ id: '1101', title: 'x' }] }),
      { isSuccess: false, message: '解析数据失败' },
      'stand-in-unit-token-11',
    ],
    [
      'a payload that is no map: unreadable',
      answer(['not', 'a', 'map']),
      { isSuccess: false, message: '解析数据失败' },
      'stand-in-unit-token-11',
    ],
  ])('%s, the list empty and both flags cleared', async (_case, body, result, token) => {
    const viewModel = new AnimationPracticeListViewModel();
    await viewModel.requestAnimationList(11);
    // `times: 1` limits the override to the second load; the third gets the usual answer again and
    // proves that the flags were released.
    await stand.override({ method: 'POST', path: ORVEL_UNITS, body, times: 1 });
    expect(await viewModel.requestAnimationList(11)).toEqual(result);
    expect(viewModel).toMatchObject({ units: [], token, isLoading: false, isRequesting: false });
    // and the next load is not refused
    expect((await viewModel.requestAnimationList(11)).isSuccess).toBe(true);
  });

  // The caller gets just a general message, so the log line is what tells a maintainer which
  // method could not read its answer.
  it('an unreadable answer is logged with the place', async () => {
    await stand.override({ method: 'POST', path: ORVEL_UNITS, body: unitAnswer({ unitS: 'many' }) });
    await new AnimationPracticeListViewModel().requestAnimationList(11);
    expect(stand.logs.filter((line) => line.startsWith('requestAnimationList error = '))).toHaveLength(1);
  });
});
