/*
 * Checks how course records are read from JSON, written back and printed as debug text. Reading is
 * strict about types and reports the full path of the offending key, while absent values become
 * null. Writing uses a fixed key order of its own, whatever order the input had. The debug texts
 * are compared character by character, including odd spacing and labels, and they have a field
 * list and order separate from the JSON.
 */
import { RecordDecodeError } from '@qx/message-center';
import { describe, expect, it } from 'vitest';
import {
  CurriculumListItemModel,
  CurriculumListModel,
} from '../../../../src/Modules/CurriculumModule/Model/CurriculumListModel.ts';
import {
  CurriculumMaterialModel,
  CurriculumPreviewVideo,
} from '../../../../src/Modules/CurriculumModule/Model/CurriculumMaterialModel.ts';
import {
  ClassInfoModel,
  CurriculumPelkoDataModel,
} from '../../../../src/Modules/CurriculumModule/Model/CurriculumPelkoDataModel.ts';
import { CurriculumUserCanBookModel } from '../../../../src/Modules/CurriculumModule/Model/CurriculumUserCanBookModel.ts';
import { lessonJsonText, scrambledLesson } from '../../../support/courseFixtures.ts';

/**
 * The order in which a lesson writes its keys, not just the set of them. A field added to the
 * lesson has to be added here at the same position.
 */
const LESSON_KEYS = [
  'id',
  'book_id',
  'begin_time',
  'use_tool',
  'status',
  'free_try',
  'cls_type',
  'type',
  'cls_max_num',
  'cls_app_num',
  'is_send',
  'is_see',
  'comment_status',
  'materials',
  'teacher',
  'students',
  'lesson_state',
  'mid',
  'mt_type',
  'is_web_test',
  'has_play_back_video',
  'cacheStatus',
  'play_back_url',
  'homework_status',
  'homework_url',
  'has_micro_lesson',
  'preview_url',
  'can_enter_class',
  'practiceCost',
  'cmc',
  'preview_status',
  'micro_lesson_status',
  'has_old_preview_sys',
  'lesson_final_state',
  'can_cancel_class',
  'study_report_url',
  'btn_type',
  'read',
  'pk_intro_url',
  'pk_data',
];

