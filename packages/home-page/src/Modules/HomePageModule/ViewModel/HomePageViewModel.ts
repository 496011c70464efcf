// Everything the home screen shows, and its loading: the flavour's built-in content first, then the
// service's themes, banners, teachers, brand-story videos and endorsements in its place; the
// week-homework entrance; the oral-practice entry; the "我的小课" address; the feedback notice.
import { debugLog, isJsonObject, jsonTypeOf, logged, loggedSync, logValue } from '@qx/message-center';
import { Latest, QXBaseViewModel, QXForViewLittleNews, QXViewModelPopMixin } from '@qx/qx-core';
import { hasData, type QXBaseRequest, type QXResponse, sendInUse } from '@qx/qx-networking';
import { type ClientType, getClientType } from '../../../Helper/HomePageHeaders.ts';
import type { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';
import { webSiteAddress } from '../../../settings.ts';
import {
  getHomePageBannerModelList,
  getHomePageEndorsementModelList,
  getHomePageLearnMoreModelList,
  getHomePageTeacherModelList,
  type HomePageBannerListModel,
  type HomePageOrvelEndorsementModel,
  type HomePageOrvelLearnMoreModel,
  type HomePageOrvelTeacherModel,
} from '../Model/HomePageBannerListModel.ts';
import { HomePageFeedbackModel } from '../Model/HomePageFeedbackModel.ts';
import {
  AnimationExerciseList,
  BannerList,
  HomePageMainModel,
  LearnMoreList,
  RecommendList,
  TeacherList,
} from '../Model/HomePageMainModel.ts';
import { getAnimationList, type HomePageModel } from '../Model/HomePageModel.ts';
import { type ClassInfo, HomePageOralPracticeModel } from '../Model/HomePageOralPracticeModel.ts';
import { HomePageOrvelDataModel } from '../Model/HomePageOrvelDataModel.ts';
import { HomePageZumo88DataModel } from '../Model/HomePageZumo88DataModel.ts';
import { recordList } from '../Model/recordList.ts';
import { FeedbackRequest } from '../Request/FeedbackRequest.ts';
import {
  HomePageBannerListRequest,
  HomePageMyCourseTokenRequest,
  HomePageRequest,
} from '../Request/HomePageRequest.ts';
import { OralPracticeRequest } from '../Request/OralPracticeRequest.ts';
import { WeekHomeworkRequest } from '../Request/WeekHomeworkRequest.ts';
import { WeekHomeworkItemViewModel, WeekHomeworkViewModel } from './WeekHomeworkViewModel.ts';

/**
 * Result texts handed back to the caller. LOAD_SUCCEEDED and LOAD_UNREADABLE are the outcomes of a
 * whole load, while NOT_ORVEL comes with a successful result, for parts that are skipped outside
 * Orvel.
 */
const LOAD_SUCCEEDED = '请求成功';
const LOAD_UNREADABLE = '解析数据失败';
const NOT_ORVEL = '非Orvel';
const TOKEN_PATH = '/KQV1/PcStudents/getLoginToken';
const SMALL_LESSONS_PATH = '/static-web/mobile/mySmallLesson/?token=';

/**
 * Passes a map through and throws on anything else. Inside a remote part the throw becomes a
 * rejected outcome, so a wrongly shaped answer is reported as unreadable instead of passing for
 * empty content.
 */
function mapOf(value: unknown, what: string): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  throw new TypeError(`${what} is not a map but ${jsonTypeOf(value)}`);
}

/**
 * The same check for lists. An absent value is reported as null, because undefined is not a JSON
 * type.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`${what} is not a list but ${jsonTypeOf(value ?? null)}`);
}

/** A text, or absent for a missing value; any other value fails. */
function optionalText(value: unknown, what: string): string | undefined {
  // Null and undefined both come out as undefined, so callers have one absent value to deal with;
  // an empty text is kept.
  if (value === null || value === undefined || typeof value === 'string') return value ?? undefined;
  throw new TypeError(`${what} is not a text but ${jsonTypeOf(value)}`);
}

/** A truth value, or `absent` for a missing value; any other value fails. */
function boolOr(value: unknown, absent: boolean, what: string): boolean {
  // Just a missing value takes the default. An explicit false stays false even when `absent` is
  // true.
  if (value === null || value === undefined) return absent;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`${what} is not a truth value but ${jsonTypeOf(value)}`);
}

