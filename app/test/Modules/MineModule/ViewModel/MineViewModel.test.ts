/*
 * Tests the view model that fetches the token, the page links and the user record, and that fills
 * the menu tables and addresses the page shows. Requests go to the shared `stand`, whose replies a
 * test overrides where it needs a special case. Each request method resolves to a result with
 * `isSuccess` even when the reply cannot be read, so the tests compare that result with what was
 * stored. Part of what is stored lives in the global `UserCenter`, which is why many tests set it
 * first and check it again at the end.
 */
import { cancelInUse, type QXBaseRequest } from '@qx/qx-networking';
import { describe, expect, it } from 'vitest';
import { MineViewModel } from '../../../../src/Modules/MineModule/ViewModel/MineViewModel.ts';
import { UserCenter } from '../../../../src/UserCenter/UserCenter.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

const TOKEN_PATH = '/KQV1/PcStudents/getLoginToken';
const LINKS_PATH = '/KQV1/PcStudents/getHomepage';

/**
 * The override serves one request, so a later token request in the same test gets the usual reply
 * again. The default code 200 stands for a success.
 */
function answerToken(data: unknown, errorCode = 200) {
  return stand.override({
    method: 'POST',
    path: TOKEN_PATH,
    body: { errorCode, errorMsg: 'msg', data },
    times: 1,
  });
}

function answerLinks(data: unknown) {
  return stand.override({ method: 'GET', path: LINKS_PATH, body: { errorCode: 200, errorMsg: 'ok', data } });
}

/**
 * The counts are texts, as the view model expects; a row further down swaps one for a number to
 * make the links unreadable.
 */
const header = {
  class_hours: '12',
  order: '3',
  coupon: '2',
  coupon_url: 'https://c',
  order_url: 'https://o',
};

describe('MineViewModel tables and defaults', () => {
  it('builds the five menu tables, a new set per view model', () => {
    const viewModel = new MineViewModel();
    // Reduces each row to a fixed order of name, content and image, so the tables can be compared
    // as plain lists.
    const names = (rows: readonly { name: string; content: string; img: string }[]) =>
      rows.map((row) => [row.name, row.content, row.img]);
    expect(names(viewModel.oldMenuItems)).toEqual([
      ['course', '我的小课', 'images/icon_course.png'],
      ['material', '教材寄送', 'images/icon_material.png'],
      ['comment', '评价Orvel', 'images/icon_comment.png'],
      ['purchase', '购买课程', 'images/icon_purchase.png'],
      ['eyesetting', '护眼设置', 'images/icon_eyesetting.png'],
      ['setting', '设置', 'images/icon_setting.png'],
      ['my-version', '版本信息', 'images/icon_version.png'],
      ['servicer', '在线客服', 'images/icon_phone.png'],
    ]);
    expect(names(viewModel.earnClassHoursItems)).toEqual([
      ['share', '分享有礼', 'images/mine_share_img.png'],
      ['invated', '邀请好友', 'images/invited.png'],
    ]);
    expect(names(viewModel.classManagerItems)).toEqual([
      ['courseTab', '课表', 'images/mine_cource_tab.png'],
      ['bind', '绑定', 'images/mine_bind.png'],
      ['makeupLessons', '补课', 'images/buke.png'],
      ['leave', '请假', 'images/mine_leave.png'],
    ]);
    expect(names(viewModel.courseManageItems)).toEqual([
      ['courseTab', '课表', 'images/mine_cource_tab.png'],
      ['selectCourse', '选课', 'images/xuanke.png'],
    ]);
    expect(names(viewModel.moreServiceItems)).toEqual([
      ['feedback', '我的反馈', 'images/mine_faceback.png'],
      ['appeal', '上课诉求', 'images/appeal.png'],
      ['bookDelivery', '教材寄送', 'images/delivery.png'],
      ['purchase', '购买课程', 'images/icon_purchase.png'],
      ['course', '我的小课', 'images/my_lesson.png'],
      ['onlineService', '在线客服', 'images/online_ser.png'],
    ]);
    // The comparison above does not depend on the order of a row's keys, so that order is checked
    // separately.
    expect(Object.keys(viewModel.oldMenuItems[0]!)).toEqual(['img', 'content', 'name']);
    // Each view model builds its own arrays, so a change to the rows of one does not show up in
    // another.
    expect(new MineViewModel().oldMenuItems).not.toBe(viewModel.oldMenuItems);
    expect(viewModel.token).toBeUndefined();
    expect(viewModel.itemLinkModel).toBeUndefined();
  });

  it('gives "0" for the numbers and "" for every address before any links', () => {
    // Set to true first, so that the false expected at the end must come from the view model and
    // cannot be a leftover default.
    UserCenter.hasClassManager = true;
    const viewModel = new MineViewModel();
    expect([viewModel.classHours, viewModel.order, viewModel.coupon]).toEqual(['0', '0', '0']);
    expect([
      viewModel.orderUrl,
      viewModel.couponUrl,
      viewModel.shareUrl,
      viewModel.inviteUrl,
      viewModel.bindUrl,
      viewModel.makeupUrl,
      viewModel.leaveUrl,
      viewModel.feedbackUrl,
      viewModel.classAppealUrl,
      viewModel.materialDeliveryUrl,
      viewModel.miniClassUrl,
    ]).toEqual(Array(11).fill(''));
    expect(UserCenter.hasClassManager).toBe(false);
  });
});

