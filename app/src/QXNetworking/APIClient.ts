// The values of the host's start-up data that requests read, and the build flag `inProduction`.
export class API {
  /** The service's base address. */
  static BASE_URL: string | undefined;
  static moduleId: string | undefined;
  static moduleVersion: string | undefined;
  static operationSystemVersion: string | undefined;
  static channelId: string | undefined;
}

/** Not debug: set from the start-up data ("isDebug" absent counts as production). */
export let inProduction: boolean | undefined;

export function setInProduction(value: boolean | undefined): void {
  inProduction = value;
}
