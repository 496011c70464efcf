// What the endpoints share: reading a form field, the two answer shapes, the stand-in's own address,
// and whole numbers written in the request.
import type { FastifyRequest } from 'fastify';

/** The last value of a form field. */
export function field(request: FastifyRequest, name: string): string | undefined {
  let value: string | undefined;
  for (const [key, v] of request.form) if (key === name) value = v;
  return value;
}

export function ok(data: unknown, message: string) {
  return { errorCode: 200, errorMsg: message, data };
}

export function fail(code: number, message: string) {
  return { errorCode: code, errorMsg: message, data: null };
}

/** The stand-in's own address, as the request reached it. */
export function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** A whole number from `min` to `max` written in decimal digits; otherwise undefined. */
export function wholeNumber(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}
