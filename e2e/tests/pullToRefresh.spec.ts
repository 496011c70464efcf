// The pull-down refresh by a finger: on a page of its own whose refreshes the test settles, and on the
// module's pages where a list scrolled down takes no pull.
import type { Frame, Page } from '@playwright/test';
import { cards, listTab, openTimetable, PENDING, requests, resetService } from './courseSupport.ts';
import { expect, type Harness, test } from './fixtures.ts';
import { closeNotice, homeStartup } from './homeSupport.ts';

// The fixed time zone keeps the timetable's dates independent of the machine's own, and the pull
// needs a context that reports touch.
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai' });

/**
 * Lives on the window of the fixture page. The counters are read from the test as a copy, while
 * the two methods have to be called inside the frame.
 */
interface Fixture {
  refreshes: number;
  moves: number;
  /**
   * Compared with moves: equal numbers mean that the list held back the browser's own scrolling on
   * every touch move.
   */
  prevented: number;
  rejections: number;
  settle(how: 'done' | 'failed' | 'rejected'): void;
  unmount(): void;
}
type Win = { fixture: Fixture };

/** A finger on the module's page, at points in the phone's own coordinates; it moves in 10 px steps. */
async function finger(page: Page) {
  const box = (await page.locator('iframe#module').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The finger's place is shared by the methods below. It is replaced by a new object on each step
  // and never changed in place, so a start kept by moveTo stays as it was.
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd' || type === 'touchCancel' ? [] : [{ x: box.x + at.x, y: box.y + at.y }],
    });
  return {
    async down(x: number, y: number) {
      at = { x, y };
      await send('touchStart');
    },
    async moveTo(x: number, y: number) {
      const from = at;
      // The longer axis sets the number of steps. From (180, 100) to (180, 300) that is 200 / 10 =
      // 20 moves; from (100, 100) to (150, 110) it is 5 moves of 10 px across and 2 px down. A
      // target equal to the start still sends one move.
      const steps = Math.max(1, Math.ceil(Math.max(Math.abs(x - from.x), Math.abs(y - from.y)) / 10));
      for (let i = 1; i <= steps; i++) {
        // Worked out from the start rather than added up, so rounding does not gather and the last
        // step lands exactly on the target.
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await send('touchMove');
      }
    },
    up: () => send('touchEnd'),
    cancel: () => send('touchCancel'),
  };
}

async function openFixture(harness: Harness): Promise<Frame> {
  const frame = await harness.open({ page: '/fixtures/pull/', platform: 'ios' });
  // Waits for both the phone's final height and the fixture object. Touch points are given in the
  // phone's coordinates, so a gesture sent before the size has settled could miss.
  await frame.waitForFunction(() => window.innerHeight === 812 && 'fixture' in window);
  await expect(header(frame)).toHaveText('下拉刷新');
  return frame;
}

const header = (frame: Frame) => frame.locator('[data-refresh-view="header"]');
/**
 * The measured box gives fractions of a pixel and the height at this very moment, also in the
 * middle of a slide. Checks on a resting height therefore poll unless something else shows that
 * the slide is over.
 */
const headHeight = (frame: Frame) =>
  frame.locator('.qx-pull-to-refresh__head').evaluate((el) => el.getBoundingClientRect().height);
/**
 * A snapshot: the numbers do not move on afterwards, so a test has to call it again after a
 * gesture.
 */
const fixture = (frame: Frame) => frame.evaluate(() => ({ ...(window as unknown as Win).fixture }));
/**
 * The outcome is passed as an argument because the callback runs in the browser, where the test's
 * variables do not exist.
 */
const settle = (frame: Frame, how: 'done' | 'failed' | 'rejected') =>
  frame.evaluate((h) => (window as unknown as Win).fixture.settle(h), how);
const scrollTop = (frame: Frame) => frame.getByTestId('scroller').evaluate((el) => el.scrollTop);

