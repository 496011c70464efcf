import { defineConfig } from 'vitest/config';

// Two projects: browser-like code under jsdom (`*.test.ts`, `*.test.tsx`), servers and transports under node
// (`*.node.test.ts`, and the stand-in service's own tests).

// A test finishes in well under a second; the limit only guards a hung one, with room for a machine
// busy with other work.
const TIMEOUT_MS = 20000;
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'jsdom',
          testTimeout: TIMEOUT_MS,
          environment: 'jsdom',
          include: [
            'packages/*/test/**/*.test.{ts,tsx}',
            'app/test/**/*.test.{ts,tsx}',
            'host/test/**/*.test.{ts,tsx}',
          ],
          exclude: ['**/*.node.test.ts'],
          setupFiles: ['./vitest.setup.jsdom.ts'],
        },
      },
      {
        test: {
          name: 'node',
          testTimeout: TIMEOUT_MS,
          environment: 'node',
          include: ['**/*.node.test.ts', 'service/test/**/*.test.ts'],
          exclude: ['**/node_modules/**'],
        },
      },
    ],
  },
});
