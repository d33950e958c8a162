import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { jsonReport } from './vitest.report.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      clearMocks: true,
      // Up to eight engineers run tests on this machine at once: page tests may take seconds.
      testTimeout: 30000,
      hookTimeout: 30000,
      ...jsonReport('unit'),
    },
  }),
)
