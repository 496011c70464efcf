// Endpoints for the HTTP client's own tests.
import type { FastifyInstance } from 'fastify';
import { isHeaderValue } from '../headers.ts';
import { splitUrl } from '../requestLog.ts';
import { waitUnlessClosed } from '../wait.ts';

export const MAX_SLOW_MS = 60000;

/**
 * Parses the raw URL, so a repeated parameter keeps all its values for `getAll`.
 */
function queryOf(url: string): URLSearchParams {
  return new URLSearchParams(splitUrl(url).search);
}

export async function testRoutes(app: FastifyInstance): Promise<void> {
  app.all('/test/echo', async (request) => ({ errorCode: 0, errorMsg: 'ok', data: request.logged }));

  app.all('/test/set-cookie', async (request, reply) => {
    const cookies = queryOf(request.url).getAll('cookie');
    // An empty list passes, so a request without `cookie` succeeds and sets nothing.
    if (!cookies.every(isHeaderValue)) {
      return reply
        .code(400)
        .send({ errorCode: 400, errorMsg: 'cookie holds characters a header cannot carry', data: null });
    }
    // An array becomes one Set-Cookie line per value: ?cookie=a=1&cookie=b=2 sends two.
    if (cookies.length > 0) reply.header('set-cookie', cookies);
    return { errorCode: 0, errorMsg: 'ok', data: null };
  });

  app.get('/test/slow', async (request, reply) => {
    const text = queryOf(request.url).get('ms') ?? '';
    // Missing, "-1" and "1e3" become NaN; "60001" matches the pattern and is left to the limit
    // below.
    const ms = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
    // Negated because NaN fails every comparison: `ms > MAX_SLOW_MS` would let it through.
    if (!(ms <= MAX_SLOW_MS)) {
      return reply
        .code(400)
        .send({ errorCode: 400, errorMsg: `ms must be a whole number from 0 to ${MAX_SLOW_MS}`, data: null });
    }
    if (!(await waitUnlessClosed(reply, ms))) {
      // Without the hijack Fastify would still try to answer a closed connection.
      reply.hijack();
      return;
    }
    return { errorCode: 0, errorMsg: 'ok', data: { ms } };
  });
}
