import type { QXForViewLittleNews } from '@qx/qx-core';
import { cancelInUse, type QXBaseRequest, sendInUse } from '@qx/qx-networking';
import type { UserModel } from '../../../UserCenter/UserModel.ts';
import { phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { LoginByPasswordRequest } from '../Request/LoginRequest.ts';
import { signInOutcome } from './storeSignedInUser.ts';

/** The password sign-in of the sign-in page. */
export class LoginViewModel {
  /** The user that the last sign-in stored; none when it stored none. */
  signedInUser: UserModel | undefined;
  private readonly inFlight: QXBaseRequest[] = [];

  /**
   * Signs in with `phone` (spaces removed) and the MD5 of `password`; a success stores the user. An
   * answer whose user cannot be read is a failed sign-in.
   */
  async requestToLogin(phone: string, password: string): Promise<QXForViewLittleNews> {
    this.signedInUser = undefined;
    const request = new LoginByPasswordRequest(phoneDigits(phone), password);
    const response = await sendInUse(this.inFlight, request);
    const { news, user } = await signInOutcome(
      response,
      '储存用户数据  密码登录方式 isSuccessOfUserDataPersistence = ',
    );
    this.signedInUser = user;
    return news;
  }

  /** Cancels the requests under way (their callers get a cancelled failure; nothing is stored). */
  cancel(): void {
    cancelInUse(this.inFlight, 'the page is gone');
  }
}
