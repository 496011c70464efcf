// Every page state moved onto the page-state base, attached, detached and attached again (as
// StrictMode and React's `Activity` do): the page still loads, hears the host and redraws.
import { Message } from '@qx/message-center';
import { type MemoryHost, messageTextWithCustom } from '@qx/message-center/testing';
import type { PageState } from '@qx/qx-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HVMessageCenterReceiver } from '../../src/Message/HVMessageCenterReceiver.ts';
import { CurriculumListItemModel } from '../../src/Modules/CurriculumModule/Model/CurriculumListModel.ts';
import { CurriculumDetailState } from '../../src/Modules/CurriculumModule/View/CurriculumDetailState.ts';
import { CurriculumPageState } from '../../src/Modules/CurriculumModule/View/CurriculumPageState.ts';
import {
  CurriculumTabState,
  kRefreshCourseList,
} from '../../src/Modules/CurriculumModule/View/CurriculumTabState.ts';
import { CurriculumStudyTaskViewModel } from '../../src/Modules/CurriculumModule/ViewModel/CurriculumStudyTaskViewModel.ts';
import { CurriculumTabStatus } from '../../src/Modules/CurriculumModule/ViewModel/CurriculumTabStatus.ts';
import { CurriculumCompletedClassTabViewModel } from '../../src/Modules/CurriculumModule/ViewModel/CurriculumTabViewModel.ts';
import { CurriculumViewModel } from '../../src/Modules/CurriculumModule/ViewModel/CurriculumViewModel.ts';
import {
  SetPasswordViewType,
  VerifyCodeViewType,
} from '../../src/Modules/LoginModule/Helper/LoginHeaders.ts';
import { ForgetPasswordViewState } from '../../src/Modules/LoginModule/ViewModel/ForgetPasswordViewState.ts';
import {
  ConfirmUserProtocolViewAction,
  LoginRegisterViewState,
} from '../../src/Modules/LoginModule/ViewModel/LoginRegisterViewState.ts';
import { LoginStyle, LoginViewState } from '../../src/Modules/LoginModule/ViewModel/LoginViewState.ts';
import { RegisterSuccessViewState } from '../../src/Modules/LoginModule/ViewModel/RegisterSuccessViewState.ts';
import { SetPasswordViewState } from '../../src/Modules/LoginModule/ViewModel/SetPasswordViewState.ts';
import {
  _GetCodePhase,
  VerifyCodeViewState,
} from '../../src/Modules/LoginModule/ViewModel/VerifyCodeViewState.ts';
import { _MineView } from '../../src/Modules/MineModule/View/MineViewState.ts';
import { EyesSettingViewModel } from '../../src/Modules/MineModule/ViewModel/EyesSettingViewModel.ts';
import { SettingViewModel } from '../../src/Modules/MineModule/ViewModel/SettingViewModel.ts';
import { RemoteNotificationPushModel } from '../../src/Modules/RemoteNotificationPushModule/Model/RemoteNotificationPushModel.ts';
import { _RemoteNotificationCenterDetailViewState } from '../../src/Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterDetailViewState.ts';
import { _RemoteNotificationCenterViewState } from '../../src/Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterViewState.ts';
import { RemoteNotificationPushItemViewModel } from '../../src/Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationPushItemViewModel.ts';
import { _QXTabState, HOST_CALLS_DELAY_MS } from '../../src/TabBar/QXTabState.ts';
import { tabPages } from '../../src/TabBar/tabPages.ts';
import { type FakeEnv, fakeEnv } from '../support/screenEnv.ts';
import { appStandIn } from '../support/standIn.ts';

const stand = appStandIn();

/**
 * Holds the detach functions of attachments still open at the end of a test, so they are released
 * even when an expectation fails midway.
 */
const detaches: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a detach is not called again
  // after the next test.
  for (const detach of detaches.splice(0)) detach();
  // The titles live on the class and would otherwise carry over from one page's test into the
  // next.
  CurriculumViewModel.tabTitles = [];
});

