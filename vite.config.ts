import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { iconSubset } from './build/iconSubset.ts';

/** Build settings that a production build cannot do without (documented in .env.example). */
export const requiredSettings = [
  'VITE_CLE_STOCKAGE',
  'VITE_CLE_ECONSTAT',
  'VITE_CLE_GEOCODAGE',
  'VITE_CLE_API_BANQUE',
  'VITE_CLE_API_LUSOR',
] as const;

export const appRoot = fileURLToPath(new URL('./src/vozudidaz', import.meta.url));

function requireSettings(mode: string): Plugin {
  return {
    name: 'kolva-required-settings',
    apply: 'build',
    config() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const missing = requiredSettings.filter((name) => !env[name]);
      if (missing.length > 0) {
        throw new Error(
          `Build settings missing for a ${mode} build: ${missing.join(', ')}. ` +
            'Set them in the environment or in .env.production (see .env.example).',
        );
      }
    },
  };
}

const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** The demo back ends' service worker stays out of every build but the demo one. */
function withoutDemoWorker(mode: string): Plugin {
  return {
    name: 'kolva-without-demo-worker',
    apply: 'build',
    writeBundle(options) {
      if (mode !== 'demo' && options.dir) rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode }) => ({
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  resolve: {
    alias: { '@': appRoot },
  },
  plugins: [requireSettings(mode), withoutDemoWorker(mode), iconSubset(fileURLToPath(new URL('.', import.meta.url)), join(appRoot, 'resources', 'icons'))],
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    sourcemap: mode === 'demo',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        noNetwork: fileURLToPath(new URL('./noNetwork.html', import.meta.url)),
        // The demo life-savings site that the demo run frames (demo build only).
        ...(mode === 'demo' ? { pelorin: fileURLToPath(new URL('./demo/pelorin.html', import.meta.url)) } : {}),
      },
    },
  },
  server: { port: 5173 },
}));
