// The stand-in service of the application's tests, with the start-up values of `API`, a fresh user
// centre and the bridge on a memory channel before each test. They run in the project of the code
// they test, as the screens that use them do.
import type { QXForViewLittleNews } from '@qx/qx-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type StandIn, standInService } from '../../../packages/qx-networking/test/support/index.ts';
import { MineViewModel } from '../../src/Modules/MineModule/ViewModel/MineViewModel.ts';
import { API } from '../../src/QXNetworking/APIClient.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';

export { formField, formOf } from '../../../packages/qx-networking/test/support/index.ts';

/** One token request of a `MineViewModel`, as the test saw it start. */
export interface TokenRun {
  readonly viewModel: MineViewModel;
  readonly run: Promise<QXForViewLittleNews>;
  settled: boolean;
}

export interface AppStandIn extends StandIn {
  /** Every token request started during the test; each test ends after they have completed. */
  readonly tokenRuns: TokenRun[];
}

export function appStandIn(): AppStandIn {
  const stand = standInService({
    bridge: true,
    setUp(url) {
      UserCenter._resetForTests();
      API.BASE_URL = url;
      API.moduleVersion = '2.3.0';
      API.operationSystemVersion = '13';
      API.channelId = undefined;
    },
  });
  const tokenRuns: TokenRun[] = [];
  const requestToken = MineViewModel.prototype.requestToken;
  beforeAll(() => {
    MineViewModel.prototype.requestToken = function (this: MineViewModel) {
      const run = requestToken.call(this);
      const seen: TokenRun = { viewModel: this, run, settled: false };
      run.finally(() => {
        seen.settled = true;
      });
      tokenRuns.push(seen);
      return run;
    };
  });
  afterAll(() => {
    MineViewModel.prototype.requestToken = requestToken;
  });
  beforeEach(() => {
    tokenRuns.length = 0;
  });
  afterEach(async () => {
    await Promise.all(tokenRuns.map((seen) => seen.run));
  });
  return Object.assign(stand, { tokenRuns });
}
