import { endpoint } from '@qx/qx-networking';
import { getClientType } from '../../../Helper/HomePageHeaders.ts';
import { HomePageBaseRequest } from '../../../Networking/HomePageBaseRequest.ts';

const PATHS = { 0: '', 1: '/KQV1/PcStudents/listCartoonUnit', 2: '/NV1/PcStudents/listCartoonUnit' } as const;

/** The units of one animation theme; the path follows the flavour when it is read. */
export class AnimationPracticeListRequest extends endpoint(
  HomePageBaseRequest,
  'POST',
  () => PATHS[getClientType()],
) {
  constructor(readonly themeId: number) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { theme_id: this.themeId };
  }
}
