/*
 * Checks that the home page's records are read strictly from decoded JSON and written back with a
 * fixed set of keys. A value of the wrong type fails the whole record with a `RecordDecodeError`
 * whose `key` is the path to the bad value, whereas a missing or null field is accepted. The list
 * builders are stricter about the list itself, which must be present. Two complete samples,
 * `theme` and `oral`, serve as valid input that single cases spoil in one place.
 */
import { RecordDecodeError } from '@qx/message-center';
import { describe, expect, it } from 'vitest';
import {
  getHomePageBannerModelList,
  getHomePageEndorsementModelList,
  getHomePageLearnMoreModelList,
  getHomePageTeacherModelList,
  HomePageOrvelTeacherModel,
} from '../../../../src/Modules/HomePageModule/Model/HomePageBannerListModel.ts';
import { HomePageFeedbackModel } from '../../../../src/Modules/HomePageModule/Model/HomePageFeedbackModel.ts';
import { Banner, HomePageMainModel } from '../../../../src/Modules/HomePageModule/Model/HomePageMainModel.ts';
import { getAnimationList } from '../../../../src/Modules/HomePageModule/Model/HomePageModel.ts';
import { HomePageOralPracticeModel } from '../../../../src/Modules/HomePageModule/Model/HomePageOralPracticeModel.ts';

/**
 * The numbers and texts have the types the reader accepts, so a case that replaces `id` alone can
 * blame nothing else.
 */
const theme = {
  id: 11,
  title: '小猪佩奇',
  parent_id: 0,
  is_active: 1,
  sort: 1,
  tpl_id: 1,
  create_time: 't1',
  update_time: 't2',
  entry_pic: 'e.png',
  banner_pic: 'b.png',
};

/**
 * `introInfo` is left out on purpose: the writing test expects it back as null.
 */
const oral = {
  kqMid: 8801,
  state: 3,
  classInfo: {
    material: { cover: 'c', mid: 1, cateName: 'a', subCateName: 'b', unitName: 'u', title: 't' },
    bookClsUrl: 'https://book',
    dateInfo: {
      week: '周三',
      month: '6',
      day: '12',
      isCurrentDay: 1,
      slotTimeStart: '19:00',
      slotTimeEnd: '19:25',
    },
  },
};

