// The start-up benchmark (npm run bench): the production build against a static floor page of
// the same home screen, in Chromium slowed down like a phone, then page switches across the areas.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { framePlace, profileReport, profileSwitches, selfTimes } from './switchProfile.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const reportDir = join(root, 'reports', 'bench');
const outDir = join(reportDir, 'app');
const demoDir = join(reportDir, 'demo');
/** The demo back ends bundled for Node, which answer the demo build's requests from this process. */
const backendsDir = join(reportDir, 'demo-backends');
const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));
const switches = Number(process.env.BENCH_SWITCHES ?? 500);
const viewport = { width: 360, height: 640 };
const cpuSlowdown = 4;
const homeEntries = ['offres', 'avantages', 'assurance', 'assurance-vie', 'banque', 'urgence'];
/** The home entry that the "usable" figure taps, and the screen it opens. */
const tapped = { entry: 'urgence', hash: '#urgenceContact' };
/** With BENCH_TRACES set, the traced loads' traces are kept (for the browser's performance panel). */
const traceDir = process.env.BENCH_TRACES ? join(reportDir, 'traces') : undefined;
/** With BENCH_PROFILE set, each build's page switches are run a second time under a sampling profile. */
const profiling = Boolean(process.env.BENCH_PROFILE);
/** With BENCH_PROFILE_SCREENS (hashes, comma-separated), the profile also gives those screens' functions by inclusive time. */
const detailed = (process.env.BENCH_PROFILE_SCREENS ?? '').split(',').filter((screen) => screen !== '');
/**
 * With BENCH_AGAINST set to another checkout of the app (its packages installed), only the page
 * switches are measured: of both checkouts' builds, interleaved switch by switch.
 */
const against = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : undefined;
const againstDir = join(reportDir, 'against-app');
const againstDemoDir = join(reportDir, 'against-demo');
/** The screens the page switches go round that open without a log-in: one of each such area, the two log-ins among them. */
const openScreens = ['#mentionsLegales', '#urgenceContact', '#connexion', '#declarationAccident', '#accueilGeosecurisation', '#banqueConnexion'];
/**
 * One screen of each member area, opened through a demo member's sessions (insurance and bank):
 * contracts, claims, documents, messages, health refunds, transfers, preferences, offers,
 * advantages, appointments.
 */
const memberScreens = ['#vosContrats', '#sinistreListe', '#documentList', '#vosMessages', '#santeRemboursementListView', '#banqueVirementsList', '#vosPreferences', '#nosOffresList', '#avantageListe', '#saisieTypeRdv'];
const switchRound = [...openScreens, ...memberScreens, '#home'];

/** Build settings of the right formats that are neither the demo values nor real ones. */
const benchSettings = {
  VITE_CLE_STOCKAGE: 'benchcle0stockage19',
  VITE_CLE_ECONSTAT: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_CLE_GEOCODAGE: 'BenchGeocodage'.padEnd(39, 'x'),
  VITE_CLE_API_BANQUE: 'BenchBanque'.padEnd(30, '0'),
  VITE_CLE_API_LUSOR: 'BenchLusor'.padEnd(128, '0'),
};

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.json': 'application/json', '.png': 'image/png' };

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

/**
 * From the first frame on: the time at which the six home entries are drawn (also as the user
 * timing mark "bench:drawn"), and what the page's policy refused. With a tap target, once the
 * home is drawn the entry is tapped at every frame until the address changes, and the time at
 * which the tapped screen shows, its title in the header and its page wholly in the viewport, is
 * kept ("bench:usable"). A time is taken once the
 * frame that shows it has been laid out and painted: in a task of the highest priority posted
 * from that frame's animation callback. The benchmark waits on the promises `__bench.drawn` and `__bench.usable`,
 * so that no polling of its own runs in the page.
 */
