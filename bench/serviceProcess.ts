// The stand-in service in a process of its own, so that it does not share the benchmark's event loop.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface ServiceProcess {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the child has printed its address, which is the only way the caller learns the
 * port.
 */
export async function startServiceProcess(): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('../service/src/main.ts', import.meta.url))],
    { env: { ...process.env, SERVICE_PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered over the chunks, since the announcement need not arrive in one piece.
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the stand-in service did not start in 30 s')), 30_000);
    // This listener stays on after the start, where it does no harm: rejecting a settled promise
    // has no effect.
    child.once('exit', (code) => reject(new Error(`the stand-in service ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /stand-in service on (http:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // A child that has already ended emits no second `exit`, so waiting for one would never
        // finish.
        if (child.exitCode !== null) {
          resolve();
          return;
        }
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
