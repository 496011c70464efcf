// The stand-in for the school's HTTP service, for tests and the dev harness only.
import { isIP } from 'node:net';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { parseUrlencoded, readMultipartFields } from './forms.ts';
import { sendOverride } from './overrides.ts';
import {
  type FormPairs,
  headerMap,
  isControlPath,
  type LoggedRequest,
  queryMap,
  splitUrl,
} from './requestLog.ts';
import { courseRoutes } from './routes/course.ts';
import { homeRoutes } from './routes/home.ts';
import { loginRoutes } from './routes/login.ts';
import { mineRoutes } from './routes/mine.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { settingPageRoutes } from './routes/settingPages.ts';
import { siteRoutes } from './routes/site.ts';
import { site2Routes } from './routes/site2.ts';
import { standinRoutes } from './routes/standin.ts';
import { testRoutes } from './routes/test.ts';
import { defaultSeed, type Seed } from './seed.ts';
import { StandIn } from './standIn.ts';

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandIn;
  }
  interface FastifyRequest {
    /** The form fields of a multipart or urlencoded body; [] for any other body. */
    form: FormPairs;
    /** This request's entry in the request log; null for the test controls. */
    logged: LoggedRequest | null;
  }
}

export { type StandInControl, standInControl } from './control.ts';
export { defaultCourseSeed, lessonRecord } from './courseSeed.ts';
export type { Override } from './overrides.ts';
export { listenFailureLine, listenOrExit, portSetting } from './ports.ts';
export type { FormPairs, LoggedRequest, QueryMap } from './requestLog.ts';
export { SITE_PREFIX } from './routes/site.ts';
export { defaultSeed, md5Hex, type Seed, type SeedUser, type UserRecord } from './seed.ts';
export { createSession, getSession, SESSION_COOKIE, type Session, setSessionCookie } from './sessions.ts';
export { StandIn } from './standIn.ts';

export interface ServiceOptions {
  seed?: Seed;
}

export async function createService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  // forceCloseConnections: close() must not wait for slow answers or idle keep-alive sockets
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.decorate('standin', new StandIn(options.seed ?? defaultSeed));
  // a reference type cannot be a decorator's default; onRequest sets a fresh list
  app.decorateRequest('form', null as unknown as FormPairs);
  app.decorateRequest('logged', null);

  await app.register(multipart);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.form = parseUrlencoded(body as string);
      done(null, request.form);
    },
  );
  // any other body is taken as bytes, so overrides answer whatever a client sends
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // recorded on arrival, so a request still waiting for its answer is already in the log
  app.addHook('onRequest', async (request) => {
    request.form = [];
    const { path, search } = splitUrl(request.url);
    if (isControlPath(path)) return;
    request.logged = {
      method: request.method,
      path,
      query: queryMap(search),
      form: request.form,
      headers: headerMap(request.raw.rawHeaders),
    };
    app.standin.log.add(request.logged);
  });

  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) request.form = await readMultipartFields(request);
    if (request.logged) request.logged.form = request.form;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.logged) return;
    const override = app.standin.overrides.take(request.method, request.logged.path);
    if (!override) return;
    await sendOverride(reply, override);
    return reply;
  });

  await app.register(standinRoutes);
  await app.register(testRoutes);
  await app.register(siteRoutes);
  await app.register(site2Routes);
  await app.register(loginRoutes);
  await app.register(mineRoutes);
  await app.register(settingPageRoutes);
  await app.register(notificationRoutes);
  await app.register(courseRoutes);
  await app.register(homeRoutes);
  return app;
}

export interface StartOptions {
  port?: number;
  host?: string;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

function isLoopback(host: string): boolean {
  return (isIP(host) === 4 && host.startsWith('127.')) || host === '::1';
}

/** Starts the stand-in on a loopback address; port 0 picks a free port. */
export async function startService({
  port = 0,
  host = '127.0.0.1',
}: StartOptions = {}): Promise<RunningService> {
  if (!isLoopback(host))
    throw new Error(`the stand-in service listens on loopback addresses only, not "${host}"`);
  const app = await createService();
  await app.listen({ port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('the stand-in service has no TCP address');
  const hostText = isIP(host) === 6 ? `[${host}]` : host;
  return {
    url: `http://${hostText}:${address.port}`,
    port: address.port,
    close: () => app.close(),
  };
}
