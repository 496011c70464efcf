import { QXForViewLittleNews } from '@qx/qx-core';
import { phoneDigits } from '../Helper/PhoneSpaceFormatter.ts';
import { LoginByPasswordRequest } from '../Request/LoginRequest.ts';
import { hasData, storeSignedInUser } from './storeSignedInUser.ts';

/** The password sign-in of the sign-in page. */
export class LoginViewModel {
  private readonly inFlight = new Set<LoginByPasswordRequest>();

  /** Signs in with `phone` (spaces removed) and the MD5 of `password`; a success stores the user. */
  async requestToLogin(phone: string, password: string): Promise<QXForViewLittleNews> {
    const request = new LoginByPasswordRequest(phoneDigits(phone), password);
    this.inFlight.add(request);
    let response: Awaited<ReturnType<LoginByPasswordRequest['request']>>;
    try {
      response = await request.request();
    } finally {
      this.inFlight.delete(request);
    }
    if (response.isSuccess && hasData(response)) {
      await storeSignedInUser(response, '储存用户数据  密码登录方式 isSuccessOfUserDataPersistence = ');
    }
    return new QXForViewLittleNews(response.isSuccess, response.message);
  }

  /** Cancels the requests under way (their callers get a cancelled failure; nothing is stored). */
  cancel(): void {
    for (const request of this.inFlight) request.cancelToken.cancel('the page is gone');
    this.inFlight.clear();
  }
}