function watchHome({ ids, tap }) {
  const violations = [];
  document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.effectiveDirective} ${event.blockedURI || 'inline'}`));
  const done = {};
  window.__bench = {
    violations,
    drawn: new Promise((resolve) => (done.drawn = resolve)),
    usable: new Promise((resolve) => (done.usable = resolve)),
  };
  // A task of the highest priority runs once the frame is painted, before the tasks the page queued earlier.
  const afterPaint = (name, then) =>
    scheduler.postTask(
      () => {
        performance.mark(`bench:${name}`);
        done[name](performance.now());
        then?.();
      },
      { priority: 'user-blocking' },
    );
  let startHash;
  /** The home's page element once the home is drawn: the tapped screen's page is another one. */
  let homePage;
  // The tapped screen's page, wholly in the viewport (a page that slides in is not, until its slide ends).
  const inView = () => {
    const screen = [...document.querySelectorAll('#masterPage > [data-role="page"]')].find((candidate) => candidate !== homePage);
    const box = screen?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0 && Math.abs(box.left) < 0.5 && box.right <= window.innerWidth + 0.5 && box.top < window.innerHeight && box.bottom > 0;
  };
  const tapUntilUsable = () => {
    const title = document.getElementById('header-text');
    const titled = title !== null && title.textContent === tap.title && title.checkVisibility();
    // The frame in which the title first shows (the measure this benchmark took before, the page then still off-screen).
    if (titled) window.__bench.titled ??= performance.now();
    if (titled && inView()) {
      afterPaint('usable');
      return;
    }
    if (window.location.hash === startHash) document.getElementById(tap.entry)?.click();
    requestAnimationFrame(tapUntilUsable);
  };
  const check = () => {
    // Visibility is asked only once all six are in the page, so that the watch forces no style before.
    const entries = ids.map((id) => document.getElementById(id));
    if (!entries.every(Boolean) || !entries.every((entry) => entry.checkVisibility({ opacityProperty: true, visibilityProperty: true }))) {
      requestAnimationFrame(check);
      return;
    }
    startHash = window.location.hash;
    homePage = document.querySelector('#masterPage > [data-role="page"]');
    afterPaint('drawn', tap ? () => requestAnimationFrame(tapUntilUsable) : undefined);
  };
  requestAnimationFrame(check);
}

/** Waits, in the page, for one of the watch's promises; resolves with its time. */
/**
 * Waits, in the page, for one of the watch's promises; resolves with its time. A load that has not
 * got there within a minute fails with what the page shows.
 */
const waitFor = (page, name) =>
  page.evaluate(
    ([key, limit]) =>
      Promise.race([
        window.__bench[key],
        new Promise((resolve, reject) =>
          setTimeout(() => {
            const pages = [...document.querySelectorAll('#masterPage > [data-role="page"]')].map((element) => `${element.className} at ${element.getBoundingClientRect().left}`);
            reject(new Error(`${key} not reached: ${window.location.href}, title "${document.getElementById('header-text')?.textContent ?? ''}", pages ${pages.join(', ')}`));
          }, limit),
        ),
      ]),
    [name, 60000],
  );

async function newContext(browser, { tap, ...options } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-FR', ...options });
  await context.addInitScript(watchHome, { ids: homeEntries, tap });
  return context;
}

/**
 * The trace categories of the main thread's script, style and layout, and of the marks; the
 * categories that add stacks or every V8 call slow the page down too much to be kept.
 */
const traceCategories = ['devtools.timeline', 'v8.execute', 'blink.user_timing'];

/**
 * The events in which script runs. Microtasks count: the browser's own script-time metric leaves
 * out what runs after an `await`.
 */
const scriptEvents = new Set(['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'v8.callFunction', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'MinorGC', 'MajorGC']);
const layoutEvents = new Set(['Layout', 'UpdateLayoutTree']);
const paintEvents = new Set(['PrePaint', 'Paint', 'Layerize', 'Commit']);

/** The main thread's events of a trace, and its user timing marks. */
function mainThread(trace, markName, origin) {
  const { traceEvents } = JSON.parse(trace);
  const mark = traceEvents.find((event) => event.name === markName);
  if (!mark) throw new Error(`${markName} missing from the trace`);
  const events = traceEvents.filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X');
  // The page's own frame: images drawn from SVG documents are laid out as frames of their own.
  const frame = traceEvents.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith(origin))?.args.frame;
  return { events, frame, marks: traceEvents.filter((event) => event.pid === mark.pid && event.cat.includes('user_timing')) };
}

/** The switches of a thread: from each user timing mark of that name to the next. */
function switchWindows(thread, markName) {
  const starts = thread.marks.filter((event) => event.name === markName).map((event) => event.ts);
  return starts.slice(0, -1).map((start, i) => [start, starts[i + 1]]);
}

/** Microseconds covered by the events that pass a test, between two trace times (nested events count once). */
function covered(events, test, from, to) {
  const spans = events
    .filter(test)
    .map((event) => [Math.max(from, event.ts), Math.min(to, event.ts + (event.dur ?? 0))])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [start, stop] of spans) {
    if (start > end) total += stop - start;
    else if (stop > end) total += stop - end;
    end = Math.max(end, stop);
  }
  return total;
}

/**
 * Milliseconds of script between two trace times: the time inside script events, less the style
 * and layout that script forced inside them (counted apart).
 */
function scriptTime(events, from, to) {
  const isLayout = (event) => layoutEvents.has(event.name);
  return (covered(events, (event) => scriptEvents.has(event.name) || isLayout(event), from, to) - covered(events, isLayout, from, to)) / 1000;
}

/**
 * Milliseconds of style and layout that script forced between two trace times, unless the
 * innermost script around it is a function of the benchmark's own watch (which asks for
 * visibility; its functions have no address of the page's origin).
 */
function forcedLayout({ events, frame }, origin, from, to) {
  const script = events.filter((event) => scriptEvents.has(event.name));
  const around = (inner) => script.filter((outer) => outer.ts <= inner.ts && inner.ts + inner.dur <= outer.ts + outer.dur);
  const forced = (event) => {
    if (!layoutEvents.has(event.name) || event.args?.beginData?.frame !== frame) return false;
    const innermost = around(event).reduce((found, outer) => (found && found.ts > outer.ts ? found : outer), null);
    return innermost !== null && !(innermost.name === 'FunctionCall' && !innermost.args?.data?.url?.startsWith(origin));
  };
  return covered(events, forced, from, to) / 1000;
}

/**
 * One cold load of a page with the CPU slowed: the time until the home is drawn (with a tap
 * target, until the tapped screen shows) and the bytes loaded by then. Traced, it also gives the
 * script time and the forced layout from the page's start until the home is drawn and until the
 * tapped screen shows.
 */
async function measure(browser, base, path, { tap, trace = false, keep }) {
  const context = await newContext(browser, { tap });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (trace) await browser.startTracing(page, { categories: traceCategories });
  await page.goto(base + path);
  const time = await waitFor(page, tap ? 'usable' : 'drawn').catch(async (error) => {
    if (trace) await browser.stopTracing();
    await context.close();
    throw error;
  });
  const drawn = await waitFor(page, 'drawn');
  const titled = tap ? await page.evaluate(() => window.__bench.titled) : undefined;
  const result = await page.evaluate((until) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter((entry) => entry.responseEnd <= until);
    return {
      bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      scripts: entries.filter((entry) => entry.name.endsWith('.js')).map((entry) => new URL(entry.name).pathname),
      violations: window.__bench.violations,
    };
  }, time);
  const traced = trace ? await browser.stopTracing() : null;
  if (traced && keep) writeFileSync(keep, traced);
  await context.close();
  if (!traced) return { ...result, time, titled };
  const thread = mainThread(traced.toString(), 'bench:drawn', base);
  const at = (name) => thread.marks.find((event) => event.name === name)?.ts;
  const start = at('bench:drawn') - drawn * 1000;
  const inFrame = (names) => (event) => names.has(event.name) && event.args?.beginData?.frame === thread.frame;
  const figures = (end) => ({
    script: scriptTime(thread.events, start, end),
    layout: covered(thread.events, inFrame(layoutEvents), start, end) / 1000,
    forced: forcedLayout(thread, base, start, end),
    paint: covered(thread.events, (event) => paintEvents.has(event.name), start, end) / 1000,
  });
  return { ...result, time, drawn: figures(at('bench:drawn')), usable: tap ? figures(at('bench:usable')) : undefined };
}

/** The style sheets' rules as text; with `except`, only the sheets not in it. */
function sheetsText(except = []) {
  return [...document.styleSheets]
    .filter((sheet) => !except.includes(sheet.href))
    .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
    .join('\n');
}

/**
 * A copy of the page's body without scripts, whose inline styles (which the page's policy
 * refuses in markup) become rules of a style sheet that win as an inline style does.
 */
function bodyCopy() {
  const copy = document.body.cloneNode(true);
  for (const node of copy.querySelectorAll('script, style')) node.remove();
  const rules = [];
  let index = 0;
  for (const element of copy.querySelectorAll('[style]')) {
    const declarations = [...element.style].map((property) => `${property}: ${element.style.getPropertyValue(property)} !important`);
    element.removeAttribute('style');
    if (declarations.length === 0) continue;
    element.setAttribute('data-floor-style', String(index));
    rules.push(`[data-floor-style="${index}"] { ${declarations.join('; ')} }`);
    index += 1;
  }
  return { className: copy.className, html: copy.innerHTML, rules: rules.join('\n'), sheets: [...document.styleSheets].map((sheet) => sheet.href) };
}

/**
 * The floor's tap handler: a tap on the entry shows the tapped screen as the app draws it, with
 * its styles, and changes page as the app does, with the app's own slide (transitions.css, in the
 * floor's styles): the home's page slides out while the screen's page slides in.
 */
const floorScript = (entry, hash) => `const screen = document.getElementById('floor-screen');
document.getElementById(${JSON.stringify(entry)}).addEventListener('click', () => {
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = 'floor-screen.css';
  sheet.addEventListener('load', () => {
    const home = document.querySelector('#masterPage > [data-role="page"]');
    const copy = screen.content.cloneNode(true);
    const next = copy.querySelector('#masterPage > [data-role="page"]');
    document.body.className = screen.dataset.bodyClass;
    document.body.replaceChildren(copy);
    const master = document.getElementById('masterPage');
    master.prepend(home);
    master.classList.add('page-transitioning');
    home.classList.add('slide', 'out');
    next.classList.add('slide', 'in');
    next.addEventListener('animationend', () => {
      home.remove();
      next.classList.remove('slide', 'in');
      master.classList.remove('page-transitioning');
    }, { once: true });
  });
  document.head.append(sheet);
  window.location.hash = ${JSON.stringify(hash)};
}, { once: true });
`;

/**
 * The floor's page switch: at each change of the hash, the page of the home or of the tapped
 * screen, as the app draws them, takes the place of the page shown, with its title in the header,
 * and the page change is announced as the app's page framework does ("pagechange" on the document).
 */
const floorSwitchScript = (hash) => `const master = document.getElementById('masterPage');
const title = document.getElementById('header-text');
const screen = document.getElementById('floor-screen').content;
const shown = {
  '#home': [master.querySelector(':scope > [data-role="page"]').cloneNode(true), title.textContent],
  ${JSON.stringify(hash)}: [screen.querySelector('#masterPage > [data-role="page"]'), screen.querySelector('#header-text').textContent],
};
window.addEventListener('hashchange', () => {
  const [page, text] = shown[window.location.hash] ?? shown['#home'];
  master.querySelector(':scope > [data-role="page"]').replaceWith(page.cloneNode(true));
  title.textContent = text;
  document.dispatchEvent(new Event('pagechange'));
});
`;

/**
 * The floor: the drawn home screen's markup and styles under the app's own page policy, the styles
 * as a file so that the policy lets them apply, without script (`floor.html`); and the same with a
 * tap handler that shows the tapped screen (`floor-tap.html`). Returns the tapped screen's title.
 */
async function makeFloor(browser, base) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/#home`);
  await waitFor(page, 'drawn');
  const settled = () => page.waitForFunction(() => !document.querySelector('.page-transitioning') && document.fonts.status === 'loaded' && document.getAnimations().every((animation) => animation.playState !== 'running'));
  await settled();
  const home = await page.evaluate(bodyCopy);
  const homeCss = await page.evaluate(sheetsText);
  const head = await page.evaluate(() => {
    const copy = document.head.cloneNode(true);
    for (const node of copy.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style')) node.remove();
    return { html: copy.innerHTML, lang: document.documentElement.lang, className: document.documentElement.className };
  });
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, tapped.hash);
  await page.waitForFunction((selector) => document.querySelector(`#masterPage > [data-role="page"]:not(#home)`) !== null && !document.querySelector(selector), '.page-transitioning');
  await settled();
  const screen = await page.evaluate(bodyCopy);
  const screenCss = await page.evaluate(sheetsText, home.sheets);
  const title = await page.locator('#header-text').textContent();
  await context.close();

  writeFileSync(join(outDir, 'floor.css'), `${homeCss}\n${home.rules}`);
  writeFileSync(join(outDir, 'floor-screen.css'), `${screenCss}\n${screen.rules}`);
  writeFileSync(join(outDir, 'floor.js'), floorScript(tapped.entry, tapped.hash));
  writeFileSync(join(outDir, 'floor-switch.js'), floorSwitchScript(tapped.hash));
  const escapedClass = screen.className.replaceAll('"', '&quot;');
  const floorPage = (extraHead, extraBody) => `<!doctype html>
<html lang="${head.lang}" class="${head.className}"><head>${head.html}<link rel="stylesheet" href="/floor.css">${extraHead}</head>
<body class="${home.className}">${home.html}${extraBody}</body></html>
`;
  // The home drawn is measured against the markup and its styles alone; the tap against the same with its handler and the screen.
  writeFileSync(join(outDir, 'floor.html'), floorPage('', ''));
  writeFileSync(
    join(outDir, 'floor-tap.html'),
    floorPage('<script type="module" src="/floor.js"></script>', `<template id="floor-screen" data-body-class="${escapedClass}">${screen.html}</template>`),
  );
  // The page switch without the app's script: the home and the tapped screen, with both styles, swapped at each hash change.
  writeFileSync(
    join(outDir, 'floor-switch.html'),
    floorPage('<link rel="stylesheet" href="/floor-screen.css"><script type="module" src="/floor-switch.js"></script>', `<template id="floor-screen">${screen.html}</template>`),
  );
  return title;
}

