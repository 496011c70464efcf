import { kind, recordClass } from '@qx/message-center';

/** The latest customer-service message for the user; every value a text. */
export class HomePageFeedbackModel extends recordClass('HomePageFeedbackModel', {
  foot_txt: kind.text,
  student: kind.text,
  reply_body: kind.text,
  issue_body: kind.text,
  title: kind.text,
  /** "0" in progress, "1" processed, "2" awaiting a rating. */
  remind_type: kind.text,
  process_time: kind.text,
  /** The page the notice's button opens. */
  button: kind.text,
  keyword1: kind.text,
  keyword2: kind.text,
}) {}
