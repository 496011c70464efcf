/*
 * Tests the settings page's view model without a screen: its rows, the cache size and its
 * clearing, what a tap opens, and signing out. Before each test a new `personalCentreWorld` takes
 * the part of the host and keeps its calls, while every page made by `page()` writes to the shared
 * `toasts` and `pushed` arrays. A test first prepares the host's answers, then creates and usually
 * attaches a state, taps a row found by its text, and waits with `settle()` where the outcome is
 * asynchronous. The clean-up undoes the settings override, ends the world and restores the spies.
 */
import { Capacitor } from '@capacitor/core';
import { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';
import type { NavigatorState, PageEnv, PageOverlay, Toast } from '@qx/qx-core';
import { NetClient } from '@qx/qx-networking/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GRAY_SETTING_ITEMS,
  OLD_SETTING_ITEMS,
  SettingViewModel,
} from '../../../../src/Modules/MineModule/ViewModel/SettingViewModel.ts';
import { API } from '../../../../src/QXNetworking/APIClient.ts';
import { runMyApp } from '../../../../src/RunApp.tsx';
import { overrideSettings } from '../../../../src/settings.ts';
import { UserCenter } from '../../../../src/UserCenter/UserCenter.ts';
import { type PersonalCentreWorld, personalCentreWorld, settle } from '../../../support/mine.ts';

// Vitest lifts this call above the imports, so the view model receives the stub and signing out
// records its arguments instead of starting the app.
vi.mock('../../../../src/RunApp.tsx', () => ({ runMyApp: vi.fn() }));

let world: PersonalCentreWorld;
/**
 * Holds the undo function of the latest override. A test that overrides the settings again must
 * store the new one here, because `afterEach` calls whatever is held.
 */
let restoreSettings: () => void;
let toasts: string[];
let pushed: Array<[string, unknown]>;

/** A page whose overlay records the alert's buttons instead of drawing them. */
function page(): PageEnv {
  // The cast lets one method pass for a whole navigator. Any other navigator member is undefined
  // here, so a tap that came to use one would throw.
  const navigator = {
    pushNamed: async (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return undefined;
    },
  } as unknown as NavigatorState;
  const overlay: PageOverlay = {
    show: () => () => {},
  };
  const toast: Toast = {
    // Only plain `show` leaves a trace. Expectations on `toasts` say nothing about info or loading
    // toasts.
    show: (text) => toasts.push(text),
    showInfo: () => {},
    showLoading: () => {},
    dismiss: () => {},
  };
  return { navigator, overlay, toast };
}

/**
 * The two tables order and fill their rows differently, so tests look rows up by text. A text that
 * is not in the table gives -1, which no caller here checks.
 */
function indexOf(state: SettingViewModel, content: string): number {
  return state.settingItems.findIndex((item) => item.content === content);
}

beforeEach(() => {
  world = personalCentreWorld();
  restoreSettings = overrideSettings({ webSiteHost: 'www.orvel.example' });
  toasts = [];
  pushed = [];
  // The stub is created once for the file, so calls recorded by an earlier test would otherwise be
  // counted in the next.
  vi.mocked(runMyApp).mockClear();
});

afterEach(() => {
  restoreSettings();
  world.end();
  vi.restoreAllMocks();
});