/** Screenshots of the floor and of the app's home, side by side, and the share of pixels that differ. */
async function sideBySide(browser, base) {
  const shots = [];
  for (const path of ['/floor.html', '/#home']) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(base + path);
    await waitFor(page, 'drawn');
    await page.waitForFunction(() => !document.querySelector('.page-transitioning') && document.fonts.status === 'loaded' && document.getAnimations().every((animation) => animation.playState !== 'running'));
    shots.push((await page.screenshot()).toString('base64'));
    await context.close();
  }
  const context = await browser.newContext({ viewport: { width: 2 * viewport.width + 24, height: viewport.height + 28 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.setContent(`<body style="margin:0;font:12px sans-serif;display:flex;gap:24px">
    ${shots.map((shot, i) => `<figure style="margin:0"><figcaption>${i ? 'app' : 'floor'}</figcaption><img style="width:${viewport.width}px;display:block" src="data:image/png;base64,${shot}"></figure>`).join('')}</body>`);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const differing = await page.evaluate(() => {
    const [a, b] = [...document.images].map((image) => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const drawing = canvas.getContext('2d');
      drawing.drawImage(image, 0, 0);
      return drawing.getImageData(0, 0, canvas.width, canvas.height).data;
    });
    if (a.length !== b.length) return 1;
    let count = 0;
    for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 24) count += 1;
    return count / (a.length / 4);
  });
  const path = join(reportDir, 'floor-and-app.png');
  await page.screenshot({ path });
  await context.close();
  return { path, differing };
}

