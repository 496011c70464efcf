/*
 * Checks two ways to leave a page: the Android back button and the iOS edge swipe. The back button
 * tests press through `backButton` and compare the layers on screen, the visits reported and the
 * host's `popToNative` calls. The swipe tests build a page stack on fixture pages, drag over the
 * module's iframe with a `Finger` made from the mouse or from touch events, and read a layer's
 * place with `layerBox`. `transitionsDone` stands wherever a page still sliding would disturb the
 * next press, drag or reading.
 */
import type { CDPSession, Frame, Page } from '@playwright/test';
import { expect, type Harness, pausePageClock, resetWithoutFeedbackNotice, test } from './fixtures.ts';
import { backButton, callModule, type HostWindow, hostCalls, visits } from './hostWindow.ts';

/**
 * Without `userData` the `custom` object stays empty, which is how a test starts signed out.
 */
const startup = (serviceUrl: string, initialRoute: string, userData?: string) =>
  JSON.stringify({
    http: { headers: {}, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: { moduleId: 'm1', moduleName: 'student', shortVersion: '2.3.0', longVersion: '2.3.0.1' },
    device: { id: 'd', platform: 'android', name: 'n', model: 'x', operationSystem: '13' },
    user: null,
    custom: userData === undefined ? {} : { userData },
    isDebug: true,
    initialRoute,
  });
const SIGNED_IN = '{"id":5,"nickname":"小明"}';

/**
 * Counts the module's listeners for the `App` plugin's back event. There must be one on Android:
 * with two, a single press would be handled twice.
 */
const backListeners = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).standInHost.listening('App', 'backButton'));
/**
 * The layers come in document order, the bottom page first; a layer without a route gives `null`.
 */
const layerRoutes = (frame: Frame) =>
  frame
    .locator('.qx-layer')
    .evaluateAll((layers) => layers.map((l) => (l as HTMLElement).dataset.route ?? null));
/**
 * This also holds when no animation has begun yet, since `every` is true for an empty list. Call
 * it after something shows that the change is under way, such as the new page being visible.
 */
const transitionsDone = (frame: Frame) =>
  frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * The method takes no data, which the host's record shows as the text 'null', not as the value.
 */
const POP_TO_NATIVE = { method: 'popToNative', argument: 'null' };

