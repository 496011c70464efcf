import { endpoint } from '@qx/qx-networking';
import { HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

/** A login token for the service's web pages; "data" holds "token" and "mine_page_gray_state". */
export class MineGetTokenRequest extends endpoint(HVBaseRequest, 'POST', '/KQV1/PcStudents/getLoginToken') {
  override get requestParamObject(): Record<string, unknown> {
    return { temp: '1' };
  }
}