async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** The live views (every class derived from the base view), and how many of them are no longer in the page. */
async function views(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'Object.getPrototypeOf(MyApp.Views.home.prototype)' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
  const { result: counts } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    // The prototypes of the derived classes are in the list too: only objects with an element of their own are views.
    functionDeclaration:
      'function () { const views = this.filter((view) => Object.hasOwn(view, "el")); return { live: views.length, detached: views.filter((view) => !view.el.isConnected).length }; }',
    returnByValue: true,
  });
  return counts.value;
}

/**
 * Switches pages round the screens, each once its switch has ended (and the task after it has
 * run); each switch starts with the user timing mark "bench:switch".
 */
async function switchPages({ count, screens }) {
  for (let i = 0; i < count; i++) {
    const changed = new Promise((resolve) => document.addEventListener('pagechange', resolve, { once: true }));
    performance.mark('bench:switch');
    window.location.hash = screens[i % screens.length];
    await changed;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  performance.mark('bench:switch');
}

/**
 * The floor's page switches (`floor-switch.html`), measured as the app's are: the same loop
 * between the home and the tapped screen, the CPU slowed, traced. What a page switch costs
 * without the app's script, and how fast this machine is at the time of the run.
 */
async function floorSwitches(browser, base) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-FR', reducedMotion: 'reduce' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const screens = [tapped.hash, '#home'];
  await page.goto(`${base}/floor-switch.html#home`);
  await page.evaluate(switchPages, { count: 4, screens });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await browser.startTracing(page, { categories: traceCategories });
  await page.evaluate(switchPages, { count: switches, screens });
  const trace = await browser.stopTracing();
  await context.close();
  const thread = mainThread(trace.toString(), 'bench:switch', base);
  return median(switchWindows(thread, 'bench:switch').map(([start, end]) => scriptTime(thread.events, start, end)));
}

/**
 * The first opening of each part of the frame that is drawn on first use, once start-up is over,
 * with the CPU slowed: the time of the call, and that time with the work of the next frame (from
 * its animation callbacks until it is painted), which shows the part.
 */
