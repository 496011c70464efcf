// What the other packages use of the HTTP client: requests and their answers, cancellation, the
// application's facade of the header store, the requests a view model has under way and the sign-in
// they are sent under.
export { CancelToken } from './CancelToken.ts';
export { NetClientConfig } from './NetClientConfig.ts';
export type { SignIn } from './NetClientState.ts';
export { endpoint, QXBaseRequest, type RequestClass, requestSource } from './QXBaseRequest.ts';
export { hasData, QXResponse, QXResponseCode } from './QXResponse.ts';
export {
  beginSignIn,
  cancelInUse,
  cancelRequestsOfEarlierSignIns,
  currentSignIn,
  sendInUse,
} from './requestsInUse.ts';
