// The page switches' sampling profile (BENCH_PROFILE=1 npm run bench): where a switch's script
// time goes, by function, by built file and by source module, and for the slowest screens.
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

/** The profile's sampling interval, in microseconds. */
export const sampleInterval = 200;

/**
 * Runs the switches under a CDP sampling profile, the CPU slowed, traced only for the switches'
 * user timing marks (the profile's samples and the trace's marks share one clock): the profile
 * and the start time of each switch, the last mark ending the last switch.
 */
export async function profileSwitches({ browser, page, cdp, cpuSlowdown, run }) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: sampleInterval });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await browser.startTracing(page, { categories: ['blink.user_timing'] });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = await cdp.send('Profiler.stop');
  const trace = await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Profiler.disable');
  const marks = JSON.parse(trace.toString()).traceEvents.filter((event) => event.name === 'bench:switch' && event.cat.includes('user_timing'));
  return { profile, starts: marks.map((event) => event.ts).sort((a, b) => a - b) };
}

/** A built file's name without the folder and the hash the bundler adds (`assets/home-Ab3_x-9Z.js` is `home.js`). */
export const withoutHash = (path) => path.replace(/^\/?(assets\/)?/, '').replace(/-[\w-]{8}(\.js)$/, '$1');

/**
 * Where a profile's frame comes from: its function, the built file (without its hash) and, through
 * the build's source maps (`name.js.map` beside each file), the source module and line with the
 * function's own name. The profiler's own entries ("(garbage collector)") are their own file, the
 * browser's functions (a DOM call, `sendBeacon`) are "(browser API)", and script of no file (what
 * the benchmark runs in the page) is "(benchmark)".
 */
export function framePlace(base, folder, root) {
  const maps = new Map();
  const mapOf = (path) => {
    if (!maps.has(path)) {
      const file = join(folder, `${path}.map`);
      maps.set(path, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return maps.get(path);
  };
  return ({ functionName, url, lineNumber, columnNumber, scriptId }) => {
    if (!url.startsWith(`${base}/`)) {
      const kind = url !== '' ? url : functionName.startsWith('(') ? functionName : scriptId === '0' ? '(browser API)' : '(benchmark)';
      return { name: functionName || '(anonymous)', file: kind, module: kind };
    }
    const path = new URL(url).pathname;
    const file = withoutHash(path);
    const entry = mapOf(path)?.findEntry(lineNumber, columnNumber) ?? {};
    const source = entry.originalSource ? relative(root, resolve(dirname(join(folder, path)), entry.originalSource)) : undefined;
    return {
      name: entry.name ?? (functionName || '(anonymous)'),
      file,
      module: source === undefined ? `${file}:${lineNumber + 1}` : `${source}:${entry.originalLine + 1}`,
    };
  };
}

const add = (totals, key, value) => totals.set(key, (totals.get(key) ?? 0) + value);

/**
 * The profiler's entries that are not script: the browser's idle time, and "(program)", its own
 * work outside script and, with the CPU slowed, the pauses that slow it.
 */
const notScript = new Set(['(idle)', '(program)']);

/**
 * The self time of a profile's samples, each sample counted in the switch during which it was
 * taken (from one switch's start to the next; before the first start or from the last on, in
 * none), and lasting until the next sample. Gives the microseconds by function (function and
 * source module and line), by built file and by source module (without the line), and by function
 * for each screen, with the number of switches to it; the time outside script apart (`program`).
 * A browser function's entry names its caller.
 */
export function selfTimes(profile, starts, round, place) {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const parents = new Map(profile.nodes.flatMap((node) => (node.children ?? []).map((child) => [child, node.id])));
  const places = new Map();
  // A browser function is named with the function that called it.
  const placeOf = (id) => {
    if (!places.has(id)) {
      const own = place(frames.get(id));
      const caller = own.file === '(browser API)' && parents.has(id) ? placeOf(parents.get(id)) : undefined;
      places.set(id, { ...own, where: caller ? `${own.module} from ${caller.name} ${caller.module}` : own.module });
    }
    return places.get(id);
  };
  let program = 0;
  const functions = new Map();
  const files = new Map();
  const modules = new Map();
  const screens = new Map(round.map((screen) => [screen, { visits: 0, functions: new Map(), inclusive: new Map() }]));
  starts.slice(0, -1).forEach((_, i) => (screens.get(round[i % round.length]).visits += 1));
  let time = profile.startTime;
  let next = 0;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i];
    while (next < starts.length && starts[next] <= time) next += 1;
    const { functionName } = frames.get(id);
    if (next === 0 || next === starts.length || functionName === '(idle)') return;
    const duration = profile.timeDeltas[i + 1] ?? 0;
    if (notScript.has(functionName)) {
      program += duration;
      return;
    }
    const { name, file, module, where } = placeOf(id);
    const key = `${name}\t${where}`;
    add(functions, key, duration);
    add(files, file, duration);
    add(modules, module.replace(/:\d+$/, ''), duration);
    const screen = screens.get(round[(next - 1) % round.length]);
    add(screen.functions, key, duration);
    // Inclusive: each function on the sample's stack, once however often it recurs.
    const seen = new Set();
    for (let at = id; at !== undefined && frames.get(at).functionName !== '(root)'; at = parents.get(at)) {
      const { name: outer, module: place } = placeOf(at);
      const outerKey = `${outer}\t${place}`;
      if (seen.has(outerKey)) continue;
      seen.add(outerKey);
      add(screen.inclusive, outerKey, duration);
    }
  });
  return { functions, files, modules, screens, program, switches: starts.length - 1 };
}