describe('requestToken', () => {
  // Both values of the field end with `isGray` true: a token reply with data turns it on, whatever
  // "mine_page_gray_state" says.
  it.each([true, false])(
    'a success with "mine_page_gray_state" %s stores the token and turns isGray on',
    async (gray) => {
      await answerToken({ token: 'tok-1', mine_page_gray_state: gray });
      const viewModel = new MineViewModel();
      expect(await viewModel.requestToken()).toEqual({ isSuccess: true, message: 'msg' });
      expect(viewModel.token).toBe('tok-1');
      expect(UserCenter.isGray).toBe(true);
      const [request] = await stand.requests();
      expect(request).toMatchObject({ method: 'POST', path: TOKEN_PATH, form: [['temp', '1']] });
      // The log line shows the reply with its token masked; the last check makes sure that the
      // token appears in no other line either.
      expect(stand.logs).toContain(`data >>>>>>>>>>>>> {token: ***, mine_page_gray_state: ${gray}}`);
      expect(stand.logs).toContain('isGray >>>>>>>>>>>>>  true');
      expect(stand.logs.join('\n')).not.toContain('tok-1');
    },
  );

  it('the stand-in answers with a fresh token each time', async () => {
    const viewModel = new MineViewModel();
    await viewModel.requestToken();
    const first = viewModel.token;
    await viewModel.requestToken();
    expect(first).toMatch(/^stand-in-token-/);
    // The second request replaces the first token, which shows that a held token is not reused.
    expect(viewModel.token).not.toBe(first);
  });

  // The failure row carries a token on purpose: it must be ignored because of the code 500. The
  // row without data counts as a success but has nothing to store, so the held token stays.
  it.each([
    ['a success without data', null, 200, true],
    ['a service failure', { token: 'other' }, 500, false],
  ])('%s keeps the token and isGray', async (_case, data, errorCode, isSuccess) => {
    const viewModel = new MineViewModel();
    viewModel.token = 'held';
    await answerToken(data, errorCode);
    expect(await viewModel.requestToken()).toEqual({ isSuccess, message: 'msg' });
    expect(viewModel.token).toBe('held');
    expect(UserCenter.isGray).toBe(false);
  });

  it('a success without "token" leaves the view model without one and still turns isGray on', async () => {
    const viewModel = new MineViewModel();
    viewModel.token = 'held';
    await answerToken({ mine_page_gray_state: true });
    expect((await viewModel.requestToken()).isSuccess).toBe(true);
    // Unlike a reply without data, a map that lacks the key overwrites the held token with
    // undefined.
    expect(viewModel.token).toBeUndefined();
    expect(UserCenter.isGray).toBe(true);
  });

  // The service reports success in both rows, yet the result is a failure because the data cannot
  // be read. The error is caught inside the method, so the promise resolves and does not reject.
  it.each([
    ['a token that is not a text', { token: 12345 }],
    ['data that is not a map', 'tok-in-a-text'],
  ])('%s is logged and reported as a failure, changing nothing', async (_case, data) => {
    const viewModel = new MineViewModel();
    viewModel.token = 'held';
    await answerToken(data);
    await expect(viewModel.requestToken()).resolves.toEqual({ isSuccess: false });
    // Both values are unchanged, so a reply that fails to be read leaves no half-finished update
    // behind.
    expect(viewModel.token).toBe('held');
    expect(UserCenter.isGray).toBe(false);
    expect(stand.logs.some((entry) => entry.startsWith('MineViewModel requestToken error = '))).toBe(true);
  });
});