/**
 * Sends a message in through the receiver that takes the host's calls, so the whole way from host
 * to page is covered. Without custom data it passes no message at all, not a message whose custom
 * is undefined.
 */
const hostMessage = (method: string, custom?: unknown) =>
  new HVMessageCenterReceiver().proceess(
    method,
    custom === undefined ? undefined : Message.withCustom(custom),
  );

/**
 * Describes one page to the shared test below. loaded is asked again and again until it holds,
 * whereas hear and tap first do their action and then return the check, so that action and result
 * can be looked at apart. Optional members left out are skipped.
 */
interface Page {
  readonly state: PageState;
  /** The page shows what its loads brought (a page without loads has none). */
  loaded?(): boolean;
  /** How long its loads may take, when longer than a service answer. */
  readonly loadTimeout?: number;
  /** A host message the page must still hear and redraw for, and what it then shows. */
  hear?(): Promise<() => boolean>;
  /** A tap the page must still take and redraw for, on the page `env`, and what it then shows. */
  tap?(env: FakeEnv): Promise<() => boolean>;
  /** Host calls of the page's start that run once only. */
  readonly once?: readonly string[];
}

/**
 * Builds the study-task page for lesson 123, whose replay is available and whose homework is
 * unfinished. The host's answer is registered before the state exists, so it is ready whenever the
 * page asks for it.
 */
function studyTaskPage(host: MemoryHost): Page {
  host.answer('getReplayLoadCacheStatus', messageTextWithCustom({ cacheStatus: '2' }));
  const vm = new CurriculumStudyTaskViewModel(
    CurriculumListItemModel.fromJson({
      id: 123,
      has_play_back_video: 1,
      homework_status: 'unFinish',
      lesson_state: { watch_lesson_rec_video_status: false },
    }),
    CurriculumTabStatus.afterClass,
  );
  const state = new CurriculumDetailState(vm);
  return {
    state,
    // Needs both the host's cache status on the item and the two rows built from it; either one
    // alone would not show that loading came to its end.
    loaded: () => vm.itemModel.cacheStatus === '2' && state.rows!.length === 2,
    hear: async () => {
      // The message names the lesson by the text "123" while the record has the number 123, so the
      // page has to match the two across types. Afterwards one task is counted.
      await hostMessage('kCourseStatusChange', { classId: '123', type: 104, finalStatus: true });
      return () => state.taskNumber === 1;
    },
  };
}

/**
 * Each entry is a test name and a function that makes the page. The functions run inside the test,
 * not while this table is built, so every page gets a fresh state and registers its answers on the
 * host of that test.
 */
