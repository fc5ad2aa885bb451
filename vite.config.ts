import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { productionSettings } from './build/buildSettings.ts';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { demoDocuments } from './build/demoDocuments.ts';
import { demoPaiement } from './build/demoPaiement.ts';
import { chunkGroups } from './build/chunkGroups.ts';
import { iconSubset } from './build/iconSubset.ts';
import { pdfFontSubset } from './build/pdfFontSubset.ts';

export const appRoot = fileURLToPath(new URL('./src/vozudidaz', import.meta.url));

const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** The demo back ends' service worker and the demo store-locator kit stay out of every build but the demo one. */
function withoutDemoWorker(mode: string): Plugin {
  return {
      name: 'kolva-without-demo-worker',
      apply: 'build',
      writeBundle(options) {
        if (mode === 'demo' || !options.dir) return;
        rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
        rmSync(join(options.dir, 'demo'), { recursive: true, force: true });
      },
  };
}

export default defineConfig(({ mode }) => {
  const groups = chunkGroups();
  return {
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
      pdfFontSubset(),
      demoDocuments(mode),
      groups.plugin,
    ],
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      sourcemap: mode === 'demo',
      rollupOptions: {
        // Start-up, the emergency hub's and the later helpers each in one file (see
        // build/chunkGroups.ts); a captured module's imports are not captured with it, so nothing
        // moves into start-up.
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [{ name: groups.name, debugName: 'start-up, emergency and later helpers' }],
          },
        },
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          noNetwork: fileURLToPath(new URL('./noNetwork.html', import.meta.url)),
          // The demo life-savings site that the demo run frames (demo build only).
          ...(mode === 'demo' ? { pelorin: fileURLToPath(new URL('./demo/pelorin.html', import.meta.url)) } : {}),
          // The demo card-payment page that the demo run posts card payments to (demo build only).
          ...(mode === 'demo' ? { paiement: fileURLToPath(new URL('./demo/paiement.html', import.meta.url)) } : {}),
          // The demo pages framed in place of the branch locator, the advice and assistance pages,
          // and the approved-repairers module page (demo build only).
          ...(mode === 'demo'
            ? { cadre: fileURLToPath(new URL('./demo/cadre.html', import.meta.url)), garages: fileURLToPath(new URL('./demo/garages.html', import.meta.url)) }
            : {}),
        },
      },
    },
    server: { port: 5173 },
  };
});