describe('requestItemLink', () => {
  it('stores the links of the stand-in; without "class_manager" the manager getters give ""', async () => {
    // The default reply has no class manager part, so loading it must turn this flag from true to
    // false.
    UserCenter.hasClassManager = true;
    const viewModel = new MineViewModel();
    expect(await viewModel.requestItemLink()).toEqual({ isSuccess: true, message: 'ok' });
    const [request] = await stand.requests();
    expect(request).toMatchObject({ method: 'GET', path: LINKS_PATH, query: {} });
    expect([viewModel.classHours, viewModel.order, viewModel.coupon]).toEqual(['24', '3', '2']);
    expect(viewModel.orderUrl).toBe(`${stand.url}/site/mine/orders`);
    expect(viewModel.miniClassUrl).toBe(`${stand.url}/site/mine/mini-class`);
    expect(viewModel.hasClassManager).toBe(false);
    expect(UserCenter.hasClassManager).toBe(false);
    expect([viewModel.bindUrl, viewModel.makeupUrl, viewModel.leaveUrl]).toEqual(['', '', '']);
    // the stand-in's pages exist
    expect((await fetch(viewModel.orderUrl!)).status).toBe(200);
  });

  // The flag follows the presence of the part, not its contents: "leave" is missing here and the
  // flag is still true.
  it('a "class_manager" part gives its addresses and sets UserCenter.hasClassManager', async () => {
    await answerLinks({ header, class_manager: { binding: 'https://b', makeup: 'https://m' } });
    const viewModel = new MineViewModel();
    await viewModel.requestItemLink();
    expect(viewModel.hasClassManager).toBe(true);
    expect(UserCenter.hasClassManager).toBe(true);
    // a part without a key gives no value, not the default
    expect([viewModel.bindUrl, viewModel.makeupUrl, viewModel.leaveUrl]).toEqual([
      'https://b',
      'https://m',
      undefined,
    ]);
  });

  // The header part is present but lacks one key, so `coupon` is undefined and not "0". The part
  // behind `shareUrl` is missing altogether, and that gives the default.
  it('a header without "coupon" gives no coupon', async () => {
    const { coupon: _coupon, ...withoutCoupon } = header;
    await answerLinks({ header: withoutCoupon });
    const viewModel = new MineViewModel();
    await viewModel.requestItemLink();
    expect(viewModel.coupon).toBeUndefined();
    expect(viewModel.classHours).toBe('12');
    expect(viewModel.shareUrl).toBe('');
  });

  it.each([
    ['"class_hours" as a number', { header: { ...header, class_hours: 12 } }],
    ['a part that is not a map', { more_service: 'x' }],
    ['data that is not a map', ['x']],
  ])('%s is logged, reported as a failure and keeps the links held', async (_case, data) => {
    const viewModel = new MineViewModel();
    // The first request loads the usual links, so there is something to keep when the second reply
    // cannot be read.
    await viewModel.requestItemLink();
    const held = viewModel.itemLinkModel;
    await answerLinks(data);
    await expect(viewModel.requestItemLink()).resolves.toEqual({ isSuccess: false });
    // Compared by identity: the held object itself must stay, not an equal copy. The 24 class
    // hours below come from that first load.
    expect(viewModel.itemLinkModel).toBe(held);
    expect(viewModel.classHours).toBe('24');
    expect(stand.logs.some((entry) => entry.startsWith('MineViewModel requestItemLink error = '))).toBe(true);
  });
});

