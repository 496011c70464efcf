import { LoadStatus, type PageState } from '@qx/qx-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HVApplication_ } from '../../../../src/HVApplication.tsx';
import { RemoteNotificationPushModel } from '../../../../src/Modules/RemoteNotificationPushModule/Model/RemoteNotificationPushModel.ts';
import { _RemoteNotificationCenterDetailViewState } from '../../../../src/Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterDetailViewState.ts';
import { _RemoteNotificationCenterViewState } from '../../../../src/Modules/RemoteNotificationPushModule/View/RemoteNotificationCenterViewState.ts';
import {
  MultimediaType,
  RemoteNotificationPushItemViewModel,
} from '../../../../src/Modules/RemoteNotificationPushModule/ViewModel/RemoteNotificationPushItemViewModel.ts';
import { type FakeEnv, fakeEnv } from '../../../support/screenEnv.ts';
import { appStandIn, formField } from '../../../support/standIn.ts';

const stand = appStandIn();
const { gate, logs } = stand;

const LIST = '/KQV1/Notification/lists';
const READ = '/KQV1/Notification/read';
/**
 * `logs.includes` compares whole lines, so the padding inside the brackets has to match exactly.
 */
const CANCELLED = 'HttpFailure >>>>>>>>>>【error      】: request cancelled: the page is gone <<<<<<<<<<';
/**
 * Polls because the cancellation may reach the log some time after the detach has returned.
 */
const wasCancelled = () => expect.poll(() => logs.includes(CANCELLED)).toBe(true);

const detaches: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its content, so no detach is carried into the
  // next test. Some tests have already called theirs, which means a second call must do no harm.
  for (const detach of detaches.splice(0)) detach();
});

/** Attaches `state` to `env` (its first attach starts it); the test's end detaches it. */
function attach(state: PageState, env: FakeEnv = fakeEnv()): () => void {
  const detach = state.attach(env);
  detaches.push(detach);
  return detach;
}

/** Resolves once the state redraws in a way for which `done` holds. */
function until<S extends PageState>(state: S, done: (state: S) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The condition may hold already; waiting for a further redraw could then last forever.
    if (done(state)) return resolve();
    // The callback uses `stop`, so `subscribe` must return before the first notification arrives.
    const stop = state.subscribe(() => {
      if (!done(state)) return;
      stop();
      resolve();
    });
  });
}

/** The list page, attached, once its first load has been drawn. */
async function listPage(env?: FakeEnv): Promise<_RemoteNotificationCenterViewState> {
  const state = new _RemoteNotificationCenterViewState();
  attach(state, env);
  // `isFirst` turns false when the first load ends, whether or not it brought rows, so tests that
  // need ten rows rely on the seeded answer.
  await until(state, (s) => !s.viewModel.isFirst);
  return state;
}

const ids = (state: _RemoteNotificationCenterViewState) => state.rows.map((row) => row._id);
/**
 * Ids fall from 5023, newest first, and `from` skips the newest ones: `seeded(0, 3)` gives 5023,
 * 5022 and 5021.
 */
const seeded = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(5023 - from - i));

