// The units of one animation theme and the sign-in token their practice pages carry.
import { Latest, OneAtATime, QXBaseViewModel, QXForViewLittleNews } from '@qx/qx-core';
import { hasData, sendInUse } from '@qx/qx-networking';
import {
  type AnimationPracticeListModel,
  getAnimationPracticeList,
  type UnitS,
} from '../Model/AnimationPracticeListModel.ts';
import { AnimationPracticeListRequest } from '../Request/AnimationPracticeListRequest.ts';

export const IS_REQUESTING = 'it is requesting';
export const UNREADABLE_ANSWER = '解析数据失败';

export class AnimationPracticeListViewModel extends QXBaseViewModel {
  /** The theme's units, in the answer's order. */
  units: UnitS[] = [];
  /** The sign-in token of the last unit answer. */
  token = '';
  /** The spinner shows while true. */
  isLoading = true;

  /** The unit request, one at a time; a new guard once the page has gone. */
  #requesting = new OneAtATime();
  /** Only the latest request's answer and end change the view model. */
  readonly #loads = new Latest();

  /** A unit request is under way. */
  get isRequesting(): boolean {
    return this.#requesting.busy;
  }

  /**
   * The units of theme `themeId`. Refused while a request is under way. Both flags are cleared however
   * it ends; an answer that cannot be read leaves the list empty and gives "解析数据失败".
   */
  async requestAnimationList(themeId: number): Promise<QXForViewLittleNews> {
    if (this.#requesting.busy) return new QXForViewLittleNews(false, IS_REQUESTING);
    const isLatest = this.#loads.next();
    let news = new QXForViewLittleNews(false, UNREADABLE_ANSWER);
    this.isLoading = true;
    this.units = [];
    await this.#requesting.run('requestAnimationList', async () => {
      try {
        const response = await sendInUse(this.requests, new AnimationPracticeListRequest(themeId));
        if (response.isSuccess && hasData(response) && isLatest()) {
          this._checkAnimationPracticeList(getAnimationPracticeList(response.data));
        }
        news = QXForViewLittleNews.of(response);
      } finally {
        if (isLatest()) this.isLoading = false;
      }
    });
    return news;
  }

  _checkAnimationPracticeList(model: AnimationPracticeListModel): void {
    const result = model.result;
    if (!result) return;
    // the answer's token, even an absent one, replaces the last
    this.token = result.token ?? '';
    const units = result.unitS;
    if (Array.isArray(units) && units.length > 0) this.units.push(...units);
  }

  /**
   * Its page has gone (its request is cancelled): the request under way no longer holds the guard, so
   * the page shown again loads at once.
   */
  endLoads(): void {
    this.#requesting = new OneAtATime();
  }
}