describe('course records as JSON', () => {
  it('an empty lesson still writes all 40 keys, in order, as null', () => {
    const json = CurriculumListItemModel.fromJson({}).toJson();
    // `Object.keys` returns these names in the order they were written, so this comparison pins
    // the order as well.
    expect(Object.keys(json)).toEqual(LESSON_KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('a lesson sent out of order, with keys it does not know, is written back in its own order', () => {
    const page = CurriculumListModel.fromJson({ result: [scrambledLesson()], total: 1 });
    // Compared as text on purpose: `toEqual` on objects ignores key order, and the order is what
    // is being tested.
    expect(JSON.stringify(page.result![0])).toBe(lessonJsonText());
    // The input gave `result` before `total`; the page writes its four counts first, with null for
    // those not sent, and drops nothing from the list.
    expect(JSON.stringify(page)).toBe(
      `{"total":1,"page":null,"page_size":null,"total_page":null,"result":[${lessonJsonText()}]}`,
    );
  });

  // Null entries are not filtered out, so the positions in a list stay those of the input and
  // callers must expect null items.
  it('keeps null entries of its lists, and a missing lesson_state is written as null', () => {
    const page = CurriculumListModel.fromJson({ result: [null, { id: 7, students: [null, { sid: '1' }] }] });
    expect(page.result![0]).toBeNull();
    expect(page.result![1]!.students?.map((s) => s?.sid ?? null)).toEqual([null, '1']);
    expect(page.result![1]!.toJson().lesson_state).toBeNull();
  });

  // No value is converted: the text "12" is not taken for a number, 1 is not taken for true and
  // 1.5 is not taken for a whole time. One bad field fails the entire page, not just its lesson.
  it.each([
    ['id as a text', { id: '12' }, 'result[1].id'],
    ['book_id as a number', { book_id: 12 }, 'result[1].book_id'],
    ['begin_time with a fraction', { begin_time: 1.5 }, 'result[1].begin_time'],
    ['a truth value given as 1', { is_send: 1 }, 'result[1].is_send'],
    ['materials as a list', { materials: [] }, 'result[1].materials'],
    ['students as an object', { students: {} }, 'result[1].students'],
    ['a student that is a text', { students: ['x'] }, 'result[1].students[0]'],
    ['a teacher name as a number', { teacher: { nickname: 5 } }, 'result[1].teacher.nickname'],
    [
      'the oral-practice day flag as a text',
      { pk_data: { classInfo: { dateInfo: { isCurrentDay: '1' } } } },
      'result[1].pk_data.classInfo.dateInfo.isCurrentDay',
    ],
  ])('%s fails the lesson and the page that holds it', (_name, lesson, key) => {
    // Caught by hand because the `key` of the error is examined too. If nothing is thrown, `error`
    // stays undefined and the `instanceof` check fails.
    let error: unknown;
    try {
      // A valid lesson comes first so that the bad one has index 1, which shows that the path
      // carries the real position, as in "result[1].students[0]".
      CurriculumListModel.fromJson({ total: 1, result: [{ id: 1 }, lesson] });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect((error as RecordDecodeError).key).toBe(key);
  });

  // The count is a text on both ways through: "12" is written back as "12", and the number 12 is
  // refused instead of being converted.
  it('the can-book answer keeps the number of lessons left as a text', () => {
    expect(
      CurriculumUserCanBookModel.fromJson({ can_book_cls: true, current_left_cls_nums: '12' }).toJson(),
    ).toEqual({
      can_book_cls: true,
      current_left_cls_nums: '12',
    });
    expect(() => CurriculumUserCanBookModel.fromJson({ current_left_cls_nums: 12 })).toThrow(
      RecordDecodeError,
    );
  });
});

describe('course records as debug text', () => {
  it('a page: header, the four counts and its closing, the list left out', () => {
    const page = CurriculumListModel.fromJson({
      total: 3,
      page: 1,
      page_size: 20,
      total_page: 1,
      result: [{}],
    });
    // The lessons are left out although `result` has one entry, so the text of a page stays short
    // however long its list is.
    expect(page.toString()).toBe(
      'CurriculumListModel{\n      total: 3,\n      page: 1,\n      page_size: 20,\n      total_page: 1,\n    }',
    );
    expect(CurriculumListModel.fromJson({}).toString()).toBe(
      'CurriculumListModel{\n      total: null,\n      page: null,\n      page_size: null,\n      total_page: null,\n    }',
    );
  });

  // Unlike the JSON order, `cmc` follows `can_cancel_class` here and `read` comes before
  // `btn_type`. An empty text prints as nothing, giving "cmc: ,", whereas null prints as the word.
  it('a lesson: its listed fields, the blank before "status", none after "cacheStatus:"', () => {
    const lesson = CurriculumListItemModel.fromJson(scrambledLesson());
    expect(lesson.toString()).toBe(
      '    CurriculumListItemModel{\n      id: 1001,\n      begin_time: 1715162400, \n      status: 1,\n      free_try: 2,\n' +
        '      is_send: false,\n      is_see: true,\n      comment_status: 0,\n      mid: 5001,\n      mt_type: 1,\n' +
        '      is_web_test: false,\n      has_play_back_video: 1,\n      cacheStatus:null,\n' +
        '      play_back_url: https://v.example.com/r.mp4,\n      homework_status: unFinish,\n' +
        '      homework_url: https://hw.example.com/1001,\n      has_micro_lesson: true,\n' +
        '      preview_url: https://pv.example.com/1001,\n      can_enter_class: true,\n      preview_status: 0,\n' +
        '      micro_lesson_status: 1,\n      has_old_preview_sys: false,\n      lesson_final_state: null,\n' +
        '      can_cancel_class: 1,\n      cmc: ,\n      study_report_url: https://r.example.com/1001,\n' +
        '      read: false,\n      btn_type: 3,\n      pk_intro_url: null,\n    }\n    ',
    );
  });

  // A nested record is inserted with its own text unchanged: its leading blanks follow the label,
  // as in "dateInfo:     DateInfoModel {", and its closing line break puts the comma on a line of
  // its own. Nested text is not indented further, so a change to an inner record's form also
  // changes the text of the records that hold it. The labels are part of the expected text, so
  // "classsId" and "CurriculumPreviewVide" must stay as they are.
  it.each([
    [
      'the can-book answer closes without a comma',
      CurriculumUserCanBookModel.fromJson({ can_book_cls: true, current_left_cls_nums: '12' }),
      '    CurriculumUserCanBookModel{\n      can_book_cls: true,\n      current_left_cls_nums: 12\n      }\n      ',
    ],
    [
      'a preview video keeps its short header',
      CurriculumPreviewVideo.fromJson({ video: 'v', name: 'n' }),
      '    CurriculumPreviewVide{\n      video: v,\n      pic: null,\n      name: n,\n    }\n    ',
    ],
    [
      'the material lists cover before image_pdf, and a list with its null entry',
      CurriculumMaterialModel.fromJson({
        mid: 5,
        videos: [],
        preview_videos: [null],
        cover: 'c',
        image_pdf: '',
      }),
      '    CurriculumMaterialModel{\n      cname: null,\n      mname: null,\n      pic: null,\n      mdl: null,\n' +
        '      bdl: null,\n      pdf_md5: null,\n      prev_mdl: null,\n      prev_bdl: null,\n      mid: 5,\n' +
        '      videos: [],\n      preview_videos: [null],\n      cover: c,\n      image_pdf: ,\n    }\n    ',
    ],
    [
      'the class info labels its id "classsId"',
      ClassInfoModel.fromJson({ classId: 9, bookClsUrl: 'u' }),
      '    ClassInfoModel {\n      classsId: 9,\n      beginTime: null,\n      dateInfo: null,\n      material: null,\n' +
        '      bookClsUrl: u,\n    }\n    ',
    ],
    [
      'the class info writes its date and material in their own forms',
      ClassInfoModel.fromJson({
        classId: 9,
        dateInfo: { week: '周三', isCurrentDay: 1 },
        material: { mid: 61, title: 'Greetings' },
      }),
      '    ClassInfoModel {\n      classsId: 9,\n      beginTime: null,\n      dateInfo:     DateInfoModel {\n' +
        '      week: 周三,\n      month: null,\n      day: null,\n      isCurrentDay: 1,\n      slotTimeStart: null,\n' +
        '      slotTimeEnd: null,\n    }\n    ,\n      material:     MaterialModel {\n      cover: null,\n      mid: 61,\n' +
        '      cateName: null,\n      subCateName: null,\n      unitName: null,\n      title: Greetings,\n    }\n    ,\n' +
        '      bookClsUrl: null,\n    }\n    ',
    ],
    [
      'the oral-practice data writes its nested record by its own form',
      CurriculumPelkoDataModel.fromJson({ state: 3, classInfo: { classId: 9 } }),
      '    CurriculumPelkoDataModel {\n      kqMid: null,\n      state: 3,\n      classInfo:     ClassInfoModel {\n' +
        '      classsId: 9,\n      beginTime: null,\n      dateInfo: null,\n      material: null,\n      bookClsUrl: null,\n' +
        '    }\n    ,\n    }\n    ',
    ],
  ])('%s', (_name, record, text) => {
    expect(record.toString()).toBe(text);
  });

  // Only the value of `token` is replaced; the rest of the address, here `id=1`, stays readable.
  it('a token in an address is masked in the text form', () => {
    const lesson = CurriculumListItemModel.fromJson({
      homework_url: 'https://hw.example.com/?token=s3cret&id=1',
    });
    expect(lesson.toString()).toContain('homework_url: https://hw.example.com/?token=***&id=1,');
    // Searches the whole text, so the value may not turn up under another field either.
    expect(lesson.toString()).not.toContain('s3cret');
  });
});