describe('the rows', () => {
  it.each([
    [true, GRAY_SETTING_ITEMS, 10],
    [false, OLD_SETTING_ITEMS, 6],
  ])('with isGray %s: the table chosen at creation, kept when the flag changes', (gray, table, count) => {
    UserCenter.isGray = gray;
    const state = new SettingViewModel();
    // Flipping the flag after creation exposes a state that reads it late: with `gray` true it
    // would now return the other table. `toBe` also demands the table object itself, not a copy.
    UserCenter.isGray = !gray;
    expect(state.settingItems).toBe(table);
    expect(state.settingItems).toHaveLength(count);
  });

  it('on Android the rating row is not shown; elsewhere every row is', () => {
    UserCenter.isGray = true;
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const android = new SettingViewModel();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const ios = new SettingViewModel();
    // `isShown` takes the position in the full table, so the filter must pass the original index.
    const shown = (state: SettingViewModel) =>
      state.settingItems.filter((_, index) => state.isShown(index)).map((item) => item.key);
    // The platform already reads "ios" when this line runs. Key "3" is still missing for
    // `android`, so each state has to keep the platform it found at creation.
    expect(shown(android)).toEqual(['5', '6', '1', '2', '4', '7', '8', '9', '10']);
    expect(shown(ios)).toEqual(['5', '6', '1', '2', '3', '4', '7', '8', '9', '10']);
  });

  it.each([
    ['2.3.0', 'V2.3.0'],
    [undefined, 'V'],
  ])('the version row of module version %s reads %s', (version, text) => {
    UserCenter.isGray = true;
    API.moduleVersion = version;
    const state = new SettingViewModel();
    expect(state.trailingText(state.settingItems[indexOf(state, '版本信息')]!)).toBe(text);
    expect(state.trailingText(state.settingItems[indexOf(state, '隐私条款')]!)).toBeUndefined();
  });
});

