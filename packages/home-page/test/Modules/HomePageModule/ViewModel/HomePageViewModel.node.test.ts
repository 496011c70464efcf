import { describe, expect, it } from 'vitest';
import { HomePageMainModel } from '../../../../src/Modules/HomePageModule/Model/HomePageMainModel.ts';
import { HomePageOrvelDataModel } from '../../../../src/Modules/HomePageModule/Model/HomePageOrvelDataModel.ts';
import { HomePageViewModel } from '../../../../src/Modules/HomePageModule/ViewModel/HomePageViewModel.ts';
import { APIHomePagePackage } from '../../../../src/Networking/APIHomePagePackage.ts';
import { overrideHomePageSettings } from '../../../../src/settings.ts';
import { answer, formOf, homeStandIn, ORVEL, ZUMO88 } from '../../../support/standIn.ts';

/**
 * Shared by all the tests here. Expectations such as an empty request list or exactly one log line
 * only hold when its records start out empty for each test.
 */
const stand = homeStandIn();

const ORVEL_THEMES = '/KQV1/PcStudents/listCartoonTheme';
const ORVEL_BANNERS = '/KQV1/PcStudents/banners';
const ORVEL_HOMEWORK = '/KQV1/MyTask/lists';
const ORAL = '/KQV1/PcStudents/getLastUnfinishedPelkoLesson';
const TOKEN = '/KQV1/PcStudents/getLoginToken';
const FEEDBACK = '/KQV1/CustomerVoice/getRecentAppMessage';
const ZUMO88_THEMES = '/NV1/PcStudents/listCartoonTheme';
const ZUMO88_BANNERS = '/NV1/Public/bannerList';
const ZUMO88_HOMEWORK = '/Api/StudentWeekHomework/getWeekHomeworkUrl';

/** A view model of the flavour of `moduleId`, with its built-in content and a user id. */
function homeViewModel(moduleId: string | undefined = ORVEL): HomePageViewModel {
  // The id sits on the class and outlives the view model, so each helper call sets it again
  // instead of relying on what an earlier test left.
  APIHomePagePackage.moduleId = moduleId;
  const viewModel = new HomePageViewModel();
  viewModel.uidProvider = async () => '20001';
  // A remote load fills in content that already exists; without this call it fails as unreadable
  // and sends nothing, as the test without content shows.
  viewModel.requestLocalData();
  return viewModel;
}

/**
 * Parses a new model on each call, so changes a load makes to the view model's own model do not
 * leak into the expected value. It holds the Orvel content only.
 */
const builtIn = () => HomePageMainModel.fromJson(new HomePageOrvelDataModel().data);

/**
 * Filters by the start of the line, so counts are not disturbed by what other parts of a load
 * write to the log.
 */
function logged(prefix: string): string[] {
  return stand.logs.filter((entry) => entry.startsWith(prefix));
}

/**
 * Builds a theme answer from bare ids: themes(21) gives one entry with id 21, "e21" and "b21". The
 * ids go out as numbers, while the model holds them as text, here "21".
 */
const themes = (...ids: number[]) =>
  answer({
    code: 0,
    msg: 'ok',
    result: ids.map((id) => ({ id, entry_pic: `e${id}`, banner_pic: `b${id}` })),
  });

describe('requestLocalData', () => {
  it('shows the flavour content before any answer, and drops what answers had replaced', async () => {
    const viewModel = homeViewModel();
    expect(viewModel.mainModel?.toJson()).toEqual(builtIn().toJson());
    // Reading the built-in content must not touch the network.
    expect(await stand.requests()).toEqual([]);
    await viewModel.requestRemoteData();
    expect(viewModel.mainModel?.teacher?.teacherList?.[0]?.name).toBe('美国Anna老师');
    // The teacher name above came from an answer; a second local read has to replace the whole
    // model for the comparison below to hold.
    viewModel.requestLocalData();
    expect(viewModel.mainModel?.toJson()).toEqual(builtIn().toJson());
  });

  it.each([
    [ZUMO88, '了解zumo88'],
    ['com.zumo88.Student', '了解Orvel'],
    [undefined, '了解Orvel'],
  ])('%s gets its content by the view model flavour', (moduleId, title) => {
    expect(homeViewModel(moduleId).mainModel?.learnMore?.title).toBe(title);
  });
});

