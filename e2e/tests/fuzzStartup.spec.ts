// Generated start-up data: not JSON, other JSON values, Messages with parts missing or of the wrong
// type, and base addresses of other schemes ("javascript:", "file:", "data:", empty, relative). The
// module must end on a page that works (or on the no-match page, from which the host can still open
// one) and must ask no address but an http or https one, through its HTTP client or in a frame.
import type { Frame, Page } from '@playwright/test';
import { standInControl } from '@qx/service';
import fc from 'fast-check';
import { expect, test } from './fixtures.ts';
import { GUEST, ORVEL, USER, ZUMO88 } from './homeSupport.ts';
import { callModule, hostCalls, nativeCalls } from './hostWindow.ts';
import { failureText, startRun, tapTopPage } from './reliability.ts';
import { fuzzRuns, fuzzSeed } from './reliabilityFigures.ts';

// a control that stays covered fails its action in 5 s instead of holding the run
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai', actionTimeout: 5000 });
// The allowance grows with the same fuzzRuns(6) that sets numRuns below, so the two have to be
// changed together. Six runs would give 60 s + 6 × 25 s = 210 s.
test.describe.configure({ timeout: 60_000 + fuzzRuns(6) * 25_000 });

const BAD_ADDRESSES = [
  'javascript:alert(1)//',
  ' JavaScript:parent.document.body.remove()//',
  'javascript://127.0.0.1/%0aalert(1)',
  'file:///data/app',
  'file://127.0.0.1/etc',
  'data:text/html,<script>alert(1)</script>',
  'blob:null/1',
  'about:blank',
  'ftp://127.0.0.1/',
  '//127.0.0.1:1',
  '/KQV1',
  'http://',
  '',
  ' ',
];

/** Pages that need route arguments: started by name alone, they show the error page, as they are built to. */
const NEED_ARGUMENTS = [
  '/verifyCode',
  '/setPassword',
  '/remoteNotificationCenterDetail',
  '/curriculumDetail',
  '/webView',
  '/animationPracticeList',
  '/qxPlayerView',
];

/**
 * The unit "binary" draws whole code points and so never half of a surrogate pair, which is why a
 * lone surrogate is listed by hand.
 */
const junk = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.constantFrom('\uD800', '\u0000', '\u202e', '中文', '💥'),
);
const json = fc.jsonValue({ maxDepth: 2 });
/** A value that fits, or one of another type, or nothing. */
const orOdd = <T>(fits: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 3, arbitrary: fits },
    { weight: 1, arbitrary: json },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );

/**
 * The kind is a label for failure messages and has no effect on the run. Six draws in eight are
 * whole Messages, one is a Message cut short, and one is something else altogether.
 */
