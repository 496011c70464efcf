import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
// by its file: Node loads the configuration, and would not take a package's TypeScript
import { readSiteSetting } from '../packages/qx-core/src/settings/siteAddress.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The home page's address settings: each optional, in the forms of the web-site setting. */
const HOME_ADDRESS_SETTINGS = [
  'VITE_QX_HOME_CONTENT',
  'VITE_QX_ORVEL_SITE',
  'VITE_QX_ZUMO88_SITE',
  'VITE_QX_PUBLIC_ACCOUNT_HOME',
] as const;

// The module's production build: relative paths, so it loads from any web-view origin. It needs the
// service's web-site address (VITE_QX_WEB_SITE); scripts/build.mjs sets the stand-in's for the harness.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, root, 'VITE_');
    if (readSiteSetting(env.VITE_QX_WEB_SITE) === undefined) {
      throw new Error(
        'VITE_QX_WEB_SITE is not set: a production build needs the web site of the service, e.g. ' +
          'VITE_QX_WEB_SITE=www.example.com (opened with https). scripts/build.mjs builds for the harness.',
      );
    }
    // a setting the module could not read stops the build rather than leaving a page without its address
    for (const name of HOME_ADDRESS_SETTINGS) readSiteSetting(env[name], name);
    // the rating rows and the online customer service open these
    if (!env.VITE_QX_APP_STORE?.trim()) throw new Error('VITE_QX_APP_STORE (the app-store page) is not set');
    if (readSiteSetting(env.VITE_QX_CUSTOMER_SERVICE_SITE, 'VITE_QX_CUSTOMER_SERVICE_SITE') === undefined) {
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
      // pictures are files of their own, so a page's code carries only their addresses
      assetsInlineLimit: 0,
      // the web views preload modules themselves (or load them a little later)
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // what start-up needs in one file; every page and what only pages share in chunks of their own
          codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
        },
      },
    },
  };
});
