// What an answer comes to: the decoding of a received body into a QXResponse, the mapping of codes,
// and the failed QXResponse of a transport failure.
import { debugLog, isJsonObject, logIsOn } from '@qx/message-center';
import { errorText, NetFailure, type NetFailureKind } from './failures.ts';
import { logFailureBlock, logSuccessBlock, shown } from './logBlocks.ts';
import type { NetResponse } from './QXHttpClient.ts';
import { QXResponse, QXResponseCode } from './QXResponse.ts';
import { isAbsent } from './requestPlan.ts';

/** The response code of a body's code: 0 and 200 success, 401 unauthorized, 4xx client, 5xx server. */
export function codeOf(value: unknown): QXResponseCode {
  if (typeof value !== 'number') return QXResponseCode.other;
  if (value === 0 || value === 200) return QXResponseCode.success;
  if (value === 401) return QXResponseCode.failure_unauthorized;
  if (value >= 400 && value < 500) return QXResponseCode.failure_client;
  if (value >= 500 && value < 600) return QXResponseCode.failure_server;
  return QXResponseCode.other;
}

// A received body that cannot be read as the service's answer.
function undecodable(
  headers: Record<string, string[]>,
  reason: string,
  message?: unknown,
  originData?: Record<string, unknown>,
): QXResponse {
  debugLog(`_process error = ${reason}`);
  return new QXResponse({
    headers,
    code: QXResponseCode.other,
    message: typeof message === 'string' ? message : undefined,
    originData,
  });
}

/**
 * A received response as a QXResponse, after its log block: code from "errorCode" else "code", message
 * from "errorMsg" else "msg", payload from "data".
 */
export function decodeResponse(response: NetResponse): QXResponse {
  const { request, data: body } = response;
  // with the log off, not even the block's fields are gathered
  if (logIsOn()) {
    logSuccessBlock({
      path: request.path,
      baseUrl: response.baseUrl,
      statusCode: response.status,
      query: request.query,
      requestData: request.form ?? null,
      originData: body,
      reqHeaders: request.headers,
      respHeaders: response.headers,
      method: request.method,
    });
  }
  const headers = response.headers;
  // No body: the code comes from the status, but nothing was decoded, so the request did not succeed.
  if (isAbsent(body)) return new QXResponse({ headers, code: codeOf(response.status) });

  if (!isJsonObject(body)) {
    if (body === '') return undecodable(headers, 'the body is empty');
    return undecodable(
      headers,
      typeof body === 'string' ? 'the body is not JSON' : 'the body is not a JSON object',
    );
  }
  const codeValue = body.errorCode ?? body.code;
  const message = body.errorMsg ?? body.msg;
  if (!isAbsent(codeValue) && typeof codeValue !== 'number') {
    return undecodable(headers, `the code is not a number: ${shown(codeValue)}`, message, body);
  }
  if (!isAbsent(message) && typeof message !== 'string') {
    return undecodable(headers, `the message is not a text: ${shown(message)}`, message, body);
  }
  const code = codeOf(codeValue);
  return new QXResponse({
    isSuccess: code === QXResponseCode.success,
    headers,
    data: body.data,
    code,
    message: message ?? undefined,
    originData: body,
  });
}

const FAILURE_KINDS: Record<NetFailureKind, { code?: QXResponseCode; line: string }> = {
  connectTimeout: { line: '连接超时' },
  sendTimeout: { code: QXResponseCode.failure_client, line: '请求超时' },
  receiveTimeout: { code: QXResponseCode.failure_server, line: '响应超时' },
  response: { line: '出现异常' },
  cancel: { code: QXResponseCode.failure_cancelled, line: '请求取消' },
  other: { line: '未知错误' },
};

/** The failed QXResponse of a failure, after its log block and its kind's line. */
export function failureResponse(
  error: unknown,
  baseUrl: string | null | undefined,
  path: string,
  requestData: unknown,
): QXResponse {
  logFailureBlock(errorText(error), path, baseUrl, requestData);
  const kind = error instanceof NetFailure ? error.kind : 'other';
  const { code, line } = FAILURE_KINDS[kind];
  debugLog(line);
  return new QXResponse({ isSuccess: false, code });
}
