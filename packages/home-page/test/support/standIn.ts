// The stand-in service of the home-page tests, with the package's copy of the start-up values (an
// Orvel host) and default settings before each test.
import { vi } from 'vitest';
import { type StandIn, standInService } from '../../../qx-networking/test/support/index.ts';
import { setSendFailureUnauthorizedStatusCallBack } from '../../src/Helper/HomePageHeaders.ts';
import { APIHomePagePackage } from '../../src/Networking/APIHomePagePackage.ts';
import { overrideHomePageSettings } from '../../src/settings.ts';

export { formOf } from '../../../qx-networking/test/support/index.ts';

export const ORVEL = 'com.orvel.orvelclassplatform';
export const ZUMO88 = 'com.zumo88.student';

/** The stand-in; with `bridge`, the bridge on a memory channel too (`host`). */
export function homeStandIn({ bridge = false }: { bridge?: boolean } = {}): StandIn {
  let restoreSettings = () => {};
  return standInService({
    bridge,
    setUp(url) {
      APIHomePagePackage.BASE_URL = url;
      APIHomePagePackage.moduleId = ORVEL;
      setSendFailureUnauthorizedStatusCallBack(undefined);
      restoreSettings = overrideHomePageSettings({
        webSite: undefined,
        contentServer: undefined,
        content: {},
      });
    },
    tearDown() {
      restoreSettings();
      vi.restoreAllMocks();
    },
  });
}

/** A service answer with a payload. */
export function answer(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { errorCode: 200, errorMsg: 'ok', data, ...extra };
}
