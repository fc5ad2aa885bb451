/*
 * Checks the settings gate of a production build at two levels. The first tests call
 * `settingProblems` directly: a complete valid set is the base, each refusal changes one setting
 * of it, and the exact list of lines is compared. The last test runs the real Vite build as a
 * child process with the demo settings in its environment, and reads the exit status and the
 * combined output to see that the plugin stopped it.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoSettings, settingFormats, settingProblems } from './buildSettings';

const root = join(import.meta.dirname, '..');
/**
 * Read once and used twice: as the values to refuse in the direct calls, and as the environment of
 * the build started below.
 */
const demo = demoSettings(root);

/** Settings of the documented forms, none of them a demo value. */
const production = {
  VITE_CLE_STOCKAGE: 'p4k2m9x7q1w8e3r6t5y',
  VITE_CLE_ECONSTAT: '0123456789abcdef0123456789abcdef',
  VITE_CLE_GEOCODAGE: 'A'.repeat(20) + '-_' + 'b'.repeat(17),
  VITE_CLE_API_BANQUE: 'Z'.repeat(15) + '9'.repeat(15),
  VITE_CLE_API_LUSOR: 'q'.repeat(64) + 'Q7'.repeat(32),
};

describe('settingProblems', () => {
  it('accepts settings of the documented forms', () => {
    expect(settingProblems(production, demo)).toEqual([]);
    expect(settingProblems({ ...production, VITE_DEMO: 'false' }, demo)).toEqual([]);
  });

  it('knows a form for every setting that .env.example documents', () => {
    // Only names at the start of a line count, so a line beginning with `#` is ignored. The
    // comparison is ordered: `settingFormats` must list its keys in the order of the file.
    const documented = [...readFileSync(join(root, '.env.example'), 'utf8').matchAll(/^([A-Z_0-9]+)=/gm)].map((match) => match[1]);
    expect(Object.keys(settingFormats)).toEqual(documented);
  });

  // Each row overrides one valid setting and expects exactly one line, because the checks for a
  // setting stop at the first that fails: missing (an empty string counts), then demo value, then
  // form. The geocoding row has 19 + 1 + 19 = 39 characters, so its length is right and only the
  // space breaks the form.
  it.each([
    ['demo mode', { VITE_DEMO: 'true' }, 'VITE_DEMO: demo mode is for the demo build only (npm run build:demo)'],
    ['a missing setting', { VITE_CLE_ECONSTAT: '' }, 'VITE_CLE_ECONSTAT: missing'],
    ['a demo value', { VITE_CLE_STOCKAGE: demo.VITE_CLE_STOCKAGE }, 'VITE_CLE_STOCKAGE: holds a value of the demo settings (.env.demo)'],
    ['a demo value under another name', { VITE_CLE_API_BANQUE: demo.VITE_CLE_STOCKAGE }, 'VITE_CLE_API_BANQUE: holds a value of the demo settings (.env.demo)'],
    ['upper case in the passphrase', { VITE_CLE_STOCKAGE: 'P4k2m9x7q1w8e3r6t5y' }, 'VITE_CLE_STOCKAGE: must be 19 lower-case letters and digits'],
    ['a short key', { VITE_CLE_ECONSTAT: '0123456789abcdef' }, 'VITE_CLE_ECONSTAT: must be 32 lower-case hexadecimal characters'],
    ['a space in the geocoding key', { VITE_CLE_GEOCODAGE: 'A'.repeat(19) + ' ' + 'b'.repeat(19) }, 'VITE_CLE_GEOCODAGE: must be 39 characters'],
    ['a sign in the bank key', { VITE_CLE_API_BANQUE: 'Z'.repeat(29) + '-' }, 'VITE_CLE_API_BANQUE: must be 30 letters and digits'],
    ['a long partner key', { VITE_CLE_API_LUSOR: 'q'.repeat(129) }, 'VITE_CLE_API_LUSOR: must be 128 letters and digits'],
  ])('refuses %s, naming the setting without its value', (_name, change, line) => {
    expect(settingProblems({ ...production, ...change }, demo)).toEqual([line]);
  });
});

describe('a production build', () => {
  it('stops with a short message and no stack trace when given the demo settings', () => {
    // The order matters: the demo values are spread after the inherited environment and so replace
    // settings of the same name.
    const env = { ...process.env, ...demo, NODE_ENV: 'production' };
    let output = '';
    let status = 0;
    try {
      // `execFileSync` throws when the exit status is not 0, so the checks below read what the
      // catch block saved; a build that succeeds leaves status 0 and fails them. The silent log
      // level does not hide the message, which the plugin writes straight to stderr.
      execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', 'reports/refused-build', '--logLevel', 'silent'], {
        cwd: root,
        env,
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (caught) {
      const failed = caught as { status: number; stdout: string; stderr: string };
      status = failed.status;
      output = failed.stdout + failed.stderr;
    }
    expect(status).toBe(1);
    expect(output).toContain('Build settings not fit for a production build (see .env.example):');
    expect(output).toContain('VITE_DEMO: demo mode is for the demo build only');
    expect(output).toContain('VITE_CLE_STOCKAGE: holds a value of the demo settings (.env.demo)');
    // A stack frame is an indented line starting with `at `; the problem lines are indented too,
    // but start with a setting's name.
    expect(output).not.toMatch(/\n\s+at /);
    expect(output).not.toContain(demo.VITE_CLE_STOCKAGE);
  });
});
