import { describe, expect, it } from 'vitest';
import { RemoteNotificationCenterViewModel } from '../../../../src/Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationCenterViewModel.ts';
import { appStandIn, formField } from '../../../support/standIn.ts';

const stand = appStandIn();

const LIST = '/KQV1/Notification/lists';

/** The page asked by each list request so far. */
async function pagesAsked(): Promise<string[]> {
  // Reads the service's whole record, so requests that failed or whose answer was dropped count
  // too, in the order they were sent.
  return (await stand.requests())
    .filter((r) => r.path === LIST)
    .map((r) => Object.fromEntries(r.form).page as string);
}

const ids = (vm: RemoteNotificationCenterViewModel) => vm.itemViewModels.map((item) => item._id);
/** The ids of the first `count` seeded notifications, newest first. */
const seededIds = (count: number) => Array.from({ length: count }, (_, i) => String(5023 - i));

/**
 * Ids and titles are text, as the reader expects: `records(2, 11)` gives ids "11" and "12".
 */
function records(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i), title: `n${from + i}` }));
}

/** The list page's rule: load more only while the view model says there is more. */
async function scrollToEnd(vm: RemoteNotificationCenterViewModel): Promise<void> {
  // One load at a time: the flag is read again only after the page before it has been dealt with.
  while (vm.enablePullUp) await vm.requestToLoadMore();
}

describe('notification paging against the seeded 23 notifications', () => {
  it('loads pages of 10, 10 and 3, then asks for no more', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    // Load-more counts as possible before anything has been loaded, so the flag alone does not
    // prove that there is a list.
    expect([vm.enablePullUp, vm.isFirst, vm.itemViewModels.length]).toEqual([true, true, 0]);

    const steps: Array<[string, number, number, boolean]> = [];
    const first = await vm.request();
    expect(first).toMatchObject({ isSuccess: true, message: 'ok' });
    expect(vm.isFirst).toBe(false);
    steps.push(['request', vm.listRequest.page, vm.itemViewModels.length, vm.enablePullUp]);
    while (vm.enablePullUp) {
      expect((await vm.requestToLoadMore()).isSuccess).toBe(true);
      steps.push(['loadMore', vm.listRequest.page, vm.itemViewModels.length, vm.enablePullUp]);
    }
    // Pages of 10 and 10 are full and keep the flag on. The third brings 3, fewer than the page
    // size, and turns it off without a fourth, empty request.
    expect(steps).toEqual([
      ['request', 1, 10, true],
      ['loadMore', 2, 20, true],
      ['loadMore', 3, 23, false],
    ]);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(ids(vm)).toEqual(seededIds(23));
  });

  it('sends page, page_size, scene and source in this order', async () => {
    await new RemoteNotificationCenterViewModel().request();
    const [sent] = await stand.requests();
    expect(sent).toMatchObject({ method: 'POST', path: LIST });
    // The form is a list of pairs, so this comparison also fixes the order of the fields.
    expect(sent!.form).toEqual([
      ['page', '1'],
      ['page_size', '10'],
      ['scene', '0'],
      ['source', '18'],
    ]);
  });

  it('a reload after the short last page turns load-more on again and replaces the list', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    await scrollToEnd(vm);
    expect(vm.enablePullUp).toBe(false);
    await vm.request();
    // The reload takes the counter from 3 back to 1 and the list from 23 rows to 10, so the next
    // load-more asks for page 2.
    expect([vm.listRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([1, 10, true]);
    await vm.requestToLoadMore();
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  // Fullness decides: 9 more records give 19 rows and end the list, while 10 more give 20 and
  // leave load-more on, though nothing says another page exists.
  it.each([
    [0, false],
    [9, false],
    [10, true],
  ])(
    'a first page of exactly 10 keeps load-more on; a next page of %i leaves it %s',
    async (second, more) => {
      // the newest override answers first, so the later page goes in first
      await stand.override({ path: LIST, body: { errorCode: 0, data: records(second, 11) }, times: 1 });
      await stand.override({ path: LIST, body: { errorCode: 0, data: records(10) }, times: 1 });
      const vm = new RemoteNotificationCenterViewModel();
      await vm.request();
      expect(vm.enablePullUp).toBe(true);
      await vm.requestToLoadMore();
      // The counter reaches 2 even when the next page is empty, because an empty page is still a
      // successful answer.
      expect([vm.itemViewModels.length, vm.enablePullUp, vm.listRequest.page]).toEqual([
        10 + second,
        more,
        2,
      ]);
    },
  );

  it('a failed load-more keeps the counter, and the next one asks for the same page again', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    await stand.override({ path: LIST, body: { errorCode: 500, errorMsg: '服务繁忙' }, times: 1 });
    expect(await vm.requestToLoadMore()).toMatchObject({ isSuccess: false, message: '服务繁忙' });
    // The counter moves only with a page that was taken in. Raising it on failure would make the
    // next call ask for page 3 and lose ten notifications.
    expect([vm.listRequest.page, vm.itemViewModels.length]).toEqual([1, 10]);
    expect(await vm.requestToLoadMore()).toMatchObject({ isSuccess: true });
    await vm.requestToLoadMore();
    expect(await pagesAsked()).toEqual(['1', '2', '2', '3']);
    expect(vm.itemViewModels.length).toBe(23);
  });

  it('a failed reload leaves an empty list and reports the service message', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    await stand.override({ path: LIST, status: 502, times: 1 });
    // `toEqual` treats an undefined property like an absent one, so this accepts a result with or
    // without the `message` key.
    expect(await vm.request()).toEqual({ isSuccess: false, message: undefined });
    // The ten old rows are gone, but load-more stays on, unlike after a successful answer without
    // a page.
    expect([vm.itemViewModels.length, vm.isFirst, vm.enablePullUp]).toEqual([0, false, true]);
  });
});

