// `npm start`: the stand-in service and the harness on 127.0.0.1.
import { startService } from '@qx/service';
import { startHarness } from './server.ts';

const port = Number(process.env.PORT ?? 8100);
const servicePort = Number(process.env.SERVICE_PORT ?? 8101);

const service = await startService({ port: servicePort });
const harness = await startHarness({ port, serviceUrl: service.url });
console.log(`stand-in service on ${service.url}`);
console.log(`harness on ${harness.url}/  (open it in a browser)`);

const stop = async () => {
  await Promise.allSettled([harness.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
