import { debugLog } from '@qx/message-center';
import { QXForViewLittleNews } from '@qx/qx-core';
import { type QXBaseRequest, type QXResponse, sendInUse } from '@qx/qx-networking';
import { API } from '../../../QXNetworking/APIClient.ts';
import { VerifyCodeViewType } from '../Helper/LoginHeaders.ts';
import {
  LoginByVerifyCodeRequest,
  RegisterRequest,
  SendVerifyCodeRequest,
  VerifyVerificationCodeRequest,
} from '../Request/LoginRequest.ts';
import { signInOutcome } from './storeSignedInUser.ts';

/** The service's code for a number without an account. */
const NOT_REGISTERED = 80102;

/** The code page's requests: sending a code, and signing in, registering or checking with it. */
export class SendVerifyCodeViewModel {
  type: VerifyCodeViewType = VerifyCodeViewType.none;
  /** The phone number without spaces. */
  mobile: string | undefined;
  /** Whether the number belongs to an account; decided by each sign-in send. */
  isRegistered = true;

  /** @param requests the in-use list its requests are sent through: its page state's. */
  constructor(readonly requests: QXBaseRequest[] = []) {}

  private send(request: QXBaseRequest): Promise<QXResponse> {
    return sendInUse(this.requests, request);
  }

  /** A sign-in code; a number without an account gets a registration code instead. */
  async requestVertifiCodeForLogin(): Promise<QXForViewLittleNews> {
    const request = new SendVerifyCodeRequest(this.mobile, '2');
    const response = await this.send(request);
    if (response.isSuccess) return QXForViewLittleNews.of(response);
    const errorCode = response.originData?.errorCode;
    if (!Number.isInteger(errorCode)) {
      debugLog('requestVertifiCodeForLogin error = the answer has no whole-number errorCode');
      this.isRegistered = true;
      return QXForViewLittleNews.of(response);
    }
    if (errorCode !== NOT_REGISTERED) {
      this.isRegistered = true;
      return QXForViewLittleNews.of(response);
    }
    this.isRegistered = false;
    request.action = '1';
    return QXForViewLittleNews.of(await this.send(request));
  }

  async requestVertifiCodeForForgetPassword(): Promise<QXForViewLittleNews> {
    return QXForViewLittleNews.of(await this.send(new SendVerifyCodeRequest(this.mobile, '3')));
  }

  /** Signs in with the code; a success stores the user (one that cannot be read fails the sign-in). */
  async requestToLogin(code: string): Promise<QXForViewLittleNews> {
    const response = await this.send(new LoginByVerifyCodeRequest(code));
    return (await signInOutcome(response, '储存用户数据 验证码登录方式 isSuccessOfUserDataPersistence = '))
      .news;
  }

  /**
   * Registers the number with the code; an answer that carries the new user stores it as a sign-in
   * does (one that cannot be read fails the registration).
   */
  async requestToRegister(code: string): Promise<QXForViewLittleNews> {
    const response = await this.send(new RegisterRequest(code, API.channelId));
    return (await signInOutcome(response, '储存用户数据 注册方式 isSuccessOfUserDataPersistence = ')).news;
  }

  async requestVerifyVerificationCode(code: string): Promise<QXForViewLittleNews> {
    return QXForViewLittleNews.of(await this.send(new VerifyVerificationCodeRequest(code)));
  }

  /** The number with its middle digits as "****" (the last four stay); none below 7 characters. */
  get encryptedMobile(): string | undefined {
    const mobile = this.mobile;
    if (mobile === undefined || mobile === null || mobile.length < 7) return undefined;
    const head = Math.min(3, mobile.length - 7);
    return `${mobile.slice(0, head)}****${mobile.slice(-4)}`;
  }
}
