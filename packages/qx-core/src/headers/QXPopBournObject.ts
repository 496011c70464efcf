/** What a page hands back to the navigator when it closes (the navigation bar's `bournObject`). */
export class QXPopBournObject {
  declare private readonly _qxPopBournObject: undefined;
}
