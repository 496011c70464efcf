// The requests a view model has under way, so that its page can cancel them when it goes.
import type { QXBaseRequest } from './QXBaseRequest.ts';
import type { QXResponse } from './QXResponse.ts';

/** Sends `request` while it is held in `inUse`; it leaves the list once answered (or cancelled). */
export async function sendInUse(inUse: QXBaseRequest[], request: QXBaseRequest): Promise<QXResponse> {
  inUse.push(request);
  try {
    return await request.request();
  } finally {
    const at = inUse.indexOf(request);
    if (at >= 0) inUse.splice(at, 1);
  }
}

/** Cancels every request held in `inUse` (their callers get a cancelled failure) and empties the list. */
export function cancelInUse(inUse: QXBaseRequest[], reason: string): void {
  for (const request of inUse.splice(0)) request.cancelToken.cancel(reason);
}
