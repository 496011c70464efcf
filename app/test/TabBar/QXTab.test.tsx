/*
 * Drives the whole app through its tab shell in a test document: opens it on a route, taps tabs,
 * and checks the selection, the pages built and the messages sent to the host. Before each test
 * the user, delegate, network client and host connection are made fresh and the clock is faked, so
 * the delayed host calls run only when a test advances it. After each test the app restarts on
 * another route while the fake clock is still in place, and only then are the real timers and the
 * log put back.
 */
import { MessageCenter } from '@qx/message-center';
import { type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { GlobalHeaders, uncheckedRouteName } from '@qx/qx-core';
import { type HttpOptions, NetClient } from '@qx/qx-networking/testing';
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appImage } from '../../src/images/index.ts';
import { HVHomePageViewDelegate } from '../../src/PackageCenter/HVHomePageViewDelegate.ts';
import { API } from '../../src/QXNetworking/APIClient.ts';
import { runMyApp } from '../../src/RunApp.tsx';
import { HOST_CALLS_DELAY_MS } from '../../src/TabBar/QXTabState.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';
import { connectReceiver, registerTheApplication } from '../support/application.ts';

let host: MemoryHost;
let sent: HttpOptions[];
let restoreLog: () => void;

// the shell's own bar (the timetable has a tab bar of its own)
const shellBar = () => within(document.querySelector<HTMLElement>('.qx-tab > [role="tablist"]')!);
const tab = (name: string) => shellBar().getByRole('tab', { name });
const selected = () =>
  shellBar()
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Lists pages in document order, not in the order they were built: a home tab built after the
 * timetable still comes first.
 */
const builtTabs = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tab-page]')].map((e) => e.dataset.tabPage);
/**
 * The inAndOutView messages are left out, so they do not get into the lists the tests check.
 */
const hostMethods = () => host.calls.map((call) => call.method).filter((m) => m !== 'inAndOutView');
const initialRoute = () => document.querySelector<HTMLElement>('.hv-application')?.dataset.initialRoute;

async function start(route: string) {
  // The awaited act lets React finish its updates and effects before the test looks at the
  // document.
  await act(async () => runMyApp(uncheckedRouteName(route), true));
}

beforeAll(() => registerTheApplication());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Host messages are delivered in microtasks, which the fake clock does not hold back, so they
  // arrive while the 1.5 s stand still.
  host = connectReceiver({ schedule: (task) => queueMicrotask(task) });
  UserCenter._resetForTests();
  // A delegate kept from an earlier test would hide whether this shell has built its home tab.
  HVHomePageViewDelegate._instance = undefined;
  NetClient._resetForTests();
  API.BASE_URL = 'https://api.school.test';
  sent = [];
  // every service request is recorded and refused, so the layout flag stays off
  NetClient._useTransport(async (options) => {
    sent.push(options);
    // The HTTP status is 200 and the refusal lies in the body's errorCode, so it is the app's own
    // reading of the body that fails the request.
    return { status: 200, headers: {}, data: { errorCode: 500, errorMsg: 'no' }, url: options.url };
  });
  restoreLog = setLogSink(() => {});
});

