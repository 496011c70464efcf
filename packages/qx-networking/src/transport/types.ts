// The native-HTTP transport: the request and answer shapes of CapacitorHttp.request.

/** One field of a multipart form, as the native plugin takes it. */
export interface FormDataEntry {
  key: string;
  value: string;
  type: 'string';
}

export interface HttpOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Query parameters; a list sends the key once per item. */
  params?: Record<string, string | string[]>;
  /** Multipart fields in order (with `dataType: 'formData'`), or a text body. */
  data?: FormDataEntry[] | string;
  dataType?: 'formData';
  connectTimeout: number;
  writeTimeout?: number;
  /** Hand back a 3xx answer instead of following it. */
  disableRedirects?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Repeated headers may arrive joined with ", " (set-cookie included). */
  headers: Record<string, string | string[]>;
  /** Decoded JSON when the content type is application/json and the body is not empty, else text. */
  data: unknown;
  url: string;
}

export type HttpTransport = (options: HttpOptions, signal: AbortSignal) => Promise<HttpResponse>;

/** Codes a backend puts on its failures so that the client can tell the kinds apart. */
export type NativeHttpErrorCode = 'CONNECT_TIMEOUT' | 'NETWORK_ERROR';

export class NativeHttpError extends Error {
  override readonly name = 'NativeHttpError';
  constructor(
    readonly code: NativeHttpErrorCode,
    message: string,
  ) {
    super(message);
  }
}
