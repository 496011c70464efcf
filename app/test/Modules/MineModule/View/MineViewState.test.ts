/*
 * Tests the page's state object without rendering it: how it settles the review flag and the red
 * dot, and what a detach does to its work. `attach` starts the loading and returns the function
 * that detaches, so most of the control here lies in when that function is called. Requests are
 * read back from the shared `stand`, which also supplies the host and the logs.
 */
import { Capacitor } from '@capacitor/core';
import { EMPTY_MESSAGE } from '@qx/message-center/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSharedPreferences } from '../../../../src/HVGlobalHeader.ts';
import { _MineView } from '../../../../src/Modules/MineModule/View/MineViewState.ts';
import { UserCenter } from '../../../../src/UserCenter/UserCenter.ts';
import { SharedPreferences } from '../../../../src/Utils/SharedPreferences.ts';
import { fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

const TOKEN_PATH = '/KQV1/PcStudents/getLoginToken';
const LINKS_PATH = '/KQV1/PcStudents/getHomepage';
const CANCELLED = 'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<';

/**
 * Holds the detach functions of states that a test leaves attached. Emptying the list while
 * calling them keeps a state from being detached again after the next test.
 */
const detaches: Array<() => void> = [];
afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
  vi.restoreAllMocks();
});

const paths = async () => (await stand.requests()).map((r) => r.path);

describe('the state of the page', () => {
  // A missing or null "isForegone" gives false, but a value of the wrong type or an unreadable
  // answer gives true. Nothing is converted: 0 and the text "false" both end as true.
  it.each<[string, 'android' | 'ios', string | null, boolean]>([
    ['Android: true without asking', 'android', null, true],
    ['iOS, "isForegone" false', 'ios', JSON.stringify({ custom: { isForegone: false } }), false],
    ['iOS, an answer without "isForegone"', 'ios', EMPTY_MESSAGE, false],
    ['iOS, "isForegone" null', 'ios', JSON.stringify({ custom: { isForegone: null } }), false],
    ['iOS, a custom without "isForegone"', 'ios', JSON.stringify({ custom: { other: 1 } }), false],
    ['iOS, "isForegone" true', 'ios', JSON.stringify({ custom: { isForegone: true } }), true],
    [
      'iOS, "isForegone" as the text "false"',
      'ios',
      JSON.stringify({ custom: { isForegone: 'false' } }),
      true,
    ],
    ['iOS, "isForegone" as 0', 'ios', JSON.stringify({ custom: { isForegone: 0 } }), true],
    ['iOS, a custom that is a list', 'ios', JSON.stringify({ custom: [false] }), true],
    ['iOS, an answer that is not a Message', 'ios', 'not json', true],
  ])('the review flag, %s', async (_name, platform, hostAnswer, flag) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    if (hostAnswer) stand.host.answer('fetchReviewStatus', hostAnswer);
    const state = new _MineView();
    // Must come before `_getData`, since a call made on a detached state waits for the next
    // attach.
    detaches.push(state.attach(fakeEnv()));
    await state._getData();
    expect(state.isForegone).toBe(flag);
    expect(state.isNotAndroid).toBe(platform !== 'android');
  });

  it('the red dot shows until "courseIconSee" is stored', async () => {
    // An earlier run may have left "courseIconSee" in the browser storage, which would hide the
    // dot from the start.
    localStorage.clear();
    setSharedPreferences(await SharedPreferences.getInstance());
    const state = new _MineView();
    await state.hasCouseIcon();
    expect(state.courseIconDot).toBe(true);
    setSharedPreferences(await SharedPreferences.getInstance());
    await (await SharedPreferences.getInstance()).setString('courseIconSee', 'see');
    // Hands over the preferences again after the write, so the second check reads a store that
    // holds the key.
    setSharedPreferences(await SharedPreferences.getInstance());
    await state.hasCouseIcon();
    expect(state.courseIconDot).toBe(false);
  });
});

describe('a detach (the page is gone)', () => {
  it('during the user refresh: its token request ends, no record is asked, and nothing is sent while detached', async () => {
    UserCenter.set({ id: 5, nickname: 'held' });
    // The long delay keeps the token request open, so the detach is sure to meet it under way.
    await stand.override({
      method: 'POST',
      path: TOKEN_PATH,
      delayMs: 3000,
      body: { errorCode: 200, errorMsg: 'late', data: { token: 'late' } },
    });
    const state = new _MineView();
    const detach = state.attach(fakeEnv());
    // the start: the links, then the user refresh's token request
    await expect.poll(paths).toEqual([LINKS_PATH, TOKEN_PATH]);
    detach();
    await expect.poll(() => stand.logs.includes(CANCELLED)).toBe(true);
    // asked of the detached page, they wait for the next attach
    await state._getData();
    await state._updataUserinfo();
    // Leaves time for an unwanted request to reach the service; without the wait the next check
    // could pass too early.
    await new Promise((done) => setTimeout(done, 100));
    expect(await paths()).toEqual([LINKS_PATH, TOKEN_PATH]);
    expect(UserCenter.model?.nickname).toBe('held');
  });
});