const pages: Array<[string, (host: MemoryHost) => Page]> = [
  [
    'the timetable page',
    () => {
      const state = new CurriculumPageState();
      return {
        state,
        loaded: () => state.tabs.length === 2 && state.tabs[0]!.items.length === 20,
        hear: async () => {
          // The tab is picked before the message goes out, so the check looks at the very object
          // that was on show and would fail if the refresh reached another one.
          const tab = state.tabs[0]!;
          await hostMessage(kRefreshCourseList);
          return () => tab.isFirst;
        },
        once: ['checkAudioPermission', 'checkCameraPermission', 'getUserConfig'],
      };
    },
  ],
  [
    'a timetable list tab',
    () => {
      const vm = new CurriculumCompletedClassTabViewModel();
      const state = new CurriculumTabState(vm.tabStatus, vm, true, () => {});
      return {
        state,
        // isFirst must be false here. That makes the true value expected after the refresh message
        // a real change and not a leftover from the start.
        loaded: () => !state.isFirst && state.items.length === 20,
        hear: async () => {
          await hostMessage(kRefreshCourseList);
          return () => state.isFirst;
        },
      };
    },
  ],
  ['the study-task page', studyTaskPage],
  [
    'the settings page',
    (host) => {
      host.answer('getCacheSize', messageTextWithCustom({ filesSize: '12.5' }));
      const state = new SettingViewModel();
      // With neither a message nor a tap, the redraw counted while loading is what proves that
      // this page still reaches its subscribers.
      return { state, loaded: () => state.cacheSizeText === '12.5' };
    },
  ],
  [
    'the eye-protection page',
    (host) => {
      host.answer('getProtectionTime', messageTextWithCustom({ time: 1003 }));
      host.answer('getBrightness', messageTextWithCustom({ brightness: 55.5 }));
      const state = new EyesSettingViewModel();
      // The first row shows a text worked out from the host's number, so 1003 comes out as "60分钟",
      // while the brightness of 55.5 is kept as it came.
      return { state, loaded: () => state.rows[0]!.value === '60分钟' && state.brightness === 55.5 };
    },
  ],
  [
    'the entry page',
    (host) => {
      host.answer('getAppRouteConfig', messageTextWithCustom({ homePageImageContent: '快乐学英语' }));
      const state = new LoginRegisterViewState();
      return {
        state,
        loaded: () => state.homePageImageContent === '快乐学英语',
        tap: async () => {
          state._dealConfirmUserProtocolViewAction(ConfirmUserProtocolViewAction.accept);
          return () => state.isDealedPrivacyPolicy;
        },
      };
    },
  ],
  [
    'the sign-in page',
    () => {
      const state = new LoginViewState();
      return {
        state,
        tap: async (env) => {
          // Each edit changes just the fields it names, so the password style, phone and password
          // add up over three calls before the request is made.
          state.edit({ loginStyle: LoginStyle.password });
          state.edit({ phone: '138 0013 8000' });
          state.edit({ password: 'wrong-password' });
          await state._requestToLogiByPassword();
          // The request is awaited, so by now the loading mark must be gone again although sign-in
          // failed, and the failure must have reached the banner of the current env.
          return () => !state.isNextLoading && bannersOf(env).includes('手机号或密码错误');
        },
      };
    },
  ],
  [
    'the code page',
    (host) => {
      // The verification answer has to be in place before the page is attached, because loading
      // asks for it. It is also listed under once: attaching again must not put the user through a
      // second verification.
      host.answer('kGt3Verification', messageTextWithCustom(['0']));
      const state = new VerifyCodeViewState({ mobile: '138 0013 8000', type: VerifyCodeViewType.login });
      return {
        state,
        loaded: () => state.getCodePhase === _GetCodePhase.fetchSucceedIn60s && state.seconds === 60,
        tap: async (env) => {
          state.edit({ code: '0000' });
          await state._nextButtonOnPressed();
          // A wrong code is used on purpose, since its banner shows that the page both sent the
          // request and can still reach the env of its second attachment.
          return () => !state.isNextLoading && bannersOf(env).includes('验证码错误');
        },
        once: ['kGt3Verification'],
      };
    },
  ],
  [
    'the forgotten-password page',
    () => {
      const state = new ForgetPasswordViewState();
      return {
        state,
        tap: async (env) => {
          state.edit({ phone: '138 0013 8000' });
          // Not awaited: the push to the code page must already be recorded when the check runs,
          // as the check is made once and is not polled.
          state._nextButtonOnPressed();
          return () => state.isNextEnabled && env.pushes.some((push) => push.name === '/verifyCode');
        },
      };
    },
  ],
  [
    'the set-password page',
    () => {
      const state = new SetPasswordViewState({ type: SetPasswordViewType.set });
      return {
        state,
        tap: async (env) => {
          state.edit({ password: 'abc12345' });
          await state._nextButtonOnPressed();
          // Counts the banners instead of comparing a text, so a second banner for the same press
          // would fail too.
          return () => !state.isNextLoading && bannersOf(env).length === 1;
        },
      };
    },
  ],
  [
    'the registration-success page',
    () => {
      const state = new RegisterSuccessViewState();
      return { state, loaded: () => state.seconds === 7 };
    },
  ],
  [
    'the personal centre',
    () => {
      const state = new _MineView();
      return { state, loaded: () => state.viewModel.classHours === '24' };
    },
  ],
  [
    'the notification list',
    () => {
      const state = new _RemoteNotificationCenterViewState();
      return { state, loaded: () => !state.viewModel.isFirst && state.rows.length === 10 };
    },
  ],
  [
    'the notification detail',
    () => {
      // The record starts unread and the test keeps hold of the same item, so isRead can become
      // true only through the page marking it. The single mp3 should lead to exactly one player
      // entry.
      const item = RemoteNotificationPushItemViewModel._generate(
        RemoteNotificationPushModel.fromJson({
          id: '5023',
          read_state: '0',
          attachments: ['https://m.example/a.mp3'],
        }),
      );
      const state = new _RemoteNotificationCenterDetailViewState(item);
      return { state, loaded: () => item.isRead && state.audioPlayerView?.length === 1 };
    },
  ],
  [
    'the tab shell',
    (host) => {
      const state = new _QXTabState('/curriculum');
      // Filters the host's calls anew on each use, so a polled check sees calls that arrived since
      // the last look.
      const sent = (method: string) => host.calls.filter((call) => call.method === method).length;
      return {
        state,
        // its route's tab page, its token and, 1.5 s on, the host's updates and configuration
        loaded: () =>
          state.shown.has(1) &&
          tabPages['/curriculum'].module !== undefined &&
          stand.tokenRuns.length === 1 &&
          sent('kMainConfig') === 1,
        loadTimeout: HOST_CALLS_DELAY_MS + 2000,
        tap: async () => {
          state._onTap(2);
          // The shown tabs are a set in order of first showing. "1,2" therefore means that tab 1
          // stays in place after tab 2 is selected, and does not have to be loaded anew.
          return () =>
            state.selected === 2 && [...state.shown].join() === '1,2' && sent('kNativeUploadLog') === 1;
        },
        once: ['kCheckUpdate', 'kMainConfig'],
      };
    },
  ],
];

