/*
 * Checks the delegate through which the home page asks the app about the user, opens app pages and
 * reports an expired sign-in. User data comes from the shared UserCenter, and host answers from an
 * in-memory host that also records the calls made to it. Both are set up anew before each test and
 * the message centre is reset afterwards. The expired sign-in runs against the whole started app,
 * because its last step restarts the app at another route.
 */
import { Capacitor } from '@capacitor/core';
import { MessageCenter } from '@qx/message-center';
import { EMPTY_MESSAGE, type MemoryHost, setLogSink, UNIMPLEMENTED } from '@qx/message-center/testing';
import { NavigatorKey, uncheckedRouteName } from '@qx/qx-core';
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVHomePageViewDelegate } from '../../src/PackageCenter/HVHomePageViewDelegate.ts';
import { runMyApp } from '../../src/RunApp.tsx';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';
import { connectReceiver, registerTheApplication } from '../support/application.ts';

/**
 * Wraps data in the JSON text form in which the host's answers arrive.
 */
const withCustom = (custom: unknown) => JSON.stringify({ custom });

let host: MemoryHost;
let restoreLog: () => void;

beforeAll(() => registerTheApplication());

beforeEach(() => {
  host = connectReceiver();
  UserCenter._resetForTests();
  // Silences the log for the test; the function it returns puts the former sink back in afterEach.
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake clock even when the test that set it fails before its end.
  vi.useRealTimers();
  restoreLog();
  MessageCenter._resetForTests();
});

describe('HVHomePageViewDelegate', () => {
  // Id 0 marks a guest and must not be mistaken for a missing id: its uid is "0" and its status
  // "tourists", while no user at all counts as "normal". An empty nick name falls back to the
  // general form of address just like a missing one.
  it.each([
    ['no user', undefined, undefined, '亲爱的学员', 'normal'],
    ['a guest', { id: 0 }, '0', '亲爱的学员', 'tourists'],
    ['a user without a nick name', { id: 12 }, '12', '亲爱的学员', 'normal'],
    ['a user with an empty nick name', { id: 13, nickname: '' }, '13', '亲爱的学员', 'normal'],
    ['a user', { id: 12, nickname: '小明' }, '12', '小明', 'normal'],
    ['a user without an id', { nickname: '小明' }, undefined, '小明', 'normal'],
  ])('%s: its uid, nick and status', async (_name, user, uid, nick, status) => {
    UserCenter.set(user);
    const delegate = new HVHomePageViewDelegate();
    expect(await delegate.fetchUid()).toBe(uid);
    expect(await delegate.fetchNickCallBack()).toBe(nick);
    expect(await delegate.fetchUserStatusCallBack()).toBe(status);
  });

  it('newInstance makes a new current delegate each time', () => {
    const first = HVHomePageViewDelegate.newInstance();
    const second = HVHomePageViewDelegate.newInstance();
    expect(second).not.toBe(first);
    expect(HVHomePageViewDelegate._instance).toBe(second);
  });

  it('opens sign-in and the notification list on the navigator it is given', () => {
    const navigator = new NavigatorKey().currentState!;
    const delegate = new HVHomePageViewDelegate();
    // Both pages are opened before the navigator is attached. It has to keep them and, once
    // attached, put them above the initial route in the order of the calls.
    delegate.fetchTouristsLogin(navigator);
    delegate.pushToRemoteNotificationView(navigator);
    navigator._attach({
      initialRoute: '/homePage',
      onGenerateRoute: (settings) => ({ settings, fullscreenDialog: false, build: () => null }),
    });
    expect(navigator.entries.map((e) => e.name)).toEqual([
      '/homePage',
      '/login',
      '/remoteNotificationCenter',
    ]);
  });

  it.each<[string, 'android' | 'web', string | typeof UNIMPLEMENTED | null]>([
    ['Android', 'android', withCustom({ isForegone: false })],
    ['the web platform', 'web', withCustom({ isForegone: false })],
  ])('on %s the review flag is true without asking the host', async (_name, platform, answer) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The host would answer false, so a result of true shows that its answer played no part; the
    // empty call list confirms it.
    host.answer('fetchReviewStatus', answer);
    expect(await new HVHomePageViewDelegate().fetchReviewStatus()).toBe(true);
    expect(host.calls).toEqual([]);
  });

  // Only a real boolean false turns the flag off. Every failed or malformed answer falls back to
  // true, and so does the text "false", which is not converted.
  it.each<[string, string | typeof UNIMPLEMENTED | null, boolean]>([
    ['"isForegone" false gives false', withCustom({ isForegone: false }), false],
    ['"isForegone" true gives true', withCustom({ isForegone: true }), true],
    ['a host that does not implement it gives true', UNIMPLEMENTED, true],
    ['no answer text gives true', null, true],
    ['an answer that is not a Message gives true', '[1]', true],
    ['an answer without custom gives true', EMPTY_MESSAGE, true],
    ['custom without "isForegone" gives true', withCustom({}), true],
    ['"isForegone" as a text gives true', withCustom({ isForegone: 'false' }), true],
  ])('on iOS, %s', async (_name, answer, flag) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    host.answer('fetchReviewStatus', answer);
    expect(await new HVHomePageViewDelegate().fetchReviewStatus()).toBe(flag);
    expect(host.calls).toEqual([{ method: 'fetchReviewStatus', argument: 'null' }]);
  });

  it('an expired sign-in signs a user out and tells the host, then 1 s later restarts at "/loginRegister"', async () => {
    // The fake clock must be in place before the sign-out starts, or its one-second delay would
    // run on real time.
    vi.useFakeTimers();
    act(() => runMyApp(uncheckedRouteName('/somewhere'), true));
    UserCenter.set({ id: 5 });
    // Not awaited here, because the promise stays open until the clock is moved on below.
    const done = new HVHomePageViewDelegate().sendFailureUnauthorizedStatus();
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('kLogout'));
    expect(UserCenter.model).toBeUndefined();
    // The host already knows of the sign-out, yet the app still stands at its old route: the
    // restart comes only after the delay.
    expect(document.querySelector<HTMLElement>('.hv-application')?.dataset.initialRoute).toBe('/somewhere');
    // The restart renders the app again, so it runs inside act, which lets React finish its
    // updates before the route is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    });
    expect(document.querySelector<HTMLElement>('.hv-application')?.dataset.initialRoute).toBe(
      '/loginRegister',
    );
  });

  it('an expired sign-in of a guest changes nothing', async () => {
    UserCenter.set({ id: 0 });
    await new HVHomePageViewDelegate().sendFailureUnauthorizedStatus();
    expect(UserCenter.model?.id).toBe(0);
    // For a guest there is neither a sign-out nor a delay, so this test can simply await the call
    // on real timers.
    expect(host.calls).toEqual([]);
  });
});
