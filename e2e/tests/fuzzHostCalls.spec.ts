// Generated host calls through the real bridge: every name the receiver knows and names it does not,
// with arguments that are not JSON, of the wrong types, huge, deeply nested, or poisoned with
// "__proto__", and items on the event channel. After each batch the module must be at rest: see
// reliability.ts. Addresses in the calls are loopback ones or of other schemes, never the outside.
import type { Frame, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import fc from 'fast-check';
import { expect, type Harness, test } from './fixtures.ts';
import { homeStartup, USER } from './homeSupport.ts';
import type { HostWindow } from './hostWindow.ts';
import { failureText, startRun } from './reliability.ts';
import { fuzzRuns, fuzzSeed } from './reliabilityFigures.ts';

// a control that stays covered fails its action in 5 s instead of holding the run
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai', actionTimeout: 5000 });
// a run opens the module afresh and sends up to three batches; each batch waits 10 s on the clock
test.describe.configure({ timeout: 60_000 + fuzzRuns(4) * 40_000 });

type Platform = 'android' | 'ios';

/** One item of a batch: a host call (its argument a text or not) or an item on the event channel. */
type HostItem = { method: string; argument: unknown } | { event: unknown };

/**
 * Names here are matched by spelling against the case labels in customOf. Five of them
 * (reloadHomePage, setSupremeData, kSetHeaders, kClearUserData, kLogout) have no case there, so
 * their custom part is any small JSON value. A name added here without a case is treated the same
 * way, with no error to point it out.
 */
const BUILT_IN = [
  'runRoute',
  'reloadHomePage',
  'popToRoute',
  'setSupremeData',
  'kSetCookie',
  'kSetHeaders',
  'kSetUserData',
  'kClearCookie',
  'kClearHeaders',
  'kClearUserData',
  'KJSTurnToPage',
  'kJSOpenURL',
  'kLogout',
] as const;
/** The names screens register handlers for. */
const REGISTERED = ['kRefreshCourseList', 'kCourseStatusChange', 'kDownloadProgress'] as const;
/**
 * Drawn on for "runRoute", "popToRoute" and the initialRoute field, so a page missing from this
 * list is hardly ever opened by a generated call.
 */
const ROUTES = [
  '/homePage',
  '/curriculum',
  '/mine',
  '/loginRegister',
  '/login',
  '/verifyCode',
  '/forgetPassword',
  '/setPassword',
  '/registerSuccess',
  '/qxPlayerView',
  '/remoteNotificationCenter',
  '/remoteNotificationCenterDetail',
  '/curriculumDetail',
  '/setting',
  '/eyesSetting',
  '/webView',
  '/animationPracticeList',
  '/videoPageView',
  '/',
  '',
];
/**
 * All but "prototype" can be read from any plain object without having been put there:
 * ({})["toString"] is a function. A table of handlers or routes looked up by such a name may find
 * an inherited member instead of nothing, so the list serves both as method names and as routes.
 */
const ODD_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];

/** Any JSON value, small. */
const json = fc.jsonValue({ maxDepth: 3 });
/** Texts of every kind: unicode junk, lone surrogates, control characters. */
const junk = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('\uD800', '\uDFFF\uD800', '\u0000\u0001\u001f', '\u202e\u200b', '💥'.repeat(50), '中文'),
);

/**
 * Half of the draws come from the fixed list and half from junk. The filter drops junk that starts
 * with a scheme or with "//", since random text of that form could name a host outside this
 * machine; "abc/d" passes, "ab:c" does not. Leading white space is skipped before the test because
 * URL parsing ignores it too.
 */
function addressesOf(serviceUrl: string): fc.Arbitrary<string> {
  const otherOrigin = serviceUrl.replace('127.0.0.1', 'localhost');
  return fc.oneof(
    fc.constantFrom(
      `${serviceUrl}/site/Index/protocol`,
      `${serviceUrl}/site/Index/privacy?token=stand-in-token-0000000000000000`,
      `${otherOrigin}/site2/first`,
      'http://127.0.0.1:1/refused',
      'javascript:alert(1)',
      ' JaVaScRiPt:parent.document.body.remove()',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'about:blank',
      'blob:null/x',
      '//127.0.0.1:1/x',
      '',
      ' ',
    ),
    junk.filter((text) => !/^\s*[a-z][a-z0-9+.-]*:/i.test(text) && !text.trimStart().startsWith('//')),
  );
}

