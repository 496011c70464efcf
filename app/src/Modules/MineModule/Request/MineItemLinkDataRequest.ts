import { HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

/** The personal-centre links; "data" is a `MineModel`. */
export class MineItemLinkDataRequest extends HVBaseRequest {
  override get path(): string {
    return '/KQV1/PcStudents/getHomepage';
  }
}

/** The signed-in user's record; "data" is `UserModel` JSON. */
export class MineUserInfoRequest extends HVBaseRequest {
  override get path(): string {
    return '/KQV1/PcStudents/info';
  }

  override get method(): string {
    return 'POST';
  }
}
