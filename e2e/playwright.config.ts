import { randomInt } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

// One seed a run for the generated cases of the reliability tests; the workers inherit it, and the
// reporter prints it, so QX_FUZZ_SEED=<seed> runs the same cases again.
process.env.QX_FUZZ_SEED ??= String(randomInt(2 ** 31));

export default defineConfig({
  testDir: './tests',
  // the unit tests of the helpers beside them are vitest's
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // failures are printed again at the end, where a CI log's tail shows them; then the reliability figures
  reporter: [['list'], ['./reliabilityReporter.ts']],
  retries: 0,
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    viewport: { width: 1100, height: 900 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