/**
 * With no weights the two branches are equally likely: half of the draws take one of the 26 fixed
 * names, the other half junk.
 */
const route = fc.oneof(fc.constantFrom(...ROUTES, ...ODD_NAMES), junk);
/**
 * One draw in three fits, one is any JSON value, one is undefined. JSON.stringify leaves out keys
 * that are undefined, so in a Message the last case means a missing field: { route: undefined,
 * isInitial: true } is sent as {"isInitial":true}. Nesting multiplies the odds, so a fitting value
 * two levels down comes up about once in nine.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof(arb, json, fc.constant(undefined));

/**
 * Gives the value for the custom field, not a text; messageOf puts it into the Message and
 * stringifies the whole. The fields follow the method, so that a fair share of the calls get past
 * the first type checks and reach the code behind them.
 */
function customOf(method: string, serviceUrl: string): fc.Arbitrary<unknown> {
  const address = addressesOf(serviceUrl);
  // The plain service URL gets half of the draws, so cookies and headers are often set or cleared
  // for the address the module really talks to.
  const baseUrl = fc.oneof(fc.constant(serviceUrl), address);
  switch (method) {
    case 'runRoute':
      return fc.record({ route: maybe(route), isInitial: maybe(fc.boolean()) });
    case 'popToRoute':
      return fc.record({ route: maybe(route) });
    case 'kSetCookie':
      // The cookie text "x\r\ny: z" holds a line break, which would end the header line if it were
      // written into a request as it stands.
      return fc.record({
        baseUrl: maybe(baseUrl),
        cookie: maybe(fc.oneof(fc.constantFrom('a=b', 'PHPSESSID=x; Path=/', '中文=1', 'x\r\ny: z'), junk)),
      });
    case 'kSetUserData':
      // The user is sent both as JSON text and as the parsed object. USER has to be valid JSON: it
      // is parsed while the arbitrary is built, so a broken value throws before any call is sent.
      return fc.record({
        userData: maybe(fc.oneof(fc.constant(USER), fc.constant(JSON.parse(USER)), junk)),
      });
    case 'kClearCookie':
    case 'kClearHeaders':
      return fc.record({ isClearAll: maybe(fc.boolean()), baseUrl: maybe(baseUrl) });
    case 'KJSTurnToPage':
      return fc.record({
        page: maybe(
          fc.oneof(fc.constantFrom('Course', 'Login', 'Setting', 'Register', 'Remind', 'Home'), junk),
        ),
      });
    case 'kJSOpenURL':
      return fc.record({ url: maybe(address) });
    case 'kCourseStatusChange':
      // Ids come as texts and as integers, so a comparison that depends on the type meets both
      // forms.
      return fc.record({
        classId: maybe(fc.oneof(fc.constantFrom('2002', '2001', '1'), fc.integer())),
        type: maybe(fc.integer({ min: 100, max: 110 })),
        finalStatus: maybe(fc.boolean()),
      });
    case 'kDownloadProgress':
      // fc.double also yields NaN and the infinities. JSON has no form for them, so in a Message
      // such a progress arrives as null.
      return fc.record({
        item: maybe(
          fc.record({
            id: maybe(fc.constantFrom(2002, 2001, '2002')),
            cacheStatus: maybe(fc.constantFrom('0', '1', '2', '3')),
          }),
        ),
        progress: maybe(fc.double()),
      });
    default:
      return json;
  }
}

