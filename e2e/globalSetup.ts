import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { contentSecurityPolicy, productionOrigins } from '../build/contentSecurityPolicy';
import { appRoot } from '../vite.config';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Builds the demo app once and serves it for every browser test. Its start page must carry the
 * production page policy (with the demo's service worker allowed), so that what the policy
 * refuses in production is refused in the tests too, and its character set must come first. The build goes to a folder of its own, so
 * that two runs side by side (or a demo build meanwhile) never serve each other's files.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'kolva-e2e-'));
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const startPage = readFileSync(join(outDir, 'index.html'), 'utf8');
  const charset = /<meta charset="utf-8"/i.exec(startPage);
  if (!charset || charset.index > 100 || startPage.indexOf('<meta') < charset.index) throw new Error('the start page does not declare its character set first');
  const served = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(startPage)?.[1];
  const expected = contentSecurityPolicy(productionOrigins(appRoot), { demo: true, devServer: false });
  if (served?.replaceAll('&#39;', "'") !== expected) throw new Error(`the demo build's page policy is not the production one: ${served ?? 'none'}`);
  const server = await preview({ mode: 'demo', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the preview server gave no address');
  project.provide('baseUrl', address);
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