/** The largest entries of a table of microseconds, as lines of milliseconds per `per`. */
export function topLines(totals, count, per, indent) {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, micros]) => {
      const [name, where] = key.split('\t');
      return `${indent}${(micros / 1000 / per).toFixed(2).padStart(6)} ms  ${where === undefined ? name : `${name.padEnd(34)} ${where}`}`;
    });
}

/**
 * The profile's report lines: the sampled script per switch, the 20 functions of most self time,
 * the self time by built file and by source module, and under `title` the first functions of the
 * screens given (`slowest`: the slowest by the traced switches, with their traced medians), per
 * visit; then, for each screen of `detailed`, its functions by inclusive time.
 */
export function profileReport({ functions, files, modules, screens, program, switches }, { title, slowest, detailed = [] }) {
  const total = [...files.values()].reduce((sum, micros) => sum + micros, 0);
  return [
    `  sampling profile of a second run of the same ${switches} switches (a sample every ${sampleInterval} µs): script ${(total / 1000 / switches).toFixed(1)} ms per switch; "(program)", the browser's work outside script with the CPU's slowing pauses, ${(program / 1000 / switches).toFixed(1)} ms, left out below`,
    '    the 20 functions of most self time, per switch:',
    ...topLines(functions, 20, switches, '      '),
    '    self time by built file, per switch:',
    ...topLines(files, files.size, switches, '      '),
    '    self time by source module, per switch (the first 20):',
    ...topLines(modules, 20, switches, '      '),
    `    ${title}, per visit (their first 10 functions):`,
    ...slowest.flatMap(([screen, median]) => {
      const { visits, functions: own } = screens.get(screen);
      const sampled = [...own.values()].reduce((sum, micros) => sum + micros, 0);
      return [`      to ${screen} (traced median ${median.toFixed(1)} ms; sampled ${(sampled / 1000 / visits).toFixed(1)} ms a visit, ${visits} visits)`, ...topLines(own, 10, visits, '        ')];
    }),
    ...detailed
      .filter((screen) => screens.has(screen))
      .flatMap((screen) => {
        const { visits, inclusive } = screens.get(screen);
        return [`    to ${screen}, the 40 functions of most inclusive time (with what they call), per visit:`, ...topLines(inclusive, 40, visits, '      ')];
      }),
  ];
}
