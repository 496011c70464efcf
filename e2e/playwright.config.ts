import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // failures are printed again at the end, where a CI log's tail shows them
  reporter: 'list',
  retries: 0,
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    viewport: { width: 1100, height: 900 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
