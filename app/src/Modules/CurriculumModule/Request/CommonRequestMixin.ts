import { CancelToken, type RequestClass, requestSource } from '@qx/qx-networking';
import type { HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

/** The course requests' common parameter "source" (20 on iOS, else 18) and a fresh cancel token. */
export function CommonRequestMixin<Base extends RequestClass<HVBaseRequest>>(base: Base) {
  abstract class WithCommonParams extends base {
    source: number = requestSource();
    override cancelToken: CancelToken = new CancelToken();
  }
  return WithCommonParams;
}