describe('home records read strictly', () => {
  // The third column is the expected path. It grows with the nesting, as in
  // `menu.menuList[0].url`, and is empty when the outermost value is wrong. The banner and teacher
  // builders read each element as a record of its own, so their path is `id` or `sort_order`
  // without an index.
  it.each([
    ['a theme id as text', () => getAnimationList({ result: [{ ...theme, id: '11' }] }), 'result[0].id'],
    ['a theme answer that is a list', () => getAnimationList([theme]), ''],
    ['a null theme', () => getAnimationList({ result: [theme, null] }), 'result[1]'],
    ['a banner id as number', () => getHomePageBannerModelList([{ id: 21, title: 'x' }]), 'id'],
    ['a teacher field as number', () => getHomePageTeacherModelList([{ sort_order: 1 }]), 'sort_order'],
    ['an oral state as text', () => HomePageOralPracticeModel.fromJson({ ...oral, state: '3' }), 'state'],
    [
      'a day flag 1.5',
      () =>
        HomePageOralPracticeModel.fromJson({
          classInfo: { dateInfo: { isCurrentDay: 1.5 } },
        }),
      'classInfo.dateInfo.isCurrentDay',
    ],
    [
      'a class info that is a text',
      () => HomePageOralPracticeModel.fromJson({ introInfo: 'x' }),
      'introInfo',
    ],
    ['a feedback type as number', () => HomePageFeedbackModel.fromJson({ remind_type: 1 }), 'remind_type'],
    ['a banner list that is a map', () => Banner.fromJson({ bannerList: {} }), 'bannerList'],
    [
      'a menu entry url as number, deep in the home content',
      () => HomePageMainModel.fromJson({ menu: { menuList: [{ url: 5 }] } }),
      'menu.menuList[0].url',
    ],
  ])('%s fails the whole record', (_case, read, key) => {
    // The error is caught by hand because its `key` is compared too. If `read` does not throw,
    // `error` stays undefined and the instance check fails, so a lenient reader cannot pass
    // unnoticed.
    let error: unknown;
    try {
      read();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect((error as RecordDecodeError).key).toBe(key);
  });

  // Absence is kept apart from emptiness: no `result` gives undefined, an empty one gives an empty
  // list. Writing turns an absent value into null instead of leaving its key out.
  it('missing and null values give no value; a Banner without "bannerList" has no list', () => {
    expect(Banner.fromJson({ title: 'x' }).bannerList).toBeUndefined();
    expect(Banner.fromJson({ title: null, bannerList: null }).toJson()).toEqual({
      title: null,
      bannerList: null,
    });
    const model = getAnimationList({ code: 0, msg: 'ok' });
    expect(model.result).toBeUndefined();
    expect(getAnimationList({ result: [] }).result).toEqual([]);
  });

  it.each([
    ['banner', getHomePageBannerModelList],
    ['teacher', getHomePageTeacherModelList],
    ['learn-more', getHomePageLearnMoreModelList],
    ['endorsement', getHomePageEndorsementModelList],
  ])(
    'the %s list builder fails on a missing list, a null element and an element that is no map',
    (_name, build) => {
      // Unlike a list field inside a record, the builder's argument may not be absent; code that
      // has no list must pass `[]` or be ready for the throw.
      expect(() => build(undefined)).toThrow(RecordDecodeError);
      expect(() => build(null)).toThrow(RecordDecodeError);
      expect(() => build({ title: 'x' })).toThrow(RecordDecodeError);
      // One bad element fails the whole list, so the valid `{}` before it is not returned.
      expect(() => build([{}, null])).toThrow(RecordDecodeError);
      expect(() => build(['x'])).toThrow(RecordDecodeError);
      expect(build([])).toEqual([]);
      expect(build([{ title: 'a' }, { title: 'b' }]).map((record) => record.title)).toEqual(['a', 'b']);
    },
  );

  it('writes every declared key in order, nested records as their own maps, undeclared keys dropped', () => {
    const read = HomePageOralPracticeModel.fromJson({ ...oral, extra: 1 });
    // The text is compared because `toEqual` ignores the order of keys. The added `extra` is gone,
    // and the absent `introInfo` appears as null at the end.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"kqMid":8801,"state":3,"classInfo":{"material":{"cover":"c","mid":1,"cateName":"a","subCateName":"b",' +
        '"unitName":"u","title":"t"},"bookClsUrl":"https://book","dateInfo":{"week":"周三","month":"6","day":"12",' +
        '"isCurrentDay":1,"slotTimeStart":"19:00","slotTimeEnd":"19:25"}},"introInfo":null}',
    );
    // A record built without values still writes its eight keys, so the output's shape does not
    // depend on what was read.
    expect(Object.keys(new HomePageOrvelTeacherModel().toJson())).toEqual([
      'id',
      'pic_url',
      'video_url',
      'title',
      'description',
      'sort_order',
      'url',
      'status',
    ]);
    // The order is the declared one, with `result` between `code` and `msg`, even though the input
    // held `result` alone.
    expect(Object.keys(getAnimationList({ result: [theme] }).toJson())).toEqual(['code', 'result', 'msg']);
    expect(Object.keys(HomePageFeedbackModel.fromJson({}).toJson())).toEqual([
      'foot_txt',
      'student',
      'reply_body',
      'issue_body',
      'title',
      'remind_type',
      'process_time',
      'button',
      'keyword1',
      'keyword2',
    ]);
    expect(Object.keys(HomePageMainModel.fromJson({}).toJson())).toEqual([
      'api',
      'defaultBannerLink',
      'defaultBannerUrl',
      'banner',
      'menu',
      'animationExercise',
      'learnMore',
      'teacher',
      'textBook',
      'recommend',
    ]);
  });
});
