import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The module's production build: relative paths, so it loads from any web-view origin.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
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
});
