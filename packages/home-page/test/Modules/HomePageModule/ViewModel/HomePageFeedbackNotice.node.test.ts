/*
 * Pins down how a feedback record becomes the text of a notice. The same raw record goes through
 * the model and then the notice function once per reminder type, and the result is compared as
 * plain data. A second check feeds a record holding nothing but the type, to see what absent
 * fields turn into.
 */
import { describe, expect, it } from 'vitest';
import { HomePageFeedbackModel } from '../../../../src/Modules/HomePageModule/Model/HomePageFeedbackModel.ts';
import { feedbackNotice } from '../../../../src/Modules/HomePageModule/ViewModel/HomePageFeedbackNotice.ts';

/**
 * One record serves every type, so a row shows which fields its type picks: the reply appears for
 * type 1 alone, the two keywords for type 2 alone.
 */
const notice = {
  foot_txt: '感谢反馈',
  student: '小明',
  reply_body: '已安排补课',
  issue_body: '老师网络卡顿',
  title: '课程质量问题',
  process_time: '2024-06-11 15:20',
  button: 'https://service/feedback/1',
  keyword1: '课程顾问服务',
  keyword2: '已完成',
};

const FALLBACK =
  '【处理中】亲爱的家长，我们已收到您的问题反馈，反馈的问题已在处理中，48小时内将有工作人员与您联系，请保持电话畅通。';

describe('the feedback notice by reminder type', () => {
  it.each([
    [
      '0',
      {
        title: '问题反馈通知',
        headline: '【处理中】课程质量问题',
        rows: [
          ['反馈人：', '小明 家长'],
          ['问题描述：', '老师网络卡顿'],
          ['反馈时间：', '2024-06-11 15:20'],
        ],
        button: '查看详情',
      },
    ],
    [
      '1',
      {
        title: '问题反馈通知',
        headline: '【已处理】课程质量问题',
        rows: [
          ['反馈内容：', '老师网络卡顿'],
          ['反馈回复：', '已安排补课'],
          ['反馈时间：', '2024-06-11 15:20'],
        ],
        button: '查看详情',
      },
    ],
    [
      '2',
      {
        title: '服务状态提醒',
        headline: '【待评价】课程质量问题',
        rows: [
          ['服务名称：', '课程顾问服务'],
          ['服务进度：', '已完成'],
        ],
        button: '立即评价',
      },
    ],
    [
      '3',
      {
        title: '',
        headline: FALLBACK,
        rows: [
          ['', ''],
          ['', ''],
        ],
        button: '',
      },
    ],
    [
      undefined,
      {
        title: '',
        headline: FALLBACK,
        rows: [
          ['', ''],
          ['', ''],
        ],
        button: '',
      },
    ],
  ])('remind_type %j', (remindType, expected) => {
    // The type is spread in last; rows are reduced to label and value pairs before comparing.
    const shown = feedbackNotice(HomePageFeedbackModel.fromJson({ ...notice, remind_type: remindType }));
    expect({
      title: shown.title,
      headline: shown.headline,
      rows: shown.rows.map((row) => [row.label, row.value]),
      button: shown.button,
    }).toEqual(expected);
    // every type's button, the text-less one too, opens the model's address
    expect(shown.address).toBe('https://service/feedback/1');
  });

  it('missing texts show as empty text, never as "undefined"', () => {
    const shown = feedbackNotice(HomePageFeedbackModel.fromJson({ remind_type: '0' }));
    expect(shown.headline).toBe('【处理中】');
    // The suffix of the first row is still added to an empty name, which leaves the leading space.
    expect(shown.rows.map((row) => row.value)).toEqual([' 家长', '', '']);
    expect(shown.address).toBeUndefined();
  });
});
