import { endpoint, requestSource } from '@qx/qx-networking';
import { getClientType } from '../../../Helper/HomePageHeaders.ts';
import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

const PATHS = { 0: '', 1: '/KQV1/MyTask/lists', 2: '/Api/StudentWeekHomework/getWeekHomeworkUrl' } as const;

/** The week's homework entrance. Path and parameters follow the flavour at the time they are read. */
export class WeekHomeworkRequest extends endpoint(HomePageBaseRequest, 'POST', () => PATHS[getClientType()]) {
  /** The user id (Zumo88). */
  sid: string | undefined;
  /** 20 on iOS, 18 elsewhere (Orvel). */
  readonly source: number = requestSource();

  override get requestParamObject(): Record<string, unknown> {
    switch (getClientType()) {
      case 1:
        return { source: this.source };
      case 2:
        return { sid: this.sid };
      default:
        // no parameters at all: the form goes out without a field
        return {};
    }
  }
}