describe('requestRemoteData, Orvel', () => {
  it('sends the five parts together and puts the seeded answers in place of the built-in content', async () => {
    const viewModel = homeViewModel();
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: true, message: '请求成功' });
    const requests = await stand.requests();
    // Both lists are sorted because the parts are sent together and may arrive in any order. The
    // comparison still catches a missing, extra or repeated request.
    expect(requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [
        `POST ${ORVEL_THEMES}`,
        `GET ${ORVEL_BANNERS}`,
        `POST ${ORVEL_HOMEWORK}`,
        `GET ${ORAL}`,
        `GET ${TOKEN}`,
      ].sort(),
    );
    expect(formOf(requests.find((r) => r.path === ORVEL_HOMEWORK))).toEqual({ source: '18' });
    const model = viewModel.mainModel!;
    // every theme, whatever its "is_active", ids as decimal text
    expect(model.animationExercise?.animationExerciseList?.map((theme) => theme.id)).toEqual([
      '11',
      '12',
      '13',
    ]);
    expect(model.animationExercise?.animationExerciseList?.[0]?.entryPic).toBe(
      `${stand.url}/site/home/pictures/themes-entry-11.svg`,
    );
    expect(model.animationExercise?.title).toBe('动画练习');
    // Orvel banners come as "pic_url" and "url"
    expect(model.banner?.bannerList?.[0]?.toJson()).toEqual({
      src_mobile: `${stand.url}/site/home/pictures/banner-summer.svg`,
      link: `${stand.url}/site/home/pages/summer-camp`,
    });
    expect(model.teacher?.teacherList?.map((teacher) => teacher.toJson())[0]).toEqual({
      title: '',
      name: '美国Anna老师',
      description: '认真负责有耐心',
      avatar: `${stand.url}/site/home/pictures/teacher-anna.svg`,
      videoUrl: `${stand.url}/site/home/videos/teacher-anna.mp4`,
    });
    expect(model.learnMore?.learnMoreList?.[0]?.toJson()).toEqual({
      videoUrl: `${stand.url}/site/home/videos/brand-story.mp4`,
      videoPoster: `${stand.url}/site/home/pictures/learn-more-story.svg`,
      title: '我的梦想你的理想',
      subTitle: 'Orvel品牌故事',
    });
    expect(model.recommend?.recommendList).toHaveLength(2);
    expect(viewModel.weekHomeworkViewModel.isShow).toBe(true);
    expect(viewModel.weekHomeworkViewModel.items).toHaveLength(1);
    expect(viewModel.weekHomeworkViewModel.items[0]).toMatchObject({
      isShow: true,
      url: `${stand.url}/site/home/pages/week-homework`,
      image: 'images/week_homework_entrance.png',
    });
    expect(viewModel.oralList.map((entry) => entry.state)).toEqual([3]);
    // This compares identity, not content: the view model exposes the class details of the first
    // oral entry itself.
    expect(viewModel.classInfo).toBe(viewModel.oralList[0]?.classInfo);
    expect(viewModel.introInfo?.material?.title).toBe('解锁Pelko口语陪练');
    // the pages and pictures it names are there
    for (const address of [
      model.banner?.bannerList?.[0]?.src_mobile,
      viewModel.weekHomeworkViewModel.items[0]?.url,
    ]) {
      expect((await fetch(address!)).status).toBe(200);
    }
  });

  it('the small-lessons address carries a fresh token, encoded, and the log masks it', async () => {
    const viewModel = homeViewModel();
    await stand.override({ method: 'GET', path: TOKEN, body: answer({ token: 'tok&en+1/=' }), times: 1 });
    // Taken before the load, so the menu can be compared with its state before the token was
    // filled in.
    const before = viewModel.mainModel!.toJson();
    await viewModel.requestRemoteData();
    const url = viewModel.mainModel?.menu?.menuList?.[4]?.url;
    expect(url).toBe(`${stand.url}/site/static-web/mobile/mySmallLesson/?token=tok%26en%2B1%2F%3D`);
    expect(logged('_requestMyCourseToken url = ')).toEqual([
      `_requestMyCourseToken url = ${stand.url}/site/static-web/mobile/mySmallLesson/?token=***`,
    ]);
    // Searches the whole log for both the raw and the encoded form, since masking one log line
    // would not help if another wrote the token out.
    expect(stand.logs.join('\n')).not.toMatch(/tok&en|tok%26en/);
    // only the fifth menu address changed in the menu
    const menu = viewModel.mainModel!.toJson().menu as { menuList: { url: string }[] };
    const builtInMenu = before.menu as { menuList: { url: string }[] };
    // Indexes 0 to 3 must be untouched; index 4 is the entry whose address is built from the
    // token.
    expect(menu.menuList.slice(0, 4)).toEqual(builtInMenu.menuList.slice(0, 4));

    // the next load asks for a new token (the stand-in's are random) and the page takes it
    await viewModel.requestRemoteData();
    const next = viewModel.mainModel?.menu?.menuList?.[4]?.url;
    expect(next).toMatch(/\?token=stand-in-token-[0-9a-f]+$/);
    expect((await fetch(next!)).status).toBe(200);
  });

  it.each([
    ['a host', 'www.example.com/', () => 'https://www.example.com'],
    ['an https address', 'https://m.example.com/h5/', () => 'https://m.example.com/h5'],
    // the harness's build: the stand-in's site on the service base address
    ['a path on the base address', '/site', () => `${stand.url}/site`],
  ])('takes the web site from the settings: %s', async (_form, webSite, site) => {
    // The setting has to be in place before the load, because the small-lessons address is
    // composed while the token answer is handled.
    overrideHomePageSettings({ webSite });
    await stand.override({ method: 'GET', path: TOKEN, body: answer({ token: 't1' }) });
    const viewModel = homeViewModel();
    await viewModel.requestRemoteData();
    expect(viewModel.mainModel?.menu?.menuList?.[4]?.url).toBe(
      `${site()}/static-web/mobile/mySmallLesson/?token=t1`,
    );
  });

  // When several parts fail, a fixed order decides whose message is reported: themes come before
  // banners, and banners before oral practice. The second row lists oral practice first to show
  // that the order of the overrides has no influence.
  it.each([
    ['theme and banner requests fail: the theme request decides', [ORVEL_THEMES, ORVEL_BANNERS], '主题失败'],
    ['banner and oral requests fail: the banner request decides', [ORAL, ORVEL_BANNERS], '横幅失败'],
    ['only the token request fails', [TOKEN], '令牌失败'],
    ['only the week homework fails', [ORVEL_HOMEWORK], '任务失败'],
  ])('%s', async (_case, failing, message) => {
    // Each path fails with its own text, so the message in the result identifies the part that
    // decided it.
    const messages: Record<string, string> = {
      [ORVEL_THEMES]: '主题失败',
      [ORVEL_BANNERS]: '横幅失败',
      [ORAL]: '口语失败',
      [TOKEN]: '令牌失败',
      [ORVEL_HOMEWORK]: '任务失败',
    };
    for (const path of failing) {
      await stand.override({
        method: '*',
        path,
        body: { errorCode: 500, errorMsg: messages[path], data: null },
      });
    }
    const viewModel = homeViewModel();
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: false, message });
    // a failed part keeps what it had; the others are applied
    if (failing.includes(ORVEL_THEMES)) {
      // Failure is handled per part: the theme section still equals the built-in one although
      // other answers were applied.
      expect(viewModel.mainModel?.animationExercise?.toJson()).toEqual(builtIn().animationExercise?.toJson());
    }
    if (!failing.includes(ORVEL_BANNERS)) expect(viewModel.mainModel?.banner?.bannerList).toHaveLength(3);
    // The built-in address of the fifth menu entry is empty and is filled only from a token
    // answer, so a failed token request leaves it empty.
    if (failing.includes(TOKEN)) expect(viewModel.mainModel?.menu?.menuList?.[4]?.url).toBe('');
  });

  it('a transport failure of one part reports that part without a message', async () => {
    // Unlike the overrides with an errorCode, a 503 with plain text carries no service message to
    // pass on. toEqual treats a missing key and an undefined one alike, so either form of result
    // would match.
    await stand.override({ method: 'GET', path: ORAL, status: 503, body: 'down' });
    const viewModel = homeViewModel();
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: false, message: undefined });
    expect(viewModel.oralList).toEqual([]);
    expect(viewModel.classInfo).toBeUndefined();
  });

  it('waits for every part when one fails early, then reports the unreadable answer', async () => {
    // The id is text here where a number is required, so this answer arrives at once but cannot be
    // read.
    await stand.override({ method: 'POST', path: ORVEL_THEMES, body: answer({ result: [{ id: '11' }] }) });
    // The delay puts the banner answer well after the theme failure. Empty lists make its effect
    // visible, because the built-in teachers disappear once it is applied.
    await stand.override({
      method: 'GET',
      path: ORVEL_BANNERS,
      delayMs: 150,
      body: answer({ banner: [], teacher: [], knoworvel: [], endorsement: [] }),
    });
    const viewModel = homeViewModel();
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: false, message: '解析数据失败' });
    // the slow banner answer was applied before the result came back
    expect(viewModel.mainModel?.banner?.bannerList).toEqual([]);
    expect(viewModel.mainModel?.teacher?.teacherList).toEqual([]);
    expect(viewModel.weekHomeworkViewModel.items).toHaveLength(1);
    const [line] = logged('requestRemoteData error = ');
    // The log line names the type and key that could not be read, while the caller only gets the
    // general message.
    expect(line).toContain('HomePageModelResult: key "id"');
    expect(logged('requestRemoteData error = ')).toHaveLength(1);
  });

  // An Orvel banner answer is applied as a whole or not at all. In the second row the teacher list
  // is readable and empty, yet the built-in teachers stay, because the bad banner entry holds back
  // the other sections too.
  it.each([
    ['without "teacher"', { banner: [], knoworvel: [], endorsement: [] }],
    ['with a banner that is no map', { banner: ['x'], teacher: [], knoworvel: [], endorsement: [] }],
    ['that is a list', []],
  ])('a banner answer %s fails as unreadable and changes none of its sections', async (_case, data) => {
    await stand.override({ method: 'GET', path: ORVEL_BANNERS, body: answer(data) });
    const viewModel = homeViewModel();
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: false, message: '解析数据失败' });
    const model = viewModel.mainModel!;
    expect(model.teacher?.toJson()).toEqual(builtIn().teacher?.toJson());
    expect(model.banner?.bannerList).toEqual([]);
    expect(model.learnMore?.toJson()).toEqual(builtIn().learnMore?.toJson());
  });

  // An empty list is a valid answer and clears its section, in contrast to a missing key, which
  // makes the answer unreadable. Only the lists are replaced; the section title stays built in.
  it('empty lists in the banner answer empty their sections', async () => {
    await stand.override({
      method: 'GET',
      path: ORVEL_BANNERS,
      body: answer({ banner: [], teacher: [], knoworvel: [], endorsement: [] }),
    });
    const viewModel = homeViewModel();
    expect((await viewModel.requestRemoteData()).isSuccess).toBe(true);
    expect(viewModel.mainModel?.teacher?.teacherList).toEqual([]);
    expect(viewModel.mainModel?.learnMore?.learnMoreList).toEqual([]);
    expect(viewModel.mainModel?.recommend?.recommendList).toEqual([]);
    expect(viewModel.mainModel?.teacher?.title).toBe('严选教师');
  });

  // Separates empty from absent: an empty "result" clears the row, while no "result" or no data
  // leaves the built-in themes, which carry the ids 11, 12 and 13 as well. A missing id is
  // tolerated, unlike an id of the wrong type.
  it.each([
    ['an empty "result" empties the theme row', answer({ code: 0, result: [] }), []],
    ['no "result" keeps the themes', answer({ code: 0, msg: 'ok' }), ['11', '12', '13']],
    ['a success without data keeps the themes', answer(null), ['11', '12', '13']],
    ['a theme without id gives an entry without id', answer({ result: [{ entry_pic: 'e' }] }), [undefined]],
  ])('%s', async (_case, body, ids) => {
    await stand.override({ method: 'POST', path: ORVEL_THEMES, body });
    const viewModel = homeViewModel();
    expect((await viewModel.requestRemoteData()).isSuccess).toBe(true);
    expect(viewModel.mainModel?.animationExercise?.animationExerciseList?.map((theme) => theme.id)).toEqual(
      ids,
    );
  });

  // The payload is a list in all of these rows, so the request itself counts as successful.
  // Trouble with the entry inside is caught later, while the entrance is built, and only costs the
  // entrance. The last column is a fragment expected in the log line.
  it.each([
    ['an empty list', [], 'RangeError'],
    ['a first entry that is no map', ['x'], 'TypeError'],
    ['a "title" that is no text', [{ url: 'https://w', title: 5 }], '"title"'],
    ['no "title"', [{ url: 'https://w' }], '"title"'],
    ['a "url" that is no text', [{ url: 1, title: 't' }], '"url"'],
  ])(
    'Orvel week homework with %s: no entrance, one debug line, the response result',
    async (_case, data, error) => {
      await stand.override({ method: 'POST', path: ORVEL_HOMEWORK, body: answer(data) });
      const viewModel = homeViewModel();
      expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: true, message: '请求成功' });
      expect(viewModel.weekHomeworkViewModel.items).toEqual([]);
      expect(viewModel.weekHomeworkViewModel.isShow).toBe(false);
      const lines = logged('generate weekHomeworkItemViewModel error = ');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(error);
      // With no items the isShow getter logs a line of its own and answers false. It is read once
      // above, so one line is expected; another read in this test could change the count.
      expect(logged('WeekHomeworkViewModel get isShow error = ')).toHaveLength(1);
    },
  );

  // The boundary to the cases above: a list with a bad entry still gives a successful load,
  // whereas a map instead of a list fails it.
  it('Orvel week homework whose payload is no list fails as unreadable', async () => {
    await stand.override({ method: 'POST', path: ORVEL_HOMEWORK, body: answer({ url: 'x' }) });
    expect(await homeViewModel().requestRemoteData()).toEqual({ isSuccess: false, message: '解析数据失败' });
  });

  // Three loads in a row: the bad answer is served once, the second load gets the seeded entry and
  // fills the class details, and the third gets an empty list. The details must exist in between,
  // or clearing them would prove nothing.
  it('an oral entry that is no map fails as unreadable; an empty list clears the class details', async () => {
    await stand.override({ method: 'GET', path: ORAL, body: answer(['x']), times: 1 });
    const viewModel = homeViewModel();
    expect((await viewModel.requestRemoteData()).message).toBe('解析数据失败');
    await viewModel.requestRemoteData();
    expect(viewModel.classInfo).toBeDefined();
    await stand.override({ method: 'GET', path: ORAL, body: answer([]) });
    expect((await viewModel.requestRemoteData()).isSuccess).toBe(true);
    expect(viewModel.oralList).toEqual([]);
    expect([viewModel.classInfo, viewModel.introInfo]).toEqual([undefined, undefined]);
  });

  it.each([
    ['no "token"', {}],
    ['a "token" that is no text', { token: 5 }],
  ])('a token answer with %s fails as unreadable and keeps the empty address', async (_case, data) => {
    await stand.override({ method: 'GET', path: TOKEN, body: answer(data) });
    const viewModel = homeViewModel();
    expect((await viewModel.requestRemoteData()).message).toBe('解析数据失败');
    expect(viewModel.mainModel?.menu?.menuList?.[4]?.url).toBe('');
  });

  // The entrance list is replaced by each load, not appended to; otherwise the old address would
  // stand beside the new one. The same holds for the oral entries, which stay at one after two
  // loads.
  it('a reload after the week homework changed shows only the new entrance', async () => {
    const viewModel = homeViewModel();
    await viewModel.requestRemoteData();
    await stand.override({
      method: 'POST',
      path: ORVEL_HOMEWORK,
      body: answer([{ url: 'https://new', title: '新任务' }]),
    });
    await viewModel.requestRemoteData();
    expect(viewModel.weekHomeworkViewModel.items.map((item) => item.url)).toEqual(['https://new']);
    expect(viewModel.oralList).toHaveLength(1);
  });

  it('a late answer of a superseded load changes nothing', async () => {
    // the first load's answers come late; the second load's at once
    await stand.override({ method: 'POST', path: ORVEL_THEMES, body: themes(21), times: 1 });
    await stand.override({
      method: 'POST',
      path: ORVEL_THEMES,
      body: themes(91, 92),
      delayMs: 200,
      times: 1,
    });
    await stand.override({
      method: 'POST',
      path: ORVEL_HOMEWORK,
      body: answer([{ url: 'https://new', title: 'n' }]),
      times: 1,
    });
    await stand.override({
      method: 'POST',
      path: ORVEL_HOMEWORK,
      body: answer([{ url: 'https://old', title: 'o' }]),
      delayMs: 200,
      times: 1,
    });
    await stand.override({ method: 'GET', path: TOKEN, body: answer({ token: 'new' }), times: 1 });
    await stand.override({
      method: 'GET',
      path: TOKEN,
      body: answer({ token: 'old' }),
      delayMs: 200,
      times: 1,
    });
    const viewModel = homeViewModel();
    const first = viewModel.requestRemoteData();
    while ((await stand.requests()).length < 5) await new Promise((done) => setTimeout(done, 5));
    const second = await viewModel.refresh();
    expect(second).toEqual({ isSuccess: true, message: '请求成功' });
    // The superseded load still resolves with its normal result, so its caller is not left
    // waiting; just its effects are dropped. By now its late answers are in, which makes the
    // checks below meaningful.
    expect(await first).toEqual({ isSuccess: true, message: '请求成功' });
    expect(viewModel.mainModel?.animationExercise?.animationExerciseList?.map((theme) => theme.id)).toEqual([
      '21',
    ]);
    expect(viewModel.weekHomeworkViewModel.items.map((item) => item.url)).toEqual(['https://new']);
    expect(viewModel.mainModel?.menu?.menuList?.[4]?.url).toMatch(/\?token=new$/);
    expect(viewModel.oralList).toHaveLength(1);
  });

  it('without content it fails as unreadable and sends nothing', async () => {
    APIHomePagePackage.moduleId = ORVEL;
    // Built by hand because the helper would read the built-in content, and this case needs a view
    // model without it.
    const viewModel = new HomePageViewModel();
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: false, message: '解析数据失败' });
    expect(logged('requestRemoteData error = ')[0]).toContain('"api"');
    expect(await stand.requests()).toEqual([]);
  });

  it('refresh reads the built-in content again, then loads', async () => {
    const viewModel = homeViewModel();
    // A failing banner request cannot bring teachers back, so the restored list below can only
    // come from the local read.
    await stand.override({
      method: 'GET',
      path: ORVEL_BANNERS,
      body: { errorCode: 500, errorMsg: '横幅失败', data: null },
    });
    viewModel.mainModel!.teacher!.teacherList = [];
    expect(await viewModel.refresh()).toEqual({ isSuccess: false, message: '横幅失败' });
    expect(viewModel.mainModel?.teacher?.toJson()).toEqual(builtIn().teacher?.toJson());
  });
});

