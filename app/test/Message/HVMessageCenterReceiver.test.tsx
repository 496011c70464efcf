/*
 * Drives the receiver as the host does: each test sends a method name with a JSON text over an
 * in-memory channel, then checks the answer and the effects on the navigator, the user, the stored
 * headers or the log. EMPTY_MESSAGE is the answer of a call that went through, the text "null"
 * that of a failed one; several built-in handlers only log a bad value and still answer
 * EMPTY_MESSAGE. Handlers, delegate, user, headers and root navigator key live in static state, so
 * the hooks reset them around each test.
 */
import { MessageCenter } from '@qx/message-center';
import { EMPTY_MESSAGE, MemoryChannelError, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import {
  GlobalHeaders,
  type NavigatorState,
  popToNative,
  QXNavigator,
  type QXPageRoute,
  type RouteSettings,
  uncheckedRouteName,
} from '@qx/qx-core';
import { NetClient } from '@qx/qx-networking/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVMessageCenterReceiver } from '../../src/Message/HVMessageCenterReceiver.ts';
import { HVHomePageViewDelegate } from '../../src/PackageCenter/HVHomePageViewDelegate.ts';
import { API } from '../../src/QXNetworking/APIClient.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';
import { connectReceiver, registerTheApplication } from '../support/application.ts';

/**
 * Puts custom and the extra fields side by side at the top level of the Message. JSON drops
 * undefined values, so message({ page: undefined }) becomes {"custom":{}}.
 */
const message = (custom: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ custom, ...extra });

let host: MemoryHost;
let logs: string[];
let restoreLog: () => void;

/** Sends a host message and lets every started handler finish. */
async function hostCall(method: string, argument: string | null = 'null'): Promise<string | undefined> {
  let answer: string | undefined;
  await act(async () => {
    answer = await host.hostCall(method, argument);
    // The answer may arrive before a handler's promise has settled. A zero timer runs after the
    // pending promise callbacks, so a late rejection is already in the log when the test looks.
    await new Promise((done) => setTimeout(done, 0));
  });
  return answer;
}

/** A root navigator whose pages show their names, so the stack can be read back. */
function renderNavigator(first = '/first'): () => NavigatorState {
  const generate = (settings: RouteSettings): QXPageRoute => ({
    settings,
    fullscreenDialog: false,
    // The page is only its name: the tests compare the stack's entries, so no real page code has
    // to load.
    build: () => <p>{settings.name}</p>,
  });
  const key = GlobalHeaders.newNavigatorKey();
  render(<QXNavigator navigatorKey={key} initialRoute={first} onGenerateRoute={generate} />);
  // Yields a function instead of the state, so the state is looked up at each use and not before
  // the navigator has mounted.
  return () => key.currentState!;
}

/**
 * Bottom of the stack first: after pushing "/b" on "/first" this gives ['/first', '/b'].
 */
const names = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.name);
/**
 * The methods the application has sent to the host, not those the host has called.
 */
const hostMethods = () => host.calls.map((call) => call.method);

beforeAll(() => registerTheApplication());

beforeEach(() => {
  // A new channel for each test, so the recorded calls start empty; afterEach has taken the
  // previous connection down.
  host = connectReceiver();
  // Handlers are kept in a static map, so one left by an earlier test would run again here and add
  // to its order or log lines.
  HVMessageCenterReceiver._messageHandlers.clear();
  // The first call of the "reloadHomePage" test counts on there being no delegate yet.
  HVHomePageViewDelegate._instance = undefined;
  UserCenter._resetForTests();
  NetClient._resetForTests();
  logs = [];
  // The sink looks up the variable at each line, so it fills the array made just above; the
  // returned function puts the former sink back.
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  cleanup();
  restoreLog();
  // Tests of a missing root navigator need this key gone, whatever test ran before them.
  GlobalHeaders._navigatorKey = undefined;
  MessageCenter._resetForTests();
});