/**
 * Returning `never` lets this stand on the right of `??`: the expression before it is then known
 * to be present.
 */
function missingPart(name: string): never {
  throw new Error(`the home content has no "${name}" part`);
}

/**
 * A function, so that each failed load gets its own result object.
 */
const unreadable = () => new QXForViewLittleNews(false, LOAD_UNREADABLE);

/**
 * Holds the state the home screen draws. Built-in content has to be loaded first: the remote loads
 * take their service paths from it and write their answers into its parts. Each remote load works
 * with an `isCurrent` check from a `Latest`, asked just before state is changed, so answers of a
 * superseded load are still decoded but are not stored.
 */
export class HomePageViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
  /** 1 Orvel, 2 Zumo88 (a host of neither flavour counts as Orvel); fixed when the view model is made. */
  readonly clientType: 1 | 2;
  /** The home content; none until `requestLocalData`. */
  mainModel: HomePageMainModel | undefined;
  /**
   * Replaced by a new object at each remote load, so read it from here afresh instead of keeping a
   * reference.
   */
  weekHomeworkViewModel: WeekHomeworkViewModel;
  /** The latest feedback notice. */
  feedbackModel: HomePageFeedbackModel | undefined;
  /** Oral-practice entries of the latest answer. */
  oralList: HomePageOralPracticeModel[];
  /** The first oral entry's "classInfo". */
  classInfo: ClassInfo | undefined;
  /** The first oral entry's "introInfo". */
  introInfo: ClassInfo | undefined;
  /** The signed-in user's id; the home screen asks its delegate. */
  uidProvider: (() => Promise<string | undefined>) | undefined;

  /** The remote loads: only the latest one's answers change the view model. */
  readonly #loads = new Latest();
  /**
   * Separate from the remote loads, so that a refresh does not discard a feedback answer under
   * way, nor the other way round.
   */
  readonly #feedbacks = new Latest();

  /** @param requests the in-use list of its page's state, so that the page's detach cancels them. */
  constructor(requests?: QXBaseRequest[]) {
    super(requests);
    this.weekHomeworkViewModel = new WeekHomeworkViewModel();
    this.oralList = [];
    const clientType: ClientType = getClientType();
    // Folds any flavour other than 2 into 1, which keeps the field to the two values the sections
    // accept.
    this.clientType = clientType === 2 ? 2 : 1;
  }

  /** The flavour's built-in content, in place of everything held before. */
  requestLocalData(): void {
    const builtIn = this.clientType === 1 ? new HomePageOrvelDataModel() : new HomePageZumo88DataModel();
    // Builds a new model, so remote lists and the small-lessons address written into the old one
    // are gone until the next remote load.
    this.mainModel = HomePageMainModel.fromJson(builtIn.data);
  }

  /**
   * The five remote parts together, each with its own result. All are awaited; then the first failure
   * in the order they were started is the result, or "请求成功". An unreadable answer anywhere gives
   * "解析数据失败". A later load (or `endLoads`) supersedes this one: its late answers change nothing.
   */
  async requestRemoteData(): Promise<QXForViewLittleNews> {
    // Taken before anything is awaited: from here on, the `isCurrent` of an earlier load answers
    // false.
    const isCurrent = this.#loads.next();
    const news = await logged('requestRemoteData', async () => {
      // Week homework and oral entries are appended by their parts, so they must start empty;
      // otherwise a second load would show the entries twice.
      this.weekHomeworkViewModel = new WeekHomeworkViewModel();
      this.oralList = [];
      this.classInfo = undefined;
      this.introInfo = undefined;
      // Without built-in content there are no service paths; the throw ends the load as unreadable
      // before any request is made.
      const api = this.mainModel?.api ?? missingPart('api');
      // `allSettled` waits for all five even when one rejects, so one part's failure does not keep
      // the others from storing their content. The order of this list decides which failure is
      // reported.
      const outcomes = await Promise.allSettled([
        this._requestAnimationTheme(api.animationList ?? '', isCurrent),
        this._requestBannerList(api.bannerList ?? '', isCurrent),
        this._requestWeekHomework(isCurrent),
        this._requestOralList(isCurrent),
        this._requestToken(isCurrent),
      ]);
      // A thrown error outranks an ordinary failed result, whatever their order: if the banner
      // service answers with a failure and the token is unreadable, the load reports "解析数据失败".
      const error = outcomes.find((outcome) => outcome.status === 'rejected');
      if (error) throw error.reason;
      // The cast holds because a rejected outcome has already been thrown above.
      const results = outcomes.map(
        (outcome) => (outcome as PromiseFulfilledResult<QXForViewLittleNews>).value,
      );
      // Parts skipped for the flavour report success and so do not count as failures here.
      return results.find((result) => !result.isSuccess) ?? new QXForViewLittleNews(true, LOAD_SUCCEEDED);
    });
    // No value from `logged` stands for a load that threw.
    return news ?? unreadable();
  }

  /** The built-in content again, then the remote parts. */
  async refresh(): Promise<QXForViewLittleNews> {
    // The true marks success: `requestLocalData` returns nothing, so without it a good run could
    // not be told from a failed one.
    const read = loggedSync('refresh', () => {
      this.requestLocalData();
      return true;
    });
    // The remote load begins in the same turn and supersedes the earlier one at once, so no late
    // answer of that one can slip into the fresh built-in content.
    return read ? this.requestRemoteData() : unreadable();
  }

  /** The latest feedback notice (not for Zumo88). An unreadable answer is logged and changes nothing. */
  async requestFeedback(): Promise<QXForViewLittleNews> {
    // Zumo88 gets an unsuccessful result without a request, and a notice already held stays.
    if (getClientType() === 2) return new QXForViewLittleNews(false, 'zumo88不处理');
    const isCurrent = this.#feedbacks.next();
    const news = await logged('requestFeedback', async () => {
      const response = await this.#send(new FeedbackRequest());
      if (response.isSuccess && hasData(response)) {
        // Decoded before the currency check, so an unreadable answer is reported even when a newer
        // request has replaced this one.
        const model = HomePageFeedbackModel.fromJson(response.data);
        if (isCurrent()) this.feedbackModel = model;
      }
      return QXForViewLittleNews.of(response);
    });
    return news ?? unreadable();
  }

  /** Its page has gone (its requests are cancelled): answers still to come change nothing. */
  endLoads(): void {
    // Ends both kinds of load. Callers still waiting get their results, but nothing is stored any
    // more.
    this.#loads.end();
    this.#feedbacks.end();
  }

  #send(request: HomePageBaseRequest): Promise<QXResponse> {
    // Requests go through the in-use list shared with the page's state, which is what lets the
    // page's detach cancel them.
    return sendInUse(this.requests, request);
  }

  private async _requestAnimationTheme(path: string, isCurrent: () => boolean): Promise<QXForViewLittleNews> {
    const request = new HomePageRequest();
    request.path = path;
    const response = await this.#send(request);
    if (response.isSuccess && hasData(response)) {
      // An answer that is not a map throws here, and the built-in themes stay in place.
      const model = getAnimationList(mapOf(response.data, 'the theme answer'));
      if (isCurrent()) this._checkAnimationList(model);
    }
    return QXForViewLittleNews.of(response);
  }

  private _checkAnimationList(model: HomePageModel): void {
    // No result list keeps the built-in themes, while an empty list replaces them with none.
    if (!model.result) return;
    const part = this.mainModel?.animationExercise ?? missingPart('animationExercise');
    part.animationExerciseList = model.result.map((theme) => {
      const entry = new AnimationExerciseList();
      entry.entryPic = theme.entry_pic;
      entry.bannerPic = theme.banner_pic;
      // A number such as 7 becomes "7"; a missing id stays undefined rather than turning into the
      // text "undefined".
      entry.id = theme.id === undefined ? undefined : String(theme.id);
      return entry;
    });
  }

  /**
   * Fetches the banners and, for Orvel, the teachers, videos and endorsements that come in the
   * same answer. All lists are decoded before the first is stored, so one unreadable list leaves
   * the built-in content of all of them untouched.
   */
  private async _requestBannerList(path: string, isCurrent: () => boolean): Promise<QXForViewLittleNews> {
    const request = new HomePageBannerListRequest();
    request.path = path;
    const response = await this.#send(request);
    if (response.isSuccess && hasData(response)) {
      let banners: HomePageBannerListModel[];
      let orvel:
        | {
            teachers: HomePageOrvelTeacherModel[];
            learnMore: HomePageOrvelLearnMoreModel[];
            endorsements: HomePageOrvelEndorsementModel[];
          }
        | undefined;
      // The two flavours answer in different shapes: Orvel sends a map with one list per part,
      // Zumo88 sends the banner data itself.
      if (this.clientType === 1) {
        const payload = mapOf(response.data, 'the banner answer');
        const list = payload.banner;
        // the Orvel banners carry their picture and page as "pic_url" and "url"
        const renamed = Array.isArray(list)
          ? list.map((banner) =>
              isJsonObject(banner) ? { ...banner, src_mobile: banner.pic_url, link: banner.url } : banner,
            )
          : list;
        // A banner {pic_url: "a.png", url: "/p"} arrives here with src_mobile "a.png" and link
        // "/p" added. Entries that are not maps, and a value that is not a list, are passed on
        // unchanged for the decoder to judge.
        banners = getHomePageBannerModelList(renamed);
        orvel = {
          teachers: getHomePageTeacherModelList(payload.teacher),
          learnMore: getHomePageLearnMoreModelList(payload.knoworvel),
          endorsements: getHomePageEndorsementModelList(payload.endorsement),
        };
      } else {
        banners = getHomePageBannerModelList(response.data);
      }
      // One check covers all the writes below: they run without an await between them, so no other
      // load can come in halfway.
      if (isCurrent()) {
        if (orvel) {
          this._checkTeacherList(orvel.teachers);
          this._checkLearnMoreList(orvel.learnMore);
          this._checkEndorsementList(orvel.endorsements);
        }
        this._checkBannerList(banners);
      }
    }
    return QXForViewLittleNews.of(response);
  }

  /**
   * Swaps the whole list, so an empty answer clears the built-in banners.
   */
  private _checkBannerList(banners: HomePageBannerListModel[]): void {
    const part = this.mainModel?.banner ?? missingPart('banner');
    part.bannerList = banners.map((banner) => {
      const entry = new BannerList();
      entry.src_mobile = banner.src_mobile;
      entry.link = banner.link;
      return entry;
    });
  }

  private _checkTeacherList(teachers: HomePageOrvelTeacherModel[]): void {
    const part = this.mainModel?.teacher ?? missingPart('teacher');
    part.teacherList = teachers.map((teacher) => {
      const entry = new TeacherList();
      entry.title = '';
      // The service's "title" holds the teacher's name, which is what the teacher card draws; the
      // entry's own title is left empty.
      entry.name = teacher.title;
      entry.description = teacher.description;
      entry.avatar = teacher.pic_url;
      entry.videoUrl = teacher.video_url;
      return entry;
    });
  }

  private _checkLearnMoreList(videos: HomePageOrvelLearnMoreModel[]): void {
    const part = this.mainModel?.learnMore ?? missingPart('learnMore');
    part.learnMoreList = videos.map((video) => {
      const entry = new LearnMoreList();
      entry.videoUrl = video.video_url;
      entry.videoPoster = video.pic_url;
      entry.title = video.title;
      // The service's description becomes the subtitle.
      entry.subTitle = video.description;
      return entry;
    });
  }

  /**
   * Field names match here, but the records are still copied into the main model's own type, as
   * the other lists are.
   */
  private _checkEndorsementList(endorsements: HomePageOrvelEndorsementModel[]): void {
    const part = this.mainModel?.recommend ?? missingPart('recommend');
    part.recommendList = endorsements.map((endorsement) => {
      const entry = new RecommendList();
      entry.pic_url = endorsement.pic_url;
      entry.description = endorsement.description;
      entry.title = endorsement.title;
      return entry;
    });
  }

  /**
   * Orvel's request goes without a user id; for other flavours the id is awaited first and sent as
   * `sid`. A missing provider throws before anything is sent, which makes the whole load
   * unreadable.
   */
  private async _requestWeekHomework(isCurrent: () => boolean): Promise<QXForViewLittleNews> {
    const request = new WeekHomeworkRequest();
    if (getClientType() !== 1) {
      const uidProvider = this.uidProvider;
      if (!uidProvider) throw new Error('the week homework needs the user id, but there is no provider');
      request.sid = await uidProvider();
    }
    const response = await this.#send(request);
    return this._dealResponseOfWeekHomework(response, isCurrent);
  }

  private _dealResponseOfWeekHomework(response: QXResponse, isCurrent: () => boolean): QXForViewLittleNews {
    const add = (item: WeekHomeworkItemViewModel) => {
      // The check matters because the view model is looked up at this moment: a late item would
      // otherwise land in the newer load's list.
      if (isCurrent()) this.weekHomeworkViewModel.items.push(item);
    };
    switch (getClientType()) {
      case 1: {
        if (response.isSuccess && hasData(response)) {
          // Stands outside the logged block on purpose of its effect: an answer that is not a list
          // fails the part, while a bad entry below is merely logged and leaves the entrance out.
          const list = listOf(response.data, 'the week homework answer');
          const item = loggedSync('generate weekHomeworkItemViewModel', () => {
            // Just the first entry is used. An empty list, a first entry that is not a map or a
            // title that is not a text gives no item, yet the part still returns the service's own
            // result.
            if (list.length === 0) throw new RangeError('the week homework list is empty');
            const entry = mapOf(list[0], 'the first week homework entry');
            const made = new WeekHomeworkItemViewModel();
            made.isShow = true;
            made.url = optionalText(entry.url, 'the week homework "url"');
            if (typeof entry.title !== 'string') {
              throw new TypeError(
                `the week homework "title" is not a text but ${jsonTypeOf(entry.title ?? null)}`,
              );
            }
            return made;
          });
          if (item) add(item);
        }
        return QXForViewLittleNews.of(response);
      }
      case 2: {
        const body = response.originData;
        // Success is judged by the body's "status" here: no body counts as failed, a body without
        // a status as succeeded.
        const status = body ? boolOr(body.status, true, 'the week homework "status"') : false;
        // a payload that is not a map shows no entrance
        if (status && isJsonObject(response.data)) {
          const item = new WeekHomeworkItemViewModel();
          // A missing "is_show" means hidden. The item is added all the same, and the view model's
          // isShow looks at its flag.
          item.isShow = boolOr(response.data.is_show, false, 'the week homework "is_show"');
          item.url = optionalText(response.data.url, 'the week homework "url"');
          add(item);
        }
        return new QXForViewLittleNews(status, status ? '成功' : '失败');
      }
      default:
        // Counts as success, so that an unknown flavour does not fail the whole load.
        return new QXForViewLittleNews(true, '未知平台不予处理');
    }
  }

  private async _requestOralList(isCurrent: () => boolean): Promise<QXForViewLittleNews> {
    if (this.clientType !== 1) return new QXForViewLittleNews(true, NOT_ORVEL);
    const response = await this.#send(new OralPracticeRequest());
    // A failed or empty answer gives no entries, which leaves both infos undefined; the failure
    // itself is still passed on in the result.
    const entries =
      response.isSuccess && hasData(response)
        ? recordList(HomePageOralPracticeModel.codec, response.data)
        : [];
    if (isCurrent()) {
      this.oralList.push(...entries);
      // The list was emptied when this load began, so its first element is this answer's first
      // entry.
      const first = this.oralList[0];
      this.classInfo = first?.classInfo;
      this.introInfo = first?.introInfo;
    }
    return QXForViewLittleNews.of(response);
  }

  /**
   * Not async itself, but both branches return a promise, as the list of parts in
   * `requestRemoteData` needs.
   */
  private _requestToken(isCurrent: () => boolean): Promise<QXForViewLittleNews> {
    if (this.clientType === 1) return this._requestMyCourseToken(isCurrent);
    return Promise.resolve(new QXForViewLittleNews(true, NOT_ORVEL));
  }

  /**
   * Fetches a login token and builds the "我的小课" address from it. Until that succeeds, the menu
   * entry keeps its built-in address.
   */
  private async _requestMyCourseToken(isCurrent: () => boolean): Promise<QXForViewLittleNews> {
    const request = new HomePageMyCourseTokenRequest();
    request.path = TOKEN_PATH;
    const response = await this.#send(request);
    if (response.isSuccess && hasData(response)) {
      const token = mapOf(response.data, 'the token answer').token;
      if (typeof token !== 'string') {
        throw new TypeError(`the token is not a text but ${jsonTypeOf(token ?? null)}`);
      }
      if (isCurrent()) {
        // The entry is found by position: index 4, the fifth menu entry. Reordering the built-in
        // menu would put the address on another icon.
        const entry = this.mainModel?.menu?.menuList?.[4] ?? missingPart('menu entry 5');
        // The token is encoded because it goes into a query: "a+b=" becomes "a%2Bb%3D", where a
        // bare plus could be read as a space.
        entry.url = `${webSiteAddress()}${SMALL_LESSONS_PATH}${encodeURIComponent(token)}`;
        debugLog(`_requestMyCourseToken url = ${logValue(entry.url)}`);
      }
    }
    return QXForViewLittleNews.of(response);
  }
}