describe('requestRemoteData, Zumo88', () => {
  it('sends its three requests with the user id; oral practice and token are not sent', async () => {
    const viewModel = homeViewModel(ZUMO88);
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: true, message: '请求成功' });
    const requests = await stand.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [`POST ${ZUMO88_THEMES}`, `GET ${ZUMO88_BANNERS}`, `POST ${ZUMO88_HOMEWORK}`].sort(),
    );
    // The sid is what uidProvider returned, so the provider has to be set before the load.
    expect(formOf(requests.find((r) => r.path === ZUMO88_HOMEWORK))).toEqual({ sid: '20001' });
    const model = viewModel.mainModel!;
    // the banner list is the payload itself; teachers stay built in
    expect(model.banner?.bannerList?.map((banner) => banner.link)).toEqual([
      `${stand.url}/site/home/pages/summer-camp`,
      `${stand.url}/site/home/pages/trial-lesson`,
    ]);
    // This flavour's banner answer holds banners alone, so the names come from its built-in
    // content.
    expect(model.teacher?.teacherList?.map((teacher) => teacher.name)).toEqual(['Lily', 'Jack', 'Grace']);
    expect(model.animationExercise?.title).toBe('动画学习');
    expect(model.animationExercise?.animationExerciseList).toHaveLength(3);
    expect(viewModel.weekHomeworkViewModel.items[0]).toMatchObject({
      isShow: true,
      url: `${stand.url}/site/home/pages/week-homework`,
    });
    expect(viewModel.oralList).toEqual([]);
    // Four entries mean there is no fifth address to fill, in line with no token request being
    // sent.
    expect(model.menu?.menuList).toHaveLength(4);
  });

  const done = { isSuccess: true, message: '请求成功' };
  // The last column lists isShow per entrance, so [false] means an entrance that exists but is
  // hidden, and [] means none was made. Only an explicit false "status" fails the load; a missing
  // one counts as true even with errorCode 500, which is why the last row still succeeds.
  it.each([
    [
      'a body without "status" counts as true',
      { errorCode: 200, data: { is_show: true, url: 'https://w' } },
      done,
      [true],
    ],
    [
      'a payload without "is_show" is not shown',
      { errorCode: 200, status: true, data: { url: 'https://w' } },
      done,
      [false],
    ],
    [
      '"status" false shows nothing',
      { errorCode: 200, status: false, data: { is_show: true } },
      { isSuccess: false, message: '失败' },
      [],
    ],
    ['a payload that is no map is not shown', { errorCode: 200, status: true, data: ['x'] }, done, []],
    ['a success without payload is not shown', { errorCode: 200, status: true, data: null }, done, []],
    [
      'a service failure without "status" counts as true',
      { errorCode: 500, errorMsg: 'x', data: null },
      done,
      [],
    ],
  ])('week homework: %s', async (_case, body, result, shown) => {
    await stand.override({ method: 'POST', path: ZUMO88_HOMEWORK, body });
    const viewModel = homeViewModel(ZUMO88);
    expect(await viewModel.requestRemoteData()).toEqual(result);
    expect(viewModel.weekHomeworkViewModel.items.map((item) => item.isShow)).toEqual(shown);
  });

  it.each([
    ['no body at all', { status: 502, body: 'bad gateway' }, { isSuccess: false, message: '失败' }],
    [
      '"is_show" that is no truth value',
      { body: { errorCode: 200, status: true, data: { is_show: 1 } } },
      { isSuccess: false, message: '解析数据失败' },
    ],
    [
      '"status" that is no truth value',
      { body: { errorCode: 200, status: 'yes', data: {} } },
      { isSuccess: false, message: '解析数据失败' },
    ],
  ])('week homework with %s', async (_case, override, expected) => {
    // The row is spread over the request match, so it can replace the HTTP status as well as the
    // body.
    await stand.override({ method: 'POST', path: ZUMO88_HOMEWORK, ...override });
    expect(await homeViewModel(ZUMO88).requestRemoteData()).toEqual(expected);
  });

  // The user id is needed for the homework form only. Its absence fails that part and the overall
  // result, while the banner answer is still applied.
  it('without a user-id provider the week homework fails as unreadable, the others still land', async () => {
    const viewModel = homeViewModel(ZUMO88);
    viewModel.uidProvider = undefined;
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: false, message: '解析数据失败' });
    expect(viewModel.mainModel?.banner?.bannerList).toHaveLength(2);
  });

  it('a banner answer that is a map fails as unreadable', async () => {
    // This shape suits Orvel, where banners sit under a key. Zumo88 expects the payload itself to
    // be the list, so the same map is unreadable here.
    await stand.override({ method: 'GET', path: ZUMO88_BANNERS, body: answer({ banner: [] }) });
    expect((await homeViewModel(ZUMO88).requestRemoteData()).message).toBe('解析数据失败');
  });
});