describe('requestUserInfo', () => {
  it('asks for a token first, even with one held, then stores the user', async () => {
    const viewModel = new MineViewModel();
    // A held token does not spare the request: the refresh asks for a new one before it asks for
    // the record.
    viewModel.token = 'held';
    expect(await viewModel.requestUserInfo()).toEqual({ isSuccess: true, message: 'ok' });
    const requests = await stand.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${TOKEN_PATH}`,
      'POST /KQV1/PcStudents/info',
    ]);
    expect(requests[1]!.form).toEqual([]);
    expect(UserCenter.model?.id).toBe(20001);
    // The user record is logged, so its signing key has to be masked in this line, and the check
    // below looks for it in the whole log.
    const line = stand.logs.find((entry) => entry.startsWith('!!!!!!!!!!!!!!! 个人信息 '));
    expect(line).toContain('sig_key: ***');
    expect(stand.logs.join('\n')).not.toContain('stand-in-sig-key');
  });

  // The result tells how the service answered, not whether the record was stored. The id "five"
  // cannot be read as a number, so the user with id 5 stays while the result is still a success.
  it('a user record that cannot be read keeps the user and still reports the service result', async () => {
    UserCenter.set({ id: 5 });
    await stand.override({
      method: 'POST',
      path: '/KQV1/PcStudents/info',
      body: { errorCode: 200, errorMsg: 'ok', data: { id: 'five' } },
    });
    expect(await new MineViewModel().requestUserInfo()).toEqual({ isSuccess: true, message: 'ok' });
    expect(UserCenter.model?.id).toBe(5);
  });

  // The record belongs to the user held when it was asked for. If that user has changed by the
  // time it arrives, storing it would bring back the old one, so it is dropped, although the
  // result still reports a success.
  it.each([
    ['a sign-out', undefined, undefined],
    ['another user signing in', { id: 7 }, 7],
  ])('a record that answers after %s is not stored', async (_name, next, held) => {
    UserCenter.set({ id: 5 });
    await stand.override({
      method: 'POST',
      path: '/KQV1/PcStudents/info',
      delayMs: 300,
      body: { errorCode: 200, errorMsg: 'ok', data: { id: 5, nickname: 'old' } },
    });
    // Not awaited yet, because the user has to change while the request is under way.
    const asked = new MineViewModel().requestUserInfo();
    // Waits until the record request has reached the service. Changing the user sooner could fall
    // into the token step before it, which is a different case.
    await expect
      .poll(async () => (await stand.requests()).some((r) => r.path === '/KQV1/PcStudents/info'))
      .toBe(true);
    UserCenter.set(next);
    expect(await asked).toEqual({ isSuccess: true, message: 'ok' });
    expect(UserCenter.model?.id).toBe(held);
  });

  it('a fresh record of the same user is stored', async () => {
    // The id is the one the service answers with, so the record counts as the same user's and
    // replaces the nickname.
    UserCenter.set({ id: 20001, nickname: 'before' });
    expect(await new MineViewModel().requestUserInfo()).toEqual({ isSuccess: true, message: 'ok' });
    expect(UserCenter.model?.nickname).not.toBe('before');
  });
});

describe("its page's requests cancelled (the page is gone)", () => {
  const INFO_PATH = '/KQV1/PcStudents/info';
  // Three seconds leave enough time to cancel the request before its answer arrives.
  const slow = (method: string, path: string, data: unknown) =>
    stand.override({ method, path, delayMs: 3000, body: { errorCode: 200, errorMsg: 'late', data } });
  const asked = (path: string) =>
    expect.poll(async () => (await stand.requests()).some((r) => r.path === path)).toBe(true);

  // Each row gives a name, the method, path and data of the slow reply, the call to make, and a
  // reader for the values that must not change.
  it.each<
    [string, string, string, unknown, (vm: MineViewModel) => Promise<unknown>, (vm: MineViewModel) => unknown]
  >([
    [
      'token',
      'POST',
      TOKEN_PATH,
      { token: 'late' },
      (vm) => vm.requestToken(),
      (vm) => [vm.token, UserCenter.isGray],
    ],
    ['links', 'GET', LINKS_PATH, { header }, (vm) => vm.requestItemLink(), (vm) => vm.itemLinkModel],
    [
      'user record',
      'POST',
      INFO_PATH,
      { id: 5, nickname: 'late' },
      (vm) => vm.requestUserInfo(),
      () => UserCenter.model?.nickname,
    ],
  ])(
    'cancels the %s request under way: the late answer changes nothing',
    async (_n, method, path, data, run, held) => {
      // Gives the last row a nickname to compare with; the late record has the same id, so a
      // different user cannot be the reason that it is not stored.
      UserCenter.set({ id: 5, nickname: 'held' });
      await slow(method, path, data);
      // The caller owns this list and the view model adds its requests to it, which is how the
      // page can cancel them without knowing them one by one.
      const requests: QXBaseRequest[] = [];
      const viewModel = new MineViewModel(requests);
      const before = held(viewModel);
      const result = run(viewModel);
      // For the user record the token request comes first and is answered normally, so this waits
      // for the slow request itself and the cancel hits the intended one.
      await asked(path);
      cancelInUse(requests, 'the page is gone');
      // A cancelled request resolves as a failure and does not reject, so callers need no extra
      // error handling for a page that has gone.
      expect(await result).toEqual({ isSuccess: false });
      expect(held(viewModel)).toEqual(before);
      expect(stand.logs).toContain(
        'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<',
      );
    },
  );

  // The callback is asked again after the token has arrived. It turns false right after the call,
  // while the token request is still open, so the refresh stops there and the record is not
  // requested.
  it('a user refresh whose page went while the token was asked for asks for no record', async () => {
    let shown = true;
    const refreshed = new MineViewModel().requestUserInfo(() => shown);
    shown = false;
    expect(await refreshed).toEqual({ isSuccess: false });
    expect((await stand.requests()).map((r) => r.path)).toEqual([TOKEN_PATH]);
  });
});
