/*
 * Runs a fixture page in the web view and checks how its navigator stacks pages. Each page is a
 * `.qx-layer` element carrying its route in `data-route`, and tests move between pages with the
 * fixture's buttons or through `window.fixture`. `openNavigator` comes first in each test and
 * returns once `/first` is there. The results are read from the layers, from the visits reported
 * to the host and, for transitions, from a list filled by a patched `Element.prototype.animate`.
 * That patch has to be installed before the page loads.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { visits } from './hostWindow.ts';

/**
 * What the tests use of the object on the frame's `window`. `pop` gives false when only the first
 * page is left, and `popUntil` stops at the first page when no route matches.
 */
interface Fixture {
  push(name: string): void;
  pop(): boolean;
  popUntil(name: string): void;
  routes(): Array<string | null>;
}
/**
 * Used for casts inside `evaluate`, because the DOM's `Window` type knows no `fixture`.
 */
type Win = { fixture: Fixture };
/**
 * Callers pass `harness.open` as a bare function, so it must work without its `this`. Waiting for
 * the first layer keeps later calls from running before the fixture has drawn its page.
 */
async function openNavigator(open: (s: object) => Promise<Frame>): Promise<Frame> {
  const frame = await open({ page: '/fixtures/navigator/', platform: 'ios' });
  await frame.locator('[data-route="/first"]').waitFor();
  return frame;
}

/**
 * Lists layers in document order, bottom page first, with null for a layer without a route. It
 * does not wait, so a test first waits for the layer it expects.
 */
const layerRoutes = (frame: Frame) =>
  frame
    .locator('.qx-layer')
    .evaluateAll((layers) => layers.map((l) => (l as HTMLElement).dataset.route ?? null));

/** The route of the layer that a tap at the centre of the screen would reach. */
const layerAtCentre = (frame: Frame) =>
  frame.evaluate(() => {
    // `elementFromPoint` follows stacking and skips elements with hidden visibility, so it tells
    // which layer is really in front, which the document order alone cannot.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return (hit?.closest('.qx-layer') as HTMLElement | null)?.dataset.route ?? null;
  });

