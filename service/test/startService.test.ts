/*
 * Tests the service's life cycle from start to close, first in this process through startService
 * and then as a child process running main.ts. The child reports its address on standard output,
 * and the test takes the port from there.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { startService } from '../src/index.ts';
import { untilLogged } from './support/index.ts';

describe('startService', () => {
  it('listens on 127.0.0.1 at a free port and stops on close', async () => {
    const service = await startService();
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.port).toBeGreaterThan(0);
    expect((await fetch(`${service.url}/test/echo`)).status).toBe(200);
    await service.close();
    // fetch rejects only when no answer comes, so an error status from a service still running
    // would fail this check.
    await expect(fetch(`${service.url}/test/echo`)).rejects.toThrow();
  });

  it('closes while an answer is still pending', async () => {
    const service = await startService();
    const pending = fetch(`${service.url}/test/slow?ms=60000`).catch(() => 'closed');
    // The request must have reached the service before close, or nothing would be pending. Its 60
    // s delay exceeds the 20 s test limit, so a close that waited for the answer would fail.
    await untilLogged((path) => `${service.url}${path}`);
    await service.close();
    expect(await pending).toBe('closed');
  });

  it.each(['0.0.0.0', '192.168.1.10', '::', 'example.com'])('refuses to listen on %s', async (host) => {
    await expect(startService({ host })).rejects.toThrow(/loopback/);
  });
});

describe('main', () => {
  it('prints its address and serves there', async () => {
    const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    // The tsx loader lets the same Node executable run the TypeScript source directly.
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, SERVICE_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let output = '';
      child.stdout.setEncoding('utf8');
      // Output can arrive in pieces, so chunks are collected until the line is complete.
      while (!output.includes('\n')) {
        const [chunk] = (await once(child.stdout, 'data')) as [string];
        output += chunk;
      }
      const match = /^stand-in service on http:\/\/127\.0\.0\.1:(\d+)\n$/.exec(output);
      expect(match).not.toBeNull();
      expect((await fetch(`http://127.0.0.1:${match![1]}/test/echo`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
      // Waiting for the exit keeps the child from outliving the test, even when a check above has
      // failed.
      await once(child, 'exit');
    }
  });
});