test.describe('the Android back button', () => {
  test.beforeEach(async ({ harness }) => {
    await resetWithoutFeedbackNotice(harness.serviceUrl);
  });

  test('pops a pushed page; a restart keeps one listener, so one press pops one page', async ({
    harness,
  }) => {
    const frame = await harness.open({
      platform: 'android',
      startup: startup(harness.serviceUrl, '/homePage', SIGNED_IN),
    });
    await expect(frame.locator('[data-tab-page="/homePage"]')).toBeVisible();
    expect(await backListeners(harness.page)).toBe(1);
    // Two rounds with a restart between them: a listener left over from the first run would show
    // in the second round as an extra pop or a different result of the press.
    for (const round of [1, 2]) {
      await callModule(
        harness.page,
        'runRoute',
        JSON.stringify({ custom: { route: '/login', isInitial: false } }),
      );
      await expect(frame.locator('[data-route="/login"]')).toBeVisible();
      // The press waits for the slide to end, so that it meets a settled page stack.
      await transitionsDone(frame);
      expect(await backButton(harness.page)).toBe(1);
      await expect(frame.locator('[data-route="/login"]')).toHaveCount(0);
      expect(await layerRoutes(frame)).toEqual(['/homePage']);
      // the tab shell and its home screen both report the shell's page
      expect((await visits(harness.page)).slice(-3)).toEqual(['out /login', 'in /homePage', 'in /homePage']);
      // `isInitial: true` starts again with the route as the first page, whereas `false` above
      // pushes it on top of the stack.
      if (round === 1)
        await callModule(
          harness.page,
          'runRoute',
          JSON.stringify({ custom: { route: '/homePage', isInitial: true } }),
        );
    }
    expect(await backListeners(harness.page)).toBe(1);
    expect(await hostCalls(harness.page, 'popToNative')).toEqual([]);
  });

  test('on the first page hands over to the host with "popToNative"', async ({ harness }) => {
    const frame = await harness.open({
      platform: 'android',
      startup: startup(harness.serviceUrl, '/homePage', SIGNED_IN),
    });
    await expect(frame.locator('[data-tab-page="/homePage"]')).toBeVisible();
    await backButton(harness.page);
    await expect.poll(() => hostCalls(harness.page, 'popToNative')).toEqual([POP_TO_NATIVE]);
    // the host takes the user away; the module stays as it was
    expect(await layerRoutes(frame)).toEqual(['/homePage']);
  });

  test('the no-match page can be left: first page or pushed', async ({ harness }) => {
    // Text that cannot be parsed yields no route, so the module opens on the no-match page, with
    // nothing below it to pop to.
    const frame = await harness.open({ platform: 'android', startup: 'this is {not json' });
    const unknown = frame.getByText('/pushed unknown route', { exact: true });
    await expect(unknown).toBeVisible();
    await backButton(harness.page);
    await expect.poll(() => hostCalls(harness.page, 'popToNative')).toEqual([POP_TO_NATIVE]);
    // pressed again after the hand-over (the host kept the module on screen): the same again
    await backButton(harness.page);
    await expect.poll(() => hostCalls(harness.page, 'popToNative')).toHaveLength(2);

    // Makes the home page the first page, then pushes an unknown route onto it, so that this time
    // the no-match page has a page below it.
    await callModule(
      harness.page,
      'runRoute',
      JSON.stringify({ custom: { route: '/homePage', isInitial: true } }),
    );
    await callModule(
      harness.page,
      'runRoute',
      JSON.stringify({ custom: { route: '/nowhere', isInitial: false } }),
    );
    await expect(frame.locator('.qx-layer')).toHaveCount(2);
    await transitionsDone(frame);
    await backButton(harness.page);
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    await expect(unknown).toHaveCount(0);
    // Still the two calls from before: a press that pops a page does not also hand over to the
    // host.
    expect(await hostCalls(harness.page, 'popToNative')).toHaveLength(2);
  });

  test('on the sign-in page as first page follows its own back rule', async ({ harness }) => {
    const frame = await harness.open({
      platform: 'android',
      startup: startup(harness.serviceUrl, '/login', '{"id":0,"nickname":"亲爱的用户"}'),
    });
    await expect(frame.locator('[data-testid="login-view"]')).toBeVisible();
    // The sign-in page is the first page here, so a plain back would hand over to the host. The
    // page's own rule answers the press instead, which is why `popToNative` must stay empty.
    await backButton(harness.page);
    // a guest goes to the home tab by a restart
    await expect(frame.locator('.hv-application')).toHaveAttribute('data-initial-route', '/homePage');
    expect(await hostCalls(harness.page, 'popToNative')).toEqual([]);
  });

  test('over the sign-in banner closes the banner alone; the next press leaves the page', async ({
    harness,
  }) => {
    // the banner's own 2 s only pass when the test says so
    await pausePageClock(harness.page);
    // Opened after the clock is paused, so that the timers the module sets at its start already
    // run on the test's clock.
    const frame = await harness.open({
      platform: 'android',
      // signed out: the entry page, with the terms accepted before
      startup: startup(harness.serviceUrl, '/homePage'),
      preferences: { kIsDealedPrivacyPolicy: 'true' },
    });
    await frame.getByRole('button', { name: '注册登录' }).click();
    const signIn = frame.locator('[data-route="/login"]');
    await expect(signIn.getByTestId('login-view')).toBeVisible();
    await transitionsDone(frame);
    await signIn.getByLabel('手机号码', { exact: true }).pressSequentially('13800138000');
    // The number is complete but the terms on this page are not ticked, so the button brings up
    // the banner instead of the next step.
    await signIn.getByRole('button', { name: '下一步' }).click();
    await expect(signIn.getByRole('alert')).toHaveText('请先勾选并同意Orvel用户协议');

    expect(await backButton(harness.page)).toBe(1);
    await expect(signIn.getByRole('alert')).toHaveCount(0);
    expect(await layerRoutes(frame)).toEqual(['/loginRegister', '/login']);
    // The eleven typed digits are still there, grouped as three, four and four: the press left the
    // page's state alone.
    await expect(signIn.getByLabel('手机号码', { exact: true })).toHaveValue('138 0013 8000');
    // the banner's time running out later closes nothing more
    await harness.page.clock.runFor(2500);
    // 2500 ms is past the banner's 2 s, so a timer still set to go back would have taken `/login`
    // away by now.
    await transitionsDone(frame);
    expect(await layerRoutes(frame)).toEqual(['/loginRegister', '/login']);

    await backButton(harness.page);
    await expect(signIn).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '注册登录' })).toBeVisible();
    expect(await hostCalls(harness.page, 'popToNative')).toEqual([]);
  });

  test('closes only the dialog of the top page, then pops that page', async ({ harness }) => {
    const frame = await harness.open({ page: '/fixtures/views/', platform: 'android' });
    await frame.waitForSelector('[data-route="/views"] [data-testid="qx-navigation-bar"]');
    // The handle of the views fixture: a dialog opened with `alert('two')` leaves its value in
    // `closed` once it has ended.
    type Win = { fixture: { closed: string[]; push(name: string): void; alert(v: string): void } };
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/empty'));
    await expect(frame.locator('[data-route="/empty"]')).toBeVisible();
    await frame.evaluate(() => (window as unknown as Win).fixture.alert('two'));
    await expect(frame.getByRole('alertdialog')).toBeVisible();
    await backButton(harness.page);
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    // closed as a dismissal, with the page still there
    expect(await frame.evaluate(() => (window as unknown as Win).fixture.closed)).toEqual(['two']);
    expect(await layerRoutes(frame)).toEqual(['/views', '/empty']);
    // With the dialog gone, the same button now acts on the page, so leaving `/empty` takes two
    // presses in all.
    await backButton(harness.page);
    await expect(frame.locator('[data-route="/empty"]')).toHaveCount(0);
    // the first page's navigation bar registered its back: the host takes over
    await backButton(harness.page);
    await expect.poll(() => hostCalls(harness.page, 'popToNative')).toEqual([POP_TO_NATIVE]);
  });

  test('the harness console has the back button on Android only', async ({ harness }) => {
    // Start-up text that is not JSON opens the no-match page as the first page, where one press
    // hands over at once; one click on the console's button is therefore enough for a
    // `popToNative`.
    await harness.open({ platform: 'android', startup: 'not json' });
    const button = harness.page.getByRole('button', { name: '◁ Back' });
    await expect(button).toBeVisible();
    await button.click();
    await expect.poll(() => hostCalls(harness.page, 'popToNative')).toEqual([POP_TO_NATIVE]);
    await expect(harness.page.locator('#calls')).toContainText('backButton');

    const frame = await harness.open({ platform: 'ios', startup: 'not json' });
    // The module must have started before the listeners are counted, or a count of 0 would prove
    // nothing.
    await expect(frame.getByText('/pushed unknown route', { exact: true })).toBeVisible();
    await expect(harness.page.getByRole('button', { name: '◁ Back' })).toBeHidden();
    // nothing listens on iOS
    expect(await backListeners(harness.page)).toBe(0);
  });
});

