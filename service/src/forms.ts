// Form bodies read into ordered [name, value] pairs.
import type { FastifyRequest } from 'fastify';
import type { FormPairs } from './requestLog.ts';

export class FormError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

export function parseUrlencoded(text: string): FormPairs {
  return [...new URLSearchParams(text)];
}

/** Reads every field of a multipart body; file parts are refused. */
export async function readMultipartFields(request: FastifyRequest): Promise<FormPairs> {
  const pairs: FormPairs = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        throw new FormError(`file part "${part.fieldname}" is not accepted, only text fields`, 400);
      }
      if (part.fieldnameTruncated || part.valueTruncated) {
        throw new FormError(`field "${part.fieldname}" is too large`, 413);
      }
      // a field sent as application/json arrives parsed: keep its text
      pairs.push([part.fieldname, typeof part.value === 'string' ? part.value : JSON.stringify(part.value)]);
    }
  } catch (error) {
    if (error instanceof Error && !('statusCode' in error)) throw new FormError(error.message, 400);
    throw error;
  }
  return pairs;
}
