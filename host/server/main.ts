// `npm start`: the stand-in service and the harness on 127.0.0.1.
import { listenOrExit, portSetting, startService } from '@qx/service';
import { startHarness } from './server.ts';

const port = portSetting('PORT', 8100);
const servicePort = portSetting('SERVICE_PORT', 8101);

const service = await listenOrExit(
  startService({ port: servicePort }),
  servicePort,
  'SERVICE_PORT',
  'the stand-in service',
);
const harness = await listenOrExit(
  startHarness({ port, serviceUrl: service.url }),
  port,
  'PORT',
  'the harness',
);
console.log(`stand-in service on ${service.url}`);
console.log(`harness on ${harness.url}/  (open it in a browser)`);

const stop = async () => {
  await Promise.allSettled([harness.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
