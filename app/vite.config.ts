import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
// by its file: Node loads the configuration, and would not take a package's TypeScript
import { readSiteSetting } from '../packages/qx-core/src/settings/siteAddress.ts';
import { readAppStoreSetting, readChallengeScheme, readCustomerServiceKey } from './src/settingReaders.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** A setting the build reads: its reader throws on a text it cannot use, naming the setting and why. */
interface BuildSetting {
  readonly name: string;
  /** For a setting the build needs: what it is, for the message when it is unset. */
  readonly needed?: string;
  readonly read: (text: string | undefined, name: string) => unknown;
}

/** The settings a production build reads, each with its reader; the others are free texts. */
export const BUILD_SETTINGS: readonly BuildSetting[] = [
  {
    name: 'VITE_QX_WEB_SITE',
    needed:
      'a production build needs the web site of the service, e.g. VITE_QX_WEB_SITE=www.example.com ' +
      '(opened with https)',
    read: readSiteSetting,
  },
  {
    name: 'VITE_QX_APP_STORE',
    needed:
      "the rating rows open the product's page in the app store, e.g. " +
      'VITE_QX_APP_STORE=https://apps.apple.com/app/id…',
    read: readAppStoreSetting,
  },
  {
    name: 'VITE_QX_CUSTOMER_SERVICE_SITE',
    needed: '"在线客服" opens the customer-service vendor\'s site (the forms of VITE_QX_WEB_SITE)',
    read: readSiteSetting,
  },
  {
    name: 'VITE_QX_CUSTOMER_SERVICE_KEY',
    needed: "the customer-service page needs the vendor's app key, 32 hexadecimal digits",
    read: readCustomerServiceKey,
  },
  { name: 'VITE_QX_CHALLENGE_SCHEME', read: readChallengeScheme },
  // the home page's addresses: without one the stand-in service's pages under the base address
  { name: 'VITE_QX_HOME_CONTENT', read: readSiteSetting },
  { name: 'VITE_QX_ORVEL_SITE', read: readSiteSetting },
  { name: 'VITE_QX_ZUMO88_SITE', read: readSiteSetting },
  { name: 'VITE_QX_PUBLIC_ACCOUNT_HOME', read: readSiteSetting },
];

/** What is wrong with the settings in `env`, one line a setting: every one unset or unreadable. */
export function buildSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const setting of BUILD_SETTINGS) {
    try {
      const value = setting.read(env[setting.name], setting.name);
      if (value === undefined && setting.needed)
        problems.push(`${setting.name} is not set: ${setting.needed}`);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
    }
  }
  return problems;
}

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

// The module's production build: relative paths, so it loads from any web-view origin. It stops on
// its settings (BUILD_SETTINGS), naming each one unset or unreadable; scripts/build.mjs sets the
// stand-in's for the harness.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const problems = buildSettingProblems(loadEnv(mode, root, 'VITE_'));
    if (problems.length > 0) {
      throw new Error(
        `the production build cannot use its settings (scripts/build.mjs builds for the harness):\n  ${problems.join('\n  ')}`,
      );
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
