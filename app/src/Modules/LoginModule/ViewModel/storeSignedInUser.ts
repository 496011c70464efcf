// What follows a successful sign-in: the user is stored, the host is told with "kLogin", and the
// personal centre's token request starts on its own.
import { debugLog } from '@qx/message-center';
import type { QXResponse } from '@qx/qx-networking';
import { HVMessageCenterSender } from '../../../Message/HVMessageCenterSender.ts';
import { API } from '../../../QXNetworking/APIClient.ts';
import { UserCenter } from '../../../UserCenter/UserCenter.ts';
import { MineViewModel } from '../../MineModule/ViewModel/MineViewModel.ts';

export function hasData(response: QXResponse): boolean {
  return response.data !== null && response.data !== undefined;
}

/** Stores the answer's user, sends "kLogin", logs `logText` with the stored flag, starts the token request. */
export async function storeSignedInUser(response: QXResponse, logText: string): Promise<void> {
  const isSuccessOfUserDataPersistence = UserCenter.set(response.data);
  await HVMessageCenterSender.sendUserDataToNativeToSave({
    url: API.BASE_URL ?? null,
    headers: response.headers ?? null,
    responseJSON: { errorCode: 200, data: response.data },
    username: '',
    password: '',
    auto: true,
  });
  debugLog(`${logText}${isSuccessOfUserDataPersistence}`);
  new MineViewModel()
    .requestToken()
    .catch((error: unknown) => debugLog(`requestToken error = ${String(error)}`));
}
