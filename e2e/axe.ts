import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir, settle } from './support';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<AxeResults> };
  }
}

/** One line per failing element: rule, impact and where. */
function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${violation.help}`),
  );
}

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical violation; the
 * full result is left in e2e/artifacts/<name>.axe.json. The script is evaluated through the
 * browser's debugging channel, so the page's Content-Security-Policy does not stand in its way.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  // Colours are measured once fades have ended: a dialog still fading in reads as low contrast.
  await settle(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const results = await page.evaluate((tags) => {
    if (!window.axe) throw new Error('axe-core did not load');
    return window.axe.run(document, { resultTypes: ['violations'], runOnly: { type: 'tag', values: tags } });
  }, ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(join(artifactsDir, `${name}.axe.json`), JSON.stringify(results.violations, null, 2));
  const grave = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(describeViolations(grave), `accessibility of ${name}`).toEqual([]);
}