describe('a host of neither flavour', () => {
  it('shows the Orvel content and parts, and sends the week homework to the base address without fields', async () => {
    const viewModel = homeViewModel('com.orvel.OrvelClassPlatform');
    expect(await viewModel.requestRemoteData()).toEqual({ isSuccess: true, message: '请求成功' });
    const requests = await stand.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [`POST ${ORVEL_THEMES}`, `GET ${ORVEL_BANNERS}`, 'POST /', `GET ${ORAL}`, `GET ${TOKEN}`].sort(),
    );
    // An unknown host has no homework path and no fields of its own, so the request goes to "/"
    // with an empty form. The load still succeeds, without an entrance.
    expect(requests.find((r) => r.path === '/')?.form).toEqual([]);
    expect(viewModel.weekHomeworkViewModel.items).toEqual([]);
    expect(viewModel.oralList).toHaveLength(1);
  });
});

describe('requestFeedback', () => {
  it('Orvel: keeps the notice of the answer', async () => {
    const viewModel = homeViewModel();
    expect(await viewModel.requestFeedback()).toEqual({ isSuccess: true, message: 'ok' });
    expect(viewModel.feedbackModel?.remind_type).toBe('1');
    expect(viewModel.feedbackModel?.button).toBe(`${stand.url}/site/home/pages/feedback-detail`);
  });

  // The refusal comes before any request is made, so the result is a failure with a fixed message
  // and the notice stays unset.
  it('Zumo88: sends nothing', async () => {
    const viewModel = homeViewModel(ZUMO88);
    expect(await viewModel.requestFeedback()).toEqual({ isSuccess: false, message: 'zumo88不处理' });
    expect(viewModel.feedbackModel).toBeUndefined();
    expect(await stand.requests()).toEqual([]);
  });

  // Whether a notice shows depends on the data, not on the success flag: an answer without data
  // succeeds and still leaves the model undefined. A failed answer passes the service's own text
  // on as the message.
  it.each([
    [
      'a failed answer',
      { errorCode: 500, errorMsg: '稍后再试', data: null },
      { isSuccess: false, message: '稍后再试' },
    ],
    ['an answer without data', answer(null), { isSuccess: true, message: 'ok' }],
  ])('%s shows no notice', async (_case, body, result) => {
    await stand.override({ method: 'GET', path: FEEDBACK, body });
    const viewModel = homeViewModel();
    expect(await viewModel.requestFeedback()).toEqual(result);
    expect(viewModel.feedbackModel).toBeUndefined();
  });

  // The type must be text, so the number 1 is rejected where "1" is accepted. The reading error is
  // caught inside and turned into a result, so a caller gets a resolved promise and the details go
  // to the log.
  it.each([
    ['a "remind_type" that is a number', answer({ remind_type: 1, title: 't' })],
    ['data that is a list', answer(['x'])],
  ])('%s is logged, shows no notice and resolves', async (_case, body) => {
    await stand.override({ method: 'GET', path: FEEDBACK, body });
    const viewModel = homeViewModel();
    await expect(viewModel.requestFeedback()).resolves.toEqual({ isSuccess: false, message: '解析数据失败' });
    expect(viewModel.feedbackModel).toBeUndefined();
    expect(logged('requestFeedback error = ')).toHaveLength(1);
  });
});