async function firstOpenings(browser, base) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/#home`);
  await waitFor(page, 'drawn');
  await page.waitForFunction(() => window.MyApp.codificationsHelper !== undefined && !document.querySelector('.page-transitioning'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const openings = await page.evaluate(async () => {
    const master = window.MyApp.masterView;
    const parts = {
      'side menu': [() => master.menuButtonOnClick(), () => master.homeOnClick()],
      dialog: [() => master.openModal('info', 'Titre', 'Texte', 'OK', () => master.closeModal()), () => master.closeModal()],
      notification: [() => master.openShutterNotification('valid', 'Texte'), () => undefined],
      'full-screen panel': [() => master.fullScreenModal.show({ title: 'Titre', content: 'Texte' }), () => master.fullScreenModal.hide()],
      'header search': [() => master.enableSearchMode(), () => master.disableSearchMode()],
    };
    // The next frame's work: from its animation callbacks until it has been painted.
    const painted = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          scheduler.postTask(() => resolve(performance.now() - start), { priority: 'user-blocking' });
        }),
      );
    const results = [];
    for (const [name, [open, close]] of Object.entries(parts)) {
      // The first opening draws the part; the second one shows what every opening costs.
      for (const opening of ['first', 'second']) {
        await painted();
        const start = performance.now();
        open();
        const call = performance.now() - start;
        results.push({ name, opening, call, frame: call + (await painted()) });
        close();
        await new Promise((resolve) => setTimeout(resolve, 400));
      }
    }
    return results;
  });
  await context.close();
  return openings;
}

/**
 * The first opening of one screen, with the CPU slowed: the time from the address change until the
 * switch has ended and the next frame is painted, and the bytes and scripts it loaded.
 */
async function firstOpening(page, screen) {
  return page.evaluate(async (hash) => {
    const before = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    const changed = new Promise((resolve) => document.addEventListener('pagechange', resolve, { once: true }));
    const start = performance.now();
    window.location.hash = hash;
    await changed;
    await new Promise((resolve) => requestAnimationFrame(() => scheduler.postTask(resolve, { priority: 'user-blocking' })));
    const time = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const added = performance.getEntriesByType('resource').filter((entry) => !before.has(entry.name));
    return {
      time,
      landed: window.location.hash,
      // The body as served (the bench's server does not compress): a page under a service worker reports no transfer size.
      bytes: added.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      scripts: added.map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')),
    };
  }, screen);
}

/** Opens a demo member's bank session through the bank log-in and its keypad, then the insurance session, and goes home. */
async function openSessions(page) {
  const active = (selector) => `.page-active ${selector}`;
  await page.evaluate(() => (window.location.hash = '#banqueConnexion'));
  await page.locator(active('#banque-connexion-form')).waitFor({ state: 'visible' });
  await page.locator(active('#banque-identifiant')).fill('10000001');
  await page.locator(active('#banque-mot-de-passe')).tap();
  for (const digit of '246810') await page.locator(active(`.banque-clavier-key[data-digit="${digit}"]`)).tap();
  await page.locator(active('#banque-connecter')).tap();
  await page.locator(active('.synthese-content')).waitFor({ state: 'visible' });
  const logged = await page.evaluate(async () => {
    const result = await window.MyApp.assuranceHelper.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    window.MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
    return result.success;
  });
  if (!logged) throw new Error('the demo insurance session did not open');
  await page.evaluate(switchPages, { count: 1, screens: ['#home'] });
}

/**
 * The demo back ends' answers to the page's requests for hosts other than the bench's own server,
 * given from this process through the browser's request routing (the page itself runs no worker),
 * and what became of them.
 */
async function routeDemoBackends(context, base, answerRoute) {
  const outcomes = { answered: 0, failed: 0, unanswered: new Set(), broken: [] };
  await context.route(
    (url) => url.origin !== base,
    (route) =>
      answerRoute(route).then(
        (outcome) => {
          if (outcome === 'unanswered') outcomes.unanswered.add(`${route.request().method()} ${route.request().url().split('?')[0]}`);
          else outcomes[outcome] += 1;
        },
        // A request still on its way when the context closes can no longer be answered.
        (error) => outcomes.broken.push(error.message.split('\n')[0]),
      ),
  );
  return outcomes;
}

/**
 * Page switches: the first opening of one screen of each area (those that need no log-in first,
 * then, with `members`, through a demo member's sessions, the member areas: the demo build, whose
 * back ends, `answerRoute`, answer them from this process), then the traced switches round them
 * all, and with BENCH_PROFILE the same switches again under a sampling profile.
 */
/**
 * A page of the app ready for its switches: loaded, each screen opened once (the first openings,
 * CPU slowed), with the demo sessions when `members`; its heap and nodes once loaded and after.
 */
async function switchingPage(browser, base, { members, answerRoute }) {
  const context = await newContext(browser, { reducedMotion: 'reduce', ...(answerRoute ? { serviceWorkers: 'block' } : {}) });
  const backends = answerRoute ? await routeDemoBackends(context, base, answerRoute) : undefined;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/#home`);
  await waitFor(page, 'drawn');
  await page.waitForFunction(() => window.MyApp.codificationsHelper !== undefined && !document.querySelector('.page-transitioning'));
  const cold = await heapAndNodes(cdp);
  const openings = [];
  const openEach = async (screens) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (const screen of screens) openings.push([screen, await firstOpening(page, screen)]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  };
  await openEach(openScreens);
  if (members) await openSessions(page);
  await openEach(members ? [...memberScreens, '#home'] : ['#home']);
  return { context, page, cdp, backends, openings, cold, warm: await heapAndNodes(cdp) };
}

