import { logged } from '@qx/message-center';
import { QXBaseRequest } from '@qx/qx-networking';
import { sendFailureUnauthorizedStatusCallBack } from '../Helper/HomePageHeaders.ts';
import { APIHomePagePackage } from './APIHomePagePackage.ts';

/** The home-page package's request base, on its own copy of the service base address. */
export abstract class HomePageBaseRequest extends QXBaseRequest {
  override get baseUrl(): string | undefined {
    return APIHomePagePackage.BASE_URL;
  }

  /** An unauthorized answer goes to the slot. */
  protected override unauthorized(): Promise<void> {
    return this._sendFailureUnauthorizedStatus();
  }

  async _sendFailureUnauthorizedStatus(): Promise<void> {
    const callBack = sendFailureUnauthorizedStatusCallBack;
    if (callBack) await logged('_sendFailureUnauthorizedStatus', callBack);
  }
}