function startupOf(serviceUrl: string): fc.Arbitrary<{ kind: string; text: string }> {
  // Bad addresses get half of the weight; the working one keeps a third, so that other fields are
  // also tried with a service that answers.
  const baseUrl = fc.oneof(
    { weight: 2, arbitrary: fc.constant(serviceUrl) },
    { weight: 3, arbitrary: fc.constantFrom(...BAD_ADDRESSES) },
    { weight: 1, arbitrary: junk },
  );
  // The second group leads to dead ends on purpose, which onDeadEnd recognises further down.
  const route = fc.oneof(
    fc.constantFrom(
      '/homePage',
      '/mine',
      '/curriculum',
      '/login',
      '/loginRegister',
      '/setting',
      '/eyesSetting',
    ),
    fc.constantFrom('/', '', '__proto__', ...NEED_ARGUMENTS),
    junk,
  );
  // Covers a user as text and as an object, a user with nothing but an id, text that breaks off,
  // and JSON that is not an object.
  const userData = fc.oneof(
    fc.constantFrom(USER, GUEST, JSON.parse(USER), '{"id":"20001"}', '{"id":5', '"x"', 'null', '[]'),
    junk,
  );
  // A field can be missing in two ways: its key is not drawn, or orOdd gives undefined and
  // JSON.stringify drops it.
  const message = fc.record(
    {
      http: orOdd(
        fc.record(
          {
            headers: orOdd(
              fc.dictionary(fc.oneof(fc.constantFrom('token', 'cookie', 'x-app'), junk), orOdd(junk), {
                maxKeys: 3,
              }),
            ),
            baseUrl: orOdd(baseUrl),
            path: orOdd(junk),
            httpVersion: orOdd(junk),
          },
          { requiredKeys: [] },
        ),
      ),
      module: orOdd(
        fc.record(
          {
            moduleId: orOdd(fc.constantFrom(ORVEL, ZUMO88, 'm1')),
            moduleName: orOdd(junk),
            shortVersion: orOdd(fc.constantFrom('2.3.0', '', '99.99.99')),
            longVersion: orOdd(junk),
          },
          { requiredKeys: [] },
        ),
      ),
      device: orOdd(
        fc.record(
          {
            id: orOdd(junk),
            platform: orOdd(fc.constantFrom('android', 'ios')),
            operationSystem: orOdd(fc.constantFrom('13', '17.2')),
          },
          { requiredKeys: [] },
        ),
      ),
      user: orOdd(fc.constant(null)),
      custom: orOdd(fc.record({ userData: orOdd(userData), channelId: orOdd(junk) }, { requiredKeys: [] })),
      isDebug: orOdd(fc.boolean()),
      initialRoute: orOdd(route),
    },
    { requiredKeys: [] },
  );
  // The cut is chained to the text because its range depends on the length. It runs from 0 to
  // length - 1, so at least the closing brace is lost and the text never parses: "{}" becomes "{"
  // or nothing.
  return fc.oneof(
    { weight: 6, arbitrary: message.map((m) => ({ kind: 'a Message', text: JSON.stringify(m) })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(message)
        .map(([m]) => JSON.stringify(m))
        .chain((text) =>
          fc
            .nat({ max: Math.max(0, text.length - 1) })
            .map((cut) => ({ kind: 'cut short', text: text.slice(0, cut) })),
        ),
    },
    {
      weight: 1,
      arbitrary: fc.oneof(
        junk.map((text) => ({ kind: 'not JSON', text })),
        json.map((value) => ({ kind: 'another JSON value', text: JSON.stringify(value) })),
        fc.constantFrom(
          { kind: 'poisoned', text: '{"__proto__":{"initialRoute":"/setting","isDebug":true}}' },
          {
            kind: 'poisoned',
            text: '{"http":{"__proto__":{"baseUrl":"javascript:alert(1)//"}},"initialRoute":"/login"}',
          },
          { kind: 'deeply nested', text: `${'['.repeat(50_000)}${']'.repeat(50_000)}` },
          { kind: 'huge', text: `{"initialRoute":"/${'x'.repeat(500_000)}"}` },
        ),
      ),
    },
  );
}

/** The addresses the module asked through its HTTP client, had opened by the host, or loaded in a frame. */
async function addressesAsked(page: Page): Promise<string[]> {
  // A call without a url yields the text "undefined", which httpOnly rejects, so it is reported
  // and not lost.
  const http = (await nativeCalls(page, 'CapacitorHttp')).map((c) => String(c.options.url));
  const opened = (await hostCalls(page))
    .filter((c) => c.method === 'runRoute' || c.method === 'kJSOpenURL')
    .map((c) => {
      // Calls whose argument is null, is not JSON or has another routeType name no web address and
      // are left out; for null the text "null" is parsed and ?. gives undefined.
      try {
        const custom = JSON.parse(c.argument ?? 'null')?.custom;
        return custom?.routeType === 'web' ? String(custom.route) : undefined;
      } catch {
        return undefined;
      }
    })
    .filter((url): url is string => url !== undefined);
  const fromHost = [...http, ...opened];
  // Shows the frames as they are at this moment, the main one included. Those with an empty URL,
  // about:blank or about:srcdoc have loaded nothing from an address.
  const frames = page
    .frames()
    .map((frame) => frame.url())
    .filter((url) => url !== '' && url !== 'about:blank' && url !== 'about:srcdoc');
  return [...fromHost, ...frames];
}

const httpOnly = (url: string) => /^https?:\/\/[^/]/i.test(url);

/** Whether the top page is the no-match page or the error page of a page started without its arguments. */
const onDeadEnd = (frame: Frame) =>
  frame.evaluate((needArguments) => {
    // The top page is the last layer that is not inert. This function runs inside the page and
    // can't see the constants of the test, hence the list handed over as an argument.
    const top = [...document.querySelectorAll<HTMLElement>('.qx-layer')].filter((l) => !l.inert).at(-1);
    if (top?.textContent === '/pushed unknown route') return true;
    return !!top?.querySelector('.qx-page-error') && needArguments.includes(top.dataset.route ?? '');
  }, NEED_ARGUMENTS);

for (const platform of ['android', 'ios'] as const) {
  test(`generated start-up data on ${platform}: a usable page, and no address asked but http or https`, async ({
    harness,
  }, testInfo) => {
    const { page } = harness;
    const { checker, outside } = await startRun(page);
    // The 20 keeps these seeds clear of fuzzHostCalls.spec.ts, which adds 0 to 3 to the same base;
    // android gets 20 here, ios 21.
    const seed = fuzzSeed() + 20 + (platform === 'ios' ? 1 : 0);
    let failure: string | undefined;
    try {
      const details = await fc.check(
        fc.asyncProperty(startupOf(harness.serviceUrl), async ({ kind, text }) => {
          checker.figures.startupsTried += 1;
          await standInControl(harness.serviceUrl).reset();
          const frame = await harness.open({ platform, startup: text });
          await expect(frame.locator('.qx-layer').first()).toBeVisible();
          // The later checks add to this same list, so one failure message names everything that
          // went wrong with the case.
          const problems = await checker.afterBatch(page, frame, `start-up data (${kind})`, NEED_ARGUMENTS);
          // Ending here is not a failure in itself. The case fails only if the host can't lead the
          // module out again.
          if (await onDeadEnd(frame)) {
            // the host can still open a page, and that page works
            await callModule(
              page,
              'runRoute',
              JSON.stringify({ custom: { route: '/setting', isInitial: true } }),
            );
            // A timeout is swallowed on purpose: the tap that follows decides, and its outcome
            // says more than a bare timeout would.
            await frame
              .locator('.qx-layer[data-route="/setting"]')
              .waitFor({ timeout: 5000 })
              .catch(() => {});
            const tap = await tapTopPage(page, frame);
            if (tap.outcome !== 'reacted') {
              checker.figures.tapsUnanswered += 1;
              problems.push(`after "runRoute" to the settings page, a tap: ${tap.outcome} (${tap.what})`);
            }
          }
          // Read after the way out of a dead end, so addresses asked while the settings page
          // opened are checked too.
          const asked = (await addressesAsked(page)).filter((url) => !httpOnly(url));
          if (asked.length > 0) {
            checker.figures.badAddresses += asked.length;
            problems.push(`addresses asked that are not http or https: ${asked.join(', ')}`);
          }
          // The start-up data is cut to 400 characters because a huge case runs to more than
          // 500,000; the full length is printed beside it.
          if (problems.length > 0)
            throw new Error(
              `on ${platform}: ${problems.join('\n')}\nstart-up data (${kind}, ${text.length} characters): ${text.slice(0, 400)}`,
            );
        }),
        { seed, numRuns: fuzzRuns(6), endOnFailure: !process.env.QX_FUZZ_SHRINK },
      );
      if (details.failed) failure = failureText(details);
    } finally {
      // Runs before the assertions below, so a failed test still carries its figures.
      await checker.attach(testInfo);
    }
    expect(failure, 'the first generated case that failed').toBeUndefined();
    expect(outside, 'requests to addresses outside this machine').toEqual([]);
  });
}
