export { CancelToken } from './CancelToken.ts';
export { NetClient, type NetResponse } from './NetClient.ts';
export { NetClientConfig } from './NetClientConfig.ts';
export { NetClientHeaders } from './NetClientHeaders.ts';
export { QXBaseRequest } from './QXBaseRequest.ts';
export { hasData, QXResponse, QXResponseCode, type QXResponseInit } from './QXResponse.ts';
export { cancelInUse, sendInUse } from './requestsInUse.ts';
export { capacitorTransport, platformTransport, unavailableTransport } from './transport/capacitor.ts';
export {
  type FormDataEntry,
  type HttpOptions,
  type HttpResponse,
  type HttpTransport,
  NativeHttpError,
  type NativeHttpErrorCode,
} from './transport/types.ts';