describe('handlers that screens register', () => {
  it('run in the order of their ids after the built-in handler; re-registering keeps the place', async () => {
    const order: string[] = [];
    HVMessageCenterReceiver.registerHandler(
      (m) => order.push(`A ${String(m?.custom)}`),
      'kCourseStatusChange',
      'A',
    );
    HVMessageCenterReceiver.registerHandler(() => order.push('B'), 'kCourseStatusChange', 'B');
    // push returns a number, so this also shows that what a handler returns does not change the
    // answer.
    expect(await hostCall('kCourseStatusChange', message('x'))).toBe(EMPTY_MESSAGE);
    // The new function takes over the slot of "A". Were it removed and added again, the second
    // call would give 'B' before 'A again'.
    HVMessageCenterReceiver.registerHandler(() => order.push('A again'), 'kCourseStatusChange', 'A');
    expect(await hostCall('kCourseStatusChange', message('y'))).toBe(EMPTY_MESSAGE);
    expect(order).toEqual(['A x', 'B', 'A again', 'B']);
  });

  it('the default id is shared; unregistering removes only that id; names are exact', async () => {
    const order: string[] = [];
    HVMessageCenterReceiver.registerHandler(() => order.push('first'), 'kDownloadProgress');
    HVMessageCenterReceiver.registerHandler(() => order.push('second'), 'kDownloadProgress');
    HVMessageCenterReceiver.registerHandler(() => order.push('own'), 'kDownloadProgress', 'own');
    await hostCall('kDownloadProgress');
    HVMessageCenterReceiver.unregisterHandlerForName('kDownloadProgress');
    HVMessageCenterReceiver.unregisterHandlerForName('kDownloadProgress', 'missing');
    await hostCall('kDownloadProgress');
    await hostCall('KDownloadProgress');
    // The first call gives 'second' (it replaced 'first' under the default id) and 'own'. The
    // second gives 'own' alone, as the unknown id 'missing' removed nothing. The third, with a
    // capital K, reaches no handler; were case ignored, there would be another 'own'.
    expect(order).toEqual(['second', 'own', 'own']);
  });

  it('a failing handler is logged and the next one still runs; the host receives "null"', async () => {
    const order: string[] = [];
    HVMessageCenterReceiver.registerHandler(
      () => {
        throw new Error('boom');
      },
      'kRefreshCourseList',
      'throws',
    );
    HVMessageCenterReceiver.registerHandler(
      async () => {
        throw new Error('later boom');
      },
      'kRefreshCourseList',
      'rejects',
    );
    HVMessageCenterReceiver.registerHandler(() => order.push('ok'), 'kRefreshCourseList', 'ok');
    // The synchronous throw alone turns the answer into "null"; a rejected promise leaves it at
    // EMPTY_MESSAGE, as the table of the next test shows.
    expect(await hostCall('kRefreshCourseList')).toBe('null');
    expect(order).toEqual(['ok']);
    expect(logs.filter((l) => l.startsWith('HVMessageCenterReceiver handler error = '))).toEqual([
      'HVMessageCenterReceiver handler error = Error: boom, method = kRefreshCourseList, id = throws',
      'HVMessageCenterReceiver handler error = Error: later boom, method = kRefreshCourseList, id = rejects',
    ]);
  });

  // Each row gives the handlers, the expected answer and the number of failure lines. Two throwing
  // handlers still give one "null" but two lines, so the first failure does not end the run.
  it.each<[string, Array<() => unknown>, string, number]>([
    ['every handler succeeding', [() => {}, () => 'a value'], EMPTY_MESSAGE, 0],
    ['one handler throwing', [() => {}, () => JSON.parse('{')], 'null', 1],
    [
      'two handlers throwing',
      [
        () => {
          throw new TypeError('first');
        },
        () => JSON.parse('{'),
      ],
      'null',
      2,
    ],
    // the answer does not wait for a handler's promise: its later rejection is only logged
    ['a handler rejecting later', [() => Promise.reject(new Error('later'))], EMPTY_MESSAGE, 1],
  ])('the answer with %s, and one log line per failure', async (_name, handlers, answer, lines) => {
    handlers.forEach((handler, i) => {
      // The ids must differ: under one shared id a later handler would replace the earlier one,
      // and the row with two throwing handlers would log one line instead of two.
      HVMessageCenterReceiver.registerHandler(handler as () => unknown, 'kRefreshCourseList', `id${i}`);
    });
    expect(await hostCall('kRefreshCourseList')).toBe(answer);
    expect(logs.filter((l) => l.startsWith('HVMessageCenterReceiver handler error = '))).toHaveLength(lines);
  });

  it('a handler may unregister itself and others while the list runs', async () => {
    const order: string[] = [];
    HVMessageCenterReceiver.registerHandler(
      () => {
        order.push('A');
        HVMessageCenterReceiver.unregisterHandlerForName('kCourseStatusChange', 'A');
        HVMessageCenterReceiver.unregisterHandlerForName('kCourseStatusChange', 'B');
        HVMessageCenterReceiver.registerHandler(() => order.push('D'), 'kCourseStatusChange', 'D');
      },
      'kCourseStatusChange',
      'A',
    );
    HVMessageCenterReceiver.registerHandler(() => order.push('B'), 'kCourseStatusChange', 'B');
    HVMessageCenterReceiver.registerHandler(() => order.push('C'), 'kCourseStatusChange', 'C');
    // In this call A removes itself and B and adds D. B is skipped although it was registered when
    // the call began, and D has to wait, so the call gives A, C. The next call gives C, D.
    await hostCall('kCourseStatusChange');
    await hostCall('kCourseStatusChange');
    expect(order).toEqual(['A', 'C', 'C', 'D']);
  });

  it('do not run when the built-in handler fails, and the host receives "null"', async () => {
    const handler = vi.fn();
    HVMessageCenterReceiver.registerHandler(handler, 'runRoute');
    // Without "isInitial" the built-in handler fails, which ends the call before the registered
    // handler gets its turn.
    expect(await hostCall('runRoute', message({ route: '/b' }))).toBe('null');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the built-in handlers', () => {
  it('"runRoute": isInitial true restarts the application at the route, false pushes it', async () => {
    expect(await hostCall('runRoute', message({ route: '/first', isInitial: true }))).toBe(EMPTY_MESSAGE);
    // Looked up anew at each use, since a restart may replace the element.
    const application = () => document.querySelector<HTMLElement>('.hv-application');
    expect(application()?.dataset.initialRoute).toBe('/first');
    // The key tells the two cases apart: a push leaves the same key in place, a restart brings a
    // new one.
    const firstKey = GlobalHeaders._navigatorKey;
    expect(await hostCall('runRoute', message({ route: '/second', isInitial: false }))).toBe(EMPTY_MESSAGE);
    expect(GlobalHeaders._navigatorKey).toBe(firstKey);
    expect(document.querySelectorAll('.qx-layer')).toHaveLength(2);
    expect(await hostCall('runRoute', message({ route: '/third', isInitial: true }))).toBe(EMPTY_MESSAGE);
    expect(GlobalHeaders._navigatorKey).not.toBe(firstKey);
    expect(application()?.dataset.initialRoute).toBe('/third');
    // The layers went from one to two with the push of "/second"; the restart drops both and
    // leaves only "/third".
    expect(document.querySelectorAll('.qx-layer')).toHaveLength(1);
  });

  it.each([
    ['no Message', 'null'],
    ['no "isInitial"', message({ route: '/a' })],
    ['"isInitial" as a text', message({ route: '/a', isInitial: 'true' })],
    ['a route that is not a text', message({ route: 5, isInitial: false })],
  ])('"runRoute" with %s fails: the host receives "null"', async (_name, argument) => {
    // With a navigator present, "null" can come only from the argument and not from a missing
    // root.
    renderNavigator();
    expect(await hostCall('runRoute', argument)).toBe('null');
  });

  it('"reloadHomePage" fails without a delegate or reload function, and awaits the reload before the handlers', async () => {
    expect(await hostCall('reloadHomePage')).toBe('null');
    const delegate = HVHomePageViewDelegate.newInstance();
    // A delegate now exists, but it has no reloadCallBack yet, which fails in the same way as
    // having none.
    expect(await hostCall('reloadHomePage')).toBe('null');
    const order: string[] = [];
    let finish = () => {};
    // The reload stays pending until the test calls finish, which leaves time to see that the
    // handler has not run.
    delegate.reloadCallBack = () =>
      new Promise<void>((done) => {
        order.push('reload');
        finish = () => {
          order.push('reloaded');
          done();
        };
      });
    HVMessageCenterReceiver.registerHandler(() => order.push('handler'), 'reloadHomePage');
    // Sent on the host directly: the hostCall helper awaits the answer, which cannot come before
    // finish is called, so the test would hang.
    const answer = host.hostCall('reloadHomePage', 'null');
    await vi.waitFor(() => expect(order).toEqual(['reload']));
    finish();
    expect(await answer).toBe(EMPTY_MESSAGE);
    expect(order).toEqual(['reload', 'reloaded', 'handler']);
    // the newest delegate is the one asked
    HVHomePageViewDelegate.newInstance();
    // The earlier delegate still has its reload function, yet the call fails because the new one
    // has none.
    expect(await hostCall('reloadHomePage')).toBe('null');
  });

  it('"popToRoute" pops to the named page, and to the first page for a name not on the stack', async () => {
    const navigator = renderNavigator('/first');
    for (const name of ['/b', '/c', '/d'])
      await act(async () => void navigator().pushNamed(uncheckedRouteName(name)));
    expect(await hostCall('popToRoute', message({ route: '/b' }))).toBe(EMPTY_MESSAGE);
    expect(names(navigator())).toEqual(['/first', '/b']);
    expect(await hostCall('popToRoute', message({ route: '/nowhere' }))).toBe(EMPTY_MESSAGE);
    expect(names(navigator())).toEqual(['/first']);
    // With only the first page left there is nothing to pop, and the call still succeeds.
    expect(await hostCall('popToRoute', message({ route: '/nowhere' }))).toBe(EMPTY_MESSAGE);
    expect(names(navigator())).toEqual(['/first']);
  });

  it('"popToRoute" fails without a root navigator or without a route text', async () => {
    // The route is a valid text here, so the failure comes from the missing navigator; the next
    // call has a navigator and fails on the number 3.
    expect(await hostCall('popToRoute', message({ route: '/b' }))).toBe('null');
    renderNavigator();
    expect(await hostCall('popToRoute', message({ route: 3 }))).toBe('null');
  });

  it('"setSupremeData" applies the whole Message as start-up data', async () => {
    // The user sits inside custom, here as a JSON text where the table below gives an object,
    // while http stands beside custom. Both parts must be read for the checks to hold.
    const data = message(
      { userData: '{"id":8,"nickname":"小红"}' },
      { http: { baseUrl: 'https://api.test' } },
    );
    expect(await hostCall('setSupremeData', data)).toBe(EMPTY_MESSAGE);
    expect(API.BASE_URL).toBe('https://api.test');
    expect(UserCenter.model?.nickname).toBe('小红');
  });

  // Each row gives the fields that replace the good ones, the steps expected in the log in this
  // order, and the base address afterwards. One bad value can fail two steps, as "module" does.
  it.each<[string, Record<string, unknown>, string[], string | undefined]>([
    ['"isDebug" as a text', { isDebug: 'true' }, ['inProduction'], 'https://api.test'],
    ['"module" as a number', { module: 3 }, ['moduleId', 'moduleVersion'], 'https://api.test'],
    ['"initialRoute" as a number', { initialRoute: 3 }, ['supremeInitialRoute'], 'https://api.test'],
    [
      '"headers" as a list',
      { http: { headers: ['x'], baseUrl: 'https://api.test' } },
      ['headers'],
      'https://api.test',
    ],
    [
      'a "javascript:" base address',
      { http: { baseUrl: 'javascript:alert(1)' } },
      ['baseUrl', 'headers'],
      'https://old.test',
    ],
  ])(
    '"setSupremeData" with %s fails only those steps; the user is still stored',
    async (_name, fields, failed, base) => {
      // A base address that differs from the one sent, so a refused change shows as the old value
      // still in place.
      API.BASE_URL = 'https://old.test';
      // The spread is shallow: a row's http replaces the whole object, so the "javascript:" row
      // has no headers at all. custom comes after the spread, so no row can displace the user.
      const data = {
        http: { headers: { 'x-app': 'student' }, baseUrl: 'https://api.test' },
        module: { moduleId: 'm', shortVersion: '1' },
        device: { operationSystem: '14' },
        isDebug: false,
        initialRoute: '/mine',
        ...fields,
        custom: { userData: { id: 8, nickname: '小红' } },
      };
      expect(await hostCall('setSupremeData', JSON.stringify(data))).toBe(EMPTY_MESSAGE);
      // Takes the step's name out of each failure line. Other lines give an empty list, which
      // flatMap drops, so the comparison covers the names and their order.
      const failures = logs.flatMap((l) => /^parseSupremeData_message set (\S+) error = /.exec(l)?.[1] ?? []);
      expect(failures).toEqual(failed);
      expect(API.BASE_URL).toBe(base);
      expect(UserCenter.model?.nickname).toBe('小红');
    },
  );

  it('"kSetCookie" and "kSetHeaders" store for their base address; bad values are logged', async () => {
    expect(await hostCall('kSetCookie', message({ baseUrl: 'https://a.test', cookie: 'sid=1' }))).toBe(
      EMPTY_MESSAGE,
    );
    expect(
      await hostCall(
        'kSetHeaders',
        JSON.stringify({ http: { headers: { 'x-app': 'student' }, baseUrl: 'https://a.test' } }),
      ),
    ).toBe(EMPTY_MESSAGE);
    // Both messages write to one entry of the base address: the headers join the cookie instead of
    // replacing it.
    expect(NetClient._defaultHeadersForbaseUrl.get('https://a.test')).toEqual({
      cookie: 'sid=1',
      'x-app': 'student',
    });
    // A bad value here does not fail the call, unlike in "runRoute": the answer stays
    // EMPTY_MESSAGE and the log alone tells of it.
    expect(await hostCall('kSetCookie', message({ baseUrl: 7, cookie: 'sid=2' }))).toBe(EMPTY_MESSAGE);
    expect(await hostCall('kSetHeaders', message(null))).toBe(EMPTY_MESSAGE);
    expect(logs.filter((l) => /^HVMessageCenterReceiver _set(Cookie|Headers) error = /.test(l))).toEqual([
      'HVMessageCenterReceiver _setCookie error = TypeError: "baseUrl" is not a text',
      'HVMessageCenterReceiver _setHeaders error = TypeError: the Message has no http',
    ]);
  });

  // The last column is what must remain. Clearing cookies takes out the cookie field and keeps x,
  // while clearing headers removes the whole entry of the base address, its cookie included. With
  // isClearAll false the entry of b.test stays untouched.
  it.each([
    [
      'kClearCookie',
      { isClearAll: false, baseUrl: 'https://a.test' },
      { 'https://a.test': { x: '1' }, 'https://b.test': { x: '2', cookie: 'b' } },
    ],
    ['kClearCookie', { isClearAll: true }, { 'https://a.test': { x: '1' }, 'https://b.test': { x: '2' } }],
    [
      'kClearHeaders',
      { isClearAll: false, baseUrl: 'https://a.test' },
      { 'https://b.test': { x: '2', cookie: 'b' } },
    ],
    ['kClearHeaders', { isClearAll: true }, {}],
  ])('"%s" %j', async (method, custom, left) => {
    NetClient.setHeaders({ x: '1', cookie: 'a' }, 'https://a.test');
    NetClient.setHeaders({ x: '2', cookie: 'b' }, 'https://b.test');
    expect(await hostCall(method, message(custom))).toBe(EMPTY_MESSAGE);
    expect(Object.fromEntries(NetClient._defaultHeadersForbaseUrl)).toEqual(left);
  });

  it.each([
    ['kClearCookie', '_clearCookie error = '],
    ['kClearHeaders', '_clearHeaders error = '],
  ])('"%s" without "isClearAll" clears nothing and logs %s', async (method, line) => {
    NetClient.setHeaders({ x: '1', cookie: 'a' }, 'https://a.test');
    expect(await hostCall(method, message({ baseUrl: 'https://a.test' }))).toBe(EMPTY_MESSAGE);
    // A missing "isClearAll" is not taken as false: the base address was given, yet its entry is
    // still whole.
    expect(NetClient._defaultHeadersForbaseUrl.get('https://a.test')).toEqual({ x: '1', cookie: 'a' });
    expect(logs).toContain(`HVMessageCenterReceiver ${line}TypeError: "isClearAll" is not a truth value`);
  });

  it('"kSetUserData" stores the user and "kClearUserData" clears it; a Message without custom is logged', async () => {
    expect(await hostCall('kSetUserData', message({ userData: { id: 3, nickname: '小刚' } }))).toBe(
      EMPTY_MESSAGE,
    );
    expect(UserCenter.model?.id).toBe(3);
    expect(await hostCall('kClearUserData')).toBe(EMPTY_MESSAGE);
    expect(UserCenter.model).toBeUndefined();
    // The default argument "null" carries no Message, so there is no custom to read and only the
    // log shows the failure.
    expect(await hostCall('kSetUserData')).toBe(EMPTY_MESSAGE);
    expect(logs).toContain('HVMessageCenterReceiver _setUserData = TypeError: custom is not a map');
  });

  it.each([
    ['Course', '/curriculum'],
    ['Login', '/login'],
    ['Setting', '/setting'],
    ['Register', '/loginRegister'],
    ['Remind', '/remoteNotificationCenter'],
  ])('"KJSTurnToPage" %s pushes %s without arguments', async (page, route) => {
    const navigator = renderNavigator();
    expect(await hostCall('KJSTurnToPage', message({ page }))).toBe(EMPTY_MESSAGE);
    expect(names(navigator())).toEqual(['/first', route]);
    expect(navigator().top?.arguments).toBeUndefined();
  });

  // 'toString' and '__proto__' are names that a plain object inherits, so a careless lookup would
  // find something for them. 'remind' shows that letter case counts, and the undefined page
  // reaches the receiver as an empty custom.
  it.each<[string | undefined]>([['Home'], ['remind'], ['toString'], ['__proto__'], [undefined]])(
    '"KJSTurnToPage" %s does nothing',
    async (page) => {
      const navigator = renderNavigator();
      expect(await hostCall('KJSTurnToPage', message({ page }))).toBe(EMPTY_MESSAGE);
      expect(names(navigator())).toEqual(['/first']);
    },
  );

  it('"KJSTurnToPage" fails without a root navigator', async () => {
    // 'Remind' is a known page, so only the missing navigator can make this fail.
    expect(await hostCall('KJSTurnToPage', message({ page: 'Remind' }))).toBe('null');
  });

  it.each([
    ['runRoute', message({ route: '/b', isInitial: false })],
    ['popToRoute', message({ route: '/first' })],
    ['KJSTurnToPage', message({ page: 'Remind' })],
    ['kJSOpenURL', message({ url: 'https://www.school.test/a' })],
  ])(
    '"%s" fails once the first page has handed control back, though its pages still show',
    async (method, argument) => {
      const navigator = renderNavigator();
      await act(async () => void navigator().pushNamed(uncheckedRouteName('/b')));
      // After this the navigator is still mounted with both pages, but the receiver no longer
      // accepts it as a target. The arguments are valid, as other tests show, so "null" comes from
      // the handover.
      act(() => popToNative());
      expect(await hostCall(method, argument)).toBe('null');
      expect(names(navigator())).toEqual(['/first', '/b']);
    },
  );

  it.each([
    ['an empty url', message({ url: '' })],
    ['no url', message({})],
    ['no custom', 'null'],
    ['a url that is not a text', message({ url: 12 })],
  ])('"kJSOpenURL" with %s opens nothing', async (_name, argument) => {
    const navigator = renderNavigator();
    // A missing or unusable url counts as nothing to do, not as a failure, even when the whole
    // Message is absent.
    expect(await hostCall('kJSOpenURL', argument)).toBe(EMPTY_MESSAGE);
    expect(names(navigator())).toEqual(['/first']);
  });

  it('"kJSOpenURL" opens the address as an in-app page titled with one blank, page type "1"', async () => {
    const navigator = renderNavigator();
    expect(await hostCall('kJSOpenURL', message({ url: 'https://www.school.test/a' }))).toBe(EMPTY_MESSAGE);
    expect(names(navigator())).toEqual(['/first', '/webView']);
    // Compares only these three fields; the page's arguments may hold more.
    expect(navigator().top?.arguments).toMatchObject({
      url: 'https://www.school.test/a',
      title: ' ',
      type: '1',
    });
  });

  it('"kLogout" clears cookies, user and headers, restarts at "/loginRegister" and sends nothing back', async () => {
    UserCenter.set({ id: 5 });
    NetClient.setHeaders({ x: '1', cookie: 'a' }, 'https://a.test');
    renderNavigator();
    expect(await hostCall('kLogout')).toBe(EMPTY_MESSAGE);
    expect(UserCenter.model).toBeUndefined();
    expect(NetClient._defaultHeadersForbaseUrl.size).toBe(0);
    expect(document.querySelector<HTMLElement>('.hv-application')?.dataset.initialRoute).toBe(
      '/loginRegister',
    );
    // The host asked for the sign-out itself, so none of these messages may go back to it; other
    // calls to the host are left out of the comparison.
    expect(
      hostMethods().filter((m) => ['kClearCookie', 'kClearHeaders', 'kClearUserData', 'kLogout'].includes(m)),
    ).toEqual([]);
  });

  it('a host call whose argument is not a text is refused', async () => {
    // Uses the host directly because the call itself rejects: the channel's own error comes back
    // instead of the answer "null".
    await expect(host.hostCall('kLogout', 5)).rejects.toBeInstanceOf(MemoryChannelError);
  });
});
