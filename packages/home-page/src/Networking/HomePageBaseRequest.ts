import { debugLog, logError } from '@qx/message-center';
import { QXBaseRequest, type QXResponse, QXResponseCode } from '@qx/qx-networking';
import { sendFailureUnauthorizedStatusCallBack } from '../Helper/HomePageHeaders.ts';
import { APIHomePagePackage } from './APIHomePagePackage.ts';

/** The home-page package's request base, on its own copy of the service base address. */
export abstract class HomePageBaseRequest extends QXBaseRequest {
  override get baseUrl(): string | undefined {
    return APIHomePagePackage.BASE_URL;
  }

  override async request(): Promise<QXResponse> {
    const response = await super.request();
    if (response.code === QXResponseCode.failure_unauthorized) void this._sendFailureUnauthorizedStatus();
    return response;
  }

  async _sendFailureUnauthorizedStatus(): Promise<void> {
    const callBack = sendFailureUnauthorizedStatusCallBack;
    if (!callBack) return;
    try {
      await callBack();
    } catch (error) {
      debugLog(`_sendFailureUnauthorizedStatus error = ${logError(error)}`);
    }
  }
}
