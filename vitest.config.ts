import { loadEnv } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** Unit and integration tests run with the demo settings of .env.demo. */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'demo' }), {
    test: {
      environment: 'jsdom',
      env: loadEnv('demo', process.cwd(), 'VITE_'),
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./src/vozudidaz/testing/quietDevMode.setup.ts', './src/vozudidaz/testing/localeAreas.setup.ts', './src/vozudidaz/testing/sanitizerLoad.setup.ts', './src/vozudidaz/testing/screenTable.setup.ts', './demo/node.setup.ts'],
      // A busy machine can take seconds to transform the modules that a test's first dynamic import
      // brings: the bound is for a test that hangs, not a measure of speed.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      restoreMocks: true,
      unstubGlobals: true,
    },
  }),
);
