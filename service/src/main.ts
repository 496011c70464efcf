// Runs the stand-in service for the dev harness: SERVICE_PORT (default 8101) on 127.0.0.1.
import { startService } from './index.ts';
import { listenOrExit, portSetting } from './ports.ts';

const port = portSetting('SERVICE_PORT', 8101);
const service = await listenOrExit(
  startService({ port, host: '127.0.0.1' }),
  port,
  'SERVICE_PORT',
  'the stand-in service',
);
// The url carries the port really bound, so SERVICE_PORT=0 shows the picked one.
console.log(`stand-in service on ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind ends the process directly, even while close is
  // pending.
  process.once(signal, () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
