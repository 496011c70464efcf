/*
 * Pins how toNetFailure sorts whatever a transport rejects with into a NetFailureKind. Small
 * builders imitate the rejections of the two native platforms, while NativeHttpError stands for
 * the Node side. A table feeds them through the classifier one by one, and a separate test covers
 * input that is already a NetFailure.
 */
import { describe, expect, it } from 'vitest';
import { NetFailure, type NetFailureKind, toNetFailure } from '../src/failures.ts';
import { NativeHttpError } from '../src/transport/types.ts';

// What the native plugin rejects with, as the page receives it: the bridge copies the native error's
// fields onto an Error.
function nativeRejection(fields: Record<string, unknown>): Error {
  // Object.assign overwrites the empty message only when the fields carry one, so a rejection
  // built from a code alone keeps ''.
  return Object.assign(new Error(''), fields);
}

/**
 * The key is left out, not set to undefined, because assigning undefined would replace the Error's
 * own '' message.
 */
const android = (code: string, message?: string) =>
  nativeRejection(message === undefined ? { code } : { code, message });
/**
 * The code is the same for all iOS failures here, so only the text can tell a time-out from being
 * offline.
 */
const ios = (message: string) =>
  nativeRejection({ code: 'NSURLErrorDomain', message, errorMessage: message });

describe('toNetFailure', () => {
  // Code and text decide together. SocketTimeoutException with 'connect timed out' gives
  // connectTimeout, but with 'Read timed out' or no message gives receiveTimeout; 'Read timed out'
  // under IOException is 'other'. ConnectException counts as a time-out with ETIMEDOUT, not with
  // ECONNREFUSED.
  it.each<[string, unknown, NetFailureKind]>([
    [
      'Android: connect time-out',
      android(
        'SocketTimeoutException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 51514) after 30000ms',
      ),
      'connectTimeout',
    ],
    [
      'Android: connect time-out, older text',
      android('SocketTimeoutException', 'connect timed out'),
      'connectTimeout',
    ],
    ['Android: read time-out', android('SocketTimeoutException', 'Read timed out'), 'receiveTimeout'],
    ['Android: read time-out of the stream', android('SocketTimeoutException', 'timeout'), 'receiveTimeout'],
    ['Android: time-out without a message', android('SocketTimeoutException'), 'receiveTimeout'],
    [
      'Android: the system gave up connecting',
      android(
        'ConnectException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 51514): connect failed: ETIMEDOUT (Connection timed out)',
      ),
      'connectTimeout',
    ],
    [
      'Android: connection refused',
      android(
        'ConnectException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 51514): connect failed: ECONNREFUSED (Connection refused)',
      ),
      'other',
    ],
    [
      'Android: unknown host',
      android(
        'UnknownHostException',
        'Unable to resolve host "api.example.com": No address associated with hostname',
      ),
      'other',
    ],
    ['iOS: time-out', ios('The request timed out.'), 'connectTimeout'],
    ['iOS: time-out, simplified Chinese', ios('请求超时。'), 'connectTimeout'],
    ['iOS: time-out, traditional Chinese', ios('要求逾時。'), 'connectTimeout'],
    ['iOS: offline', ios('The Internet connection appears to be offline.'), 'other'],
    ['iOS: offline, simplified Chinese', ios('似乎已断开与互联网的连接。'), 'other'],
    ['iOS: no server', ios('Could not connect to the server.'), 'other'],
    ['the time-out text under another code', android('IOException', 'Read timed out'), 'other'],
    [
      'Node: connect time-out',
      new NativeHttpError('CONNECT_TIMEOUT', 'Connect Timeout Error'),
      'connectTimeout',
    ],
    ['Node: network error', new NativeHttpError('NETWORK_ERROR', 'other side closed'), 'other'],
    ['a text', 'boom', 'other'],
    ['null', null, 'other'],
    ['a code that is not a text', nativeRejection({ code: 5, message: 'timed out' }), 'other'],
  ])('%s', (_name, error, kind) => {
    expect(toNetFailure(error).kind).toBe(kind);
  });

  it('passes a failure of a known kind through', () => {
    const failure = new NetFailure('cancel', 'request cancelled');
    // toBe checks identity: the same object must come back, not a rewrapped copy.
    expect(toNetFailure(failure)).toBe(failure);
  });
});
