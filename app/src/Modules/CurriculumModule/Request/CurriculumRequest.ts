// The course schedule's requests: every one is a POST with "source" last among its form fields.
import { HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';
import { CommonRequestMixin } from './CommonRequestMixin.ts';

/** The base of the three page requests; never sent itself. */
export class CurriculimGetCourseCommonRequest extends CommonRequestMixin(HVBaseRequest) {
  page = 1;
  pageSize = 20;
}

abstract class CoursePageRequest extends CurriculimGetCourseCommonRequest {
  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { page: this.page, page_size: this.pageSize, source: this.source };
  }
}

/** Lessons to come. */
export class CurriculumGetPendingCourseRequest extends CoursePageRequest {
  override get path(): string {
    return '/KQV1/PcStudents/classList';
  }
}

/** Lessons taken. */
export class CurriculumGetCompletedCourseRequest extends CoursePageRequest {
  override get path(): string {
    return '/KQV1/PcStudents/classHistory';
  }
}

/** Lessons to make up. */
export class CurriculumGetMakeUpCourseRequest extends CoursePageRequest {
  override get path(): string {
    return '/KQV1/PcStudents/getMakeUpLessons';
  }
}

/** Whether the user can book lessons, and how many are left. */
export class CurriculumGetUserCanBookClsRequest extends CommonRequestMixin(HVBaseRequest) {
  override get path(): string {
    return '/KQV1/PcStudents/checkUserCanBookCls';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { source: this.source };
  }
}

/** Cancels the lesson `cid` (its id in decimal text; "" for a lesson without one). */
export class CurriculumCancelCourseRequest extends CommonRequestMixin(HVBaseRequest) {
  cid = '';

  override get path(): string {
    return '/KQV1/PcClass/cancel';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { cid: this.cid, source: this.source };
  }
}

/** Attends the booked trial class `bookId`: "data" holds "class_id" (decimal text) and "tch". */
export class GetTrialClassId extends CommonRequestMixin(HVBaseRequest) {
  bookId: string | undefined;

  override get path(): string {
    return '/KQV1/PcClass/attendExpClass';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { book_id: this.bookId, source: this.source };
  }
}

/** The service's clock: "data" holds "server_local_ts" in milliseconds. */
export class GetServerTimer extends CommonRequestMixin(HVBaseRequest) {
  /** The device clock in milliseconds, taken just before sending. */
  clientLocalTs: number | undefined;

  override get path(): string {
    return '/KQV1/Time/now';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { client_local_ts: this.clientLocalTs, source: this.source };
  }
}

/** A sign-in token for the service's web pages: "data" holds "token". */
export class LoginTokenRequest extends CommonRequestMixin(HVBaseRequest) {
  override get path(): string {
    return '/KQV1/PcStudents/getLoginToken';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { source: this.source };
  }
}
