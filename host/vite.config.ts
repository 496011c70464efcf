import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The harness page. The native shim is built apart, as one classic script (see scripts/build.mjs).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { outDir: 'dist', emptyOutDir: true },
});
