/*
 * Tests the session helpers through two extra routes on a real listening service: one starts a
 * session and sets its cookie, the other returns the values of the session found by the request's
 * cookie. startSession and me wrap these routes for the tests. All tests share one app and rely on
 * the reset before each of them to start without sessions.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createService, createSession, getSession, SESSION_COOKIE, setSessionCookie } from '../src/index.ts';

// Probe routes that use the session helpers the way feature routes will.
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await createService();
  // Routes have to be added before listen, as Fastify refuses new ones once it is listening.
  app.post('/probe/start', async (request, reply) => {
    const session = createSession(request);
    session.values.userId = 20001;
    setSessionCookie(reply, session);
    // Fastify adds a further set-cookie value to the earlier one and does not replace it, so both
    // cookies are sent.
    reply.header('set-cookie', 'other=1; Path=/');
    return { errorCode: 0, data: session.id };
  });
  // JSON drops undefined properties, so a missing session is sent as an explicit null.
  app.get('/probe/me', async (request) => ({ errorCode: 0, data: getSession(request)?.values ?? null }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() can also be a string or null, and the port is known only after listen with port 0.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await fetch(`${base}/__standin/reset`, { method: 'POST' });
});

async function startSession(): Promise<{ id: string; cookie: string; setCookies: string[] }> {
  const response = await fetch(`${base}/probe/start`, { method: 'POST' });
  const { data: id } = (await response.json()) as { data: string };
  const setCookies = response.headers.getSetCookie();
  // Only the name=value part before the first semicolon goes back to the server. The session
  // cookie is first because the route sets it first.
  return { id, cookie: setCookies[0]!.split(';')[0]!, setCookies };
}

async function me(cookie?: string): Promise<unknown> {
  const response = await fetch(`${base}/probe/me`, { headers: cookie ? { cookie } : {} });
  return ((await response.json()) as { data: unknown }).data;
}

describe('sessions', () => {
  it('sets the session cookie beside other cookies and finds the session by it', async () => {
    const { id, cookie, setCookies } = await startSession();
    expect(setCookies).toEqual([`${SESSION_COOKIE}=${id}; Path=/; HttpOnly`, 'other=1; Path=/']);
    expect(await me(`a=b; ${cookie}; c=d`)).toEqual({ userId: 20001 });
  });

  it.each([
    ['no cookie', undefined],
    ['another cookie only', 'other=1'],
    ['an unknown session id', `${SESSION_COOKIE}=0123456789abcdef0123456789abcdef`],
    ['an empty session id', `${SESSION_COOKIE}=`],
  ])('finds no session with %s', async (_name, cookie) => {
    // A session does exist, so null shows that the lookup goes by the cookie and does not fall
    // back to whatever session is there.
    await startSession();
    expect(await me(cookie)).toBeNull();
  });

  it('keeps the sessions of two clients apart', async () => {
    const first = await startSession();
    const second = await startSession();
    expect(first.id).not.toBe(second.id);
    expect(first.id).toMatch(/^[0-9a-f]{32}$/);
    // Both sessions start with 20001, so changing the stored second one shows whether they share
    // values.
    app.standin.sessions.get(second.id)!.values.userId = 20002;
    expect(await me(first.cookie)).toEqual({ userId: 20001 });
    expect(await me(second.cookie)).toEqual({ userId: 20002 });
  });

  it('are cleared by reset', async () => {
    const { cookie } = await startSession();
    await fetch(`${base}/__standin/reset`, { method: 'POST' });
    expect(await me(cookie)).toBeNull();
  });
});
