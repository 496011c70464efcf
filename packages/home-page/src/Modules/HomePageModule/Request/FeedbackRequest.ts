import { endpoint } from '@qx/qx-networking';
import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

/** The latest customer-service message for the user. */
export class FeedbackRequest extends endpoint(
  HomePageBaseRequest,
  'GET',
  '/KQV1/CustomerVoice/getRecentAppMessage',
) {}
