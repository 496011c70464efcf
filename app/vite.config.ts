import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { readWebSiteSetting } from './src/webSiteSetting.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The module's production build: relative paths, so it loads from any web-view origin. It needs the
// service's web-site address (VITE_QX_WEB_SITE); scripts/build.mjs sets the stand-in's for the harness.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const site = loadEnv(mode, root, 'VITE_').VITE_QX_WEB_SITE;
    if (readWebSiteSetting(site) === undefined) {
      throw new Error(
        'VITE_QX_WEB_SITE is not set: a production build needs the web site of the service, e.g. ' +
          'VITE_QX_WEB_SITE=www.example.com (opened with https). scripts/build.mjs builds for the harness.',
      );
    }
  }
  return {
    root,
    base: './',
    build: {
      outDir: 'dist',
      emptyOutDir: true,
    },
  };
});