describe('pages that cannot be read and overlapping loads', () => {
  // All three answers report success and fail only on reading. In the second, nine good records
  // come before the bad one and none of them is kept: a page is taken whole or not at all.
  it.each([
    ['data is not a list', { total: 3 }],
    ['a record holds a number', [...records(9, 11), { id: 20, title: 7 }]],
    ['an attachment list holds a number', [{ id: '11', attachments: ['a.png', 5] }]],
  ])('%s: load-more rejects, nothing is appended, the same page is asked again', async (_name, data) => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    await stand.override({ path: LIST, body: { errorCode: 0, data }, times: 1 });
    // An unreadable answer rejects, whereas an error reported by the service resolves with
    // `isSuccess: false`. Callers have to handle both.
    await expect(vm.requestToLoadMore()).rejects.toThrow();
    expect([vm.listRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([1, 10, true]);
    await vm.requestToLoadMore();
    expect(ids(vm)).toEqual(seededIds(20));
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a reload that cannot be read rejects, and the view model has still had its first load', async () => {
    await stand.override({ path: LIST, body: { errorCode: 0, data: 'not a list' }, times: 1 });
    const vm = new RemoteNotificationCenterViewModel();
    await expect(vm.request()).rejects.toThrow('the notification list is not a list');
    // `isFirst` is cleared on rejection too, so a page waiting for the first load does not wait
    // forever.
    expect([vm.isFirst, vm.itemViewModels.length]).toEqual([false, 0]);
  });

  it('a reload that overtakes a load-more: the late page is dropped and the counter stays at 1', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    // Holds page 2 only, so that the reload for page 1 can overtake it.
    stand.gate.hold((options) => formField(options, 'page') === '2');
    const more = vm.requestToLoadMore();
    // Makes sure the load-more has really been sent before the reload starts; otherwise the two
    // might not overlap as intended.
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    const reload = vm.request();
    await reload;
    stand.gate.release();
    // The overtaken call still reports success although its page is thrown away. Taking the page
    // in would have left the counter at 2 with 20 rows.
    expect((await more).isSuccess).toBe(true);
    expect([vm.listRequest.page, vm.itemViewModels.length, vm.enablePullUp]).toEqual([1, 10, true]);
    await vm.requestToLoadMore();
    expect(vm.listRequest.page).toBe(2);
    expect(ids(vm)).toEqual(seededIds(20));
  });

  it('an older reload answering after a newer one changes nothing', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    // Both reloads ask for page 1, so the form cannot tell them apart. The flag holds the first
    // request and lets later ones pass.
    let first = true;
    stand.gate.hold(() => {
      const hold = first;
      first = false;
      return hold;
    });
    const older = vm.request();
    await expect.poll(pagesAsked).toEqual(['1']);
    await vm.request();
    stand.gate.release();
    await older;
    // Ten ids rather than twenty: the late answer is not added to the newer list.
    expect(ids(vm)).toEqual(seededIds(10));
  });

  it('load-more while another load-more is under way asks nothing more and shares its answer', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    // Both calls are made before either can finish. `toBe` then requires the very same result
    // object, so the second call joins the first instead of repeating it.
    const [a, b] = [vm.requestToLoadMore(), vm.requestToLoadMore()];
    expect(await b).toBe(await a);
    expect(await pagesAsked()).toEqual(['1', '2']);
    expect([vm.listRequest.page, vm.itemViewModels.length]).toEqual([2, 20]);
  });

  it('load-more asked during a reload runs after it, for the next page, with its own answer', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    await vm.requestToLoadMore();
    // The first load of page 1 is already over, so this holds just the reload that follows.
    stand.gate.hold((options) => formField(options, 'page') === '1');
    const reload = vm.request();
    await expect.poll(pagesAsked).toEqual(['1', '2', '1']);
    // the next page after the reload's answers on its own
    await stand.override({ path: LIST, body: { errorCode: 500, errorMsg: '第二页失败' }, times: 1 });
    // The counter stood at 2 before the reload. This call works out its page only after the reload
    // has set it back to 1, so it asks for page 2, not 3.
    const more = vm.requestToLoadMore();
    stand.gate.release();
    expect(await reload).toMatchObject({ isSuccess: true, message: 'ok' });
    expect(await more).toMatchObject({ isSuccess: false, message: '第二页失败' });
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
    // The failed page 2 leaves the reload's ten rows and its counter as they were, and the next
    // call can ask for the same page again.
    expect([vm.listRequest.page, vm.itemViewModels.length]).toEqual([1, 10]);
    expect(await vm.requestToLoadMore()).toMatchObject({ isSuccess: true });
    expect(ids(vm)).toEqual(seededIds(20));
  });

  // Two ways to have nothing left to ask for: the reload failed, or its 4 records are fewer than a
  // page of 10.
  it.each([
    ['fails', { errorCode: 500, errorMsg: '服务繁忙' }],
    ['brings the last page', { errorCode: 0, data: records(4) }],
  ])(
    "load-more asked during a reload that %s asks nothing and yields the reload's result",
    async (_name, body) => {
      await stand.override({ path: LIST, body, times: 1 });
      const vm = new RemoteNotificationCenterViewModel();
      // Array elements are evaluated from left to right, so the reload has started when load-more
      // is called.
      const [reload, more] = [vm.request(), vm.requestToLoadMore()];
      expect(await more).toBe(await reload);
      expect(await pagesAsked()).toEqual(['1']);
    },
  );

  it('a successful answer without a page ends the list', async () => {
    await stand.override({ path: LIST, body: { errorCode: 0, errorMsg: 'ok', data: null }, times: 1 });
    const vm = new RemoteNotificationCenterViewModel();
    expect(await vm.request()).toEqual({ isSuccess: true, message: 'ok' });
    // A missing page counts as the end of the list, so load-more goes off here, while a failed
    // reload leaves it on.
    expect([vm.itemViewModels.length, vm.enablePullUp]).toEqual([0, false]);
  });

  it('load-more asked during a reload that cannot be read still runs after it', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await stand.override({ path: LIST, body: { errorCode: 0, data: 'not a list' }, times: 1 });
    const reload = vm.request();
    // Asked before the reload is awaited, so it has to wait for it. A rejected reload does not
    // stop it, unlike one the service answered with an error.
    const more = vm.requestToLoadMore();
    await expect(reload).rejects.toThrow();
    expect(await more).toMatchObject({ isSuccess: true });
    expect(await pagesAsked()).toEqual(['1', '2']);
    // Only the second ten, 5013 down to 5004, are in the list, because page 1 could not be read
    // and page 2 was still appended.
    expect(ids(vm)).toEqual(seededIds(20).slice(10));
  });
});

