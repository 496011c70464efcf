/*
 * Verifies the home content that ships with the package for both flavours, by parsing each data
 * model's map with `HomePageMainModel.fromJson` and comparing the result. The maps mix fixed texts
 * and icon names with addresses computed from the settings and `APIHomePagePackage.BASE_URL`. Both
 * sources are shared, so they are set before a map is built and put back after each test.
 * Addresses are compared as text; no server takes part.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePageMainModel } from '../../../../src/Modules/HomePageModule/Model/HomePageMainModel.ts';
import { HomePageOrvelDataModel } from '../../../../src/Modules/HomePageModule/Model/HomePageOrvelDataModel.ts';
import { HomePageZumo88DataModel } from '../../../../src/Modules/HomePageModule/Model/HomePageZumo88DataModel.ts';
import { APIHomePagePackage } from '../../../../src/Networking/APIHomePagePackage.ts';
import { overrideHomePageSettings } from '../../../../src/settings.ts';

const BASE = 'http://127.0.0.1:8101';

describe('built-in home content', () => {
  let restore = () => {};
  // Clearing the settings makes the outcome independent of the build's environment: each absent
  // site falls back to its path under `BASE`. The two accounts are not cleared, which is why later
  // checks avoid comparing a default `__biz`.
  beforeEach(() => {
    APIHomePagePackage.BASE_URL = BASE;
    restore = overrideHomePageSettings({
      contentServer: undefined,
      content: {},
      orvelSite: undefined,
      zumo88Site: undefined,
      publicAccountHome: undefined,
    });
  });
  afterEach(() => {
    restore();
    APIHomePagePackage.BASE_URL = undefined;
  });

  it('Orvel: paths, five menu entries (the fifth without an address), titles and empty lists', () => {
    const model = HomePageMainModel.fromJson(new HomePageOrvelDataModel().data);
    expect(model.api?.toJson()).toEqual({
      bannerList: '/KQV1/PcStudents/banners',
      animationList: '/KQV1/PcStudents/listCartoonTheme',
    });
    // The site falls back to `/site/home/orvel` on the base address, and the data model adds
    // `/products`.
    expect(model.defaultBannerLink).toBe(`${BASE}/site/home/orvel/products`);
    expect(model.defaultBannerUrl).toBe(`${BASE}/site/home/content/orvel/banner-default.svg`);
    expect(model.banner?.toJson()).toEqual({ title: '', bannerList: [] });
    const menu = model.menu?.menuList ?? [];
    expect(menu.map((entry) => [entry.title, entry.icon])).toEqual([
      ['英语儿歌', 'images/music.png'],
      ['自然拼读', 'images/voice.png'],
      ['睡前故事', 'images/story.png'],
      ['亲子育儿', 'images/yuer.png'],
      ['我的小课', 'images/mycourse.png'],
    ]);
    // `new URL('')` throws, so the empty address of the fifth entry is swapped for `x:`, which
    // parses and has no query; its `hid` then reads as null.
    expect(menu.map((entry) => new URL(entry.url || 'x:').searchParams.get('hid'))).toEqual([
      '4',
      '15',
      '5',
      '13',
      null,
    ]);
    // The empty text is deliberate content, not a missing value: `??` would keep it, while a truth
    // test treats it as no address.
    expect(menu[4]?.url).toBe('');
    // Orvel links carry no signature
    expect(menu.slice(0, 4).every((entry) => !new URL(entry.url!).searchParams.has('sn'))).toBe(true);
    expect(model.animationExercise?.title).toBe('动画练习');
    expect(model.animationExercise?.animationExerciseList?.map((theme) => theme.id)).toEqual([
      '11',
      '12',
      '13',
    ]);
    expect(model.learnMore?.title).toBe('了解Orvel');
    expect(model.learnMore?.learnMoreList?.map((video) => [video.title, video.subTitle])).toEqual([
      ['我的梦想你的理想—Orvel品牌故事', undefined],
      ['同伴学习—老师引导 学生主导', undefined],
      ['浸入式教学—类母语学习环境', undefined],
    ]);
    const teachers = model.teacher?.teacherList ?? [];
    expect(model.teacher?.title).toBe('严选教师');
    // The four cards share one title and differ by description and name.
    expect(teachers.map((teacher) => teacher.title)).toEqual(Array(4).fill('严选教师'));
    expect(teachers.map((teacher) => teacher.description)).toEqual([
      '7道程序严格筛选',
      '认真负责有耐心',
      '擅长启发式教学',
      '道具丰富氛围活跃',
    ]);
    // The first name is a general label; the other three must start with a country and end in 老师,
    // with at least one character between.
    expect(teachers[0]?.name).toBe('严选好外教');
    expect(teachers.slice(1).map((teacher) => teacher.name)).toEqual([
      expect.stringMatching(/^美国.+老师$/),
      expect.stringMatching(/^英国.+老师$/),
      expect.stringMatching(/^加拿大.+老师$/),
    ]);
    // An address that could not be built would be the empty string, so this also catches a content
    // entry without an address.
    expect(teachers.every((teacher) => teacher.avatar && teacher.videoUrl)).toBe(true);
    expect(model.textBook?.title).toBe('精选教材');
    expect(model.recommend?.toJson()).toEqual({ title: '名人倾力推荐', recommendList: [] });
  });

  it('Zumo88: paths, four signed menu links, the same themes, teachers by name alone and subtitles', () => {
    const model = HomePageMainModel.fromJson(new HomePageZumo88DataModel().data);
    expect(model.api?.toJson()).toEqual({
      bannerList: '/NV1/Public/bannerList',
      animationList: '/NV1/PcStudents/listCartoonTheme',
    });
    expect(model.defaultBannerLink).toBe(`${BASE}/site/home/zumo88`);
    expect(model.defaultBannerUrl).toBe(`${BASE}/site/home/content/zumo88/banner-default.svg`);
    expect(model.banner?.bannerList).toEqual([]);
    const menu = model.menu?.menuList ?? [];
    expect(menu.map((entry) => [entry.title, entry.icon])).toEqual([
      ['学习理念', 'images/menu-icon-1.png'],
      ['绘本精读', 'images/menu-icon-2.png'],
      ['自然拼读', 'images/menu-icon-3.png'],
      ['睡前故事', 'images/menu-icon-4.png'],
    ]);
    // The `hid` values are matched by position and do not follow numeric order: the first entry is
    // page 17, the last page 15. The account's signatures cover 15 to 18, so these four links
    // carry an `sn`, unlike the Orvel ones.
    for (const [entry, hid] of menu.map((entry, i) => [entry, [17, 18, 16, 15][i]] as const)) {
      const url = new URL(entry.url!);
      expect(url.pathname).toBe('/site/home/mp/homepage');
      expect(url.searchParams.get('hid')).toBe(String(hid));
      expect(url.searchParams.get('__biz')).toBeTruthy();
      expect(url.searchParams.get('sn')).toMatch(/^[0-9a-f]{32}$/);
    }
    expect(model.animationExercise?.title).toBe('动画学习');
    // Comparing the maps from `toJson` ties the two flavours' theme lists together: a change to
    // one alone fails here, although the section titles differ.
    expect(model.animationExercise?.toJson().animationExerciseList).toEqual(
      HomePageMainModel.fromJson(new HomePageOrvelDataModel().data).animationExercise?.toJson()
        .animationExerciseList,
    );
    const teachers = model.teacher?.teacherList ?? [];
    expect(teachers.map((teacher) => teacher.description)).toEqual([
      '认真负责有耐心',
      '课堂热情道具丰富',
      '经验丰富教学高效',
    ]);
    // Here the name stands alone, without the country or the 老师 that the Orvel names contain.
    expect(teachers.every((teacher) => teacher.name && !/老师|国/.test(teacher.name))).toBe(true);
    expect(model.learnMore?.title).toBe('了解zumo88');
    expect(model.learnMore?.learnMoreList?.map((video) => [video.title, video.subTitle])).toEqual([
      ['我的梦想你的理想', 'zumo88品牌故事'],
      ['一站式英语学习平台', 'zumo88品牌故事'],
    ]);
    expect(model.textBook?.title).toBe('精选教材');
    expect(model.recommend?.recommendList).toEqual([]);
  });

  // A map held in a shared constant would leak the edit: the fifth `url` would still read
  // `changed` in the second map. The nested entry is altered because a shallow copy would pass a
  // check on the outer map alone.
  it('builds a new map at every call, so a parsed model may be changed freely', () => {
    const first = new HomePageOrvelDataModel().data;
    const menu = (first.menu as { menuList: { url: string }[] }).menuList;
    menu[4]!.url = 'changed';
    const second = new HomePageOrvelDataModel().data;
    expect(second).not.toBe(first);
    expect((second.menu as { menuList: { url: string }[] }).menuList[4]!.url).toBe('');
    expect(new HomePageZumo88DataModel().data).not.toBe(new HomePageZumo88DataModel().data);
  });

  it('takes its addresses from the settings of the build', () => {
    // The override from `beforeEach` is undone before the new one is made, and the new restore
    // function takes its place, so `afterEach` returns to the settings from before the test.
    restore();
    restore = overrideHomePageSettings({
      contentServer: 'cdn.example.com/home/',
      content: { orvelTeacherAvatar1: 'https://img.example.com/t1.png' },
      orvelSite: 'https://www.orvel.example',
      publicAccountHome: 'https://mp.example.com/mp/homepage',
      orvelAccount: { biz: 'B&Z=', signatures: {} },
    });
    const model = HomePageMainModel.fromJson(new HomePageOrvelDataModel().data);
    // A bare host is opened with https, and its trailing slash is dropped before the file is
    // joined, so there is no double slash.
    expect(model.defaultBannerUrl).toBe('https://cdn.example.com/home/orvel/banner-default.svg');
    expect(model.defaultBannerLink).toBe('https://www.orvel.example/products');
    // An entry in `content` replaces the whole address of that one picture; the second teacher has
    // none and still comes from the content server.
    expect(model.teacher?.teacherList?.[0]?.avatar).toBe('https://img.example.com/t1.png');
    expect(model.teacher?.teacherList?.[1]?.avatar).toBe('https://cdn.example.com/home/orvel/teacher-2.svg');
    // query values are encoded
    expect(model.menu?.menuList?.[0]?.url).toBe('https://mp.example.com/mp/homepage?__biz=B%26Z%3D&hid=4');
  });
});
