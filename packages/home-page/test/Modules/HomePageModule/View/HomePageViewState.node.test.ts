/*
 * Drives the home screen's state object without rendering it, from the first load through reload,
 * refresh and page views to detach and attach. A recording delegate plays the application and logs
 * the calls it receives, a test service answers the HTTP requests, and a page object counts the
 * notices opened and shown. One full load makes five content requests; the feedback notice is
 * asked apart from them. Many tests delay one answer so that an older load ends after a newer one,
 * or after the detach, and then check that the late answer is ignored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sendFailureUnauthorizedStatusCallBack } from '../../../../src/Helper/HomePageHeaders.ts';
import { APIHomePagePackage } from '../../../../src/Networking/APIHomePagePackage.ts';
import { RecordingDelegate, startScreen, until } from '../../../support/homeScreen.ts';
import { answer, homeStandIn, ZUMO88 } from '../../../support/standIn.ts';

const stand = homeStandIn({ bridge: true });

const ORVEL_THEMES = '/KQV1/PcStudents/listCartoonTheme';
const ORVEL_BANNERS = '/KQV1/PcStudents/banners';
const ORAL = '/KQV1/PcStudents/getLastUnfinishedPelkoLesson';
const FEEDBACK = '/KQV1/CustomerVoice/getRecentAppMessage';

/**
 * Detach functions of the attachments a test makes itself, on top of the one from startScreen.
 */
const detaches: Array<() => void> = [];

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a detach is not run again after
  // the next test.
  for (const detach of detaches.splice(0)) detach();
});

/**
 * The feedback request is left out because it belongs to the notice. What remains is five paths
 * per load, so 5 means one load was sent and 10 means two.
 */
const contentPaths = async () => (await stand.requests()).map((r) => r.path).filter((p) => p !== FEEDBACK);

/** Lets a delegate call wait until the returned function is called. */
function hold(delegate: RecordingDelegate, name: string): () => void {
  // A placeholder until the promise hands over its resolver.
  let release = () => {};
  delegate.held.set(
    name,
    new Promise<void>((done) => {
      release = done;
    }),
  );
  // The promise runs its executor synchronously, so release is already the real resolver here.
  return release;
}

describe('the home screen start', () => {
  it('asks nick and status at once, the review flag only after the content, and opens the gated sections then', async () => {
    const delegate = new RecordingDelegate();
    const { state } = startScreen(delegate);
    // the built-in content is there before any answer
    expect(state.viewModel.mainModel?.teacher?.teacherList).toHaveLength(4);
    // These are the values before any answer: gated sections closed, the fallback name, a normal
    // user and nothing unread.
    expect(state).toMatchObject({
      isForegone: false,
      nick: '亲爱的学员',
      userStatus: 'normal',
      unreadCount: 0,
    });
    // Checked without an await after the start, so both calls must be made synchronously. The
    // exact list also proves that the review flag has not been asked yet.
    expect(delegate.calls).toEqual(['fetchNickCallBack', 'fetchUserStatusCallBack']);
    await until(() => delegate.calls.includes('fetchReviewStatus'), 'the review flag');
    // by then every content request has been answered
    expect((await contentPaths()).sort()).toEqual(
      [
        '/KQV1/MyTask/lists',
        '/KQV1/PcStudents/banners',
        '/KQV1/PcStudents/getLastUnfinishedPelkoLesson',
        '/KQV1/PcStudents/getLoginToken',
        '/KQV1/PcStudents/listCartoonTheme',
      ].sort(),
    );
    // Asking for the flag and receiving it are separate steps, so the opening needs its own wait.
    await until(() => state.isForegone, 'the review flag to open');
    expect(state).toMatchObject({ nick: '小明', userStatus: 'normal' });
    expect(state.viewModel.mainModel?.banner?.bannerList).toHaveLength(3);
  });

  it('Zumo88 never asks the user status; its week homework asks the user id', async () => {
    APIHomePagePackage.moduleId = ZUMO88;
    const delegate = new RecordingDelegate();
    // The delegate would answer 'tourists', so a userStatus still 'normal' at the end shows that
    // this answer was not fetched.
    delegate.status = 'tourists';
    const { state } = startScreen(delegate);
    await until(() => state.isForegone);
    expect(delegate.calls).not.toContain('fetchUserStatusCallBack');
    expect(delegate.calls).toContain('fetchUid');
    expect(state.userStatus).toBe('normal');
  });

  it('the unauthorized slot reaches the current delegate', async () => {
    const first = new RecordingDelegate();
    const { state } = startScreen(first);
    const second = new RecordingDelegate();
    // The callback was registered while the first delegate was in place. It must look up the
    // delegate when it is called, or the old one would be told.
    state.setDelegate(second);
    await sendFailureUnauthorizedStatusCallBack?.();
    expect(first.calls).not.toContain('sendFailureUnauthorizedStatus');
    expect(second.calls).toContain('sendFailureUnauthorizedStatus');
  });

  it('without a delegate the screen shows the built-in content and keeps the gated sections closed', async () => {
    const { state } = startScreen(undefined);
    await until(async () => (await contentPaths()).length === 5);
    // Nothing signals that a flag stays closed, so the test gives a wrong opening 50 ms to show
    // itself after the five requests went out.
    await new Promise((done) => setTimeout(done, 50));
    expect(state.isForegone).toBe(false);
    expect(state.nick).toBe('亲爱的学员');
  });
});

