import { errors } from 'undici';
import { describe, expect, it, vi } from 'vitest';

// undici's own failures, as its `request` rejects with them
const rejection = vi.hoisted(() => ({ error: undefined as unknown }));
vi.mock('undici', async (importOriginal) => {
  const undici = await importOriginal<typeof import('undici')>();
  return { ...undici, request: vi.fn(() => Promise.reject(rejection.error)) };
});

const { NativeHttpError, performNativeHttp } = await import('@qx/qx-networking/node');

describe('performNativeHttp failures', () => {
  it.each<[string, unknown, string, string]>([
    ['a connect time-out', new errors.ConnectTimeoutError(), 'CONNECT_TIMEOUT', 'Connect Timeout Error'],
    [
      'a refused connection',
      Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' }),
      'NETWORK_ERROR',
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    ['a closed socket', new errors.SocketError('other side closed'), 'NETWORK_ERROR', 'other side closed'],
  ])('%s is marked as the native plugin marks it', async (_name, error, code, message) => {
    rejection.error = error;
    const failure = await performNativeHttp(
      { url: 'http://127.0.0.1:9/x', method: 'GET', headers: {}, connectTimeout: 30000 },
      new AbortController().signal,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure).toMatchObject({ code, message });
  });
});