async function pageSwitches(browser, base, { round, members, answerRoute }) {
  const { context, page, cdp, backends, openings, cold, warm } = await switchingPage(browser, base, { members, answerRoute });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await browser.startTracing(page, { categories: traceCategories });
  await page.evaluate(switchPages, { count: switches, screens: round });
  const trace = await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frameId = (await cdp.send('Page.getFrameTree')).frameTree.frame.id;
  const shown = await page.evaluate(() => window.location.hash);
  const after = await heapAndNodes(cdp);
  const counted = await views(cdp);
  const profiled = profiling
    ? await profileSwitches({ browser, page, cdp, cpuSlowdown, run: () => page.evaluate(switchPages, { count: switches, screens: round }) })
    : undefined;
  await context.close();

  // The page's own frame, for the style and layout that script forces in it (no navigation in this trace names it).
  const thread = { ...mainThread(trace.toString(), 'bench:switch', base), frame: frameId };
  const perSwitch = switchWindows(thread, 'bench:switch').map(([start, end], i) => ({
    screen: round[i % round.length],
    script: scriptTime(thread.events, start, end),
    forced: forcedLayout(thread, base, start, end),
  }));
  return { round, cold, warm, after, views: counted, perSwitch, openings, shown, backends, profiled };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const quantile = (values, q) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

// Source maps (not named in the files) give the profile its source modules and functions' names.
const sourcemap = profiling ? 'hidden' : false;
// The demo build first, with its own settings, for the member screens of the page switches: its
// back ends answer from outside the page (the build setting below), in this process, bundled for
// Node with the demo build's settings, so that their request handling does not count in its script.
process.env.VITE_DEMO_BACKENDS = 'outside';
await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: demoDir, emptyOutDir: true, sourcemap } });
if (against) await build({ root: against, mode: 'demo', logLevel: 'warn', build: { outDir: againstDemoDir, emptyOutDir: true } });
delete process.env.VITE_DEMO_BACKENDS;
await build({ root, configFile: false, mode: 'demo', publicDir: false, logLevel: 'warn', build: { ssr: join(root, 'demo', 'outside.ts'), outDir: backendsDir, emptyOutDir: true } });
const { answerRoute } = await import(pathToFileURL(join(backendsDir, 'outside.js')).href);
Object.assign(process.env, benchSettings);
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap } });
if (against) await build({ root: against, mode: 'production', logLevel: 'warn', build: { outDir: againstDir, emptyOutDir: true } });
mkdirSync(traceDir ?? reportDir, { recursive: true });
const server = await serve(outDir);
const base = `http://127.0.0.1:${server.address().port}`;
const demoServer = await serve(demoDir);
const demoBase = `http://127.0.0.1:${demoServer.address().port}`;
const againstServers = against ? [await serve(againstDir), await serve(againstDemoDir)] : [];
const [againstBase, againstDemoBase] = againstServers.map((other) => `http://127.0.0.1:${other.address().port}`);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // No back end answers here: the hosts of the environment files (.example) resolve to nothing, so
  // the gateway calls fail at once, as without network, and the home page draws from that answer.
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--host-resolver-rules=MAP *.example ~NOTFOUND'],
});
/**
 * The whole run: start-up against the floor, the first openings of the frame's parts, and both
 * builds' page switches against the floor's.
 */
