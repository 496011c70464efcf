import { endpoint } from '@qx/qx-networking';
import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

/** The user's last unfinished oral-practice lesson. */
export class OralPracticeRequest extends endpoint(
  HomePageBaseRequest,
  'GET',
  '/KQV1/PcStudents/getLastUnfinishedPelkoLesson',
) {}
