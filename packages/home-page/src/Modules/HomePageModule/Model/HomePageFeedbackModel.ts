import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';

/** The latest customer-service message for the user; every value a text. */
export class HomePageFeedbackModel extends JsonRecord {
  foot_txt?: string;
  student?: string;
  reply_body?: string;
  issue_body?: string;
  title?: string;
  /** "0" in progress, "1" processed, "2" awaiting a rating. */
  remind_type?: string;
  process_time?: string;
  /** The page the notice's button opens. */
  button?: string;
  keyword1?: string;
  keyword2?: string;

  static readonly codec: RecordCodec<HomePageFeedbackModel> = defineRecord(
    'HomePageFeedbackModel',
    () => new HomePageFeedbackModel(),
    {
      foot_txt: kind.text,
      student: kind.text,
      reply_body: kind.text,
      issue_body: kind.text,
      title: kind.text,
      remind_type: kind.text,
      process_time: kind.text,
      button: kind.text,
      keyword1: kind.text,
      keyword2: kind.text,
    },
  );
}
