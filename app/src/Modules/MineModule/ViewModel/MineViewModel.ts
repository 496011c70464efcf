// The personal centre's data: the login token of the service's web pages (its success also turns on
// the newer layouts through `UserCenter.isGray`), the links, the user's record and the menu tables.
import { debugLog, isJsonObject, loggedSync, logValue, RecordDecodeError } from '@qx/message-center';
import { QXBaseViewModel, QXForViewLittleNews, QXViewModelPopMixin } from '@qx/qx-core';
import { currentSignIn, hasData, sendInUse } from '@qx/qx-networking';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import { MineModel } from '../Model/MineModel.ts';
import { MineGetTokenRequest } from '../Request/MineGetTokenRequest.ts';
import { MineItemLinkDataRequest, MineUserInfoRequest } from '../Request/MineItemLinkDataRequest.ts';

/** One menu row: its picture's asset path, the label shown and the key that decides what a tap does. */
export interface MineMenuRow {
  readonly img: string;
  readonly content: string;
  readonly name: string;
}

function row(name: string, content: string, img: string): MineMenuRow {
  return { img, content, name };
}

/** The parts of the links the page's getters read (the class manager's is read through `hasClassManager`). */
type LinkParts = Required<Pick<MineModel, 'header' | 'earn_class_hours' | 'more_service'>>;
/** The text fields of a part. */
type TextKey<T> = { [K in keyof T]-?: T[K] extends string | undefined ? K : never }[keyof T];

/** The token of a token answer's data; a data value that is not a map, or a token that is not a text, fails. */
function tokenOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) {
    throw new RecordDecodeError('token data', '', 'object', typeof data, 'the token data is not a map');
  }
  const token = data.token;
  if (token === null || token === undefined) return undefined;
  if (typeof token !== 'string') {
    throw new RecordDecodeError('token data', 'token', 'string', typeof token, 'the token is not a text');
  }
  return token;
}

export class MineViewModel extends QXViewModelPopMixin(QXBaseViewModel) {
  /** The login token of the last successful token request. */
  token: string | undefined;
  /** The links of the last successful links request. */
  itemLinkModel: MineModel | undefined;
  readonly oldMenuItems: readonly MineMenuRow[] = [
    row('course', '我的小课', 'images/icon_course.png'),
    row('material', '教材寄送', 'images/icon_material.png'),
    row('comment', '评价Orvel', 'images/icon_comment.png'),
    row('purchase', '购买课程', 'images/icon_purchase.png'),
    row('eyesetting', '护眼设置', 'images/icon_eyesetting.png'),
    row('setting', '设置', 'images/icon_setting.png'),
    row('my-version', '版本信息', 'images/icon_version.png'),
    row('servicer', '在线客服', 'images/icon_phone.png'),
  ];
  /** The "赚取课时" grid; the page taps by position. */
  readonly earnClassHoursItems: readonly MineMenuRow[] = [
    row('share', '分享有礼', 'images/mine_share_img.png'),
    row('invated', '邀请好友', 'images/invited.png'),
  ];
  /** The "课程管理" grid of a user with a class manager. */
  readonly classManagerItems: readonly MineMenuRow[] = [
    row('courseTab', '课表', 'images/mine_cource_tab.png'),
    row('bind', '绑定', 'images/mine_bind.png'),
    row('makeupLessons', '补课', 'images/buke.png'),
    row('leave', '请假', 'images/mine_leave.png'),
  ];
  /** The "课程管理" grid of a user without one. */
  readonly courseManageItems: readonly MineMenuRow[] = [
    row('courseTab', '课表', 'images/mine_cource_tab.png'),
    row('selectCourse', '选课', 'images/xuanke.png'),
  ];
  /** The "更多服务" list. */
  readonly moreServiceItems: readonly MineMenuRow[] = [
    row('feedback', '我的反馈', 'images/mine_faceback.png'),
    row('appeal', '上课诉求', 'images/appeal.png'),
    row('bookDelivery', '教材寄送', 'images/delivery.png'),
    row('purchase', '购买课程', 'images/icon_purchase.png'),
    row('course', '我的小课', 'images/my_lesson.png'),
    row('onlineService', '在线客服', 'images/online_ser.png'),
  ];

