/*
 * Checks how the module starts: the order of its first native calls, what it shows for unreadable
 * data or an unknown route, how "runRoute" restarts it, and the script policy of its page. The
 * tests open the module with a start-up text, then read the calls the host recorded or send a
 * message through callModule. Routes such as '/a' lead to no page, so the no-match text is the
 * sign that an application has been built.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { callModule, hostCalls, nativeCalls } from './hostWindow.ts';
import { startupData } from './startupData.ts';

/**
 * userData stays null here; a test that needs a signed-in user puts the record's JSON text into
 * custom.
 */
const startup = (serviceUrl: string, custom: Record<string, unknown>, initialRoute: string | null) =>
  startupData(serviceUrl, { route: initialRoute, userData: null, custom });

const unknownPage = (frame: Frame) => frame.getByText('/pushed unknown route', { exact: true });

test.describe('start-up', () => {
  test('"/homePage" with a signed-in user: "dartVMLaunched" first, then the start-up steps, then the tab shell', async ({
    harness,
  }) => {
    const frame = await harness.open({
      startup: startup(harness.serviceUrl, { userData: '{"id":5,"nickname":"小明"}' }, '/homePage'),
    });
    // the tab shell on its home tab
    await expect(frame.locator('[data-route="/homePage"] .qx-tab')).toBeVisible();
    await expect(frame.locator('[data-tab-page="/homePage"]')).toBeVisible();
    const native = await nativeCalls(harness.page);
    // Host messages all travel as "invoke" on one channel with their real name in the options, so
    // they are listed by that name. Other calls become plugin and method, such as
    // 'Preferences.get'.
    const order = native.map((c) =>
      c.plugin === 'com.qx.base.methodChannel' && c.method === 'invoke'
        ? String(c.options.method)
        : `${c.plugin}.${c.method}`,
    );
    const launched = order.indexOf('dartVMLaunched');
    const startUpRead = order.indexOf('com.qx.base.methodChannel.getInitialRoute');
    const prefs = order.indexOf('Preferences.get');
    // indexOf gives -1 for a call that was not made, and any found position is greater than that.
    // Without this check the next comparison would pass even if "dartVMLaunched" had not been
    // sent.
    expect(launched).toBeGreaterThanOrEqual(0);
    expect(prefs).toBeGreaterThan(launched);
    expect(startUpRead).toBeGreaterThanOrEqual(0);
    expect((await hostCalls(harness.page))[0]).toEqual({ method: 'dartVMLaunched', argument: 'null' });
    // the preference keys are read at start-up
    expect(native.filter((c) => c.plugin === 'Preferences').map((c) => c.options.key)).toEqual([
      'kIsDealedPrivacyPolicy',
      'courseIconSee',
    ]);
  });

  test('start-up data that is not JSON shows only the no-match page', async ({ harness }) => {
    const frame = await harness.open({ startup: 'this is {not json' });
    await expect(unknownPage(frame)).toBeVisible();
    await expect(frame.locator('.hv-application')).toHaveCount(1);
    // A single layer means that no other page lies beneath the no-match page.
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    const style = await unknownPage(frame).evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, fontSize: s.fontSize };
    });
    expect(style).toEqual({ color: 'rgb(250, 75, 126)', fontSize: '30px' });
  });

  test('launchAnEngineEntryPoint shows nothing until "runRoute" with "isInitial" true', async ({
    harness,
  }) => {
    // The start-up text names '/homePage', yet this entry builds nothing from it; the route in the
    // later "runRoute" decides what is shown.
    const frame = await harness.open({
      entry: 'launchAnEngineEntryPoint',
      startup: startup(harness.serviceUrl, {}, '/homePage'),
    });
    await expect
      .poll(async () => (await hostCalls(harness.page)).map((c) => c.method))
      .toContain('dartVMLaunched');
    // every start-up step has run (the preferences are open) and still no screen
    await expect
      .poll(async () => (await nativeCalls(harness.page)).filter((c) => c.plugin === 'Preferences').length)
      .toBe(2);
    await expect(frame.locator('.hv-application')).toHaveCount(0);
    const answer = await callModule(
      harness.page,
      'runRoute',
      JSON.stringify({ custom: { route: '/nowhere', isInitial: true } }),
    );
    // A successful "runRoute" answers with a full message whose fields are all null, which differs
    // from the bare text "null" that a failed one gives.
    expect(answer).toBe(
      '{"http":null,"module":null,"device":null,"user":null,"custom":null,"isDebug":null,"initialRoute":null}',
    );
    await expect(unknownPage(frame)).toBeVisible();
  });

  test('two restarts leave one application', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, {}, '/a') });
    await expect(unknownPage(frame)).toBeVisible();
    // Each message replaces the application that is there. A tree left behind from '/a' or '/b'
    // would raise the counts below above one.
    for (const route of ['/b', '/c']) {
      await callModule(harness.page, 'runRoute', JSON.stringify({ custom: { route, isInitial: true } }));
    }
    await expect(frame.locator('.hv-application')).toHaveCount(1);
    await expect(unknownPage(frame)).toHaveCount(1);
  });

  test('"runRoute" without "isInitial" fails and the host receives "null"', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, {}, '/a') });
    await expect(unknownPage(frame)).toBeVisible();
    expect(await callModule(harness.page, 'runRoute', JSON.stringify({ custom: { route: '/b' } }))).toBe(
      'null',
    );
  });

  test('the production page runs no inline script and allows no eval', async ({ harness }) => {
    const frame = await harness.open({ startup: startup(harness.serviceUrl, {}, '/a') });
    await expect(unknownPage(frame)).toBeVisible();
    const outcome = await frame.evaluate(async () => {
      const w = window as unknown as { __inline?: boolean };
      // The listener has to be in place before the script is added, or the violation event could
      // pass unheard. The promise keeps the directive of the first event.
      const violated = new Promise<string>((done) =>
        document.addEventListener('securitypolicyviolation', (e) => done(e.effectiveDirective), {
          once: true,
        }),
      );
      const s = document.createElement('script');
      s.textContent = 'window.__inline = true';
      // An inline script that is allowed runs during the append itself, so the flag can be read
      // straight afterwards.
      document.head.append(s);
      const policy = document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content');
      return { inline: w.__inline === true, directive: await violated, policy };
    });
    expect(outcome.inline).toBe(false);
    // The browser reports the directive for script elements, although the policy only has
    // script-src, which that directive falls back to.
    expect(outcome.directive).toBe('script-src-elem');
    const scriptSrc = outcome.policy?.split(';').find((d) => d.trim().startsWith('script-src'));
    // The exact comparison makes any added source fail. Eval is not tried here: it is ruled out
    // because the directive lacks 'unsafe-eval'.
    expect(scriptSrc?.trim()).toBe("script-src 'self'");
  });
});
