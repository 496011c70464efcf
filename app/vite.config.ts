import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { readWebSiteSetting } from './src/webSiteSetting.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The module's production build: relative paths, so it loads from any web-view origin. It needs the
// service's web-site address (VITE_QX_WEB_SITE); scripts/build.mjs sets the stand-in's for the harness.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, root, 'VITE_');
    const site = env.VITE_QX_WEB_SITE;
    if (readWebSiteSetting(site) === undefined) {
      throw new Error(
        'VITE_QX_WEB_SITE is not set: a production build needs the web site of the service, e.g. ' +
          'VITE_QX_WEB_SITE=www.example.com (opened with https). scripts/build.mjs builds for the harness.',
      );
    }
    // the rating rows and the online customer service open these
    if (!env.VITE_QX_APP_STORE?.trim()) throw new Error('VITE_QX_APP_STORE (the app-store page) is not set');
    if (
      readWebSiteSetting(env.VITE_QX_CUSTOMER_SERVICE_SITE, 'VITE_QX_CUSTOMER_SERVICE_SITE') === undefined
    ) {
      throw new Error('VITE_QX_CUSTOMER_SERVICE_SITE (the customer-service site) is not set');
    }
    if (!/^[0-9a-f]{32}$/i.test(env.VITE_QX_CUSTOMER_SERVICE_KEY?.trim() ?? '')) {
      throw new Error('VITE_QX_CUSTOMER_SERVICE_KEY (32 hexadecimal digits) is not set');
    }
  }
  return {
    root,
    base: './',
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      rollupOptions: {
        onwarn(warning, warn) {
          // the request base loads the restart late on purpose, to keep out of an import cycle
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
          warn(warning);
        },
      },
    },
  };
});