describe('reload, refresh and page views', () => {
  it('the reload on the delegate answers at once, loads again from an empty oral card, and never asks the notice again', async () => {
    const delegate = new RecordingDelegate();
    const { state, page } = startScreen(delegate);
    await until(() => state.isForegone && page.opened === 1);
    expect(state.viewModel.oralList).toHaveLength(1);
    // The 200 ms delay keeps the oral answer pending while the reload callback returns, which
    // makes the emptied card observable.
    await stand.override({ method: 'GET', path: ORAL, delayMs: 200, body: answer([]) });

    const newer = new RecordingDelegate();
    // Setting a delegate installs the reload function on it; the new delegate has none until then.
    state.setDelegate(newer);
    expect(newer.reloadCallBack).toBeTypeOf('function');
    await newer.reloadCallBack!();
    // answered before the load has ended: the card is gone until the oral answer comes
    expect(state.viewModel.oralList).toEqual([]);
    expect(newer.calls).toEqual(['fetchNickCallBack', 'fetchUserStatusCallBack']);
    await until(() => newer.calls.includes('fetchReviewStatus'));
    const paths = (await stand.requests()).map((r) => r.path);
    // Two banner requests are the start and the reload. The single feedback request shows that a
    // reload leaves the notice alone.
    expect(paths.filter((p) => p === ORVEL_BANNERS)).toHaveLength(2);
    expect(paths.filter((p) => p === FEEDBACK)).toHaveLength(1);
    expect(page.opened).toBe(1);
  });

  it('a slow nick answer of an earlier load does not overwrite the newer one', async () => {
    const delegate = new RecordingDelegate();
    const release = hold(delegate, 'fetchNickCallBack');
    delegate.nick = '旧名字';
    const { state } = startScreen(delegate);
    // The first load has already asked for the nick inside startScreen, so its answer stays held
    // while later calls on this delegate would not wait.
    delegate.held.delete('fetchNickCallBack');
    const newer = new RecordingDelegate();
    newer.nick = '新名字';
    state.setDelegate(newer);
    await newer.reloadCallBack!();
    // The newer name must be in place before the old answer is released, otherwise the test would
    // not cover the late arrival.
    await until(() => state.nick === '新名字');
    release();
    // Lets the released answer run through its promise chain; without the pause the check would
    // pass before the old name could arrive.
    await new Promise((done) => setTimeout(done, 20));
    expect(state.nick).toBe('新名字');
  });

  it('a page view asks the unread count; the newest answer wins', async () => {
    const delegate = new RecordingDelegate();
    const { state } = startScreen(delegate);
    const release = hold(delegate, 'fetchRemoteNotificationCountCallBack');
    // The first count, 5, is held back. The second delegate answers 120 at once, and releasing the
    // 5 afterwards must not bring it back.
    delegate.unread = 5;
    state._fetchRemoteNotificationCountEvent();
    delegate.held.delete('fetchRemoteNotificationCountCallBack');
    const later = new RecordingDelegate();
    later.unread = 120;
    state.setDelegate(later);
    state._fetchRemoteNotificationCountEvent();
    await until(() => state.unreadCount === 120);
    release();
    await new Promise((done) => setTimeout(done, 20));
    expect(state.unreadCount).toBe(120);
  });

  it('a pull-to-refresh reports failure for the header and keeps the review flag, nick and notice', async () => {
    const delegate = new RecordingDelegate();
    const { state, page } = startScreen(delegate);
    await until(() => state.isForegone && page.opened === 1);
    // The number of delegate calls before the refresh. An equal number afterwards proves that
    // nick, status and review flag were not asked again.
    const asked = delegate.calls.length;
    await stand.override({
      method: 'GET',
      path: ORVEL_BANNERS,
      body: { errorCode: 500, errorMsg: '失败', data: null },
    });
    await state._onRefresh();
    // One failed content request, the banners, is enough to mark the whole refresh as failed.
    expect(state.refreshFailed).toBe(true);
    expect(delegate.calls.length).toBe(asked);
    expect(state.isForegone).toBe(true);
    // Empty lists still count as a successful answer, so this refresh must clear the failure mark
    // of the one before.
    await stand.override({
      method: 'GET',
      path: ORVEL_BANNERS,
      body: answer({ banner: [], teacher: [], knoworvel: [], endorsement: [] }),
    });
    await state._onRefresh();
    expect(state.refreshFailed).toBe(false);
    expect(page.opened).toBe(1);
  });

  it('once detached, a reload through the old delegate asks nothing and the notice closes', async () => {
    const delegate = new RecordingDelegate();
    const { state, page, detach } = startScreen(delegate);
    await until(() => page.opened === 1 && state.isForegone);
    expect(page.shown).toHaveLength(1);
    // Counted before the detach, so a request sent by the detach itself would also be noticed.
    const before = (await stand.requests()).length;
    detach();
    expect(page.shown).toHaveLength(0);
    expect(stand.logs).toContain(`HomePageView disposed, HomePageView.hashCode = ${state.hashCode}`);
    // The old delegate keeps its reload function after the detach. Calling it must resolve quietly
    // and send nothing.
    await delegate.reloadCallBack!();
    await new Promise((done) => setTimeout(done, 50));
    expect((await stand.requests()).length).toBe(before);
  });
});

