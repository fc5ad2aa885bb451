import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { productionSettings } from './build/buildSettings.ts';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { demoPaiement } from './build/demoPaiement.ts';
import { iconSubset } from './build/iconSubset.ts';

export const appRoot = fileURLToPath(new URL('./src/vozudidaz', import.meta.url));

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
  plugins: [
    productionSettings(mode),
    withoutDemoWorker(mode),
    iconSubset(fileURLToPath(new URL('.', import.meta.url)), join(appRoot, 'resources', 'icons')),
    contentSecurityPolicyPlugin(mode, appRoot),
    demoPaiement(mode),
  ],
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    sourcemap: mode === 'demo',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        noNetwork: fileURLToPath(new URL('./noNetwork.html', import.meta.url)),
        // The demo life-savings site that the demo run frames (demo build only).
        ...(mode === 'demo' ? { pelorin: fileURLToPath(new URL('./demo/pelorin.html', import.meta.url)) } : {}),
        // The demo card-payment page that the demo run posts card payments to (demo build only).
        ...(mode === 'demo' ? { paiement: fileURLToPath(new URL('./demo/paiement.html', import.meta.url)) } : {}),
      },
    },
  },
  server: { port: 5173 },
}));
