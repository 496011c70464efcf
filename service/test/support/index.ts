/*
 * Shared helpers for the service tests: they run a service for a test file, build requests and
 * read the request log. useService registers the hooks and hands out a url function, which the log
 * and override helpers take as an argument.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type LoggedRequest, type RunningService, startService } from '../../src/index.ts';

/** One stand-in for the file, reset before each test. */
export function useService(): { url: (path: string) => string; service: () => RunningService } {
  let running: RunningService | undefined;
  beforeAll(async () => {
    running = await startService();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    const response = await fetch(`${running!.url}/__standin/reset`, { method: 'POST' });
    if (!response.ok) throw new Error(`reset answered ${response.status}`);
  });
  // Both functions read running when called, so a file may take them at load time but may call
  // them only once beforeAll has finished.
  return { url: (path) => `${running!.url}${path}`, service: () => running! };
}

export async function loggedRequests(url: (path: string) => string): Promise<LoggedRequest[]> {
  const response = await fetch(url('/__standin/requests'));
  return (await response.json()) as LoggedRequest[];
}

export async function postOverride(url: (path: string) => string, override: unknown): Promise<Response> {
  return fetch(url('/__standin/override'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(override),
  });
}

export function form(pairs: [string, string][]): FormData {
  const data = new FormData();
  // append keeps repeated names and their order, where set would overwrite.
  for (const [name, value] of pairs) data.append(name, value);
  return data;
}

/** The request log once it holds at least one request (a request sent without awaiting has arrived). */
export async function untilLogged(url: (path: string) => string): Promise<LoggedRequest[]> {
  let entries = await loggedRequests(url);
  // This polls without a pause or limit of its own, so if no request arrives, only the test
  // timeout ends the wait.
  while (entries.length === 0) entries = await loggedRequests(url);
  return entries;
}
