import { CancelToken } from './CancelToken.ts';
import { NetClient } from './NetClient.ts';
import type { QXResponse } from './QXResponse.ts';
import { sendUnderSignIn } from './requestsInUse.ts';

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
