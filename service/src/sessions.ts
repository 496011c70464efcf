// Sessions kept in memory, found by the id in the session cookie.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'PHPSESSID';

export interface Session {
  readonly id: string;
  /** What routes keep per client, e.g. the signed-in user's id. */
  values: Record<string, unknown>;
}

export class SessionStore {
  private sessions = new Map<string, Session>();

  /** Called with the id of every new session (the ids are credentials the stand-in handed out). */
  constructor(private readonly created: (id: string) => void = () => {}) {}

  create(): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), values: {} };
    this.sessions.set(session.id, session);
    this.created(session.id);
    return session;
  }

  get(id: string): Session | undefined {
    return this.sessions.get(id);
  }

  delete(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The value of one cookie in a "cookie" request header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq !== -1 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return undefined;
}

/** The session named by the request's session cookie, if the store still has it. */
export function getSession(request: FastifyRequest): Session | undefined {
  const id = cookieValue(request.headers.cookie, SESSION_COOKIE);
  return id === undefined ? undefined : request.server.standin.sessions.get(id);
}

/** A new session in the store of the request's service; send it with `setSessionCookie`. */
export function createSession(request: FastifyRequest): Session {
  return request.server.standin.sessions.create();
}

/** Adds the session cookie to the answer (other Set-Cookie lines are kept). */
export function setSessionCookie(reply: FastifyReply, session: Session): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly`);
}