describe('the list page', () => {
  it('the footer follows the has-more flag through the pages, and back to idle after a reload', async () => {
    const state = await listPage();
    expect([state.viewModel.isFirst, state.rows.length]).toEqual([false, 10]);
    // Page 2 is full and leaves 20 rows, so the footer is idle. Page 3 brings the last 3 of 23 and
    // ends the list, and a further call leaves it ended.
    const footers: LoadStatus[] = [];
    for (let i = 0; i < 3; i++) {
      await state._onLoading();
      footers.push(state.refreshController.footerStatus);
    }
    expect(footers).toEqual([LoadStatus.idle, LoadStatus.noMore, LoadStatus.noMore]);
    expect(ids(state)).toEqual(seeded(0, 23));
    await state._onRefresh();
    expect([state.rows.length, state.refreshController.footerStatus]).toEqual([10, LoadStatus.idle]);
  });

  it('a failed pull-down reports the failure and draws the emptied list', async () => {
    const state = await listPage();
    let redraws = 0;
    state.subscribe(() => {
      redraws += 1;
    });
    // With `times: 1` only the next list answer fails; requests after it get the seeded data
    // again.
    await stand.override({ path: LIST, body: { errorCode: 500, errorMsg: '服务繁忙' }, times: 1 });
    await state._onRefresh();
    // The ten rows are gone although the reload failed, and the change is drawn in a single
    // redraw.
    expect([state.refreshController.headerStatus, state.rows.length, redraws]).toEqual(['failed', 0, 1]);
  });

  it('an answer that cannot be read is a failed load, logged', async () => {
    const state = await listPage();
    // The answer reports success, but its `id` is a number where the other records carry text, so
    // reading it fails.
    await stand.override({ path: LIST, body: { errorCode: 0, data: [{ id: 5 }] }, times: 1 });
    // The call resolves even though reading fails: the error ends in the footer status and the
    // log, and the ten loaded rows stay.
    await state._onLoading();
    expect(state.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(state.rows.length).toBe(10);
    expect(
      stand.logs.some((line) => line.startsWith('RemoteNotificationCenterView _onLoading error = ')),
    ).toBe(true);
  });

  it('a reload overtaking a load-more shows each page once, and the footer is the reload’s', async () => {
    const state = await listPage();
    // Only page 2 is held back. The reload asks for page 1 and can therefore finish first.
    stand.gate.hold((options) => options.url.endsWith(LIST) && formField(options, 'page') === '2');
    const pages = async () =>
      (await stand.requests()).filter((r) => r.path === LIST).map((r) => Object.fromEntries(r.form).page);
    const loading = state._onLoading();
    // the load-more is waiting for its answer when the pull-down comes
    await expect.poll(pages).toEqual(['1', '2']);
    const refresh = state._onRefresh();
    await expect.poll(() => state.refreshController.headerStatus).toBe('completed');
    expect(ids(state)).toEqual(seeded(0, 10));
    stand.gate.release();
    // The late page 2 arrives only now. Had it been appended, there would be 20 rows; the list
    // must still hold the ten of the reload.
    await Promise.all([loading, refresh]);
    expect(ids(state)).toEqual(seeded(0, 10));
    expect(new Set(ids(state)).size).toBe(10);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
    // The dropped page did not move the counter, so this call asks for page 2 again and no rows
    // are skipped.
    await state._onLoading();
    expect(ids(state)).toEqual(seeded(0, 20));
  });

  it('going ends its load under way; a load-more waiting for it asks for nothing, and nothing redraws', async () => {
    // The hold must be in place before `attach`, which sends the first request at once.
    gate.hold((options) => options.url.endsWith(LIST));
    const state = new _RemoteNotificationCenterViewState();
    let redraws = 0;
    state.subscribe(() => {
      redraws += 1;
    });
    // the first attach starts the first load
    const detach = attach(state);
    // Queued behind the first load, so the poll below sees one request for two loads asked for.
    const loading = state._onLoading();
    const pages = async () => (await stand.requests()).filter((r) => r.path === LIST).length;
    await expect.poll(pages).toBe(1);
    detach();
    await wasCancelled();
    gate.release();
    // the load-more waited for the first load, so both have ended
    await loading;
    expect([await pages(), redraws, state.rows.length]).toEqual([1, 0, 0]);
  });

  it('a tap on a row opens its detail with the row’s own view model', async () => {
    const env = fakeEnv();
    const state = await listPage(env);
    state._clickRow(state.rows[3]!);
    expect(env.pushes).toEqual([{ name: '/remoteNotificationCenterDetail', args: state.rows[3] }]);
  });
});

/**
 * `extra` is spread last and can replace the fields before it. The read state "0" makes the item
 * unread, which the mark-read tests depend on.
 */
function item(attachments: (string | null)[], extra: Partial<RemoteNotificationPushModel> = {}) {
  return RemoteNotificationPushItemViewModel._generate(
    RemoteNotificationPushModel.fromJson({ id: '5023', read_state: '0', attachments, ...extra }),
  );
}

describe('the detail page', () => {
  it('shows only http and https attachments, in order; every audio view plays all audio addresses', () => {
    // The refused addresses end in `.mp4` and `.wav`, so a check of the ending alone would accept
    // them; the scheme decides. The `.pdf` is of no known media kind, yet it stays in the list
    // with type `none`.
    const state = new _RemoteNotificationCenterDetailViewState(
      item([
        'https://m.example/a.mp3',
        'javascript:alert(1)//.mp4',
        'https://m.example/b.png',
        'data:audio/wav;base64,AAAA.wav',
        'http://m.example/c.mp4',
        'https://m.example/d.wav',
        'https://m.example/e.pdf',
      ]),
    );
    state._initAudio();
    expect(state.attachments.map((a) => [a.multimediaType, a.multimediaResourceUrl])).toEqual([
      [MultimediaType.audio, 'https://m.example/a.mp3'],
      [MultimediaType.img, 'https://m.example/b.png'],
      [MultimediaType.video, 'http://m.example/c.mp4'],
      [MultimediaType.audio, 'https://m.example/d.wav'],
      [MultimediaType.none, 'https://m.example/e.pdf'],
    ]);
    expect(state.audioPlayerView).toEqual(['https://m.example/a.mp3', 'https://m.example/d.wav']);
    // the refused ones are logged by scheme, never by address
    expect(stand.logs.filter((line) => line.includes('attachment left out'))).toEqual([
      'RemoteNotificationCenterDetailView attachment left out: javascript:',
      'RemoteNotificationCenterDetailView attachment left out: data:',
    ]);
  });

  it('opening an unread one marks it read with one request; a read one sends none', async () => {
    const viewModel = item([]);
    attach(new _RemoteNotificationCenterDetailViewState(viewModel));
    // Wait for the mark before opening the second page. Opened earlier, it would still find the
    // item unread and could send a request of its own.
    await expect.poll(() => viewModel.isRead).toBe(true);
    attach(new _RemoteNotificationCenterDetailViewState(viewModel));
    const reads = (await stand.requests()).filter((r) => r.path === '/KQV1/Notification/read');
    expect(reads.map((r) => Object.fromEntries(r.form).id)).toEqual(['5023']);
  });

  it('going ends its mark-read request under way; the notification stays unread', async () => {
    gate.hold((options) => options.url.endsWith(READ));
    const viewModel = item([]);
    const detach = attach(new _RemoteNotificationCenterDetailViewState(viewModel));
    // The request has to reach the service before the detach; otherwise there would be nothing
    // under way to cancel.
    await expect.poll(async () => (await stand.requests()).some((r) => r.path === READ)).toBe(true);
    detach();
    await wasCancelled();
    gate.release();
    expect(viewModel.isRead).toBe(false);
  });

  it('a video block opens the player with its address, an empty title and type "2"', () => {
    const env = fakeEnv();
    const state = new _RemoteNotificationCenterDetailViewState(item(['https://m.example/v.mp4']));
    attach(state, env);
    state._playVideo(state.attachments[0]!);
    expect(env.pushes).toEqual([
      { name: '/qxPlayerView', args: { resourceUrl: 'https://m.example/v.mp4', title: '', type: '2' } },
    ]);
    // `toEqual` ignores the order of keys, so the order of the player's arguments is checked
    // separately.
    expect(Object.keys(env.pushes[0]!.args as object)).toEqual(['resourceUrl', 'title', 'type']);
  });

  it('the route builds the page only for a notification’s item view model', async () => {
    const route = (args: unknown) =>
      HVApplication_._generateRouteWithSettings({ name: '/remoteNotificationCenterDetail', arguments: args });
    // the page's code loads first
    await route(undefined).loading;
    // `build` is called inside the arrow function because it throws at once. An object that merely
    // has an `id` is refused.
    expect(() => route({ id: '1' }).build()).toThrow(TypeError);
    expect(() => route(item([])).build()).not.toThrow();
    expect(HVApplication_._generateRouteWithSettings({ name: '/qxPlayerView' }).fullscreenDialog).toBe(true);
  });
});
