import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

/** The user's last unfinished oral-practice lesson. */
export class OralPracticeRequest extends HomePageBaseRequest {
  override get path(): string {
    return '/KQV1/PcStudents/getLastUnfinishedPelkoLesson';
  }
}
