import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv, type Plugin } from 'vite';

/** The build settings and the form each must have (as .env.example documents them). */
export const settingFormats = {
  VITE_CLE_STOCKAGE: { pattern: /^[a-z0-9]{19}$/, form: '19 lower-case letters and digits' },
  VITE_CLE_ECONSTAT: { pattern: /^[0-9a-f]{32}$/, form: '32 lower-case hexadecimal characters' },
  VITE_CLE_GEOCODAGE: { pattern: /^\S{39}$/, form: '39 characters' },
  VITE_CLE_API_BANQUE: { pattern: /^[A-Za-z0-9]{30}$/, form: '30 letters and digits' },
  VITE_CLE_API_LUSOR: { pattern: /^[A-Za-z0-9]{128}$/, form: '128 letters and digits' },
} as const;

export type SettingName = keyof typeof settingFormats;

/** The committed demo settings (.env.demo), which no production build may carry. */
export function demoSettings(root: string): Record<string, string> {
  return parseEnv(readFileSync(join(root, '.env.demo'), 'utf8')) as Record<string, string>;
}

/**
 * What is wrong with the settings of a production build, one short line each (an empty list when
 * nothing is): demo mode switched on, a setting missing, holding a value of the demo settings, or
 * not of its documented form. Values are never repeated in the lines.
 */
export function settingProblems(env: Record<string, string | undefined>, demo: Record<string, string>): string[] {
  const problems: string[] = [];
  const demoValues = new Set(Object.entries(demo).filter(([name]) => name !== 'VITE_DEMO').map(([, value]) => value));
  if (env.VITE_DEMO && env.VITE_DEMO !== 'false') problems.push('VITE_DEMO: demo mode is for the demo build only (npm run build:demo)');
  for (const [name, { pattern, form }] of Object.entries(settingFormats)) {
    const value = env[name];
    if (!value) problems.push(`${name}: missing`);
    else if (demoValues.has(value)) problems.push(`${name}: holds a value of the demo settings (.env.demo)`);
    else if (!pattern.test(value)) problems.push(`${name}: must be ${form}`);
  }
  return problems;
}

/**
 * Stops a build of any mode but demo whose settings are not fit for production, with a short
 * message and no stack trace. Settings come from the environment or from .env.[mode] files.
 */
export function productionSettings(mode: string, root = process.cwd()): Plugin {
  return {
    name: 'kolva-production-settings',
    apply: 'build',
    config() {
      if (mode === 'demo') return;
      const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
      const problems = settingProblems(env, demoSettings(root));
      if (problems.length === 0) return;
      process.stderr.write(
        `Build settings not fit for a ${mode} build (see .env.example):\n${problems.map((line) => `  ${line}\n`).join('')}`,
      );
      process.exit(1);
    },
  };
}
