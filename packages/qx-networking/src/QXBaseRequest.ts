import { CancelToken } from './CancelToken.ts';
import { NetClient } from './NetClient.ts';
import { type QXResponse, QXResponseCode } from './QXResponse.ts';
import { currentSignIn, sendUnderSignIn } from './requestsInUse.ts';

/** A service request object: it names its path, method and parameters and performs itself. */
export abstract class QXBaseRequest {
  cancelToken: CancelToken = new CancelToken();

  /** Sends the request under the sign-in of the moment (see `currentSignIn`). */
  request(): Promise<QXResponse> {
    const token = this.cancelToken;
    return sendUnderSignIn(token, () =>
      NetClient.request(this.path, this.baseUrl, token, this.requestParamObject, this.method),
    );
  }

  get path(): string {
    return '';
  }

  abstract get baseUrl(): string | undefined;

  get method(): string {
    return 'GET';
  }

  get requestParamObject(): Record<string, unknown> {
    return {};
  }
}

/**
 * The `request()` of a request base that hands an expired sign-in on: sends with `send` and yields its
 * answer unchanged; an unauthorized one starts `unauthorized` without awaiting it, unless the user has
 * changed since the request was sent (the answer speaks for a sign-in that has ended).
 */
export async function sendWatchingUnauthorized(
  send: () => Promise<QXResponse>,
  unauthorized: () => Promise<void>,
): Promise<QXResponse> {
  const sentUnder = currentSignIn();
  const response = await send();
  if (response.code === QXResponseCode.failure_unauthorized && sentUnder.isCurrent) void unauthorized();
  return response;
}
