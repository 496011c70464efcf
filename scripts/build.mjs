// Builds the module, the harness with its native shim, and the browser-test pages.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));

// The harness's web site is the stand-in service's, under its base address (whatever port it runs on).
process.env.VITE_QX_WEB_SITE = '/site';
const quiet = { logLevel: 'warn' };

await build({ ...quiet, configFile: at('app/vite.config.ts') });
await build({ ...quiet, configFile: at('host/vite.config.ts') });
await build({
  ...quiet,
  configFile: false,
  build: {
    outDir: at('host/dist'),
    emptyOutDir: false,
    lib: {
      entry: at('host/src/native/shim.ts'),
      formats: ['iife'],
      name: 'standInNativeShim',
      fileName: () => 'native.js',
    },
  },
});
await build({ ...quiet, configFile: at('e2e/fixtures/vite.config.ts') });
