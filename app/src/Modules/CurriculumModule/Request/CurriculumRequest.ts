// The course schedule's requests: every one is a POST with "source" last among its form fields.
import { endpoint } from '@qx/qx-networking';
import { HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';
import { CommonRequestMixin } from './CommonRequestMixin.ts';

const CourseRequest = CommonRequestMixin(HVBaseRequest);

/** The base of the three page requests; never sent itself. */
export class CurriculimGetCourseCommonRequest extends CourseRequest {
  page = 1;
  pageSize = 20;
}

/** A page request: "page", "page_size" and "source" to `path`. */
const coursePage = (path: string) =>
  class extends endpoint(CurriculimGetCourseCommonRequest, 'POST', path) {
    override get requestParamObject(): Record<string, unknown> {
      return { page: this.page, page_size: this.pageSize, source: this.source };
    }
  };

/** Lessons to come. */
export class CurriculumGetPendingCourseRequest extends coursePage('/KQV1/PcStudents/classList') {}

/** Lessons taken. */
export class CurriculumGetCompletedCourseRequest extends coursePage('/KQV1/PcStudents/classHistory') {}

/** Lessons to make up. */
export class CurriculumGetMakeUpCourseRequest extends coursePage('/KQV1/PcStudents/getMakeUpLessons') {}

/** Whether the user can book lessons, and how many are left. */
export class CurriculumGetUserCanBookClsRequest extends endpoint(
  CourseRequest,
  'POST',
  '/KQV1/PcStudents/checkUserCanBookCls',
) {
  override get requestParamObject(): Record<string, unknown> {
    return { source: this.source };
  }
}

/** Cancels the lesson `cid` (its id in decimal text; "" for a lesson without one). */
export class CurriculumCancelCourseRequest extends endpoint(CourseRequest, 'POST', '/KQV1/PcClass/cancel') {
  cid = '';

  override get requestParamObject(): Record<string, unknown> {
    return { cid: this.cid, source: this.source };
  }
}

/** Attends the booked trial class `bookId`: "data" holds "class_id" (decimal text) and "tch". */
export class GetTrialClassId extends endpoint(CourseRequest, 'POST', '/KQV1/PcClass/attendExpClass') {
  bookId: string | undefined;

  override get requestParamObject(): Record<string, unknown> {
    return { book_id: this.bookId, source: this.source };
  }
}

/** The service's clock: "data" holds "server_local_ts" in milliseconds. */
export class GetServerTimer extends endpoint(CourseRequest, 'POST', '/KQV1/Time/now') {
  /** The device clock in milliseconds, taken just before sending. */
  clientLocalTs: number | undefined;

  override get requestParamObject(): Record<string, unknown> {
    return { client_local_ts: this.clientLocalTs, source: this.source };
  }
}

/** A sign-in token for the service's web pages: "data" holds "token". */
export class LoginTokenRequest extends endpoint(CourseRequest, 'POST', '/KQV1/PcStudents/getLoginToken') {
  override get requestParamObject(): Record<string, unknown> {
    return { source: this.source };
  }
}
