/** The outcome of a view-model operation for its screen. */
export class QXForViewLittleNews {
  constructor(
    public isSuccess: boolean,
    /** The service's message, or a fixed text for the screen; absent after a transport failure. */
    public message?: string,
  ) {}
}
