import { NativeHttpError } from './transport/types.ts';

export type NetFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** A failure of the HTTP client, by kind. */
export class NetFailure extends Error {
  override readonly name = 'NetFailure';
  constructor(
    readonly kind: NetFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export function errorText(error: unknown): string {
  if (error instanceof NetFailure || error instanceof NativeHttpError) return error.message;
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}

// How the native plugin rejects: Android with the Java exception's simple class name as the code and
// its message; iOS with the error domain as the code and the (localised) description as the message.
const CONNECTING = /connect/i;
const ETIMEDOUT = /\bETIMEDOUT\b/;
// NSURLErrorTimedOut (-1001) comes without its number: "The request timed out.", "请求超时。", "要求逾時。"
const IOS_TIMED_OUT = /timed out|超时|逾時/i;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function timeoutKind(code: unknown, message: string): NetFailureKind | undefined {
  switch (code) {
    case 'CONNECT_TIMEOUT': // the Node transport and the stand-in host
      return 'connectTimeout';
    case 'SocketTimeoutException':
      // "failed to connect to … after 30000ms", "connect timed out"; else "Read timed out", "timeout"
      return CONNECTING.test(message) ? 'connectTimeout' : 'receiveTimeout';
    case 'ConnectException':
      // the system gave up connecting: "… connect failed: ETIMEDOUT (Connection timed out)"
      return ETIMEDOUT.test(message) ? 'connectTimeout' : undefined;
    case 'NSURLErrorDomain':
      // one idle interval covers connecting and waiting, set from the connect time-out
      return IOS_TIMED_OUT.test(message) ? 'connectTimeout' : undefined;
    default:
      return undefined;
  }
}

/** Maps what a backend rejected with to a failure kind; time-outs are told apart by code and text. */
export function toNetFailure(error: unknown): NetFailure {
  if (error instanceof NetFailure) return error;
  const shape = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const kind = timeoutKind(shape.code, textOf(shape.message)) ?? 'other';
  return new NetFailure(kind, errorText(error));
}
