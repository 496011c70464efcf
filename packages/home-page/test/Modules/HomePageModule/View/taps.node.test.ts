// The taps of the home screen's sections, on the web platform (no host: web pages on "/webView").
import { describe, expect, it } from 'vitest';
import { TeacherList } from '../../../../src/Modules/HomePageModule/Model/HomePageMainModel.ts';
import { HomePageOralPracticeModel } from '../../../../src/Modules/HomePageModule/Model/HomePageOralPracticeModel.ts';
import { APIHomePagePackage } from '../../../../src/Networking/APIHomePagePackage.ts';
import { overrideHomePageSettings } from '../../../../src/settings.ts';
import { RecordingDelegate, startScreen, until } from '../../../support/homeScreen.ts';
import { homeStandIn, ZUMO88 } from '../../../support/standIn.ts';

const stand = homeStandIn({ bridge: true });

/** A loaded screen of the flavour of `moduleId` and a user of `status`. */
async function loaded(status = 'normal', moduleId?: string) {
  // The flavour has to be set before the screen starts, because the first load already depends on
  // it.
  if (moduleId) APIHomePagePackage.moduleId = moduleId;
  const delegate = new RecordingDelegate();
  delegate.status = status;
  const screen = startScreen(delegate);
  await until(() => screen.state.isForegone, 'the first load');
  // The notice arrives separately from the content, so it needs its own wait. The Zumo88 flavour
  // shows none, and waiting for it there would run into the timeout.
  await until(() => screen.page.opened === 1 || moduleId === ZUMO88, 'the notice');
  return { ...screen, delegate };
}

/**
 * The arguments expected for a web page. Type is the text '1', and toEqual treats the undefined
 * callBack like a missing key.
 */
const webPage = (url: string, title: string) => ({
  name: '/webView',
  args: { url, title, type: '1', callBack: undefined },
});

