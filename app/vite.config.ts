import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

/**
 * Stops the build when the start-up code holds a page: a module that is loaded lazily somewhere (a
 * route's page) or that sits in a View folder. Such a page would load with every first page.
 */
export function pagesOutOfStart(): Plugin {
  return {
    name: 'qx-pages-out-of-start',
    apply: 'build',
    generateBundle(_options, bundle) {
      // the entry and what it imports statically: what the page loads before any page's code
      const initial = new Set<string>();
      const visit = (name: string) => {
        const chunk = bundle[name];
        if (initial.has(name) || chunk?.type !== 'chunk') return;
        initial.add(name);
        for (const imported of chunk.imports) visit(imported);
      };
      for (const [name, chunk] of Object.entries(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
      for (const name of initial) {
        const chunk = bundle[name];
        if (chunk?.type !== 'chunk') continue;
        const pages = Object.keys(chunk.modules).filter((id) => {
          const info = this.getModuleInfo(id);
          return (info?.dynamicImporters.length ?? 0) > 0 || /\/View\/[^/]+\.tsx?$/.test(id);
        });
        if (pages.length > 0) {
          this.error(
            `the start-up code ${chunk.fileName} holds pages, which should load when first opened ` +
              `(import them only through the route table's lazy modules): ${pages.join(', ')}`,
          );
        }
      }
    },
  };
}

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
    plugins: [pagesOutOfStart()],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      // pictures are files of their own, so a page's code carries only their addresses
      assetsInlineLimit: 0,
      // a page's chunk and every chunk it imports are fetched together when it loads (no inline script)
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