/** The texts of the top banners the sign-in pages showed on `env`. */
const bannersOf = (env: FakeEnv) => env.shown.map((item) => item.props.text);

// Every page goes through one sequence: build, subscribe, attach and detach at once, attach again,
// wait for loading, then message and tap where the page has them. The calls that may run once only
// are counted last, so repeats from any of these steps are caught.
describe('a page state attached, detached and attached again', () => {
  it.each(pages)('%s still loads, hears the host and redraws', async (_name, make) => {
    const page = make(stand.host);
    let redraws = 0;
    // Subscribed before the first attachment and kept throughout, so the count also shows that
    // detaching does not cut off subscribers.
    page.state.subscribe(() => redraws++);
    // the first attachment goes before any answer has come
    page.state.attach(fakeEnv())();
    // A new env for the second attachment. Banners or pushes found on it prove that the state uses
    // this one and has let go of the first.
    const env = fakeEnv();
    detaches.push(page.state.attach(env));
    if (page.loaded) {
      // TypeScript does not carry the check for undefined into the arrow function below, so the
      // function is held in a constant.
      const loaded = page.loaded;
      await expect.poll(() => loaded(), { timeout: page.loadTimeout ?? 2000 }).toBe(true);
      // Data that arrived without a redraw would leave the user looking at the old page, so
      // loading alone is not enough.
      expect(redraws).toBeGreaterThan(0);
    }
    for (const step of [page.hear, page.tap]) {
      if (!step) continue;
      // Taken anew for each step, so redraws from loading or from the step before do not count for
      // this one.
      const before = redraws;
      const shows = await step(env);
      // The state must have changed by the time the step is finished; the redraw may follow a
      // little later and is therefore polled.
      expect(shows()).toBe(true);
      await expect.poll(() => redraws).toBeGreaterThan(before);
    }
    for (const method of page.once ?? []) {
      // Exactly one call over both attachments: none means that the short first attachment
      // swallowed the start, two that it ran again.
      expect(stand.host.calls.filter((call) => call.method === method)).toHaveLength(1);
    }
  });
});