describe('the cache size', () => {
  it('shows "0" until the host answers, then its text', async () => {
    // A placeholder until the host method is called: the promise then stores its resolver here.
    // Calling `answer` before the first `settle()` would only reach this empty function.
    let answer = (_text: string) => {};
    world.host.answer('getCacheSize', () => new Promise<string>((done) => (answer = done)));
    const state = new SettingViewModel();
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.attach(page());
    await settle();
    expect(state.cacheSizeText).toBe('0');
    answer(messageTextWithCustom({ filesSize: '12.5' }));
    await settle();
    expect(state.cacheSizeText).toBe('12.5');
    // The subscription comes before `attach`, so a redraw caused by attaching alone would be
    // counted too and break this.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  // The size must come as text: the number 12.5 is refused here, while the text "12.5" is accepted
  // in the test above.
  it.each([
    ['no answer', null],
    ['no custom', EMPTY_MESSAGE],
    ['a number', messageTextWithCustom({ filesSize: 12.5 })],
    ['no filesSize', messageTextWithCustom({ other: '1' })],
  ])('%s keeps the size shown', async (_name, answer) => {
    if (answer === null) world.host.unimplement('getCacheSize');
    else world.host.answer('getCacheSize', answer);
    const state = new SettingViewModel();
    state.attach(page());
    await settle();
    expect(state.cacheSizeText).toBe('0');
  });

  it.each([
    [true, '清除成功'],
    [false, '清除失败'],
  ])('a clearing answered %s shows "%s" and asks for the size again', async (success, text) => {
    world.host.answer('clearCache', messageTextWithCustom({ success }));
    const state = new SettingViewModel();
    state.attach(page());
    await settle();
    state._onItemPress(indexOf(state, '清理缓存'), page());
    await settle();
    expect(toasts).toEqual([text]);
    // The first size request comes from attaching, the second from the answered clearing, and it
    // is sent even when `success` is false.
    expect(world.host.calls.map((c) => c.method)).toEqual(['getCacheSize', 'clearCache', 'getCacheSize']);
  });

  // The text "true" is not taken for the boolean, so it gives neither the success toast nor the
  // failure toast.
  it.each([
    ['no answer', null],
    ['a text', messageTextWithCustom({ success: 'true' })],
  ])('a clearing with %s shows nothing and asks nothing more', async (_name, answer) => {
    if (answer === null) world.host.unimplement('clearCache');
    else world.host.answer('clearCache', answer);
    const state = new SettingViewModel();
    state.attach(page());
    await settle();
    state._onItemPress(indexOf(state, '清理缓存'), page());
    await settle();
    expect(toasts).toEqual([]);
    expect(world.sent('getCacheSize')).toHaveLength(1);
  });

  it('a clearing answered after the page has gone changes nothing', async () => {
    let answer = (_text: string) => {};
    world.host.answer('clearCache', () => new Promise<string>((done) => (answer = done)));
    const state = new SettingViewModel();
    const detach = state.attach(page());
    await settle();
    state._onItemPress(indexOf(state, '清理缓存'), page());
    await settle();
    // The clearing is still waiting at this point. Its later answer is a success, so only the
    // detach can explain the missing toast and the missing second size request.
    detach();
    answer(messageTextWithCustom({ success: true }));
    await settle();
    expect(toasts).toEqual([]);
    expect(world.sent('getCacheSize')).toHaveLength(1);
  });
});

describe('the taps', () => {
  it('"护眼设置" pushes "/eyesSetting" with an empty text; "版本信息" does nothing', () => {
    UserCenter.isGray = true;
    const state = new SettingViewModel();
    state._onItemPress(indexOf(state, '版本信息'), page());
    state._onItemPress(indexOf(state, '护眼设置'), page());
    expect(pushed).toEqual([['/eyesSetting', '']]);
    expect(world.host.calls).toEqual([]);
  });

  it('personal information opens with the token held before when the token request fails', async () => {
    UserCenter.isGray = true;
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const state = new SettingViewModel();
    state.attach(page());
    // One token is queued for two taps. Both routes must end in "first", so the second tap falls
    // back on the token kept from the first.
    world.tokens.push({ errorCode: 0, data: { token: 'first' } });
    state._onItemPress(indexOf(state, '个人信息'), page());
    await settle();
    state._onItemPress(indexOf(state, '个人信息'), page());
    await settle();
    const routes = world.sent('runRoute').map((text) => JSON.parse(text!).custom.route);
    const address = 'https://www.orvel.example/static-web/webapp/#/my-info/?token=';
    expect(routes).toEqual([`${address}first`, `${address}first`]);
  });

  it('the token request of personal information ends when the page goes; nothing opens', async () => {
    UserCenter.isGray = true;
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // a token answer that never comes
    NetClient._useTransport(() => new Promise(() => {}));
    const state = new SettingViewModel();
    const remove = state.attach(page());
    state._onItemPress(indexOf(state, '个人信息'), page());
    await settle();
    // The transport's promise never settles, so the cancellation in the log can only come from
    // this detach.
    remove();
    await settle();
    expect(world.logs).toContain(
      'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<',
    );
    expect([world.sent('runRoute'), pushed]).toEqual([[], []]);
  });

  it('without a web-site setting a page row opens nothing and says so in the log', () => {
    restoreSettings();
    // Storing the new undo function lets `afterEach` remove this override as well; the first one
    // has just been undone.
    restoreSettings = overrideSettings({ webSiteHost: undefined });
    const state = new SettingViewModel();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    state._onItemPress(indexOf(state, '注销账户'), page());
    expect(world.sent('runRoute')).toEqual([]);
    expect(world.logs).toContain('SettingView open 注销账户 error = Error: the build names no web site');
  });
});

describe('signing out', () => {
  it('a second confirmation while one runs sends nothing more; one restart at the entry page', async () => {
    const state = new SettingViewModel();
    // Both calls start in the same tick, so the second finds the first still running. The third,
    // made after `settle()`, runs in full: three calls give two rounds of four host methods and
    // two restarts.
    void state._doLogout();
    void state._doLogout();
    await settle();
    await state._doLogout();
    await settle();
    const methods = world.host.calls.map((c) => c.method);
    expect(methods).toEqual([
      'kClearCookie',
      'kClearHeaders',
      'kClearUserData',
      'kLogout',
      'kClearCookie',
      'kClearHeaders',
      'kClearUserData',
      'kLogout',
    ]);
    expect(vi.mocked(runMyApp).mock.calls).toEqual([
      ['/loginRegister', true],
      ['/loginRegister', true],
    ]);
  });

  it('a tap on the row opens the alert, but none while a sign-out runs', async () => {
    let shown = 0;
    const overlay: PageOverlay = {
      show: () => {
        shown += 1;
        return () => {};
      },
    };
    const state = new SettingViewModel();
    const index = indexOf(state, '退出当前账户');
    state._onItemPress(index, { ...page(), overlay });
    expect(shown).toBe(1);
    // Left unawaited so that the next tap falls inside the sign-out. The count stays at 1 there
    // and reaches 2 only after `settle()` has let it finish.
    void state._doLogout();
    state._onItemPress(index, { ...page(), overlay });
    expect(shown).toBe(1);
    await settle();
    state._onItemPress(index, { ...page(), overlay });
    expect(shown).toBe(2);
  });
});
