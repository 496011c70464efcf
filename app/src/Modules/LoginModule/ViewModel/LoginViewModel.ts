import { LazyModule, type QXForViewLittleNews } from '@qx/qx-core';
import { type QXBaseRequest, sendInUse } from '@qx/qx-networking';
import type { UserModel } from '../../../UserCenter/UserModel.ts';
import { phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { signInOutcome } from './storeSignedInUser.ts';

/** The sign-in requests, with the password digest: not needed before the first sign-in. */
const loginRequests = new LazyModule(() => import('../Request/LoginRequest.ts'));

/** The password sign-in of the sign-in page. */
export class LoginViewModel {
  /** The user that the last sign-in stored; none when it stored none. */
  signedInUser: UserModel | undefined;

  /** @param requests the in-use list its requests are sent through: its page state's. */
  constructor(readonly requests: QXBaseRequest[] = []) {}

  /**
   * Signs in with `phone` (spaces removed) and the MD5 of `password`; a success stores the user. An
   * answer whose user cannot be read is a failed sign-in.
   */
  async requestToLogin(phone: string, password: string): Promise<QXForViewLittleNews> {
    this.signedInUser = undefined;
    const response = await loginRequests.run(({ LoginByPasswordRequest }) =>
      sendInUse(this.requests, new LoginByPasswordRequest(phoneDigits(phone), password)),
    );
    const { news, user } = await signInOutcome(
      response,
      '储存用户数据  密码登录方式 isSuccessOfUserDataPersistence = ',
    );
    this.signedInUser = user;
    return news;
  }
}