test.describe('navigator in the web view', () => {
  test('push and pop report page exits and views to the host in order', async ({ harness }) => {
    const frame = await openNavigator(harness.open);
    // The first view must have been reported before anything is pushed. The list only grows, so
    // the later checks also catch a repeated or swapped report.
    await expect.poll(() => visits(harness.page)).toEqual(['in /first']);
    await frame.getByRole('button', { name: 'to second' }).click();
    await expect.poll(() => visits(harness.page)).toEqual(['in /first', 'out /first', 'in /second']);
    await frame.locator('[data-route="/second"]').getByRole('button', { name: 'back' }).click();
    await expect
      .poll(() => visits(harness.page))
      .toEqual(['in /first', 'out /first', 'in /second', 'out /second', 'in /first']);
  });

  test('a covered page keeps its scroll position and its input, and stays hidden and inert', async ({
    harness,
  }) => {
    const frame = await openNavigator(harness.open);
    const first = frame.locator('[data-route="/first"]');
    await first.getByLabel('note').fill('half-written note');
    // Reads the position back because the browser limits `scrollTop` to what the content allows.
    // Getting 1200 proves the page is long enough for the comparison after the return.
    const scrolled = await first.locator('.qx-page').evaluate((el) => {
      el.scrollTop = 1200;
      return el.scrollTop;
    });
    expect(scrolled).toBe(1200);
    // Pushed by script, because a tap on the page's button could first scroll it into view and so
    // change the position under test.
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/second'));
    await expect(frame.locator('[data-route="/second"]')).toBeVisible();
    await expect(first).toBeHidden();
    expect(await first.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await frame.locator('[data-route="/second"]').getByRole('button', { name: 'back' }).click();
    // Waits for the upper layer to be removed, so what follows is measured after the way back has
    // finished.
    await expect(frame.locator('[data-route="/second"]')).toHaveCount(0);
    await expect(first).toBeVisible();
    expect(await first.locator('.qx-page').evaluate((el) => el.scrollTop)).toBe(1200);
    await expect(first.getByLabel('note')).toHaveValue('half-written note');
  });

  test('one layer per page, each with its route name; a dialog of a page is covered by a page pushed later', async ({
    harness,
  }) => {
    const frame = await openNavigator(harness.open);
    await frame.getByRole('button', { name: 'open dialog' }).click();
    await expect(frame.getByRole('dialog')).toBeVisible();
    // The dialog is open at this point and the hit still resolves to `/first`: it lives inside its
    // page's layer, which is why a later page can cover it.
    expect(await layerAtCentre(frame)).toBe('/first');
    // the page is pushed from outside the dialog (as "runRoute" would)
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/second'));
    await expect(frame.locator('[data-route="/second"]')).toBeVisible();
    expect(await layerRoutes(frame)).toEqual(['/first', '/second']);
    // the new layer covers the centre once its slide-in has ended
    await expect.poll(() => layerAtCentre(frame)).toBe('/second');
    await expect(frame.getByRole('dialog')).toBeHidden();
    await frame.locator('[data-route="/second"]').getByRole('button', { name: 'back' }).click();
    // still open on its page, which is on top again
    await expect(frame.getByRole('dialog')).toBeVisible();
    await frame.getByRole('button', { name: 'close dialog' }).click();
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    // Opening and closing the dialog left the page stack alone, so the one route is still there.
    expect(await frame.evaluate(() => (window as unknown as Win).fixture.routes())).toEqual(['/first']);
  });

  test('the address and the history never change', async ({ harness }) => {
    const frame = await openNavigator(harness.open);
    // The two values cover both ways of touching the history: `pushState` would raise the length,
    // and `replaceState` with another address would change `href`.
    const where = () => frame.evaluate(() => ({ href: location.href, length: history.length }));
    const before = await where();
    const harnessUrl = harness.page.url();
    await frame.getByRole('button', { name: 'to second' }).click();
    await frame.getByRole('button', { name: 'to third' }).click();
    await expect(frame.locator('[data-route="/third"]')).toBeVisible();
    expect(await where()).toEqual(before);
    await frame.locator('[data-route="/third"]').getByRole('button', { name: 'back' }).click();
    await frame.evaluate(() => (window as unknown as Win).fixture.popUntil('/first'));
    // `popUntil` starts with `/second` on top here. Waiting for a single layer puts the last
    // comparison after the pop has completed.
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    expect(await where()).toEqual(before);
    expect(harness.page.url()).toBe(harnessUrl);
  });

  test('popUntil never pops the first page; the top page exits and the first page views once', async ({
    harness,
  }) => {
    const frame = await openNavigator(harness.open);
    await frame.getByRole('button', { name: 'to second' }).click();
    await frame.getByRole('button', { name: 'to third' }).click();
    await expect(frame.locator('[data-route="/third"]')).toBeVisible();
    // No page has this route, so the search runs down the whole stack and stops at the first page.
    // `/second` is removed without being shown, which is why the list below goes from 'out /third'
    // straight to 'in /first'.
    await frame.evaluate(() => (window as unknown as Win).fixture.popUntil('/nowhere'));
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    expect(await layerRoutes(frame)).toEqual(['/first']);
    await expect(frame.locator('[data-route="/first"]')).toBeVisible();
    await expect
      .poll(() => visits(harness.page))
      .toEqual([
        'in /first',
        'out /first',
        'in /second',
        'out /second',
        'in /third',
        'out /third',
        'in /first',
      ]);
    expect(await frame.evaluate(() => (window as unknown as Win).fixture.pop())).toBe(false);
  });
});

test.describe('transitions', () => {
  type Started = Array<{ route: string | null; from: string; to: string; duration: number }>;
  // records every animation started, so the check does not race the 320 ms transition
  test.beforeEach(async ({ page }) => {
    // An init script runs in every frame of the page before the frame's own scripts, so the patch
    // is in place when the fixture starts.
    await page.addInitScript(() => {
      const started: unknown[] = [];
      (window as unknown as { started: unknown[] }).started = started;
      const animate = Element.prototype.animate;
      // An ordinary function, not an arrow, so that `this` is the element being animated. It notes
      // the call and then hands back the real `Animation`, so callers can go on using the result.
      Element.prototype.animate = function (this: Element, frames, options) {
        const list = frames as Keyframe[];
        started.push({
          route: (this as HTMLElement).dataset?.route ?? null,
          from: list[0]?.transform ?? 'none',
          to: list[list.length - 1]?.transform ?? 'none',
          duration: (options as KeyframeAnimationOptions).duration,
        });
        return animate.call(this, frames, options);
      };
    });
  });
  const started = (frame: Frame) => frame.evaluate(() => (window as unknown as { started: Started }).started);
  /** The animations started since the last call, by route. */
  const take = (frame: Frame) =>
    frame.evaluate(() => {
      // `splice(0)` empties the array in place; the patch holds the same array, so a new one would
      // no longer be filled. Sorting by route frees the check from which layer was animated first.
      const list = (window as unknown as { started: Started }).started;
      return list.splice(0).sort((a, b) => String(a.route).localeCompare(String(b.route)));
    });
  const move = (route: string, from: string, to: string) => ({ route, from, to, duration: 320 });

  test('a page slides in from the right over the page it covers; a full-screen dialog slides up', async ({
    harness,
  }) => {
    const frame = await openNavigator(harness.open);
    await frame.getByRole('button', { name: 'to second' }).click();
    // The covered page is hidden once the transition is over, so both animations are on the list
    // when it is taken.
    await expect(frame.locator('[data-route="/first"]')).toBeHidden();
    expect(await take(frame)).toEqual([
      move('/first', 'translateX(0%)', 'translateX(-30%)'),
      move('/second', 'translateX(100%)', 'translateX(0%)'),
    ]);
    await frame.getByRole('button', { name: 'to player' }).click();
    await expect(frame.locator('[data-route="/second"]')).toBeHidden();
    // the page under a full-screen dialog stays where it is
    expect(await take(frame)).toEqual([
      move('/player', 'translateY(100%)', 'translateY(0%)'),
      move('/second', 'none', 'none'),
    ]);
    await frame.locator('[data-route="/player"]').getByRole('button', { name: 'back' }).click();
    await expect(frame.locator('[data-route="/player"]')).toHaveCount(0);
    expect(await take(frame)).toEqual([
      move('/player', 'translateY(0%)', 'translateY(100%)'),
      move('/second', 'none', 'none'),
    ]);
    // The reverse of the first push: `/first` returns from -30% while `/second` leaves to the
    // right.
    await frame.locator('[data-route="/second"]').getByRole('button', { name: 'back' }).click();
    await expect(frame.locator('[data-route="/second"]')).toHaveCount(0);
    expect(await take(frame)).toEqual([
      move('/first', 'translateX(-30%)', 'translateX(0%)'),
      move('/second', 'translateX(0%)', 'translateX(100%)'),
    ]);
  });

  test('with reduced motion asked for, pages change at once', async ({ harness, page }) => {
    // Set before the fixture opens, so the preference already holds when the navigator starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const frame = await openNavigator(harness.open);
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/second'));
    // Read once without polling: the final visibility must be there right after the push, with no
    // transition in between.
    const state = await frame.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.qx-layer')].map((l) => ({
        route: l.dataset.route,
        visibility: getComputedStyle(l).visibility,
      })),
    );
    expect(state).toEqual([
      { route: '/first', visibility: 'hidden' },
      { route: '/second', visibility: 'visible' },
    ]);
    // Uses `started` and not `take`, as there is nothing to drain: no animation may have begun
    // since the page loaded.
    expect(await started(frame)).toEqual([]);
  });
});
