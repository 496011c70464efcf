// Canned answers for a method and path, set by the tests through POST /__standin/override.
import type { FastifyReply } from 'fastify';
import { isHeaderValue, isToken } from './headers.ts';
import { isControlPath } from './requestLog.ts';
import { waitUnlessClosed } from './wait.ts';

export const MAX_DELAY_MS = 60000;

export interface Override {
  /** Upper case, or "*" for any method. */
  method: string;
  path: string;
  status: number;
  /** Lower-case names; a list sends one header line per item. */
  headers: Record<string, string | string[]>;
  /** undefined: an empty body; a text: sent as it is; any other JSON value: sent as JSON. */
  body: unknown;
  delayMs: number;
  /** Answers left; undefined: until the next reset. */
  times: number | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds an override from the JSON the tests send; a text is the reason it was refused. */
export function parseOverride(input: unknown): Override | string {
  if (!isRecord(input)) return 'the body must be a JSON object';
  const { method, path, status = 200, headers = {}, body, delayMs = 0, times } = input;
  if (typeof method !== 'string' || (method !== '*' && !isToken(method))) {
    return 'method must be an HTTP method or "*"';
  }
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
    return 'path must start with "/" and carry no query';
  }
  if (isControlPath(path)) return 'control paths cannot be overridden';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return 'status must be a whole number from 200 to 599';
  }
  if (!isRecord(headers)) return 'headers must be an object';
  const headerLines: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    const values = Array.isArray(value) ? value : [value];
    if (!isToken(name)) return `header name "${name}" is not valid`;
    if (!values.every((item) => typeof item === 'string' && isHeaderValue(item))) {
      return `header "${name}" must be a text or a list of texts without control characters`;
    }
    headerLines[name.toLowerCase()] = value as string | string[];
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number of 1 or more';
  }
  return {
    method: method === '*' ? '*' : method.toUpperCase(),
    path,
    status,
    headers: headerLines,
    body,
    delayMs,
    times,
  };
}

/** The newest matching override answers first; one whose times are used up is dropped. */
export class OverrideStore {
  private overrides: Override[] = [];

  add(override: Override): void {
    this.overrides.push(override);
  }

  take(method: string, path: string): Override | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const override = this.overrides[i]!;
      if (override.path !== path || (override.method !== '*' && override.method !== method)) continue;
      if (override.times !== undefined) {
        override.times -= 1;
        if (override.times === 0) this.overrides.splice(i, 1);
      }
      return override;
    }
    return undefined;
  }

  clear(): void {
    this.overrides = [];
  }
}

/** Answers with the override; when the client left during the delay, takes the reply over without answering. */
export async function sendOverride(reply: FastifyReply, override: Override): Promise<void> {
  if (override.delayMs > 0 && !(await waitUnlessClosed(reply, override.delayMs))) {
    reply.hijack();
    return;
  }
  reply.code(override.status);
  for (const [name, value] of Object.entries(override.headers)) reply.header(name, value);
  const { body } = override;
  if (body === undefined) {
    reply.send();
  } else if (typeof body === 'string') {
    if (!reply.hasHeader('content-type')) reply.type('text/plain; charset=utf-8');
    reply.send(body);
  } else {
    if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8');
    reply.send(JSON.stringify(body));
  }
}