describe('the seeded notifications', () => {
  it('have attachments of every kind, and the stand-in serves their pictures and sounds', async () => {
    const vm = new RemoteNotificationCenterViewModel();
    await vm.request();
    while (vm.enablePullUp) await vm.requestToLoadMore();
    const attachments = vm.itemViewModels.flatMap((item) => item.attachmentViewModels);
    // Comparing sets demands each of the four kinds at least once and allows no other.
    expect(new Set(attachments.map((a) => a.multimediaType))).toEqual(
      new Set(['video', 'audio', 'img', 'none']),
    );
    expect(vm.itemViewModels.some((item) => item.attachmentViewModels.length === 0)).toBe(true);
    const picture = attachments.find((a) => a.multimediaType === 'img')!.multimediaResourceUrl;
    // The video is checked through the picture of its first frame; the video address itself is not
    // fetched.
    const frame = attachments.find((a) => a.multimediaType === 'video')!.firstFrameUrlIfVideo!;
    const sound = attachments.find((a) => a.multimediaType === 'audio')!.multimediaResourceUrl;
    // The last column is the first four bytes of the body in hex, so a right header on wrong
    // content is noticed too.
    for (const [address, type, magic] of [
      [picture, 'image/png', '89504e47'],
      [frame, 'image/png', '89504e47'],
      [sound, 'audio/wav', '52494646'],
    ] as const) {
      expect(address.startsWith(stand.url)).toBe(true);
      const answer = await fetch(address);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, type]);
      expect(
        Buffer.from(await answer.arrayBuffer())
          .subarray(0, 4)
          .toString('hex'),
      ).toBe(magic);
    }
  });
});
