// For tests and the benchmark: the client itself (its transport, reset and stores) and the shapes of a
// transport. The Node transport is `./node`.
export { NetClient, type NetResponse } from './NetClient.ts';
export { NetClientHeaders } from './NetClientHeaders.ts';
export {
  type FormDataEntry,
  type HttpOptions,
  type HttpResponse,
  type HttpTransport,
  NativeHttpError,
} from './transport/types.ts';
