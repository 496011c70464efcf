import type { HttpOptions, HttpResponse } from './types.ts';

const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function headerValue(headers: Record<string, string | string[]>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? value[0] : value;
  }
  return undefined;
}

/**
 * Sends with `send` (which must not follow redirects itself) and follows redirects within the origin of
 * the request. A redirect to another origin is handed back unfollowed, so the stored headers and the
 * cookie never travel there.
 */
export async function followSameOriginRedirects(
  send: (options: HttpOptions) => Promise<HttpResponse>,
  options: HttpOptions,
  signal: AbortSignal,
): Promise<HttpResponse> {
  let current = options;
  for (let hop = 0; ; hop++) {
    const response = await send(current);
    const location = REDIRECT_STATUSES.has(response.status)
      ? headerValue(response.headers, 'location')
      : undefined;
    if (location === undefined || hop >= MAX_REDIRECTS || signal.aborted) return response;
    const from = new URL(response.url || current.url);
    const target = new URL(location, from);
    if (target.origin !== from.origin) return response;
    const toGet =
      response.status === 303 ||
      ((response.status === 301 || response.status === 302) && current.method === 'POST');
    current = {
      ...current,
      url: target.href,
      params: undefined,
      ...(toGet ? { method: 'GET', data: undefined, dataType: undefined } : {}),
    };
  }
}
