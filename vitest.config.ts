import { defineConfig } from 'vitest/config';

// Two projects: browser-like code under jsdom, servers and transports under node.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'jsdom',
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
          environment: 'node',
          include: ['**/test/**/*.node.test.ts', 'service/test/**/*.test.ts'],
          exclude: ['**/node_modules/**'],
        },
      },
    ],
  },
});