  /**
   * A fresh login token. A success with data stores its token and turns `UserCenter.isGray` on; a
   * failure changes nothing. Data that cannot be read is logged and reported as a failure. Never rejects.
   */
  async requestToken(): Promise<QXForViewLittleNews> {
    const response = await sendInUse(this.requests, new MineGetTokenRequest());
    if (response.isSuccess && hasData(response)) {
      const read = loggedSync('MineViewModel requestToken', () => ({ token: tokenOf(response.data) }));
      if (!read) return new QXForViewLittleNews(false);
      this.token = read.token;
      UserCenter.isGray = true;
      debugLog(`data >>>>>>>>>>>>> ${logValue(response.data)}`);
      debugLog(`isGray >>>>>>>>>>>>>  ${UserCenter.isGray}`);
    }
    return QXForViewLittleNews.of(response);
  }

  /**
   * A fresh token first (its result is not read), then, while `isCurrent()` (the page that asks is
   * still shown), the user's record into `UserCenter`, unless the user has changed while it was under way.
   */
  async requestUserInfo(isCurrent: () => boolean = () => true): Promise<QXForViewLittleNews> {
    await this.requestToken();
    if (!isCurrent()) return new QXForViewLittleNews(false);
    const sentUnder = currentSignIn();
    const response = await sendInUse(this.requests, new MineUserInfoRequest());
    // an answer that comes after a sign-out (or another sign-in) no longer speaks for the user held
    if (response.isSuccess && hasData(response) && sentUnder.isCurrent) {
      debugLog(`!!!!!!!!!!!!!!! 个人信息 ${logValue(response.data)}`);
      UserCenter.set(response.data);
    }
    return QXForViewLittleNews.of(response);
  }

  /** The links; data that cannot be read is logged, reported as a failure and keeps the links held. */
  async requestItemLink(): Promise<QXForViewLittleNews> {
    const response = await sendInUse(this.requests, new MineItemLinkDataRequest());
    if (response.isSuccess && hasData(response)) {
      const model = loggedSync('MineViewModel requestItemLink', () => MineModel.fromJson(response.data));
      if (!model) return new QXForViewLittleNews(false);
      this.itemLinkModel = model;
    }
    return QXForViewLittleNews.of(response);
  }

  /** Whether the links have a class manager's part; also stored in `UserCenter.hasClassManager`. */
  get hasClassManager(): boolean {
    const has = this.itemLinkModel?.class_manager !== undefined && this.itemLinkModel?.class_manager !== null;
    UserCenter.hasClassManager = has;
    return has;
  }

  get classHours(): string | undefined {
    return this.#link('header', 'class_hours', '0');
  }

  get order(): string | undefined {
    return this.#link('header', 'order', '0');
  }

  get coupon(): string | undefined {
    return this.#link('header', 'coupon', '0');
  }

  get orderUrl(): string | undefined {
    return this.#link('header', 'order_url');
  }

  get couponUrl(): string | undefined {
    return this.#link('header', 'coupon_url');
  }

  get shareUrl(): string | undefined {
    return this.#link('earn_class_hours', 'share');
  }

  get inviteUrl(): string | undefined {
    return this.#link('earn_class_hours', 'invite');
  }

  get bindUrl(): string | undefined {
    return this.hasClassManager ? this.itemLinkModel!.class_manager!.binding : '';
  }

  get makeupUrl(): string | undefined {
    return this.hasClassManager ? this.itemLinkModel!.class_manager!.makeup : '';
  }

  get leaveUrl(): string | undefined {
    return this.hasClassManager ? this.itemLinkModel!.class_manager!.leave : '';
  }

  get feedbackUrl(): string | undefined {
    return this.#link('more_service', 'feedback');
  }

  get classAppealUrl(): string | undefined {
    return this.#link('more_service', 'class_appeal');
  }

  get materialDeliveryUrl(): string | undefined {
    return this.#link('more_service', 'material_delivery');
  }

  get miniClassUrl(): string | undefined {
    return this.#link('more_service', 'mini_class');
  }

  /** A text of one part of the links: `absent` without the links or the part, none when the part lacks it. */
  #link<P extends keyof LinkParts>(part: P, key: TextKey<LinkParts[P]>, absent = ''): string | undefined {
    const found: LinkParts[P] | undefined = this.itemLinkModel?.[part];
    return found ? (found[key] as string | undefined) : absent;
  }
}