async function fullRun(tap) {
  const shot = await sideBySide(browser, base);
  // Per round: for the app, a timed load to the home drawn, a timed load to the tapped screen, and a
  // traced load (tracing slows the page down, so its times are not the timed ones); for the floor,
  // the same, the home drawn without script (floor.html) and the tap with its handler (floor-tap.html).
  const loads = [
    ['app', 'drawn', '/', {}],
    ['app', 'usable', '/', { tap }],
    ['app', 'traced', '/', { tap, trace: true }],
    ['floor', 'drawn', '/floor.html', {}],
    ['floor', 'usable', '/floor-tap.html', { tap }],
    ['floor', 'traced', '/floor-tap.html', { tap, trace: true }],
    ['floor', 'tracedDrawn', '/floor.html', { trace: true }],
  ];
  const runs = { app: { drawn: [], usable: [], traced: [] }, floor: { drawn: [], usable: [], traced: [], tracedDrawn: [] } };
  for (let round = 0; round < rounds; round++) {
    // Interleaved, in an order that turns each round, so that a busy spell of the machine does not fall on one kind of load.
    for (let i = 0; i < loads.length; i++) {
      const [name, kind, path, options] = loads[(i + round) % loads.length];
      const keep = traceDir && options.trace ? join(traceDir, `${name}-${kind}-${round + 1}.json`) : undefined;
      // A load that hangs (the machine is shared) is said and taken again, up to three times.
      const load = (tries) =>
        measure(browser, base, path, { ...options, keep }).catch((error) => {
          console.log(`${name} ${kind}, round ${round + 1}: ${error.message.split('\n')[0]}${tries > 1 ? '; loaded again' : ''}`);
          if (tries <= 1) throw error;
          return load(tries - 1);
        });
      runs[name][kind].push(await load(3));
    }
  }
  const all = Object.values(runs).flatMap((kinds) => Object.values(kinds).flat());
  const violations = [...new Set(all.flatMap((run) => run.violations))];
  const startupScripts = [...new Set(runs.app.drawn.flatMap((run) => run.scripts))];
  const gzipped = startupScripts.map((path) => [path, gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length]);
  const ms = (values) => `${median(values).toFixed(0).padStart(6)} ms`;
  const row = (label, name, kind) => {
    const timed = runs[name][kind];
    const traced = (kind === 'drawn' && runs[name].tracedDrawn ? runs[name].tracedDrawn : runs[name].traced).map((run) => run[kind]);
    const figure = (key) => ms(traced.map((run) => run[key]));
    return `${label.padEnd(12)} ${ms(timed.map((run) => run.time))} ${figure('script')} ${figure('layout')} ${figure('forced')} ${figure('paint')} ${(median(timed.map((run) => run.bytes)) / 1024).toFixed(1).padStart(8)} KB`;
  };
  const ratio = (kind) => {
    const app = runs.app[kind].map((run) => run.time);
    const floor = runs.floor[kind].map((run) => run.time);
    const perRound = app.map((time, i) => time / floor[i]);
    return `${median(perRound).toFixed(2)} (rounds ${Math.min(...perRound).toFixed(2)}–${Math.max(...perRound).toFixed(2)}; ratio of the medians ${(median(app) / median(floor)).toFixed(2)})`;
  };
  console.log(`\nFloor and app side by side: ${shot.path} (${(100 * shot.differing).toFixed(2)} % of the pixels differ)`);
  if (violations.length > 0) console.log(`Refused by the page policy: ${violations.join(', ')}`);
  console.log(`\nStart-up, medians of ${rounds} interleaved cold rounds (CPU slowed ${cpuSlowdown}×, ${viewport.width}×${viewport.height})`);
  console.log('                  time     script  style+layout of which forced  paint    bytes before');
  console.log(row('app drawn', 'app', 'drawn'));
  console.log(row('floor drawn', 'floor', 'drawn') + '  (no script)');
  console.log(row('app usable', 'app', 'usable'));
  console.log(row('floor+tap', 'floor', 'usable'));
  console.log(`(script, style, layout and paint on the main thread from ${rounds} traced loads each, from the start of the page; script includes microtasks, not the layout it forces${traceDir ? `; traces in ${traceDir}` : ''})`);
  console.log(`home drawn, app/floor (median of the rounds' ratios): ${ratio('drawn')}`);
  console.log(`usable, a tap on "${tapped.entry}" until "${tap.title}" shows, app/floor+tap: ${ratio('usable')}`);
  // Both pages slide for the same time: the title, which shows as the slide starts, gives the same comparison without it.
  const titledApp = runs.app.usable.map((run) => run.titled);
  const titledFloor = runs.floor.usable.map((run) => run.titled);
  const titledRatios = titledApp.map((time, i) => time / titledFloor[i]);
  console.log(`  (the title in the header, the page starting to slide in: app ${ms(titledApp).trim()}, floor+tap ${ms(titledFloor).trim()}, app/floor+tap ${median(titledRatios).toFixed(2)})`);
  console.log('\nStart-up script (every script loaded before the home is drawn), gzipped:');
  for (const [path, size] of gzipped) console.log(`  ${path}  ${(size / 1024).toFixed(1)} KB`);
  console.log(`  total  ${(gzipped.reduce((sum, [, size]) => sum + size, 0) / 1024).toFixed(1)} KB`);

  console.log(`\nOpenings of the parts drawn on first use (CPU slowed ${cpuSlowdown}×): the call, and the call with the work of the frame that shows it`);
  for (const { name, opening, call, frame } of await firstOpenings(browser, base)) {
    console.log(`  ${name.padEnd(18)} ${opening.padEnd(7)} ${call.toFixed(1).padStart(5)} ms  ${frame.toFixed(1).padStart(5)} ms`);
  }

  const line = ({ heap, nodes, listeners }) => `heap ${(heap / 1048576).toFixed(2)} MB, ${nodes} nodes, ${listeners} listeners`;
  const builds = [
    ['the production build, no back end', base, outDir, { round: [...openScreens, '#home'], members: false }],
    [
      "the demo build, with a demo member's insurance and bank sessions (its back ends answer from this process through the browser's request routing, outside the page's script; its page hits are kept in memory, not sent)",
      demoBase,
      demoDir,
      { round: switchRound, members: true, answerRoute },
    ],
  ];
  // The floor's switches before and after the app's: the machine's speed moves between spells.
  const floorBefore = await floorSwitches(browser, base);
  const switchRuns = [];
  for (const [, at, , options] of builds) switchRuns.push(await pageSwitches(browser, at, options));
  const floorAfter = await floorSwitches(browser, base);
  const floorSwitch = (floorBefore + floorAfter) / 2;
  console.log(
    `\n${switches} page switches of the floor, between the home and "${tap.title}" as the app draws them, swapped by a handler of a few lines at each hash change (no app script; CPU slowed ${cpuSlowdown}×, traced):`,
  );
  console.log(`  script per switch: median ${floorBefore.toFixed(1)} ms before the app's switches, ${floorAfter.toFixed(1)} ms after (the same work: how fast the machine is during this run)`);
  for (const [i, [label, at, folder, options]] of builds.entries()) {
    const run = switchRuns[i];
    const scripts = run.perSwitch.map((entry) => entry.script);
    console.log(`\n${switches} page switches in ${label}, round ${run.round.join(' ')} (CPU slowed ${cpuSlowdown}×, traced; ended on ${run.shown})`);
    console.log(
      `  script per switch: median ${median(scripts).toFixed(1)} ms (${(median(scripts) / floorSwitch).toFixed(2)} times the floor's), 90th percentile ${quantile(scripts, 0.9).toFixed(1)} ms, most ${Math.max(...scripts).toFixed(1)} ms`,
    );
    const forced = run.perSwitch.map((entry) => entry.forced);
    console.log(`  style and layout forced by script per switch: median ${median(forced).toFixed(1)} ms, 90th percentile ${quantile(forced, 0.9).toFixed(1)} ms`);
    for (const screen of run.round) {
      const own = run.perSwitch.filter((entry) => entry.screen === screen).map((entry) => entry.script);
      console.log(`    to ${screen.padEnd(28)} median ${median(own).toFixed(1).padStart(5)} ms, most ${Math.max(...own).toFixed(1).padStart(5)} ms`);
    }
    const gz = (path) => gzipSync(readFileSync(join(folder, path)), { level: 9 }).length / 1024;
    console.log(`  first opening of each area's screen (CPU slowed ${cpuSlowdown}×; time until the switch has ended and been painted, bytes loaded, scripts gzipped):`);
    for (const [screen, { time, bytes, scripts: loadedScripts, landed }] of run.openings) {
      const total = loadedScripts.reduce((sum, path) => sum + gz(path), 0);
      console.log(
        `    ${(landed === screen ? screen : `${screen} (shows ${landed})`).padEnd(28)} ${time.toFixed(0).padStart(5)} ms ${(bytes / 1024).toFixed(1).padStart(7)} KB  scripts ${total.toFixed(1).padStart(5)} KB gz  ${loadedScripts.map((path) => `${path.replace('/assets/', '')} ${gz(path).toFixed(1)}`).join(', ')}`,
      );
    }
    console.log(`  start:              ${line(run.cold)}`);
    console.log(`  after one round:    ${line(run.warm)}`);
    console.log(`  after ${String(switches).padEnd(4)} more:    ${line(run.after)}`);
    console.log(`  views alive ${run.views.live}, detached ${run.views.detached}`);
    if (run.backends) {
      const { answered, failed, unanswered, broken } = run.backends;
      console.log(`  demo back ends, from this process: ${answered} requests answered, ${failed} failed as without network, ${unanswered.size} addresses left to the network${unanswered.size ? ` (${[...unanswered].slice(0, 5).join(', ')})` : ''}`);
      if (broken.length > 0) console.log(`    ${broken.length} requests not answered before the page closed (${broken[0]})`);
    }
    if (run.profiled) {
      const times = selfTimes(run.profiled.profile, run.profiled.starts, run.round, framePlace(at, folder, root));
      // Of the demo build, the member screens: the others are the production build's too.
      const slowest = (options.members ? memberScreens : run.round)
        .map((screen) => [screen, median(run.perSwitch.filter((entry) => entry.screen === screen).map((entry) => entry.script))])
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3);
      const title = `the three slowest ${options.members ? 'member screens' : 'screens'} by the traced switches`;
      for (const line of profileReport(times, { title, slowest, detailed })) console.log(line);
    }
  }
}

