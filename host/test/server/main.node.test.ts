/*
 * Runs the real server entry in a child process and checks that a port it cannot use ends it with
 * code 1 and one readable line. The port tests hold a port open in this process while the child
 * tries to take it, and the hook after them releases it.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('../../server/main.ts', import.meta.url));

/** Runs `npm start`'s server with `env` until it ends; yields its exit code and what it printed. */
async function runMain(
  env: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  // Loading tsx lets the same Node binary run the TypeScript entry directly, without a build.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    out += chunk;
  });
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    err += chunk;
  });
  // A server that did start would run on and the wait below would not end. Ended by the signal, it
  // reports a null code, which fails the check for 1.
  const timer = setTimeout(() => child.kill('SIGTERM'), 15_000);
  const [code] = (await once(child, 'exit')) as [number | null];
  clearTimeout(timer);
  return { code, out, err };
}

describe('npm start on a port in use', () => {
  let busy: Server | undefined;
  afterEach(async () => {
    // Waits for the close to finish, and resolves at once when a test opened no server.
    await new Promise<void>((done) => (busy ? busy.close(() => done()) : done()));
    busy = undefined;
  });

  it.each([
    ['the harness', 'PORT', 'SERVICE_PORT'],
    ['the stand-in service', 'SERVICE_PORT', 'PORT'],
  ])('stops with one line when %s cannot have its port', async (what, setting, other) => {
    busy = createServer();
    // Port 0 lets the system pick a free port, which stays taken while the child runs. The other
    // setting gets 0 too, so only the port under test can clash.
    await new Promise<void>((done) => busy!.listen(0, '127.0.0.1', done));
    const port = (busy.address() as { port: number }).port;
    const { code, out, err } = await runMain({ [setting]: String(port), [other]: '0' });
    expect(code).toBe(1);
    expect(err).toBe(
      `port ${port} is in use, so ${what} cannot start there: set ${setting} to a free port (${setting}=0 picks one)\n`,
    );
    expect(out).toBe('');
  });

  it('stops with one line on a setting that is no port', async () => {
    // The last two characters are letters O, not zeros. A lenient parse would stop there and
    // accept 81, so the whole text has to be checked.
    const { code, err } = await runMain({ PORT: '81OO', SERVICE_PORT: '0' });
    expect(code).toBe(1);
    expect(err).toBe('PORT must be a port number (0 to 65535), not "81OO"\n');
  });
});