test('the stand-in host records App.exitApp and shows it in its console', async ({ harness }) => {
  const frame = await harness.open({ platform: 'android', startup: 'not json' });
  await expect(frame.getByText('/pushed unknown route', { exact: true })).toBeVisible();
  // The call is made inside the module's frame through its `Capacitor` global, as module code
  // would make it; what the host recorded is then read from the outer page, where `standInHost`
  // lives.
  await frame.evaluate(() =>
    (
      window as unknown as { Capacitor: { Plugins: { App: { exitApp(): Promise<void> } } } }
    ).Capacitor.Plugins.App.exitApp(),
  );
  const recorded = await harness.page.evaluate(() => {
    const host = (window as unknown as HostWindow).standInHost;
    return {
      count: host.exitAppCount,
      native: host.nativeCalls.filter((c) => c.plugin === 'App').map((c) => c.method),
    };
  });
  expect(recorded).toEqual({ count: 1, native: ['exitApp'] });
  await expect(harness.page.locator('#calls')).toContainText('App.exitApp');
});

// ---------------------------------------------------------------------------------------------------

type NavWin = { fixture: { push(name: string): void; routes(): Array<string | null> } };

/**
 * iOS is the default because the swipe belongs to it. The wait for `/first` ensures that a page is
 * in place before anything is pushed onto it.
 */
