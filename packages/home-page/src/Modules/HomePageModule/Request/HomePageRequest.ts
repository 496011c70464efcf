// The home content requests whose path the caller sets: themes, banners and the sign-in token.
import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

/** The animation-practice themes; `path` is the content's "api" "animationList". */
export class HomePageRequest extends HomePageBaseRequest {
  #path = '';

  override get path(): string {
    return this.#path;
  }

  override set path(path: string) {
    this.#path = path;
  }

  override get method(): string {
    return 'POST';
  }
}

/** The banners (for Orvel also teachers, brand-story videos and endorsements); `path` is "api" "bannerList". */
export class HomePageBannerListRequest extends HomePageBaseRequest {
  #path = '';

  override get path(): string {
    return this.#path;
  }

  override set path(path: string) {
    this.#path = path;
  }
}

/** A sign-in token for the "我的小课" page. */
export class HomePageMyCourseTokenRequest extends HomePageBaseRequest {
  #path = '';

  override get path(): string {
    return this.#path;
  }

  override set path(path: string) {
    this.#path = path;
  }
}
