// The one signed-in user of the module, in memory (the host keeps it persistently), with the two
// flags of the personal centre. Observable: `subscribe` and `getSnapshot` feed useSyncExternalStore.
import {
  debugLog,
  type EnumValue,
  enumOf,
  isJsonObject,
  loggedSync,
  logValue,
  MessageCenter,
  parseJsonText,
} from '@qx/message-center';
import { Store } from '@qx/qx-core';
import { beginSignIn, NetClientConfig } from '@qx/qx-networking';
import { HVMessageCenterSender } from '../Message/HVMessageCenterSender.ts';
import { UserModel } from './UserModel.ts';

/** `none`: no user; `tourists`: a guest, user id 0; `normal`: any other user, also one without an id. */
export const UserStatus = enumOf('none', 'tourists', 'normal');
export type UserStatus = EnumValue<typeof UserStatus>;

/** What a screen draws from: replaced by a new object on every change. */
export interface UserCenterSnapshot {
  readonly model: UserModel | undefined;
  readonly isGray: boolean;
  readonly hasClassManager: boolean;
  readonly userStatus: UserStatus;
}

/** The user data as a text: a text as it is, a map or UserModel as JSON, anything else its text form. */
function textOf(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof UserModel) return JSON.stringify(data.toJson());
  if (isJsonObject(data)) return JSON.stringify(data);
  return String(data);
}

/** Whether holding `next` after `before` is still the same sign-in: no user in both, or the same id. */
function sameSignIn(before: UserModel | undefined, next: UserModel | undefined): boolean {
  if (!before || !next) return before === next;
  return before.id === next.id;
}

function statusOf(model: UserModel | undefined): UserStatus {
  if (!model) return UserStatus.none;
  return model.id === 0 ? UserStatus.tourists : UserStatus.normal;
}

function snapshotOf(
  held: { model: UserModel | undefined; isGray: boolean; hasClassManager: boolean } | undefined,
): UserCenterSnapshot {
  return Object.freeze({
    model: held?.model,
    isGray: held?.isGray ?? false,
    hasClassManager: held?.hasClassManager ?? false,
    userStatus: statusOf(held?.model),
  });
}

export class UserCenter {
  private static _instance: UserCenter | undefined;
  private static readonly _store = new Store<UserCenterSnapshot>(snapshotOf(undefined));

  model: UserModel | undefined;
  isGray = false;
  hasClassManager = false;

  private constructor() {}

  private static get _shared(): UserCenter {
    UserCenter._instance ??= new UserCenter();
    return UserCenter._instance;
  }

  /** The signed-in user; undefined when signed out. */
  static get model(): UserModel | undefined {
    return UserCenter._shared.model;
  }

  /** Chooses the newer personal-centre and settings layouts. */
  static get isGray(): boolean {
    return UserCenter._shared.isGray;
  }
  static set isGray(value: boolean) {
    UserCenter._setFlag('isGray', value);
  }

  static get hasClassManager(): boolean {
    return UserCenter._shared.hasClassManager;
  }
  static set hasClassManager(value: boolean) {
    UserCenter._setFlag('hasClassManager', value);
  }

  /** A change of a flag is told to the subscribers. */
  private static _setFlag(flag: 'isGray' | 'hasClassManager', value: boolean): void {
    if (UserCenter._shared[flag] === value) return;
    UserCenter._shared[flag] = value;
    UserCenter._changed();
  }

  static get userStatus(): UserStatus {
    return statusOf(UserCenter._shared.model);
  }

  /**
   * Stores the user read from `data` (JSON text, map or UserModel; absent signs out) and yields
   * whether it was stored. Data that cannot be read keeps the user held so far.
   */
  static set(data: unknown): boolean {
    const read = loggedSync('UserData 解析data', () => ({ text: textOf(data) }));
    if (!read) {
      debugLog('存储用户信息失败, userData = null');
      return false;
    }
    const { text } = read;
    let result = true;
    if (text === undefined) UserCenter._hold(undefined);
    else {
      result =
        loggedSync('存储用户信息发生错误', () => {
          UserCenter._hold(UserModel.fromJson(parseJsonText(text)));
          return true;
        }) ?? false;
    }
    debugLog(`存储用户信息${result ? '成功' : '失败'}, userData = ${logValue(text)}`);
    return result;
  }

  /**
   * Signs out: clears cookies, the user and headers, then tells the host. Does not navigate. A failing
   * clear ends it there; the host messages never stop it.
   */
  static async logout(): Promise<void> {
    await NetClientConfig.clearAllCookie();
    UserCenter.set(undefined);
    await NetClientConfig.clearAllHeader();
    await HVMessageCenterSender.clearCookie();
    await HVMessageCenterSender.clearHeaders();
    await HVMessageCenterSender.clearUserData();
    await MessageCenter.call('kLogout');
  }

  /** Writes the user's id, mobile number and nick name to the debug log. */
  static _debugPrintKeyInformation(): void {
    const model = UserCenter._shared.model;
    if (!model) {
      debugLog('_model 为 null');
      return;
    }
    debugLog(`\n获取用户id = ${logValue(model.id)}`);
    debugLog(`\n获取用户手机号 = ${logValue(model.mobile)}`);
    debugLog(`\n获取用户昵称 = ${logValue(model.nickname)}`);
    debugLog(`\n获取用户完整信息 = ${UserModel.logForm}`);
  }

  static subscribe(listener: () => void): () => void {
    return UserCenter._store.subscribe(listener);
  }

  /** The same object until the next change. */
  static getSnapshot(): UserCenterSnapshot {
    return UserCenter._store.getSnapshot();
  }

  /**
   * Holds `model`. Signing out, signing in or another user begins a new sign-in for the requests
   * (a fresh record of the same user does not).
   */
  private static _hold(model: UserModel | undefined): void {
    const before = UserCenter._shared.model;
    UserCenter._shared.model = model;
    if (!sameSignIn(before, model)) beginSignIn();
    UserCenter._changed();
  }

  private static _changed(): void {
    UserCenter._store.replace(snapshotOf(UserCenter._shared));
    UserCenter._store.notify();
  }

  /** For tests only: a new instance, as in a new process; subscribers are kept and told. */
  static _resetForTests(): void {
    UserCenter._instance = undefined;
    UserCenter._changed();
  }
}
