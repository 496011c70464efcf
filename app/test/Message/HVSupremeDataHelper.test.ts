/*
 * Feeds start-up JSON to `parseSupremeData_jsonString` and checks where its values end up: the
 * `API` fields, `inProduction`, the held user, the first route, the default headers per base
 * address, and the log. `startUp` builds a complete record with chosen parts replaced, `apply`
 * sends it as text, and `failedSteps` reads the failures back out of the captured log lines. The
 * stored values live in shared modules, so they are cleared before each test and the log sink is
 * swapped in afterwards. The tests hold the parser to independent steps: one that fails logs its
 * error and the others still store their values, except that headers need a usable base address.
 */
import { setLogSink } from '@qx/message-center/testing';
import { NetClient } from '@qx/qx-networking/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSupremeInitialRoute, supremeInitialRoute } from '../../src/HVGlobalHeader.ts';
import { HVSupremeDataHelper } from '../../src/Message/HVSupremeDataHelper.ts';
import { API, inProduction, setInProduction } from '../../src/QXNetworking/APIClient.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';

const BASE = 'https://api.school.test';
const HEADER_TOKEN = 'hdr-t0ken-value';
/**
 * The order matters: failures are compared with `toEqual` against lists in this order, which is
 * the order in which the steps run. The last name is special, because a failure is logged as "set
 * headers" but a success as "set headers for baseUrl".
 */
const STEPS = [
  'moduleId',
  'moduleVersion',
  'operationSystemVersion',
  'inProduction',
  'baseUrl',
  'UserData.instance.model',
  'supremeInitialRoute',
  'channelId',
  'headers',
];

type Json = Record<string, unknown>;

/**
 * Each change replaces a whole top-level part and is not merged into it. `startUp({ custom: {
 * userData } })` therefore has no `channelId`, and a changed `http` must bring its own headers and
 * base address.
 */
function startUp(changes: Json = {}): Json {
  const data: Json = {
    http: { headers: { token: HEADER_TOKEN, 'x-app': 'qx' }, baseUrl: BASE, path: null, httpVersion: null },
    module: { moduleId: 'm-1', moduleName: 'student', shortVersion: '3.2.1', longVersion: '3.2.1.77' },
    device: { id: 'd-1', platform: 'android', name: 'phone', model: 'p1', operationSystem: '14' },
    user: null,
    custom: { channelId: 'huawei' },
    isDebug: false,
    initialRoute: '/homePage',
  };
  for (const [key, value] of Object.entries(changes)) {
    // `undefined` means the key is absent from the JSON, while `null` is kept and sent as JSON
    // null; the tests use both.
    if (value === undefined) delete data[key];
    else data[key] = value;
  }
  return data;
}

/**
 * Goes through JSON text so that decoding is exercised along with the steps.
 */
const apply = (data: Json) => HVSupremeDataHelper.parseSupremeData_jsonString(JSON.stringify(data));

/**
 * A plain copy for comparing all fields at once. Its keys also drive the reset in `beforeEach`, so
 * a field added here is cleared before each test and must be added to the expected object of the
 * full-data test.
 */
const api = () => ({
  BASE_URL: API.BASE_URL,
  moduleId: API.moduleId,
  moduleVersion: API.moduleVersion,
  operationSystemVersion: API.operationSystemVersion,
  channelId: API.channelId,
});

/** The names of the steps that logged a failure, in order. */
const failedSteps = (logs: string[]) =>
  logs.flatMap((line) => {
    // Takes the single word between "set " and " error = ": "parseSupremeData_message set baseUrl
    // error = TypeError: baseUrl is blank" gives "baseUrl". Success lines and the
    // "parseSupremeData_jsonString error" line do not match, so they add nothing to the list.
    const match = /^parseSupremeData_message set (\S+) error = /.exec(line);
    return match ? [match[1]] : [];
  });