/** A Message text whose every field may be of the wrong type; `custom` fits `method` more often than not. */
function messageOf(method: string, serviceUrl: string): fc.Arbitrary<string> {
  // One arbitrary shared by all plain text fields; each use still draws its own value.
  const text = maybe(junk);
  const baseUrl = fc.oneof(fc.constant(serviceUrl), addressesOf(serviceUrl));
  // Keys are unique only by exact spelling, so "cookie" and "Cookie" can stand in the same
  // dictionary, though HTTP treats them as one header.
  const headers = fc.dictionary(
    fc.oneof(fc.constantFrom('token', 'cookie', 'Cookie', 'x-a', 'content-length', 'host', ''), junk),
    maybe(junk),
    { maxKeys: 4 },
  );
  // Any top-level key may be absent, because requiredKeys is empty. The custom part is not wrapped
  // in maybe: where present it fits the method in three draws of four, otherwise it is any JSON
  // value. The result is always a JSON object in text form; broken JSON comes from oddText
  // instead.
  return fc
    .record(
      {
        http: maybe(
          fc.record({ headers: maybe(headers), baseUrl: maybe(baseUrl), path: text, httpVersion: text }),
        ),
        module: maybe(
          fc.record({
            moduleId: maybe(fc.constantFrom('com.orvel.orvelclassplatform', 'com.zumo88.student', 'm1')),
            moduleName: text,
            shortVersion: text,
            longVersion: text,
          }),
        ),
        device: maybe(
          fc.record({ id: text, platform: text, name: text, model: text, operationSystem: text }),
        ),
        user: maybe(fc.record({ id: text, nick: text })),
        custom: fc.oneof({ weight: 3, arbitrary: customOf(method, serviceUrl) }, json),
        isDebug: maybe(fc.boolean()),
        initialRoute: maybe(route),
      },
      { requiredKeys: [] },
    )
    .map((message) => JSON.stringify(message));
}

/** Texts that are not a Message: not JSON, other JSON values, huge, deeply nested, "__proto__" keys. */
const oddText = fc.oneof(
  junk,
  json.map((value) => JSON.stringify(value)),
  fc.constantFrom(
    'null',
    'true',
    '0',
    '-1e400',
    '"runRoute"',
    '[]',
    '{}',
    '{',
    '{"custom":',
    '[1,]',
    'NaN',
    'undefined',
  ),
  fc
    .integer({ min: 100_000, max: 1_500_000 })
    .map((n) => `{"custom":{"route":"/${'x'.repeat(n)}","isInitial":false}}`),
  fc.integer({ min: 100_000, max: 1_500_000 }).map((n) => 'z'.repeat(n)),
  fc.integer({ min: 1000, max: 200_000 }).map((n) => `${'['.repeat(n)}${']'.repeat(n)}`),
  fc.integer({ min: 1000, max: 20_000 }).map((n) => `{"custom":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`),
  fc.constantFrom(
    '{"__proto__":{"isDebug":1}}',
    '{"custom":{"__proto__":{"route":"/setting","isInitial":false}}}',
    '{"custom":{"route":"/setting","isInitial":false,"__proto__":{"isInitial":true}}}',
    '{"__proto__":null,"custom":{"constructor":{"prototype":{"polluted":1}}}}',
    '{"http":{"__proto__":{"baseUrl":"javascript:alert(1)"},"headers":{"__proto__":{"x":"1"}}}}',
    '{"custom":{"page":"__proto__"}}',
    '{"custom":{"page":"constructor"}}',
    '{"custom":{"userData":"{\\"__proto__\\":{\\"id\\":5}}"}}',
  ),
);

/** An argument that is not a text at all: the host must get an error answer. */
const notText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.double(),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string(), json, { maxKeys: 3 }),
);

/**
 * Out of nine items about eight are calls and one is an event. Out of seven calls about four carry
 * a Message, two an oddText and one an argument that is no text.
 */
function itemOf(serviceUrl: string): fc.Arbitrary<HostItem> {
  // Six draws in eight give a known name. Variants such as "RUNROUTE" or "kLogout " differ from
  // one only in case or by a space, which shows whether names are compared exactly.
  const name = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom<string>(...BUILT_IN, ...REGISTERED) },
    { weight: 1, arbitrary: fc.constantFrom(...ODD_NAMES, 'RUNROUTE', 'runroute', ' runRoute', 'kLogout ') },
    { weight: 1, arbitrary: junk },
  );
  // The name is drawn first and chained, because the Message has to be built for that very method;
  // two independent draws would seldom fit each other. An item carries either the key "event" or
  // the key "method", and sendBatch and shown tell the two kinds apart by that key.
  return fc.oneof(
    {
      weight: 8,
      arbitrary: name.chain((method) =>
        fc
          .oneof(
            { weight: 4, arbitrary: messageOf(method, serviceUrl) },
            { weight: 2, arbitrary: oddText },
            { weight: 1, arbitrary: notText },
          )
          .map((argument) => ({ method, argument })),
      ),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          json,
          fc.record({
            event: maybe(
              fc.record({
                item: maybe(
                  fc.record({
                    id: maybe(fc.constantFrom(2002, 2001)),
                    cacheStatus: maybe(fc.constantFrom('1', '2', '3')),
                  }),
                ),
                progress: maybe(fc.double()),
              }),
            ),
          }),
          fc.record({ error: json }),
          fc.constant({ done: true }),
        )
        .map((event) => ({ event })),
    },
  );
}

