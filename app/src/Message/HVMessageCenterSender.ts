// The application's messages to the host about user data, cookies and headers. Each awaits its call;
// answers are not read.
import { logged, Message, MessageCenter, type SignedInUserData } from '@qx/message-center';

export class HVMessageCenterSender {
  /** "kLogin": the host stores the signed-in user; `data` is the Message's custom. */
  static async sendUserDataToNativeToSave(data: SignedInUserData): Promise<void> {
    await logged('HVMessageCenterSender setUserData', () =>
      MessageCenter.call('kLogin', Message.withCustom(data)),
    );
  }

  /** "kSetCookie": `cookie` is the JSON array text of the raw Set-Cookie values. */
  static async sendSetCookieToNativeToSave(
    baseUrl: string | null | undefined,
    cookie: string,
  ): Promise<void> {
    await MessageCenter.call(
      'kSetCookie',
      Message.withCustom({ baseUrl: baseUrl ?? null, cookie: cookie ?? null }),
    );
  }

  static async clearCookie(): Promise<void> {
    await MessageCenter.call('kClearCookie', Message.withCustom({ isClearAll: true, baseUrl: null }));
  }

  static async clearHeaders(): Promise<void> {
    await MessageCenter.call('kClearHeaders', Message.withCustom({ isClearAll: true, baseUrl: null }));
  }

  static async clearUserData(): Promise<void> {
    await MessageCenter.call('kClearUserData');
  }
}
