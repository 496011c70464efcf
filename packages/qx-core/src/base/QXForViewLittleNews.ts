/** The outcome of a view-model operation for its screen. */
export class QXForViewLittleNews {
  constructor(
    public isSuccess: boolean,
    /** The service's message, or a fixed text for the screen; absent after a transport failure. */
    public message?: string,
  ) {}

  /** The success flag and message of a request's answer. */
  static of(response: { readonly isSuccess: boolean; readonly message?: string }): QXForViewLittleNews {
    return new QXForViewLittleNews(response.isSuccess, response.message);
  }
}