describe('a detach', () => {
  it('cancels the requests under way; their answers change nothing', async () => {
    // The theme answer is held for 300 ms, so both loads are still under way at the detach. Its id
    // 77 would be visible in the list if the answer were applied.
    await stand.override({
      method: 'POST',
      path: ORVEL_THEMES,
      body: answer({ code: 0, msg: 'ok', result: [{ id: 77, entry_pic: 'e77', banner_pic: 'b77' }] }),
      delayMs: 300,
    });
    const { state, detach } = startScreen(new RecordingDelegate());
    await until(async () => (await contentPaths()).length === 5, 'the first load');
    const load = state.viewModel.requestRemoteData();
    // Waits until the five requests of the second load have reached the service too; a detach
    // before that would not test requests under way.
    await until(async () => (await contentPaths()).length === 10, 'the second load');
    detach();
    // The cancelled load must settle as a failure. A promise left pending would hang here, and a
    // rejection would fail the test.
    expect((await load).isSuccess).toBe(false);
    expect(
      state.viewModel.mainModel?.animationExercise?.animationExerciseList?.map((theme) => theme.id),
    ).toEqual(['11', '12', '13']);
    // Cancelled requests must also leave the list of running ones.
    expect(state.viewModel.requests).toEqual([]);
  });

  it.each([
    ['left open', false, 1],
    ['closed by the user', true, 0],
  ])('an attach after it shows again the notice it closed, once: one %s', async (_case, closed, shown) => {
    const { state, page, detach } = startScreen(new RecordingDelegate());
    await until(() => page.opened === 1 && state.isForegone);
    // Closing by hand is what separates the two cases: a notice the detach closed comes back on
    // attach, one the user closed does not.
    if (closed) state._closeDlg();
    detach();
    expect(page.shown).toHaveLength(0);
    // This second attachment has its own detach function, so it is handed to the cleanup after the
    // test.
    detaches.push(state.attach(page));
    expect(page.shown).toHaveLength(shown);
    // opened counts every showing: 1 + 1 = 2 when the notice returns, 1 + 0 = 1 when the user had
    // closed it.
    expect(page.opened).toBe(1 + shown);
    // The notice shown again comes from what the state kept, so the service is asked only once.
    expect((await stand.requests()).filter((r) => r.path === FEEDBACK)).toHaveLength(1);
  });
});

describe('the feedback notice', () => {
  it.each([
    ['a failed answer', { errorCode: 500, errorMsg: 'x', data: null }],
    ['an answer without data', answer(null)],
    ['data that is no map', answer('notice')],
  ])('%s shows none', async (_case, body) => {
    await stand.override({ method: 'GET', path: FEEDBACK, body });
    const { state, page } = startScreen(new RecordingDelegate());
    await until(() => state.isForegone);
    // Asks once more and waits for the end, which gives a definite moment after which no notice
    // may have opened.
    await state._getFeedbackData();
    expect(page.opened).toBe(0);
  });

  it('is not asked in the Zumo88 flavour', async () => {
    APIHomePagePackage.moduleId = ZUMO88;
    const { state, page } = startScreen(new RecordingDelegate());
    await until(() => state.isForegone);
    expect((await stand.requests()).map((r) => r.path)).not.toContain(FEEDBACK);
    expect(page.opened).toBe(0);
  });
});