/** Where a run starts: a page, signed in or not. */
interface Scene {
  /**
   * Goes into failure messages, and into the label given to the checker for each batch.
   */
  name: string;
  /**
   * The route the module starts on. In a scene with reach it is not yet the page under test.
   */
  route: string;
  /**
   * Null means signed out; openScene then passes an empty text as the user.
   */
  user: string | null;
  /** Taps that lead from the start-up page to the scene's page. */
  reach?: (frame: Frame) => Promise<void>;
}

/**
 * GROUPS divides this list by user and reach, so a new scene joins one of the groups by those two
 * fields alone.
 */
const SCENES: Scene[] = [
  { name: 'home page', route: '/homePage', user: USER },
  { name: 'timetable', route: '/curriculum', user: USER },
  { name: 'personal centre', route: '/mine', user: USER },
  { name: 'notifications', route: '/remoteNotificationCenter', user: USER },
  { name: 'settings', route: '/setting', user: USER },
  { name: 'sign-in page', route: '/login', user: null },
  { name: 'entry page', route: '/loginRegister', user: null },
  {
    name: 'study tasks',
    route: '/curriculum',
    user: USER,
    // The detail page is reached by tapping through the timetable: second tab, then the first
    // button whose name contains 我的任务.
    reach: async (frame) => {
      await frame.locator('.hv-curriculum-tabs [role="tab"]').nth(1).click();
      await frame
        .getByRole('button', { name: /我的任务/ })
        .first()
        .click();
      // Waits for a task row, so that the first batch meets a filled page and not one still
      // loading.
      await expect(frame.locator('[data-route="/curriculumDetail"] .hv-task-row').first()).toBeVisible();
    },
  },
];

async function openScene(harness: Harness, platform: Platform, scene: Scene): Promise<Frame> {
  await standInControl(harness.serviceUrl).reset();
  const frame = await harness.open({
    platform,
    startup: homeStartup(harness.serviceUrl, {
      platform,
      route: scene.route,
      ...(scene.user === null ? { user: '' } : { user: scene.user }),
    }),
  });
  // A visible layer shows that the module has started; the taps in reach would otherwise have
  // nothing to act on.
  await expect(frame.locator('.qx-layer').first()).toBeVisible();
  await scene.reach?.(frame);
  return frame;
}

/** Sends a batch at once; yields what went wrong with the answers (a text argument gets a text back). */
async function sendBatch(page: Page, batch: HostItem[]): Promise<string[]> {
  // The whole batch crosses into the page in one evaluate. There the map starts each item in order
  // without waiting for earlier answers, so calls and events overlap as they would from a busy
  // host.
  const outcomes = await page.evaluate(async (items) => {
    const host = (window as unknown as HostWindow).standInHost;
    const limit = (ms: number) => new Promise<string>((done) => setTimeout(() => done('no answer'), ms));
    // Promise.all keeps the order of the items whatever order the answers come in, so outcome i
    // belongs to batch[i] below.
    return Promise.all(
      items.map(async (item) => {
        if ('event' in item) {
          host.emit(item.event);
          return 'sent';
        }
        // A rejected call is turned into the word "error" here; left as a rejection, it would fail
        // the whole Promise.all and hide the other outcomes.
        const answer = host.call(item.method, item.argument).then(
          (text) => (typeof text === 'string' ? 'text' : 'no text'),
          () => 'error',
        );
        // A call that never settles becomes "no answer" after 15 s, which matches neither expected
        // outcome and is therefore reported.
        return Promise.race([answer, limit(15_000)]);
      }),
    );
  }, batch);
  const problems: string[] = [];
  outcomes.forEach((outcome, i) => {
    const item = batch[i]!;
    if ('event' in item) return;
    // What counts is the type of the argument, not whether it makes sense: the broken text "{" or
    // an unknown method name must still get a text back, while the number 5 must get an error.
    const expected = typeof item.argument === 'string' || item.argument === null ? 'text' : 'error';
    if (outcome !== expected)
      problems.push(`"${item.method.slice(0, 40)}" was answered with ${outcome}, not ${expected}`);
  });
  return problems;
}

