// The home content requests whose path the caller sets: themes, banners and the sign-in token.
import { endpoint } from '@qx/qx-networking';
import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

/** A home request whose `path` the caller sets. */
abstract class PathFieldRequest extends HomePageBaseRequest {
  #path = '';

  override get path(): string {
    return this.#path;
  }

  override set path(path: string) {
    this.#path = path;
  }
}

/** The animation-practice themes; `path` is the content's "api" "animationList". */
export class HomePageRequest extends endpoint(PathFieldRequest, 'POST') {}

/** The banners (for Orvel also teachers, brand-story videos and endorsements); `path` is "api" "bannerList". */
export class HomePageBannerListRequest extends endpoint(PathFieldRequest, 'GET') {}

/** A sign-in token for the "我的小课" page. */
export class HomePageMyCourseTokenRequest extends endpoint(PathFieldRequest, 'GET') {}
