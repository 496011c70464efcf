import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

/** The latest customer-service message for the user. */
export class FeedbackRequest extends HomePageBaseRequest {
  override get path(): string {
    return '/KQV1/CustomerVoice/getRecentAppMessage';
  }
}
