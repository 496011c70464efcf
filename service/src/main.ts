// Runs the stand-in service for the dev harness: SERVICE_PORT (default 8101) on 127.0.0.1.
import { startService } from './index.ts';

const text = process.env.SERVICE_PORT ?? '8101';
const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
if (!(port <= 65535)) {
  console.error(`SERVICE_PORT must be a port number, not "${text}"`);
  process.exit(1);
}

const service = await startService({ port, host: '127.0.0.1' });
console.log(`stand-in service on ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
