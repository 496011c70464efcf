import { endpoint } from '@qx/qx-networking';
import { HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

/** The personal-centre links; "data" is a `MineModel`. */
export class MineItemLinkDataRequest extends endpoint(HVBaseRequest, 'GET', '/KQV1/PcStudents/getHomepage') {}

/** The signed-in user's record; "data" is `UserModel` JSON. */
export class MineUserInfoRequest extends endpoint(HVBaseRequest, 'POST', '/KQV1/PcStudents/info') {}