/**
 * One switch, in the page: the user timing mark `name` as it starts, then the address of the
 * screen, until the page framework's "pagechange" and one task after it.
 */
async function oneSwitch({ screen, name }) {
  const changed = new Promise((resolve) => document.addEventListener('pagechange', resolve, { once: true }));
  performance.mark(name);
  window.location.hash = screen;
  await changed;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * With BENCH_AGAINST: for each build, a page of the other checkout's build and one of this
 * checkout's, side by side in one browser, each ready as for the page switches; then, traced and
 * the CPU slowed in both, one switch of the one and then the same switch of the other, round the
 * same screens, the first to go changing at each round. A switch's script is counted from its
 * mark to its page's next mark, as in the other runs; both pages' figures come from the same
 * minutes of the machine. Then the floor's switch, before and after.
 */
async function alternateSwitches(tap) {
  const sides = [
    { name: `the code of ${against}`, mark: 'bench:switch:A', production: againstBase, demo: againstDemoBase },
    { name: 'this code', mark: 'bench:switch:B', production: base, demo: demoBase },
  ];
  const kinds = [
    ['production', 'production build, no back end', { round: [...openScreens, '#home'], members: false }],
    ['demo', "demo build, with a demo member's sessions", { round: switchRound, members: true, answerRoute }],
  ];
  const floors = [await floorSwitches(browser, base)];
  const results = [];
  for (const [kind, label, options] of kinds) {
    const pages = [];
    for (const side of sides) pages.push(await switchingPage(browser, side[kind], options));
    for (const { cdp } of pages) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(pages[0].page, { categories: traceCategories });
    for (let i = 0; i < switches; i++) {
      const screen = options.round[i % options.round.length];
      const order = Math.floor(i / options.round.length) % 2 === 0 ? [0, 1] : [1, 0];
      for (const at of order) await pages[at].page.evaluate(oneSwitch, { screen, name: sides[at].mark });
    }
    for (const [at, { page }] of pages.entries()) await page.evaluate((name) => performance.mark(name), sides[at].mark);
    const trace = (await browser.stopTracing()).toString();
    for (const { context } of pages) await context.close();
    const perSide = sides.map((side) => {
      const thread = mainThread(trace, side.mark, side[kind]);
      return switchWindows(thread, side.mark).map(([start, end], i) => ({ screen: options.round[i % options.round.length], script: scriptTime(thread.events, start, end) }));
    });
    results.push([label, options.round, perSide]);
    floors.push(await floorSwitches(browser, base));
  }
  console.log(`\n${switches} page switches of each side, interleaved switch by switch (CPU slowed ${cpuSlowdown}×, traced); [A] ${sides[0].name}, [B] ${sides[1].name}`);
  console.log(`  the floor's switch (between "${tap.title}" and the home, no app script), before, between and after the builds: ${floors.map((time) => time.toFixed(1)).join(', ')} ms`);
  for (const [label, round, perSide] of results) {
    console.log(`  ${label}: median script per switch, A, B, B/A`);
    for (const screen of [undefined, ...round]) {
      const [a, b] = perSide.map((perSwitch) => median(perSwitch.filter((entry) => screen === undefined || entry.screen === screen).map((entry) => entry.script)));
      console.log(`    ${(screen ?? 'every switch').padEnd(28)} ${a.toFixed(1).padStart(5)} ms ${b.toFixed(1).padStart(5)} ms  ${(b / a).toFixed(2)}`);
    }
  }
}

try {
  const tap = { entry: tapped.entry, title: await makeFloor(browser, base) };
  if (against) await alternateSwitches(tap);
  else await fullRun(tap);
} finally {
  await browser.close();
  server.close();
  demoServer.close();
  for (const other of againstServers) other.close();
}
