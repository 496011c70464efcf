// What follows a successful sign-in: the user is stored, the host is told with "kLogin", and the
// personal centre's token request starts on its own. An answer whose user cannot be read is a failed
// sign-in: nothing goes to the host, and the page shows its own failure text.
import { debugLog, isJsonObject, logged } from '@qx/message-center';
import { LazyModule, QXForViewLittleNews } from '@qx/qx-core';
import { hasData, type QXResponse } from '@qx/qx-networking';
import { HVMessageCenterSender } from '../../../Message/HVMessageCenterSender.ts';
import { API } from '../../../QXNetworking/APIClient.ts';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import type { UserModel } from '../../../UserCenter/UserModel.ts';

/** The personal centre's view model, for its token request: not needed before the first sign-in. */
const mineViewModel = new LazyModule(() => import('../../MineModule/ViewModel/MineViewModel.ts'));

/**
 * Stores the answer's user, sends "kLogin", logs `logText` with the stored flag and starts the token
 * request; yields the user stored. A user record that cannot be read (not a map, or a value of the
 * wrong type) stores nothing, sends nothing and yields undefined.
 */
export async function storeSignedInUser(
  response: QXResponse,
  logText: string,
): Promise<UserModel | undefined> {
  const isSuccessOfUserDataPersistence = isJsonObject(response.data) && UserCenter.set(response.data);
  if (!isSuccessOfUserDataPersistence) {
    debugLog(`${logText}false`);
    return undefined;
  }
  const user = UserCenter.model;
  // its code loads meanwhile; the request starts before the sign-in ends, so before any restart
  const tokenCode = mineViewModel.load();
  tokenCode.catch(() => undefined);
  await HVMessageCenterSender.sendUserDataToNativeToSave({
    url: API.BASE_URL ?? null,
    headers: response.headers ?? null,
    responseJSON: { errorCode: 200, data: response.data },
    username: '',
    password: '',
    auto: true,
  });
  debugLog(`${logText}${isSuccessOfUserDataPersistence}`);
  await logged('requestToken', async () => {
    const { MineViewModel } = await tokenCode;
    // started here, and not awaited
    void logged('requestToken', () => new MineViewModel().requestToken());
  });
  return user;
}

/** What a sign-in answer came to: the page's result, and the user this sign-in stored (if any). */
export interface SignInOutcome {
  readonly news: QXForViewLittleNews;
  readonly user: UserModel | undefined;
}

/**
 * A sign-in answer: a success with a user record stores it (`storeSignedInUser`); one whose record
 * cannot be read becomes a failure without a message (the answer's message tells of a success, so
 * the page shows its own failure text); a success without data stays a success and stores nothing.
 */
export async function signInOutcome(response: QXResponse, logText: string): Promise<SignInOutcome> {
  if (!response.isSuccess || !hasData(response)) {
    return { news: QXForViewLittleNews.of(response), user: undefined };
  }
  const user = await storeSignedInUser(response, logText);
  const news = user ? QXForViewLittleNews.of(response) : new QXForViewLittleNews(false);
  return { news, user };
}
