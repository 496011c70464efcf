import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { callModule, type HostWindow, hostCalls } from './hostWindow.ts';

/**
 * What the fixture page offers on its window: its log, the host calls its delegate received, and a
 * way to call the host. Messages and answers cross as JSON text, and a null answer means there was
 * none.
 */
interface Fixture {
  logs: string[];
  received: Array<{ method: string; message: unknown }>;
  call(method: string, messageJson?: string): Promise<string | null>;
}
type Win = { fixture: Fixture };
async function openBridge(open: (s: object) => Promise<Frame>, platform: 'android' | 'ios' = 'android') {
  const frame = await open({ page: '/fixtures/bridge/', platform });
  // The tests use window.fixture as soon as this returns, so the page has to report that it is
  // ready first.
  await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  return frame;
}

const logs = (frame: Frame) => frame.evaluate(() => (window as unknown as Win).fixture.logs);

test.describe('bridge through the native adapter and the stand-in host', () => {
  test('a call without a Message goes out with the argument text "null"', async ({ harness }) => {
    const frame = await openBridge(harness.open);
    const answer = await frame.evaluate(() => (window as unknown as Win).fixture.call('dartVMLaunched'));
    expect(answer).toBe(
      '{"http":null,"module":null,"device":null,"user":null,"custom":null,"isDebug":null,"initialRoute":null}',
    );
    const calls = await hostCalls(harness.page);
    // Looks for the call anywhere in the host's list, so other calls recorded there do not matter.
    expect(calls).toContainEqual({ method: 'dartVMLaunched', argument: 'null' });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`the module sees the ${platform} platform`, async ({ harness }) => {
      const frame = await openBridge(harness.open, platform);
      const seen = await frame.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      );
      expect(seen).toBe(platform);
    });
  }

  test('a host call is answered with the delegate Message', async ({ harness }) => {
    const frame = await openBridge(harness.open);
    const answer = await callModule(
      harness.page,
      'kJSOpenURL',
      '{"custom":{"url":"https://example.test/a"}}',
    );
    expect(answer).toBe(
      '{"http":null,"module":null,"device":null,"user":null,"custom":{"answeredBy":"delegate","method":"kJSOpenURL"},"isDebug":null,"initialRoute":null}',
    );
    const received = await frame.evaluate(() => (window as unknown as Win).fixture.received);
    // Only `custom` was sent; the other six fields of the Message are filled in as null.
    expect(received).toEqual([
      {
        method: 'kJSOpenURL',
        message: {
          http: null,
          module: null,
          device: null,
          user: null,
          custom: { url: 'https://example.test/a' },
          isDebug: null,
          initialRoute: null,
        },
      },
    ]);
  });

  test('several host calls outstanding at once each get their own answer', async ({ harness }) => {
    await openBridge(harness.open);
    // All three calls start inside one evaluate, before any answer is awaited. The delegate puts
    // the method's name in its answer, so a swapped answer would show up in the order a, b, c.
    const answers = await harness.page.evaluate(() => {
      const host = (window as unknown as HostWindow).standInHost;
      return Promise.all(['a', 'b', 'c'].map((m) => host.call(m, 'null')));
    });
    expect(answers.map((a) => JSON.parse(a!).custom.method)).toEqual(['a', 'b', 'c']);
  });

  test('a host call with a non-JSON argument reaches the delegate with an absent Message', async ({
    harness,
  }) => {
    const frame = await openBridge(harness.open);
    await callModule(harness.page, 'kSetCookie', 'not json {');
    const received = await frame.evaluate(() => (window as unknown as Win).fixture.received);
    // The bad argument does not hold the call back: the delegate still gets it, with null for the
    // Message, while the log records the failed parse and then the failed cast.
    expect(received).toEqual([{ method: 'kSetCookie', message: null }]);
    const errors = (await logs(frame)).filter((l) => l.startsWith('>>>【ERROR'));
    // Only the first line of each entry is compared, and its error text is left open after "error
    // = ".
    expect(errors.map((l) => l.split('\n')[0])).toEqual([
      expect.stringMatching(
        /^>>>【ERROR in MessageCenter】 native call dart \| arguments json string cast to json object failed, error = /,
      ),
      expect.stringMatching(
        /^>>>【ERROR in MessageCenter】 native call dart \| arguments json object cast to message failed, error = /,
      ),
    ]);
  });

  test('a failing delegate is answered with the text "null"', async ({ harness }) => {
    await openBridge(harness.open);
    const answer = await callModule(harness.page, 'fail', '{}');
    expect(answer).toBe('null');
  });

  test('a host call whose argument is not a text gets an error answer', async ({ harness }) => {
    await openBridge(harness.open);
    // Both outcomes are turned into a word, so a rejection becomes a value to compare and an
    // unexpected answer fails the test.
    const outcome = await callModule(harness.page, 'kSetCookie', 5).then(
      () => 'answered',
      () => 'error',
    );
    expect(outcome).toBe('error');
  });

  test('an unimplemented method gives an absent answer after two error lines', async ({ harness }) => {
    const frame = await openBridge(harness.open);
    // Set on the outer page's host, and before the call, so that the module meets a method without
    // an implementation.
    await harness.page.evaluate(() =>
      (window as unknown as HostWindow).standInHost.unimplement('getCacheSize'),
    );
    const answer = await frame.evaluate(() => (window as unknown as Win).fixture.call('getCacheSize'));
    // A real null, unlike the failing delegate's answer, which is the four-letter text.
    expect(answer).toBeNull();
    const errors = (await logs(frame)).filter((l) => l.startsWith('>>>【ERROR'));
    expect(errors.map((l) => l.split(', error = ')[0])).toEqual([
      '>>>【ERROR in MessageCenter】dart call native | method maybe not implementation, please ignore',
      '>>>【ERROR in MessageCenter】dart call native | result json string cast to json object failed',
    ]);
  });

  test('a token in a route text is masked in the log', async ({ harness }) => {
    const frame = await openBridge(harness.open);
    // The token sits in an address nested inside the route. Masking must stop at the next "&", so
    // that lang=zh and #top remain readable in the log.
    const route = '/webView?url=https://site.test/page?token=s3cr3t-t0ken&lang=zh#top';
    await frame.evaluate(
      (text) => (window as unknown as Win).fixture.call('runRoute', JSON.stringify({ initialRoute: text })),
      route,
    );
    const all = (await logs(frame)).join('\n');
    expect(all).toContain('initialRoute: /webView?url=https://site.test/page?token=***&lang=zh#top');
    expect(all).not.toContain('s3cr3t-t0ken');
    const calls = await hostCalls(harness.page);
    // The mask applies to the log alone: the host still receives the route with its full token.
    expect(calls.at(-1)?.argument).toContain('token=s3cr3t-t0ken');
  });
});
