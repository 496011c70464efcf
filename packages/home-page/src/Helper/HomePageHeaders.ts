// Globals of the home-page package.

/** Filled by the home screen with its delegate's sign-out path; called on an unauthorized answer. */
export let sendFailureUnauthorizedStatusCallBack: (() => Promise<void>) | undefined;

export function setSendFailureUnauthorizedStatusCallBack(callBack: (() => Promise<void>) | undefined): void {
  sendFailureUnauthorizedStatusCallBack = callBack;
}
