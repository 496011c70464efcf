/*
 * Drives a fixture page through window.fixture and checks how alerts, the navigation bar, refresh
 * rows and the empty view look and behave. openViews opens the page in the harness and returns the
 * module's frame, where the helpers run their code, so positions are in frame pixels while
 * screenshots and raw mouse input go through the outer page. The expected numbers rest on a frame
 * of 375 x 812. A box read during a page transition would be off, so tests that push a page wait
 * for the transitions before measuring or tapping there.
 */
import type { Frame, Locator } from '@playwright/test';
import { expect, type Harness, test } from './fixtures.ts';
import { hostCalls } from './hostWindow.ts';

/**
 * The name travels both ways: it picks the alert to show, and the same name turns up in `closed`
 * once that alert has gone.
 */
type Variant = 'one' | 'two' | 'none' | 'refuse' | 'long';
interface Fixture {
  closed: Variant[];
  push(name: string): void;
  pop(): void;
  alert(variant: Variant): void;
  hasNavigatorKey(): boolean;
}
/**
 * The cast to this type exists at compile time only, so it may appear inside functions that are
 * sent to run in the page.
 */
type Win = { fixture: Fixture };

async function openViews(harness: Harness): Promise<Frame> {
  const frame = await harness.open({ page: '/fixtures/views/', platform: 'ios' });
  // Later checks use fixed numbers such as 50, 187 and 406, which hold only once the frame has
  // reached this size.
  await frame.waitForFunction(() => window.innerWidth === 375 && window.innerHeight === 812);
  await frame.waitForSelector('[data-route="/views"] [data-testid="qx-navigation-bar"]');
  return frame;
}

