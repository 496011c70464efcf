/*
 * Drives the state of the sign-in entry page without drawing it, against a fake page environment
 * and an in-memory host. The state reads the stored privacy consent when it is constructed and
 * asks the host for a picture and a line once it is attached. Accepting, leaving and guest mode
 * then act on the preferences, the host, the application or the restart, and the tests check which
 * of these were touched. Preferences and UserCenter are shared by the whole process, so both are
 * reset before a state is built.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { EMPTY_MESSAGE, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSharedPreferences } from '../../../../src/HVGlobalHeader.ts';
import {
  ConfirmUserProtocolViewAction,
  LoginRegisterViewState,
} from '../../../../src/Modules/LoginModule/ViewModel/LoginRegisterViewState.ts';
import { runMyApp, takeDownUI } from '../../../../src/RunApp.tsx';
import { UserCenter, UserStatus } from '../../../../src/UserCenter/UserCenter.ts';
import { SharedPreferences } from '../../../../src/Utils/SharedPreferences.ts';
import { connectBridge } from '../../../support/loginPages.tsx';
import { fakeEnv } from '../../../support/screenEnv.ts';

// Vitest lifts these mocks above the imports, so the state under test gets them as well and no
// test really ends or restarts the application.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(), addListener: vi.fn() } }));
vi.mock('../../../../src/RunApp.tsx', () => ({ runMyApp: vi.fn(), takeDownUI: vi.fn() }));

/**
 * Detach functions still to be called. afterEach empties the list as it runs them, so none is
 * carried into the next test.
 */
const detaches: Array<() => void> = [];
let host: MemoryHost;
let logs: string[];
let restoreLog: () => void;

/**
 * An empty host message with just its custom part replaced.
 */
const withCustom = (custom: unknown) => JSON.stringify({ ...JSON.parse(EMPTY_MESSAGE), custom });

/**
 * Fills localStorage before asking for the instance, so that the values are there when the
 * preferences are read. The keys carry the prefix under which Capacitor's Preferences plugin keeps
 * its default group on the web. The instance also becomes the application-wide one, so a state has
 * to be built after this call to see the values.
 */
async function openStore(values: Record<string, string> = {}): Promise<SharedPreferences> {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  const store = await SharedPreferences.getInstance();
  setSharedPreferences(store);
  return store;
}

/** The state once set up and the host's "getAppRouteConfig" has been answered. */
async function setUpEntry(): Promise<LoginRegisterViewState> {
  const state = new LoginRegisterViewState();
  detaches.push(state.attach(fakeEnv()));
  await vi.waitFor(() => expect(host.calls.map((call) => call.method)).toContain('getAppRouteConfig'));
  // The host records the call before its answer has been worked through. One turn of the timer
  // queue lets the promises behind the answer finish, so that fields and log lines are final.
  await new Promise((done) => setTimeout(done, 0));
  return state;
}

beforeEach(async () => {
  host = connectBridge();
  logs = [];
  restoreLog = setLogSink((entry) => logs.push(entry));
  UserCenter._resetForTests();
  await openStore();
});

afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
  restoreLog();
  vi.restoreAllMocks();
  vi.mocked(runMyApp).mockClear();
  vi.mocked(takeDownUI).mockClear();
  // mockReset, not mockClear: the rejection that one test gives exitApp is an implementation,
  // which mockClear would leave in place for the next test.
  vi.mocked(App.exitApp).mockReset();
});

describe('the privacy consent', () => {
  // The preferences hold texts, so the flag is stored as "true" or "false". A missing value counts
  // as not accepted.
  it.each([
    ['missing', {}, false],
    ['stored true', { kIsDealedPrivacyPolicy: 'true' }, true],
    ['stored false', { kIsDealedPrivacyPolicy: 'false' }, false],
  ])('%s: the card shows unless it was accepted', async (_, values, accepted) => {
    await openStore(values);
    // known before the page is first drawn
    expect(new LoginRegisterViewState().isDealedPrivacyPolicy).toBe(accepted);
    const state = await setUpEntry();
    expect(state.isDealedPrivacyPolicy).toBe(accepted);
  });

  it.each([
    ['android', [['kRequestStoragePermission', EMPTY_MESSAGE]]],
    ['ios', []],
    ['web', []],
  ])(
    'accepting on %s stores the consent at once, then asks the host for storage on Android only',
    async (platform, after) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const store = await openStore();
      const state = await setUpEntry();
      // Marks where the set-up's own host calls end, so that the comparison below sees just what
      // accepting caused.
      const before = host.calls.length;
      state._dealConfirmUserProtocolViewAction(ConfirmUserProtocolViewAction.accept);
      // Checked without waiting: both the state and the store must know the consent as soon as the
      // action returns. The write to localStorage may follow later and is waited for.
      expect(state.isDealedPrivacyPolicy).toBe(true);
      expect(store.getBool('kIsDealedPrivacyPolicy')).toBe(true);
      await vi.waitFor(() =>
        expect(localStorage.getItem('CapacitorStorage.kIsDealedPrivacyPolicy')).toBe('true'),
      );
      // Gives a host call time to arrive, so that the empty list expected on ios and web means no
      // call and not one still on its way.
      await new Promise((done) => setTimeout(done, 0));
      expect(host.calls.slice(before).map((call) => [call.method, call.argument])).toEqual(after);
      // a new page after a restart does not show the card
      expect((await setUpEntry()).isDealedPrivacyPolicy).toBe(true);
    },
  );

  it('a failing storage request leaves the consent recorded', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    host.unimplement('kRequestStoragePermission');
    const state = await setUpEntry();
    // Awaited directly, so a rejection of the storage request that got out of the method would
    // fail the test.
    await state._recordDealedPrivacyPolicyStatus();
    expect(localStorage.getItem('CapacitorStorage.kIsDealedPrivacyPolicy')).toBe('true');
  });

  // The numbers are the expected calls of App.exitApp and of takeDownUI. Exactly one of the two
  // runs on a platform.
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
    ['web', 0, 1],
  ])(
    '"退出应用" on %s: the application ends (App.exitApp) or its UI is taken down, and nothing is written',
    async (platform, exits, takenDown) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const state = await setUpEntry();
      const before = host.calls.length;
      state._dealConfirmUserProtocolViewAction(ConfirmUserProtocolViewAction.exit);
      await new Promise((done) => setTimeout(done, 0));
      expect(vi.mocked(App.exitApp)).toHaveBeenCalledTimes(exits);
      expect(vi.mocked(takeDownUI)).toHaveBeenCalledTimes(takenDown);
      // Refusing is not recorded. The value stays missing, which counts as not accepted, so the
      // card shows again on the next start.
      expect(localStorage.length).toBe(0);
      expect(state.isDealedPrivacyPolicy).toBe(false);
      expect(host.calls.slice(before)).toEqual([]);
    },
  );

  it('an Android host that cannot end the application has its UI taken down', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // With exitApp rejecting, the state logs the error and falls back to what the other platforms
    // do.
    vi.mocked(App.exitApp).mockRejectedValue(new Error('not implemented'));
    const state = await setUpEntry();
    state._dealConfirmUserProtocolViewAction(ConfirmUserProtocolViewAction.exit);
    await vi.waitFor(() => expect(vi.mocked(takeDownUI)).toHaveBeenCalledTimes(1));
    expect(logs.some((line) => line.startsWith('exitApp error = '))).toBe(true);
  });
});

