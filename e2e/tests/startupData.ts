// The start-up data the stand-in host hands the module, as the browser tests open it.
export type Platform = 'android' | 'ios';

/** The signed-in user of most tests, as the host stores it. */
export const USER = '{"id":20001,"nickname":"小明","mobile":"13800138000"}';

export interface StartupOptions {
  /** The first page; null leaves the field empty. */
  route: string | null;
  platform?: Platform;
  /** The stored user record; null for a first start without one. */
  userData?: string | null;
  /** More entries of `custom`, after the user record. */
  custom?: Record<string, unknown>;
  /** The bundle id, which chooses the home page's flavour. */
  moduleId?: string;
  shortVersion?: string | null;
  headers?: Record<string, string>;
}

/** The start-up data text: the stand-in service as base address, a device of `platform`. */
export function startupData(
  serviceUrl: string,
  {
    route,
    platform = 'android',
    userData = USER,
    custom = {},
    moduleId = 'm1',
    shortVersion = '2.3.0',
    headers = {},
  }: StartupOptions,
): string {
  return JSON.stringify({
    http: { headers, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: { moduleId, moduleName: 'student', shortVersion, longVersion: '2.3.0.1' },
    device: { id: 'd', platform, name: 'n', model: 'x', operationSystem: platform === 'ios' ? '17' : '13' },
    user: null,
    custom: { ...(userData === null ? {} : { userData }), ...custom },
    isDebug: true,
    initialRoute: route,
  });
}
