// The texts of the feedback notice by its reminder type.
import type { HomePageFeedbackModel } from '../Model/HomePageFeedbackModel.ts';

export interface FeedbackNoticeRow {
  readonly label: string;
  readonly value: string;
}

export interface FeedbackNotice {
  /** The dialog's title. */
  readonly title: string;
  readonly headline: string;
  /** Two or three rows: the third only when it has a label. */
  readonly rows: readonly FeedbackNoticeRow[];
  /** The action button's text. */
  readonly button: string;
  /** The page the action button opens. */
  readonly address: string | undefined;
}

const FALLBACK_HEADLINE =
  '【处理中】亲爱的家长，我们已收到您的问题反馈，反馈的问题已在处理中，48小时内将有工作人员与您联系，请保持电话畅通。';

/** What the notice shows for `model`; a missing text shows as empty text. */
export function feedbackNotice(model: HomePageFeedbackModel): FeedbackNotice {
  const text = (value: string | undefined) => value ?? '';
  const row = (label: string, value: string | undefined): FeedbackNoticeRow => ({
    label,
    value: text(value),
  });
  const address = model.button;
  switch (model.remind_type) {
    case '0':
      return {
        title: '问题反馈通知',
        headline: `【处理中】${text(model.title)}`,
        rows: [
          row('反馈人：', `${text(model.student)} 家长`),
          row('问题描述：', model.issue_body),
          row('反馈时间：', model.process_time),
        ],
        button: '查看详情',
        address,
      };
    case '1':
      return {
        title: '问题反馈通知',
        headline: `【已处理】${text(model.title)}`,
        rows: [
          row('反馈内容：', model.issue_body),
          row('反馈回复：', model.reply_body),
          row('反馈时间：', model.process_time),
        ],
        button: '查看详情',
        address,
      };
    case '2':
      return {
        title: '服务状态提醒',
        headline: `【待评价】${text(model.title)}`,
        rows: [row('服务名称：', model.keyword1), row('服务进度：', model.keyword2)],
        button: '立即评价',
        address,
      };
    default:
      return {
        title: '',
        headline: FALLBACK_HEADLINE,
        rows: [row('', ''), row('', '')],
        button: '',
        address,
      };
  }
}
