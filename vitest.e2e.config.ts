import { defineConfig } from 'vitest/config'
import { jsonReport } from './vitest.report.ts'

// Browser tests: chromium driven by playwright-core against the built demo app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // The screen follows taps and service answers at the machine's pace: polls wait for it.
    expect: { poll: { timeout: 10000, interval: 50 } },
    fileParallelism: true,
    maxWorkers: 4,
    ...jsonReport('e2e'),
  },
})
