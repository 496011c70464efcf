import { CancelToken } from './CancelToken.ts';
import { NetClient } from './NetClient.ts';
import type { QXResponse } from './QXResponse.ts';

/** A service request object: it names its path, method and parameters and performs itself. */
export abstract class QXBaseRequest {
  cancelToken: CancelToken = new CancelToken();

  request(): Promise<QXResponse> {
    return NetClient.request(this.path, this.baseUrl, this.cancelToken, this.requestParamObject, this.method);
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