let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  // Only the keys of the copy are used here; the assignment goes to the shared `API` object
  // itself. Without it, a value stored by one test could pass for the result of the next.
  for (const key of Object.keys(api()) as Array<keyof ReturnType<typeof api>>) API[key] = undefined;
  setInProduction(undefined);
  setSupremeInitialRoute(undefined);
  UserCenter._resetForTests();
  NetClient._resetForTests();
  logs = [];
  // Installed after the resets, so nothing they might log gets into `logs`. The returned function
  // is kept because `afterEach` needs it to take the sink out again.
  restoreLog = setLogSink((entry) => logs.push(entry));
});

afterEach(() => {
  restoreLog();
  NetClient._resetForTests();
});

/**
 * The tail of the error message that follows "baseUrl ", shared by the rows that are refused for
 * this reason.
 */
const QUERY_OR_FRAGMENT = 'has a query or a fragment; a base address takes neither';

describe('start-up data', () => {
  it('full data without a user: everything stored, the token masked, "/homePage" becomes "/loginRegister"', async () => {
    await apply(startUp());
    expect(api()).toEqual({
      BASE_URL: BASE,
      moduleId: 'm-1',
      moduleVersion: '3.2.1',
      operationSystemVersion: '14',
      channelId: 'huawei',
    });
    // `isDebug` is false in the default data, and the stored flag is its opposite.
    expect(inProduction).toBe(true);
    expect(NetClient._defaultHeadersForbaseUrl.get(BASE)).toEqual({ token: HEADER_TOKEN, 'x-app': 'qx' });
    expect(supremeInitialRoute()).toBe('/loginRegister');
    // Compares the complete log, so an extra, lacking or reordered line fails. The user step comes
    // before the route step because "/homePage" is kept only when a user is held; the second
    // "_model 为 null" line stands just before the route is reported.
    expect(logs).toEqual([
      'parseSupremeData_message set moduleId succeed, moduleId = m-1',
      'parseSupremeData_message set moduleVersion succeed, moduleVersion = 3.2.1',
      'parseSupremeData_message set operationSystemVersion succeed, operationSystemVersion = 14',
      'parseSupremeData_message set inProduction succeed, inProduction = true',
      `parseSupremeData_message set baseUrl succeed, baseUrl = ${BASE}`,
      '存储用户信息成功, userData = null',
      '_model 为 null',
      'parseSupremeData_message set UserData.instance.model succeed, UserData.instance.model = null',
      '_model 为 null',
      'parseSupremeData_message set supremeInitialRoute succeed, supremeInitialRoute = /loginRegister',
      'parseSupremeData_message set channelId succeed, channelId = huawei',
      `parseSupremeData_message set headers for baseUrl succeed, headers = {token: ***, x-app: qx}, forBaseUrl = ${BASE}`,
    ]);
    // The lines are joined so that one search covers the whole log, not just the headers line.
    expect(logs.join('\n')).not.toContain(HEADER_TOKEN);
  });

  it.each([
    ['JSON text', '{"id":5,"nickname":"小明","agorainfo":{"sig_key":"sig-s3cr3t"}}'],
    ['map', { id: 5, nickname: '小明', agorainfo: { sig_key: 'sig-s3cr3t' } }],
  ])('with a user of id 5 as a %s: the route stays "/homePage"', async (_name, userData) => {
    // `custom` is replaced whole, so `channelId` has to be given again next to the user data.
    await apply(startUp({ custom: { channelId: 'huawei', userData } }));
    expect(UserCenter.model?.id).toBe(5);
    expect(supremeInitialRoute()).toBe('/homePage');
    expect(logs).toContain(
      'parseSupremeData_message set UserData.instance.model succeed, UserData.instance.model = Instance of UserModel',
    );
    expect(logs.join('\n')).not.toContain('sig-s3cr3t');
  });

  // The user data is valid JSON, but its id is the text "9" and not a number. The user set
  // beforehand stays, and that is enough for "/homePage" to be kept.
  it('with user data that cannot be read: the step still succeeds and shows the user held before', async () => {
    UserCenter.set({ id: 9 });
    await apply(startUp({ custom: { userData: '{"id":"9"}' } }));
    expect(UserCenter.model?.id).toBe(9);
    expect(supremeInitialRoute()).toBe('/homePage');
    // The data has no `channelId` either, and still no step fails: an absent channel is accepted,
    // whereas a number in its place is an error.
    expect(failedSteps(logs)).toEqual([]);
    expect(logs).toContain(
      'parseSupremeData_message set UserData.instance.model succeed, UserData.instance.model = Instance of UserModel',
    );
  });

  // Empty, absent and null all give "/". The other pages are kept although no user is held, so the
  // change to "/loginRegister" does not apply to them.
  it.each([
    ['empty', '', '/'],
    ['absent', undefined, '/'],
    ['null', null, '/'],
    ['another page', '/setting', '/setting'],
    ['a page with a token in its query', '/webView?token=abc', '/webView?token=abc'],
  ])('an initial route that is %s', async (_name, initialRoute, route) => {
    await apply(startUp({ initialRoute }));
    expect(supremeInitialRoute()).toBe(route);
    // The route is stored with its query intact, but the token in it must not reach the log. Only
    // the "/webView" row can break this.
    expect(logs.join('\n')).not.toContain('token=abc');
  });

  // The id 0 is falsy, so the route must depend on whether a user is held and not on the id being
  // truthy; otherwise a guest would be sent to "/loginRegister".
  it('a guest counts as a user for "/homePage"', async () => {
    await apply(startUp({ custom: { userData: { id: 0 } } }));
    expect(supremeInitialRoute()).toBe('/homePage');
  });

  it.each([
    ['no "module"', { module: undefined }, ['moduleId', 'moduleVersion']],
    ['"module" null', { module: null }, ['moduleId', 'moduleVersion']],
    ['no "device"', { device: undefined }, ['operationSystemVersion']],
    ['no "isDebug"', { isDebug: undefined }, ['inProduction']],
    ['no "http"', { http: undefined }, ['baseUrl', 'headers']],
    ['no "custom"', { custom: undefined }, ['UserData.instance.model', 'channelId']],
    ['a "custom" that is a list', { custom: ['huawei'] }, ['UserData.instance.model', 'channelId']],
    ['a "channelId" that is a number', { custom: { channelId: 5 } }, ['channelId']],
  ])('data with %s: only those steps fail, each logged', async (_name, changes, failed) => {
    // Earlier values show that a failed step leaves its field alone instead of clearing it.
    // `moduleVersion` gets none, so after a failure it is still undefined.
    API.moduleId = 'earlier';
    API.operationSystemVersion = 'earlier';
    await apply(startUp(changes));
    expect(failedSteps(logs)).toEqual(failed);
    // The steps that are not expected to fail must each have logged a success; a step that was
    // silently skipped would be caught here.
    for (const name of STEPS.filter((s) => !failed.includes(s))) {
      const success = `parseSupremeData_message set ${name === 'headers' ? 'headers for baseUrl' : name} succeed`;
      expect(logs.some((line) => line.startsWith(success))).toBe(true);
    }
    // Holds in each row, even without `custom`: a failed user step leaves no user, so "/homePage"
    // still becomes "/loginRegister".
    expect(supremeInitialRoute()).toBe('/loginRegister');
    if (failed.includes('moduleId'))
      expect([API.moduleId, API.moduleVersion]).toEqual(['earlier', undefined]);
    if (failed.includes('operationSystemVersion')) expect(API.operationSystemVersion).toBe('earlier');
  });

  // Values of the wrong type are refused by the step that reads them and not by a check of the
  // whole record. With `moduleId` as 7 and a proper `shortVersion`, only `moduleId` fails and
  // "3.2.1" is stored; a wrong `moduleName` or `user` harms nothing, as no step reads them.
  it.each<[string, Json, string[]]>([
    ['"isDebug" as the text "true"', { isDebug: 'true' }, ['inProduction']],
    ['"module" as a number', { module: 5 }, ['moduleId', 'moduleVersion']],
    ['"module" as a list', { module: ['m-1'] }, ['moduleId', 'moduleVersion']],
    ['"moduleId" as a number', { module: { moduleId: 7, shortVersion: '3.2.1' } }, ['moduleId']],
    ['"shortVersion" as a list', { module: { moduleId: 'm-1', shortVersion: ['3'] } }, ['moduleVersion']],
    [
      '"moduleName" as a number (no step reads it)',
      { module: { moduleId: 'm-1', moduleName: 1, shortVersion: '3.2.1' } },
      [],
    ],
    ['"device" as a text', { device: 'phone' }, ['operationSystemVersion']],
    ['"operationSystem" as a number', { device: { operationSystem: 14 } }, ['operationSystemVersion']],
    ['"initialRoute" as a number', { initialRoute: 5 }, ['supremeInitialRoute']],
    ['"headers" as a list', { http: { headers: [['token', HEADER_TOKEN]], baseUrl: BASE } }, ['headers']],
    [
      '"baseUrl" as a number',
      { http: { headers: { 'x-app': 'qx' }, baseUrl: 8080 } },
      ['baseUrl', 'headers'],
    ],
    ['"http" as a text', { http: BASE }, ['baseUrl', 'headers']],
    ['"user" as a text (no step reads it)', { user: 'u-1' }, []],
    [
      '"isDebug" and "initialRoute" both wrong',
      { isDebug: 1, initialRoute: true },
      ['inProduction', 'supremeInitialRoute'],
    ],
  ])(
    '%s fails only its own steps, each logged; the others store their values',
    async (_name, changes, failed) => {
      await apply(startUp(changes));
      expect(failedSteps(logs)).toEqual(failed);
      for (const name of STEPS.filter((s) => !failed.includes(s))) {
        const success = `parseSupremeData_message set ${name === 'headers' ? 'headers for baseUrl' : name} succeed`;
        expect(logs.some((line) => line.startsWith(success))).toBe(true);
      }
      // The text itself was valid JSON, so the decoding error must not appear; a wrong type
      // belongs to its step.
      expect(logs.some((line) => line.startsWith('parseSupremeData_jsonString error'))).toBe(false);
      const stored = api();
      expect(stored.BASE_URL).toBe(failed.includes('baseUrl') ? undefined : BASE);
      expect(stored.moduleId).toBe(failed.includes('moduleId') ? undefined : 'm-1');
      expect(stored.moduleVersion).toBe(failed.includes('moduleVersion') ? undefined : '3.2.1');
      expect(stored.channelId).toBe('huawei');
      // Also true in the rows where `isDebug` is "true" or 1: a value that is not a boolean does
      // not switch production off.
      expect(inProduction).toBe(true);
      // A route step that fails leaves "/", whereas one that succeeds turns "/homePage" into
      // "/loginRegister", since no user is held.
      expect(supremeInitialRoute()).toBe(failed.includes('supremeInitialRoute') ? '/' : '/loginRegister');
      expect(NetClient._defaultHeadersForbaseUrl.has(BASE)).toBe(!failed.includes('headers'));
      // Matters most for the row with `headers` as a list: the error may describe the wrong type
      // but must not quote the value, which holds the token.
      expect(logs.join('\n')).not.toContain(HEADER_TOKEN);
    },
  );

  // Covers text that does not parse and JSON that parses to something other than an object. Both
  // count as a decoding failure, after which each step still runs and fails by itself.
  it.each([
    [
      'a truncated object holding secrets',
      `{"http":{"headers":{"token":"${HEADER_TOKEN}"},"custom":{"userData":"`,
    ],
    ['plain text', 'k5s3cr3t'],
    ['an empty text', ''],
    ['a JSON list', `["${HEADER_TOKEN}"]`],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
  ])('data that is %s: the decoding line, nine error lines, route "/", production', async (_name, text) => {
    await HVSupremeDataHelper.parseSupremeData_jsonString(text);
    expect(logs[0]).toMatch(/^parseSupremeData_jsonString error = /);
    // Cuts each line at " error = " and compares what stands before it. As the whole rest of the
    // log is compared, no further line may appear between or after the nine.
    expect(logs.slice(1).map((line) => line.split(' error = ')[0])).toEqual(
      STEPS.map((name) => `parseSupremeData_message set ${name}`),
    );
    expect(supremeInitialRoute()).toBe('/');
    expect(inProduction).toBe(true);
    expect(Object.values(api()).every((v) => v === undefined)).toBe(true);
    expect(NetClient._defaultHeadersForbaseUrl.size).toBe(0);
    expect(logs.join('\n')).not.toContain(HEADER_TOKEN);
    // `JSON.parse` can quote the text it fails on in its error message, so logging that message
    // unchanged would show "k5s3cr3t".
    expect(logs.join('\n')).not.toContain('s3cr3t');
  });

  it('no start-up text at all is handled like data that is not JSON', async () => {
    await HVSupremeDataHelper.parseSupremeData_jsonString(undefined);
    expect(logs[0]).toMatch(/^parseSupremeData_jsonString error = /);
    expect(failedSteps(logs)).toEqual(STEPS);
    expect(supremeInitialRoute()).toBe('/');
  });

  it.each([
    ['absent', undefined, true, false],
    ['false', false, true, true],
    ['true', true, false, true],
  ])('"isDebug" %s', async (_name, isDebug, production, succeeds) => {
    // Starts from false so that the absent case proves something: the failed step has to set
    // production to true, not leave the former value as the other steps do.
    setInProduction(false);
    await apply(startUp({ isDebug }));
    expect(inProduction).toBe(production);
    expect(failedSteps(logs).includes('inProduction')).toBe(!succeeds);
  });

  it.each([
    ['absent', {}],
    ['null', { baseUrl: null }],
  ])(
    'a base address that is %s: its step and the headers step fail, the former one stays',
    async (_name, http) => {
      // The former address stays in `API`, yet the headers step must not fall back to it: the new
      // headers would then be filed under an address they were not sent with. The empty header map
      // below checks this.
      API.BASE_URL = BASE;
      await apply(startUp({ http: { headers: { token: HEADER_TOKEN }, ...http } }));
      expect(failedSteps(logs)).toEqual(['baseUrl', 'headers']);
      expect(logs).toContain('parseSupremeData_message set baseUrl error = TypeError: baseUrl is blank');
      // The headers step runs last, so its error is the final line, and it gives the same reason
      // as the base address step.
      expect(logs.at(-1)).toBe('parseSupremeData_message set headers error = TypeError: baseUrl is blank');
      expect(API.BASE_URL).toBe(BASE);
      expect(NetClient._defaultHeadersForbaseUrl.size).toBe(0);
    },
  );

  // The rows with a bare "?" or "#" need a look at the text itself, because `URL` reports an empty
  // `search` or `hash` for them. Blanks count as empty, and a host without a scheme does not parse
  // as an absolute address.
  it.each([
    [
      '"javascript:"',
      'javascript:alert(document.cookie)',
      'is a javascript: address; only http and https are taken',
    ],
    ['"file:"', 'file:///data/app', 'is a file: address; only http and https are taken'],
    ['"data:"', 'data:text/html,<b>x</b>', 'is a data: address; only http and https are taken'],
    ['"ftp:"', 'ftp://files.school.test', 'is a ftp: address; only http and https are taken'],
    ['a relative path', '/KQV1', 'is not an absolute address'],
    ['a host without a scheme', 'api.school.test', 'is not an absolute address'],
    ['empty', '', 'is blank'],
    ['blanks', '  \t ', 'is blank'],
    ['an address with a query', 'http://127.0.0.1:8101/?token=zz', QUERY_OR_FRAGMENT],
    ['an address with a fragment', 'http://127.0.0.1:8101/#x', QUERY_OR_FRAGMENT],
    ['an address with a query right after the host', 'https://api.school.test?v=2', QUERY_OR_FRAGMENT],
    ['an address with an empty query', 'https://api.school.test/v2/?', QUERY_OR_FRAGMENT],
    ['an address with an empty fragment', 'https://api.school.test/v2#', QUERY_OR_FRAGMENT],
    ['an address with a path, a query and a fragment', 'https://api.school.test/v2?a=1#b', QUERY_OR_FRAGMENT],
  ])(
    'a base address that is %s: its step and the headers step fail, nothing is stored',
    async (_name, baseUrl, why) => {
      API.BASE_URL = BASE;
      await apply(startUp({ http: { headers: { token: HEADER_TOKEN }, baseUrl } }));
      expect(failedSteps(logs)).toEqual(['baseUrl', 'headers']);
      expect(logs).toContain(`parseSupremeData_message set baseUrl error = TypeError: baseUrl ${why}`);
      expect(API.BASE_URL).toBe(BASE);
      expect(NetClient._defaultHeadersForbaseUrl.size).toBe(0);
    },
  );

  // The error names the reason only; quoting the refused address would put its query into the log.
  it('a base address refused for its query does not show the query in the log', async () => {
    await apply(startUp({ http: { headers: {}, baseUrl: 'http://127.0.0.1:8101/?token=zz&sid=secret-1' } }));
    expect(failedSteps(logs)).toEqual(['baseUrl', 'headers']);
    expect(logs.join('\n')).not.toMatch(/zz|secret-1/);
  });

  // The address is not normalised: upper case and the trailing slash survive. The header map is
  // keyed by exactly this text, so a lookup must use the same spelling. The escaped "%3F" belongs
  // to the path and does not count as a query.
  it.each([
    ['http', 'http://127.0.0.1:8101'],
    ['https with a path', 'https://api.school.test/v2/'],
    ['upper-case scheme', 'HTTPS://API.SCHOOL.TEST'],
    ['a port and an escaped "?" in its path', 'http://api.school.test:8080/a%3Fb/'],
  ])('a base address of %s is stored as given', async (_name, baseUrl) => {
    await apply(startUp({ http: { headers: { 'x-app': 'qx' }, baseUrl } }));
    expect(failedSteps(logs)).toEqual([]);
    expect(API.BASE_URL).toBe(baseUrl);
    expect(NetClient._defaultHeadersForbaseUrl.get(baseUrl)).toEqual({ 'x-app': 'qx' });
  });

  // Headers of the same address are merged by name: `token` stays from the first run, `x-app`
  // changes from "qx" to "qx2" and `lang` is added. The user, the channel and the route are simply
  // replaced.
  it('applied again: values overwritten, new headers added to those of the address', async () => {
    await apply(startUp({ custom: { userData: { id: 5 } } }));
    await apply(
      startUp({
        http: { headers: { 'x-app': 'qx2', lang: 'zh' }, baseUrl: BASE },
        custom: { channelId: 'xiaomi', userData: { id: 6 } },
        initialRoute: '/mine',
      }),
    );
    expect(NetClient._defaultHeadersForbaseUrl.get(BASE)).toEqual({
      token: HEADER_TOKEN,
      'x-app': 'qx2',
      lang: 'zh',
    });
    expect(API.channelId).toBe('xiaomi');
    expect(UserCenter.model?.id).toBe(6);
    expect(supremeInitialRoute()).toBe('/mine');
  });
});