async function openNavigator(harness: Harness, platform: 'ios' | 'android' = 'ios'): Promise<Frame> {
  const frame = await harness.open({ page: '/fixtures/navigator/', platform });
  await frame.locator('[data-route="/first"]').waitFor();
  return frame;
}

/**
 * Returns only when the new page is visible and at rest, in that order, because `transitionsDone`
 * alone could pass before the slide has begun. A drag may start right after it.
 */
async function pushed(frame: Frame, name: string): Promise<void> {
  await frame.evaluate((n) => (window as unknown as NavWin).fixture.push(n), name);
  await expect(frame.locator(`[data-route="${name}"]`)).toBeVisible();
  await transitionsDone(frame);
}

/**
 * The stack as the navigator fixture reports it, in contrast to `layerRoutes`, which reads the
 * layers in the document.
 */
const routes = (frame: Frame) => frame.evaluate(() => (window as unknown as NavWin).fixture.routes());

/** The left edge and top of a layer in the module's own coordinates. */
const layerBox = (frame: Frame, route: string) =>
  frame.locator(`[data-route="${route}"]`).evaluate((el) => {
    // Measured inside the frame, so `x` counts from the module's left edge and a page at rest has
    // 0. Rounding drops the fractions that a transform can leave. The computed `visibility` also
    // tells when a parent hides the layer.
    const r = el.getBoundingClientRect();
    return { x: Math.round(r.x), visibility: getComputedStyle(el).visibility };
  });

/** A pointer on the module: moves in small steps, in the module's own coordinates. */
interface Finger {
  down(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

/**
 * The mouse works in the outer page's coordinates, so the iframe's offset is added to each point.
 * It is read once, here: make the finger after the module is open and do not move the iframe
 * afterwards.
 */
async function mouseFinger(harness: Harness): Promise<Finger> {
  const box = (await harness.page.locator('iframe#module').boundingBox())!;
  const mouse = harness.page.mouse;
  return {
    async down(x, y) {
      await mouse.move(box.x + x, box.y + y);
      await mouse.down();
    },
    // Six steps send several move events, so the module sees a drag with a direction and not a
    // single jump.
    moveTo: (x, y) => mouse.move(box.x + x, box.y + y, { steps: 6 }),
    up: () => mouse.up(),
  };
}

/**
 * Playwright's touchscreen taps but does not drag, so the touches go out as raw events over a
 * DevTools session, which works in Chromium only. `at` holds the finger's last point, because a
 * move starts from there.
 */
async function touchFinger(harness: Harness): Promise<Finger> {
  const box = (await harness.page.locator('iframe#module').boundingBox())!;
  const cdp: CDPSession = await harness.page.context().newCDPSession(harness.page);
  let at = { x: 0, y: 0 };
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd') => {
    // The end of a touch must list no points, as the last finger has left the screen; starts and
    // moves carry the one current point.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + at.x, y: box.y + at.y }],
    });
  };
  return {
    async down(x, y) {
      at = { x, y };
      await send('touchStart');
    },
    async moveTo(x, y) {
      // The start is kept apart because `at` changes in the loop. From x 6 to 156 the moves land
      // on 31, 56, 81, 106, 131 and 156, so the last one is exactly the target.
      const from = at;
      for (let i = 1; i <= 6; i++) {
        at = { x: from.x + ((x - from.x) * i) / 6, y: from.y + ((y - from.y) * i) / 6 };
        await send('touchMove');
      }
    },
    up: () => send('touchEnd'),
  };
}