describe("the host's picture and line", () => {
  // A function and not a value, so that it filters the log lines as they stand when a test asks.
  const error = () => logs.filter((line) => line.startsWith('_getAppRouteConfig error = '));

  // A row is the host's custom value, then the expected picture, line and number of logged errors.
  // A missing key is no error and gives an empty text. A value of the wrong type drops the whole
  // answer: with 5 for the picture, the valid line "你好" is not taken either.
  it.each([
    [
      'both texts',
      { base64ImageFromLocal: 'iVBORw0K', homePageImageContent: '快乐学英语' },
      'iVBORw0K',
      '快乐学英语',
      0,
    ],
    ['an empty picture text', { base64ImageFromLocal: '', homePageImageContent: '你好' }, '', '你好', 0],
    ['no line', { base64ImageFromLocal: 'iVBORw0K' }, 'iVBORw0K', '', 0],
    ['other keys only', { other: 1 }, '', '', 0],
    ['a picture that is not a text', { base64ImageFromLocal: 5, homePageImageContent: '你好' }, '', '', 1],
    ['custom not a map', ['iVBORw0K'], '', '', 1],
    ['no custom', null, '', '', 1],
  ])('%s', async (_, custom, picture, line, errors) => {
    host.answer('getAppRouteConfig', withCustom(custom));
    const state = await setUpEntry();
    expect([state.base64ImageFromLocal, state.homePageImageContent]).toEqual([picture, line]);
    expect(error()).toHaveLength(errors);
  });

  it('a host without it leaves the built-in picture, logged', async () => {
    host.unimplement('getAppRouteConfig');
    const state = await setUpEntry();
    expect(state.base64ImageFromLocal).toBe('');
    expect(error()).toHaveLength(1);
  });

  it('is asked once however often the page is set up; an answer after the page is gone changes nothing', async () => {
    let answer: (text: string) => void = () => {};
    // The host's answer stays pending and its resolver is kept in answer, so the test decides when
    // the host replies.
    host.answer('getAppRouteConfig', () => new Promise<string>((done) => (answer = done)));
    const state = new LoginRegisterViewState();
    const first = state.attach(fakeEnv());
    // Attached a second time before the first attachment has ended: the list of calls must still
    // hold a single request.
    const second = state.attach(fakeEnv());
    await vi.waitFor(() => expect(host.calls.map((call) => call.method)).toEqual(['getAppRouteConfig']));
    first();
    second();
    // Both attachments have ended by now, so the line in this late answer must not reach the
    // state.
    answer(withCustom({ homePageImageContent: '你好' }));
    await new Promise((done) => setTimeout(done, 0));
    expect(state.homePageImageContent).toBe('');
  });
});

describe('guest mode', () => {
  it('holds a guest in memory only and restarts on the home tab', async () => {
    const state = await setUpEntry();
    const before = host.calls.length;
    state._chooseTouristsMode();
    expect(UserCenter.userStatus).toBe(UserStatus.tourists);
    // The guest is a model with id 0 and no mobile number. As neither the host nor localStorage
    // hears of it, nothing of it is left for a later start to find.
    expect(UserCenter.model?.toJson()).toMatchObject({ id: 0, nickname: '亲爱的用户', mobile: null });
    expect(runMyApp).toHaveBeenCalledExactlyOnceWith('/homePage', true);
    expect(host.calls.slice(before)).toEqual([]);
    expect(localStorage.length).toBe(0);
  });
});
