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

/** Maps what a backend rejected with to a failure kind; a native rejection carries the code of its kind. */
export function toNetFailure(error: unknown): NetFailure {
  if (error instanceof NetFailure) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new NetFailure(code === 'CONNECT_TIMEOUT' ? 'connectTimeout' : 'other', errorText(error));
}