test.describe('the iOS edge swipe', () => {
  test.use({ hasTouch: true });

  test('a finger from the left edge moves the page with it, the page below showing; released past a third it pops', async ({
    harness,
  }, info) => {
    const frame = await openNavigator(harness);
    await pushed(frame, '/second');
    const finger = await touchFinger(harness);
    await finger.down(6, 400);
    // 150 px across and 4 px down counts as a horizontal drag, and the page is then expected at x
    // 150, the distance the finger has gone.
    await finger.moveTo(156, 404);
    // the page follows the finger, the page below comes in from the left, as on iOS (shown by the
    // next render, which may come after the move's event)
    await expect.poll(() => layerBox(frame, '/second')).toEqual({ x: 150, visibility: 'visible' });
    // The page below starts 30% of the 375 px width to the left and closes that gap as the drag
    // goes on. At 150 of 375 px, 60% of the gap is left: -0.3 * 375 * 0.6 is -67.5, which
    // `Math.round` turns into -67.
    await expect
      .poll(() => layerBox(frame, '/first'))
      .toEqual({ x: Math.round(-0.3 * 375 * (1 - 150 / 375)), visibility: 'visible' });
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('edge-swipe-mid.png') });
    // nothing is reported until the page goes
    expect(await visits(harness.page)).toEqual(['in /first', 'out /first', 'in /second']);
    // The page has now gone 194 px. A third of the width is 125 px, which the first move had
    // passed already, yet the page stayed: the release decides, not the passing of the mark.
    await finger.moveTo(200, 404);
    await finger.up();
    await expect(frame.locator('[data-route="/second"]')).toHaveCount(0);
    expect(await routes(frame)).toEqual(['/first']);
    await transitionsDone(frame);
    await expect.poll(() => layerBox(frame, '/first')).toEqual({ x: 0, visibility: 'visible' });
    // The page that goes is reported before the one that comes back, and each of them once.
    await expect
      .poll(() => visits(harness.page))
      .toEqual(['in /first', 'out /first', 'in /second', 'out /second', 'in /first']);
  });

  test('the mouse drives it too; a short drag that rests springs back', async ({ harness }) => {
    const frame = await openNavigator(harness);
    await pushed(frame, '/second');
    const finger = await mouseFinger(harness);
    await finger.down(4, 300);
    // 60 px is less than a third of the width, 125 px, so the distance alone does not pop the
    // page.
    await finger.moveTo(64, 300);
    await expect.poll(async () => (await layerBox(frame, '/second')).x).toBe(60);
    // the finger rests before lifting, so there is no flick
    await harness.page.waitForTimeout(150);
    await finger.up();
    await transitionsDone(frame);
    expect(await routes(frame)).toEqual(['/first', '/second']);
    await expect.poll(() => layerBox(frame, '/second')).toEqual({ x: 0, visibility: 'visible' });
    // The page below was made visible for the drag and has to be hidden again once the top page is
    // back in place.
    await expect.poll(async () => (await layerBox(frame, '/first')).visibility).toBe('hidden');
    expect(await visits(harness.page)).toEqual(['in /first', 'out /first', 'in /second']);
    // and it can be swiped again
    await finger.down(4, 300);
    // 246 px is far beyond a third, so this release pops; it also shows that the drag that sprang
    // back left nothing behind that blocks the next.
    await finger.moveTo(250, 300);
    await finger.up();
    await expect(frame.locator('[data-route="/second"]')).toHaveCount(0);
  });

  test('a slide-up page, the first page and Android pages are never swiped', async ({ harness }) => {
    const frame = await openNavigator(harness);
    // `.qx-edge-swipe` is the element at the edge that takes the swipe, so its count tells whether
    // the top page can be swiped. There is none on the first page, and none while `/player` lies
    // on top, although `/second` is below it.
    expect(await frame.locator('.qx-edge-swipe').count()).toBe(0);
    await pushed(frame, '/second');
    await pushed(frame, '/player');
    expect(await frame.locator('.qx-edge-swipe').count()).toBe(0);
    const finger = await mouseFinger(harness);
    await finger.down(4, 300);
    await finger.moveTo(250, 300);
    // Read while the button is still down: the page must not follow the pointer at all, which the
    // stack after the release would not show.
    expect((await layerBox(frame, '/player')).x).toBe(0);
    await finger.up();
    await transitionsDone(frame);
    expect(await routes(frame)).toEqual(['/first', '/second', '/player']);

    const android = await openNavigator(harness, 'android');
    await pushed(android, '/second');
    expect(await android.locator('.qx-edge-swipe').count()).toBe(0);
  });

  test('a tap at the very edge still reaches what is under it', async ({ harness }) => {
    const frame = await openNavigator(harness);
    await pushed(frame, '/second');
    const back = frame.locator('[data-route="/second"]').getByRole('button', { name: 'back' });
    // Measured inside the frame, so its values fit the finger's coordinates as they are. `toJSON`
    // makes a plain object of the rectangle, which can be passed out of the page.
    const box = await back.evaluate((el) => el.getBoundingClientRect().toJSON());
    // Makes sure that the button starts close to the left edge, where the swipe begins; further
    // in, the tap at x 5 would miss it.
    expect(box.x).toBeLessThan(10);
    const finger = await mouseFinger(harness);
    await finger.down(5, box.y + box.height / 2);
    // Down and up with no move between them is a tap, not a drag, so it has to go through to the
    // back button.
    await finger.up();
    await expect(frame.locator('[data-route="/second"]')).toHaveCount(0);
  });

  test('a vertical drag at the edge scrolls the page under it; a horizontal one then swipes', async ({
    harness,
  }) => {
    const frame = await openNavigator(harness);
    await pushed(frame, '/long');
    const scroller = frame.locator('[data-route="/long"] .qx-page');
    const finger = await touchFinger(harness);
    await finger.down(6, 600);
    // 2 px across against 300 px up makes the drag a vertical one, which belongs to the page's own
    // scrolling although it began at the edge.
    await finger.moveTo(8, 300);
    await finger.up();
    // The finger went from 600 to 300 and the page scrolled by the same 300 px, so no distance was
    // lost while the direction was being decided.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
    expect(await routes(frame)).toEqual(['/first', '/long']);
    await finger.down(6, 400);
    // The other way round: 294 px across against 10 px down, so this drag swipes. The scroll
    // before it must not have used up the edge.
    await finger.moveTo(300, 410);
    await finger.up();
    await expect(frame.locator('[data-route="/long"]')).toHaveCount(0);
  });

  test('a dialog open on the page keeps it from being swiped', async ({ harness }) => {
    const frame = await harness.open({ page: '/fixtures/views/', platform: 'ios' });
    await frame.waitForSelector('[data-route="/views"] [data-testid="qx-navigation-bar"]');
    type Win = { fixture: { push(name: string): void; alert(v: string): void } };
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/empty'));
    await expect(frame.locator('[data-route="/empty"]')).toBeVisible();
    await transitionsDone(frame);
    await frame.evaluate(() => (window as unknown as Win).fixture.alert('two'));
    const finger = await mouseFinger(harness);
    await finger.down(6, 400);
    // 294 px would be more than enough to pop a page without a dialog; here both layers, the
    // page's place and the dialog must stay as they were.
    await finger.moveTo(300, 400);
    await finger.up();
    await transitionsDone(frame);
    expect(await layerRoutes(frame)).toEqual(['/views', '/empty']);
    expect((await layerBox(frame, '/empty')).x).toBe(0);
    await expect(frame.getByRole('alertdialog')).toBeVisible();
  });

  test('the web page goes by the plain pop: its callback does not run', async ({ harness }) => {
    const frame = await harness.open({ page: '/fixtures/webview/', platform: 'ios' });
    await frame.locator('[data-route="/start"]').waitFor();
    type WebWin = {
      fixture: {
        callbacks: string[];
        open(title: string, h5Type: string, url: string, label?: string): void;
        routes(): Array<string | null>;
      };
    };
    // The last argument is the label that would turn up in `callbacks` if the page's callback ran,
    // so the empty list at the end shows that it did not.
    await frame.evaluate(
      (url) => (window as unknown as WebWin).fixture.open('页面', '1', url, 'closed'),
      `${harness.serviceUrl}/site/Index/protocol`,
    );
    await expect(frame.locator('[data-route="/webView"]')).toBeVisible();
    await transitionsDone(frame);
    const finger = await touchFinger(harness);
    // over the bar, left of the arrow's middle
    await finger.down(4, 22);
    // 256 px across is well past a third of the width, and the 8 px down leave the drag
    // horizontal, so the release pops the page.
    await finger.moveTo(260, 30);
    await finger.up();
    await expect(frame.locator('[data-route="/webView"]')).toHaveCount(0);
    expect(await frame.evaluate(() => (window as unknown as WebWin).fixture.routes())).toEqual(['/start']);
    expect(await frame.evaluate(() => (window as unknown as WebWin).fixture.callbacks)).toEqual([]);
  });
});