afterEach(async () => {
  // Takes the shell down before the real timers return, so timers it has left belong to the fake
  // clock and do not fire in a later test.
  await act(async () => runMyApp(uncheckedRouteName('/done'), true));
  vi.useRealTimers();
  restoreLog();
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

describe('the tab shell', () => {
  it('"/curriculum" opens on the second tab; the home tab is built only when selected', async () => {
    UserCenter.set({ id: 5 });
    await start('/curriculum');
    expect(
      shellBar()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['首页', '课表', '我的']);
    expect(selected()).toBe('课表');
    // Only the page of the opening route exists; the other two are built on their first selection.
    expect(builtTabs()).toEqual(['/curriculum']);
    expect(HVHomePageViewDelegate._instance).toBeUndefined();

    await act(async () => fireEvent.click(tab('首页')));
    expect(selected()).toBe('首页');
    expect(builtTabs()).toEqual(['/homePage', '/curriculum']);
    const first = HVHomePageViewDelegate._instance;
    expect(first).toBeDefined();

    // every build of the home tab's page makes a new current delegate
    await act(async () => fireEvent.click(tab('我的')));
    expect(builtTabs()).toEqual(['/homePage', '/curriculum', '/mine']);
    expect(HVHomePageViewDelegate._instance).not.toBe(first);
    // Two taps give two messages, so opening the shell on a route sends none by itself.
    expect(hostMethods().filter((m) => m === 'kNativeUploadLog')).toHaveLength(2);
  });

  it('pictures and colours follow the selection', async () => {
    await start('/mine');
    const look = (name: string) => {
      const button = tab(name);
      return [button.style.color, button.querySelector('img')?.getAttribute('src')];
    };
    // Inline colours are read back in rgb() form, whatever notation they were set in.
    expect([look('首页'), look('我的')]).toEqual([
      ['rgb(153, 153, 153)', appImage('images/home.png')],
      ['rgb(41, 213, 229)', appImage('images/mine_active.png')],
    ]);
  });

  it('a guest tapping "课表" restarts at "/login", and "kNativeUploadLog" is still sent', async () => {
    // Id 0 marks a guest, who is sent to sign in, unlike a user with no record at all, who may
    // open every tab.
    UserCenter.set({ id: 0 });
    await start('/homePage');
    await act(async () => fireEvent.click(tab('课表')));
    expect(initialRoute()).toBe('/login');
    expect(hostMethods()).toContain('kNativeUploadLog');
  });

  it('a guest tapping "首页" selects it normally', async () => {
    UserCenter.set({ id: 0 });
    await start('/homePage');
    await act(async () => fireEvent.click(tab('首页')));
    expect([initialRoute(), selected()]).toEqual(['/homePage', '首页']);
    expect(hostMethods()).toContain('kNativeUploadLog');
  });

  it('a signed-out user may open every tab', async () => {
    await start('/homePage');
    // Ends on the first tab, so returning to a page already built is covered too.
    for (const name of ['课表', '我的', '首页']) {
      await act(async () => fireEvent.click(tab(name)));
      expect(selected()).toBe(name);
    }
    expect(initialRoute()).toBe('/homePage');
  });

  it('asks for a token at set-up and, 1.5 s later, sends "kCheckUpdate" then "kMainConfig"', async () => {
    UserCenter.set({ id: 5 });
    await start('/curriculum');
    // the timetable tab loads its lessons beside it
    expect(
      sent.map((options) => new URL(options.url).pathname).filter((path) => path.endsWith('/getLoginToken')),
    ).toEqual(['/KQV1/PcStudents/getLoginToken']);
    // One millisecond short of the delay nothing may have been sent; the single millisecond after
    // it must release both messages.
    await act(async () => vi.advanceTimersByTime(HOST_CALLS_DELAY_MS - 1));
    expect(hostMethods()).not.toContain('kCheckUpdate');
    await act(async () => vi.advanceTimersByTime(1));
    expect(host.calls.filter((c) => c.method.startsWith('kCheck') || c.method === 'kMainConfig')).toEqual([
      { method: 'kCheckUpdate', argument: 'null' },
      { method: 'kMainConfig', argument: 'null' },
    ]);
  });

  it('a shell gone before 1.5 s still sends both once, in order, when the 1.5 s are up', async () => {
    await start('/curriculum');
    // The restart removes the shell with its delay still running, and the messages must go out all
    // the same.
    await start('/elsewhere');
    const delayed = () => hostMethods().filter((m) => m === 'kCheckUpdate' || m === 'kMainConfig');
    await act(async () => vi.advanceTimersByTime(HOST_CALLS_DELAY_MS - 1));
    expect(delayed()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(delayed()).toEqual(['kCheckUpdate', 'kMainConfig']);
    // Two more full delays pass to show that the calls do not repeat.
    await act(async () => vi.advanceTimersByTime(HOST_CALLS_DELAY_MS * 2));
    expect(delayed()).toEqual(['kCheckUpdate', 'kMainConfig']);
  });

  it("the selection returns to the route's tab when the shell comes back to the top; tabs stay alive", async () => {
    await start('/homePage');
    await act(async () => fireEvent.click(tab('我的')));
    expect(selected()).toBe('我的');
    // Kept so that it can be compared by identity later: a page built again would be a different
    // element and lose its state.
    const mine = document.querySelector('[data-tab-page="/mine"]');
    const navigator = GlobalHeaders.rootNavigator();
    // void drops what pushNamed returns, so act does not wait on it before the pop in the next
    // step.
    await act(async () => void navigator.pushNamed(uncheckedRouteName('/over')));
    await act(async () => navigator.pop());
    expect(selected()).toBe('首页');
    expect(document.querySelector('[data-tab-page="/mine"]')).toBe(mine);
    // An unselected page stays in the document but is inert, so it takes neither focus nor clicks.
    expect(mine?.hasAttribute('inert')).toBe(true);
  });
});
