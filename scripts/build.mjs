// Builds the module, the harness with its native shim, the browser-test pages and the benchmarks' pages.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));

// The harness's web site is the stand-in service's, under its base address (whatever port it runs on).
process.env.VITE_QX_WEB_SITE = '/site';
// The stand-in host plays the app store; the stand-in service plays the customer-service vendor.
process.env.VITE_QX_APP_STORE = 'https://apps.apple.com/cn/app/orvel/id6400000001';
process.env.VITE_QX_CUSTOMER_SERVICE_SITE = '/vendor';
process.env.VITE_QX_CUSTOMER_SERVICE_KEY = '5f0c2a9e8b7d4c1fa3e6b2d9c8a7f4e1';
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
// Each benchmark page alone, so that none shares a chunk with another page.
for (const name of readdirSync(at('bench/pages'))) {
  await build({
    ...quiet,
    configFile: false,
    root: at(`bench/pages/${name}`),
    base: './',
    build: { outDir: at(`bench/dist/${name}`), emptyOutDir: true },
  });
}
