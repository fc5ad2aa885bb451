import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side, each with its own browser (and so its own demo back ends,
 * which live in the service worker of each browser context), all on the one demo build of the
 * global set-up. `E2E_WORKERS` sets how many at once; by default half the machine's cores, since
 * every file drives a Chromium of its own.
 */
function workers(): number {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/** Browser tests: the demo build served locally, driven in Chromium. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: workers(),
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
  },
});
