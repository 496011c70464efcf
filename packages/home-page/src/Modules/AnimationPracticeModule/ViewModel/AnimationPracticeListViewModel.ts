// The units of one animation theme and the sign-in token their practice pages carry.
import { debugLog, logError } from '@qx/message-center';
import { QXBaseViewModel, QXForViewLittleNews } from '@qx/qx-core';
import { cancelInUse, hasData, sendInUse } from '@qx/qx-networking';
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
  /** A unit request is under way. */
  isRequesting = false;

  #disposed = false;

  /**
   * The units of theme `themeId`. Refused while a request is under way. Both flags are cleared however
   * it ends; an answer that cannot be read leaves the list empty and gives "解析数据失败".
   */
  async requestAnimationList(themeId: number): Promise<QXForViewLittleNews> {
    if (this.isRequesting) return new QXForViewLittleNews(false, IS_REQUESTING);
    this.isLoading = true;
    this.isRequesting = true;
    this.units = [];
    try {
      const response = await sendInUse(this.requests, new AnimationPracticeListRequest(themeId));
      if (response.isSuccess && hasData(response) && !this.#disposed) {
        this._checkAnimationPracticeList(getAnimationPracticeList(response.data));
      }
      return QXForViewLittleNews.of(response);
    } catch (error) {
      debugLog(`requestAnimationList error = ${logError(error)}`);
      return new QXForViewLittleNews(false, UNREADABLE_ANSWER);
    } finally {
      this.isLoading = false;
      this.isRequesting = false;
    }
  }

  _checkAnimationPracticeList(model: AnimationPracticeListModel): void {
    const result = model.result;
    if (!result) return;
    // the answer's token, even an absent one, replaces the last
    this.token = result.token ?? '';
    const units = result.unitS;
    if (Array.isArray(units) && units.length > 0) this.units.push(...units);
  }

  /** The screen is gone: the request under way is cancelled and its answer changes nothing. */
  dispose(): void {
    this.#disposed = true;
    cancelInUse(this.requests, 'the animation practice page is gone');
  }
}
