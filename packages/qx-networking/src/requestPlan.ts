// What a request sends: its path, method, query and multipart form, planned from its parameters.
import { FormFields } from './logBlocks.ts';

export type Query = Record<string, string | string[]>;

export interface RequestPlan {
  path: string;
  method: string;
  query: Query;
  form?: FormFields;
}

/** A value as a text field or query parameter: texts as they are, maps and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
  return String(value);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function queryOf(params: Record<string, unknown> | null | undefined): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (isAbsent(value)) continue;
    query[key] = Array.isArray(value) ? value.filter((v) => !isAbsent(v)).map(textForm) : textForm(value);
  }
  return query;
}

// One text field per entry; absent values are left out.
function formOf(params: Record<string, unknown> | null | undefined): FormFields {
  const fields = Object.entries(params ?? {})
    .filter(([, value]) => !isAbsent(value))
    .map(([key, value]) => [key, textForm(value)] as const);
  return new FormFields(fields);
}

/** "POST" sends `params` as a multipart form, any other method (upper-cased; "GET" when none) as query. */
export function planOf(
  path: string,
  method: string,
  params: Record<string, unknown> | null | undefined,
): RequestPlan {
  const verb = (method || 'GET').toUpperCase();
  return verb === 'POST'
    ? { path, method: verb, query: {}, form: formOf(params) }
    : { path, method: verb, query: queryOf(params) };
}

// An empty path is the base address itself; any other joins the two with one slash.
export function joinUrl(baseUrl: string, path: string): string {
  if (path === '') return baseUrl;
  let end = baseUrl.length;
  while (end > 0 && baseUrl.charCodeAt(end - 1) === SLASH) end--;
  let start = 0;
  while (start < path.length && path.charCodeAt(start) === SLASH) start++;
  return `${baseUrl.slice(0, end)}/${path.slice(start)}`;
}

const SLASH = 0x2f;