describe('taps', () => {
  it('a banner opens its link with an empty title; without banners the default banner its own link', async () => {
    const { state, page } = await loaded();
    state._bannerRoute(1);
    // the next tap once the first page is open
    await until(() => page.pushes.length === 1, 'the first page');
    // With the list empty, index 0 no longer names a banner and the tap falls back to the default
    // banner's link.
    state.viewModel.mainModel!.banner!.bannerList = [];
    state._bannerRoute(0);
    await until(() => page.pushes.length === 2, 'the second page');
    expect(page.pushes).toEqual([
      webPage(`${stand.url}/site/home/pages/trial-lesson`, ''),
      webPage(`${stand.url}/site/home/orvel/products`, ''),
    ]);
  });

  it('taps that open a page are taken one at a time: those while it opens are dropped, the next one is taken', async () => {
    const { state, page } = await loaded();
    // Four taps in a row without a pause: the first takes the turn, and the repeat, the menu and
    // the week homework are dropped because they share it.
    state._bannerRoute(0);
    state._bannerRoute(0);
    state._clickMenu(0);
    state._pushToWeekHomeworkView();
    await until(() => page.pushes.length === 1, 'the first page');
    // Gives a tap that was wrongly queued time to open its page before the count is checked.
    await new Promise((done) => setTimeout(done, 10));
    expect(page.pushes).toEqual([webPage(`${stand.url}/site/home/pages/summer-camp`, '')]);
    // The turn must be free again once the page is open, otherwise the screen would stop reacting
    // after the first tap.
    state._bannerRoute(0);
    await until(() => page.pushes.length === 2, 'the next page');
  });

  it('menu icons open their page with their title; the small-lessons entry without its address does nothing', async () => {
    const { state, page } = await loaded();
    const menu = state.viewModel.mainModel!.menu!.menuList!;
    state._clickMenu(0);
    // The address is emptied after loading, so the entry itself is still in the menu when it is
    // tapped.
    menu[4]!.url = '';
    state._clickMenu(4);
    state._clickMenu(7);
    expect(page.pushes).toEqual([webPage(menu[0]!.url!, '英语儿歌')]);
  });

  it("a guest's tap on a menu icon or a theme opens sign-in; the banner still opens its page", async () => {
    const { state, page, delegate } = await loaded('tourists');
    state._clickMenu(0);
    state._clickAnimationStudy(0);
    state._bannerRoute(0);
    // One sign-in for the menu and one for the theme. The banner adds none, since it does not ask
    // for the user's status.
    expect(delegate.calls.filter((call) => call === 'fetchTouristsLogin')).toHaveLength(2);
    // The banner follows the two sign-in taps directly and still opens, so these taps do not use
    // up the turn.
    expect(page.pushes.map((push) => push.name)).toEqual(['/webView']);
  });

  it('a Zumo88 guest is never asked about, so the menu and themes open', async () => {
    const { state, page, delegate } = await loaded('tourists', ZUMO88);
    state._clickMenu(1);
    state._clickAnimationStudy(1);
    expect(delegate.calls).not.toContain('fetchTouristsLogin');
    // This flavour does not fetch the user status, so the 'tourists' answer has no effect and both
    // taps go through.
    expect(page.pushes.map((push) => push.name)).toEqual(['/webView', '/animationPracticeList']);
  });

  it('a theme pushes its unit list with the banner picture and the id, in this order', async () => {
    const { state, page } = await loaded();
    state._clickAnimationStudy(2);
    const args = page.pushes[0]?.args as Record<string, string>;
    expect(page.pushes[0]?.name).toBe('/animationPracticeList');
    // Object.entries keeps the insertion order, so this also fixes the order of the arguments,
    // which a plain object comparison would ignore.
    expect(Object.entries(args)).toEqual([
      ['headBg', `${stand.url}/site/home/pictures/themes-banner-13.svg`],
      ['themeId', '13'],
    ]);
  });

  it('videos go to the player with address, title and type "2", in this order', async () => {
    // The textbook address comes from the settings and must be in place before the screen is
    // loaded and the video is played.
    overrideHomePageSettings({ content: { textbookVideo: 'https://cdn.example.com/textbook.mp4' } });
    const { state, page } = await loaded();
    const teacher = TeacherList.fromJson({ title: '严选教师', videoUrl: 'https://cdn.example.com/t.mp4' });
    state._playTeacherInfo(teacher);
    state._playBrandVideo('https://cdn.example.com/story.mp4');
    state._playTextbookVideo();
    // Three videos are played without a pause and all three are pushed, so the player is not
    // subject to the one-at-a-time rule of web pages. The title comes from the teacher in the
    // first case and is fixed in the other two.
    expect(page.pushes.map((push) => [push.name, Object.entries(push.args as object)])).toEqual([
      [
        '/qxPlayerView',
        [
          ['resourceUrl', 'https://cdn.example.com/t.mp4'],
          ['title', '严选教师'],
          ['type', '2'],
        ],
      ],
      [
        '/qxPlayerView',
        [
          ['resourceUrl', 'https://cdn.example.com/story.mp4'],
          ['title', '品牌故事'],
          ['type', '2'],
        ],
      ],
      [
        '/qxPlayerView',
        [
          ['resourceUrl', 'https://cdn.example.com/textbook.mp4'],
          ['title', '精选教材'],
          ['type', '2'],
        ],
      ],
    ]);
  });

  it.each([
    ['no video', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('a video with %s does nothing', async (_case, videoUrl) => {
    const { state, page } = await loaded();
    state._playTeacherInfo(TeacherList.fromJson({ title: 't', videoUrl }));
    // The brand video takes the bare address instead of a model, so both ways to the player are
    // tried with the same value.
    state._playBrandVideo(videoUrl);
    expect(page.pushes).toEqual([]);
  });

  it('a banner whose link is missing or not http(s) opens nothing', async () => {
    const { state, page } = await loaded();
    const banners = state.viewModel.mainModel!.banner!.bannerList!;
    // The list keeps its entries, so these taps hit banners with unusable links and must not fall
    // back to the default banner.
    banners[0]!.link = undefined;
    banners[1]!.link = 'javascript:alert(1)';
    state._bannerRoute(0);
    state._bannerRoute(1);
    expect(page.pushes).toEqual([]);
  });

  it('the week homework opens its page, or says "无资源" without one', async () => {
    const { state, page } = await loaded();
    state._pushToWeekHomeworkView();
    // An entry with an empty address and, further down, no entry at all lead to the same message.
    state.viewModel.weekHomeworkViewModel.items[0]!.url = '';
    state._pushToWeekHomeworkView();
    state.viewModel.weekHomeworkViewModel.items = [];
    state._pushToWeekHomeworkView();
    expect(page.pushes).toEqual([webPage(`${stand.url}/site/home/pages/week-homework`, '我的任务')]);
    // Both messages appear although the taps follow the opening page directly, so the missing
    // address is noticed before a tap could be dropped.
    expect(page.toasts).toEqual(['info 无资源', 'info 无资源']);
  });

  // States 2 and 900 open the same address under different titles, state 3 calls the host
  // application instead, and state 4 does nothing.
  it.each([
    [2, [webPage('https://pelko.example/book', '预约课程')], []],
    [900, [webPage('https://pelko.example/book', 'Pelko口语陪练')], []],
    [3, [], ['goToPelkoClass null']],
    [4, [], []],
  ])('the oral button in state %s', async (state_, pushes, calls) => {
    const { state, page } = await loaded();
    state.viewModel.oralList = [HomePageOralPracticeModel.fromJson({ state: state_ })];
    // Loading the screen may already have called the host, so only the calls after this point are
    // compared.
    const before = stand.host.calls.length;
    state._oralBtn('https://pelko.example/book');
    // The host call is asynchronous; the pause lets it arrive, and lets an unwanted one show up in
    // state 4.
    await new Promise((done) => setTimeout(done, 10));
    expect(page.pushes).toEqual(pushes);
    expect(stand.host.calls.slice(before).map((call) => `${call.method} ${call.argument}`)).toEqual(calls);
    if (state_ === 3) expect(stand.logs).toContain('打开PelkoAPP');
  });

  it("the notice's button opens its address with an empty title and logs it; the notice stays", async () => {
    const { state, page } = await loaded();
    state._dlgOnPress(state.feedbackInform?.address);
    expect(page.pushes).toEqual([webPage(`${stand.url}/site/home/pages/feedback-detail`, '')]);
    expect(stand.logs).toContain(`${stand.url}/site/home/pages/feedback-detail`);
    // Opening the page leaves the notice on the screen; it goes only when it is closed explicitly.
    expect(page.shown).toHaveLength(1);
    state._closeDlg();
    expect(page.shown).toHaveLength(0);
  });

  it('the bell asks the application for the notification list', async () => {
    const { state, delegate } = await loaded();
    // The screen has no page of its own for this and passes the tap to the delegate.
    state._pushToRemoteNotificationView();
    expect(delegate.calls).toContain('pushToRemoteNotificationView');
  });
});
