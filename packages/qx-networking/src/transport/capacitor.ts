import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { followSameOriginRedirects } from './redirects.ts';
import type { HttpOptions, HttpResponse, HttpTransport } from './types.ts';

function boundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----qx${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// The plugin writes form-data entries only under a multipart content type, taking the boundary from it.
function nativeOptions(options: HttpOptions): HttpOptions {
  if (options.dataType !== 'formData') return options;
  const headers = Object.fromEntries(
    Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return {
    ...options,
    headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary()}` },
  };
}

function sendOnce(options: HttpOptions): Promise<HttpResponse> {
  // Multipart goes as form-data entries; the plugin never sees a plain object body.
  return CapacitorHttp.request({ ...nativeOptions(options), disableRedirects: true });
}

/** The native plugin; it cannot be aborted, so a cancelled request's answer is dropped by the caller. */
export const capacitorTransport: HttpTransport = (options, signal) =>
  followSameOriginRedirects(sendOnce, options, signal);

/** A plain web page has no native HTTP: the page's fetch can neither send a cookie nor read Set-Cookie. */
export const unavailableTransport: HttpTransport = () =>
  Promise.reject(new Error('no native HTTP on this platform'));

export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? capacitorTransport : unavailableTransport;
}
