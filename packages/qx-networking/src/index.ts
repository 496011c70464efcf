// What the other packages use of the HTTP client: requests and their answers, cancellation, the
// application's facade of the header store, and the requests a view model has under way.
export { CancelToken } from './CancelToken.ts';
export { NetClientConfig } from './NetClientConfig.ts';
export { QXBaseRequest } from './QXBaseRequest.ts';
export { hasData, QXResponse, QXResponseCode } from './QXResponse.ts';
export { cancelInUse, sendInUse } from './requestsInUse.ts';
