// The service base address and module id of the home-page package, copied in once at start-up.
export class APIHomePagePackage {
  static BASE_URL: string | undefined;
  static moduleId: string | undefined;
}
