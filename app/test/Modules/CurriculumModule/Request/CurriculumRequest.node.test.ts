/*
 * Sends the course requests and compares what `stand` recorded: method, path and form fields in
 * order. A table pairs a factory for each request with its expected path and form, and one test
 * runs the entire table once per platform, because `source` depends on the platform. The remaining
 * tests cover an unset id, sending one request twice and separate cancel tokens.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CurriculumCancelCourseRequest,
  CurriculumGetCompletedCourseRequest,
  CurriculumGetMakeUpCourseRequest,
  CurriculumGetPendingCourseRequest,
  CurriculumGetUserCanBookClsRequest,
  GetServerTimer,
  GetTrialClassId,
  LoginTokenRequest,
} from '../../../../src/Modules/CurriculumModule/Request/CurriculumRequest.ts';
import type { HVBaseRequest } from '../../../../src/QXNetworking/HVBaseRequest.ts';
import { appStandIn } from '../../../support/standIn.ts';

const stand = appStandIn();

// Takes back the mocked platform, so the later tests see the real one, for which `source` is "18".
afterEach(() => vi.restoreAllMocks());

function trialRequest(): GetTrialClassId {
  const request = new GetTrialClassId();
  request.bookId = '880001';
  return request;
}

function timeRequest(): GetServerTimer {
  const request = new GetServerTimer();
  // A number here, but sent as the text "1715162400123", since form fields are text.
  request.clientLocalTs = 1715162400123;
  return request;
}

function cancelRequest(): CurriculumCancelCourseRequest {
  const request = new CurriculumCancelCourseRequest();
  request.cid = '1006';
  return request;
}

/**
 * Holds factories instead of ready requests, so each platform run starts with fresh objects. The
 * form is a function of `source`, and it is a list of pairs because the order of the fields is
 * checked; `source` comes last in each.
 */
const REQUESTS: Array<[string, () => HVBaseRequest, string, (source: string) => [string, string][]]> = [
  [
    'pending page',
    () => new CurriculumGetPendingCourseRequest(),
    '/KQV1/PcStudents/classList',
    (s) => [
      ['page', '1'],
      ['page_size', '20'],
      ['source', s],
    ],
  ],
  [
    'completed page',
    () => new CurriculumGetCompletedCourseRequest(),
    '/KQV1/PcStudents/classHistory',
    (s) => [
      ['page', '1'],
      ['page_size', '20'],
      ['source', s],
    ],
  ],
  [
    'make-up page',
    () => new CurriculumGetMakeUpCourseRequest(),
    '/KQV1/PcStudents/getMakeUpLessons',
    (s) => [
      ['page', '1'],
      ['page_size', '20'],
      ['source', s],
    ],
  ],
  [
    'can-book check',
    () => new CurriculumGetUserCanBookClsRequest(),
    '/KQV1/PcStudents/checkUserCanBookCls',
    (s) => [['source', s]],
  ],
  [
    'cancel',
    cancelRequest,
    '/KQV1/PcClass/cancel',
    (s) => [
      ['cid', '1006'],
      ['source', s],
    ],
  ],
  [
    'attend',
    trialRequest,
    '/KQV1/PcClass/attendExpClass',
    (s) => [
      ['book_id', '880001'],
      ['source', s],
    ],
  ],
  [
    'clock',
    timeRequest,
    '/KQV1/Time/now',
    (s) => [
      ['client_local_ts', '1715162400123'],
      ['source', s],
    ],
  ],
  ['token', () => new LoginTokenRequest(), '/KQV1/PcStudents/getLoginToken', (s) => [['source', s]]],
];

describe('course requests', () => {
  it.each([
    ['android', '18'],
    ['ios', '20'],
    ['web', '18'],
  ])('on %s each is a POST of its fields in order, "source" %s', async (platform, source) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Sent one after another, since the recorded list is compared in table order.
    for (const [name, create] of REQUESTS) {
      const response = await create().request();
      // The name is part of the comparison so that a failure tells which request it was.
      expect([name, response.isSuccess]).toEqual([name, true]);
    }
    const sent = await stand.requests();
    // The whole list is compared, so a request left over from another test would make this fail.
    expect(sent.map((r) => [r.method, r.path, r.form])).toEqual(
      REQUESTS.map(([, , path, form]) => ['POST', path, form(source)]),
    );
  });

  // An id that was never set is sent as an empty field and not left out.
  it('a lesson without an id is cancelled with an empty "cid"', async () => {
    await new CurriculumCancelCourseRequest().request();
    const [sent] = await stand.requests();
    expect(sent!.form).toEqual([
      ['cid', ''],
      ['source', '18'],
    ]);
  });

  it('a page request sent again after its page was raised asks for that page, 20 a page', async () => {
    const request = new CurriculumGetCompletedCourseRequest();
    await request.request();
    // Changing the same object is enough: the form is built anew for each sending, so the second
    // one carries page 3 while the size stays 20.
    request.page = 3;
    await request.request();
    const pages = (await stand.requests()).map((r) => Object.fromEntries(r.form));
    expect(pages.map((form) => [form.page, form.page_size])).toEqual([
      ['1', '20'],
      ['3', '20'],
    ]);
  });

  // With a shared token, cancelling one request would reach the other as well.
  it('each request carries its own cancel token', () => {
    const [a, b] = [new LoginTokenRequest(), new LoginTokenRequest()];
    expect(a.cancelToken).not.toBe(b.cancelToken);
  });
});