/** A short form of a batch for a failure message. */
const shown = (batch: HostItem[]) =>
  batch.map((item) =>
    'event' in item
      ? `event ${JSON.stringify(item.event).slice(0, 120)}`
      : `${JSON.stringify(item.method).slice(0, 40)} ${
          typeof item.argument === 'string' ? item.argument.slice(0, 160) : JSON.stringify(item.argument)
        }${typeof item.argument === 'string' && item.argument.length > 160 ? `… (${item.argument.length})` : ''}`,
  );

/**
 * The two filters are exact opposites, so each scene falls into one group only: five scenes in the
 * first, three in the second.
 */
const GROUPS: Array<{ name: string; scenes: Scene[] }> = [
  { name: 'signed in', scenes: SCENES.filter((s) => s.user !== null && !s.reach) },
  { name: 'signed out and on the study tasks', scenes: SCENES.filter((s) => s.user === null || s.reach) },
];

for (const platform of ['android', 'ios'] as const) {
  for (const group of GROUPS) {
    test(`generated host calls on ${platform}, ${group.name}: the module stays at rest and usable`, async ({
      harness,
    }, testInfo) => {
      const { page } = harness;
      // Called once per test, before the module is opened; the figures then add up over all runs
      // of the test.
      const { checker, outside } = await startRun(page);
      // Gives the four tests different seeds, so they don't repeat each other's cases: with a base
      // of 100, android gets 100 and 101, ios 102 and 103. Reordering GROUPS changes which cases a
      // given seed produces.
      const seed = fuzzSeed() + (platform === 'ios' ? 2 : 0) + GROUPS.indexOf(group);
      let failure: string | undefined;
      try {
        // fc.check reports a failing case in its result, where fc.assert would throw, so the text
        // can be kept until the figures are attached. Unless QX_FUZZ_SHRINK is set, the search
        // ends at the first failure: shrinking would open the module again for each smaller case.
        const details = await fc.check(
          fc.asyncProperty(
            fc.constantFrom(...group.scenes),
            fc.array(fc.array(itemOf(harness.serviceUrl), { minLength: 1, maxLength: 8 }), {
              minLength: 1,
              maxLength: 3,
            }),
            async (scene, batches) => {
              // Opened once per run, not per batch, so a later batch meets whatever state the
              // earlier ones left behind.
              const frame = await openScene(harness, platform, scene);
              for (const [i, batch] of batches.entries()) {
                // Counted before sending, so that the calls of a failing batch are in the figures
                // too.
                checker.figures.callsTried += batch.length;
                // The order matters: the answers are collected first, and only then is the module
                // checked for being at rest.
                const problems = [
                  ...(await sendBatch(page, batch)),
                  ...(await checker.afterBatch(page, frame, `${scene.name}, batch ${i + 1}`)),
                ];
                if (problems.length > 0)
                  throw new Error(
                    `on the ${scene.name}, ${platform}: ${problems.join('\n')}\nbatch ${i + 1} of ${batches.length}:\n${shown(batch).join('\n')}`,
                  );
              }
            },
          ),
          { seed, numRuns: fuzzRuns(4), endOnFailure: !process.env.QX_FUZZ_SHRINK },
        );
        if (details.failed) failure = failureText(details);
      } finally {
        // Stands in finally so that the figures are attached even when the check itself throws.
        await checker.attach(testInfo);
      }
      expect(failure, 'the first generated case that failed').toBeUndefined();
      expect(outside, 'requests to addresses outside this machine').toEqual([]);
    });
  }
}
