/*
 * Drives a fixture page whose requests leave through the host's native HTTP and checks both ends
 * of that path. The first test runs once for each platform: it has the service set cookies in one
 * answer, reads them back from an echo of the next request, then looks at what the page handed
 * over and logged. The second records the page's own network traffic to see where a request really
 * goes. Both wait for the ready state before touching `window.fixture`, which they use without a
 * check.
 */
import { expect, test } from './fixtures.ts';

interface Fixture {
  logs: string[];
  handedOver: Array<{ baseUrl: string; text: string }>;
  register(baseUrl: string): void;
  request(
    path: string,
    baseUrl: string,
    params: Record<string, unknown>,
    method: string,
  ): Promise<{ isSuccess: boolean; code: string | null; message: string | null; data: unknown }>;
}
type Win = { fixture: Fixture };

test.describe('HTTP through the host native HTTP', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`a cookie set by one answer goes back on the next request (${platform})`, async ({ harness }) => {
      const frame = await harness.open({ page: '/fixtures/http/', platform });
      await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
      const base = harness.serviceUrl;
      // Decodes to the two cookie lines "a=1; Path=/" and "b=2; HttpOnly"; the escapes keep their
      // own "=" and ";" apart from the query's syntax.
      const setCookie = '/test/set-cookie?cookie=a%3D1%3B%20Path%3D%2F&cookie=b%3D2%3B%20HttpOnly';

      const first = await frame.evaluate(
        async ([b, p]) => {
          const f = (window as unknown as Win).fixture;
          f.register(b);
          return f.request(p, b, {}, 'GET');
        },
        [base, setCookie] as const,
      );
      expect(first).toMatchObject({ isSuccess: true, code: 'success', message: 'ok' });

      const echo = await frame.evaluate(
        ([b]) =>
          (window as unknown as Win).fixture.request('/test/echo', b, { name: '小明', empty: null }, 'POST'),
        [base] as const,
      );
      const seen = echo.data as { headers: Record<string, string>; form: Array<[string, string]> };
      // Only the name and value pairs go back, joined by ";" without a space; Path and HttpOnly
      // stay behind.
      expect(seen.headers.cookie).toBe('a=1;b=2');
      // The null `empty` is dropped from the form, not sent as empty text.
      expect(seen.form).toEqual([['name', '小明']]);

      const handed = await frame.evaluate(() => (window as unknown as Win).fixture.handedOver);
      // Both cookies arrive in one handover, as a JSON array that keeps their attributes.
      expect(handed).toEqual([{ baseUrl: base, text: JSON.stringify(['a=1; Path=/', 'b=2; HttpOnly']) }]);

      // The page's own network saw no request to the service: it all went through the host.
      const logs = (await frame.evaluate(() => (window as unknown as Win).fixture.logs)).join('\n');
      expect(logs).toContain('【reqHeaders 】: {');
      expect(logs).not.toContain('a=1;b=2');
    });
  }

  test('the module page itself never reaches the service', async ({ harness }) => {
    const requests: string[] = [];
    // Listens before the page opens, so requests made while loading are recorded too.
    harness.page.on('request', (r) => {
      requests.push(r.url());
    });
    const frame = await harness.open({ page: '/fixtures/http/' });
    await frame.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    await frame.evaluate(([b]) => (window as unknown as Win).fixture.request('/test/echo', b, {}, 'GET'), [
      harness.serviceUrl,
    ] as const);
    // Shows that a request was really made; without it the empty list below would also pass if
    // nothing had been sent.
    expect(requests.some((u) => u.endsWith('/__native/http'))).toBe(true);
    expect(requests.filter((u) => u.startsWith(harness.serviceUrl))).toEqual([]);
  });
});