/** The box of an element in the module's own coordinates. */
const rect = (locator: Locator) =>
  locator.evaluate((el) => {
    // Running inside the frame makes the box relative to the frame's own viewport; wherever the
    // iframe sits in the outer page does not enter the numbers.
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Waits for the page transitions to end (the spinner's own animation is SMIL, not counted here). */
const transitionsDone = (frame: Frame) =>
  frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const alert = (frame: Frame, variant: Variant) =>
  frame.evaluate((v) => (window as unknown as Win).fixture.alert(v), variant);
/**
 * Returns the list as it is at this moment and does not retry, so tests first wait until the alert
 * has disappeared.
 */
const closed = (frame: Frame) => frame.evaluate(() => (window as unknown as Win).fixture.closed);

test.describe('common views at 375 px', () => {
  test('the alert box is 275 wide, centred, with its buttons at least 44 high', async ({ harness }, info) => {
    const frame = await openViews(harness);
    await alert(frame, 'two');
    const box = await rect(frame.getByRole('alertdialog'));
    expect(box.width).toBeCloseTo(275, 0);
    // Centred means (375 - 275) / 2 = 50 on the left; a precision of 0 accepts less than half a
    // pixel of difference.
    expect(box.x).toBeCloseTo(50, 0);
    expect(box.y + box.height / 2).toBeCloseTo(812 / 2, 0);
    for (const name of ['取消', '确定']) {
      const button = await rect(frame.getByRole('button', { name }));
      expect(button.height).toBeGreaterThanOrEqual(44);
      // Two buttons share the width, 137.5 each, and anything from 136.5 to 138.5 passes.
      expect(Math.abs(button.width - 275 / 2)).toBeLessThanOrEqual(1);
    }
    const layer = await frame
      .getByTestId('qx-alert')
      .evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);
    // The computed colour is compared as an exact string, so a layer with an alpha of 0.5 would
    // fail here.
    expect(layer).toBe('rgba(0, 0, 0, 0.498)');
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('alert-two.png') });
  });

  test('a pressed button dims to 40 % and a tap closes the alert', async ({ harness }) => {
    const frame = await openViews(harness);
    await alert(frame, 'one');
    const button = frame.getByRole('button', { name: '我知道了' });
    // The raw mouse calls below act wherever the pointer is, so it has to be brought over the
    // button first.
    await button.hover();
    await harness.page.mouse.down();
    // Polled while the mouse is held down, because the opacity may need a moment to settle; the
    // release afterwards completes the tap.
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
    await harness.page.mouse.up();
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    expect(await closed(frame)).toEqual(['one']);
  });

  test('without buttons a tap beside the box closes it; a tap on the box does not', async ({
    harness,
  }, info) => {
    const frame = await openViews(harness);
    await alert(frame, 'none');
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('alert-none.png') });
    await frame.getByText('正在处理，请稍候').click();
    await expect(frame.getByRole('alertdialog')).toBeVisible();
    // A click aims at the centre by default, where the box lies. The point (20, 100) is left of
    // the box, which starts at about x = 50.
    await frame.getByTestId('qx-alert-background').click({ position: { x: 20, y: 100 } });
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    expect(await closed(frame)).toEqual(['none']);
  });

  test('a confirm action that says no keeps the alert; the background never closes it', async ({
    harness,
  }) => {
    const frame = await openViews(harness);
    await alert(frame, 'refuse');
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.getByTestId('qx-alert-background').click({ position: { x: 20, y: 100 } });
    await expect(frame.getByRole('alertdialog')).toBeVisible();
    // The visibility check above covers both the refused confirm and the background tap; cancel
    // then shows that the alert can still be closed.
    await frame.getByRole('button', { name: '取消' }).click();
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a very long content scrolls inside the box and its button stays on screen', async ({ harness }) => {
    const frame = await openViews(harness);
    await alert(frame, 'long');
    const box = await rect(frame.getByRole('alertdialog'));
    expect(box.height).toBeLessThanOrEqual(812);
    // Passes as soon as part of the button is inside the viewport; the click that follows shows
    // that it can be reached.
    await expect(frame.getByRole('button', { name: '我知道了' })).toBeInViewport();
    await frame.getByRole('button', { name: '我知道了' }).click();
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a page pushed later covers the alert; it is back when that page is popped', async ({ harness }) => {
    const frame = await openViews(harness);
    await alert(frame, 'one');
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/empty'));
    await expect(frame.locator('[data-route="/empty"]').getByText('没有数据')).toBeVisible();
    await expect(frame.getByRole('alertdialog')).toBeHidden();
    await transitionsDone(frame);
    // (187, 406) is the middle of the frame, where the alert box was. The topmost element there
    // must belong to the pushed page, so the alert is covered and not merely beside it.
    const onTop = await frame.evaluate(() =>
      document.elementFromPoint(187, 406)?.closest('[data-route]')?.getAttribute('data-route'),
    );
    expect(onTop).toBe('/empty');
    await frame.evaluate(() => (window as unknown as Win).fixture.pop());
    // The alert was not opened a second time, so seeing it here means it lived on under the pushed
    // page.
    await expect(frame.getByRole('alertdialog')).toBeVisible();
  });

  test('the navigation bar: 44 high, back button 44 x 44 at the start, title centred', async ({
    harness,
  }) => {
    const frame = await openViews(harness);
    const bar = frame.locator('[data-route="/views"] [data-testid="qx-navigation-bar"]');
    const barBox = await rect(bar);
    // 44 for the bar's content and 1 for the bottom border, whose colour is checked further down.
    expect(barBox.height).toBeCloseTo(44 + 1, 0);
    const back = await rect(bar.getByRole('button', { name: '返回' }));
    expect(back).toEqual({ x: 2, y: 0, width: 44, height: 44 });
    const picture = bar.locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 tells that
    // there is a picture.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    const title = await rect(bar.getByRole('heading'));
    // The middle is that of the whole 375, 187.5, not of the space left over beside the back
    // button.
    expect(title.x + title.width / 2).toBeCloseTo(375 / 2, 0);
    const border = await bar.evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(border).toBe('rgba(0, 0, 0, 0.3)');
  });

  test('headers and footers are 55 high with their texts, the spinner turns', async ({ harness }, info) => {
    const frame = await openViews(harness);
    const texts: Record<string, string> = {
      'header-idle': '下拉刷新',
      'header-canRefresh': '松开加载更多',
      'header-refreshing': '',
      'header-completed': '加载成功',
      'header-failed': '加载失败',
      'header-twoLeveling': '',
      'footer-idle': '上拉加载',
      'footer-canLoading': '松开加载更多',
      'footer-loading': '',
      'footer-failed': '加载失败，点击重试',
      'footer-noMore': '没有更多数据了',
    };
    for (const [row, text] of Object.entries(texts)) {
      const view = frame.locator(`[data-row="${row}"] > div`);
      expect((await rect(view)).height).toBe(55);
      expect(await view.innerText()).toBe(text);
    }
    const spinner = frame.locator('[data-row="header-refreshing"] svg');
    expect((await rect(spinner)).width).toBe(20);
    // Stops the SVG clock and sets it to a chosen second, so the angle does not depend on when the
    // test gets here.
    const angleAt = (seconds: number) =>
      spinner.evaluate((svg: SVGSVGElement, t) => {
        svg.pauseAnimations();
        svg.setCurrentTime(t);
        const g = svg.querySelector('g')!;
        return g.transform.animVal.length ? g.transform.animVal[0]!.angle : 0;
      }, seconds);
    expect(await angleAt(0.05)).toBe(0);
    // The angles fit eight jumps of 45 degrees per second: at 0.3 s two whole jumps give 90, at
    // 0.9 s seven give 315. A smooth turn would show 108 and 324.
    expect(await angleAt(0.3)).toBe(90);
    expect(await angleAt(0.9)).toBe(315);
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('refresh-views.png') });
  });

  test('the empty view: picture, a gap of 6, then "没有数据", centred', async ({ harness }, info) => {
    const frame = await openViews(harness);
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/empty'));
    const page = frame.locator('[data-route="/empty"]');
    const text = page.getByText('没有数据');
    await expect(text).toBeVisible();
    await transitionsDone(frame);
    const picture = page.locator('[data-testid="empty-view"] img');
    // The picture's height is known only after it has loaded, and the gap below it is measured
    // from that height.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const p = await rect(picture);
    const t = await rect(text);
    expect(t.y - (p.y + p.height)).toBeCloseTo(6, 0);
    expect(p.x + p.width / 2).toBeCloseTo(375 / 2, 0);
    expect(t.x + t.width / 2).toBeCloseTo(375 / 2, 0);
    await harness.page.locator('iframe#module').screenshot({ path: info.outputPath('empty-view.png') });
  });

  test('back on a pushed page closes it; back on the first page hands over to the host', async ({
    harness,
  }) => {
    const frame = await openViews(harness);
    await frame.evaluate(() => (window as unknown as Win).fixture.push('/empty'));
    await frame.locator('[data-route="/empty"]').getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('.qx-layer')).toHaveCount(1);
    const popToNative = () => hostCalls(harness.page, 'popToNative');
    // Closing the pushed page stayed inside the module: the host has not been called yet.
    expect(await popToNative()).toEqual([]);
    await transitionsDone(frame);
    await frame.locator('[data-route="/views"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(popToNative).toEqual([{ method: 'popToNative', argument: 'null' }]);
    expect(await frame.evaluate(() => (window as unknown as Win).fixture.hasNavigatorKey())).toBe(false);
    // Handing over does not remove the first page; it is still in place after the host was called.
    await expect(frame.locator('[data-route="/views"]')).toHaveCount(1);
  });
});