/** Collects the statuses the list goes through from now on. */
const watchStatuses = (frame: Frame) =>
  frame.evaluate(() => {
    const list = document.querySelector('.qx-pull-to-refresh')!;
    const seen: string[] = [];
    // The array is kept on the window so that a later evaluate can read it. The observer goes on
    // filling the same array.
    (window as unknown as { seen: string[] }).seen = seen;
    // Observers run after the script that made the change, so what is noted is the status standing
    // at that point. The status already set when the watch begins is not included.
    new MutationObserver(() => seen.push(list.getAttribute('data-pull-status')!)).observe(list, {
      attributeFilter: ['data-pull-status'],
    });
  });
const statusesSeen = (frame: Frame) => frame.evaluate(() => (window as unknown as { seen: string[] }).seen);

/** Pulls from the top past the threshold and lets go. */
async function pullAndRelease(page: Page): Promise<void> {
  // The finger goes 200 px down, the distance at which the first test sees the release text.
  const hand = await finger(page);
  await hand.down(180, 100);
  await hand.moveTo(180, 300);
  await hand.up();
}

test.describe('the pull-down refresh', () => {
  test('the head follows the finger with resistance, says "松开加载更多" past the threshold, and holds the page still', async ({
    harness,
  }) => {
    const frame = await openFixture(harness);
    const hand = await finger(harness.page);
    await hand.down(180, 100);
    const heights: number[] = [];
    for (const [distance, text] of [
      [40, '下拉刷新'],
      [120, '下拉刷新'],
      [200, '松开加载更多'],
    ] as const) {
      // Distances count from the start, so the finger goes to 140, 220 and 300 without lifting.
      await hand.moveTo(180, 100 + distance);
      await expect(header(frame)).toHaveText(text);
      const height = await headHeight(frame);
      // it resists: always less than half of the finger's way
      expect(height).toBeGreaterThan(0);
      // With the limits taken together, 120 px of finger opens the head by less than 60 px and
      // keeps the first text, while 200 px opens it by more than 60 but less than 100 and changes
      // the text.
      expect(height).toBeLessThan(distance / 2);
      heights.push(height);
    }
    expect(heights[1]).toBeGreaterThan(heights[0]!);
    expect(heights[2]).toBeGreaterThan(60);
    // every move was the list's, none scrolled the page
    const seen = await fixture(frame);
    expect(seen.prevented).toBe(seen.moves);
    expect(await scrollTop(frame)).toBe(0);
    await harness.page.locator('iframe#module').screenshot({ path: test.info().outputPath('pulled.png') });

    // back above the threshold and let go: it springs back and refreshes nothing
    await hand.moveTo(180, 200);
    await expect(header(frame)).toHaveText('下拉刷新');
    await hand.up();
    await expect.poll(() => headHeight(frame)).toBe(0);
    expect((await fixture(frame)).refreshes).toBe(0);
  });

  // A refresh that ends with a result, good or bad, shows it for a while in the status complete. A
  // rejected one shows none and goes straight back to pulling.
  for (const { how, text, statuses } of [
    { how: 'done', text: '加载成功', statuses: ['complete', 'pulling'] },
    { how: 'failed', text: '加载失败', statuses: ['complete', 'pulling'] },
    { how: 'rejected', text: undefined, statuses: ['pulling'] },
  ] as const) {
    test(`a release past the threshold holds the head open until the refresh ends (${how}), then closes it`, async ({
      harness,
    }) => {
      const frame = await openFixture(harness);
      await pullAndRelease(harness.page);
      await expect(header(frame)).toHaveAttribute('data-status', 'refreshing');
      // The pull opened the head further than this; it slides back to 60 px and stays there while
      // the refresh is pending.
      await expect.poll(() => headHeight(frame)).toBe(60);
      expect((await fixture(frame)).refreshes).toBe(1);
      if (how === 'done') {
        await harness.page
          .locator('iframe#module')
          .screenshot({ path: test.info().outputPath('refreshing.png') });
      }
      // Started once the status is refreshing and before the refresh is settled, so the list holds
      // exactly the steps of the closing.
      await watchStatuses(frame);
      await settle(frame, how);
      if (text) await expect(header(frame)).toHaveText(text);
      await expect(header(frame)).toHaveText('下拉刷新');
      // Read without a poll: the first text must come back only once the head is closed, not while
      // it is still sliding.
      expect(await headHeight(frame)).toBe(0);
      expect(await statusesSeen(frame)).toEqual(statuses);
      // The rejection has to end inside the list and not surface on the page as an unhandled one.
      expect((await fixture(frame)).rejections).toBe(0);
    });
  }

  const untaken: Array<{
    name: string;
    before?: (frame: Frame, page: Page) => Promise<void>;
    gesture: (frame: Frame, page: Page) => Promise<void>;
    /** The head's height all along: open at a refresh's height, or closed. */
    head: 0 | 60;
  }> = [
    {
      name: 'from a list scrolled down, which scrolls back instead',
      before: async (frame) => {
        await frame.getByTestId('scroller').evaluate((el) => {
          el.scrollTop = 300;
        });
      },
      gesture: async (frame, page) => {
        const hand = await finger(page);
        await hand.down(180, 200);
        await hand.moveTo(180, 450);
        // Checked with the finger still down. It shows that the gesture did reach the page and
        // scrolled it, so the unchanged head is not due to a touch that missed.
        await expect.poll(() => scrollTop(frame)).toBeLessThan(300);
        await hand.up();
      },
      head: 0,
    },
    {
      name: 'that first moves up',
      gesture: async (_frame, page) => {
        const hand = await finger(page);
        await hand.down(180, 300);
        // A short way of 20 px up settles the matter for the whole touch: the 270 px down that
        // follow would be more than enough for a refresh.
        await hand.moveTo(180, 280);
        await hand.moveTo(180, 550);
        await hand.up();
      },
      head: 0,
    },
    {
      name: 'that first moves sideways',
      gesture: async (_frame, page) => {
        const hand = await finger(page);
        await hand.down(100, 100);
        // 50 px across against 10 px down makes the first direction sideways, and the 240 px
        // straight down afterwards no longer count.
        await hand.moveTo(150, 110);
        await hand.moveTo(150, 350);
        await hand.up();
      },
      head: 0,
    },
    {
      name: 'while a refresh is under way',
      // Leaves a refresh pending that the test never settles, so the second pull meets an open
      // head of 60 px.
      before: async (frame, page) => {
        await pullAndRelease(page);
        await expect.poll(() => headHeight(frame)).toBe(60);
      },
      gesture: (_frame, page) => pullAndRelease(page),
      head: 60,
    },
    {
      name: 'by a mouse',
      gesture: async (_frame, page) => {
        const box = (await page.locator('iframe#module').boundingBox())!;
        await page.mouse.move(box.x + 180, box.y + 100);
        await page.mouse.down();
        // The same way as the finger's pull, 200 px down in 20 moves, so what differs is the kind
        // of pointer and not the distance.
        for (let y = 110; y <= 300; y += 10) await page.mouse.move(box.x + 180, box.y + y);
        await page.mouse.up();
      },
      head: 0,
    },
  ];
  for (const { name, before, gesture, head } of untaken) {
    test(`a pull ${name} leaves the head alone and refreshes nothing`, async ({ harness }) => {
      const frame = await openFixture(harness);
      await before?.(frame, harness.page);
      // Taken after the preparation, since that may itself have refreshed once and held back
      // moves. Only what the gesture adds is judged.
      const start = await fixture(frame);
      await gesture(frame, harness.page);
      const end = await fixture(frame);
      expect(end.refreshes).toBe(start.refreshes);
      // No move may be held back, or a gesture that the list does not take would also stop the
      // page from scrolling.
      expect(end.prevented).toBe(start.prevented);
      expect(await headHeight(frame)).toBe(head);
      await expect(header(frame)).toHaveAttribute('data-status', head === 0 ? 'idle' : 'refreshing');
    });
  }

  test('a touch the system takes past the threshold springs back and refreshes nothing', async ({
    harness,
  }) => {
    const frame = await openFixture(harness);
    const hand = await finger(harness.page);
    await hand.down(180, 100);
    await hand.moveTo(180, 300);
    await expect(header(frame)).toHaveText('松开加载更多');
    // The head is past the threshold here, so an ordinary release would refresh. A cancelled touch
    // must not be treated as one.
    await hand.cancel();
    await expect(header(frame)).toHaveText('下拉刷新');
    await expect.poll(() => headHeight(frame)).toBe(0);
    expect((await fixture(frame)).refreshes).toBe(0);
  });

  for (const { gone, how } of [
    { gone: 'while refreshing', how: 'done' },
    { gone: 'while refreshing', how: 'rejected' },
    { gone: 'while it shows the result', how: 'done' },
  ] as const) {
    test(`a list gone ${gone} (${how}) changes nothing and throws nothing`, async ({ harness }) => {
      const frame = await openFixture(harness);
      const errors: string[] = [];
      // Attached before the pull, because errors thrown earlier than the listener would go
      // unnoticed.
      harness.page.on('pageerror', (error) => errors.push(error.message));
      await pullAndRelease(harness.page);
      // The list must have asked for the refresh before it is removed or settled, otherwise there
      // would be nothing pending to outlive it.
      await expect.poll(async () => (await fixture(frame)).refreshes).toBe(1);
      const unmount = () => frame.evaluate(() => (window as unknown as Win).fixture.unmount());
      if (gone === 'while refreshing') {
        // The order is the point of the case: the list goes first and the refresh ends afterwards.
        // In the other branch the result is already showing and the timer that would close the
        // head is outlived instead.
        await unmount();
        await settle(frame, how);
      } else {
        await settle(frame, how);
        await expect(header(frame)).toHaveText('加载成功');
        await unmount();
      }
      await expect(frame.locator('.qx-pull-to-refresh')).toHaveCount(0);
      // past the complete delay and the slide of a list that is gone
      await frame.waitForTimeout(1000);
      // Read after the wait, so a delayed callback that still touched the removed list would have
      // thrown by now.
      expect(errors).toEqual([]);
      expect((await fixture(frame)).rejections).toBe(0);
    });
  }
});

