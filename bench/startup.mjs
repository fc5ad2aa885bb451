// The start-up benchmark (npm run bench): the production build against a static floor page of
// the same home screen, in Chromium slowed down like a phone, then 500 page switches.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'reports', 'bench', 'app');
const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));
const switches = Number(process.env.BENCH_SWITCHES ?? 500);
const viewport = { width: 360, height: 640 };
const homeEntries = ['offres', 'avantages', 'assurance', 'assurance-vie', 'banque', 'urgence'];

/** Build settings of the right formats that are neither the demo values nor real ones. */
const benchSettings = {
  VITE_CLE_STOCKAGE: 'benchcle0stockage19',
  VITE_CLE_ECONSTAT: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_CLE_GEOCODAGE: 'BenchGeocodage'.padEnd(39, 'x'),
  VITE_CLE_API_BANQUE: 'BenchBanque'.padEnd(30, '0'),
  VITE_CLE_API_LUSOR: 'BenchLusor'.padEnd(128, '0'),
};

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.json': 'application/json' };

/** One static server for the app and the floor page, on 127.0.0.1. */
function serve(folder) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(folder, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim();
}

/** Records, from the first frame on, the time at which the six home entries are drawn. */
function watchHome(ids) {
  const check = () => {
    // Visibility is asked only once all six are in the page, so that the watch forces no layout before.
    const entries = ids.map((id) => document.getElementById(id));
    const drawn = entries.every(Boolean) && entries.every((entry) => entry.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    if (drawn) window.__homeDrawn = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newContext(browser, options = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-FR', ...options });
  await context.addInitScript(watchHome, homeEntries);
  return context;
}

/** One cold load of a page with the CPU slowed four times. */
async function measure(browser, base, path) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(base + path);
  await page.waitForFunction(() => window.__homeDrawn !== undefined, undefined, { timeout: 60_000 });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const result = await page.evaluate(() => {
    const drawn = window.__homeDrawn;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter((entry) => entry.responseEnd <= drawn);
    return {
      drawn,
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      scripts: entries.filter((entry) => entry.name.endsWith('.js')).map((entry) => new URL(entry.name).pathname),
    };
  });
  await context.close();
  return { ...result, script: 1000 * (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) };
}

/** The floor: the drawn home screen's markup and styles, without a script. */
async function makeFloor(browser, base) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/#home`);
  await page.waitForFunction(() => window.__homeDrawn !== undefined);
  await page.waitForFunction(() => !document.querySelector('.page-transitioning') && document.fonts.status === 'loaded');
  const html = await page.evaluate(() => {
    const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n')).join('\n');
    const copy = document.documentElement.cloneNode(true);
    for (const node of copy.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style')) node.remove();
    const style = document.createElement('style');
    style.textContent = css;
    copy.querySelector('head').append(style);
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await context.close();
  writeFileSync(join(outDir, 'floor.html'), html);
}

async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** The live instances of a view class, and how many of them are no longer in the page. */
async function views(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
  const { result: counts } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return { live: this.length, detached: this.filter((view) => !view.el.isConnected).length }; }',
    returnByValue: true,
  });
  return counts.value;
}

/** Switches pages, from the home page to the legal notice page and back, each once its switch has ended. */
async function roundTrips(count) {
  for (let i = 0; i < count; i++) {
    const changed = new Promise((resolve) => document.addEventListener('pagechange', resolve, { once: true }));
    window.location.hash = i % 2 === 0 ? '#mentionsLegales' : '#home';
    await changed;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function pageSwitches(browser, base) {
  const context = await newContext(browser, { reducedMotion: 'reduce' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${base}/#home`);
  await page.waitForFunction(() => window.__homeDrawn !== undefined);
  await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
  const cold = await heapAndNodes(cdp);
  await page.evaluate(roundTrips, 2);
  const before = await heapAndNodes(cdp);
  const scriptBefore = (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration').value;
  await page.evaluate(roundTrips, switches);
  const scriptAfter = (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration').value;
  const after = await heapAndNodes(cdp);
  const home = await views(cdp, 'MyApp.Views.home.prototype');
  const legal = await views(cdp, 'MyApp.Views.mentionsLegales.loaded.prototype');
  await context.close();
  return { cold, before, after, home, legal, scriptPerRoundTrip: (2000 * (scriptAfter - scriptBefore)) / switches };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

Object.assign(process.env, benchSettings);
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await serve(outDir);
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // No back end answers here: the hosts of the environment files (.example) resolve to nothing, so
  // the gateway calls fail at once, as without network, and the home page draws from that answer.
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--host-resolver-rules=MAP *.example ~NOTFOUND'],
});
try {
  await makeFloor(browser, base);
  const app = [];
  const floor = [];
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [['floor', '/floor.html'], ['app', '/']] : [['app', '/'], ['floor', '/floor.html']];
    for (const [name, path] of order) (name === 'app' ? app : floor).push(await measure(browser, base, path));
  }
  const startupScripts = [...new Set(app.flatMap((run) => run.scripts))];
  const gzipped = startupScripts.map((path) => [path, gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length]);
  const row = (label, runs) =>
    `${label.padEnd(6)} ${median(runs.map((run) => run.drawn)).toFixed(0).padStart(8)} ms ${median(runs.map((run) => run.script)).toFixed(0).padStart(8)} ms ${(median(runs.map((run) => run.bytes)) / 1024).toFixed(1).padStart(9)} KB`;
  console.log(`\nStart-up, medians of ${rounds} interleaved cold rounds (CPU slowed 4×, ${viewport.width}×${viewport.height})`);
  console.log('page    home drawn     script   bytes before home');
  console.log(row('app', app));
  console.log(row('floor', floor));
  console.log(`app/floor: ${(median(app.map((run) => run.drawn)) / median(floor.map((run) => run.drawn))).toFixed(2)}`);
  console.log('\nStart-up script (every script loaded before the home is drawn), gzipped:');
  for (const [path, size] of gzipped) console.log(`  ${path}  ${(size / 1024).toFixed(1)} KB`);
  console.log(`  total  ${(gzipped.reduce((sum, [, size]) => sum + size, 0) / 1024).toFixed(1)} KB`);

  const run = await pageSwitches(browser, base);
  const line = ({ heap, nodes, listeners }) => `heap ${(heap / 1048576).toFixed(2)} MB, ${nodes} nodes, ${listeners} listeners`;
  console.log(`\n${switches} page switches (home ↔ legal notice), script ${run.scriptPerRoundTrip.toFixed(1)} ms per round trip`);
  console.log(`  start:          ${line(run.cold)}`);
  console.log(`  after 2 (warm): ${line(run.before)}`);
  console.log(`  after ${switches}:      ${line(run.after)}`);
  console.log(`  home views alive ${run.home.live} (detached ${run.home.detached}), legal notice views alive ${run.legal.live} (detached ${run.legal.detached})`);
} finally {
  await browser.close();
  server.close();
}
