// Test controls: the request log, reset and overrides. Requests to these paths are not recorded.
import type { FastifyInstance } from 'fastify';
import { parseClockSetting } from '../clock.ts';
import { parseOverride } from '../overrides.ts';
import { CONTROL_PREFIX } from '../requestLog.ts';

export async function standinRoutes(app: FastifyInstance): Promise<void> {
  const { standin } = app;
  // an override answers with any JSON a test generates, keys such as "__proto__" among them (the
  // default parser refuses those); JSON.parse only ever makes them plain own keys
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('the body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => standin.log.list());

  app.get(`${CONTROL_PREFIX}/secrets`, async () => standin.secrets());

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    standin.reset();
    return { ok: true };
  });

  // an override may carry a very large answer
  app.post(`${CONTROL_PREFIX}/override`, { bodyLimit: 32 * 1024 * 1024 }, async (request, reply) => {
    const override = parseOverride(request.body);
    if (typeof override === 'string') return reply.code(400).send({ error: override });
    standin.overrides.add(override);
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/clock`, async () => ({
    nowMs: standin.clock.now(),
    frozen: standin.clock.frozen,
  }));

  app.post(`${CONTROL_PREFIX}/clock`, async (request, reply) => {
    const setting = parseClockSetting(request.body ?? {});
    if (typeof setting === 'string') return reply.code(400).send({ error: setting });
    if (setting === null) standin.clock.reset();
    else standin.clock.set(setting.nowMs, setting.running);
    return { nowMs: standin.clock.now(), frozen: standin.clock.frozen };
  });
}