test.describe('a pull on a page scrolled down', () => {
  const pages = [
    {
      name: 'the home page',
      // what its refresh asks first
      refreshes: '/KQV1/PcStudents/banners',
      open: async (harness: Harness) => {
        const frame = await harness.open({ startup: homeStartup(harness.serviceUrl) });
        await expect(frame.locator('[data-home-section="banner"]')).toBeVisible();
        await closeNotice(frame);
        return frame.locator('.hp-home__body');
      },
    },
    {
      name: 'the timetable',
      refreshes: PENDING,
      open: async (harness: Harness) => {
        const frame = await openTimetable(harness, { platform: 'android' });
        const pending = listTab(frame, 'waittingClass');
        // The full first page has to be there before scrolling, or the list might be too short to
        // reach the offset the test sets.
        await expect(cards(pending)).toHaveCount(20);
        return pending.locator('.hv-ctab-scroll');
      },
    },
  ];
  for (const { name, refreshes, open } of pages) {
    test(`on ${name} scrolls it back and opens no head`, async ({ harness }) => {
      await resetService(harness.serviceUrl);
      const scroller = await open(harness);
      await scroller.evaluate((el) => {
        el.scrollTop = 400;
      });
      const asked = async () => (await requests(harness.serviceUrl)).filter((r) => r.path === refreshes);
      // The page's own first load has already asked this path, so the comparison starts from what
      // is in the log now, not from nothing.
      const before = await asked();
      const hand = await finger(harness.page);
      await hand.down(180, 300);
      // 200 px of finger is less than the 400 px offset, so the list is still below its top at the
      // end and the pull never becomes one from the top.
      await hand.moveTo(180, 500);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(400);
      // Checked before the finger is lifted, since a head opened by the pull could have closed
      // again afterwards.
      await expect(scroller.locator('[data-refresh-view="header"]')).toHaveText('下拉刷新');
      await hand.up();
      expect(
        await scroller
          .locator('.qx-pull-to-refresh__head')
          .evaluate((el) => el.getBoundingClientRect().height),
      ).toBe(0);
      // A refresh begun by the release would need a moment to reach the log, so the comparison
      // waits before it concludes that none came.
      await harness.page.waitForTimeout(300);
      expect(await asked()).toEqual(before);
    });
  }
});
