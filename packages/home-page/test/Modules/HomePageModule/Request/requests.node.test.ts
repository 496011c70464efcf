/*
 * Sends the home page's request objects to a test service and checks both ends: what the service
 * logged (method, path, query, form) and what the caller gets back. The tests share one service,
 * and each reads the first logged request as its own, so the log has to be empty when a test
 * starts. Week homework depends on two global inputs, the platform and
 * APIHomePagePackage.moduleId, which must be set before the step that reads them. The last test
 * replaces one answer with an unauthorized body and follows it to the registered callback.
 */
import { Capacitor } from '@capacitor/core';
import { QXResponseCode } from '@qx/qx-networking';
import { describe, expect, it, vi } from 'vitest';
import { setSendFailureUnauthorizedStatusCallBack } from '../../../../src/Helper/HomePageHeaders.ts';
import { FeedbackRequest } from '../../../../src/Modules/HomePageModule/Request/FeedbackRequest.ts';
import {
  HomePageBannerListRequest,
  HomePageMyCourseTokenRequest,
  HomePageRequest,
} from '../../../../src/Modules/HomePageModule/Request/HomePageRequest.ts';
import { OralPracticeRequest } from '../../../../src/Modules/HomePageModule/Request/OralPracticeRequest.ts';
import { WeekHomeworkRequest } from '../../../../src/Modules/HomePageModule/Request/WeekHomeworkRequest.ts';
import { APIHomePagePackage } from '../../../../src/Networking/APIHomePagePackage.ts';
import type { HomePageBaseRequest } from '../../../../src/Networking/HomePageBaseRequest.ts';
import { formOf, homeStandIn } from '../../../support/standIn.ts';

const stand = homeStandIn();

/**
 * Changes the request in place and returns the same object, so a table row can build and address
 * it in one expression. The type parameter keeps the concrete request class.
 */
function withPath<T extends { path: string }>(request: T, path: string): T {
  request.path = path;
  return request;
}

describe('home requests on the wire', () => {
  // Each row holds a factory instead of a request, so the object is built inside its own running
  // test and not while the table is being read.
  it.each([
    ['themes, Orvel', () => withPath(new HomePageRequest(), '/KQV1/PcStudents/listCartoonTheme'), 'POST'],
    ['themes, Zumo88', () => withPath(new HomePageRequest(), '/NV1/PcStudents/listCartoonTheme'), 'POST'],
    ['banners, Orvel', () => withPath(new HomePageBannerListRequest(), '/KQV1/PcStudents/banners'), 'GET'],
    ['banners, Zumo88', () => withPath(new HomePageBannerListRequest(), '/NV1/Public/bannerList'), 'GET'],
    [
      'sign-in token',
      () => withPath(new HomePageMyCourseTokenRequest(), '/KQV1/PcStudents/getLoginToken'),
      'GET',
    ],
    ['oral practice', () => new OralPracticeRequest(), 'GET'],
    ['feedback', () => new FeedbackRequest(), 'GET'],
  ])('%s: its method and path, no parameters, a success from the stand-in', async (_name, make, method) => {
    const request: HomePageBaseRequest = make();
    const response = await request.request();
    expect(response.isSuccess).toBe(true);
    expect(response.data).toBeTruthy();
    const [logged] = await stand.requests();
    // The path is compared with the request's own, which for oral practice and feedback proves
    // only that it was sent unchanged. Their literal values are pinned in the next test.
    expect(logged).toMatchObject({ method, path: request.path, query: {}, form: [] });
  });

  it('oral practice and feedback have their fixed paths', () => {
    expect(new OralPracticeRequest().path).toBe('/KQV1/PcStudents/getLastUnfinishedPelkoLesson');
    expect(new FeedbackRequest().path).toBe('/KQV1/CustomerVoice/getRecentAppMessage');
  });

  it('every request object has its own cancel token', () => {
    // toBe compares identity, so two separate tokens with equal contents pass and one shared token
    // fails.
    expect(new OralPracticeRequest().cancelToken).not.toBe(new OralPracticeRequest().cancelToken);
  });
});

describe('WeekHomeworkRequest', () => {
  it.each([
    ['Orvel on Android', 'com.orvel.orvelclassplatform', 'android', '/KQV1/MyTask/lists', { source: '18' }],
    ['Orvel on iOS', 'com.Tallowin.Tallowin', 'ios', '/KQV1/MyTask/lists', { source: '20' }],
    [
      'Zumo88',
      'com.Zumo88.VexaroiPhone',
      'ios',
      '/Api/StudentWeekHomework/getWeekHomeworkUrl',
      { sid: '20001' },
    ],
    // a host of neither flavour: the base address itself, no fields
    ['another host', 'com.orvel.OrvelClassPlatform', 'android', '/', {}],
  ])('%s: POST to its path with its fields', async (_name, moduleId, platform, path, form) => {
    // The platform must be mocked before the constructor runs, because "source" is taken from it
    // there: 18 on Android, 20 on iOS.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    APIHomePagePackage.moduleId = moduleId;
    const request = new WeekHomeworkRequest();
    // Set for every row, although only the Zumo88 row expects it on the wire. The Orvel rows prove
    // that a user id is not sent along with "source".
    request.sid = '20001';
    await request.request();
    const [logged] = await stand.requests();
    expect(logged).toMatchObject({ method: 'POST', path });
    // Form values arrive as text, hence '18' here, while requestParamObject holds the number.
    // Comparing the whole form also catches an extra field.
    expect(formOf(logged)).toEqual(form);
  });

  it('reads the flavour when it is sent, not when it is made; "source" is fixed when it is made', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    APIHomePagePackage.moduleId = 'com.zumo88.student';
    const request = new WeekHomeworkRequest();
    // Both inputs change after construction. The path follows the new module id, while "source"
    // stays at the iOS value 20 instead of becoming 18.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    APIHomePagePackage.moduleId = 'com.orvel.orvelclassplatform';
    expect(request.path).toBe('/KQV1/MyTask/lists');
    expect(request.requestParamObject).toEqual({ source: 20 });
  });

  it('a Zumo88 request without a user id sends no "sid"', async () => {
    APIHomePagePackage.moduleId = 'com.zumo88.student';
    const response = await new WeekHomeworkRequest().request();
    // An unset sid leaves the field out altogether; an empty or "undefined" text would fail this
    // comparison.
    expect(formOf((await stand.requests())[0])).toEqual({});
    expect(response.originData?.status).toBe(false);
  });
});

describe('an unauthorized home answer', () => {
  it('is handed back failed and starts the slot the home screen filled', async () => {
    // The slot is asynchronous like the real callback, and the mock counts how often it is
    // started.
    const slot = vi.fn(async () => {});
    setSendFailureUnauthorizedStatusCallBack(slot);
    // The refusal is the errorCode 401 inside the body, so the request must recognise it from the
    // parsed answer.
    await stand.override({
      method: 'GET',
      path: '/KQV1/CustomerVoice/getRecentAppMessage',
      body: { errorCode: 401, errorMsg: '请重新登录', data: null },
    });
    const response = await new FeedbackRequest().request();
    // The promise resolves with a failed response instead of rejecting, so a caller has to look at
    // isSuccess.
    expect(response).toMatchObject({ isSuccess: false, code: QXResponseCode.failure_unauthorized });
    expect(slot).toHaveBeenCalledTimes(1);
  });
});
