import { type EnumValue, enumOf } from '@qx/message-center';
export const QXResponseCode = enumOf(
  'success',
  'failure_unauthorized',
  'failure_client',
  'failure_server',
  'failure_cancelled',
  'other',
);
export type QXResponseCode = EnumValue<typeof QXResponseCode>;

export interface QXResponseInit {
  isSuccess?: boolean;
  headers?: Record<string, string[]>;
  data?: unknown;
  code?: QXResponseCode;
  message?: string;
  originData?: Record<string, unknown>;
}

/** The outcome of every request. */
export class QXResponse {
  isSuccess: boolean;
  /** Lower-case header name to its values; absent for a transport failure. */
  headers?: Record<string, string[]>;
  data?: unknown;
  code?: QXResponseCode;
  message?: string;
  originData?: Record<string, unknown>;

  constructor(init: QXResponseInit = {}) {
    this.isSuccess = init.isSuccess ?? false;
    this.headers = init.headers;
    this.data = init.data;
    this.code = init.code;
    this.message = init.message;
    this.originData = init.originData;
  }
}

/** The answer carries a payload ("data" present and not null). */
export function hasData(response: QXResponse): boolean {
  return response.data !== null && response.data !== undefined;
}
